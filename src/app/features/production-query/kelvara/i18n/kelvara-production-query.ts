/*
 * Joins the Portuguese, English and Spanish text tables of the order screens into one set of
 * literals by language, which a module registers under the context name given here.
 */
import { tablesByLanguage } from '../../../../core/i18n/i18n-languages';
import { kelvaraProductionQueryEn } from './kelvara-production-query-en';
import { kelvaraProductionQueryEs } from './kelvara-production-query-es';
import { kelvaraProductionQueryPt } from './kelvara-production-query-pt';

/** The translation context of the Kelvara production order screens. */
export const PRODUCTION_ORDER_QUERY_CONTEXT = 'productionOrderQuery';

export const kelvaraProductionQueryLiterals = tablesByLanguage(
  kelvaraProductionQueryPt,
  kelvaraProductionQueryEn,
  kelvaraProductionQueryEs,
);
