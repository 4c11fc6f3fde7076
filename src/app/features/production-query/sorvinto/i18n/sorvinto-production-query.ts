import { KyI18nService } from '@fabrivo/ky';
import { combineLatest, map, Observable } from 'rxjs';

import { tablesByLanguage } from '../../../../core/i18n/i18n-languages';
import { LiteralTable, mergeLiterals } from '../../../../core/i18n/literal-table';
import { sorvintoProductionQueryEn } from './sorvinto-production-query-en';
import { sorvintoProductionQueryEs } from './sorvinto-production-query-es';
import { sorvintoProductionQueryPt } from './sorvinto-production-query-pt';

export { sorvintoProductionQueryEn, sorvintoProductionQueryEs, sorvintoProductionQueryPt };

/**
 * The one translation context of the Sorvinto query screens. It has the Kelvara query's context name; the
 * two never meet, each area's translation service holding only its own tables.
 */
export const SORVINTO_PRODUCTION_QUERY_CONTEXT = 'productionOrderQuery';

export const sorvintoProductionQueryLiterals = tablesByLanguage(
  sorvintoProductionQueryPt,
  sorvintoProductionQueryEn,
  sorvintoProductionQueryEs,
);

/** The texts of the query screens: the area's default context with the query's own laid over it. */
export function sorvintoQueryLiterals(i18n: KyI18nService): Observable<LiteralTable> {
  return combineLatest([
    i18n.getLiterals(),
    i18n.getLiterals({ context: SORVINTO_PRODUCTION_QUERY_CONTEXT }),
  ]).pipe(map(([general, own]) => mergeLiterals(general, own)));
}
