import production from '../fixtures/kelvara-production.json';
import { Check, ErpCall, oneOf, optional, required, wholeNumber } from '../router';
import { kelvaraOrder } from './orders';
import { KelvaraRouter } from './router';

/**
 * Switches of the production routes in the double's state:
 * - `reports`: the production reports accepted so far (bodies of "apontaOrdem");
 * - `stops`: the stops accepted so far (bodies of "incluirParada");
 * - `runningSplits` / `runningStops`: the timings that the stopwatch started, by machine;
 * - `orderReports`: the reports booked so far as the order's report lists show them (`sfc`, `pcp`);
 * - `finishedStops`: the stopwatch's stops once finished, as a work centre's stop list shows them.
 */
export const KELVARA_PRODUCTION = {
  reports: 'kelvara.reports',
  stops: 'kelvara.stops',
  runningSplits: 'kelvara.runningSplits',
  runningStops: 'kelvara.runningStops',
  orderReports: 'kelvara.orderReports',
  finishedStops: 'kelvara.finishedStops',
} as const;

type Body = Record<string, unknown>;
type Message = { type: string; code: number; detail: string };

/** A member that must be there, whatever its value (an empty text included). */
const present: Check = () => undefined;
const ddmmyyyy: Check = (value) =>
  /^\d{2}\/\d{2}\/\d{4}$/.test(String(value))
    ? undefined
    : `esperado dd/mm/aaaa (${String(value)})`;
const hhmm: Check = (value) =>
  /^([01]\d|2[0-3]):[0-5]\d$/.test(String(value)) ? undefined : `esperado HH:MM (${String(value)})`;
const list: Check = (value) => (Array.isArray(value) ? undefined : 'esperada uma lista');

const answer = (data: unknown, messages: Message[] = []) => ({ body: { data, messages } });
const refusal = (code: number, detail: string) => answer(null, [{ type: 'error', code, detail }]);

/** Kelvara sends no list body through the router's member checks: a list body is checked here. */
function fieldsOf(body: unknown): unknown[] | undefined {
  if (Array.isArray(body)) return body;
  const fields = (body as Body | undefined)?.['ttFields'];
  return Array.isArray(fields) ? fields : undefined;
}

function stateList<T>(call: ErpCall, key: string): T[] {
  return ((call.state[key] as T[] | undefined) ??= []);
}

function stateMap<T>(call: ErpCall, key: string): Record<string, T> {
  return ((call.state[key] as Record<string, T> | undefined) ??= {});
}

/** A time "HH:MM[:SS]" as a report's time field holds it (HHMM). */
const asFieldTime = (time: unknown) =>
  String(time ?? '')
    .replace(/:/g, '')
    .slice(0, 4);

/** The quantities of a report: a time-only report carries none of them, and is not asked for one. */
const QUANTITY_FIELDS = ['qt-reportada', 'qt-refugo', 'qtd-operac-retrab'];

/**
 * The order's report fields prepared for a report of the timed period alone: the period and the operator
 * in the fields of the form that hold them, no quantity, the others as the order has them.
 */
function timedFields(fields: Body[], request: Body): Body[] {
  const values: Record<string, unknown> = {
    'dat-inic-reporte': isoDayOf(request['startDate']),
    'qtd-segs-inic-reporte': asFieldTime(request['startTime']),
    'dat-fim-reporte': isoDayOf(request['endDate']),
    'qtd-segs-fim-reporte': asFieldTime(request['endTime']),
    'cod-operador': request['operatorTeamCode'],
  };
  return fields
    .filter((field) => !QUANTITY_FIELDS.includes(String(field['field_id'])))
    .map((field) => {
      const id = String(field['field_id']);
      return id in values && values[id] !== undefined && values[id] !== ''
        ? { ...field, field_data: values[id] }
        : field;
    });
}

/** The order of a header, its fields laid out for the header's form. */
function orderOf(header: Body | undefined) {
  return kelvaraOrder(header?.['numero_ordem'], header?.['cod_form']);
}
const noOrder = (header: Body | undefined) =>
  refusal(17001, `Ordem de produção ${String(header?.['numero_ordem'] ?? '')} não encontrada.`);

