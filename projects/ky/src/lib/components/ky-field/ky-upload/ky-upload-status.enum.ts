/**
 * Transfer state of one file of the upload field. The numbers are stored in records that app code builds
 * itself (a camera photo starts as 3), so they never change.
 */
export enum KyUploadStatus {
  /** Sent with success. */
  Uploaded = 0,
  /** Being sent. */
  Uploading = 1,
  /** The transfer failed. */
  Error = 2,
  /** Not sent: new, or its transfer was stopped. */
  None = 3,
}
