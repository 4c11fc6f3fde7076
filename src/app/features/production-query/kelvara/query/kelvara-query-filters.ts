import { LiteralTable } from '../../../../core/i18n/literal-table';
import { FilterItem } from '../kelvara-production-query.model';
import { defaultDateRange } from '../kelvara-query-rules';

/** The two dates of the search side by side, half the width each. */
const HALF = 'ky-sm-6 ky-md-6 ky-lg-6 ky-xl-6';

function text(
  l: LiteralTable,
  property: string,
  label: string,
  placeholder: string,
  maxLength: number,
  value: string | undefined = '',
): FilterItem {
  return {
    type: 'text',
    property,
    label: l[label],
    placeholder: l[placeholder],
    mask: '',
    maxLength,
    value,
  };
}

function checkbox(
  l: LiteralTable,
  property: string,
  label: string,
  value: boolean | '',
): FilterItem {
  return { type: 'checkbox', property, label: l[label], value };
}

/**
 * The item and the start window of every search: the month up to today by the device's calendar (after a
 * day that the earlier month lacks, one month from the carried start).
 */
export function defaultFilters(l: LiteralTable, now = new Date()): FilterItem[] {
  const range = defaultDateRange(now);
  return [
    text(l, 'itemCode', 'itemCode', 'insertItemCode', 999, undefined),
    {
      type: 'date',
      property: 'startDateRange',
      label: l['initialDateFrom'],
      placeholder: l['insertInitialDate'],
      value: range.start,
      kyClass: HALF,
    },
    {
      type: 'date',
      property: 'endDateRange',
      label: l['initialDateUntil'],
      placeholder: l['insertEndDate'],
      value: range.end,
      kyClass: HALF,
    },
  ];
}

/** The filters of the order search. */
export function orderFilters(l: LiteralTable, now = new Date()): FilterItem[] {
  return [
    ...defaultFilters(l, now),
    text(l, 'productionLineCode', 'productionLine', 'insertProductionLine', 3),
    text(l, 'siteCode', 'site', 'insertSite', 5),
    text(l, 'customerShortName', 'customer', 'insertCustomer', 12),
    text(l, 'customerOrder', 'customerOrder', 'insertCustomerOrder', 12),
    checkbox(l, 'isNotStarted', 'notStarted', true),
    checkbox(l, 'isReleased', 'released', true),
    checkbox(l, 'isReserved', 'reserved', true),
    checkbox(l, 'isSeparated', 'separated', true),
    checkbox(l, 'isRequested', 'requested', true),
    checkbox(l, 'isStarted', 'started', true),
    checkbox(l, 'isFinished', 'finalized', ''),
    checkbox(l, 'isDone', 'done', ''),
  ];
}

/** The filters of the split search; a chosen machine locks the machine filter. */
export function splitFilters(l: LiteralTable, machine = '', now = new Date()): FilterItem[] {
  const filters = [
    ...defaultFilters(l, now),
    text(l, 'productionAreaCode', 'productionArea', 'insertProductionArea', 8),
    text(l, 'workCenter', 'workCenter', 'insertWorkCenter', 16),
    checkbox(l, 'isNotStarted', 'notStarted', false),
    checkbox(l, 'isProgrammed', 'scheduled', true),
    checkbox(l, 'isReleased', 'released', true),
    checkbox(l, 'isStarted', 'started', true),
    checkbox(l, 'isFinalized', 'finalized', ''),
    checkbox(l, 'isSuspended', 'suspended', false),
  ];
  if (machine) {
    const workCenter = filters.find((f) => f.property === 'workCenter')!;
    workCenter.value = machine;
    workCenter.disabled = true;
  }
  return filters;
}
