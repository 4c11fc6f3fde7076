import { map, Observable, of, switchMap } from 'rxjs';

import { LiteralTable } from '../../../../core/i18n/literal-table';
import { FormSorvinto } from '../../../../erp/sorvinto/form-sorvinto.model';
import { SorvintoProductionOrder } from '../../../production-query/sorvinto/sorvinto-production-query.model';
import { SorvintoProductionQueryService } from '../../../production-query/sorvinto/sorvinto-production-query.service';

/**
 * A report sent without an answer may have been booked all the same. Sorvinto lists no reports of an
 * order, but its order search tells how much is reported: on the order for the order forms, on the
 * order's operation (or split) for the others. That figure is read again before the same report goes out
 * a second time, and shown to the user beside what was sent.
 */

/** What the ERP shows of the order, operation or split a report went to. */
export interface HeldQuantity {
  reported: number;
  expected: number;
}

/** Report types whose rows in the order search are the order's operations (3) or splits (4, 9). */
const PER_OPERATION = ['3'];
const PER_SPLIT = ['4', '9'];

const quantity = (value: unknown) => Number(value) || 0;
const text = (value: unknown) => String(value ?? '').trim();

/** The quantity the ERP shows now for the report sent, or nothing when its row is not found. */
export function heldQuantity(
  query: SorvintoProductionQueryService,
  sent: Readonly<Record<string, unknown>>,
  form: FormSorvinto,
): Observable<HeldQuantity | undefined> {
  const number = text(sent['ProductionOrderNumber']);
  const type = text(form.reportType);
  if (![...PER_OPERATION, ...PER_SPLIT].includes(type))
    return query.getProductionOrder(number).pipe(
      map((order) => ({
        reported: quantity(order.ProductionQuantity),
        expected: quantity(order.Quantity),
      })),
    );
  const same = (row: SorvintoProductionOrder) =>
    text(row.ProductionOrderNumber) === number &&
    text(row.ActivityCode) === text(sent['ActivityCode']) &&
    (!PER_SPLIT.includes(type) || text(row.Split) === text(sent['Split']));
  return query.getSearchId().pipe(
    switchMap((ids) => {
      const id = text(ids[0]?.SearchId);
      if (!id) return of(undefined);
      return query
        .getProductionOrderList(number, 1, id, 'B', type, '', 1, 20, form.code ?? '')
        .pipe(map((page) => page.Items.find(same)));
    }),
    map((row) =>
      row
        ? { reported: quantity(row.ReportQuantity), expected: quantity(row.ActivityQuantity) }
        : undefined,
    ),
  );
}

const QUANTITY = new Intl.NumberFormat('pt-BR', { maximumFractionDigits: 4 });

const fill = (template: string | undefined, values: Record<string, string>) =>
  (template ?? '').replace(/\{(\w+)\}/g, (_, name: string) => values[name] ?? '');

/** The lines of the question: what the ERP shows, what was sent, and what the user may do. */
export function earlierReportLines(
  sent: Readonly<Record<string, unknown>>,
  held: HeldQuantity | undefined,
  form: FormSorvinto,
  literals: LiteralTable,
): string[] {
  const l = literals;
  const type = text(form.reportType);
  const parts = [`${l['productionOrder'] ?? ''} ${text(sent['ProductionOrderNumber'])}`];
  if ([...PER_OPERATION, ...PER_SPLIT].includes(type) && text(sent['ActivityCode']))
    parts.push(`${l['operation'] ?? ''} ${text(sent['ActivityCode'])}`);
  if (PER_SPLIT.includes(type) && text(sent['Split'])) parts.push(`Split ${text(sent['Split'])}`);
  const target = parts.join(' · ');
  const shown = held
    ? fill(l['earlierReportHeld'], {
        reported: QUANTITY.format(held.reported),
        expected: QUANTITY.format(held.expected),
        target,
      })
    : fill(l['earlierReportNotHeld'], { target });
  const sentLine = fill(l['earlierReportSent'], {
    quantity: QUANTITY.format(quantity(sent['ApprovedQuantity'])),
  });
  return [shown, sentLine, '', l['earlierReportQuestion'] ?? ''];
}
