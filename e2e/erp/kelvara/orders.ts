import forms from '../fixtures/kelvara-forms.json';
import production from '../fixtures/kelvara-production.json';
import query from '../fixtures/kelvara-production-query.json';

type Body = Record<string, unknown>;

/** An order as the report procedures hold it: its report fields, splits, planned times and materials. */
export interface KelvaraOrder {
  fields: Body[];
  splits: Body[];
  times: Body;
  materials: Body[];
}

type QueryOrder = (typeof query.orders)[number];

const written = production.orders as unknown as Record<string, KelvaraOrder>;

/**
 * The report fields of each kind of form, as the ERP lays them out (the order form's, as order 2001 shows
 * them; the shop-floor form's, as order 3002 shows them): the ERP fills them with the order's own values.
 */
const LAYOUT_OF_REPORT_TYPE: Record<number, string> = { 1: '2001', 2: '3002' };

/** The kind of report of a form (1 by order, 2 shop floor), by its code. */
const reportTypeOf = (formCode: unknown): number | undefined =>
  forms.ttFormulario.find((form) => String(form.codigo) === String(formCode))?.tipo_reporte;

const dayOf = (iso: string) => iso.split('-').reverse().join('/');

/** The order's report fields on a form of that kind. */
function fieldsOf(order: QueryOrder, reportType: number): Body[] {
  const values: Body = {
    'nr-ord-produ': order.productionOrderNumber,
    'it-codigo': order.itemCode,
    'desc-item': order.itemDescription,
    ...('unitOfMeasureCode' in order ? { un: order.unitOfMeasureCode } : {}),
    'cod-refer': 'referenceCode' in order ? order.referenceCode : '',
  };
  return structuredClone(written[LAYOUT_OF_REPORT_TYPE[reportType]].fields).map((field) => {
    const id = String(field['field_id']);
    return id in values ? { ...field, field_data: values[id] } : field;
  });
}

/** The order's splits as the split list names them, in the order of its route. */
function splitsOf(order: QueryOrder): Body[] {
  const splits = query.splits.filter(
    (s) => s.productionOrderNumber === order.productionOrderNumber,
  );
  const last = Math.max(...splits.map((s) => s.operationSfcNumber));
  return splits.map((split) => ({
    id_split: `${split.operationCode}/${split.splitNumber}/${split.operationSfcNumber}`,
    desc_oper:
      order.operations.find((operation) => operation.operationCode === split.operationCode)
        ?.description ?? '',
    num_split_operac: split.splitNumber,
    num_operac_sfc: split.operationSfcNumber,
    log_operac_final: split.operationSfcNumber === last,
    ind_estado_split: split.statusCode,
    hora_modif_split: '0000',
    data_modif_split: dayOf(split.operationStartDate),
  }));
}

/** The times planned for the order's operations (hours in the order, seconds here) and none spent yet. */
function timesOf(order: QueryOrder): Body {
  const hours = (key: 'machineTime' | 'setupTime') =>
    order.operations.reduce((sum, operation) => sum + operation[key], 0);
  return {
    qtd_tempo_previsto: hours('machineTime') * 3600,
    qtd_tempo_real: 0,
    qtd_tempo_prepar_previsto: hours('setupTime') * 3600,
    qtd_tempo_prepar_real: 0,
  };
}

/** The order's materials as a report proposes them: what is left to request, from their warehouse. */
function materialsOf(order: QueryOrder): Body[] {
  return order.materials.map((material) => {
    const left = Math.max(0, material.plannedQuantity - material.requestedQuantity);
    const product = production.products.find((p) => p.code === material.itemCode);
    const line = {
      itemCode: material.itemCode,
      referenceCode: material.referenceCode,
      operationCode: material.operationCode,
      productionOrderNumber: material.productionOrderNumber,
      parentItemCode: material.parentItemCode,
      routingCode: material.routingCode,
      unitOfMeasureCode: material.unitOfMeasureCode,
      calculatedQuantity: material.calculatedQuantity,
      materialId: material.id,
    };
    return {
      ...line,
      itemDescription: material.itemDescription,
      plannedQuantity: material.plannedQuantity,
      allocatedQuantity: material.allocatedQuantity,
      requestedQuantity: material.requestedQuantity,
      quantityLeftToRequest: left,
      isPendingConfirmation: false,
      leftoverType: material.leftoverType,
      stockControlType: product && 'stockControlType' in product ? product.stockControlType : 1,
      hasAlternativeItem: material.hasAlternativeItem,
      requisitions: [
        {
          ...line,
          siteCode: '1',
          isAllocated: false,
          lotSeries: material.lotSeries,
          warehouseCode: material.warehouseCode,
          locationCode: material.locationCode,
          stockStatus: 'SALDO_OK',
          requestQuantity: left,
          requestedQuantity: 0,
        },
      ],
    };
  });
}

/**
 * The order of that number as the report procedures know it: its own record where the fixtures write one
 * out, otherwise the record the ERP keeps for an order of the order query's table (every order the query
 * lists can be reported), its fields laid out as the form asking for them lays them out.
 */
export function kelvaraOrder(number: unknown, formCode?: unknown): KelvaraOrder | undefined {
  const own = written[String(number ?? '')];
  if (own) return own;
  const order = query.orders.find((o) => String(o.productionOrderNumber) === String(number ?? ''));
  if (!order) return undefined;
  return {
    fields: fieldsOf(order, reportTypeOf(formCode) ?? order.appointmentType),
    splits: splitsOf(order),
    times: timesOf(order),
    materials: materialsOf(order),
  };
}
