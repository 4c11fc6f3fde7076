/**
 * Small value functions on which every kit input and component leans. None of them keeps state.
 */

/** Kinds accepted by `isTypeof`. */
export type KyTypeofKind = 'number' | 'string' | 'object' | 'function';

/**
 * Turns whatever a template gives a boolean input into a boolean: a bare attribute (the empty text) and the
 * text "true" are true; "false", 0, null and nothing are false.
 */
export function convertToBoolean(value: unknown): boolean {
  if (typeof value === 'string') {
    const text = value.trim().toLowerCase();
    return text === '' || text === 'true';
  }
  return value === true || (typeof value === 'number' && value !== 0 && !Number.isNaN(value));
}

/**
 * The whole number that a value holds (a number, or a text such as "160"); the fallback when it holds none,
 * else `undefined`. Fractions are cut towards zero.
 */
export function convertToInt(value: unknown, fallback?: number): number | undefined {
  let num: number = Number.NaN;
  if (typeof value === 'number') {
    num = value;
  } else if (typeof value === 'string' && value.trim() !== '') {
    num = Number(value.trim());
    if (Number.isNaN(num)) {
      num = parseInt(value.trim(), 10);
    }
  }
  if (!Number.isFinite(num)) {
    return fallback;
  }
  return Math.trunc(num);
}

/** True when the value is of that kind; a list counts as "object", null does not. */
export function isTypeof(value: unknown, kind: KyTypeofKind): boolean {
  if (value === null) {
    return false;
  }
  return typeof value === kind;
}

/** True when a value is given: absent, null and the empty text are not; 0 and false are. */
export function validValue(value: unknown): boolean {
  return value !== undefined && value !== null && value !== '';
}

/** The value itself when it is a record that is not a list, else `undefined`. */
export function validateObjectType<T>(value: T): T | undefined {
  return value !== null && typeof value === 'object' && !Array.isArray(value) ? value : undefined;
}

/** True when both values hold equal content (deep comparison of lists, records and dates). */
export function isEquals(a: unknown, b: unknown): boolean {
  if (a === b) {
    return true;
  }
  if (typeof a === 'number' && typeof b === 'number') {
    return Number.isNaN(a) && Number.isNaN(b);
  }
  if (a === null || b === null || typeof a !== 'object' || typeof b !== 'object') {
    return false;
  }
  if (a instanceof Date || b instanceof Date) {
    return a instanceof Date && b instanceof Date && a.getTime() === b.getTime();
  }
  if (Array.isArray(a) !== Array.isArray(b)) {
    return false;
  }
  if (Object.getPrototypeOf(a) !== Object.getPrototypeOf(b)) {
    return false;
  }
  const left = a as Record<string, unknown>;
  const right = b as Record<string, unknown>;
  const keys = Object.keys(left);
  if (keys.length !== Object.keys(right).length) {
    return false;
  }
  return keys.every(
    (key) => Object.prototype.hasOwnProperty.call(right, key) && isEquals(left[key], right[key]),
  );
}

/** The text with its first character in upper case. */
export function capitalizeFirstLetter(text: string): string {
  if (!text) {
    return text;
  }
  return text.charAt(0).toUpperCase() + text.slice(1);
}

/** The number with at most that many decimals (rounded half away from zero). */
export function convertNumberToDecimal(value: number, decimals: number): number {
  const places = Math.max(0, Math.trunc(decimals) || 0);
  const factor = Math.pow(10, places);
  const rounded =
    (Math.sign(value) * Math.round(Math.abs(value) * factor + Number.EPSILON * factor)) / factor;
  return Number.isFinite(rounded) ? rounded : value;
}

let uuidCounter = 0;

/**
 * A new id, different from every earlier one while the app runs; safe inside an element id and as a key
 * (letters, digits and "-" only).
 */
export function uuid(): string {
  uuidCounter = (uuidCounter + 1) % Number.MAX_SAFE_INTEGER;
  const cryptoApi = (globalThis as { crypto?: Crypto }).crypto;
  let random: string;
  if (cryptoApi && typeof cryptoApi.getRandomValues === 'function') {
    const bytes = new Uint8Array(8);
    cryptoApi.getRandomValues(bytes);
    random = Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');
  } else {
    random = Math.floor(Math.random() * 0xffffffff)
      .toString(16)
      .padStart(8, '0');
  }
  return `${random.slice(0, 8)}-${random.slice(8)}-${Date.now().toString(36)}-${uuidCounter.toString(36)}`;
}

