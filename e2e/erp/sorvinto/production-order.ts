import forms from '../fixtures/sorvinto-forms.json';
import catalogue from '../fixtures/sorvinto-products.json';
import type { RouteReply } from '../double';
import { Check, ErpCall, oneOf, optional, required, wholeNumber } from '../router';
import { SORVINTO_ENTRY } from './entry';
import { SorvintoRouter, sorvintoRefusal } from './router';

const BASE = 'prodOrderApp/api/pcp/v1';

/**
 * Switch in the double's state: `created`, the orders created so far (number and the record posted), in
 * the order they came.
 */
export const SORVINTO_ORDERS = { created: 'sorvinto.createdOrders' } as const;

/** An order the double created. */
export interface CreatedOrder {
  number: string;
  body: Record<string, unknown>;
}

type Form = (typeof forms)[number];
type Product = (typeof catalogue.products)[number];
type Body = Record<string, unknown>;

interface OrderData {
  LeadDays?: number;
  Scrap?: number;
  Shift?: string;
  Warehouse?: string;
  Unit?: string;
}

const present: Check = () => undefined;

const formsOf = (call: ErpCall) =>
  (call.state[SORVINTO_ENTRY.forms] as Form[] | undefined) ?? forms;

/** The signed-in user's form of that code, exactly as configured, that creates production orders. */
const orderFormOf = (call: ErpCall, code: unknown) =>
  formsOf(call).find((form) => form.code === code && form.appointmentType === '6');

/** A form of the signed-in user's forms that creates production orders. */
const orderForm: Check = (value, call) =>
  orderFormOf(call, value)
    ? undefined
    : `não é um formulário de inclusão de ordem (${String(value)})`;

/** A query key that the ERP does not know is refused. */
function unknownKeys(call: ErpCall, known: readonly string[]): RouteReply | undefined {
  const extra = Object.keys(call.query).filter((key) => !known.includes(key));
  return extra.length
    ? sorvintoRefusal(400, `Parâmetro não reconhecido: ${extra.join(', ')}`)
    : undefined;
}

/** The production-order application's refusal: its message, which names the field between quotes. */
function orderRefusal(message: string, status = 400): RouteReply {
  return {
    status,
    body: { code: status, message, detailedMessage: 'SC2 - Ordens de produção' },
  };
}

const contains = (value: unknown, text: string) =>
  String(value ?? '')
    .toLowerCase()
    .includes(text.toLowerCase());

const productOf = (code: unknown): Product | undefined =>
  catalogue.products.find((p) => p.Code === code);

const orderDataOf = (code: string): OrderData =>
  (catalogue.orderData as Record<string, OrderData>)[code] ?? {};

const pad = (n: number) => String(n).padStart(2, '0');

/** Today moved by some days. */
function day(offset = 0): Date {
  const date = new Date();
  date.setDate(date.getDate() + offset);
  return date;
}

/** A date as the ERP writes an order's dates: DD/MM/YY. */
const erpDate = (date: Date) =>
  `${pad(date.getDate())}/${pad(date.getMonth() + 1)}/${pad(date.getFullYear() % 100)}`;

