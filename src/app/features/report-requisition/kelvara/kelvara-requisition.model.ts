/**
 * The records that every Kelvara requisition screen works on: an order material and its requisition lines.
 * Both come from the ERP and go back to it with every field they arrived with; the screens only add and
 * overwrite the fields named here. One material object is shared by reference from the page that loaded
 * it down to the line entry and the item stock page, and each of them changes it in place.
 */

/** The stock position has enough balance. */
export const STOCK_BALANCE_OK = 'SALDO_OK';
/** The line takes stock allocated to the order. */
export const STOCK_BALANCE_ALLOCATED = 'ALOCADO';
/** Not enough balance. */
export const STOCK_BALANCE_NOT_OK = 'SEM_SALDO';
/** Already requested in the ERP. */
export const STOCK_BALANCE_REQUESTED = 'REQUISITADO';
/** Changed on the device. */
export const STOCK_BALANCE_EDITED = 'EDITADO';
/** Added on the device. */
export const STOCK_BALANCE_NEW = 'NOVO';

/** The places of a requisition quantity, in its field and in every sum of lines. */
export const REQUISITION_DECIMALS = 4;

/** The normal request type of a material; the types below it ask for quantities below zero. */
export const NORMAL_LEFTOVER_TYPE = 4;

/** One requisition line: a quantity of the material's item from a warehouse, location and lot. */
export interface KelvaraOrderRequisition {
  itemCode: string;
  siteCode: string;
  isAllocated: boolean;
  referenceCode: string;
  operationCode: number;
  productionOrderNumber: number;
  parentItemCode: string;
  routingCode: string;
  lotSeries: string;
  warehouseCode: string;
  locationCode: string;
  unitOfMeasureCode?: string;
  calculatedQuantity: number;
  stockStatus: string;
  requestQuantity?: number;
  requestedQuantity?: number;
  allocatedQuantity?: number;
  allocatedQuantityLeftToRequest?: number;
  materialId?: unknown;
  plannedQuantity?: number;
  leftoverType?: number;
  statusCode?: number;
  lotDueDate?: unknown;
  /** Fields the ERP sent that no screen reads travel back unchanged. */
  [field: string]: unknown;
}

/** One component of a production order with its requisition lines. */
export interface KelvaraMaterial {
  itemCode: string;
  productionOrderNumber: number;
  plannedQuantity: number;
  calculatedQuantity: number;
  allocatedQuantity: number;
  requestedQuantity: number;
  /** Kept on the device: the quantity still to request. */
  quantityLeftToRequest: number;
  /** Kept on the device: a line was added or changed since the material came from the ERP. */
  isPendingConfirmation: boolean;
  itemDescription: string;
  operationCode: number;
  routingCode: string;
  referenceCode: string;
  unitOfMeasureCode: string;
  parentItemCode: string;
  leftoverType: number;
  stockControlType: number;
  hasAlternativeItem: boolean;
  requisitions: KelvaraOrderRequisition[];
  materialId?: unknown;
  [field: string]: unknown;
}

/** A material with nothing in it yet. */
export function newKelvaraMaterial(fields: Partial<KelvaraMaterial> = {}): KelvaraMaterial {
  return {
    itemCode: '',
    productionOrderNumber: 0,
    plannedQuantity: 0,
    calculatedQuantity: 0,
    allocatedQuantity: 0,
    requestedQuantity: 0,
    quantityLeftToRequest: 0,
    isPendingConfirmation: false,
    itemDescription: '',
    operationCode: 0,
    routingCode: '',
    referenceCode: '',
    unitOfMeasureCode: '',
    parentItemCode: '',
    leftoverType: NORMAL_LEFTOVER_TYPE,
    stockControlType: 0,
    hasAlternativeItem: false,
    requisitions: [],
    ...fields,
  };
}

/** A new line, before the material's fields are copied into it. */
export function newKelvaraOrderRequisition(
  fields: Partial<KelvaraOrderRequisition> = {},
): KelvaraOrderRequisition {
  return {
    itemCode: '',
    siteCode: '',
    isAllocated: false,
    referenceCode: '',
    operationCode: 0,
    productionOrderNumber: 0,
    parentItemCode: '',
    routingCode: '',
    lotSeries: '',
    warehouseCode: '',
    locationCode: '',
    unitOfMeasureCode: '',
    calculatedQuantity: 0,
    stockStatus: '',
    ...fields,
  };
}

/** The material's fields that every line made on the device carries, and the status code of a new line. */
export function materialFieldsOfLine(material: KelvaraMaterial): Partial<KelvaraOrderRequisition> {
  return {
    itemCode: material.itemCode,
    referenceCode: material.referenceCode,
    materialId: material.materialId,
    plannedQuantity: material.plannedQuantity,
    requestedQuantity: material.requestedQuantity,
    calculatedQuantity: material.calculatedQuantity,
    routingCode: material.routingCode,
    operationCode: material.operationCode,
    parentItemCode: material.parentItemCode,
    productionOrderNumber: material.productionOrderNumber,
    leftoverType: material.leftoverType,
    statusCode: 1,
  };
}

/** A deep copy of lines, every field by value, as new objects. */
export function copyLines(lines: KelvaraOrderRequisition[]): KelvaraOrderRequisition[] {
  return structuredClone(lines);
}

/** Opens the order requisition page: `/report-requisition/kelvara/list/:id`. */
export interface ReportRequisitionNavigationState {
  materials?: KelvaraMaterial[];
  siteCode?: string;
  /** Opened from a report form: an order requisition, sent with the report. */
  fromReport?: boolean;
  productionOrder?: { productionOrderNumber?: number; [field: string]: unknown };
}

/** Opens the lines editor: `/report-requisition/kelvara/edit`. */
export interface ReportRequisitionEditNavigationState {
  material: KelvaraMaterial;
  siteCode: string;
  isSingleRequisition: boolean;
}

/** Opens the line entry: `/report-requisition/kelvara/create`. */
export interface ReportRequisitionCreateNavigationState {
  material: KelvaraMaterial;
  index?: number;
  isSingleRequisition?: boolean;
  quantityToRequest?: number;
  isEdit?: boolean;
  siteCode?: string;
}

export const REQUISITION_LIST_ROUTE = '/report-requisition/kelvara/list';
export const REQUISITION_EDIT_ROUTE = '/report-requisition/kelvara/edit';
export const REQUISITION_CREATE_ROUTE = '/report-requisition/kelvara/create';
