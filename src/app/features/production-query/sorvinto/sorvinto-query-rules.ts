import { LiteralTable } from '../../../core/i18n/literal-table';
import { FormSorvinto } from '../../../erp/sorvinto/form-sorvinto.model';
import { isIsoDay } from '../../../shared/util/date.util';
import { LAST_APPOINTMENTS_KEY } from '../../report-process/production.service';
import { FilterItem } from '../kelvara/kelvara-production-query.model';
import { SorvintoSortRule } from './sorvinto-production-query.model';

export const ASCENDING_ICON = 'ky-icon ky-icon-sort-ascending big-icon';
export const DESCENDING_ICON = 'ky-icon ky-icon-sort-descending big-icon';
/** Added to a sort code for the descending order. */
const DESCENDING = 50;
/** The sort codes of the built-in choices, ascending. */
const SORT_CODES: Readonly<Record<string, number>> = {
  productionOrderNumber: 1,
  startDate: 2,
  itemCode: 3,
};
/** The longest item code the recent list shows whole. */
const ITEM_CODE_SHOWN = 26;

/**
 * The type a query sends as its appointment type and whose recent list it shows: the form's report type,
 * or, from the side menu, 0 (1 while the ERP's API is older than version 1).
 */
export function queryType(form: FormSorvinto | undefined, apiVersion1: boolean): number | string {
  if (form) return form.reportType ?? '';
  return apiVersion1 ? 0 : 1;
}

/** The key of the recent-order list of a query type ("LASTAPPOINTMENTS0"). */
export const recentListKey = (type: number | string) => `${LAST_APPOINTMENTS_KEY}${type}`;

/**
 * The sort of the next search: with no choice yet, the ERP's own order when it offers one, else the order
 * number; otherwise the choice's code (an unknown choice is the ERP's order while it offers one). The
 * descending direction adds 50.
 */
export function sortCodeFor(
  sortRule: SorvintoSortRule | '',
  sortDirection: '' | '-',
  isCustomSorting: boolean,
): { sortRule: SorvintoSortRule; orderType: number } {
  let rule: SorvintoSortRule;
  let code: number;
  if (!sortRule) {
    rule = isCustomSorting ? 'customSorting' : 'productionOrderNumber';
    code = isCustomSorting ? 0 : 1;
  } else {
    rule = sortRule;
    code = SORT_CODES[sortRule] ?? (isCustomSorting ? 0 : 1);
  }
  return { sortRule: rule, orderType: sortDirection === '-' ? code + DESCENDING : code };
}

/** An item code cut for the recent list: its first 26 characters and "..." when it is longer. */
export function shortenItemCode(code: string | undefined): string {
  const text = code ?? '';
  return text.length > ITEM_CODE_SHOWN ? `${text.slice(0, ITEM_CODE_SHOWN)}...` : text;
}

/** Production or a stop runs on the row's operation. */
export const isRunning = (startedActivity: unknown) =>
  startedActivity === '1' || startedActivity === '2';

/** A code given that is not blank (the ERP writes "no loss form" as a blank). */
export const isSet = (value: unknown) =>
  value !== undefined && value !== null && String(value).trim() !== '';

const pad = (n: number) => String(n).padStart(2, '0');
const isoDay = (day: Date) =>
  `${String(day.getFullYear()).padStart(4, '0')}-${pad(day.getMonth() + 1)}-${pad(day.getDate())}`;

/**
 * The default window of the start dates: from today moved back one calendar month, the day number kept (a
 * day the month lacks runs on into the next: 31 March gives 3 March in 2023), to that day moved forward one
 * month by the same rule; both as local "YYYY-MM-DD".
 */
export function defaultDateRange(now: Date): { start: string; end: string } {
  const start = new Date(now.getFullYear(), now.getMonth() - 1, now.getDate());
  const end = new Date(start.getFullYear(), start.getMonth() + 1, start.getDate());
  return { start: isoDay(start), end: isoDay(end) };
}

/** The two dates side by side; the situation boxes two a row; the narrowing boxes one a row. */
const HALF = 'ky-sm-6 ky-md-6 ky-lg-6 ky-xl-6';
const WHOLE = 'ky-sm-12 ky-md-12 ky-lg-12 ky-xl-12';

