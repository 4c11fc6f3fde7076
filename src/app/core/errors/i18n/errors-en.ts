import type { ErrorsLiterals } from './errors-pt';

/** Messages of failed ERP calls, English (US). */
export const errorsEn: ErrorsLiterals = {
  generic: 'Unexpected server error, check the application server logs',
  unexpected:
    'An unexpected error occurred. If it happens again, export the log under About and send it to support.',
  timeout: 'Connection problem: ',
  noAnswerInTime: 'the server did not answer in time.',
  unavailable: 'Server unavailable or invalid',
  invalidAlias: 'Invalid Pontiva alias!',
  invalidAddress: 'Invalid address',
  unauthorized: 'Invalid, expired or unknown user or password',
  notFound: 'No record could be found with the given key!',
  cameraNotAllowed: 'No permission to use the camera',
  scannerNotAvailable: 'The barcode scanner is not available on this device.',
  photoCancelled: 'Photo cancelled: no photo was added.',
  mayHaveBeenBooked: ' The ERP may have booked it all the same: check before sending again.',
  sessionRenewed: 'The Pontiva session had expired and has been renewed. Send again.',
  sessionExpiredTitle: 'Session expired',
  sessionExpiredMessage: 'The Pontiva session has expired. Enter your password to go on.',
  password: 'Password',
  cancel: 'Cancel',
  signInAgain: 'Sign in',
  unconfirmed: 'The ERP answered without confirming the send.',
  notSent: 'Nothing was sent.',
  unsaidBooking:
    'Nothing was sent: the app could not tell whether this send books in the ERP. Export the log under About and send it to support.',
  offRoad:
    'Nothing was sent: the app tried to send by a way that is not its own. Export the log under About and send it to support.',
  earlierBookingTitle: 'Earlier send not confirmed',
  earlierBookingMessage:
    'The ERP may have booked {what}: the send at {time} was not confirmed. Check in the ERP before sending again.',
  earlierBookingOnDayMessage:
    'The ERP may have booked {what}: the send on {day} at {time} was not confirmed. Check in the ERP before sending again.',
  doNotSend: 'Do not send',
  sendAgain: 'Send again',
  awaitingConfirmation: 'Waiting for the ERP to confirm…',
};
