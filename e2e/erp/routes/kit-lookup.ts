import type { ErpDouble, RouteContext, RouteReply } from '../double';

/**
 * Test-only resources of the kit showcase (no ERP call, not relayed by the gateway) for the lookup and
 * multiselect data sources: a list of operators in pages under the kit's list convention, the record of one
 * value, the records of several values, and a list of machines for the multiselect. Query keys are checked strictly: an unknown key,
 * a key out of order or a bad page is refused with 400, so a request the kit builds wrongly fails.
 */

export const KIT_LOOKUP_PATH = '/kit/lookup/operators';
export const KIT_MULTISELECT_PATH = '/kit/multiselect/machines';

export interface KitOperator {
  code: string;
  name: string;
  site: string;
}

const SITES = ['PT', 'BR'];
const NAMES = [
  'Ana Souza',
  'Bruno Lima',
  'Carla Dias',
  'Diego Alves',
  'Elisa Rocha',
  'Fábio Nunes',
  'Gabriela Melo',
  'Hugo Prado',
  'Inês Barros',
  'João Pires',
  'Karina Luz',
  'Lucas Moura',
  'Marta Reis',
  'Nuno Teles',
  'Olga Viana',
  'Paulo Cruz',
  'Quitéria Sá',
  'Rui Campos',
  'Sara Lobo',
  'Tiago Faria',
  'Úrsula Paz',
  'Vítor Gomes',
  'Wanda Costa',
];

/** 23 operators, codes "OP-001" to "OP-023": three pages of 10. */
export const KIT_OPERATORS: KitOperator[] = NAMES.map((name, index) => ({
  code: `OP-${String(index + 1).padStart(3, '0')}`,
  name,
  site: SITES[index % 2],
}));

export const KIT_MACHINES = [
  'Prensa 01',
  'Prensa 02',
  'Torno CNC 03',
  'Injetora 04',
  'Fresadora 05',
  'Solda 06',
  'Pintura 07',
].map((label, index) => ({ value: `M${index + 1}`, label, hall: index < 3 ? 'A' : 'B' }));

const LIST_KEYS = ['filter', 'page', 'pageSize', 'order'];
const FILTER_KEYS = ['site'];
const SORTABLE = ['code', 'name', 'site'];

function refuse(message: string): RouteReply {
  return { status: 400, body: { message } };
}

function matches(text: string, ...fields: string[]): boolean {
  const wanted = text.toLowerCase();
  return fields.some((field) => field.toLowerCase().includes(wanted));
}

/** The keys must come as filter, page, pageSize, then order when sorted, then filter parameters. */
function checkListKeys(keys: string[]): string | undefined {
  const own = keys.filter((key) => LIST_KEYS.includes(key));
  const expected = own.includes('order') ? LIST_KEYS : LIST_KEYS.slice(0, 3);
  if (own.join(',') !== expected.join(','))
    return `chaves da lista fora de ordem: ${keys.join(',')}`;
  if (keys.slice(0, expected.length).join(',') !== expected.join(','))
    return `chaves da lista fora de ordem: ${keys.join(',')}`;
  const unknown = keys.slice(expected.length).filter((key) => !FILTER_KEYS.includes(key));
  return unknown.length ? `chave desconhecida: ${unknown.join(',')}` : undefined;
}

function operatorList(ctx: RouteContext): RouteReply {
  const keys = Object.keys(ctx.query);
  if (keys.length === 1 && keys[0] === 'code') {
    // several values at once (multiple selection), joined with ","
    const codes = ctx.query['code'].split(',');
    return { body: { items: KIT_OPERATORS.filter((op) => codes.includes(op.code)) } };
  }
  const wrong = checkListKeys(keys);
  if (wrong) return refuse(wrong);
  const page = Number(ctx.query['page']);
  if (!Number.isInteger(page) || page < 1) return refuse('page inválida');
  if (ctx.query['pageSize'] !== '10') return refuse('pageSize inválido');
  let rows = KIT_OPERATORS.filter(
    (op) =>
      matches(ctx.query['filter'], op.code, op.name) &&
      (!ctx.query['site'] || op.site === ctx.query['site']),
  );
  const order = ctx.query['order'];
  if (order !== undefined) {
    const key = order.replace(/^-/, '') as keyof KitOperator;
    if (!SORTABLE.includes(key)) return refuse(`order inválido: ${order}`);
    const sign = order.startsWith('-') ? -1 : 1;
    rows = [...rows].sort((a, b) => sign * a[key].localeCompare(b[key]));
  }
  const start = (page - 1) * 10;
  return { body: { items: rows.slice(start, start + 10), hasNext: rows.length > start + 10 } };
}

function operatorByCode(ctx: RouteContext): RouteReply {
  const keys = Object.keys(ctx.query).filter((key) => !FILTER_KEYS.includes(key));
  if (keys.length) return refuse(`chave desconhecida: ${keys.join(',')}`);
  const code = ctx.params['code'];
  const found = KIT_OPERATORS.find((op) => op.code.toLowerCase() === code.trim().toLowerCase());
  return found
    ? { body: found }
    : { status: 404, body: { message: `Operador ${code} não existe.` } };
}

function machineList(ctx: RouteContext): RouteReply {
  const keys = Object.keys(ctx.query);
  if (keys.length === 1 && keys[0] === 'value') {
    const values = ctx.query['value'].split(',');
    return { body: { items: KIT_MACHINES.filter((machine) => values.includes(machine.value)) } };
  }
  if (keys.length > 1 || (keys.length === 1 && keys[0] !== 'filter'))
    return refuse(`chave desconhecida: ${keys.join(',')}`);
  const text = ctx.query['filter'] ?? '';
  return { body: { items: KIT_MACHINES.filter((machine) => matches(text, machine.label)) } };
}

export function mountKitLookupRoutes(double: ErpDouble): void {
  double.get(KIT_LOOKUP_PATH, operatorList);
  double.get(`${KIT_LOOKUP_PATH}/:code`, operatorByCode);
  double.get(KIT_MULTISELECT_PATH, machineList);
}
