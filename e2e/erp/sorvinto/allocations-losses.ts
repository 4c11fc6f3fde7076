import data from '../fixtures/sorvinto-allocations.json';
import production from '../fixtures/sorvinto-production.json';
import type { RouteReply } from '../double';
import { Check, ErpCall, optional, required, wholeNumber } from '../router';
import { sorvintoOrder } from './orders';
import { SorvintoRouter, sorvintoRefusal } from './router';

/**
 * State of the allocation and loss routes in the double:
 * - `allocations`: the allocations of every order (the fixture's until one is posted or deleted);
 * - `posted`: the allocation bodies accepted so far, in order;
 * - `losses`: the loss bodies accepted so far, in order.
 */
export const SORVINTO_ALLOCATIONS = {
  allocations: 'sorvinto.allocations',
  posted: 'sorvinto.allocations.posted',
  losses: 'sorvinto.losses',
} as const;

/** How many allocations a page of the list holds: the ERP's choice, never the app's. */
export const SORVINTO_ALLOCATION_PAGE = data.pageSize;

type Body = Record<string, unknown>;

/** A stored allocation: the ERP's record and its custom values by slot. */
interface Stored extends Body {
  allocationDetails: Body[];
  custom: Record<string, unknown>;
}

/** The custom slots that hold a value. */
const SLOT = /^CustomField(Character|Decimal|Date|Logical|List)0[1-5]$/;

/** Present, empty text allowed. */
const present: Check = () => undefined;
const isoDateOrEmpty = (value: unknown) =>
  value === '' || /^\d{4}-\d{2}-\d{2}$/.test(String(value));
const ddmmyy = (value: unknown) => value === '' || /^\d{2}\/\d{2}\/\d{2}$/.test(String(value));
const isNumber = (value: unknown) => typeof value === 'number' && Number.isFinite(value);

/** A comma-joined list whose items are custom slots (or nothing). */
const slotList: Check = (value) =>
  String(value) === '' ||
  String(value)
    .split(',')
    .every((slot) => SLOT.test(slot))
    ? undefined
    : `esperado campos personalizados separados por vírgula (${String(value)})`;

function stored(call: ErpCall): Stored[] {
  return ((call.state[SORVINTO_ALLOCATIONS.allocations] as Stored[] | undefined) ??=
    data.allocations.map((a) => structuredClone(a) as unknown as Stored));
}

function kept(call: ErpCall, key: string): Body[] {
  return ((call.state[key] as Body[] | undefined) ??= []);
}

/** The register number of an allocation: that of its first line. */
const registerOf = (a: Stored) => Number(a.allocationDetails[0]?.['registerNumber'] ?? -1);

/** An allocation as the list answers it: its custom values for the slots asked, as one record. */
function listed(a: Stored, types: string[]): Body {
  const { custom, ...record } = a;
  const values: Body = {};
  for (const slot of types) if (slot in custom) values[slot] = custom[slot];
  return { ...record, allocationCustom: [values] };
}

/** Why an allocation body is not one, or nothing. */
function allocationProblem(body: Body): string | undefined {
  const texts = [
    'branchId',
    'productionOrder',
    'product',
    'productDescription',
    'warehouse',
    'lot',
  ];
  for (const key of texts)
    if (typeof body[key] !== 'string') return `Campo ${key} inválido: esperado texto`;
  if (!isNumber(body['quantity'])) return 'Campo quantity inválido: esperado número';
  const details = body['allocationDetails'];
  if (!Array.isArray(details) || details.length !== 1)
    return 'Campo allocationDetails inválido: esperado um item';
  const detail = details[0] as Body;
  const numbers = [
    'allocationQuantity',
    'quantityInProcess',
    'potency',
    'originQuantity',
    'balanceQuantity',
    'secondUnitQuantity',
    'registerNumber',
  ];
  for (const key of numbers)
    if (!isNumber(detail[key])) return `Campo allocationDetails.${key} inválido: esperado número`;
  for (const key of ['allocationDate', 'expirationDate'])
    if (!isoDateOrEmpty(detail[key]))
      return `Campo allocationDetails.${key} inválido: esperado aaaa-mm-dd`;
  if (!Array.isArray(detail['localizationDetails']))
    return 'Campo allocationDetails.localizationDetails inválido: esperado lista';
  const custom = body['allocationCustom'];
  if (!Array.isArray(custom)) return 'Campo allocationCustom inválido: esperado lista';
  for (const item of custom as Body[])
    if (
      !SLOT.test(String(item?.['type'])) ||
      typeof item['name'] !== 'string' ||
      !('value' in item)
    )
      return 'Campo allocationCustom inválido: esperado type, name e value';
  return undefined;
}

