import { KyI18nService } from '@fabrivo/ky';
import { combineLatest, map, Observable } from 'rxjs';

import { tablesByLanguage } from '../../../../core/i18n/i18n-languages';
import { LiteralTable, mergeLiterals } from '../../../../core/i18n/literal-table';
import { sorvintoProductionOrderEn } from './sorvinto-production-order-en';
import { sorvintoProductionOrderEs } from './sorvinto-production-order-es';
import { sorvintoProductionOrderPt } from './sorvinto-production-order-pt';

export { sorvintoProductionOrderEn, sorvintoProductionOrderEs, sorvintoProductionOrderPt };

/** The translation context of Sorvinto production-order creation. */
export const SORVINTO_PRODUCTION_ORDER_CONTEXT = 'sorvintoProductionOrder';

export const sorvintoProductionOrderLiterals = tablesByLanguage(
  sorvintoProductionOrderPt,
  sorvintoProductionOrderEn,
  sorvintoProductionOrderEs,
);

/** The texts of an order-creation screen: the general ones with the area's own laid over them. */
export function sorvintoProductionOrderTexts(i18n: KyI18nService): Observable<LiteralTable> {
  return combineLatest([
    i18n.getLiterals(),
    i18n.getLiterals({ context: SORVINTO_PRODUCTION_ORDER_CONTEXT }),
  ]).pipe(map(([general, own]) => mergeLiterals(general, own)));
}
