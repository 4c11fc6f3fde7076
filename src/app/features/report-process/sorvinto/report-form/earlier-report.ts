import { map, Observable, of, switchMap } from 'rxjs';

import { LiteralTable } from '../../../../core/i18n/literal-table';
import { FormSorvinto } from '../../../../erp/sorvinto/form-sorvinto.model';
import { SorvintoProductionOrder } from '../../../production-query/sorvinto/sorvinto-production-query.model';
import { SorvintoProductionQueryService } from '../../../production-query/sorvinto/sorvinto-production-query.service';

/**
 * A report that the ERP did not confirm may have been booked all the same. Sorvinto lists no reports of an
 * order, but its order search tells how much is reported: on the order for the order forms, on the
 * order's operation (or split) for the others. That figure is read just before each report goes out, kept
 * with the send, and read again before the same report goes out a second time: whether it moved by what was
 * sent tells the user whether the report was booked.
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

/** A figure kept with a send, when it is one. */
function asHeld(value: unknown): HeldQuantity | undefined {
  const held = value as Partial<HeldQuantity> | null | undefined;
  return typeof held?.reported === 'number' && typeof held.expected === 'number'
    ? (held as HeldQuantity)
    : undefined;
}

/** What the question after a report that the ERP did not confirm says, and whether the report was found. */
export interface EarlierReportCheck {
  lines: string[];
  /** The ERP shows the report booked (or may: its figure moved): keeping it is the first answer. */
  found: boolean;
}

/**
 * The question after a report that the ERP did not confirm: what the ERP shows now and whether it moved
 * since the send by what was sent (`before`: the figure read just before it). A figure that has not moved,
 * or no figure at all, is no report found yet: the ERP may still be booking it. Without a figure from
 * before the send, the user compares the figure now with what was sent.
 */
export function earlierReportCheck(
  sent: Readonly<Record<string, unknown>>,
  held: HeldQuantity | undefined,
  before: unknown,
  form: FormSorvinto,
  literals: LiteralTable,
): EarlierReportCheck {
  const l = literals;
  const type = text(form.reportType);
  const parts = [`${l['productionOrder'] ?? ''} ${text(sent['ProductionOrderNumber'])}`];
  if ([...PER_OPERATION, ...PER_SPLIT].includes(type) && text(sent['ActivityCode']))
    parts.push(`${l['operation'] ?? ''} ${text(sent['ActivityCode'])}`);
  if (PER_SPLIT.includes(type) && text(sent['Split'])) parts.push(`Split ${text(sent['Split'])}`);
  const target = parts.join(' · ');
  const sentQuantity = quantity(sent['ApprovedQuantity']);
  if (!held)
    return {
      lines: [fill(l['earlierReportNotHeld'], { target }), l['earlierReportStillBooking'] ?? ''],
      found: false,
    };
  const shown = fill(l['earlierReportHeld'], {
    reported: QUANTITY.format(held.reported),
    expected: QUANTITY.format(held.expected),
    target,
  });
  const was = asHeld(before);
  if (!was) {
    const sentLine = fill(l['earlierReportSent'], { quantity: QUANTITY.format(sentQuantity) });
    return { lines: [shown, sentLine, '', l['earlierReportQuestion'] ?? ''], found: true };
  }
  const moved = Math.round((held.reported - was.reported) * 10_000) / 10_000;
  if (moved === 0)
    return {
      lines: [shown, l['earlierReportUnmoved'] ?? '', l['earlierReportStillBooking'] ?? ''],
      found: false,
    };
  const verdict =
    moved === sentQuantity
      ? fill(l['earlierReportMoved'], { moved: QUANTITY.format(moved) })
      : fill(l['earlierReportMovedOther'], {
          moved: QUANTITY.format(moved),
          quantity: QUANTITY.format(sentQuantity),
        });
  return { lines: [shown, verdict], found: true };
}
