import { KelvaraReportSendsLiterals } from './kelvara-report-sends-pt';

/** Texts of what the Kelvara reporting screens check before and after a send, English. */
export const kelvaraReportSendsEn: KelvaraReportSendsLiterals = {
  sendBlockedFields: 'Fix the highlighted fields to report.',
  reportNeedsSplit: 'Choose a split to report.',
  notANumber: 'Enter a number.',
  negativeQuantity: 'The quantity cannot be negative.',
  reportNotConfirmed:
    "The ERP answered without confirming the report. Check the order's reports before reporting again.",
  earlierReportTitle: 'Report without an answer',
  earlierReportFound:
    'The previous report got no answer, but the ERP has already booked a report like it for this order:',
  earlierReportFoundQuestion:
    'Keep what the ERP booked. Report again only if you mean to repeat the report.',
  earlierReportNotFound:
    'The previous report got no answer and the ERP shows no report like it for this order. Report again?',
  bookedReportLine: 'No. {number} of {date}: {quantity} reported, {scrap} scrapped',
  keepBooked: 'Keep what was booked',
  reportAgain: 'Report again',
  bookedKept: 'The report the ERP booked was kept.',
  startNeedsSplit: 'Choose a split to start.',
  startNeedsOperator: 'Enter the operator to start.',
  startNeedsTeam: 'Enter the team to start.',
  startNeedsSetup: 'Enter the setup start and end to start.',
  startNeedsTool: 'Enter the tool to start.',
  startBlockedRunning:
    'The ERP has a report or stop running on this machine: choose the split again to resume it.',
};
