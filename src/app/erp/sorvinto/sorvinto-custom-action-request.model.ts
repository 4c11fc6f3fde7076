/** Where a scanned code (or a custom action) comes from on a Sorvinto form. */
export interface SorvintoFormSource {
  formCode?: string;
  /** The field, or the button, for which the code is read. */
  fieldCode?: string;
  appointmentType?: string;
  /** The scanned text, written by the barcode service. */
  barcodeData?: string;
}

/** The request of a Sorvinto barcode or custom action: the form's field values and their source. */
export interface SorvintoCustomActionRequest {
  body?: Record<string, unknown> & { formSource?: SorvintoFormSource };
}
