/** The four kinds of toast. */
export enum KyToasterType {
  Error = 0,
  Information = 1,
  Success = 2,
  Warning = 3,
}
