/*
 * Answers the ERP double's routes for requesting an order's materials, reading stock and swapping
 * an item for an alternative. The fixture is the starting data: stock, allocations, references and
 * alternatives are read straight from it, while the order's materials are copied into the call's
 * state the first time a route needs them. Requisitions and swaps both change that copy, so the
 * materials list shows their effect on its next read. Accepted bodies are also kept in the state,
 * in the order they arrived. Stock balances come from the fixture alone, so a requisition does not
 * change what the stock routes answer.
 */
import requisition from '../fixtures/kelvara-requisition.json';
import { Check, ErpCall, oneOf, optional, required, wholeNumber } from '../router';
import { KelvaraRouter } from './router';

/**
 * Switches of the requisition and stock routes in the double's state:
 * - `materials`: the materials of the service order with their lines, as requisitions left them;
 * - `requisitions`: the bodies of the requisitions accepted so far;
 * - `swaps`: the item swaps accepted so far.
 */
export const KELVARA_REQUISITION = {
  materials: 'kelvara.requisition.materials',
  requisitions: 'kelvara.requisition.requests',
  swaps: 'kelvara.requisition.swaps',
} as const;

type Body = Record<string, unknown>;
type Line = Record<string, unknown>;
/**
 * The lines are loosened to plain records because lines from a request body are stored beside the
 * fixture's own, with whatever members they carry.
 */
type Material = Omit<(typeof requisition.materials)[number], 'requisitions'> & {
  requisitions: Line[];
};
type Stock = (typeof requisition.stock)[number];

const ORDER = requisition.order.productionOrderNumber;
const present: Check = () => undefined;
/**
 * Takes a real boolean only: the text "true" is refused. Query strings carry text, so the stock
 * detail route checks its flag with `oneOf('true')` instead.
 */
const bool: Check = (value) =>
  typeof value === 'boolean' ? undefined : `esperado verdadeiro ou falso (${String(value)})`;
/**
 * Checks the shape alone, not the calendar: 2024-13-40 passes.
 */
const isoDate: Check = (value) =>
  /^\d{4}-\d{2}-\d{2}$/.test(String(value)) ? undefined : `esperado aaaa-mm-dd (${String(value)})`;

const fail = (status: number, message: string) => ({
  status,
  body: { code: `KVR-${status}`, message, detailedMessage: message },
});

/** The service order's materials in the double's state. */
export function requisitionMaterials(call: { state: Record<string, unknown> }): Material[] {
  // The clone keeps the imported fixture intact: requisitions and swaps write into these objects,
  // and without it their changes would show up in every other state built from the same module.
  // Later calls get the same array back, so callers may change it in place.
  return ((call.state[KELVARA_REQUISITION.materials] as Material[] | undefined) ??= structuredClone(
    requisition.materials,
  ) as Material[]);
}

/**
 * Two lines are the same when these members agree as text. A missing member, null and an empty
 * text count as equal, and so do 1 and "1".
 */
const sameKey = (a: Line, b: Line) =>
  ['itemCode', 'warehouseCode', 'locationCode', 'lotSeries', 'referenceCode', 'isAllocated'].every(
    (k) => String(a[k] ?? '') === String(b[k] ?? ''),
  );

/**
 * A requisition as the ERP moves it: each line sent takes its quantity out of stock and becomes a
 * requested line of its material (an allocated line stays allocated, with its share requested).
 */