/** True for an absolute web address (http, https, or protocol-relative "//host") that leaves the app. */
export function isExternalLink(url: string | null | undefined): boolean {
  if (typeof url !== 'string') {
    return false;
  }
  return /^(https?:)?\/\/[^/\s]/i.test(url.trim());
}

/** The only schemes of an outside address that the kit opens for the user. */
const webSchemes = ['http:', 'https:'];

/**
 * The address, parsed, when it is an absolute http or https address; otherwise none. The browser's own parser
 * decides, so tabs, line breaks, odd letter case or escapes inside a scheme cannot slip another scheme through.
 */
export function safeWebAddress(value: unknown): string | undefined {
  if (typeof value !== 'string') {
    return undefined;
  }
  let url: URL;
  try {
    url = new URL(value.trim());
  } catch {
    return undefined;
  }
  return webSchemes.includes(url.protocol) ? url.href : undefined;
}

/** Opens the address in a new browser window or tab, without giving the new page a handle on this one. */
export function openExternalLink(url: string): void {
  const opened = window.open(url, '_blank', 'noopener,noreferrer');
  if (opened) {
    opened.opener = null;
  }
}

function userAgent(): string {
  return typeof navigator !== 'undefined' ? navigator.userAgent || '' : '';
}

/** True on a phone or tablet. */
export function isMobile(): boolean {
  return /Android|webOS|iPhone|iPad|iPod|BlackBerry|IEMobile|Opera Mini|Mobile/i.test(userAgent());
}

/** True in Internet Explorer. */
export function isIE(): boolean {
  const agent = userAgent();
  return /MSIE |Trident\//.test(agent);
}

/** True in Internet Explorer or the older (non-Chromium) Edge. */
export function isIEOrEdge(): boolean {
  return isIE() || /Edge\/\d/.test(userAgent());
}

/** True in Firefox. */
export function isFirefox(): boolean {
  return /Firefox\//i.test(userAgent());
}

/** True when the key of the event is Enter (keypad Enter included). */
export function isKeyCodeEnter(
  event: KeyboardEvent | { key?: string; keyCode?: number; which?: number } | null | undefined,
): boolean {
  if (!event) {
    return false;
  }
  return event.key === 'Enter' || event.keyCode === 13 || event.which === 13;
}

/** True when the key of the event is the space bar. */
export function isKeyCodeSpace(
  event: KeyboardEvent | { key?: string; keyCode?: number; which?: number } | null | undefined,
): boolean {
  if (!event) {
    return false;
  }
  return (
    event.key === ' ' || event.key === 'Spacebar' || event.keyCode === 32 || event.which === 32
  );
}

const FOCUSABLE_SELECTOR = [
  'a[href]',
  'area[href]',
  'button:not([disabled])',
  'input:not([disabled]):not([type="hidden"])',
  'select:not([disabled])',
  'textarea:not([disabled])',
  'iframe',
  '[contenteditable]:not([contenteditable="false"])',
  '[tabindex]:not([tabindex="-1"])',
].join(',');

/** The elements inside the element that can take focus, in document order. */
export function getFocusableElements(element: Element | null | undefined): HTMLElement[] {
  if (!element) {
    return [];
  }
  return Array.from(element.querySelectorAll<HTMLElement>(FOCUSABLE_SELECTOR)).filter(
    (el) => !el.hasAttribute('disabled') && el.getAttribute('tabindex') !== '-1',
  );
}

/** Reads an image file into a data address that can stand as an image source. */
export function convertImageToBase64(file: Blob): Promise<string> {
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () => resolve(reader.result as string);
    reader.onerror = () => reject(reader.error);
    reader.readAsDataURL(file);
  });
}

/** The year as a text of at least four digits, zeros in front (5 gives "0005"). */
export function formatYear(year: number): string {
  return String(year).padStart(4, '0');
}

/** Keeps years 0 to 99 as they are, instead of letting them become 1900 to 1999. */
export function setYearFrom0To100(date: Date, year: number): void {
  if (year >= 0 && year < 100) {
    date.setFullYear(year);
  }
}

/** True when the date lies within the limits that are given, both included. */
export function validateDateRange(date: Date, min?: Date | null, max?: Date | null): boolean {
  const time = date.getTime();
  // Written as negated inclusions, so that an invalid date falls outside every limit.
  if (min && !(time >= min.getTime())) {
    return false;
  }
  if (max && !(time <= max.getTime())) {
    return false;
  }
  return true;
}

type KyOption = Record<string, unknown>;

