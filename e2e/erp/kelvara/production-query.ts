/*
 * Answers the production order query from a JSON fixture. A list request is filtered, then sorted,
 * then cut into a page, in that order, so that paging runs over the whole sorted result. Orders,
 * splits, reports and stops are read straight from the fixture and must not be changed; materials
 * are cloned into the call's state on first use, because they can be created, changed and deleted.
 * The single order therefore takes its materials from the state and the rest from the fixture.
 * Accepted links are kept in the state as well.
 */
import query from '../fixtures/kelvara-production-query.json';
import { Check, ErpCall, oneOf, optional, required, wholeNumber } from '../router';
import { KelvaraRouter } from './router';

/**
 * Switches of the order query routes in the double's state:
 * - `materials`: the materials of every order as changed by creations, changes and deletions;
 * - `links`: the hour-report links accepted so far.
 */
export const KELVARA_QUERY = {
  materials: 'kelvara.query.materials',
  links: 'kelvara.query.links',
} as const;

type Body = Record<string, unknown>;
/**
 * Taken from the fixture's own shape, so a member added to the materials there is typed here too.
 */
type Material = (typeof query.orders)[number]['materials'][number];

const PAGE_SIZE = 10;
/** A day of the calendar written aaaa-mm-dd, as the ERP reads its dates: "2026-02-31" is no day. */
const isoDate: Check = (value) => {
  // The fixed width matters beyond validation: the range filters compare dates as text, which
  // follows the calendar only in this form.
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(String(value));
  const day = match && new Date(Date.UTC(+match[1], +match[2] - 1, +match[3]));
  // Date.UTC rolls over what does not exist, so 2026-13-01 turns into 2027-01-01 and no longer
  // starts with the text that was sent.
  return day && day.toISOString().startsWith(String(value))
    ? undefined
    : `esperado aaaa-mm-dd (${String(value)})`;
};
const flag = optional(oneOf('true', 'false'));
/**
 * Each field needs its sign: "+reportDate,-transactionTime" passes, a bare "reportDate" or an
 * empty text does not.
 */
const sortSign: Check = (value) =>
  /^[+-]\w+(,[+-]\w+)*$/.test(String(value)) ? undefined : `ordenação inválida (${String(value)})`;

const fail = (status: number, message: string) => ({
  status,
  body: { code: `KVR-${status}`, message, detailedMessage: message },
});

/** One page of a list, the ERP's page size. */
function page<T>(records: T[], asked: unknown) {
  // No page asked means page 1. For 25 records, page 3 gives the last five with hasNext false (30
  // < 25); a page past the end gives an empty list, not an error.
  const number = Number(asked ?? 1);
  return {
    body: {
      items: records.slice((number - 1) * PAGE_SIZE, number * PAGE_SIZE),
      hasNext: number * PAGE_SIZE < records.length,
    },
  };
}

/** Sorts by the first field of an order text ("-startDate", "+reportDate,+transactionTime"). */
function sorted<T>(records: T[], order: unknown): T[] {
  const first = String(order ?? '').split(',')[0] ?? '';
  const descending = first.startsWith('-');
  // The sign is optional here, and without one the order is ascending.
  const key = first.replace(/^[+-]/, '') as keyof T;
  // Without a field the list comes back as it is, the same array and not a copy.
  if (!key) return records;
  // Sorting works in place, so it runs on a copy; otherwise one request would reorder the fixture
  // for the next.
  return [...records].sort((a, b) => {
    // Values compare as text with digits read as numbers, which puts 9 before 10. Dates written
    // year first also come out in calendar order.
    const c = String(a[key]).localeCompare(String(b[key]), undefined, { numeric: true });
    return descending ? -c : c;
  });
}

/**
 * Each flag of the order search with the status code it governs. The keys also become the accepted
 * query parameters, so a new entry is enough to add a flag.
 */
const ORDER_FLAGS: Record<string, number> = {
  isNotStarted: 1,
  isReleased: 2,
  isReserved: 3,
  isSeparated: 4,
  isRequested: 5,
  isStarted: 6,
  isFinished: 7,
  isDone: 8,
};
/**
 * The codes differ from the order's under the same names: isReleased is 3 here and 2 there,
 * isStarted 4 here and 6 there. The tables cannot be swapped.
 */
const SPLIT_FLAGS: Record<string, number> = {
  isNotStarted: 1,
  isProgrammed: 2,
  isReleased: 3,
  isStarted: 4,
  isFinalized: 5,
  isSuspended: 6,
};

