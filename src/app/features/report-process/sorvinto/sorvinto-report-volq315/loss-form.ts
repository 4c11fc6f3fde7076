import { FieldMap, FormFieldSpec } from '../report-form/report-form-engine';
import {
  BUTTON_SLOTS,
  CUSTOM_VALUE_SLOTS,
  isUnset,
  quantityMember,
} from '../report-form/report-form-values';

/** The loss record: the loss component's members and the form's values, by ERP field name. */
export type Volq315FormModel = Record<string, unknown>;

/** The loss as it is posted: the loss record with the custom values under their own names. */
export type SorvintoLossAppointment = Volq315FormModel;

/** The 27 standard fields of the loss form, in their default order, and their columns. */
export const LOSS_SPECS: Readonly<Record<string, FormFieldSpec>> = {
  // The order and the activity have no column: the header shows them.
  BC_OP: {},
  BC_OPERAC: {},
  BC_RECURSO: { column: 'text' },
  BC_PRODUTO: { column: 'product' },
  BC_LOCORIG: { column: 'text' },
  BC_LOCALIZ: { column: 'text' },
  BC_NUMSERI: { column: 'text' },
  BC_TIPO: { column: 'loss-type' },
  BC_MOTIVO: { column: 'waste-reason' },
  BC_QUANT: { column: 'number' },
  BC_QTSEGUM: { column: 'number' },
  BC_CC: { column: 'text' },
  BC_CODDEST: { column: 'product' },
  BC_LOCAL: { column: 'text' },
  BC_LOCDEST: { column: 'text' },
  BC_NSEDEST: { column: 'text' },
  BC_QTDDEST: { column: 'number' },
  BC_QTDDES2: { column: 'number' },
  BC_OPERADO: { column: 'text' },
  BC_DATA: { column: 'date', short: true },
  BC_LOTECTL: { column: 'text' },
  BC_NUMLOTE: { column: 'text' },
  BC_DTVALID: { column: 'date', short: true },
  BC_LOTDEST: { column: 'text' },
  BC_DTVLDES: { column: 'date', short: true },
  BC_CODLAN: { column: 'text' },
  BC_OBSERVA: { column: 'text' },
};

export const LOSS_QUANTITIES = ['BC_QUANT', 'BC_QTSEGUM', 'BC_QTDDEST', 'BC_QTDDES2'];
export const LOSS_DATES = ['BC_DATA', 'BC_DTVALID', 'BC_DTVLDES'];

/** The value map as it starts: the four quantities at 0. */
export function FieldValueVolq315(): FieldMap<unknown> {
  return Object.fromEntries(LOSS_QUANTITIES.map((name) => [name, 0]));
}

/** The visible map as it starts: the standard fields shown, every custom slot hidden. */
export function FieldVisibleVolq315(): FieldMap<boolean> {
  return Object.fromEntries([
    ...Object.keys(LOSS_SPECS).map((name) => [name, true]),
    ...[...CUSTOM_VALUE_SLOTS, ...BUTTON_SLOTS].map((slot) => [slot, false]),
  ]);
}

/** The date field's YYYY-MM-DD as the loss takes it, DD/MM/YY; nothing for any other text. */
export function convDatePickToSorvShort(pickDate: unknown): string | undefined {
  if (typeof pickDate !== 'string' || pickDate.length !== 10 || !pickDate.includes('-'))
    return undefined;
  return `${pickDate.substring(8, 10)}/${pickDate.substring(5, 7)}/${pickDate.substring(2, 4)}`;
}

export function isLossDate(name: string): boolean {
  return LOSS_DATES.includes(name) || name.toLowerCase().includes('date');
}

/** A control's value as the loss record takes it, by the field's name. */
export function lossMemberValue(name: string, value: unknown): unknown {
  const lower = name.toLowerCase();
  if (isLossDate(name)) return isUnset(value) ? '' : convDatePickToSorvShort(value);
  if (lower.includes('list')) return isUnset(value) ? '' : value;
  if (LOSS_QUANTITIES.includes(name) || lower.includes('decimal')) return quantityMember(value);
  if (lower.includes('logical')) return value;
  return isUnset(value) ? '' : value;
}
