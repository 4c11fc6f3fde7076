/** Labels that replace the kit's labels of a confirmation dialog. */
export interface KyDialogConfirmLiterals {
  /** Label of the confirm button. */
  confirm?: string;
  /** Label of the cancel button; an empty text leaves the dialog without it. */
  cancel?: string;
}

/** Label that replaces the kit's label of an alert dialog. */
export interface KyDialogAlertLiterals {
  /** Label of the single button. */
  ok?: string;
}

/** What `confirm` asks. */
export interface KyDialogConfirmOptions {
  title: string;
  /** The question; bold text and line breaks (HTML) are shown, anything unsafe is removed. */
  message: string;
  /** Runs when the confirm button is pressed. */
  confirm?: () => void;
  /** Runs when the cancel button is pressed. */
  cancel?: () => void;
  /** Runs when the dialog is closed by its close icon or the Escape key. */
  close?: () => void;
  literals?: KyDialogConfirmLiterals;
  /**
   * Starts with the focus on the confirm button, so that Enter gives it: for a question whose confirm is
   * the answer that changes nothing. Otherwise the focus starts on the cancel button.
   */
  focusConfirm?: boolean;
}

/** What `alert` says. */
export interface KyDialogAlertOptions {
  title: string;
  /** The message; bold text and line breaks (HTML) are shown, anything unsafe is removed. */
  message: string;
  /** Runs when the single button is pressed. */
  ok?: () => void;
  literals?: KyDialogAlertLiterals;
}
