/*
 * Doubles the ERP's production reporting: each route checks its request, answers from the JSON
 * fixture and the demo orders, and keeps what it accepts in the state of the call. The appointment
 * routes share one map keyed by order and activity: a start adds an entry, a finish advances or
 * removes it, and the status routes read it. An unproductive-hours report can also close a stop in
 * that map before it is recorded itself. Rules of the ERP's own are mostly refused with status 202
 * and a plain text, so a caller can't tell success by a 2xx status alone.
 */
import production from '../fixtures/sorvinto-production.json';
import type { RouteReply } from '../double';
import { Check, ErpCall, oneOf, optional, required, wholeNumber } from '../router';
import { SorvintoOrder, sorvintoOrder } from './orders';
import { SorvintoRouter, sorvintoRefusal } from './router';

/**
 * State of the production routes in the double:
 * - `stops`: the stop reports accepted so far;
 * - `reports`: the production reports accepted so far, by routine;
 * - `appointments`: the running activity appointments, by order and activity;
 * - `unproductive`: the unproductive-hours reports accepted so far.
 */
export const SORVINTO_PRODUCTION = {
  stops: 'sorvinto.stops',
  reports: 'sorvinto.reports',
  appointments: 'sorvinto.appointments',
  unproductive: 'sorvinto.unproductive',
} as const;

/** How many items a page of a generic list holds. */
export const SORVINTO_LIST_PAGE = 10;

type Body = Record<string, unknown>;

/**
 * Never objects to a value, so an empty text passes where a route has to allow one.
 */
const present: Check = () => undefined;
/**
 * Tests the shape alone: two digits, two digits, four digits, with slashes. Like the other checks
 * here it returns nothing when the value passes and a message when it does not, so a truthy result
 * means a fault.
 */
const ddmmyyyy: Check = (value) =>
  /^\d{2}\/\d{2}\/\d{4}$/.test(String(value))
    ? undefined
    : `esperado dd/mm/aaaa (${String(value)})`;
/**
 * Accepts 00:00:00 to 23:59:59. Both digits of each part are required because `moment` joins them
 * into one number, and a shorter part would shift the others.
 */
const hhmmss: Check = (value) =>
  /^([01]\d|2[0-3]):[0-5]\d:[0-5]\d$/.test(String(value))
    ? undefined
    : `esperado HH:MM:SS (${String(value)})`;
/**
 * Compares as text, so a code sent as a number still matches a machine of the fixture with the
 * same digits.
 */
const machine: Check = (value) =>
  production.machines.includes(String(value))
    ? undefined
    : `máquina desconhecida (${String(value)})`;
const yyyymmdd: Check = (value) =>
  /^\d{4}-\d{2}-\d{2}$/.test(String(value)) ? undefined : `esperado aaaa-mm-dd (${String(value)})`;
const hhmm: Check = (value) =>
  /^([01]\d|2[0-3]):[0-5]\d$/.test(String(value)) ? undefined : `esperado HH:MM (${String(value)})`;
/**
 * Compares without conversion, unlike `machine`: a reason sent as a number does not match the text
 * code of the fixture.
 */
const stopReason: Check = (value) =>
  production.stopReasons.some((r) => r.Code === value)
    ? undefined
    : `motivo de parada não cadastrado (${String(value)})`;
/**
 * Turns 2024-03-05 into 05/03/2024, the order of parts that `moment` splits.
 */
const isoToErp = (date: string) => date.split('-').reverse().join('/');

/** A refusal as Sorvinto sends it for a rule of its own: 202 and the message as the body. */
const refusedWith = (message: string) => ({
  status: 202,
  body: message,
  raw: true,
  headers: { 'Content-Type': 'text/plain; charset=utf-8' },
});

const noOrder = (number: unknown) =>
  sorvintoRefusal(404, `Ordem de produção ${String(number ?? '')} não encontrada.`);

/** "dd/mm/yyyy" and "HH:MM:SS" as a comparable number. */
const moment = (date: string, time: string) => {
  // The parts are joined from year to second, so the larger number is the later moment: 05/03/2024
  // at 08:30:00 becomes 20240305083000. Its 14 digits are within what a number holds exactly. The
  // result is good for comparing only; a difference between two of them is not a duration.
  const [d, m, y] = date.split('/');
  return Number(`${y}${m}${d}${time.replace(/:/g, '')}`);
};

