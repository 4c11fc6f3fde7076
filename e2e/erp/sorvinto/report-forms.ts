import production from '../fixtures/sorvinto-production.json';
import type { RouteReply } from '../double';
import { Check, ErpCall, oneOf, required } from '../router';
import { sorvintoOrder } from './orders';
import { SORVINTO_PRODUCTION } from './production';
import { SorvintoRouter } from './router';

type Body = Record<string, unknown>;

/** State of the report routines: the balance left on each order once a report has been accepted. */
export const SORVINTO_REPORT_FORMS = { balances: 'sorvinto.balances' } as const;

const ddmmyyyy = /^\d{2}\/\d{2}\/\d{4}$/;
const hhmm = /^([01]\d|2[0-3]):[0-5]\d$/;
const hhmmss = /^([01]\d|2[0-3]):[0-5]\d:[0-5]\d$/;

/** A refusal as Sorvinto sends it for a rule of its own: 202 and the message as the body. */
const refusedWith = (message: string): RouteReply => ({
  status: 202,
  body: message,
  raw: true,
  headers: { 'Content-Type': 'text/plain; charset=utf-8' },
});

const invalid = (message: string): RouteReply => ({
  status: 400,
  body: { errorCode: 400, errorMessage: message, details: [] },
});

/** What a member present in the body must look like; absent members pass. */
type Shape = 'date' | 'time-hm' | 'time-hms' | 'number' | 'text' | 'logical' | 'part-total';

const SHAPES: Record<Shape, (value: unknown) => boolean> = {
  date: (v) => v === '' || (typeof v === 'string' && ddmmyyyy.test(v)),
  'time-hm': (v) => v === '' || (typeof v === 'string' && hhmm.test(v)),
  'time-hms': (v) => v === '' || (typeof v === 'string' && hhmmss.test(v)),
  number: (v) => typeof v === 'number' && Number.isFinite(v),
  text: (v) => typeof v === 'string',
  logical: (v) => typeof v === 'boolean',
  'part-total': (v) => v === 'P' || v === 'T',
};

const CUSTOM_SHAPES: [RegExp, Shape][] = [
  [/^CustomFieldCharacter0[1-5]$/, 'text'],
  [/^CustomFieldDecimal0[1-5]$/, 'number'],
  [/^CustomFieldDate0[1-5]$/, 'date'],
  [/^CustomFieldLogical0[1-5]$/, 'logical'],
  [/^CustomFieldList0[1-5]$/, 'text'],
];

/** The first member of the body that is not of its routine's shape, or that the routine does not know. */
function malformed(body: Body, members: Record<string, Shape>): string | undefined {
  for (const [name, value] of Object.entries(body)) {
    const shape = members[name] ?? CUSTOM_SHAPES.find(([pattern]) => pattern.test(name))?.[1];
    if (!shape) return `Campo desconhecido no corpo: ${name}`;
    if (!SHAPES[shape](value)) return `Campo ${name} inválido: ${JSON.stringify(value)}`;
  }
  return undefined;
}

function balances(call: ErpCall): Record<string, number> {
  return ((call.state[SORVINTO_REPORT_FORMS.balances] as Record<string, number> | undefined) ??=
    {});
}

/** Takes a reported quantity off the order's balance; a refusal when the order has not that much left. */
function takeOff(call: ErpCall, body: Body): RouteReply | number {
  const number = String(body['ProductionOrderNumber']);
  const order = sorvintoOrder(number);
  if (!order || order.closed) return refusedWith(`Ordem ${number} não encontrada ou encerrada.`);
  const left = balances(call)[number] ?? order.Balance;
  const quantity = Number(body['ApprovedQuantity'] ?? 0);
  if (quantity <= 0) return refusedWith('Informe a quantidade apontada.');
  if (quantity > left)
    return refusedWith(`Quantidade apontada (${quantity}) maior que o saldo da ordem (${left}).`);
  const balance = left - quantity;
  balances(call)[number] = balance;
  return balance;
}

function accepted(call: ErpCall, path: string): void {
  const reports = ((call.state[SORVINTO_PRODUCTION.reports] as Body[] | undefined) ??= []);
  reports.push({ path, body: call.body });
}