/** Why a loss body is not one, or nothing. */
function lossProblem(body: Body): RouteReply | undefined {
  // A loss is booked against an order (and, on a form by operation, its operation).
  const order = String(body['BC_OP'] ?? '').trim();
  if (!order) return sorvintoRefusal(400, 'Campo BC_OP obrigatório: informe a ordem de produção.');
  if (!sorvintoOrder(order))
    return sorvintoRefusal(404, `Ordem de produção ${order} não encontrada.`);
  if ('BC_OPERAC' in body && typeof body['BC_OPERAC'] !== 'string')
    return sorvintoRefusal(400, 'Campo BC_OPERAC inválido: esperado texto');
  const slot = Object.keys(body).find((key) => key.startsWith('CustomField'));
  if (slot) return sorvintoRefusal(400, `Campo desconhecido no corpo: ${slot}`);
  for (const key of ['BC_DATA', 'BC_DTVALID', 'BC_DTVLDES'])
    if (key in body && !ddmmyy(body[key]))
      return sorvintoRefusal(400, `Campo ${key} inválido: esperado dd/mm/aa`);
  if (!isNumber(body['BC_QUANT']))
    return sorvintoRefusal(400, 'Campo BC_QUANT inválido: esperado número');
  if ('BC_MOTIVO' in body && !production.wasteReasons.some((r) => r.Code === body['BC_MOTIVO']))
    return sorvintoRefusal(400, `Motivo de perda não cadastrado: ${String(body['BC_MOTIVO'])}`);
  return undefined;
}

/** A refusal of the ERP's own rules: 202 and the message as the body. */
const refusedWith = (message: string): RouteReply => ({
  status: 202,
  body: message,
  raw: true,
  headers: { 'Content-Type': 'text/plain; charset=utf-8' },
});

/**
 * The allocations of a production order (a page at a time, insert, change, delete) and the loss report
 * (waste reasons, the first level of the order's structure, the loss appointment).
 */