/** A date as a custom action hands it to the form's date fields: YYYY-MM-DD. */
const isoDate = (date: Date) =>
  `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;

/** An order's date DD/MM/YY read back; nothing when it is no day. */
function readErpDate(text: string): Date | undefined {
  const match = /^(\d{2})\/(\d{2})\/(\d{2})$/.exec(text);
  if (!match) return undefined;
  const [d, m, y] = [Number(match[1]), Number(match[2]), 2000 + Number(match[3])];
  const date = new Date(y, m - 1, d);
  return date.getDate() === d && date.getMonth() === m - 1 ? date : undefined;
}

const ORDER_DATES = ['C2_DATPRI', 'C2_DATPRF', 'C2_EMISSAO'];

const ORDER_CODES: Record<string, string[]> = {
  C2_STATUS: ['N', 'S', 'U'],
  C2_TPOP: ['P', 'F'],
  C2_OPTERCE: ['1', '2'],
  C2_TPPR: ['I', 'E', 'R', 'O'],
};

/** What the ERP finds wrong with an order, in its own words; nothing when it takes it. */
function orderFault(call: ErpCall, body: Body): string | undefined {
  const code = body['FORMCODE'];
  const form = formsOf(call).find(
    (f) => f.appointmentType === '6' && typeof code === 'string' && f.code.trim() === code,
  );
  if (!form) return `Formulário '${String(code)}' não é de inclusão de ordem.`;
  const slot = Object.keys(body).find((member) => member.startsWith('CustomField'));
  if (slot) return `O campo '${slot}' não existe na tabela de ordens.`;
  if (!productOf(body['C2_PRODUTO']))
    return `Produto ${String(body['C2_PRODUTO'])} não cadastrado no campo 'C2_PRODUTO'.`;
  const quantity = body['C2_QUANT'];
  if (typeof quantity !== 'number' || !(quantity > 0))
    return `A quantidade do campo 'C2_QUANT' deve ser maior que zero.`;
  for (const name of ORDER_DATES) {
    const value = body[name];
    if (value !== undefined && value !== '' && !readErpDate(String(value)))
      return `Data inválida no campo '${name}': ${String(value)}.`;
  }
  const start = readErpDate(String(body['C2_DATPRI'] ?? ''));
  const end = readErpDate(String(body['C2_DATPRF'] ?? ''));
  if (start && end && end < start)
    return `A entrega prevista do campo 'C2_DATPRF' é anterior ao início.`;
  const warehouse = body['C2_LOCAL'];
  if (warehouse !== undefined && !catalogue.warehouses.includes(String(warehouse)))
    return `Armazém ${String(warehouse)} não cadastrado no campo 'C2_LOCAL'.`;
  for (const [name, codes] of Object.entries(ORDER_CODES)) {
    const value = body[name];
    if (value !== undefined && value !== '' && !codes.includes(String(value)))
      return `Código ${String(value)} inválido no campo '${name}'.`;
  }
  return undefined;
}

/**
 * Sorvinto's production-order creation: the product search (code, description or barcode, the ERP's
 * pages), a product's defaults for a new order, the custom action of an order form (the product's own
 * suggestions) and the order's creation, which checks the record as the ERP does and gives it a number.
 */
export function sorvintoProductionOrderRoutes(sorvinto: SorvintoRouter): void {
  sorvinto
    .route({
      method: 'GET',
      path: `${BASE}/queryProducts/`,
      query: { FilterSearch: present, FormCode: orderForm, Page: wholeNumber },
      answer: (call) => {
        const refused = unknownKeys(call, ['FilterSearch', 'FormCode', 'Page']);
        if (refused) return refused;
        const text = call.query['FilterSearch'].trim();
        const found = catalogue.products.filter(
          (p) =>
            !text || contains(p.Code, text) || contains(p.Description, text) || p.Barcode === text,
        );
        const page = Number(call.query['Page']);
        const size = catalogue.pageSize;
        return {
          body: {
            items: found
              .slice((page - 1) * size, page * size)
              .map(({ Barcode: _b, ...product }) => product),
            hasNext: page * size < found.length,
          },
        };
      },
    })
    .route({
      method: 'GET',
      path: `${BASE}/productInfo/`,
      query: { Product: required, FormCode: orderForm, barcodeData: optional() },
      answer: (call) => {
        const refused = unknownKeys(call, ['Product', 'FormCode', 'barcodeData']);
        if (refused) return refused;
        const product = productOf(call.query['Product']);
        if (!product)
          return sorvintoRefusal(404, `Produto ${call.query['Product']} não encontrado.`);
        const scanned = call.query['barcodeData'] ?? '';
        if (scanned !== '' && scanned !== product.Barcode)
          return sorvintoRefusal(
            400,
            `O código de barras ${scanned} não é do produto ${product.Code}.`,
          );
        const data = orderDataOf(product.Code);
        return {
          body: {
            ...catalogue.defaults,
            C2_PRODUTO: product.Code,
            C2_PRODESC: product.Description,
            ...(data.Unit ? { C2_UM: data.Unit } : {}),
            C2_EMISSAO: erpDate(day()),
            C2_DATPRI: erpDate(day()),
            C2_DATPRF: erpDate(day(data.LeadDays ?? 7)),
            ...(data.Scrap !== undefined ? { CustomFieldDecimal01: data.Scrap } : {}),
          },
        };
      },
    })
    .route({
      method: 'POST',
      path: `${BASE}/customaction/`,
      body: {
        'formSource.formCode': (value, call) =>
          orderFormOf(call, value) ? undefined : `formulário desconhecido (${String(value)})`,
        'formSource.fieldCode': oneOf(
          'C2_CCBT01',
          'C2_CCBT02',
          'C2_CCBT03',
          'C2_CCBT04',
          'C2_CCBT05',
        ),
        'formSource.appointmentType': oneOf('6'),
        C2_PRODUTO: required,
      },
      answer: ({ body }) => {
        const record = body as Body;
        const button = (record['formSource'] as Body)['fieldCode'];
        if (button !== 'C2_CCBT01')
          return orderRefusal(`Ação '${String(button)}' não configurada no formulário.`);
        const product = productOf(record['C2_PRODUTO']);
        if (!product) return orderRefusal(`Produto sem sugestão no campo 'C2_PRODUTO'.`);
        const data = orderDataOf(product.Code);
        return {
          body: {
            C2_LOCAL: data.Warehouse ?? '01',
            C2_DATPRF: isoDate(day((data.LeadDays ?? 7) + 5)),
            C2_OBS: `Roteiro padrão de ${product.Description}`,
            CustomFieldDecimal01: data.Scrap ?? 0,
            CustomFieldList01: data.Shift ?? '1  ',
            C2_NAOCONFIGURADO: 'ignorado pelo formulário',
          },
        };
      },
    })
    .route({
      method: 'POST',
      path: `${BASE}/prodOrder`,
      body: { FORMCODE: required, C2_PRODUTO: required },
      answer: (call) => {
        const body = call.body as Body;
        const fault = orderFault(call, body);
        if (fault) return orderRefusal(fault);
        const created = ((call.state[SORVINTO_ORDERS.created] as CreatedOrder[] | undefined) ??=
          []);
        const number = `${String(4500 + created.length + 1).padStart(6, '0')}01001`;
        created.push({ number, body });
        // The ERP's number fills its field: blanks follow it.
        return { status: 201, body: { C2_OP: `${number}   ` } };
      },
    });
}
