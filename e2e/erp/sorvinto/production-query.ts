import query from '../fixtures/sorvinto-production-query.json';
import type { RouteReply } from '../double';
import { Check, ErpCall, oneOf, optional, signedInUser, wholeNumber } from '../router';
import { SORVINTO_PRODUCTION } from './production';
import { SorvintoRouter, sorvintoRefusal } from './router';

/**
 * Switches of the order search in the double's state:
 * - `searchIds`: the search ids issued so far, each with the user it was issued for;
 * - `noCustomSorting`: the ERP offers no sort of its own (its search id says so and its pages name none);
 * - `dropCustomSorting`: the ERP offers its sort, but its pages stop naming it (as after a change of its
 *   configuration while a query is open).
 */
export const SORVINTO_QUERY = {
  searchIds: 'sorvinto.query.searchIds',
  noCustomSorting: 'sorvinto.query.noCustomSorting',
  dropCustomSorting: 'sorvinto.query.dropCustomSorting',
} as const;

/** Orders on a page of the search, as the ERP pages it. */
export const SORVINTO_QUERY_PAGE = 20;

const BASE = 'productionordersearch/api/pcp/v1';

type Order = (typeof query.orders)[number];
type Operation = Order['operations'][number];
type Row = Record<string, unknown>;

const present: Check = () => undefined;
const isoDate: Check = (value) =>
  /^\d{4}-\d{2}-\d{2}$/.test(String(value)) ? undefined : `esperado aaaa-mm-dd (${String(value)})`;
const flag = optional(oneOf('true', 'false'));

