import { KelvaraHoursSendsLiterals } from './kelvara-hours-sends-pt';

/** Texts of the overhead and labor hours sends, English. */
export const kelvaraHoursSendsEn: KelvaraHoursSendsLiterals = {
  hoursNotConfirmed:
    "The ERP answered without confirming the hours. Check the order's hours before sending again.",
  earlierHoursTitle: 'Send without an answer',
  earlierHoursFound:
    'The previous send got no answer, but the ERP has already booked hours like them for this order:',
  earlierHoursFoundQuestion:
    'Keep what the ERP booked. Send again only if you mean to book them twice.',
  earlierHoursNotFound:
    'The previous send got no answer and the ERP does not show hours like them for this order yet: it may be booking them now. Read again before sending again.',
  bookedHoursLine: 'No. {id} of {date}: {hours} hour(s), operation {operation}',
  keepBooked: 'Keep what was booked',
  sendAgain: 'Send again',
  readAgain: 'Read again',
  bookedKept: 'What the ERP booked was kept.',
  reversalNotFound: 'The ERP did not find report {id}: there is nothing to reverse.',
  sendingHours: 'Sending the hours report…',
  sendingReversal: 'Sending the reversal of the hours…',
  negativeHours: 'The hours cannot be negative.',
  hoursWaitNegative: 'Correct the reported hours: they cannot be negative.',
  hoursWaitDate: 'Correct the transaction date: it is not a valid date.',
  reportCreateSuccess: 'Hours report successfully added!',
};
