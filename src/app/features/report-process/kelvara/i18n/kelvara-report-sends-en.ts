import { KelvaraReportSendsLiterals } from './kelvara-report-sends-pt';

/** Texts of what the Kelvara reporting screens check before and after a send, English. */
export const kelvaraReportSendsEn: KelvaraReportSendsLiterals = {
  reportNeedsSplit: 'Choose a split to report.',
  notANumber: 'Enter a number.',
  negativeQuantity: 'The quantity cannot be negative.',
  materialsWaitBlocked: 'This form does not allow changing the requisitions.',
  materialsWaitQuantity: 'Enter the reported quantity to change the requisitions.',
  materialsWaitQuantityOrScrap:
    'Enter the reported or the scrapped quantity to change the requisitions.',
  materialsWaitSplit: 'Choose a split to change the requisitions.',
  reportNotConfirmed:
    "The ERP answered without confirming the report. Check the order's reports before reporting again.",
  earlierReportTitle: 'Report without confirmation',
  earlierReportFound:
    'The previous report got no confirmation, but the ERP has already booked a report like it for this order:',
  earlierReportFoundQuestion:
    'Keep what the ERP booked. Report again only if you mean to repeat the report.',
  earlierReportNotFound:
    'The previous report got no confirmation and the ERP does not show a report like it for this order yet: it may be booking it now. Read again before reporting again.',
  bookedReportLine: 'No. {number} of {date}: {quantity} reported, {scrap} scrapped',
  keepBooked: 'Keep what was booked',
  reportAgain: 'Report again',
  bookedKept: 'The report the ERP booked was kept.',
  startNeedsSplit: 'Choose a split to start.',
  startNeedsOperator: 'Enter the operator to start.',
  startNeedsTeam: 'Enter the team to start.',
  startNeedsSetup: 'Enter the setup start and end to start.',
  startNeedsTool: 'Enter the tool to start.',
  startBlockedStop: 'Finish the stop to start.',
  startBlockedRunning:
    'The ERP has a report or stop running on this machine: choose the split again to resume it.',
  readAgain: 'Read again',
  earlierStartTitle: 'Start without confirmation',
  earlierStartFound:
    'The previous start got no confirmation, but the ERP has already booked the start of this split:',
  earlierStartFoundQuestion:
    'Go on timing the start the ERP booked. Start again only if you mean to repeat the start.',
  earlierStartNotFound:
    'The previous start got no confirmation and the ERP does not show this split started yet: it may be booking it now. Read again before starting again.',
  earlierStartLine: 'Started on {date} at {time}',
  earlierStartKeep: 'Go on with the start',
  earlierStartAgain: 'Start again',
  earlierCancelTitle: 'Cancellation without confirmation',
  earlierCancelFound:
    'The previous cancellation got no confirmation, but the ERP has already booked it:',
  earlierCancelFoundQuestion: 'Keep the cancellation the ERP booked.',
  earlierCancelNotFound:
    'The previous cancellation got no confirmation and the ERP still shows this split started: it may be booking the cancellation now. Read again before cancelling again.',
  earlierCancelLine: 'Split {split}: no start running',
  earlierCancelKeep: 'Keep it cancelled',
  earlierCancelAgain: 'Cancel again',
  earlierStopStartTitle: 'Stop without confirmation',
  earlierStopStartFound:
    'The start of the stop got no confirmation, but the ERP has already booked a stop of this machine:',
  earlierStopStartFoundQuestion:
    'Go on timing the stop the ERP booked. Start again only if you mean another stop.',
  earlierStopStartNotFound:
    'The start of the stop got no confirmation and the ERP does not show a stop on this machine yet: it may be booking it now. Read again before starting again.',
  earlierStopStartLine: 'Stop started on {date} at {time}',
  earlierStopStartKeep: 'Go on with the stop',
  earlierStopStartAgain: 'Start again',
  earlierStopFinishTitle: 'End of stop without confirmation',
  earlierStopFinishFound:
    'The end of the stop got no confirmation, but the ERP has already booked it:',
  earlierStopFinishFoundQuestion: 'Keep the stop finished as the ERP booked it.',
  earlierStopFinishNotFound:
    'The end of the stop got no confirmation and the ERP still shows the stop running: it may be booking the end now. Read again before finishing again.',
  earlierStopFinishLine: 'Machine {machine}: no stop running',
  earlierStopFinishKeep: 'Keep it finished',
  earlierStopFinishAgain: 'Finish again',
  stopNeedsOperator: 'Enter the operator to start the stop.',
  stopNeedsTeam: 'Enter the team to start the stop.',
  productionEndBeforeStart: 'The end of production must come after its start.',
  setupEndBeforeStart: 'The end of the setup must come after its start.',
  sendingReport: 'Sending the report…',
  startingSplit: 'Starting the timing…',
  cancellingStart: 'Cancelling the start…',
  startingStop: 'Starting the stop…',
  finishingStop: 'Finishing the stop…',
  readingErp: 'Reading what the ERP booked…',
};