export function sorvintoAllocationLossRoutes(sorvinto: SorvintoRouter): void {
  sorvinto
    .route({
      method: 'GET',
      path: 'api/pcp/v1/pcpallocations/view/list',
      query: {
        page: optional(wholeNumber),
        productionOrder: required,
        operation: optional(required),
        customFields: present,
        customTypes: slotList,
      },
      answer: (call) => {
        const { query } = call;
        const fields = query['customFields'] ? String(query['customFields']).split(',') : [];
        const types = query['customTypes'] ? String(query['customTypes']).split(',') : [];
        if (fields.length !== types.length)
          return sorvintoRefusal(400, 'customFields e customTypes com quantidades diferentes.');
        const all = stored(call).filter(
          (a) =>
            a['productionOrder'] === query['productionOrder'] &&
            (query['operation'] === undefined ||
              a.allocationDetails.some((d) => d['operation'] === query['operation'])),
        );
        const page = Number(query['page'] ?? 1);
        const from = (page - 1) * SORVINTO_ALLOCATION_PAGE;
        const items = all.slice(from, from + SORVINTO_ALLOCATION_PAGE).map((a) => listed(a, types));
        return { body: { items, hasNext: all.length > from + SORVINTO_ALLOCATION_PAGE } };
      },
    })
    .route({
      method: 'POST',
      path: 'api/pcp/v1/pcpallocations',
      body: { productionOrder: required, product: required, allocationDetails: present },
      answer: (call) => {
        const body = call.body as Body;
        const problem = allocationProblem(body);
        if (problem) return sorvintoRefusal(400, problem);
        const detail = (body['allocationDetails'] as Body[])[0];
        if (Number(detail['allocationQuantity']) <= 0)
          return refusedWith('A quantidade do empenho deve ser maior que zero.');
        const list = stored(call);
        const custom = Object.fromEntries(
          (body['allocationCustom'] as Body[]).map((item) => [item['type'], item['value']]),
        );
        const { allocationCustom: _c, ...record } = body;
        const register = Number(detail['registerNumber']);
        const entry = { ...structuredClone(record), custom } as Stored;
        const line = entry.allocationDetails[0];
        if (register === 0) {
          line['registerNumber'] =
            Math.max(
              0,
              ...list.flatMap((a) => a.allocationDetails.map((d) => Number(d['registerNumber']))),
            ) + 1;
          // A new line starts with all of its quantity allocated and none of it used yet.
          for (const key of ['originQuantity', 'balanceQuantity'])
            if (!Number(line[key])) line[key] = line['allocationQuantity'];
          list.push(entry);
        } else {
          const at = list.findIndex((a) => registerOf(a) === register);
          if (at < 0) return sorvintoRefusal(404, `Empenho ${register} não encontrado.`);
          list[at] = entry;
        }
        // The allocation's quantity is the sum of its lines, whatever the body said of it.
        entry['quantity'] = entry.allocationDetails.reduce(
          (sum, d) => sum + Number(d['allocationQuantity'] ?? 0),
          0,
        );
        kept(call, SORVINTO_ALLOCATIONS.posted).push(structuredClone(body));
        return { status: 201, body: { registerNumber: registerOf(entry) } };
      },
    })
    .route({
      method: 'DELETE',
      path: 'api/pcp/v1/pcpallocations/deleteallocation/:register',
      answer: (call) => {
        if (wholeNumber(call.params['register'], call))
          return sorvintoRefusal(400, `Registro inválido: ${call.params['register']}`);
        const list = stored(call);
        const at = list.findIndex((a) => registerOf(a) === Number(call.params['register']));
        if (at < 0)
          return sorvintoRefusal(404, `Empenho ${call.params['register']} não encontrado.`);
        list.splice(at, 1);
        return { status: 204 };
      },
    })
    .route({
      method: 'GET',
      path: 'Rinq403API/api/pcp/v1/wasteReasons',
      answer: ({ query }) =>
        Object.keys(query).length
          ? sorvintoRefusal(400, 'A lista de motivos de perda não aceita parâmetros.')
          : { body: { items: production.wasteReasons } },
    })
    .route({
      method: 'GET',
      path: 'ProductionAppointment/v1/structurefirstLevel',
      query: {
        ProductionOrderNumber: required,
        activityCode: present,
        quantity: present,
        wasteReason: present,
      },
      answer: ({ query }) => {
        const number = String(query['ProductionOrderNumber']);
        if (!sorvintoOrder(number))
          return sorvintoRefusal(404, `Ordem de produção ${number} não encontrada.`);
        if (!(Number(query['quantity']) > 0))
          return refusedWith('Informe a quantidade para calcular o primeiro nível.');
        // An order whose product has no structure in the demo has nothing on its first level.
        return { body: { items: (data.structure as Record<string, Body[]>)[number] ?? [] } };
      },
    })
    .route({
      method: 'POST',
      path: 'ProductionAppointment/v1/lossAppointment',
      body: { LOSSFORMCODE: required, PRODUCTIONFORMCODE: required },
      answer: (call) => {
        const body = call.body as Body;
        const problem = lossProblem(body);
        if (problem) return problem;
        if (Number(body['BC_QUANT']) <= 0)
          return refusedWith('A quantidade da perda deve ser maior que zero.');
        kept(call, SORVINTO_ALLOCATIONS.losses).push(structuredClone(body));
        return { status: 201, body: {} };
      },
    });
}
