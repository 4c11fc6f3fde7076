import { CustomAction } from '../../../shared/components/custom-actions/custom-action.model';

/** One page of a Kelvara list: its records in the ERP's order, and whether a further page exists. */
export interface KelvaraPage<T> {
  items: T[];
  hasNext: boolean;
}

/** A split entry of an order expanded with its splits. */
export interface KelvaraOrderSplit {
  operationCode: number;
  splitNumber: number;
  operationSfcNumber: number;
  routingCode: string;
}

/** One operation of a production order. */
export interface KelvaraOrderOperation {
  productionOrderNumber: number;
  operationCode: number;
  operationSfcNumber: number;
  description: string;
  itemDescription: string;
  operationType: number;
  statusCode: number;
  plannedQuantity: number;
  producedQuantity: number;
  scrappedQuantity: number;
  setupTime: number;
  machineTime: number;
  manTime: number;
  toolCode: string;
  toolDescription: string;
}

/** One material (reservation) of a production order. */
export interface KelvaraOrderMaterial {
  id: string;
  itemCode: string;
  itemDescription: string;
  referenceCode: string;
  operationCode: number;
  productionOrderNumber: number;
  parentItemCode: string;
  routingCode: string;
  lotSeries: string;
  warehouseCode: string;
  locationCode: string;
  unitOfMeasureCode: string;
  statusCode: number;
  stockStatus: string;
  plannedQuantity: number;
  requestedQuantity: number;
  calculatedQuantity: number;
  requestedRealQuantity: number;
  allocatedQuantity: number;
  allocatedRealQuantity: number;
  isFixedQuantity: boolean;
  materialDate: string;
  ppm: number;
  leftoverType: number;
  componentListCode: string;
  isVehicle: boolean;
  hasAlternativeItem: boolean;
  formulationType: number;
}

/** An empty material, with the defaults of every field. */
export function emptyMaterial(): KelvaraOrderMaterial {
  return {
    id: '',
    itemCode: '',
    itemDescription: '',
    referenceCode: '',
    operationCode: 0,
    productionOrderNumber: 0,
    parentItemCode: '',
    routingCode: '',
    lotSeries: '',
    warehouseCode: '',
    locationCode: '',
    unitOfMeasureCode: '',
    statusCode: 0,
    stockStatus: '',
    plannedQuantity: 0,
    requestedQuantity: 0,
    calculatedQuantity: 0,
    requestedRealQuantity: 0,
    allocatedQuantity: 0,
    allocatedRealQuantity: 0,
    isFixedQuantity: false,
    materialDate: '',
    ppm: 0,
    leftoverType: 0,
    componentListCode: '',
    isVehicle: false,
    hasAlternativeItem: false,
    formulationType: 1,
  };
}

/** How an item's fields behave in a material, and a new material's defaults. */
export interface KelvaraItemFieldConfig {
  enableReference: boolean;
  enableLotSeries: boolean;
  enableLocation: boolean;
  enablePpm: boolean;
  formulationType: number;
  itemDescription?: string;
  unitOfMeasureCode?: string;
  locationCode?: string;
  warehouseCode?: string;
  parentItemCode?: string;
  ppm?: number;
}

/** One production order; the header fields beyond the declared ones come as the ERP sends them. */
export interface KelvaraProductionOrder {
  productionLineCode: number;
  productionLineType: number;
  overheadReportType: number;
  laborReportType: number;
  summarizedRequisitionNumber: number;
  splits: KelvaraOrderSplit[];
  operations: KelvaraOrderOperation[];
  materials: KelvaraOrderMaterial[];
  productionOrderNumber?: number;
  itemCode?: string;
  itemDescription?: string;
  statusCode?: number;
  plannedQuantity?: number;
  producedQuantity?: number;
  startDate?: string;
  appointmentType?: number;
  siteCode?: string;
  warehouseCode?: string;
  lotSeriesCode?: string;
  referenceCode?: string;
  plannerCode?: string;
  businessUnitCode?: string;
  customerOrder?: string;
  customerShortName?: string;
  unitOfMeasureCode?: string;
  productionOrderSource?: string;
  customActions?: CustomAction[];
}