function applyRequisition(call: ErpCall, lines: Line[]): string | undefined {
  const materials = requisitionMaterials(call);
  // Every line is checked before any is stored, so a refusal on the last line leaves the materials
  // as they were.
  for (const line of lines) {
    const material = materials.find((m) => m.materialId === line['materialId']);
    if (!material) return `Reserva ${String(line['materialId'])} não pertence à ordem ${ORDER}.`;
    // Written as a negated `>=` so that NaN is refused too: a line with neither quantity, or with
    // a text that is no number, fails here, as does -1. Zero passes.
    if (!(Number(line['requestQuantity'] ?? line['allocatedQuantityLeftToRequest']) >= 0))
      return `Quantidade inválida para o item ${String(line['itemCode'])}.`;
  }
  for (const line of lines) {
    const material = materials.find((m) => m.materialId === line['materialId']) as Material;
    const at = material.requisitions.findIndex((l) => sameKey(l, line));
    // An allocated line gets no `requestedQuantity` of its own here, and the sum below leaves it
    // out.
    const stored: Line = line['isAllocated']
      ? { ...line, stockStatus: 'ALOCADO' }
      : {
          ...line,
          stockStatus: 'REQUISITADO',
          requestedQuantity: line['requestQuantity'],
        };
    // A line sent again replaces the stored one and does not add to it: 5 and then 3 under the
    // same key leaves 3.
    if (at >= 0) material.requisitions[at] = stored;
    else material.requisitions.push(stored);
    // The ERP keeps quantities in four places: its sums never carry binary noise.
    const tenThousandths = material.requisitions
      .filter((l) => !l['isAllocated'])
      .reduce((sum, l) => sum + Math.round(Number(l['requestQuantity'] ?? 0) * 10_000), 0);
    // Recomputed from all the stored lines, so replacing a line cannot count it twice. Lines of
    // 0.1 and 0.2 give 1000 + 2000 = 3000, hence 0.3, where a plain sum gives 0.30000000000000004.
    material.requestedQuantity = tenThousandths / 10_000;
  }
  return undefined;
}

/** Balances summed by the given codes, in the order they first appear. */
function summed(records: Stock[], keys: (keyof Stock)[]): Record<string, unknown>[] {
  // A Map keeps the order of first insertion, and setting a known key again does not move it.
  const groups = new Map<string, Record<string, unknown>>();
  for (const s of records) {
    const id = keys.map((k) => s[k]).join('|');
    // The description is taken from the first record of the group; later records add only their
    // quantities.
    const group = groups.get(id) ?? {
      ...Object.fromEntries(keys.map((k) => [k, s[k]])),
      referenceDescription: s.referenceDescription,
      currentQuantity: 0,
      availableQuantity: 0,
    };
    group['currentQuantity'] = Number(group['currentQuantity']) + s.currentQuantity;
    group['availableQuantity'] = Number(group['availableQuantity']) + s.availableQuantity;
    groups.set(id, group);
  }
  return [...groups.values()];
}

/**
 * An empty or missing code does not filter, except the item's, which must match. The zero flag
 * comes as a boolean from a body and as text from a query, so both forms are accepted.
 */
const balances = (q: Record<string, unknown>, withZero: unknown) =>
  requisition.stock.filter(
    (s) =>
      s.itemCode === q['itemCode'] &&
      (!q['siteCode'] || s.siteCode === q['siteCode']) &&
      (!q['warehouseCode'] || s.warehouseCode === q['warehouseCode']) &&
      (!q['referenceCode'] || s.referenceCode === q['referenceCode']) &&
      (withZero === true || withZero === 'true' || s.currentQuantity !== 0),
  );

/**
 * Requisitions, item stock and alternative items: the service order whose materials are requested on
 * their own, the requisition itself, an item's balances per site, warehouse and position, the production
 * allocations of a position, an item's references, and the alternatives of a material with their swap.
 */
