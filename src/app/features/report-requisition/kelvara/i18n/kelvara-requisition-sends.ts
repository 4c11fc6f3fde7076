import { tablesByLanguage } from '../../../../core/i18n/i18n-languages';
import { kelvaraRequisitionSendsEn } from './kelvara-requisition-sends-en';
import { kelvaraRequisitionSendsEs } from './kelvara-requisition-sends-es';
import { kelvaraRequisitionSendsPt } from './kelvara-requisition-sends-pt';

/** The translation context of a requisition sent again after one that got no answer. */
export const REQUISITION_SENDS_CONTEXT = 'requisitionSends';

export const kelvaraRequisitionSendsLiterals = tablesByLanguage(
  kelvaraRequisitionSendsPt,
  kelvaraRequisitionSendsEn,
  kelvaraRequisitionSendsEs,
);