/** The day `offset` days from today, as the ERP writes it (YYYYMMDD): the demo orders move with the clock. */
function erpDay(offset: number): string {
  const day = new Date();
  day.setDate(day.getDate() + offset);
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${day.getFullYear()}${pad(day.getMonth() + 1)}${pad(day.getDate())}`;
}

const STATUS_FLAGS: Record<string, number> = {
  isPlanned: 1,
  isOpened: 2,
  isStarted: 3,
  isIdle: 4,
  isPartiallyClosed: 5,
  isTotallyClosed: 6,
};

/** The reports the ERP accepted so far (the report routines keep them). */
function acceptedReports(call: ErpCall): { path: string; body: Row }[] {
  return (
    (call.state[SORVINTO_PRODUCTION.reports] as { path: string; body: Row }[] | undefined) ?? []
  );
}

/** The quantity reported on an order, or on one of its operations, by the reports accepted so far. */
function reportedSince(call: ErpCall, order: string, activity?: string): number {
  return acceptedReports(call)
    .filter(
      ({ body }) =>
        String(body['ProductionOrderNumber']) === order &&
        (activity === undefined || String(body['ActivityCode'] ?? '') === activity),
    )
    .reduce((sum, { body }) => sum + (Number(body['ApprovedQuantity']) || 0), 0);
}

/** The order's own fields as the search answers them, its dates from today. */
function orderFields(order: Order, call: ErpCall): Row {
  const {
    operations: _o,
    startInDays,
    warehouseCode: _w,
    customerCode: _c,
    customerOrderCode: _p,
    createdBy: _b,
    priority: _r,
    ...fields
  } = order;
  return {
    ...fields,
    ProductionQuantity:
      fields.ProductionQuantity + reportedSince(call, order.ProductionOrderNumber),
    StartOrderCPDate: erpDay(startInDays),
    StartActivityDate: ' ',
  };
}

function operationFields(order: Order, operation: Operation, call: ErpCall): Row {
  const { splits: _s, startInDays, ...fields } = operation;
  const reported = reportedSince(call, order.ProductionOrderNumber, operation.ActivityCode);
  return {
    ...fields,
    ReportQuantity: fields.ReportQuantity + reported,
    StartActivityDate: erpDay(startInDays),
  };
}

/** One searchable row with what the filters read of it. */
interface Candidate {
  order: Order;
  row: Row;
  date: string;
  activityCode?: string;
  machineCode?: string;
  running?: string;
}

/** The rows of a search: per order, per operation (type 3) or per split (types 4 and 9). */
function candidates(type: string, call: ErpCall): Candidate[] {
  return query.orders.flatMap((order): Candidate[] => {
    if (type === '3')
      return order.operations.map((operation) => ({
        order,
        row: { ...orderFields(order, call), ...operationFields(order, operation, call) },
        date: erpDay(operation.startInDays),
        activityCode: operation.ActivityCode,
        running: operation.StartedActivity,
      }));
    if (type === '4' || type === '9')
      return order.operations.flatMap((operation) =>
        operation.splits.map((split) => ({
          order,
          row: {
            ...orderFields(order, call),
            ...operationFields(order, operation, call),
            Split: split.Split,
          },
          date: erpDay(operation.startInDays),
          activityCode: operation.ActivityCode,
          machineCode: split.machineCode,
          running: operation.StartedActivity,
        })),
      );
    return [{ order, row: orderFields(order, call), date: erpDay(order.startInDays) }];
  });
}

const contains = (value: unknown, text: string) =>
  String(value ?? '')
    .toLowerCase()
    .includes(text.toLowerCase());

/** Whether a row passes the filters of a search. */
function matches(c: Candidate, q: Record<string, string>, user: string): boolean {
  const text = (q['FilterSearch'] ?? '').trim();
  const date = `${c.date.slice(0, 4)}-${c.date.slice(4, 6)}-${c.date.slice(6, 8)}`;
  const status = Number(c.order.StatusOrderType);
  const equal = (key: string, value: unknown) => !q[key] || q[key] === String(value ?? '');
  return (
    (!text || contains(c.order.ProductionOrderNumber, text) || contains(c.order.ItemCode, text)) &&
    (!q['productCode'] || contains(c.order.ItemCode, q['productCode'])) &&
    (!q['startDateRange'] || date >= q['startDateRange']) &&
    (!q['endDateRange'] || date <= q['endDateRange']) &&
    equal('activityCode', c.activityCode) &&
    equal('machineCode', c.machineCode) &&
    equal('warehouseCode', c.order.warehouseCode) &&
    equal('customerCode', c.order.customerCode) &&
    equal('customerOrderCode', c.order.customerOrderCode) &&
    !Object.entries(STATUS_FLAGS).some(([key, code]) => code === status && q[key] === 'false') &&
    (q['isOpenedByMe'] !== 'true' || c.order.createdBy === user) &&
    (q['isProductionRunning'] !== 'true' || c.running === '1') &&
    (q['isStopRunning'] !== 'true' || c.running === '2')
  );
}

/** The ERP's sort codes: 1 order, 2 start date, 3 product, 0 its own order; 50 more for descending. */
function sorted(rows: Candidate[], orderType: number): Candidate[] {
  const descending = orderType >= 50;
  const code = descending ? orderType - 50 : orderType;
  const key = (c: Candidate): string =>
    code === 1
      ? String(c.order.ProductionOrderNumber)
      : code === 2
        ? c.date
        : code === 3
          ? c.order.ItemCode
          : String(c.order.priority).padStart(3, '0');
  return [...rows].sort((a, b) => {
    const by =
      key(a).localeCompare(key(b)) ||
      String(a.row['ActivityCode'] ?? '').localeCompare(String(b.row['ActivityCode'] ?? ''));
    return descending ? -by : by;
  });
}

function searchIds(call: ErpCall): Record<string, string> {
  return ((call.state[SORVINTO_QUERY.searchIds] as Record<string, string> | undefined) ??= {});
}

/** A query key that the ERP does not know is refused, as its gateway validates the request. */
function unknownKeys(call: ErpCall, known: readonly string[]): RouteReply | undefined {
  const extra = Object.keys(call.query).filter((key) => !known.includes(key));
  return extra.length
    ? sorvintoRefusal(400, `Parâmetro não reconhecido: ${extra.join(', ')}`)
    : undefined;
}

const SEARCH_KEYS = {
  SearchID: present,
  AppointmentType: oneOf('0', '1', '2', '3', '4', '9'),
  FilterSearch: optional(),
  OrderType: optional(oneOf('1', '2', '3', '50', '51', '52', '53')),
  Action: optional(oneOf('B', 'A', 'P', 'R')),
  Page: wholeNumber,
  Pagesize: oneOf(String(SORVINTO_QUERY_PAGE)),
  User: signedInUser,
  formCode: present,
  productCode: optional(),
  startDateRange: optional(isoDate),
  endDateRange: optional(isoDate),
  activityCode: optional(),
  warehouseCode: optional(),
  customerCode: optional(),
  customerOrderCode: optional(),
  machineCode: optional(),
  ...Object.fromEntries(
    [...Object.keys(STATUS_FLAGS), 'isOpenedByMe', 'isProductionRunning', 'isStopRunning'].map(
      (key) => [key, flag],
    ),
  ),
};

/**
 * Sorvinto's order search: the search id of a query, the user's last reported orders, a page of orders
 * (per order, operation or split by the form type) with the ERP's filters, sorts and paging, and one order.
 */
export function sorvintoProductionQueryRoutes(sorvinto: SorvintoRouter): void {
  sorvinto
    .route({
      method: 'GET',
      path: `${BASE}/searchid/`,
      query: { User: signedInUser },
      answer: (call) => {
        const refused = unknownKeys(call, ['User']);
        if (refused) return refused;
        const ids = searchIds(call);
        const id = `SRCH-${String(Object.keys(ids).length + 1).padStart(6, '0')}`;
        ids[id] = call.user;
        return {
          body: [{ SearchId: id, IsCustomSorting: !call.state[SORVINTO_QUERY.noCustomSorting] }],
        };
      },
    })
    .route({
      method: 'GET',
      path: `${BASE}/lastappointments`,
      query: {
        User: signedInUser,
        AppointmentType: oneOf('0', '1', '2', '3', '4', '9'),
        NumberOfReturnOrders: wholeNumber,
        machineCode: present,
      },
      answer: (call) => {
        const refused = unknownKeys(call, [
          'User',
          'AppointmentType',
          'NumberOfReturnOrders',
          'machineCode',
        ]);
        if (refused) return refused;
        const numbers =
          (query.lastAppointments as Record<string, string[]>)[call.query['AppointmentType']] ?? [];
        const list = numbers
          .map((number) => query.orders.find((o) => o.ProductionOrderNumber === number)!)
          .slice(0, Number(call.query['NumberOfReturnOrders']))
          .map((order) => ({
            ProductionOrderNumber: order.ProductionOrderNumber,
            ItemCode: order.ItemCode,
            ItemDescription: order.ItemDescription,
          }));
        return { body: list };
      },
    })
    .route({
      method: 'GET',
      path: `${BASE}/productionordermaster`,
      query: SEARCH_KEYS,
      answer: (call) => {
        const refused = unknownKeys(call, Object.keys(SEARCH_KEYS));
        if (refused) return refused;
        const q = call.query;
        if (searchIds(call)[q['SearchID']] !== call.user)
          return sorvintoRefusal(400, `SearchID ${q['SearchID']} inválido para o usuário.`);
        const offered = !call.state[SORVINTO_QUERY.noCustomSorting];
        const orderType = Number(q['OrderType'] ?? 0);
        if (!offered && (orderType === 0 || orderType === 50))
          return sorvintoRefusal(400, 'Ordenação personalizada não configurada.');
        const found = sorted(
          candidates(q['AppointmentType'], call).filter((c) => matches(c, q, call.user)),
          orderType,
        );
        const page = Number(q['Page']);
        const items = found
          .slice((page - 1) * SORVINTO_QUERY_PAGE, page * SORVINTO_QUERY_PAGE)
          .map((c) => c.row);
        const named = offered && !call.state[SORVINTO_QUERY.dropCustomSorting];
        return {
          body: {
            Items: items,
            hasNext: page * SORVINTO_QUERY_PAGE < found.length,
            ...(named ? { CustomSorting: query.customSorting } : {}),
          },
        };
      },
    })
    .route({
      method: 'GET',
      path: `${BASE}/productionordermaster/:number`,
      answer: (call) => {
        const refused = unknownKeys(call, []);
        if (refused) return refused;
        const number = decodeURIComponent(call.params['number']);
        const order = query.orders.find((o) => o.ProductionOrderNumber === number);
        if (!order) return sorvintoRefusal(404, `Ordem de produção ${number} não encontrada.`);
        return { body: orderFields(order, call) };
      },
    })
    .route({
      method: 'GET',
      path: `${BASE}/filtervalidation/`,
      query: { FilterSearch: optional(), NumberOfReturnOrders: oneOf('999') },
      answer: (call) =>
        unknownKeys(call, ['FilterSearch', 'NumberOfReturnOrders']) ?? { body: { valid: true } },
    });
}
