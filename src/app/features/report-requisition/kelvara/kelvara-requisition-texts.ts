import { KyI18nService } from '@fabrivo/ky';
import { combineLatest, Observable } from 'rxjs';
import { map } from 'rxjs/operators';

import { LiteralTable, mergeLiterals } from '../../../core/i18n/literal-table';
import { PRODUCTION_ORDER_QUERY_CONTEXT } from '../../production-query/kelvara/i18n/kelvara-production-query';

/** The texts of a screen: the contexts asked for, merged in order, a later one winning on a key. */
export function screenLiterals(
  i18n: KyI18nService,
  ...contexts: (string | undefined)[]
): Observable<LiteralTable> {
  const asked = contexts.length ? contexts : [undefined, PRODUCTION_ORDER_QUERY_CONTEXT];
  return combineLatest(
    asked.map((context) => i18n.getLiterals(context ? { context } : undefined)),
  ).pipe(map((tables) => mergeLiterals(...(tables as LiteralTable[]))));
}