/** The order's own values, as the order look-up answers them. */
const recordOf = (order: SorvintoOrder): Body => ({
  ProductionOrderNumber: order.ProductionOrderNumber,
  ItemCode: order.ItemCode,
  ItemDescription: order.ItemDescription,
  Balance: order.Balance,
});

/** The order as the request source wants it: for a loss report ("PR"), its values by loss field. */
function forSource(source: unknown, order: SorvintoOrder, record: Body): Body {
  // Any other source, or none, gets the record unchanged. The loss fields below take the warehouse
  // from the order itself, since `recordOf` leaves it out, and the activity is empty when the
  // order was asked for without one.
  if (source !== 'PR') return record;
  return {
    BC_OP: record['ProductionOrderNumber'],
    BC_OPERAC: record['ActivityCode'] ?? '',
    BC_PRODOP: record['ItemCode'],
    BC_PRODESCOP: record['ItemDescription'],
    BC_LOCORIG: order.warehouseCode,
  };
}

/**
 * Creates the map on first use and returns the very object held in the state, so what callers set
 * or delete in it is seen by the next call.
 */
function appointments(call: ErpCall): Record<string, Body> {
  return ((call.state[SORVINTO_PRODUCTION.appointments] as Record<string, Body> | undefined) ??=
    {});
}

/**
 * Closes the running stop of an activity with the block that an unproductive-hours report carries: the
 * ERP opens a new production appointment in its place. A refusal when the block is incomplete or no stop
 * runs.
 */
function closeStop(call: ErpCall, timer: Body): RouteReply | undefined {
  // Only undefined, null and the empty text count as missing; a `Sequence` of 0 is taken as given.
  // The keys found are all named in one refusal, as `Timer.EndDate, Timer.EndTime`.
  const missing = [
    'ProductionOrderNumber',
    'ActivityCode',
    'Sequence',
    'EndDate',
    'EndTime',
    'Status',
    'Transaction',
    'Form',
  ].filter((key) => timer[key] === undefined || timer[key] === null || timer[key] === '');
  if (missing.length)
    return sorvintoRefusal(400, `Timer incompleto: ${missing.map((k) => `Timer.${k}`).join(', ')}`);
  // `ddmmyyyy` returns a message for a bad date, so its truthy result is what refuses the block
  // here.
  if (timer['Status'] !== '2' || timer['Transaction'] !== '2' || ddmmyyyy(timer['EndDate'], call))
    return sorvintoRefusal(400, 'Timer inválido.');
  // The key must be built just as the start route builds it, order, slash, activity, or the
  // running entry is not found.
  const key = `${String(timer['ProductionOrderNumber'])}/${String(timer['ActivityCode'])}`;
  const running = appointments(call)[key];
  // An entry whose `Transaction` is '2' counts as a stop; an activity that is producing has '1'
  // and is refused here.
  if (!running || running['Transaction'] !== '2')
    return refusedWith('Não há parada em andamento para esta atividade.');
  // Both sides are turned into text because the stored sequence can be a number while the block
  // may carry it as text: 3 and '3' are the same stop.
  if (String(running['Sequence']) !== String(timer['Sequence']))
    return refusedWith(`Sequência ${String(timer['Sequence'])} não é a da parada em andamento.`);
  // The entry is replaced, not removed, so the activity stays running: a stop with sequence 3
  // becomes a production appointment with sequence 4 and no resource. The spread comes first so
  // that the new values win, and the start date and time of the stop are carried over.
  appointments(call)[key] = {
    ...running,
    Sequence: Number(running['Sequence']) + 1,
    Transaction: '1',
    Resource: '',
  };
  // Nothing returned means the stop was closed, and the caller goes on to record its report.
  return undefined;
}

/**
 * Production reporting of Sorvinto: orders, splits and the machine check; custom actions; the activity stopwatch's
 * appointments; stop reasons, stop reports and unproductive hours; and the lists that searchable fields
 * page through.
 */
