/** States of a progress bar. */
export enum KyProgressStatus {
  Default = 'default',
  Error = 'error',
  Success = 'success',
}