/** A quantity of a report field: a number, or a text with a decimal comma and points grouping thousands. */
function quantityOf(fields: Body[], id: string): number {
  const value = fields.find((f) => f['field_id'] === id)?.['field_data'];
  if (typeof value === 'number') return value;
  const text = String(value ?? '');
  return Number(text.includes(',') ? text.replace(/\./g, '').replace(',', '.') : text) || 0;
}

/** A date of a report field (yyyy-mm-dd, or dd/mm/yyyy before report version 2) as yyyy-mm-dd. */
function isoDayOf(value: unknown): string | undefined {
  const text = String(value ?? '');
  if (/^\d{4}-\d{2}-\d{2}$/.test(text)) return text;
  const day = /^(\d{2})\/(\d{2})\/(\d{4})$/.exec(text);
  return day ? `${day[3]}-${day[2]}-${day[1]}` : undefined;
}

/** A time of a report field (HHMM, or HH:MM before report version 2) in seconds since midnight. */
function secondsOf(value: unknown): number {
  const digits = String(value ?? '').replace(':', '');
  return /^\d{4}$/.test(digits)
    ? Number(digits.slice(0, 2)) * 3600 + Number(digits.slice(2)) * 60
    : 0;
}

const two = (n: number) => String(n).padStart(2, '0');
const today = () => {
  const now = new Date();
  return `${now.getFullYear()}-${two(now.getMonth() + 1)}-${two(now.getDate())}`;
};

/** An order's booked reports as its report lists show them: by operation on a machine, or for the order. */
export interface OrderReports {
  sfc: Record<string, unknown>[];
  pcp: Record<string, unknown>[];
}

export function orderReportsOf(state: Record<string, unknown>): OrderReports {
  return ((state[KELVARA_PRODUCTION.orderReports] as OrderReports | undefined) ??= {
    sfc: [],
    pcp: [],
  });
}

export function finishedStopsOf(state: Record<string, unknown>): Record<string, unknown>[] {
  return ((state[KELVARA_PRODUCTION.finishedStops] as Record<string, unknown>[] | undefined) ??=
    []);
}

/** A booked report entered in the order's report lists, numbered by the ERP. */
function listReport(call: ErpCall, head: Body, fields: Body[]): void {
  const lists = orderReportsOf(call.state);
  const reportNumber = 900 + lists.sfc.length + lists.pcp.length + 1;
  const data = (id: string) => fields.find((f) => f['field_id'] === id)?.['field_data'];
  const order = Number(head['numero_ordem']);
  if (head['cod_ctrab'] !== '') {
    const start = secondsOf(data('qtd-segs-inic-reporte'));
    const end = secondsOf(data('qtd-segs-fim-reporte'));
    lists.sfc.push({
      productionOrderNumber: order,
      operationSfcNumber: Number(head['num_operac_sfc']),
      reportNumber,
      workCenterCode: head['cod_ctrab'],
      splitNumber: Number(head['num_split_operac']),
      reportStartDate: isoDayOf(data('dat-inic-reporte')) ?? today(),
      reportEndDate: isoDayOf(data('dat-fim-reporte')) ?? today(),
      reportStartTime: start,
      reportEndTime: end,
      reportTime: Math.max(0, end - start) / 3600,
      operatorCode: String(data('cod-operador') ?? ''),
      teamCode: data('cod-equipe') || null,
      approvedQuantity: quantityOf(fields, 'qt-reportada'),
      scrappedQuantity: quantityOf(fields, 'qt-refugo'),
    });
    return;
  }
  const now = new Date();
  lists.pcp.push({
    productionOrderNumber: order,
    reportNumber,
    reportDate: isoDayOf(data('data')) ?? today(),
    transactionTime: `${two(now.getHours())}:${two(now.getMinutes())}:${two(now.getSeconds())}`,
    reportQuantity: quantityOf(fields, 'qt-reportada'),
    scrappedQuantity: quantityOf(fields, 'qt-refugo'),
    userCode: call.user,
    reversal: false,
  });
}

