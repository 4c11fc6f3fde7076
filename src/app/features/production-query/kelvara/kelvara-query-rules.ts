import { isIsoDay } from '../../../shared/util/date.util';
import { KelvaraOrderMaterial, productionOrder } from './kelvara-production-query.model';

/** Statuses of a shop-floor split, by code; each name is also the key of its label. */
export enum SplitStatus {
  notStarted = 1,
  scheduled = 2,
  released = 3,
  started = 4,
  finalized = 5,
  suspended = 6,
}

/** The stripe colour of a split status code. */
export const SPLIT_STATUS_COLOR: Readonly<Record<number, string>> = {
  1: 'grey',
  2: '#2c43c8',
  3: '#ea9b3e',
  4: '#0c9abe',
  5: '#00b28e',
  6: '#c64840',
};

/** The stripe colour of an order status code. */
export const ORDER_STRIPE_COLOR: Readonly<Record<number, string>> = {
  1: 'grey',
  2: '#ea9b3e',
  3: '#2c43c8',
  4: '#ab4391',
  5: '#00b28e',
  6: '#0c9abe',
  7: '#56b96b',
  8: '#ab43c8',
};

/**
 * The label colour on each split strip: white where it reads on the colour, near black where white would
 * be too faint (orange, blue-green, green, grey).
 */
export const SPLIT_STATUS_TEXT_COLOR: Readonly<Record<number, string>> = {
  1: '#111111',
  2: '#ffffff',
  3: '#111111',
  4: '#111111',
  5: '#111111',
  6: '#ffffff',
};

/** Split statuses in which a report may start: scheduled, released, started. */
export const REPORTABLE_SPLIT_STATUSES: readonly number[] = [2, 3, 4];

/** Operation statuses: label key and tag colour by code. */
export const OPERATION_STATUS: Readonly<Record<number, { key: string; color: string }>> = {
  1: { key: 'notStarted', color: '' },
  2: { key: 'started', color: 'color-01' },
  3: { key: 'finalized', color: 'color-10' },
};

/** Material statuses: label key and tag colour by code. */
export const MATERIAL_STATUS: Readonly<Record<number, { key: string; color: string }>> = {
  1: { key: 'active', color: 'color-01' },
  2: { key: 'inactive', color: 'color-07' },
};

/** The name of a split status code; none outside 1 to 6. */
export function splitStatusName(code: unknown): string | undefined {
  return typeof code === 'number' && Number.isInteger(code) && code >= 1 && code <= 6
    ? SplitStatus[code]
    : undefined;
}

/** The entry of a status table for a code; none for a code the table does not hold. */
export function statusOf<T>(table: Readonly<Record<number, T>>, code: unknown): T | undefined {
  return typeof code === 'number' && Object.prototype.hasOwnProperty.call(table, code)
    ? table[code]
    : undefined;
}

const pad = (n: number) => String(n).padStart(2, '0');

/** The device's own calendar date of a moment, as yyyy-mm-dd (never the UTC date). */
export function localIsoDate(at: Date = new Date()): string {
  return `${at.getFullYear()}-${pad(at.getMonth() + 1)}-${pad(at.getDate())}`;
}

/**
 * The default window of the order search: from one calendar month back to one month after that, by the
 * device's calendar. A day that the earlier month lacks carries over into the next (March 31 gives March 3
 * in a common year), and the end is then one month after the carried start.
 */
export function defaultDateRange(now: Date = new Date()): { start: string; end: string } {
  const start = new Date(now.getFullYear(), now.getMonth() - 1, now.getDate());
  const end = new Date(start.getFullYear(), start.getMonth() + 1, start.getDate());
  return { start: localIsoDate(start), end: localIsoDate(end) };
}

/** A split as the report forms name it: operation, split and shop-floor operation joined by "/". */
export function kelvaraSplitId(split: {
  operationCode?: unknown;
  splitNumber?: unknown;
  operationSfcNumber?: unknown;
}): string {
  return [split.operationCode, split.splitNumber, split.operationSfcNumber]
    .map((part) => String(Number(part)))
    .join('/');
}

/**
 * How far production has come: produced × 100 ÷ planned, at most 100. Nothing planned gives 0 (a
 * division by zero would show as "NaN%" or "Infinity%").
 */
export function completion(produced: unknown, planned: unknown): number {
  const made = Number(produced) || 0;
  const goal = Number(planned) || 0;
  if (goal <= 0) return 0;
  return Math.min((made * 100) / goal, 100);
}