/** The statuses a search leaves out: those whose flag came as false. */
function statusAllowed(flags: Record<string, number>, q: Record<string, string>, status: number) {
  // A flag that is missing or true leaves its status in, and so does a status without a flag. With
  // isDone=false, orders of status 8 drop out and the others stay.
  return !Object.entries(flags).some(([key, code]) => code === status && q[key] === 'false');
}

/**
 * Both bounds are inclusive, and a missing one leaves that side open.
 */
function inDates(date: string, q: Record<string, string>): boolean {
  return (
    (!q['startDateRange'] || date >= q['startDateRange']) &&
    (!q['endDateRange'] || date <= q['endDateRange'])
  );
}

/**
 * One flat list for all orders, so each reader filters by order number. Callers change the
 * returned array itself, and that is how a change reaches the next call.
 */
function materialsOf(call: ErpCall): Material[] {
  return ((call.state[KELVARA_QUERY.materials] as Material[] | undefined) ??= structuredClone(
    query.orders.flatMap((o) => o.materials),
  ));
}

/** A path segment as the ERP reads it: once decoded, whichever road carried it. */
const idOf = (call: ErpCall) => decodeURIComponent(call.params['id']);

/**
 * Ignores case; null or undefined counts as empty text.
 */
const contains = (value: unknown, text: string) =>
  String(value ?? '')
    .toLowerCase()
    .includes(text.toLowerCase());

/**
 * The production order query: order and split searches, one order with its operations, materials or
 * splits, the production reports of an order, the stops of a work centre, the hours proposed for a
 * shop-floor report and their link, and the materials of an order.
 */
