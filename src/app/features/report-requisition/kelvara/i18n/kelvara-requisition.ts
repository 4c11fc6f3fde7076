import { tablesByLanguage } from '../../../../core/i18n/i18n-languages';
import { kelvaraRequisitionEn } from './kelvara-requisition-en';
import { kelvaraRequisitionEs } from './kelvara-requisition-es';
import { kelvaraRequisitionPt } from './kelvara-requisition-pt';

/**
 * The order query's translation context, which the requisition, item stock and alternative items screens
 * read their texts from.
 */
export const PRODUCTION_ORDER_QUERY_CONTEXT = 'productionOrderQuery';

/** The context's tables of these screens under every language code of the app. */
export const kelvaraRequisitionLiterals = tablesByLanguage(
  kelvaraRequisitionPt,
  kelvaraRequisitionEn,
  kelvaraRequisitionEs,
);
