import type { DoubleState } from './double';
import { DEMO_USER, OLDER_DEMO_USER } from './fixtures/demo';
import kelvaraHours from './fixtures/kelvara-overhead-labor.json';
import kelvaraProfile from './fixtures/kelvara-profile.json';
import kelvaraProduction from './fixtures/kelvara-production.json';
import kelvaraQuery from './fixtures/kelvara-production-query.json';
import allocationForms from './fixtures/sorvinto-allocation-forms.json';
import sorvintoForms from './fixtures/sorvinto-forms.json';
import reportForms from './fixtures/sorvinto-report-forms.json';
import timerForms from './fixtures/sorvinto-timer-forms.json';
import { KELVARA_ENTRY } from './kelvara';
import { SORVINTO_ENTRY } from './sorvinto';

/** Kelvara's API version at its newest, as this app knows it (the fixture's profile is of an older one). */
export const DEMO_KELVARA_API_VERSION = 11;
/** Sorvinto's API version of the demo server. */
export const DEMO_SORVINTO_API_VERSION = 4;

/** The demo's name of the Sorvinto form of type "3" (the Volq310 report). */
export const VOLQ310_FORM = 'Apontamento Volq310';

/**
 * What the demo server (`npm start`, `npm run erp`) holds beyond the fixtures' own defaults, with which
 * every flow can be walked from the home lists:
 * - Kelvara: the demo user's profile at the newest API version (the V2 report forms, the machine status,
 *   cancelling a start, the requisitions of a report); the older demo user's at the fixture's older one;
 * - Sorvinto: every report form of the fixtures on the home list (by order, by operation, shop floor with
 *   its quantity, the Volq310 form, the activity stopwatch with its unproductive hours, the allocations
 *   with their fields, order creation), at its newer API version, and the user may inspect.
 */
export function demoState(): DoubleState {
  return {
    [KELVARA_ENTRY.profiles]: {
      [DEMO_USER.username]: { ...kelvaraProfile, apiVersion: DEMO_KELVARA_API_VERSION },
      [OLDER_DEMO_USER]: kelvaraProfile,
    },
    [SORVINTO_ENTRY.forms]: [
      // The home list's own shop-floor form lists no quantity: the report forms' one stands for it.
      ...sorvintoForms.filter((form) => form.appointmentType !== '4'),
      ...timerForms,
      // The by-operation form of type "3" is named apart from the one of type "2" on the home list.
      ...reportForms.map((form) =>
        form.appointmentType === '3' ? { ...form, description: VOLQ310_FORM } : form,
      ),
      ...allocationForms,
    ],
    [SORVINTO_ENTRY.apiVersion]: DEMO_SORVINTO_API_VERSION,
    [SORVINTO_ENTRY.inspector]: true,
  };
}

/** The day around which the fixtures' Kelvara orders are dated (the screen tests set their clock to it). */
export const FIXTURE_DAY = '2026-03-15';

const CALENDAR_DAY = /^\d{4}-\d{2}-\d{2}$/;
const DAY_MS = 86_400_000;

const utcDay = (iso: string) => Date.parse(`${iso}T00:00:00Z`);
const isoDay = (ms: number) => new Date(ms).toISOString().slice(0, 10);

/** Moves every calendar day ("aaaa-mm-dd") found in the value by whole days, in place. */
function moveDays(value: unknown, days: number): void {
  if (!value || typeof value !== 'object') return;
  const record = value as Record<string, unknown>;
  for (const key of Object.keys(record)) {
    const member = record[key];
    if (typeof member === 'string' && CALENDAR_DAY.test(member))
      record[key] = isoDay(utcDay(member) + days * DAY_MS);
    else moveDays(member, days);
  }
}

/** How many days the fixture's Kelvara orders have been moved in this process. */
let movedBy = 0;

/**
 * Dates the Kelvara order query's records, and the orders' overhead and labor hours with them, around
 * `today` (the local calendar day), and the report forms' proposals on it (see `realisticReportForms`):
 * every day in the query's and the hours' records moves by as many days as lie between the fixture's day
 * and today, so that the order query's default window (the month up to today) finds the demo orders and an
 * hours report still falls on the day of its order's production report, to which it is linked. It changes
 * the fixtures as loaded in this process: the demo server's own, never a screen test's.
 */
export function dateDemoOrders(today = new Date()): void {
  const local = Date.UTC(today.getFullYear(), today.getMonth(), today.getDate());
  const days = Math.round((local - utcDay(FIXTURE_DAY)) / DAY_MS);
  moveDays(kelvaraQuery, days - movedBy);
  moveDays(kelvaraHours, days - movedBy);
  movedBy = days;
  realisticReportForms(isoDay(local));
}

/** The day the fixture's Kelvara report forms propose for a report. */
const FIXTURE_REPORT_DAY = '2024-03-05';

type ReportField = { field_id: string; field_data: unknown };

/**
 * The Kelvara report forms as a plant's ERP would give them on `today`: the report day proposed is today,
 * and the stopwatch's order 1001 reports on a whole shop-floor form (its order, split, quantities, operator
 * and the report's period), the fields that the screen tests' smaller form of that order leaves out.
 */
function realisticReportForms(today: string): void {
  const orders = kelvaraProduction.orders as Record<string, { fields: ReportField[] }>;
  const own = new Map(orders['1001'].fields.map((field) => [field.field_id, field.field_data]));
  if (!orders['1001'].fields.some((field) => field.field_id === 'nr-ord-produ'))
    orders['1001'].fields = structuredClone(orders['3002'].fields).map((field) => ({
      ...field,
      field_data:
        field.field_id === 'nr-ord-produ'
          ? 1001
          : field.field_id === 'cod-refer'
            ? ''
            : own.has(field.field_id)
              ? own.get(field.field_id)
              : field.field_data,
    }));
  for (const order of Object.values(orders))
    for (const field of order.fields)
      if (field.field_data === FIXTURE_REPORT_DAY) field.field_data = today;
}
