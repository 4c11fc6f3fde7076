/*
 * Answers the overhead and labor hours endpoints from a JSON fixture. The first read of the
 * reports clones the fixture into the call's state; creation, deletion and reversal then change
 * those arrays in place, so later calls see the result. Both kinds run through the same handlers
 * and draw their ids from one sequence. The look-ups and the proposed hours read the fixture
 * directly, so reported hours do not alter them. A refusal is an ordinary answer that the handler
 * returns before it touches a list.
 */
import hours from '../fixtures/kelvara-overhead-labor.json';
import query from '../fixtures/kelvara-production-query.json';
import { Check, ErpCall, required, wholeNumber } from '../router';
import { KelvaraRouter } from './router';

/**
 * Switches of the overhead and labor routes in the double's state:
 * - `reports`: the overhead and labor hours reports of every order, as creations, deletions and
 *   reversals left them.
 */
export const KELVARA_HOURS = {
  reports: 'kelvara.hours.reports',
} as const;

type Body = Record<string, unknown>;
/**
 * Just the id and the order number have a known type; the other members are unknown, so arithmetic
 * on them goes through Number().
 */
type HoursReport = Record<string, unknown> & { id: number; productionOrderNumber: number };
type Kind = 'overhead' | 'labor';

const PAGE_SIZE = 10;
const RESOURCES: Record<Kind, string> = {
  overhead: 'cpp/v1/overheadReport',
  labor: 'cpp/v1/laborReport',
};

/** The members an hours report may carry, each with the kind of value the ERP reads there. */
const MEMBERS: Record<string, 'number' | 'text'> = {
  productionOrderNumber: 'number',
  transactionType: 'number',
  transactionDate: 'text',
  reportedHours: 'number',
  costCenterCode: 'text',
  machineGroupCode: 'text',
  operationCode: 'number',
  routingCode: 'text',
  operationSequence: 'number',
  technicianCode: 'text',
  employeeCode: 'text',
  maintenanceTask: 'number',
  laborCode: 'text',
  laborItemCode: 'text',
  referenceCode: 'text',
  documentNumber: 'text',
  documentSeries: 'text',
  reportNumber: 'number',
};

/**
 * The status is repeated in the code, so 404 gives KVR-404, and the one message fills both text
 * members.
 */
const fail = (status: number, message: string) => ({
  status,
  body: { code: `KVR-${status}`, message, detailedMessage: message },
});

/** A day of the calendar written aaaa-mm-dd: "2026-02-31" is no day. */
function isDay(value: unknown): boolean {
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(String(value));
  // Months count from 0 here, hence the minus 1. Date.UTC rolls an impossible day over instead of
  // failing: 2026-02-31 becomes 2026-03-03.
  const day = match && new Date(Date.UTC(+match[1], +match[2] - 1, +match[3]));
  // A rolled-over date no longer starts with the given text, which is how it is caught. Text that
  // missed the pattern left `day` null and gives false.
  return !!day && day.toISOString().startsWith(String(value));
}

/**
 * A check returns undefined to accept and a message to refuse. Nothing is converted: the text "8"
 * is refused, and so are NaN and Infinity.
 */
const number: Check = (value) =>
  typeof value === 'number' && Number.isFinite(value)
    ? undefined
    : `esperado um número (${String(value)})`;
/**
 * An empty text passes here; refusalOfNew tests the members that may not be empty.
 */
const text: Check = (value) =>
  typeof value === 'string' ? undefined : `esperado um texto (${String(value)})`;

/** Every order's hours reports in the double's state. */
export function hoursReports(call: {
  state: Record<string, unknown>;
}): Record<Kind, HoursReport[]> {
  // Storing the clone on first use gives every caller the same arrays, which they push to and
  // splice. Cloning keeps those changes out of the imported fixture, from which another state
  // starts afresh.
  return ((call.state[KELVARA_HOURS.reports] as Record<Kind, HoursReport[]> | undefined) ??=
    structuredClone({ overhead: hours.overhead, labor: hours.labor }) as Record<
      Kind,
      HoursReport[]
    >);
}

/**
 * Compared as text, so 2001 and "2001" find the same order, while a missing value finds none.
 */
function orderOf(value: unknown) {
  return query.orders.find((o) => String(o.productionOrderNumber) === String(value));
}

/** The members of a body that the record does not have, or that hold the wrong kind of value. */
function badMember(body: Body): string | undefined {
  for (const [key, value] of Object.entries(body)) {
    // `id` is not in the table, so a body that tries to choose its own id is refused as an unknown
    // field.
    const kind = MEMBERS[key];
    if (!kind) return `Campo desconhecido: ${key}`;
    // Both checks look at the value alone, so an empty object can stand in for the call.
    const problem = kind === 'number' ? number(value, {} as ErpCall) : text(value, {} as ErpCall);
    if (problem) return `${key}: ${problem}`;
  }
  return undefined;
}

