import { SorvintoReportProcessLiterals } from './sorvinto-report-process-pt';

/** Texts of the Sorvinto reporting screens and dialogs, English. */
export const sorvintoReportProcessEn: SorvintoReportProcessLiterals = {
  stop: 'Stop',
  startDate: 'Start Date',
  startTime: 'Start Time',
  endDate: 'End Date',
  endTime: 'End Time',
  reason: 'Reason',
  observation: 'Observation',
  recent: 'Recent',
  clear: 'Clear',
  noRecentStop: 'No recent stop.',
  confirm: 'Confirm',
  report: 'Indicate',
  stopReasonsNotFound: 'Stop reasons not found.',
  thereAreInternalServerErrors: 'There are internal server errors, check the Kordamo log.',
  stopNotedSuccessfully: 'Stop noted successfully.',
};
