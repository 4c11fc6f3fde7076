import { SorvintoFormCustomField } from '../../../erp/sorvinto/form-sorvinto.model';
import { readDecimal } from '../../../shared/util/decimal-number.util';
import {
  FixedChoice,
  FormFieldSpec,
} from '../../report-process/sorvinto/report-form/report-form-engine';
import {
  CUSTOM_VALUE_SLOTS,
  isUnset,
  LIST_SLOTS,
  LOGICAL_SLOTS,
} from '../../report-process/sorvinto/report-form/report-form-values';

/** The fields of a production order, in the order form's fixed order. */
export const ORDER_FIELDS = [
  'C2_PRODUTO',
  'C2_PRODESC',
  'C2_LOCAL',
  'C2_CC',
  'C2_QUANT',
  'C2_UM',
  'C2_DATPRI',
  'C2_DATPRF',
  'C2_OBS',
  'C2_EMISSAO',
  'C2_PRIOR',
  'C2_STATUS',
  'C2_SEGUM',
  'C2_QTSEGUM',
  'C2_ROTEIRO',
  'C2_PEDIDO',
  'C2_ITEMPV',
  'C2_TPOP',
  'C2_REVISAO',
  'C2_ITEMCTA',
  'C2_CLVL',
  'C2_SEQMRP',
  'C2_LINHA',
  'C2_PROGRAM',
  'C2_DIASOCI',
  'C2_OPTERCE',
  'C2_TPPR',
] as const;

/** The order form's fixed field list: the order's fields, then the 25 slots that hold a value. */
export const ORDER_FORM_FIELD_NAMES: readonly string[] = [...ORDER_FIELDS, ...CUSTOM_VALUE_SLOTS];

/** Fields that never get a barcode button, whatever the configuration says. */
export const ORDER_FIELDS_WITHOUT_BARCODE: readonly string[] = ['C2_PRODESC', ...LOGICAL_SLOTS];

/** The codes of the four fixed-choice fields, in the order shown, with the key of each one's text. */
export const ORDER_CHOICES: Readonly<Record<string, readonly FixedChoice[]>> = {
  C2_STATUS: [
    { value: 'N', text: 'normal' },
    { value: 'S', text: 'validated' },
    { value: 'U', text: 'suspended' },
  ],
  C2_TPOP: [
    { value: 'P', text: 'foreseen' },
    { value: 'F', text: 'firm' },
  ],
  C2_OPTERCE: [
    { value: '1', text: 'yes' },
    { value: '2', text: 'no' },
  ],
  C2_TPPR: [
    { value: 'I', text: 'internal' },
    { value: 'E', text: 'external' },
    { value: 'R', text: 'rework' },
    { value: 'O', text: 'others' },
  ],
};

/** What a field of the order form holds, which decides its control and how its value travels. */
export type OrderFieldKind = 'date' | 'number' | 'logical' | 'list' | 'choice' | 'text';

const ORDER_DATES = ['C2_DATPRI', 'C2_DATPRF', 'C2_EMISSAO'];
const ORDER_NUMBERS = ['C2_QUANT', 'C2_QTSEGUM'];

/** The kind of a field, read from its name: the order's own fields, then the slots by what they hold. */
export function orderFieldKind(name: string): OrderFieldKind {
  const lower = name.toLowerCase();
  if (ORDER_DATES.includes(name) || lower.includes('date')) return 'date';
  if (ORDER_NUMBERS.includes(name) || lower.includes('decimal')) return 'number';
  if (lower.includes('logical')) return 'logical';
  if (LIST_SLOTS.includes(name)) return 'list';
  if (name in ORDER_CHOICES) return 'choice';
  return 'text';
}