type Appointments = Record<string, Body>;

const appointmentKey = (timer: Body) =>
  `${String(timer['ProductionOrderNumber'])}/${String(timer['ActivityCode'])}`;

function appointments(call: ErpCall): Appointments {
  return ((call.state[SORVINTO_PRODUCTION.appointments] as Appointments | undefined) ??= {});
}

/** Why a report's Timer cannot close the running appointment (none runs, another sequence), or nothing. */
function activityRefusal(call: ErpCall, timer: Body): RouteReply | undefined {
  const running = appointments(call)[appointmentKey(timer)];
  if (!running || running['Transaction'] === '2')
    return refusedWith('Não há apontamento de produção em andamento para esta atividade.');
  if (String(running['Sequence']) !== String(timer['Sequence']))
    return refusedWith(
      `Sequência ${String(timer['Sequence'])} não é a do apontamento em andamento.`,
    );
  return undefined;
}

/**
 * What a report sent from the stopwatch does to the running appointment: a finished one ends with the
 * report; a paused one becomes a stop of the activity from the moment of the pause, which the stopwatch
 * then shows and the unproductive hours end.
 */
function closeActivity(call: ErpCall, timer: Body): void {
  const key = appointmentKey(timer);
  const running = appointments(call)[key];
  if (timer['IsPaused'] !== true) {
    delete appointments(call)[key];
    return;
  }
  appointments(call)[key] = {
    ...running,
    Sequence: Number(running['Sequence']) + 1,
    Transaction: '2',
    StartDate: timer['EndDate'],
    StartTime: timer['EndTime'],
    Resource: '',
  };
}

const VOLQ120: Record<string, Shape> = {
  UnitOfMeasureCode2: 'text',
  LotCode: 'text',
  LotDueDate: 'date',
  Service: 'text',
  MovimentType: 'text',
  ProductionOrderNumber: 'text',
  ItemCode: 'text',
  ApprovedQuantity: 'number',
  WarehouseCode: 'text',
  UnitOfMeasureCode: 'text',
  DocumentCode: 'text',
  StartReportDateTime: 'date',
  Part_Total: 'part-total',
  LotPotency: 'number',
  CostCenter: 'text',
  LedgerAcct: 'text',
  UnitOfMeasureCode2Quantity: 'number',
  ScrapQuantity: 'number',
  appointmentType: 'text',
  CodeForm: 'text',
};

const VOLQ310: Record<string, Shape> = {
  LotCode: 'text',
  LotDueDate: 'date',
  ProductionOrderNumber: 'text',
  ItemCode: 'text',
  ApprovedQuantity: 'number',
  WarehouseCode: 'text',
  StartReportDateTime: 'date',
  Part_Total: 'part-total',
  LotPotency: 'number',
  UnitOfMeasureCode2Quantity: 'number',
  ScrapQuantity: 'number',
  ActivityCode: 'text',
  MachineCode: 'text',
  ToolCode: 'text',
  StartReportTime: 'time-hm',
  EndReportDateTime: 'date',
  EndReportTime: 'time-hm',
  ReportDateTime: 'date',
  Split: 'text',
  RealTime: 'text',
  SubLotCode: 'text',
  Comments: 'text',
  OperatorCode: 'text',
  AlternativeSequence: 'text',
  Apportionment: 'number',
  appointmentType: 'text',
  CodeForm: 'text',
};

const RINQ440: Record<string, Shape> = {
  LotDueDate: 'date',
  LotCode: 'text',
  ProductionOrderNumber: 'text',
  MachineCode: 'text',
  ActivityID: 'text',
  ActivityCode: 'text',
  Split: 'text',
  ItemCode: 'text',
  StartSetupDateTime: 'date',
  EndSetupDateTime: 'date',
  StartSetupTime: 'time-hms',
  EndSetupTime: 'time-hms',
  SetupCode: 'text',
  ToolCode: 'text',
  StartReportDateTime: 'date',
  EndReportDateTime: 'date',
  StartReportTime: 'time-hms',
  EndReportTime: 'time-hms',
  ApprovedQuantity: 'number',
  ScrapQuantity: 'number',
  WarehouseCode: 'text',
  DocumentSeries: 'text',
  DocumentCode: 'text',
  ProductionShiftCode: 'text',
  OperatorName: 'text',
  ProductionTeamCode: 'text',
  appointmentType: 'text',
  CodeForm: 'text',
  StartEndReport: 'text',
};