/** The completion's text: the number as it is, with the decimal comma of pt-BR, and "%". */
export function completionText(produced: unknown, planned: unknown): string {
  return `${String(completion(produced, planned)).replace('.', ',')}%`;
}

/** Seconds after midnight as the clock shows them, "HH:MM"; a day or more wraps to the next day. */
export function secondsToClock(seconds: unknown): string {
  const total = Math.floor(Number(seconds) || 0);
  const inDay = ((total % 86400) + 86400) % 86400;
  return `${pad(Math.floor(inDay / 3600))}:${pad(Math.floor((inDay % 3600) / 60))}`;
}

/** A date "yyyy-mm-dd" and a time, as "dd/mm/yyyy - time". */
export function timeStamp(date: string | null | undefined, time: string): string {
  const shown = date ? date.split('-').reverse().join('/') : '';
  return `${shown} - ${time}`;
}

/** A text value that a card shows: neither absent, null nor empty. */
export function present(value: unknown): boolean {
  return value !== undefined && value !== null && value !== '';
}

/** The recent-orders key of the order query's own menu list. */
export const RECENT_ORDERS_KEY = 'RECENTORDERS';
const RECENT_LIMIT = 5;

/** An entry of the recent-orders list: the order record's defaults and the order's identity. */
export function recentOrderEntry(order: {
  itemCode?: string;
  productionOrderNumber?: number;
  itemDescription?: string;
}) {
  return {
    ...productionOrder(),
    itemCode: order.itemCode,
    productionOrderNumber: order.productionOrderNumber,
    itemDescription: order.itemDescription,
  };
}

/**
 * The recent-orders list after opening an order: unchanged (and nothing to store) when the order is
 * listed; otherwise the order first, the oldest entry dropped beyond five.
 */
export function withRecentOrder<T extends { productionOrderNumber?: unknown }>(
  list: readonly T[],
  order: { itemCode?: string; productionOrderNumber?: number; itemDescription?: string },
): T[] | undefined {
  if (list.some((entry) => entry.productionOrderNumber === order.productionOrderNumber)) return;
  const kept = list.length >= RECENT_LIMIT ? list.slice(0, RECENT_LIMIT - 1) : [...list];
  return [recentOrderEntry(order) as unknown as T, ...kept];
}

/** Edit and delete close once an order is finalized or done. */
export function materialChangeClosed(orderStatus: unknown): boolean {
  return Number(orderStatus) > 6;
}

/**
 * Whether a material's alternatives stay closed: without an alternative item; a formulated item once the
 * order has left "not started"; an item of formulation 1 once the order is finalized or done.
 */
export function alternativesClosed(
  material: Pick<KelvaraOrderMaterial, 'hasAlternativeItem' | 'formulationType'>,
  orderStatus: unknown,
): boolean {
  const status = Number(orderStatus);
  const type = Number(material.formulationType);
  return !material.hasAlternativeItem || (type > 1 && status > 1) || (type === 1 && status > 6);
}

/** How the concentration field of a material behaves for a formulation type. */
export interface FormulationRule {
  label?: string;
  tag?: string;
  max?: number;
  /** The physical requested quantity is shown (never entered). */
  showRealQuantity: boolean;
}

/** The rules of the concentration field by the item's formulation type; label and tag are literal keys. */
export function formulationRule(type: number): FormulationRule {
  if (!(type > 1)) return { showRealQuantity: false };
  switch (type) {
    case 2:
      return { label: 'ppmConcLabel', tag: 'concentration', max: 999.9999, showRealQuantity: true };
    case 3:
      return { label: 'ppmLabel', tag: 'ppmLabel', max: 999999.9999, showRealQuantity: true };
    case 4:
      return { label: '%', tag: 'vehicle', max: 999.9999, showRealQuantity: false };
    default:
      return { showRealQuantity: true };
  }
}

/**
 * The material date as the ERP takes it: the day of a "yyyy-mm-dd" text, or of an ISO text with a time
 * after it; nothing for an empty field, the date field's invalid marker or a day the calendar lacks.
 */
export function materialDay(value: unknown): string | undefined {
  if (typeof value !== 'string') return undefined;
  const day = value.length > 10 && value[10] === 'T' ? value.slice(0, 10) : value;
  return isIsoDay(day) ? day : undefined;
}
