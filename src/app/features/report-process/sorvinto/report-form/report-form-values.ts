import {
  SorvintoFormCustomField,
  SorvintoFormField,
} from '../../../../erp/sorvinto/form-sorvinto.model';
import { SearchableSelectOption } from '../../../../shared/components/searchable-select/searchable-select.component';
import { readDecimal } from '../../../../shared/util/decimal-number.util';

/** Decimal places of the quantities and custom decimals of the Sorvinto forms. */
export const QUANTITY_DECIMALS = 4;

/**
 * A quantity as the ERP takes it: a number as it is; a text (typed, pasted, configured or answered) read as
 * the app reads decimals ("1,5" is 1.5, "1.234,5" is 1234.5, whatever the display language); 0 for a blank
 * or a text that holds no number.
 */
export function quantityValue(value: unknown): number {
  if (typeof value === 'number') return Number.isFinite(value) ? value : 0;
  if (typeof value !== 'string') return 0;
  return readDecimal(value) ?? 0;
}

/**
 * A quantity as its report member takes it: the number of a field that holds one; nothing (the member left
 * out) for a field left empty or holding no number, never a 0 the user did not type.
 */
export function quantityMember(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isFinite(value) ? value : undefined;
  return typeof value === 'string' ? readDecimal(value) : undefined;
}

/** The five slots of each kind of custom field, in screen order. */
const slots = (kind: string) => ['01', '02', '03', '04', '05'].map((n) => `CustomField${kind}${n}`);

export const CHARACTER_SLOTS = slots('Character');
export const DECIMAL_SLOTS = slots('Decimal');
export const DATE_SLOTS = slots('Date');
export const LOGICAL_SLOTS = slots('Logical');
export const LIST_SLOTS = slots('List');
export const BUTTON_SLOTS = slots('Button');
/** The 25 slots that hold a value, as every form lists them after its own fields. */
export const CUSTOM_VALUE_SLOTS = [
  ...CHARACTER_SLOTS,
  ...DECIMAL_SLOTS,
  ...DATE_SLOTS,
  ...LOGICAL_SLOTS,
  ...LIST_SLOTS,
];

/** What a custom slot holds, read from its name. */
export type SlotKind = 'text' | 'decimal' | 'date' | 'logical' | 'list' | 'button';

export function slotKind(name: string): SlotKind | undefined {
  if (CHARACTER_SLOTS.includes(name)) return 'text';
  if (DECIMAL_SLOTS.includes(name)) return 'decimal';
  if (DATE_SLOTS.includes(name)) return 'date';
  if (LOGICAL_SLOTS.includes(name)) return 'logical';
  if (LIST_SLOTS.includes(name)) return 'list';
  if (BUTTON_SLOTS.includes(name)) return 'button';
  return undefined;
}

/** The button code that custom button N of a form sends: the form's prefix followed by 0N. */
export function buttonCode(prefix: string, slot: string): string {
  return `${prefix}${slot.slice(-2)}`;
}

/** A value that was not given: missing, null or the empty text. */
export function isUnset(value: unknown): boolean {
  return value === undefined || value === null || value === '';
}

/** A control value that sends the member's blank: unset, 0 or false. */
export function isBlank(value: unknown): boolean {
  return isUnset(value) || value === 0 || value === false;
}

/** The logical value of a configured default: only "T", ".T.", "1", "true", 1 and true are on. */
export function logicalValue(value: unknown): boolean {
  return (
    value === 'T' ||
    value === '.T.' ||
    value === '1' ||
    value === 'true' ||
    value === 1 ||
    value === true
  );
}

/** An ERP date (DD/MM/YY or DD/MM/YYYY) as the date picker's YYYY-MM-DD; nothing for any other length. */
export function convDateSorvToPick(sorvDate: unknown): string | undefined {
  if (typeof sorvDate !== 'string') return undefined;
  if (sorvDate.length === 8)
    return `20${sorvDate.substring(6, 8)}-${sorvDate.substring(3, 5)}-${sorvDate.substring(0, 2)}`;
  if (sorvDate.length === 10)
    return `${sorvDate.substring(6, 10)}-${sorvDate.substring(3, 5)}-${sorvDate.substring(0, 2)}`;
  return undefined;
}

/** The date picker's YYYY-MM-DD as the ERP's DD/MM/YYYY; nothing for any other length. */
export function convDatePickToSorv(pickDate: unknown): string | undefined {
  if (typeof pickDate !== 'string' || pickDate.length !== 10) return undefined;
  return `${pickDate.substring(8, 10)}/${pickDate.substring(5, 7)}/${pickDate.substring(0, 4)}`;
}

/**
 * A time as the ERP takes it: a text of at most 8 characters as it is; a longer one is read as a full
 * date and time and gives its local time of day as HH:MM:SS.
 */
export function getCleanTime(time: string): string {
  if (time.length <= 8) return time;
  const moment = new Date(time);
  if (Number.isNaN(moment.getTime())) return time;
  return moment.toLocaleTimeString('pt-BR', { hour12: false });
}

/** The position of an entry as a number for the display order; an entry without one goes last. */
function positionOf(entry: SorvintoFormField): number {
  const position = Number(entry.position);
  return isUnset(entry.position) || Number.isNaN(position) ? Number.POSITIVE_INFINITY : position;
}