/** How the screen shows each of the order's own fields (the slots are shown by their names). */
export const ORDER_FIELD_SPECS: Readonly<Record<string, FormFieldSpec>> = Object.fromEntries(
  ORDER_FIELDS.map((name): [string, FormFieldSpec] => {
    if (name === 'C2_PRODESC') return [name, { column: 'text', wide: true }];
    const kind = orderFieldKind(name);
    if (kind === 'date') return [name, { column: 'date', short: true }];
    if (kind === 'number') return [name, { column: 'number' }];
    return [name, { column: kind === 'choice' ? 'choice' : 'text' }];
  }),
);

/**
 * An ERP date as the date picker's year-month-day: DD/MM/YY (a two-digit year of this century), YYYYMMDD, or
 * DD/MM/YYYY with any separators; nothing for a text of any other length and for no text.
 */
export function convDateSorvToPick(value: unknown): string | undefined {
  if (typeof value !== 'string') return undefined;
  if (value.length === 8 && value.includes('/'))
    return `20${value.substring(6, 8)}-${value.substring(3, 5)}-${value.substring(0, 2)}`;
  if (value.length === 8)
    return `${value.substring(0, 4)}-${value.substring(4, 6)}-${value.substring(6, 8)}`;
  if (value.length === 10)
    return `${value.substring(6, 10)}-${value.substring(3, 5)}-${value.substring(0, 2)}`;
  return undefined;
}

/**
 * The picker's year-month-day as the ERP takes an order's date, DD/MM/YY; the empty text for an empty
 * picker; nothing for anything else (the picker's invalid-date marker, a value it never took).
 */
export function convDatePickToSorv(value: unknown): string | undefined {
  if (isUnset(value)) return '';
  if (typeof value !== 'string' || value.length !== 10 || !value.includes('-')) return undefined;
  return `${value.substring(8, 10)}/${value.substring(5, 7)}/${value.substring(2, 4)}`;
}

/** A number as typed or given: a text read as a decimal ("12,5" is 12.5), a text that holds none as it is. */
export function orderNumber(value: unknown): unknown {
  if (typeof value !== 'string') return value;
  return readDecimal(value) ?? value;
}

/** A control's value as the posted order carries it, by the field's kind. */
export function setDefaultValue(kind: OrderFieldKind, value: unknown): unknown {
  switch (kind) {
    case 'date':
      return convDatePickToSorv(value);
    case 'number':
      // An emptied number is no value: it stays out of the order, never a 0 the user did not type.
      return isUnset(value) ? undefined : orderNumber(value);
    case 'logical':
      // A toggle that never had a value stays out of the order.
      return value ?? undefined;
    default:
      return isUnset(value) ? '' : value;
  }
}

/**
 * The order as it is posted: each custom value moved from its slot to the custom field's own name (a slot
 * without a value gives nothing; a custom field without a name of its own keeps its slot), the form's code
 * without surrounding blanks as `FORMCODE`, and no member without a value.
 */
export function orderToPost(
  order: Record<string, unknown>,
  customFields: readonly SorvintoFormCustomField[],
  formCode: string | undefined,
): Record<string, unknown> {
  const record: Record<string, unknown> = { ...order };
  for (const custom of customFields) {
    const slot = custom.type;
    const own = custom.field;
    if (!slot || !own?.trim() || !(slot in record)) continue;
    const value = record[slot];
    delete record[slot];
    if (value !== undefined) record[own] = value;
  }
  record['FORMCODE'] = (formCode ?? '').trim();
  return Object.fromEntries(Object.entries(record).filter(([, value]) => value !== undefined));
}

/**
 * The ERP's message with the label of the field that it names: when the first text between single quotes is
 * a field with a label, a blank and the label in parentheses follow ("... 'C2_LOCAL' ... (Armazém)").
 */
export function withFieldLabel(message: string, labels: Readonly<Record<string, string>>): string {
  const quoted = /'([^']*)'/.exec(message);
  const label = quoted && Object.hasOwn(labels, quoted[1]) ? labels[quoted[1]] : '';
  return label ? `${message} (${label})` : message;
}