export function kelvaraProductionQueryRoutes(kelvara: KelvaraRouter): void {
  // Checks common to the order and the split search. `page` and `originCP` are not optional,
  // unlike the filters after them.
  const searchKeys = {
    page: wholeNumber,
    originCP: oneOf('true'),
    order: optional(),
    itemCode: optional(),
    startDateRange: optional(isoDate),
    endDateRange: optional(isoDate),
  };
  kelvara
    .resource({
      method: 'GET',
      path: 'cpp/v2/productionOrder',
      query: {
        ...searchKeys,
        restrictedSearch: optional(required),
        productionLineCode: optional(),
        siteCode: optional(),
        customerShortName: optional(),
        customerOrder: optional(),
        ...Object.fromEntries(Object.keys(ORDER_FLAGS).map((k) => [k, flag])),
      },
      answer: ({ query: q }) => {
        const text = q['restrictedSearch'] ?? '';
        // The search text must equal the whole order number but may be any part of the item code:
        // "200" does not find order 2001 by its number.
        const found = query.orders
          .filter(
            (o) =>
              (!text || String(o.productionOrderNumber) === text || contains(o.itemCode, text)) &&
              (!q['itemCode'] || contains(o.itemCode, q['itemCode'])) &&
              (!q['siteCode'] || o.siteCode === q['siteCode']) &&
              inDates(o.startDate, q) &&
              statusAllowed(ORDER_FLAGS, q, o.statusCode),
          )
          .map(({ operations: _o, materials: _m, splits: _s, ...header }) => header);
        // The operations, materials and splits were stripped above, so a search returns headers
        // only; the route for one order supplies the rest on request.
        return page(sorted(found, q['order']), q['page']);
      },
    })
    .resource({
      method: 'GET',
      path: 'sfc/v1/split',
      query: {
        ...searchKeys,
        search: optional(required),
        productionAreaCode: optional(),
        workCenter: optional(),
        ...Object.fromEntries(Object.keys(SPLIT_FLAGS).map((k) => [k, flag])),
      },
      // Works like the order search, except that the dates tested are those of the operation and
      // the work centre must match exactly.
      answer: ({ query: q }) => {
        const text = q['search'] ?? '';
        const found = query.splits.filter(
          (s) =>
            (!text || String(s.productionOrderNumber) === text || contains(s.itemCode, text)) &&
            (!q['workCenter'] || s.workCenter === q['workCenter']) &&
            inDates(s.operationStartDate, q) &&
            statusAllowed(SPLIT_FLAGS, q, s.statusCode),
        );
        return page(sorted(found, q['order']), q['page']);
      },
    })
    .resource({
      method: 'GET',
      path: 'cpp/v2/productionOrder/reportsSfc',
      query: {
        productionOrderNumber: wholeNumber,
        operationSfcNumber: wholeNumber,
        page: wholeNumber,
        order: sortSign,
        reportStartDate: optional(isoDate),
      },
      answer: ({ query: q }) => {
        // Operation 0 stands for every operation of the order. The start date, when given, is an
        // exact day and not the beginning of a range.
        const found = query.reportsSfc.filter(
          (r) =>
            String(r.productionOrderNumber) === q['productionOrderNumber'] &&
            (q['operationSfcNumber'] === '0' ||
              String(r.operationSfcNumber) === q['operationSfcNumber']) &&
            (!q['reportStartDate'] || r.reportStartDate === q['reportStartDate']),
        );
        return page(sorted(found, q['order']), q['page']);
      },
    })
    .resource({
      method: 'GET',
      path: 'cpp/v2/productionOrder/reportsPcp',
      query: {
        productionOrderNumber: wholeNumber,
        page: wholeNumber,
        order: sortSign,
        hideReversal: oneOf('true', 'false'),
        transactionDate: optional(isoDate),
      },
      answer: ({ query: q }) => {
        // Reversals are left out only when hideReversal is "true"; with "false" they are listed
        // among the other reports.
        const found = query.reportsPcp.filter(
          (r) =>
            String(r.productionOrderNumber) === q['productionOrderNumber'] &&
            (q['hideReversal'] !== 'true' || !r.reversal) &&
            (!q['transactionDate'] || r.reportDate === q['transactionDate']),
        );
        return page(sorted(found, q['order']), q['page']);
      },
    })
    .resource({
      method: 'GET',
      path: 'cpp/v2/productionOrder/:number',
      query: { expand: required },
      answer: (call) => {
        // `:number` would also fit the last segment of reportsSfc and reportsPcp, which are
        // registered before it; keep that order when adding routes.
        const order = query.orders.find(
          (o) => String(o.productionOrderNumber) === call.params['number'],
        );
        if (!order) return fail(404, `Ordem de produção ${call.params['number']} não encontrada.`);
        // A comma-separated list: "operations,splits" adds those two members, and a name not
        // handled below is ignored.
        const expand = call.query['expand'].split(',');
        // The fixture's materials are set aside on purpose, since they lack the changes made
        // during the run.
        const { operations, splits, materials: _m, ...header } = order;
        const materials = materialsOf(call).filter(
          (m) => m.productionOrderNumber === order.productionOrderNumber,
        );
        return {
          body: {
            ...header,
            ...(expand.includes('operations') ? { operations } : {}),
            ...(expand.includes('materials') ? { materials } : {}),
            ...(expand.includes('splits') ? { splits } : {}),
          },
        };
      },
    })
    .resource({
      method: 'GET',
      path: 'sfc/v1/stops/',
      query: {
        workCenterCode: required,
        initialDateRange: isoDate,
        endDateRange: isoDate,
        hideOngoingStops: oneOf('true', 'false'),
        page: wholeNumber,
        order: sortSign,
      },
      answer: ({ query: q }) => {
        // A stop is placed by the day it began, both ends of the range included.
        const found = query.stops.filter(
          (s) =>
            s.workCenterCode === q['workCenterCode'] &&
            s.initialDate >= q['initialDateRange'] &&
            s.initialDate <= q['endDateRange'],
        );
        return page(sorted(found, q['order']), q['page']);
      },
    })
    .resource({
      method: 'GET',
      path: 'sfc/v1/stops/ongoingStop/:workCenter',
      // A work centre without an ongoing stop gets an empty record, not a 404.
      answer: ({ params }) => ({
        body:
          (query.ongoingStops as Record<string, object>)[
            decodeURIComponent(params['workCenter'])
          ] ?? {},
      }),
    })
    .resource({
      method: 'POST',
      path: 'cpp/v1/productionMobile/geraMobGgf',
      body: {
        'ttFormularioOrdem.numero_ordem': required,
        overheadLaborSFCParameters: required,
      },
      // Proposes no hours for any order; both lists are present but empty.
      answer: () => ({ body: { overheadReport: [], laborReport: [] } }),
    })
    .resource({
      method: 'POST',
      path: 'cpp/v1/productionMobile/vinculaApontamento',
      body: { id: required, reportNumber: wholeNumber, type: oneOf('1', '2') },
      answer: (call) => {
        // Appends the body as received and creates the list with the first link, so a test that
        // finds nothing in the state knows that no link was accepted.
        ((call.state[KELVARA_QUERY.links] as unknown[] | undefined) ??= []).push(call.body);
        return { status: 204, body: '' };
      },
    });
  // Registers the material routes on the same router, after the query routes.
  kelvaraMaterialRoutes(kelvara);
}