export function kelvaraRequisitionRoutes(kelvara: KelvaraRouter): void {
  kelvara
    .resource({
      method: 'GET',
      path: `cpp/v2/productionOrder/${ORDER}`,
      query: { expand: required },
      answer: () => ({ body: { ...requisition.order, materials: [] } }),
    })
    .resource({
      method: 'GET',
      path: `cpp/v1/material/getMaterialsForSingleRequisition/${ORDER}`,
      // Answers the state's copy, so earlier requisitions and swaps are visible here.
      answer: (call) => ({ body: { materials: requisitionMaterials(call) } }),
    })
    .resource({
      method: 'POST',
      path: 'cpp/v1/materialRequisition',
      body: {
        materialRequisitions: present,
        productionOrderNumber: wholeNumber,
        requisitionDate: isoDate,
        validateStockInRequisitionDate: bool,
      },
      answer: (call) => {
        const body = call.body as Body;
        const lines = body['materialRequisitions'];
        if (!Array.isArray(lines))
          return fail(400, 'Corpo da requisição inválido: esperada uma lista de requisições');
        // A requisition for another order number is accepted and recorded without touching the
        // materials.
        if (Number(body['productionOrderNumber']) === ORDER) {
          const refused = applyRequisition(call, lines as Line[]);
          if (refused) return fail(400, refused);
        }
        // Reached only once nothing was refused, so a failed requisition leaves no trace in the
        // list.
        ((call.state[KELVARA_REQUISITION.requisitions] as unknown[] | undefined) ??= []).push(body);
        return { status: 204, body: '' };
      },
    })
    .resource({
      method: 'POST',
      path: 'enp/v1/alternativeItem/alternatives',
      body: { itemCode: required },
      answer: ({ body }) => ({
        body: {
          items:
            (requisition.alternatives as Record<string, unknown[]>)[
              String((body as Body)['itemCode'])
            ] ?? [],
        },
      }),
    })
    .resource({
      method: 'POST',
      path: 'enp/v1/alternativeItem/swapItems',
      body: { 'material.itemCode': required, 'alternativeItem.alternativeItemCode': required },
      answer: (call) => {
        const { material, alternativeItem } = call.body as {
          material: Body;
          alternativeItem: Body;
        };
        // The ERP puts the alternative in the material's place: the order now asks for that item.
        const swapped = requisitionMaterials(call).find(
          (m) => m.materialId === material['materialId'],
        );
        // The material keeps its `materialId` and its requisition lines; only the item's code and
        // description change. When no material has the id, the swap is still recorded and answered
        // with 204.
        if (swapped) {
          swapped.itemCode = String(alternativeItem['alternativeItemCode']);
          swapped.itemDescription = String(alternativeItem['itemDescription'] ?? '');
        }
        ((call.state[KELVARA_REQUISITION.swaps] as unknown[] | undefined) ??= []).push(call.body);
        return { status: 204, body: '' };
      },
    })
    .resource({
      method: 'POST',
      path: 'cpp/v1/stockProduction/stockSite',
      body: { itemCode: required, referenceCode: present, showZeroBalance: bool },
      answer: ({ body }) => {
        const b = body as Body;
        return { body: { items: summed(balances(b, b['showZeroBalance']), ['siteCode']) } };
      },
    })
    .resource({
      method: 'POST',
      path: 'cpp/v1/stockProduction/stockWarehouse',
      body: {
        itemCode: required,
        siteCode: required,
        referenceCode: present,
        showZeroBalance: bool,
      },
      answer: ({ body }) => {
        const b = body as Body;
        return {
          body: {
            items: summed(balances(b, b['showZeroBalance']), ['siteCode', 'warehouseCode']),
          },
        };
      },
    })
    .resource({
      method: 'GET',
      path: 'cpp/v1/stockProduction/stockItemDetail',
      query: {
        itemCode: required,
        siteCode: optional(required),
        referenceCode: optional(required),
        warehouseCode: optional(required),
        showZeroBalance: optional(oneOf('true')),
      },
      // Gives the matching stock records one by one, not summed as the site and warehouse routes
      // do.
      answer: ({ query: q }) => ({ body: { items: balances(q, q['showZeroBalance']) } }),
    })
    .resource({
      method: 'GET',
      path: 'cpp/v1/stockProduction/productionAllocation',
      query: {
        itemCode: required,
        siteCode: optional(required),
        referenceCode: optional(required),
        warehouseCode: optional(required),
        locationCode: optional(required),
        productionOrderNumber: optional(wholeNumber),
        page: optional(wholeNumber),
        pageSize: optional(wholeNumber),
      },
      answer: ({ query: q }) => {
        const found = requisition.allocations.filter(
          (a) =>
            a.itemCode === q['itemCode'] &&
            (['siteCode', 'referenceCode', 'warehouseCode', 'locationCode'] as const).every(
              (k) => !q[k] || a[k] === q[k],
            ) &&
            (!q['productionOrderNumber'] ||
              String(a.productionOrderNumber) === q['productionOrderNumber']),
        );
        // Without a page size, or with 0, one page holds everything found. With 5 found and a size
        // of 2, page 2 is `slice(2, 4)` and more follows (4 < 5); page 3 holds the last one and
        // `hasNext` is false.
        const size = Number(q['pageSize'] ?? found.length) || found.length;
        const page = Number(q['page'] ?? 1);
        return {
          body: {
            items: found.slice((page - 1) * size, page * size),
            hasNext: page * size < found.length,
          },
        };
      },
    })
    .resource({
      method: 'GET',
      path: 'cdp/v1/itemReference',
      query: { itCodigo: required, pageSize: oneOf('999') },
      answer: ({ query: q }) => ({
        body: {
          items: (requisition.references as Record<string, unknown[]>)[q['itCodigo']] ?? [],
          hasNext: false,
        },
      }),
    });
}