/** "dd/mm/yyyy" and "HH:MM" as a comparable number. */
const moment = (date: string, time: string) => {
  const [d, m, y] = date.split('/');
  return Number(`${y}${m}${d}${time.replace(':', '')}`);
};

/** The lookup resources: a page by filter text, and one record by its key. */
function lookupResource(
  kelvara: KelvaraRouter,
  path: string,
  records: Record<string, unknown>[],
  key: string,
  keysOf: (code: string) => string[] = (code) => [code],
): void {
  kelvara
    .resource({
      method: 'GET',
      path,
      query: {
        filter: optional(),
        page: optional(wholeNumber),
        pageSize: optional(wholeNumber),
        order: optional(),
      },
      answer: ({ query }) => {
        const text = (query['filter'] ?? '').toLowerCase();
        const found = records.filter((r) =>
          Object.values(r).some((v) => String(v).toLowerCase().includes(text)),
        );
        const size = Number(query['pageSize'] ?? 10);
        const page = Number(query['page'] ?? 1);
        const items = found.slice((page - 1) * size, page * size);
        return { body: { items, hasNext: page * size < found.length } };
      },
    })
    .resource({
      method: 'GET',
      path: `${path}/:value`,
      answer: ({ params }) => {
        const record = records.find((r) => keysOf(String(r[key])).includes(params['value']));
        return record
          ? { body: record }
          : {
              status: 404,
              body: { code: 'KVR-404', message: `Registro ${params['value']} não encontrado.` },
            };
      },
    });
}

/**
 * Production reporting: the order look-ups, reports, splits, lots and operators, scrap reasons; the
 * stopwatch's split and stop timings; stop reasons and stop reports of the stop service; the machine's
 * equipment; default materials, work-centre status, the lookup resources and a custom action.
 */