/** The materials of an order and how an item behaves in one. */
function kelvaraMaterialRoutes(kelvara: KelvaraRouter): void {
  // Shared by creation and change, so both demand the same members; the change adds the id.
  const materialBody = {
    itemCode: required,
    productionOrderNumber: wholeNumber,
    plannedQuantity: required,
    materialDate: isoDate,
    leftoverType: oneOf('1', '2', '3', '4'),
    statusCode: oneOf('1', '2'),
  };
  // Gives undefined for a code the fixture does not list, which the callers turn into a refusal.
  const item = (code: unknown) =>
    (query.items as Record<string, Record<string, unknown>>)[String(code)];
  kelvara
    .resource({
      method: 'POST',
      path: 'cpp/v1/material/changeItemField',
      body: { itemCode: required },
      answer: ({ body }) => {
        const found = item((body as Body)['itemCode']);
        return found
          ? { body: found }
          : fail(404, `Item ${String((body as Body)['itemCode'])} não encontrado.`);
      },
    })
    .resource({
      method: 'POST',
      path: 'cpp/v1/material/checkItemsStock',
      // The body is a bare list. Every line comes back with its own members and stock status OK,
      // whatever its item or quantity.
      answer: ({ body }) =>
        Array.isArray(body)
          ? { body: { items: body.map((line: Body) => ({ ...line, stockStatus: 'OK' })) } }
          : fail(400, 'Corpo da requisição inválido: esperada uma lista'),
    })
    .resource({
      method: 'GET',
      path: 'cpp/v1/material/getMaterialsForSingleRequisition/:number',
      // An order without materials, or an unknown one, gets an empty list.
      answer: (call) => ({
        body: {
          materials: materialsOf(call).filter(
            (m) => String(m.productionOrderNumber) === call.params['number'],
          ),
        },
      }),
    })
    .resource({
      method: 'GET',
      path: 'cpp/v1/material/:id',
      answer: (call) => {
        // Ids contain semicolons, which may arrive encoded in the address, so the decoded form is
        // compared.
        const found = materialsOf(call).find((m) => m.id === idOf(call));
        return found ? { body: found } : fail(404, `Reserva ${idOf(call)} não encontrada.`);
      },
    })
    .resource({
      method: 'POST',
      path: 'cpp/v1/material',
      body: materialBody,
      answer: (call) => {
        const body = call.body as Material;
        if (!item(body.itemCode)) return fail(400, `Item ${body.itemCode} não cadastrado.`);
        // Refuses 0, negatives and anything that does not convert to a number, before the list is
        // touched.
        if (!(Number(body.plannedQuantity) > 0))
          return fail(400, 'A quantidade planejada deve ser maior que zero.');
        const list = materialsOf(call);
        // The id is built from order, item and the length of the whole list plus one, not the
        // order's share: with 12 materials in all, order 2001 and item A give "2001;A;13". Placed
        // after the spread, it replaces any id in the body.
        list.push({
          ...body,
          id: `${body.productionOrderNumber};${body.itemCode};${list.length + 1}`,
        });
        return { status: 201, body: '' };
      },
    })
    .resource({
      method: 'PUT',
      path: 'cpp/v1/material/:id',
      body: { id: required, ...materialBody },
      answer: (call) => {
        const body = call.body as Material;
        // The id comes twice, and both must agree before anything is looked up, so a body cannot
        // change another material than the one addressed.
        if (body.id !== idOf(call))
          return fail(400, 'O identificador do corpo difere do endereço.');
        const list = materialsOf(call);
        const at = list.findIndex((m) => m.id === body.id);
        if (at < 0) return fail(404, `Reserva ${body.id} não encontrada.`);
        if (!(Number(body.plannedQuantity) > 0))
          return fail(400, 'A quantidade planejada deve ser maior que zero.');
        // Replaces the whole record instead of merging: a member left out of the body is gone
        // afterwards.
        list[at] = body;
        return { status: 204, body: '' };
      },
    })
    .resource({
      method: 'DELETE',
      path: 'cpp/v1/material/:id',
      answer: (call) => {
        const list = materialsOf(call);
        const at = list.findIndex((m) => m.id === idOf(call));
        if (at < 0) return fail(404, `Reserva ${idOf(call)} não encontrada.`);
        // Removes from the shared list itself, so the order, the requisition list and later
        // look-ups no longer show the material.
        list.splice(at, 1);
        return { status: 204, body: '' };
      },
    });
}
