import { tablesByLanguage } from '../../../../core/i18n/i18n-languages';
import { kelvaraProductionQueryGuardEn } from './kelvara-production-query-guard-en';
import { kelvaraProductionQueryGuardEs } from './kelvara-production-query-guard-es';
import { kelvaraProductionQueryGuardPt } from './kelvara-production-query-guard-pt';

/** The translation context of the Kelvara access checks that the report pages share with the queries. */
export const PRODUCTION_QUERY_GUARD_CONTEXT = 'productionQueryGuard';

export const kelvaraProductionQueryGuardLiterals = tablesByLanguage(
  kelvaraProductionQueryGuardPt,
  kelvaraProductionQueryGuardEn,
  kelvaraProductionQueryGuardEs,
);
