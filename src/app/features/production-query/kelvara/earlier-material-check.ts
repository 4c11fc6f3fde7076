import { map, Observable } from 'rxjs';

import { LiteralTable } from '../../../core/i18n/literal-table';
import { escapeMarkup } from '../../../shared/util/markup.util';
import { roundDecimals } from '../../../shared/util/decimal-number.util';
import { KelvaraOrderMaterial } from './kelvara-production-query.model';
import { KelvaraProductionQueryService } from './kelvara-production-query.service';

/**
 * A material created without an answer may have been created all the same. Before the same material goes
 * out again the ERP is asked for the order's materials, and those like the one sent (same item, operation,
 * planned quantity and day) are shown to the user.
 */
export function materialsLike(
  query: KelvaraProductionQueryService,
  sent: KelvaraOrderMaterial,
): Observable<KelvaraOrderMaterial[]> {
  const day = (value: unknown) => String(value ?? '').substring(0, 10);
  const same = (a: unknown, b: unknown) =>
    roundDecimals(Number(a) || 0, 4) === roundDecimals(Number(b) || 0, 4);
  return query
    .getProductionOrder(sent.productionOrderNumber, 'materials')
    .pipe(
      map((order) =>
        order.materials.filter(
          (m) =>
            String(m.itemCode ?? '').trim() === String(sent.itemCode ?? '').trim() &&
            same(m.operationCode, sent.operationCode) &&
            same(m.plannedQuantity, sent.plannedQuantity) &&
            day(m.materialDate) === day(sent.materialDate),
        ),
      ),
    );
}

const QUANTITY = { minimumFractionDigits: 0, maximumFractionDigits: 4 };

/** A material the ERP holds as the question lists it; every value is shown as text, never as markup. */
export function bookedMaterialText(material: KelvaraOrderMaterial, literals: LiteralTable): string {
  const [year, month, day] = String(material.materialDate ?? '')
    .substring(0, 10)
    .split('-');
  const values: Record<string, string> = {
    id: String(material.id ?? ''),
    item: String(material.itemCode ?? ''),
    quantity: (Number(material.plannedQuantity) || 0).toLocaleString('pt-BR', QUANTITY),
    unit: String(material.unitOfMeasureCode ?? ''),
    date: day && month && year ? `${day}/${month}/${year}` : '',
  };
  return (literals['bookedMaterialLine'] ?? '').replace(/\{(\w+)\}/g, (_, name: string) =>
    escapeMarkup(values[name] ?? ''),
  );
}
