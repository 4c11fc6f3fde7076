import type { FieldMap, FormFieldSpec } from '../report-form/report-form-engine';
import { readDecimal } from '../../../../shared/util/decimal-number.util';
import {
  BUTTON_SLOTS,
  CUSTOM_VALUE_SLOTS,
  isUnset,
  quantityValue,
  slotKind,
} from '../report-form/report-form-values';
import { AllocationDetail, AllocationModel } from './allocation.model';

/** How a standard allocation field is kept: in the allocation or its line, as text, quantity or date. */
export interface AllocationMember {
  on: 'allocation' | 'detail';
  member: keyof AllocationModel | keyof AllocationDetail;
  kind: 'text' | 'quantity' | 'date';
}

const a = (member: keyof AllocationModel): AllocationMember => ({
  on: 'allocation',
  member,
  kind: 'text',
});
const d = (
  member: keyof AllocationDetail,
  kind: AllocationMember['kind'] = 'text',
): AllocationMember => ({
  on: 'detail',
  member,
  kind,
});

/** The 17 standard fields of the allocation form, in their fixed order, and the members they stand for. */
export const ALLOCATION_MEMBERS: Readonly<Record<string, AllocationMember>> = {
  D4_COD: a('product'),
  D4_LOCAL: a('warehouse'),
  D4_DATA: d('allocationDate', 'date'),
  D4_QTDEORI: d('originQuantity', 'quantity'),
  D4_QUANT: d('allocationQuantity', 'quantity'),
  D4_TRT: d('sequence'),
  D4_LOTECTL: a('lot'),
  D4_NUMLOTE: d('subLot'),
  D4_DTVALID: d('expirationDate', 'date'),
  D4_OPORIG: d('originProductionOrder'),
  D4_QTSEGUM: d('secondUnitQuantity', 'quantity'),
  D4_POTENCI: d('potency', 'quantity'),
  D4_SEQ: d('sequential'),
  D4_EMPROC: d('quantityInProcess', 'quantity'),
  D4_PRODUTO: d('fatherProduct'),
  D4_OPERAC: d('operation'),
  D4_PRDORG: d('originProduct'),
};

/** The columns of the standard fields. */
export const ALLOCATION_SPECS: Readonly<Record<string, FormFieldSpec>> = Object.fromEntries(
  Object.entries(ALLOCATION_MEMBERS).map(([name, member]) => [
    name,
    ['D4_COD', 'D4_PRODUTO', 'D4_PRDORG'].includes(name)
      ? { column: 'product' }
      : member.kind === 'date'
        ? { column: 'date', short: true }
        : { column: member.kind === 'quantity' ? 'number' : 'text' },
  ]),
);

export const ALLOCATION_FIELD_NAMES = Object.keys(ALLOCATION_MEMBERS);

/** The value map as it starts: the five quantities at 0 and an empty lot. */
export function FieldValueAllocation(): FieldMap<unknown> {
  return { D4_QTDEORI: 0, D4_QUANT: 0, D4_QTSEGUM: 0, D4_POTENCI: 0, D4_EMPROC: 0, D4_LOTECTL: '' };
}

/** The visible map as it starts: the standard fields shown, every custom slot hidden. */
export function FieldVisibleAllocation(): FieldMap<boolean> {
  return Object.fromEntries([
    ...ALLOCATION_FIELD_NAMES.map((name) => [name, true]),
    ...[...CUSTOM_VALUE_SLOTS, ...BUTTON_SLOTS].map((slot) => [slot, false]),
  ]);
}

/**
 * An ERP date as the date field's year-month-day: DD/MM/YY (of the 2000s) or YYYYMMDD in 8 characters,
 * DD/MM/YYYY in 10; nothing for any other length.
 */
export function convDateSorvToPickYmd(sorvDate: unknown): string | undefined {
  if (typeof sorvDate !== 'string') return undefined;
  if (sorvDate.length === 8 && sorvDate.includes('/'))
    return `20${sorvDate.substring(6, 8)}-${sorvDate.substring(3, 5)}-${sorvDate.substring(0, 2)}`;
  if (sorvDate.length === 8)
    return `${sorvDate.substring(0, 4)}-${sorvDate.substring(4, 6)}-${sorvDate.substring(6, 8)}`;
  if (sorvDate.length === 10)
    return `${sorvDate.substring(6, 10)}-${sorvDate.substring(3, 5)}-${sorvDate.substring(0, 2)}`;
  return undefined;
}

/** A configured custom default by its slot's kind (list slots are chosen by their own rule). */
export function customDefault(slot: string, configured: unknown): unknown {
  const text = typeof configured === 'string' ? configured.trim() : '';
  switch (slotKind(slot)) {
    case 'logical':
      return text === 'T' || text === '.T.' || text === '1' || text === 'true';
    case 'date':
      return convDateSorvToPickYmd(text);
    case 'decimal': {
      // The number at the start of the text, read as the app reads decimals ("1,5" is 1.5).
      const number = /^[-+]?[\d.,]+/.exec(text);
      return number ? readDecimal(number[0]) : undefined;
    }
    default:
      return text;
  }
}

/** A control's value as the allocation member of its kind takes it. */
export function allocationMemberValue(kind: AllocationMember['kind'], value: unknown): unknown {
  if (kind === 'quantity') return quantityValue(value);
  if (kind === 'date') return isUnset(value) ? '' : String(value).substring(0, 10);
  return isUnset(value) ? '' : value;
}

/** A custom slot's value as the allocation's custom item takes it. */
export function setCustomDefaultValue(slot: string, value: unknown): unknown {
  switch (slotKind(slot)) {
    case 'decimal':
      return quantityValue(value);
    case 'date':
      return isUnset(value) ? '' : String(value).substring(0, 10);
    case 'logical':
      return value;
    default:
      return isUnset(value) ? '' : value;
  }
}
