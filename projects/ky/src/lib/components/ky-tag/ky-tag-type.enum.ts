/** Status types of a tag; each gives the tag its colours and icon. */
export enum KyTagType {
  /** Error, danger, critical notice. */
  Danger = 'danger',
  /** Information. */
  Info = 'info',
  /** Confirmation, success. */
  Success = 'success',
  /** Warning. */
  Warning = 'warning',
}