/** A new filter entry as the advanced search adds it. */
export function addFilterITem(
  list: FilterItem[],
  label: string | undefined,
  type: FilterItem['type'],
  property: string,
  placeholder: string | undefined,
  value: FilterItem['value'],
  kyClass = '',
): void {
  list.push({
    type,
    icon: '',
    property,
    label: label ?? '',
    mask: '',
    maxLength: 0,
    disabled: false,
    placeholder: placeholder ?? '',
    value,
    kyClass,
  });
}

/** The product and the start window, which every search offers. */
export function getAdvancedFiltersDefault(l: LiteralTable, now: Date): FilterItem[] {
  const list: FilterItem[] = [];
  const range = defaultDateRange(now);
  addFilterITem(list, l['itemCode'], 'text', 'productCode', l['insertItemCode'], '');
  addFilterITem(list, l['initialDateFrom'], 'date', 'startDateRange', '', range.start, HALF);
  addFilterITem(list, l['initialDateUntil'], 'date', 'endDateRange', '', range.end, HALF);
  return list;
}

/**
 * The advanced filters of a form type (1 from the menu) and an ERP API version: the operation for the
 * operation and shop-floor forms, the machine for shop-floor forms, the order situations, and from version 3
 * the boxes that narrow the result.
 */
export function getAdvancedFilters(
  l: LiteralTable,
  appointmentType: number | string,
  apiVersion3: boolean,
  now: Date,
): FilterItem[] {
  const type = Number(appointmentType);
  const list = getAdvancedFiltersDefault(l, now);
  const text = (property: string, label: string, placeholder: string) =>
    addFilterITem(list, l[label], 'text', property, l[placeholder], '');
  const box = (property: string, label: string, value: boolean, kyClass: string) =>
    addFilterITem(list, l[label], 'checkbox', property, '', value, kyClass);
  if (type === 3 || type === 4) text('activityCode', 'operation', 'insertOperation');
  text('warehouseCode', 'warehouse', 'insertWarehouse');
  text('customerCode', 'customer', 'insertCustomer');
  text('customerOrderCode', 'customerOrder', 'insertCustomerOrder');
  if (type === 4) text('machineCode', 'machine', 'insertMachine');
  addFilterITem(list, l['poSituation'], 'divider', '', '', undefined, WHOLE);
  box('isPlanned', 'expected', true, HALF);
  box('isOpened', 'opened', true, HALF);
  box('isStarted', 'started', true, HALF);
  box('isIdle', 'idle', true, HALF);
  box('isPartiallyClosed', 'partiallyClosed', true, HALF);
  box('isTotallyClosed', 'totallyClosed', true, HALF);
  addFilterITem(list, '', 'divider', '', '', undefined, WHOLE);
  if (apiVersion3) {
    box('isOpenedByMe', 'openedByMe', false, WHOLE);
    if (type === 3) {
      box('isProductionRunning', 'productionRunning', false, WHOLE);
      box('isStopRunning', 'stopRunning', false, WHOLE);
    }
  }
  return list;
}

/**
 * The values the order selection handed over: its operation fills the operation filter (locked unless the
 * form lets the operation be edited), its machine fills the machine filter, always locked.
 */
export function initializeAdvSchFields(
  list: FilterItem[],
  handed: { activityCode?: string; selectedMachine?: string; form?: FormSorvinto },
): void {
  const operation = list.find((f) => f.property === 'activityCode');
  if (handed.activityCode && operation) {
    operation.value = handed.activityCode;
    const field = handed.form?.formFields?.find((f) => f.field === 'H6_OPERAC');
    operation.disabled = String(field?.editable ?? '') !== '1';
  }
  const machine = list.find((f) => f.property === 'machineCode');
  if (handed.selectedMachine && machine) {
    machine.value = handed.selectedMachine;
    machine.disabled = true;
  }
}

/**
 * The first date filter that holds no real day: a text the date field could not read as one ("31/02/2026"),
 * which the field hands over as its invalid marker. An empty date is no date, not a wrong one.
 */
export function invalidDateFilter(list: readonly FilterItem[]): FilterItem | undefined {
  return list.find(
    (f) => f.type === 'date' && f.value !== '' && f.value != null && !isIsoDay(f.value),
  );
}

/** The start window is in order: its start does not sort after its end (an empty date sorts first). */
export function validFormInfos(list: readonly FilterItem[]): boolean {
  const date = (property: string) => String(list.find((f) => f.property === property)?.value ?? '');
  return !(date('startDateRange') > date('endDateRange'));
}
