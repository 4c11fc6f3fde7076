/**
 * The look of the answers of a question asked in an alert of the screen kit, whose buttons are all drawn
 * as plain text: after a send that may have been booked, the answer that sends nothing (keep what the ERP
 * holds, read it again, do not send) is filled as the kit's main button is, and takes the focus, so that
 * Enter gives it; the answer that sends again is outlined beside it, never the stronger one.
 */

/** The style class of the question's main answer: filled. */
export const ALERT_MAIN_ANSWER = 'app-alert-main';

/** The style class of the answer that sends again: outlined. */
export const ALERT_SEND_AGAIN = 'app-alert-again';
