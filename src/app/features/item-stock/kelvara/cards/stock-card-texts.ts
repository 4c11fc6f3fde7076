import { KyI18nService } from '@fabrivo/ky';
import { Observable } from 'rxjs';

import { LiteralTable } from '../../../../core/i18n/literal-table';
import { PRODUCTION_ORDER_QUERY_CONTEXT } from '../../../production-query/kelvara/i18n/kelvara-production-query';
import { screenLiterals } from '../../../report-requisition/kelvara/kelvara-requisition-texts';
import { ITEM_STOCK_CONTEXT } from '../i18n/kelvara-item-stock';

/** The texts of the stock screens: the default context, the order query's, then the stock's own. */
export const stockLiterals = (i18n: KyI18nService): Observable<LiteralTable> =>
  screenLiterals(i18n, undefined, PRODUCTION_ORDER_QUERY_CONTEXT, ITEM_STOCK_CONTEXT);