export function sorvintoProductionRoutes(sorvinto: SorvintoRouter): void {
  sorvinto
    .route({
      method: 'GET',
      path: 'Rinq404API/api/pcp/v1/stopReasons',
      query: { PageSize: wholeNumber, Order: oneOf('Code', 'Description') },
      // The list is copied before sorting because `sort` works in place and would reorder the
      // fixture for later calls. The size is applied after the sort, so a `PageSize` of 3 gives
      // the first three by code or by description.
      answer: ({ query }) => {
        const key = query['Order'] as 'Code' | 'Description';
        const items = [...production.stopReasons]
          .sort((a, b) => a[key].localeCompare(b[key]))
          .slice(0, Number(query['PageSize']));
        return { body: { items, hasNext: false } };
      },
    })
    .route({
      method: 'GET',
      path: 'Rinq430API/api/pcp/v1/StopReportReasonSFC',
      answer: () => ({ body: { items: production.recentStopReasons } }),
    })
    .route({
      method: 'POST',
      path: 'Rinq430API/api/pcp/v1/StopReportSFC',
      body: {
        MachineCode: machine,
        StartReportDateTime: ddmmyyyy,
        EndReportDateTime: ddmmyyyy,
        StartReportTime: hhmmss,
        EndReportTime: hhmmss,
        StopReasonCode: required,
      },
      answer: (call) => {
        const report = call.body as Record<string, string>;
        // The body check asks only that a reason is there; an unknown one is caught here so that
        // it is answered with this routine's own error body, `errorCode` and `errorMessage`.
        if (!production.stopReasons.some((r) => r.Code === report['StopReasonCode']))
          return {
            status: 400,
            body: {
              errorCode: 400,
              errorMessage: `Motivo de parada ${report['StopReasonCode']} não cadastrado.`,
              details: [],
            },
          };
        const start = moment(report['StartReportDateTime'], report['StartReportTime']);
        const end = moment(report['EndReportDateTime'], report['EndReportTime']);
        // An end equal to the start is refused too: a stop must last at least one second.
        if (end <= start)
          return refusedWith('A data e hora final da parada deve ser posterior à inicial.');
        // The list is created in the state with the first report. The sequence answered is its
        // length after the push, so the first stop gets 1 and the second 2.
        const stops = ((call.state[SORVINTO_PRODUCTION.stops] as Body[] | undefined) ??= []);
        stops.push(report);
        return { status: 201, body: { Sequence: stops.length } };
      },
    })
    .route({
      method: 'POST',
      path: 'ProductionAppointment/v1/UnproductiveHoursAppointment',
      body: {
        resource: required,
        startDate: yyyymmdd,
        startTime: hhmm,
        endDate: yyyymmdd,
        endTime: hhmm,
      },
      answer: (call) => {
        const report = call.body as Record<string, string>;
        // The reason is optional. When one is sent it must exist, and the check is called by hand
        // since the body rules above do not name it.
        if (report['reason'] !== undefined) {
          const unknown = stopReason(report['reason'], call);
          if (unknown) return sorvintoRefusal(400, unknown);
        }
        // This report has hours and minutes only, so ':00' is added to give `moment` its full
        // width: 2024-03-05 and 08:30 become 20240305083000.
        const start = moment(isoToErp(report['startDate']), `${report['startTime']}:00`);
        const end = moment(isoToErp(report['endDate']), `${report['endTime']}:00`);
        if (end <= start) return refusedWith('A data e hora final deve ser posterior à inicial.');
        const timer = (call.body as Body)['Timer'] as Body | undefined;
        // The stop is closed before the report is stored and after the report's own checks. A
        // refused timer thus leaves no report behind, and a refused report leaves the stop
        // running.
        if (timer !== undefined) {
          const refusal = closeStop(call, timer);
          if (refusal) return refusal;
        }
        const list = ((call.state[SORVINTO_PRODUCTION.unproductive] as Body[] | undefined) ??= []);
        list.push(call.body as Body);
        return { status: 201, body: {} };
      },
    })
    .route({
      method: 'GET',
      path: 'ProductionAppointment/v1/ProductionOrder',
      query: {
        ProductionOrderNumber: required,
        appointmentType: required,
        formCode: required,
        // The production query asks the order for a report form without saying what for.
        requestSource: optional(oneOf('AV', 'PL', 'PR', 'PA', 'ST', 'FO')),
        activityCode: optional(),
        barcodeData: optional(),
        // The shop-floor form asks the order of one split on one machine.
        MachineCode: optional(machine),
        Split: optional(),
        ActivityID: optional(),
      },
      answer: ({ query }) => {
        const order = sorvintoOrder(query['ProductionOrderNumber']);
        if (!order) return noOrder(query['ProductionOrderNumber']);
        const record = recordOf(order);
        // A request with a split is answered first and ignores `requestSource`. The split number
        // alone is not enough, since the activity must match as well; the machine in the answer is
        // the one asked for, not one read from the split.
        if (query['Split'] !== undefined) {
          const split = order.splits.find(
            (s) => s.split === query['Split'] && s.ActivityID === query['ActivityID'],
          );
          if (!split)
            return sorvintoRefusal(404, `Split ${query['Split']} não encontrado na ordem.`);
          return {
            body: {
              ...record,
              MachineCode: query['MachineCode'],
              ActivityID: split.ActivityID,
              ActivityCode: split.ActivityCode,
              Split: split.split,
            },
          };
        }
        const code = query['activityCode'] ?? '';
        // A missing activity and an empty one are the same: the order is answered without any
        // operation.
        if (code === '') return { body: forSource(query['requestSource'], order, record) };
        // Operations are known only through the splits, so the first split with that code supplies
        // the description even when several share the operation.
        const activity = order.splits.find((split) => split.ActivityCode === code);
        if (!activity)
          return sorvintoRefusal(
            404,
            `Operação ${code} não encontrada na ordem ${String(query['ProductionOrderNumber'])}.`,
          );
        return {
          body: forSource(query['requestSource'], order, {
            ...record,
            ActivityCode: activity.ActivityCode,
            OperationDescription: activity.OperationDescription,
          }),
        };
      },
    })
    .route({
      method: 'GET',
      path: 'ProductionAppointment/v1/SplitOrder',
      query: { ProductionOrderNumber: required, MachineCode: machine },
      // The order's item and the splits that run on the machine, in the order of its route.
      answer: ({ query }) => {
        const order = sorvintoOrder(query['ProductionOrderNumber']);
        if (!order) return noOrder(query['ProductionOrderNumber']);
        // The machine code is dropped from each split because the caller already named it. An
        // order with nothing on that machine still succeeds, with an empty `Splits`, and the
        // answer is a list of one item.
        const Splits = order.splits
          .filter((split) => split.machineCode === query['MachineCode'])
          .map(({ machineCode: _m, ...split }) => split);
        return {
          body: [{ ItemCode: order.ItemCode, ItemDescription: order.ItemDescription, Splits }],
        };
      },
    })
    .route({
      method: 'GET',
      path: 'ProductionAppointment/v1/MachineValidation',
      query: { MachineCode: machine, ProductionOrderNumber: required },
      // An order that is not found gives undefined here and ends in the same refusal as a machine
      // outside the route, not in a 404.
      answer: ({ query }) =>
        sorvintoOrder(query['ProductionOrderNumber'])?.splits.some(
          (split) => split.machineCode === query['MachineCode'],
        )
          ? { body: { valid: true } }
          : refusedWith(`Máquina ${query['MachineCode']} não pertence ao roteiro da ordem.`),
    })
    .route({
      method: 'POST',
      path: 'ProductionAppointment/v1/customaction',
      body: { 'formSource.formCode': required, 'formSource.fieldCode': required },
      answer: ({ body }) => {
        // The answer has a single member named after the field that was pressed, so the form can
        // tell where the value belongs.
        const field = String(((body as Body)['formSource'] as Body)['fieldCode']);
        return { body: { [field]: 'valor da ação' } };
      },
    })
    .route({
      method: 'GET',
      path: 'ProductionAppointment/v1/SplitValidation',
      query: {
        ProductionOrderNumber: required,
        MachineCode: machine,
        Split: required,
        ActivityID: required,
      },
      answer: (call) => {
        const running =
          appointments(call)[`${call.query['ProductionOrderNumber']}/${call.query['ActivityID']}`];
        // `Status` true means that no appointment was found; otherwise the start of the running
        // one is sent along.
        return {
          body: running
            ? {
                Status: false,
                StartReportDateTime: running['StartDate'],
                StartReportTime: running['StartTime'],
              }
            : { Status: true },
        };
      },
    })
    .route({
      method: 'GET',
      path: 'ProductionAppointment/v1/OperationTime',
      query: { ProductionOrderNumber: required, ActivityID: required, Split: required },
      // The time is the same for every known order; the activity and the split have to be sent but
      // do not change it.
      answer: ({ query }) =>
        sorvintoOrder(query['ProductionOrderNumber'])
          ? { body: production.operationTime }
          : noOrder(query['ProductionOrderNumber']),
    })
    .route({
      method: 'POST',
      path: 'ProductionAppointment/v1/StartOperationAppointment',
      body: {
        ProductionOrderNumber: required,
        ActivityCode: required,
        StartDate: ddmmyyyy,
        StartTime: required,
        Form: required,
        Transaction: oneOf('1'),
      },
      answer: (call) => {
        const body = call.body as Body;
        const key = `${body['ProductionOrderNumber']}/${body['ActivityCode']}`;
        const running = appointments(call);
        // One activity of an order can have one running appointment at most, so a second start is
        // refused and leaves the first as it was.
        if (running[key])
          return refusedWith('Já existe apontamento em andamento para esta atividade.');
        // Counted before the entry is added: with no appointment in the map the sequence is 1,
        // with two it is 3.
        const Sequence = Object.keys(running).length + 1;
        // The whole request is kept because the status routes answer its start date and time
        // later.
        running[key] = { ...body, Sequence };
        return { body: { Sequence, UserCode: call.user } };
      },
    })
    .route({
      method: 'POST',
      path: 'ProductionAppointment/v1/FinishOperationAppointment',
      body: {
        ProductionOrderNumber: required,
        ActivityCode: required,
        Sequence: required,
        EndDate: ddmmyyyy,
        EndTime: required,
        Status: oneOf('2', '3'),
        Transaction: required,
        Form: required,
      },
      answer: (call) => {
        const body = call.body as Body;
        const key = `${body['ProductionOrderNumber']}/${body['ActivityCode']}`;
        const running = appointments(call);
        if (!running[key])
          return refusedWith('Não há apontamento em andamento para esta atividade.');
        // Status '3' removes the entry, after which the activity can be started again. Status '2'
        // falls through and keeps it running under a new sequence.
        if (body['Status'] === '3') {
          // An abandon is answered with its success alone.
          delete running[key];
          return { status: 204 };
        }
        // The next number comes from the stored sequence, not from the one in the request: a
        // stored 1 gives 2. The entry keeps its original start, and the caller needs the new
        // number for what it sends next.
        const NewSequence = Number(running[key]['Sequence']) + 1;
        running[key] = { ...running[key], Sequence: NewSequence, Transaction: '1' };
        return { body: { NewSequence, NewTransaction: '1' } };
      },
    })
    .route({
      method: 'GET',
      path: 'ProductionAppointment/v1/IsStartedOperationAppointment',
      // A form without operations asks with an empty operation.
      query: { ProductionOrderNumber: required, ActivityCode: present },
      answer: (call) => {
        const running =
          appointments(call)[
            `${call.query['ProductionOrderNumber']}/${call.query['ActivityCode']}`
          ];
        // `Transaction` and `Resource` have fallbacks because a start need not have stored a
        // resource. `UserCode` is the user who asks, not one kept with the appointment.
        return {
          body: running
            ? {
                Started: true,
                hasTimerTable: true,
                StartDate: running['StartDate'],
                StartTime: running['StartTime'],
                Sequence: running['Sequence'],
                Transaction: running['Transaction'] ?? '1',
                Resource: running['Resource'] ?? '',
                UserCode: call.user,
              }
            : { Started: false, hasTimerTable: true },
        };
      },
    });

  // Each key of the fixture's lists is itself a path, so a new list there gets its route without a
  // change here.
  for (const [path, items] of Object.entries(production.lists))
    sorvinto.route({
      method: 'GET',
      path,
      query: { FilterSearch: present, FormCode: required, Page: wholeNumber },
      answer: ({ query }) => {
        // An empty filter is contained in every text and so finds all items; otherwise part of the
        // code or of the description is enough, in any case.
        const text = query['FilterSearch'].trim().toLowerCase();
        const found = items.filter(
          (item) =>
            item.Code.toLowerCase().includes(text) || item.Description.toLowerCase().includes(text),
        );
        // Pages count from 1: page 2 takes the items at positions 10 to 19 of those found. A page
        // past the end is an empty list, not a refusal.
        const page = Number(query['Page']);
        return {
          body: { items: found.slice((page - 1) * SORVINTO_LIST_PAGE, page * SORVINTO_LIST_PAGE) },
        };
      },
    });
}