/** What the ERP refuses of a new report, in the order it checks. */
function refusalOfNew(kind: Kind, body: Body): string | undefined {
  // Kinds come first: past this point a member is absent or of its declared kind, which the tests
  // below build on.
  const bad = badMember(body);
  if (bad) return bad;
  const order = orderOf(body['productionOrderNumber']);
  if (!order) return `Ordem de produção ${String(body['productionOrderNumber'])} não encontrada.`;
  // Status 8 and above takes no more reports; an order at 7 still does.
  if (order.statusCode >= 8) return `Ordem de produção ${order.productionOrderNumber} encerrada.`;
  // A new report carries 1. The value 2 marks a reversal, which only the reversal route writes.
  if (body['transactionType'] !== 1) return 'Tipo de transação inválido para um reporte.';
  if (!isDay(body['transactionDate'])) return 'Data da transação inválida.';
  // Written as "not greater than zero" so that absent hours, which convert to NaN, are refused
  // along with 0 and negatives.
  if (!(Number(body['reportedHours']) > 0)) return 'Horas reportadas devem ser maiores que zero.';
  // Either an operation or a maintenance task is enough; 0 counts as not given.
  if (!(Number(body['operationCode']) > 0) && !(Number(body['maintenanceTask']) > 0))
    return 'Operação não informada.';
  if (!body['costCenterCode']) return 'Centro de custo não informado.';
  if (kind === 'labor' && !body['laborCode']) return 'Código MOB não informado.';
  return undefined;
}

/** One kind's resource: the list by order, one report, create, delete and reversal. */
function hoursResource(kelvara: KelvaraRouter, kind: Kind): void {
  const path = RESOURCES[kind];
  // The id in the address is text and the stored one a number, so they meet as text.
  const find = (call: ErpCall) =>
    hoursReports(call)[kind].find((r) => String(r.id) === call.params['id']);
  kelvara
    .resource({
      method: 'GET',
      path,
      query: { productionOrderNumber: wholeNumber, page: wholeNumber },
      answer: (call) => {
        const asked = Number(call.query['page']);
        if (asked < 1) return fail(400, 'Página inválida.');
        const found = hoursReports(call)[kind].filter(
          (r) => String(r.productionOrderNumber) === call.query['productionOrderNumber'],
        );
        // With 23 reports, page 2 holds the 11th to the 20th and hasNext is true (20 < 23); page 3
        // holds the last three and ends the list. With exactly 20, page 2 is already the last.
        return {
          body: {
            items: found.slice((asked - 1) * PAGE_SIZE, asked * PAGE_SIZE),
            hasNext: asked * PAGE_SIZE < found.length,
          },
        };
      },
    })
    .resource({
      method: 'POST',
      path,
      body: { productionOrderNumber: required, transactionType: required },
      answer: (call) => {
        const body = call.body as Body;
        // A body without this member is refused ahead of every other test, even one with an
        // unknown field. A member that is present but empty is caught near the end of refusalOfNew
        // instead.
        if (!('costCenterCode' in body)) return fail(400, 'Centro de custo não informado.');
        const refusal = refusalOfNew(kind, body);
        if (refusal) return fail(400, refusal);
        const all = hoursReports(call);
        // The highest id of both kinds plus one: with overhead up to 7 and labor up to 9, the next
        // is 10. The 0 makes the first id 1 when both lists are empty.
        const id = Math.max(0, ...all.overhead.map((r) => r.id), ...all.labor.map((r) => r.id)) + 1;
        // The last two members override the body's, so a reportNumber sent by the client is stored
        // as 0 and the new report can be deleted.
        all[kind].push({ ...(body as HoursReport), id, reportNumber: 0 });
        return { status: 201, body: { id } };
      },
    })
    .resource({
      method: 'GET',
      path: `${path}/:id`,
      answer: (call) => {
        const found = find(call);
        // The ERP answers an id it does not know with an empty record.
        return { body: found ?? {} };
      },
    })
    .resource({
      method: 'DELETE',
      path: `${path}/:id`,
      answer: (call) => {
        const list = hoursReports(call)[kind];
        const at = list.findIndex((r) => String(r.id) === call.params['id']);
        if (at < 0) return fail(404, `Reporte ${call.params['id']} não encontrado.`);
        // Above 1 the report belongs to a production report and stays; 0, 1 or no number lets it
        // go.
        if (Number(list[at]['reportNumber']) > 1)
          return fail(400, `Reporte ${call.params['id']} vinculado a um apontamento de produção.`);
        list.splice(at, 1);
        return { status: 204, body: '' };
      },
    })
    .resource({
      method: 'POST',
      path: `${path}/reversal/:id`,
      body: { transactionDate: required, reportedHours: required },
      answer: (call) => {
        const body = call.body as Body;
        // Everything else in a reversal is copied from the original report, so any further member
        // is refused rather than ignored.
        const extra = Object.keys(body).filter(
          (k) => k !== 'transactionDate' && k !== 'reportedHours',
        );
        if (extra.length) return fail(400, `Campo desconhecido: ${extra.join(', ')}`);
        const found = find(call);
        if (!found) return fail(404, `Reporte ${call.params['id']} não encontrado.`);
        if (found['transactionType'] === 2)
          return fail(400, `Reporte ${found.id} é um estorno e não pode ser estornado.`);
        if (!isDay(body['transactionDate'])) return fail(400, 'Data da transação inválida.');
        const hoursAsked = Number(body['reportedHours']);
        // Part of the hours may be reversed: for a report of 3, asking 2 or 3 passes, while 4, 0
        // or text that is no number is refused.
        if (!(hoursAsked > 0) || hoursAsked > Number(found['reportedHours']))
          return fail(400, 'Horas do estorno maiores que as do reporte.');
        const all = hoursReports(call);
        const id = Math.max(0, ...all.overhead.map((r) => r.id), ...all.labor.map((r) => r.id)) + 1;
        // The original stays as it was and the reversal is added beside it. The spread must come
        // first, or the original's id, type and hours would replace the new ones.
        all[kind].push({
          ...found,
          id,
          transactionType: 2,
          transactionDate: String(body['transactionDate']),
          reportedHours: hoursAsked,
          reportNumber: 0,
        });
        return { status: 201, body: { id } };
      },
    });
}

