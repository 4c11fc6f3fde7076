import forms from '../fixtures/sorvinto-forms.json';
import catalogue from '../fixtures/sorvinto-products.json';
import type { RouteReply } from '../double';
import { Check, ErpCall, optional, required, wholeNumber } from '../router';
import { SORVINTO_ENTRY } from './entry';
import { SorvintoRouter, sorvintoRefusal } from './router';

const BASE = 'prodOrderApp/api/pcp/v1';

type Form = (typeof forms)[number];

const present: Check = () => undefined;

/** A form of the signed-in user's forms that creates production orders. */
const orderForm: Check = (value, call) => {
  const list = (call.state[SORVINTO_ENTRY.forms] as Form[] | undefined) ?? forms;
  return list.some((form) => form.code === value && form.appointmentType === '6')
    ? undefined
    : `não é um formulário de inclusão de ordem (${String(value)})`;
};

/** A query key that the ERP does not know is refused. */
function unknownKeys(call: ErpCall, known: readonly string[]): RouteReply | undefined {
  const extra = Object.keys(call.query).filter((key) => !known.includes(key));
  return extra.length
    ? sorvintoRefusal(400, `Parâmetro não reconhecido: ${extra.join(', ')}`)
    : undefined;
}

const contains = (value: unknown, text: string) =>
  String(value ?? '')
    .toLowerCase()
    .includes(text.toLowerCase());

/**
 * Sorvinto's production-order creation: the product search (code, description or barcode, the ERP's pages)
 * and a product's defaults for a new order.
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
        const product = catalogue.products.find((p) => p.Code === call.query['Product']);
        if (!product)
          return sorvintoRefusal(404, `Produto ${call.query['Product']} não encontrado.`);
        return {
          body: {
            C2_PRODUTO: product.Code,
            C2_DESCRI: product.Description,
            ...catalogue.defaults,
          },
        };
      },
    });
}
