/** Smallest file size taken when the restrictions give none (or 0), in bytes. */
export const kyUploadMinFileSize = 0;

/** Largest file size taken when the restrictions give none (or 0), in bytes: 30 MB. */
export const kyUploadMaxFileSize = 31457280;

/** Height of the drop area when the field gives none, in pixels. */
export const KyUploadDragDropHeightDefault = 320;

/** The drop area is never lower than this, in pixels. */
export const KyUploadDragDropHeightMin = 160;

/** Milliseconds a drag may be away from the page before the drop overlay closes. */
export const kyUploadDragLeaveDelay = 30;