export function kelvaraProductionRoutes(kelvara: KelvaraRouter): void {
  const header = {
    'ttFormularioOrdem.cod_form': required,
    'ttFormularioOrdem.numero_ordem': required,
    'ttFormularioOrdem.cod_ctrab': present,
  };
  const splitHeader = {
    ...header,
    'ttFormularioOrdem.num_split_operac': present,
    'ttFormularioOrdem.num_operac_sfc': present,
  };
  const timer = {
    numero_ordem: required,
    cod_ctrab: required,
    num_split_operac: required,
    num_operac_sfc: required,
    dat_inic_reporte: present,
    hra_inic_rep: present,
  };
  const stopTimer = { cod_ctrab: required, dat_inic_parada: present, hra_inic_parada: present };

  kelvara
    .procedure({
      name: 'buscaDadosOrdem',
      answer: ({ body }) => {
        // Version 1 (and the relayed service) take the bare header; version 2 the header beside the version.
        const record = body as Body | undefined;
        const wrapped = record?.['ttFormularioOrdem'] as Body | undefined;
        const head = wrapped ?? record;
        if (!head?.['cod_form'] || !head['numero_ordem'] || head['cod_ctrab'] === undefined)
          return {
            status: 400,
            body: { code: 'KVR-400', message: 'Cabeçalho do formulário inválido.' },
          };
        if (wrapped && record?.['reportVersion'] === undefined)
          return {
            status: 400,
            body: { code: 'KVR-400', message: 'reportVersion não informado.' },
          };
        const order = orderOf(head);
        return order ? answer(order.fields) : noOrder(head);
      },
    })
    .procedure({
      name: 'buscaListaSplits',
      body: { cod_form: required, numero_ordem: required, cod_ctrab: required },
      answer: ({ body }) => {
        const order = orderOf(body as Body);
        return order
          ? answer({ ttFields: order.fields, ttSplits: order.splits })
          : noOrder(body as Body);
      },
    })
    .procedure({
      name: 'apontaOrdem',
      // An order form sends no split: its work centre is empty and the split members are left out.
      // The fixed form (before report version 2) sends no version: it is not required.
      body: { ...header, ttFields: list },
      answer: (call) => {
        const head = (call.body as Body)['ttFormularioOrdem'] as Body;
        // The report's other lists may be left out, but a list member that is sent must be a list.
        for (const name of ['ttReasonList', 'materials', 'overheadReports', 'laborReports']) {
          const value = (call.body as Body)[name];
          if (value !== undefined && !Array.isArray(value))
            return {
              status: 400,
              body: { code: 'KVR-400', message: `${name} deve ser uma lista.` },
            };
        }
        if (
          head['cod_ctrab'] !== '' &&
          (head['num_split_operac'] === undefined || head['num_operac_sfc'] === undefined)
        )
          return {
            status: 400,
            body: { code: 'KVR-400', message: 'Split não informado para o centro de trabalho.' },
          };
        if (!orderOf(head)) return noOrder(head);
        const fields = (call.body as Body)['ttFields'] as Body[];
        const reported = QUANTITY_FIELDS.some((id) => quantityOf(fields, id) > 0);
        if (fields.some((f) => f['field_id'] === 'qt-reportada') && !reported)
          return refusal(17020, 'Informe a quantidade a reportar.');
        stateList<unknown>(call, KELVARA_PRODUCTION.reports).push(call.body);
        listReport(call, head, fields);
        // A report of the order ends the timing that the stopwatch started for it.
        delete stateMap<unknown>(call, KELVARA_PRODUCTION.runningSplits)[
          String(head['numero_ordem'])
        ];
        return answer({ saldo: 0 });
      },
    })
    .procedure({
      name: 'atualizaDadosOrdemSFC',
      body: { ...splitHeader, ttFields: list },
      // The ERP recomputes the split's fields: its own list of the order, never the one it was sent.
      answer: ({ body }) => {
        const head = (body as Body)['ttFormularioOrdem'] as Body;
        const order = orderOf(head);
        return order ? answer(structuredClone(order.fields)) : noOrder(head);
      },
    })
    .procedure({
      name: 'preparaApontOrdemSomenteTempo',
      body: {
        ...splitHeader,
        startDate: ddmmyyyy,
        startTime: hhmm,
        endDate: ddmmyyyy,
        endTime: hhmm,
        operatorTeamCode: present,
      },
      answer: ({ body }) => {
        const head = (body as Body)['ttFormularioOrdem'] as Body;
        const order = orderOf(head);
        return order ? answer(timedFields(order.fields, body as Body)) : noOrder(head);
      },
    })
    .procedure({
      name: 'cancelaInicioSplit',
      body: { numero_ordem: required, num_split_operac: required, num_operac_sfc: required },
      answer: (call) => {
        const running = stateMap<unknown>(call, KELVARA_PRODUCTION.runningSplits);
        const order = String((call.body as Body)['numero_ordem']);
        if (!running[order])
          return refusal(17010, `Não há reporte iniciado para a ordem ${order}.`);
        delete running[order];
        return answer({});
      },
    })
    .procedure({
      name: 'validaLote',
      answer: ({ body }) => {
        const fields = fieldsOf(body);
        if (!fields)
          return { status: 400, body: { code: 'KVR-400', message: 'ttFields não informado.' } };
        // A batch the ERP knows has its validity date; a new batch has none yet.
        const batch = (fields as Body[]).find((f) => f['field_id'] === 'lote-serie')?.[
          'field_data'
        ];
        const batches = production.batches as Record<string, string>;
        return answer({ dt_vali_lote: batches[String(batch ?? '')] ?? '' });
      },
    })
    .procedure({
      name: 'validaOperador',
      answer: ({ body }) => {
        if (!Array.isArray(body))
          return { status: 400, body: { code: 'KVR-400', message: 'Esperada a lista de campos.' } };
        return answer({ cod_mob: 55 });
      },
    })
    .procedure({
      name: 'getMotivoRefugo',
      answer: () => answer(production.scrapReasons),
    })
    .procedure({
      name: 'verificaSplitIniciado',
      body: timer,
      answer: (call) => {
        const order = String((call.body as Body)['numero_ordem']);
        const started = stateMap<Body>(call, KELVARA_PRODUCTION.runningSplits)[order];
        return answer(started ? [started] : []);
      },
    })
    .procedure({
      name: 'iniciaReporte',
      body: timer,
      answer: (call) => {
        const body = call.body as Body;
        if (!orderOf(body)) return noOrder(body);
        const running = stateMap<Body>(call, KELVARA_PRODUCTION.runningSplits);
        const order = String(body['numero_ordem']);
        if (running[order]) return refusal(17011, `A ordem ${order} já tem reporte iniciado.`);
        // The ERP records the start it was sent, or its own clock's when the start is not a moment.
        const now = new Date();
        const sent =
          /^\d{2}\/\d{2}\/\d{4}$/.test(String(body['dat_inic_reporte'])) &&
          /^\d{4}$/.test(String(body['hra_inic_rep']));
        const setupOnly = body['log_apenas_prepar'] === true;
        const startDate = sent
          ? String(body['dat_inic_reporte'])
          : `${two(now.getDate())}/${two(now.getMonth() + 1)}/${now.getFullYear()}`;
        const startTime = sent
          ? String(body['hra_inic_rep'])
          : `${two(now.getHours())}${two(now.getMinutes())}`;
        const start = setupOnly
          ? { ...body, dat_inic_setup: startDate, hra_inic_setup: startTime, prepar_iniciada: true }
          : { ...body, dat_inic_reporte: startDate, hra_inic_rep: startTime, split_iniciado: true };
        running[order] = start;
        return answer([start]);
      },
    })
    .procedure({
      name: 'verificaQuantidadesProducao',
      body: timer,
      answer: ({ body }) => {
        const order = orderOf(body as Body);
        return order ? answer([order.times]) : noOrder(body as Body);
      },
    })
    .procedure({
      name: 'verificaExistenciaParadaIniciada',
      body: stopTimer,
      answer: (call) => {
        const machine = String((call.body as Body)['cod_ctrab']);
        const stop = stateMap<Body>(call, KELVARA_PRODUCTION.runningStops)[machine];
        return answer({
          ttIniciaParada: [
            stop
              ? { ...stop, parada_iniciada: true }
              : { cod_ctrab: machine, parada_iniciada: false },
          ],
        });
      },
    })
    .procedure({
      name: 'iniciaParadaCronometro',
      body: { ...stopTimer, cod_motiv_parada: required, log_emite_ss: present },
      answer: (call) => {
        const body = call.body as Body;
        const running = stateMap<Body>(call, KELVARA_PRODUCTION.runningStops);
        const machine = String(body['cod_ctrab']);
        if (running[machine]) return refusal(17020, `A máquina ${machine} já está parada.`);
        running[machine] = body;
        return answer([
          { dat_inic_parada: body['dat_inic_parada'], hra_inic_parada: body['hra_inic_parada'] },
        ]);
      },
    })
    .procedure({
      name: 'finalizaParada',
      body: stopTimer,
      answer: (call) => {
        const running = stateMap<Body>(call, KELVARA_PRODUCTION.runningStops);
        const machine = String((call.body as Body)['cod_ctrab']);
        const stop = running[machine];
        if (!stop) return refusal(17021, `Não há parada iniciada na máquina ${machine}.`);
        delete running[machine];
        // The finished stop becomes one of the machine's stops, from its start to now.
        const start = String(stop['dat_inic_parada'] ?? '').split('/');
        const startSeconds = secondsOf(stop['hra_inic_parada']);
        const now = new Date();
        const endSeconds = now.getHours() * 3600 + now.getMinutes() * 60;
        const reason = production.stopReasons.find(
          (r) => String(r.reasonCode) === String(stop['cod_motiv_parada']),
        );
        finishedStopsOf(call.state).push({
          workCenterCode: machine,
          initialDate: start.length === 3 ? `${start[2]}-${start[1]}-${start[0]}` : today(),
          endDate: today(),
          initialTimeInSeconds: startSeconds,
          endTimeInSeconds: endSeconds,
          isFinished: true,
          elapsedTime: Math.max(0, endSeconds - startSeconds) / 3600,
          userCode: call.user,
          reasonCode: String(stop['cod_motiv_parada'] ?? ''),
          reasonDescription: reason?.reasonDescription ?? '',
        });
        return answer({});
      },
    })
    .procedure({
      name: 'listarMotivos',
      service: 'stop',
      body: { formCode: present },
      answer: ({ body }) => {
        const form = Number((body as Body)['formCode']);
        return answer(
          production.stopReasons
            .filter((r) => r.forms.includes(form))
            .map(({ reasonCode, reasonDescription, emitsServiceRequest }) => ({
              reasonCode,
              reasonDescription,
              emitsServiceRequest,
            })),
        );
      },
    })
    .procedure({
      name: 'incluirParada',
      service: 'stop',
      body: {
        machineCode: required,
        reasonCode: required,
        startDate: ddmmyyyy,
        startTime: hhmm,
        endDate: ddmmyyyy,
        endTime: hhmm,
      },
      answer: (call) => {
        const stop = call.body as Record<string, string>;
        const reason = production.stopReasons.find(
          (r) => String(r.reasonCode) === String(stop['reasonCode']),
        );
        if (!reason)
          return refusal(17030, `Motivo de parada ${stop['reasonCode']} não cadastrado.`);
        if (reason.inactive)
          return refusal(17031, `Motivo de parada ${reason.reasonDescription} está inativo.`);
        if (
          moment(stop['endDate'], stop['endTime']) <= moment(stop['startDate'], stop['startTime'])
        )
          return answer(null, [
            {
              type: 'ERROR',
              code: 17032,
              detail: 'Data e hora final devem ser posteriores à inicial.',
            },
          ]);
        stateList<unknown>(call, KELVARA_PRODUCTION.stops).push(stop);
        return answer({});
      },
    })
    .procedure({
      name: 'getEquipmento',
      body: { codCtrab: required, dtIniParada: ddmmyyyy, dtFimParada: ddmmyyyy },
      answer: ({ body }) => {
        const equipment = (production.equipment as Record<string, string>)[
          String((body as Body)['codCtrab'])
        ];
        return answer(equipment ? { cdEquipto: equipment } : {});
      },
    })
    .resource({
      method: 'POST',
      path: 'cpp/v1/material/getDefaultMaterials',
      body: {
        productionOrderNumber: required,
        quantity: required,
        // `operationSfcCode`, the split's operation, is not checked: an order form has none and leaves it out.
        outflowWarehouseCode: present,
        outflowLocationCode: present,
        formCode: required,
      },
      answer: ({ body }) => {
        const order = kelvaraOrder(
          (body as Body)['productionOrderNumber'],
          (body as Body)['formCode'],
        );
        return order
          ? { body: { materials: order.materials, siteCode: '1' } }
          : {
              status: 404,
              body: { code: 'KVR-404', message: 'Ordem de produção não encontrada.' },
            };
      },
    })
    .resource({
      method: 'GET',
      path: 'sfc/v1/workcenter',
      query: { workCenterCode: required, expand: oneOf('status') },
      answer: ({ query }) => ({
        body: {
          items: production.workCenters.filter((w) => w.workCenterCode === query['workCenterCode']),
        },
      }),
    })
    .resource({
      method: 'POST',
      path: 'cpp/v1/customAction/:action',
      answer: ({ body, params }) =>
        body && typeof body === 'object'
          ? { body: { action: params['action'], done: true } }
          : { status: 400, body: { code: 'KVR-400', message: 'Registro da ação não informado.' } },
    });

  // Kelvara keys an operator by the digits of its code: the resource shows the code with its check digit
  // after a "-" (1001-5), and finds the operator by either form, as the reports send it (10015).
  lookupResource(kelvara, 'sfc/v1/operator', production.operators, 'code', (code) => [
    code,
    code.replace('-', ''),
  ]);
  lookupResource(kelvara, 'sfc/v1/team', production.teams, 'teamCode');
  lookupResource(kelvara, 'sfc/v1/tool', production.tools, 'code');
  lookupResource(kelvara, 'cdp/v1/product', production.products, 'code');
}
