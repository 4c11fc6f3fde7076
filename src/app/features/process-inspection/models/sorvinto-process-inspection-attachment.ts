/** One attachment as it is posted to the ERP: the whole file as a data URL in base64. */
export interface SorvintoProcessInspectionAttachmentUpload {
  /** The id of the picked file; the saved sample lists the same uid among its attachments. */
  uid: string;
  originalFileName: string;
  /** Kilobytes: the byte count divided by 1000. */
  size: number;
  mimeType: string;
  /** "data:<type>;base64,<content>" */
  base64File: string;
}

/** One attachment of a sample, as the ERP lists it. */
export interface SorvintoProcessInspectionAttachmentEntry {
  /** The key of its download and delete. */
  recno: number;
  originalName: string;
  size: number;
  mimeType: string;
}

/** The attachments of a sample: a record with items, or a text when the sample has none. */
export type SorvintoProcessInspectionAttachmentList =
  { items: SorvintoProcessInspectionAttachmentEntry[] } | string;

/** Whether the ERP accepts attachments: the text "true" when it does. */
export interface SorvintoProcessInspectionCanReceiveFiles {
  canReceveFiles?: unknown;
}

/** How the post of one attachment ended. */
export interface SorvintoProcessInspectionAttachmentOutcome {
  attachment: SorvintoProcessInspectionAttachmentUpload;
  sent: boolean;
  error?: unknown;
}