/** Whether the configured positions decide the display order: some entry has a position other than 0. */
export function positionsInForce(fields: SorvintoFormField[]): boolean {
  return fields.some((entry) => entry.position !== 0 && entry.position !== '0');
}

/** The entries by position, ascending; equal positions keep their order. */
export function sortedByPosition(fields: SorvintoFormField[]): SorvintoFormField[] {
  return fields
    .map((entry, index) => ({ entry, index }))
    .sort((a, b) => positionOf(a.entry) - positionOf(b.entry) || a.index - b.index)
    .map(({ entry }) => entry);
}

/** The options of a list slot as the configuration gives them; anything else is no option. */
export function optionsOf(field: SorvintoFormCustomField): SearchableSelectOption[] {
  return Array.isArray(field.options) ? (field.options as SearchableSelectOption[]) : [];
}

/**
 * The option code that a list slot starts with: the first option whose code, without trailing blanks,
 * is the default without trailing blanks; the empty text when the default is blank or matches none.
 */
export function preselectedCode(field: SorvintoFormCustomField): string {
  const options = optionsOf(field);
  const wanted = typeof field.default === 'string' ? field.default.trimEnd() : '';
  if (!options.length || wanted.trim() === '') return '';
  return options.find((option) => String(option.code ?? '').trimEnd() === wanted)?.code ?? '';
}

/**
 * A time as a form by operation takes it, hours and minutes: a time with seconds, or a full date and time
 * (read as `getCleanTime` reads it), drops its seconds; any other text stays as it is.
 */
export function hourMinute(time: string): string {
  const clean = getCleanTime(time);
  return /^\d{2}:\d{2}:\d{2}$/.test(clean) ? clean.substring(0, 5) : clean;
}

/** How a control's value goes into its report member; `time-hm` is a time of hours and minutes only. */
export type MemberKind = 'text' | 'quantity' | 'date' | 'time' | 'time-hm' | 'logical';

/** A control's value as its report member takes it; nothing for a date that is not one. */
export function memberValue(kind: MemberKind, value: unknown): unknown {
  switch (kind) {
    case 'logical':
      return value;
    case 'quantity':
      return quantityMember(value);
    case 'date':
      return isBlank(value) ? '' : convDatePickToSorv(value);
    case 'time':
      return isBlank(value) ? '' : getCleanTime(String(value));
    case 'time-hm':
      return isBlank(value) ? '' : hourMinute(String(value));
    default:
      return isBlank(value) ? '' : value;
  }
}

/** The report member kind of a custom value slot. */
export function slotMemberKind(slot: string): MemberKind {
  const kind = slotKind(slot);
  if (kind === 'decimal') return 'quantity';
  if (kind === 'date') return 'date';
  if (kind === 'logical') return 'logical';
  return 'text';
}

/** A record without the members that hold no value: what the ERP receives. */
export function withoutEmptyMembers<T extends object>(record: T): Partial<T> {
  return Object.fromEntries(
    Object.entries(record).filter(([, value]) => value !== undefined && value !== null),
  ) as Partial<T>;
}

/** A period of a form: the fields of its start and of its end, each a date and, where the form has one, a time. */
export interface FormPeriod {
  startDate: string;
  startTime?: string;
  endDate: string;
  endTime?: string;
}

/** A date field's value (yyyy-mm-dd, the date picker's) as its day's number; nothing when it is no day. */
function dayOf(value: unknown): number | undefined {
  const match = /^(\d{4})-(\d{2})-(\d{2})/.exec(String(value ?? ''));
  if (!match) return undefined;
  const [year, month, day] = [Number(match[1]), Number(match[2]), Number(match[3])];
  const date = new Date(Date.UTC(year, month - 1, day));
  return date.getUTCMonth() === month - 1 && date.getUTCDate() === day
    ? date.getTime() / 86_400_000
    : undefined;
}

/** A time field's value (HH:MM or HH:MM:SS) in seconds; nothing when it cannot be read. */
function secondsOf(value: unknown): number | undefined {
  const match = /^(\d{2}):(\d{2})(?::(\d{2}))?$/.exec(String(value ?? '').trim());
  if (!match) return undefined;
  return Number(match[1]) * 3600 + Number(match[2]) * 60 + Number(match[3] ?? 0);
}

/**
 * Whether a period ends before it starts, by the values of its fields (`valueOf`): a later start day, or on
 * the same day a later start time when both times can be read. A period whose start or end day cannot be
 * read (left empty, not on the form) is not told so, and an end equal to the start is no fault.
 */
export function periodBackwards(period: FormPeriod, valueOf: (name: string) => unknown): boolean {
  const start = dayOf(valueOf(period.startDate));
  const end = dayOf(valueOf(period.endDate));
  if (start === undefined || end === undefined) return false;
  if (end !== start) return end < start;
  const from = period.startTime ? secondsOf(valueOf(period.startTime)) : undefined;
  const to = period.endTime ? secondsOf(valueOf(period.endTime)) : undefined;
  return from !== undefined && to !== undefined && to < from;
}
