import type { KelvaraRequisitionSendsLiterals } from './kelvara-requisition-sends-pt';

/** Texts of a requisition sent again after one that got no answer, English (US). */
export const kelvaraRequisitionSendsEn: KelvaraRequisitionSendsLiterals = {
  earlierRequisitionTitle: 'Requisition without an answer',
  earlierRequisitionFound:
    'The previous requisition got no answer, but the ERP has already booked these lines:',
  earlierRequisitionFoundQuestion:
    'Update the lines with what the ERP booked. Request again only if you mean to repeat the requisition.',
  earlierRequisitionNotFound:
    'The previous requisition got no answer and the ERP has booked none of its lines yet: it may be booking it now. Read again before requesting again.',
  reloadLines: 'Update lines',
  requestAgain: 'Request again',
  readAgain: 'Read again',
  linesReloaded: 'Lines updated with what the ERP booked.',
  noLinesToRequestReason: 'Add or change a line to request.',
  requisitionDateReason: 'Enter a valid date for the requisition.',
  noLinesToVerifyReason: 'There are no lines to verify.',
  sendingRequisition: 'Sending the requisition…',
};
