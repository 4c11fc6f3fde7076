/** The form of the text that the date field hands its form. */
export enum KyDatepickerIsoFormat {
  /** The day alone: "yyyy-mm-dd". */
  Basic = 'basic',
  /** The day with a time and a zone offset: "yyyy-mm-ddThh:mm:ss-03:00". */
  Extended = 'extended',
}