/** An order as the ERP sent it, with the declared defaults where it left fields out. */
export function productionOrder(
  fields: Partial<KelvaraProductionOrder> = {},
): KelvaraProductionOrder {
  return {
    productionLineCode: 0,
    productionLineType: 0,
    overheadReportType: 1,
    laborReportType: 1,
    summarizedRequisitionNumber: 0,
    ...fields,
    splits: fields.splits ?? [],
    operations: fields.operations ?? [],
    materials: fields.materials ?? [],
  };
}

/** An item of the order search. */
export type KelvaraOrderItem = Pick<
  KelvaraProductionOrder,
  | 'productionOrderNumber'
  | 'itemCode'
  | 'itemDescription'
  | 'statusCode'
  | 'plannedQuantity'
  | 'producedQuantity'
  | 'startDate'
>;

/** An item of the split search. */
export interface KelvaraSplitItem {
  productionOrderNumber: number;
  itemCode: string;
  itemDescription: string;
  operationCode: number;
  splitNumber: number;
  operationSfcNumber: number;
  statusCode: number;
  plannedQuantity: number;
  producedQuantity: number;
  operationStartDate: string;
}

/** A shop-floor production report of an operation. */
export interface KelvaraSfcReport {
  reportNumber: number;
  workCenterCode: string;
  splitNumber: number;
  reportStartDate: string;
  reportEndDate: string;
  reportStartTime: number;
  reportEndTime: number;
  reportTime: number;
  operatorCode: string | null;
  teamCode: string | null;
  approvedQuantity: number;
  scrappedQuantity: number;
}

/** An order-level production report. */
export interface KelvaraPcpReport {
  reportNumber: number;
  reportDate: string;
  transactionTime: string;
  reportQuantity: number;
  scrappedQuantity: number;
  userCode: string;
}

/** A stop of a work centre; the ongoing-stop answer has no field at all while none runs. */
export interface KelvaraWorkCenterStop {
  initialDate?: string;
  endDate?: string;
  initialTimeInSeconds?: number;
  endTimeInSeconds?: number;
  isFinished?: boolean;
  elapsedTime?: number;
  userCode?: string | null;
  reasonCode?: string | null;
  reasonDescription?: string | null;
}

/** The link of an overhead or labor report (`type` 1 or 2) to a production report. */
export interface KelvaraLinkHoursReport {
  id?: string | number;
  reportNumber?: number;
  type?: number;
}

/** The hour reports the ERP proposes for a shop-floor production report. */
export interface KelvaraDefaultHourReports {
  overheadReport: unknown[];
  laborReport: unknown[];
}

/** Order statuses, by code; each name is also the key of its label. */
export enum OrderStatus {
  notStarted = 1,
  released = 2,
  reserved = 3,
  separated = 4,
  requested = 5,
  started = 6,
  finalized = 7,
  done = 8,
}

/** The tag colour of each order status code; status 1 keeps the tag's own colour. */
export const OrderStatusColor: Readonly<Record<number, string>> = {
  1: '',
  2: 'color-08',
  3: 'color-03',
  4: 'color-06',
  5: 'color-11',
  6: 'color-01',
  7: 'color-10',
  8: 'color-05',
};

/** The label key of an order status code; none outside 1 to 8. */
export function orderStatusName(code: number | null | undefined): string | undefined {
  return typeof code === 'number' && Number.isInteger(code) && code >= 1 && code <= 8
    ? OrderStatus[code]
    : undefined;
}

/** The tag colour of an order status code; none outside 1 to 8. */
export function orderStatusColor(code: number | null | undefined): string | undefined {
  return orderStatusName(code) === undefined ? undefined : OrderStatusColor[code as number];
}

/** One field of the search form of the order and split query, with the value the page set. */
export interface FilterItem {
  type: 'text' | 'date' | 'checkbox' | 'divider' | '';
  icon?: string;
  property: string;
  label?: string;
  mask?: string;
  maxLength?: number;
  disabled?: boolean;
  placeholder?: string;
  /** The typed text, a picked date as yyyy-mm-dd, a checkbox's state, or the empty text while unset. */
  value?: string | boolean;
  kyClass?: string;
}