function removeInPlace<T>(list: T[], keep: (item: T, index: number) => boolean): void {
  let write = 0;
  for (let read = 0; read < list.length; read++) {
    if (keep(list[read], read)) {
      list[write++] = list[read];
    }
  }
  list.length = write;
}

/** Removes, in place, every option whose `value` repeats an earlier option's (same value and type). */
export function removeDuplicatedOptions<T extends object>(options: T[]): void {
  removeDuplicatedOptionsWithFieldValue(options, 'value');
}

/** Removes, in place, every option whose field `fieldValue` repeats an earlier option's. */
export function removeDuplicatedOptionsWithFieldValue<T extends object>(
  options: T[],
  fieldValue: string,
): void {
  if (!Array.isArray(options)) {
    return;
  }
  const seen = new Set<unknown>();
  removeInPlace(options, (option) => {
    const value = (option as KyOption)?.[fieldValue];
    if (seen.has(value)) {
      return false;
    }
    seen.add(value);
    return true;
  });
}

/** Removes, in place, every option whose `value` is absent or null. */
export function removeUndefinedAndNullOptions<T extends object>(options: T[]): void {
  removeUndefinedAndNullOptionsWithFieldValue(options, 'value');
}

/** Removes, in place, every option whose field `fieldValue` is absent or null. */
export function removeUndefinedAndNullOptionsWithFieldValue<T extends object>(
  options: T[],
  fieldValue: string,
): void {
  if (!Array.isArray(options)) {
    return;
  }
  removeInPlace(options, (option) => {
    const value = (option as KyOption)?.[fieldValue];
    return value !== undefined && value !== null;
  });
}

const BYTE_UNITS = ['Bytes', 'KB', 'MB', 'GB', 'TB', 'PB', 'EB', 'ZB', 'YB'];

/** The size text of a byte count ("1.5 KB"); absent for 0 or nothing. */
export function formatBytes(bytes: number, decimals = 2): string | undefined {
  if (!bytes) {
    return undefined;
  }
  const places = decimals < 0 ? 0 : decimals;
  const k = 1024;
  const n = Math.floor(Math.log(bytes) / Math.log(k));
  const value = parseFloat((bytes / Math.pow(k, n)).toFixed(places));
  return `${value} ${BYTE_UNITS[n]}`;
}

/** Sorts the options in place by the property written as text in lower case; ties keep their order. */
export function sortOptionsByProperty<T extends object>(options: T[], property: string): T[] {
  const key = (option: T) => String((option as KyOption)[property]).toLowerCase();
  return options.sort((a, b) => {
    const left = key(a);
    const right = key(b);
    return left < right ? -1 : left > right ? 1 : 0;
  });
}

/**
 * Sorts fields in place: those with a valid order (a number > 0) first, ascending; all others after them in
 * the order they had.
 */
export function sortFields<T extends { order?: unknown }>(
  fields: T[] = [],
  defaultOrdering = -1,
): T[] {
  const effective = (field: T) => {
    const order = field?.order;
    return typeof order === 'number' && order > 0 ? order : defaultOrdering;
  };
  return fields.sort((a, b) => {
    const left = effective(a);
    const right = effective(b);
    if (left === right) {
      return 0;
    }
    if (left === defaultOrdering) {
      return 1;
    }
    if (right === defaultOrdering) {
      return -1;
    }
    return left - right;
  });
}

/** The link without its leading dots and with a leading "/" ("../x" gives "/x"); "/" for nothing. */
export function getFormattedLink(link?: string | null): string {
  const trimmed = (link ?? '').replace(/^\.+/, '');
  return trimmed.startsWith('/') ? trimmed : `/${trimmed}`;
}

function isInvalidSortValue(value: unknown): boolean {
  return (
    value === undefined || value === null || (typeof value === 'number' && Number.isNaN(value))
  );
}

/** A comparison for sorting: texts in lower case; absent, null and not-a-number first when ascending. */
export function sortValues(left: unknown, right: unknown, ascending: unknown = true): number {
  const a = typeof left === 'string' ? left.toLowerCase() : left;
  const b = typeof right === 'string' ? right.toLowerCase() : right;
  const leftInvalid = isInvalidSortValue(a);
  const rightInvalid = isInvalidSortValue(b);
  const less = leftInvalid || (!rightInvalid && (a as number) < (b as number));
  const greater = rightInvalid || (a as number) > (b as number);
  if (ascending === false) {
    return less ? 1 : greater ? -1 : 0;
  }
  if (ascending) {
    return less ? -1 : greater ? 1 : 0;
  }
  return 0;
}
