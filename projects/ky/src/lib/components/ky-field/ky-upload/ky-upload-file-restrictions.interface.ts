/** Which files an upload field takes. Every member is optional. */
export interface KyUploadFileRestrictions {
  /**
   * Accepted extensions, each with its leading point (".pdf"), compared without regard to case. Absent: every
   * extension is accepted; an empty list: none is.
   */
  allowedExtensions?: string[];
  /** The most files a field that takes several holds (only when above 0). */
  maxFiles?: number;
  /** Largest accepted size in bytes, inclusive. */
  maxFileSize?: number;
  /** Smallest accepted size in bytes, inclusive. */
  minFileSize?: number;
}