const formCode: Check = required;

/**
 * The three report routines of Sorvinto. Each takes its own record, exactly: its members and their shapes,
 * the form's type and code; the reported quantity comes off the order's balance, and the answer tells the
 * balance left and whether the order is closed. The shop-floor routine also starts a split ("I").
 */
export function sorvintoReportFormRoutes(sorvinto: SorvintoRouter): void {
  const path120 = 'ProductionAppointment/v1/volq120';
  sorvinto.route({
    method: 'POST',
    path: path120,
    body: {
      ProductionOrderNumber: required,
      appointmentType: oneOf('1', '2'),
      CodeForm: formCode,
    },
    answer: (call) => {
      const body = call.body as Body;
      const problem = malformed(body, VOLQ120);
      if (problem) return invalid(problem);
      const taken = takeOff(call, body);
      if (typeof taken !== 'number') return taken;
      accepted(call, path120);
      return { body: { ReportQuantity: taken, OpClose: taken === 0 } };
    },
  });

  const path310 = 'ProductionAppointment/v1/volq310';
  sorvinto.route({
    method: 'POST',
    path: path310,
    body: {
      ProductionOrderNumber: required,
      ActivityCode: required,
      appointmentType: oneOf('3'),
      CodeForm: formCode,
    },
    answer: (call) => {
      const { Timer: timer, ...body } = call.body as Body;
      const problem = malformed(body, VOLQ310);
      if (problem) return invalid(problem);
      if (timer !== undefined) {
        const block = timer as Body;
        const missing = [
          'ProductionOrderNumber',
          'ActivityCode',
          'Sequence',
          'EndDate',
          'EndTime',
          'Form',
        ].filter((key) => block[key] === undefined || block[key] === '');
        if (missing.length) return invalid(`Timer incompleto: ${missing.join(', ')}`);
        if (
          block['Status'] !== '2' ||
          block['Transaction'] !== '1' ||
          typeof block['IsPaused'] !== 'boolean'
        )
          return invalid('Timer inválido.');
        const refusal = activityRefusal(call, block);
        if (refusal) return refusal;
      }
      const taken = takeOff(call, body);
      if (typeof taken !== 'number') return taken;
      if (timer !== undefined) closeActivity(call, timer as Body);
      accepted(call, path310);
      return { body: { ReportQuantity: taken, OpClose: taken === 0 } };
    },
  });

  const path440 = 'ProductionAppointment/v1/rinq440';
  sorvinto.route({
    method: 'POST',
    path: path440,
    body: {
      ProductionOrderNumber: required,
      MachineCode: required,
      ActivityID: required,
      Split: required,
      appointmentType: oneOf('4', '9'),
    },
    answer: (call) => {
      const body = call.body as Body;
      const problem = malformed(body, RINQ440);
      if (problem) return invalid(problem);
      if (!production.machines.includes(String(body['MachineCode'])))
        return refusedWith(`Máquina ${String(body['MachineCode'])} não cadastrada.`);
      if (body['StartEndReport'] === 'I') {
        if (!body['StartReportDateTime'] || !body['StartReportTime'] || 'CodeForm' in body)
          return invalid('Início de split: informe data e hora de início, sem formulário.');
        accepted(call, path440);
        // A split's start is answered with its success alone.
        return { status: 204 };
      }
      if (body['StartEndReport'] !== undefined && body['StartEndReport'] !== 'F')
        return invalid(`StartEndReport inválido: ${String(body['StartEndReport'])}`);
      if (!body['CodeForm']) return invalid('Campo obrigatório não informado no corpo: CodeForm');
      const taken = takeOff(call, body);
      if (typeof taken !== 'number') return taken;
      accepted(call, path440);
      return { body: { ApprovedQuantity: taken, OpClose: taken === 0 } };
    },
  });
}