/** The look-ups of the overhead resource that fill a report's cost centre and machine group. */
function lookUps(kelvara: KelvaraRouter): void {
  const path = RESOURCES.overhead;
  kelvara
    .resource({
      method: 'POST',
      path: `${path}/getOperationDetails`,
      body: { productionOrderNumber: wholeNumber, itemCode: required, operationCode: wholeNumber },
      answer: ({ body }) => {
        const b = body as Body;
        const order = orderOf(b['productionOrderNumber']);
        if (!order)
          return fail(
            404,
            `Ordem de produção ${String(b['productionOrderNumber'])} não encontrada.`,
          );
        if (order.itemCode !== b['itemCode'])
          return fail(400, `Item ${String(b['itemCode'])} não é o da ordem.`);
        if (b['routingCode'] !== undefined && typeof b['routingCode'] !== 'string')
          return fail(400, 'routingCode: esperado um texto');
        // Found by order, then by operation; an order without an entry gives undefined and ends in
        // the 404 below.
        const known = (hours.operations as Record<string, Record<string, object>>)[
          String(order.productionOrderNumber)
        ]?.[String(b['operationCode'])];
        const routing = String(b['routingCode'] ?? '');
        const split = order.splits.find(
          (s) => String(s.operationCode) === String(b['operationCode']),
        );
        // The routing counts only when the body names one and the order has a split for the
        // operation; otherwise a known operation is answered whatever routing was sent.
        if (!known || (routing && split && split.routingCode !== routing))
          return fail(
            404,
            `Operação ${String(b['operationCode'])}${routing ? ` do roteiro ${routing}` : ''} não encontrada na ordem.`,
          );
        return { body: known };
      },
    })
    .resource({
      method: 'POST',
      path: `${path}/getMachineGroupDetails`,
      body: { productionOrderNumber: wholeNumber, machineGroupCode: required },
      // The code alone decides the answer; the order number is required but not looked up.
      answer: ({ body }) => {
        const code = String((body as Body)['machineGroupCode']);
        const known = (hours.machineGroups as Record<string, object>)[code];
        return known ? { body: known } : fail(404, `Grupo de máquina ${code} não encontrado.`);
      },
    })
    .resource({
      method: 'POST',
      path: `${path}/getTechnicianDetails`,
      body: { productionOrderNumber: wholeNumber, technicianCode: required },
      answer: ({ body }) => {
        const code = String((body as Body)['technicianCode']);
        const known = (hours.technicians as Record<string, object>)[code];
        return known ? { body: known } : fail(404, `Técnico ${code} não encontrado.`);
      },
    });
}

/** The overhead and labor hours reports of the orders. */
export function kelvaraOverheadLaborRoutes(kelvara: KelvaraRouter): void {
  // The look-ups before the overhead resource's "/:id".
  lookUps(kelvara);
  hoursResource(kelvara, 'overhead');
  hoursResource(kelvara, 'labor');
}

/** The hours the ERP proposes for a shop-floor report of an order, from its own records. */
export function proposedHours(order: unknown): { overheadReport: object[]; laborReport: object[] } {
  // An order without a proposal gets two empty lists, so a caller can read both members without
  // testing for them.
  return (
    (hours.proposals as Record<string, { overheadReport: object[]; laborReport: object[] }>)[
      String(order)
    ] ?? { overheadReport: [], laborReport: [] }
  );
}
