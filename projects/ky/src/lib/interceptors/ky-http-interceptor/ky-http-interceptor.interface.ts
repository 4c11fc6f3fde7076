/** One message for the user, as a server puts it into its answers. */
export interface KyServerMessage {
  /** "success", "warning", "error" or "information"; other kinds show as information. */
  type?: string;
  /** Title or code of the message. */
  code?: string | number;
  /** Text of the toast; a record without one is ignored. */
  message?: string;
  /** Longer explanation, shown in the detail. */
  detailedMessage?: string;
  /** Address of a help page on the message. */
  helpUrl?: string;
  /** Further entries shown in the detail after the message itself. */
  details?: KyServerMessage[];
  /** Title of the entry in the detail, in place of its code and message. */
  detailTitle?: string;
}

/** One entry shown in the message detail. */
export interface KyServerMessageDetail {
  code?: string | number;
  message?: string;
  detailedMessage?: string;
  type?: string;
  detailTitle?: string;
}
