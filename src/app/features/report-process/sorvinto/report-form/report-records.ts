import { SorvintoRecord } from '../sorvinto-production.model';
import { SorvintoTimerBlock } from '../sorvinto-report-process.model';
import { BUTTON_SLOTS, CUSTOM_VALUE_SLOTS } from './report-form-values';

/** Copies the members named, in that order, from the order values into the record. */
function copyMembers(target: object, source: SorvintoRecord, members: readonly string[]): void {
  const record = target as Record<string, unknown>;
  for (const member of members) record[member] = source[member];
}

/**
 * Starts a report body from the order record, its members in the order given: each takes the order's
 * value; a member the order lacks keeps the body's initial value, or holds its place until a field gives
 * it one (a member still without value stays out of what is sent).
 */
export function copyOrderMembers(
  body: Record<string, unknown>,
  order: Record<string, unknown>,
  members: readonly string[],
): void {
  for (const member of members)
    body[member] = order[member] !== undefined ? order[member] : body[member];
}

const trimmed = (value: unknown) => (typeof value === 'string' ? value.trim() : value);

// Order-level form (types "1" and "2").

export const VOLQ120_ORDER_MEMBERS = [
  'ProductionOrderNumber',
  'ItemCode',
  'ItemDescription',
  'ApprovedQuantity',
  'WarehouseCode',
  'UnitOfMeasureCode',
  'DocumentCode',
  'StartReportDateTime',
  'Part_Total',
  'LotPotency',
  'CostCenter',
  'LedgerAcct',
  'UnitOfMeasureCode2',
  'UnitOfMeasureCode2Quantity',
  'LotCode',
  'LotDueDate',
  'Service',
  'MovimentType',
  'ScrapQuantity',
] as const;

/** The order record of the order-level form; `OpClose` stays without value until a report's answer. */
export class ProductionOrderReportModel {
  [member: string]: unknown;
  constructor(values: SorvintoRecord = {}) {
    copyMembers(this, values, VOLQ120_ORDER_MEMBERS);
  }
}

/** The report body of the order-level form. */
export class ProductionAppointmentReportModel {
  [member: string]: unknown;
  UnitOfMeasureCode2 = '';
  LotCode = '';
  LotDueDate = '';
  Service = '';
  MovimentType = '';
}

/** The order record's members that start a report body of the order-level form, in body order. */
export const VOLQ120_BODY_MEMBERS = VOLQ120_ORDER_MEMBERS.filter((m) => m !== 'ItemDescription');

// Form by operation (type "3").

export const VOLQ310_ORDER_MEMBERS = [
  'ProductionOrderNumber',
  'ItemCode',
  'ItemDescription',
  'WarehouseCode',
  'ActivityCode',
  'MachineCode',
  'StartReportDateTime',
  'EndReportDateTime',
  'ReportDateTime',
  'LotCode',
  'LotDueDate',
  'LotPotency',
  'ApprovedQuantity',
  'UnitOfMeasureCode2Quantity',
  'Part_Total',
  'Apportionment',
  'ScrapQuantity',
  'OpClose',
  'ToolCode',
  'StartReportTime',
  'EndReportTime',
  'Split',
  'RealTime',
  'SubLotCode',
  'Comments',
  'OperatorCode',
  'AlternativeSequence',
] as const;

/** The order record of the form by operation; its `ActivityCode` is the operation and its description. */
export class ProductionOrderReportVolq310Model {
  [member: string]: unknown;
  constructor(values: SorvintoRecord = {}) {
    copyMembers(this, values, VOLQ310_ORDER_MEMBERS);
    this['ActivityCode'] =
      `${String(values['ActivityCode'] ?? '')}-${String(values['OperationDescription'] ?? '')}`;
  }
}

/** The report body of the form by operation. */
export class ProductionAppointmentReportVolq310Model {
  [member: string]: unknown;
  LotCode = '';
  LotDueDate = '';
}

/** The body members of the form by operation, in body order (`ActivityCode` is the operation's code). */
export const VOLQ310_BODY_MEMBERS = [
  'ProductionOrderNumber',
  'ItemCode',
  'ApprovedQuantity',
  'WarehouseCode',
  'StartReportDateTime',
  'Part_Total',
  'LotPotency',
  'UnitOfMeasureCode2Quantity',
  'LotCode',
  'LotDueDate',
  'ScrapQuantity',
  'ActivityCode',
  'MachineCode',
  'ToolCode',
  'StartReportTime',
  'EndReportDateTime',
  'EndReportTime',
  'ReportDateTime',
  'Split',
  'RealTime',
  'SubLotCode',
  'Comments',
  'OperatorCode',
  'AlternativeSequence',
  'Apportionment',
] as const;

/** The block that closes the stopwatch's activity with the report, in the ERP's member order. */
export function volq310TimerBlock(values: {
  productionNumber: string;
  activityCode: string;
  sequence: unknown;
  endDate: string;
  endTime: string;
  idAppointment: unknown;
  formCode: string;
  isPaused: boolean;
}): SorvintoTimerBlock {
  return {
    ProductionOrderNumber: values.productionNumber,
    ActivityCode: values.activityCode,
    Sequence: values.sequence,
    EndDate: values.endDate,
    EndTime: values.endTime,
    IdAppointment: values.idAppointment as string | undefined,
    Status: '2',
    Transaction: '1',
    Form: values.formCode,
    IsPaused: values.isPaused,
  };
}

// Shop-floor form (type "4").

export const RINQ440_ORDER_MEMBERS = [
  'ProductionOrderNumber',
  'MachineCode',
  'ActivityID',
  'ActivityCode',
  'Split',
  'ItemCode',
  'StartSetupDateTime',
  'EndSetupDateTime',
  'StartSetupTime',
  'EndSetupTime',
  'SetupCode',
  'ToolCode',
  'StartReportDateTime',
  'EndReportDateTime',
  'StartReportTime',
  'EndReportTime',
  'ApprovedQuantity',
  'ScrapQuantity',
  'WarehouseCode',
  'DocumentSeries',
  'DocumentCode',
  'LotDueDate',
  'ProductionShiftCode',
  'LotCode',
  'OperatorName',
  'ProductionTeamCode',
] as const;

const RINQ440_QUANTITIES = ['ApprovedQuantity', 'ScrapQuantity'];

/** The order record of the shop-floor form, from one order refresh: texts trimmed, quantities as they come. */
export class ProductionOrderReportRinq440Model {
  [member: string]: unknown;
  constructor(values: SorvintoRecord = {}) {
    for (const member of RINQ440_ORDER_MEMBERS)
      this[member] = RINQ440_QUANTITIES.includes(member) ? values[member] : trimmed(values[member]);
  }
}

/** The report body of the shop-floor form. */
export class ProductionAppointmentReportRinq440Model {
  [member: string]: unknown;
  LotDueDate = '';
  LotCode = '';
}

// The field maps of the three forms.

const SLOTS = [...CUSTOM_VALUE_SLOTS, ...BUTTON_SLOTS];
const every = <T>(names: readonly string[], value: T): Record<string, T> =>
  Object.fromEntries(names.map((name) => [name, value]));

export const VOLQ120_FIELDS = [
  'D3_TM',
  'D3_OP',
  'D3_COD',
  'D3_CODDSC',
  'D3_UM',
  'D3_QUANT',
  'D3_PERDA',
  'D3_PARCTOT',
  'D3_CONTA',
  'D3_CC',
  'D3_LOCAL',
  'D3_DOC',
  'D3_EMISSAO',
  'D3_SEGUM',
  'D3_QTSEGUM',
  'D3_LOTECTL',
  'D3_DTVALID',
  'D3_POTENCI',
  'D3_SERVIC',
] as const;

export const VOLQ310_FIELDS = [
  'H6_OP',
  'H6_OPERAC',
  'H6_PRODUTO',
  'H6_PROEDSC',
  'H6_RECURSO',
  'H6_FERRAM',
  'H6_DATAINI',
  'H6_HORAINI',
  'H6_DATAFIN',
  'H6_HORAFIN',
  'H6_TEMPO',
  'H6_QTDPROD',
  'H6_QTDPERD',
  'H6_PT',
  'H6_DTAPONT',
  'H6_DESDOBR',
  'H6_LOTECTL',
  'H6_NUMLOTE',
  'H6_DTVALID',
  'H6_POTENCI',
  'H6_OBSERVA',
  'H6_OPERADO',
  'H6_SEQ',
  'H6_QTDPRO2',
  'H6_RATEIO',
  'H6_LOCAL',
] as const;

export const RINQ440_FIELDS = [
  'CYV_CDMQ',
  'CYV_NRORPO',
  'CYV_CDACRP',
  'CYV_CDACSC',
  'CYV_CDAT',
  'CYV_IDATQO',
  'CYV_DTBGSU',
  'CYV_HRBGSU',
  'CYV_DTEDSU',
  'CYV_HREDSU',
  'CYV_CDSU',
  'CYV_DTRPBG',
  'CYV_HRRPBG',
  'CYV_DTRPED',
  'CYV_HRRPED',
  'CYV_CDTN',
  'CYV_QTATAP',
  'CYV_NRDO',
  'CYV_NRSR',
  'CYV_CDDP',
  'CYV_CDLOSR',
  'CYV_DTVDLO',
  'CYW_CDOE',
  'CYW_CDGROE',
  'CZ0_CDFE',
] as const;

export const FieldValueVolq120 = (): Record<string, unknown> => ({
  D3_QUANT: 0,
  D3_PARCTOT: '',
  D3_LOTECTL: '',
  D3_DTVALID: '',
  D3_SERVIC: '',
});
export const FieldVisibleVolq120 = () => every([...VOLQ120_FIELDS, ...SLOTS], false);

export const FieldValueVolq310 = (): Record<string, unknown> => ({
  ...every(
    [
      'H6_DATAINI',
      'H6_HORAINI',
      'H6_DATAFIN',
      'H6_HORAFIN',
      'H6_PT',
      'H6_DTAPONT',
      'H6_LOTECTL',
      'H6_NUMLOTE',
      'H6_DTVALID',
    ],
    '',
  ),
  H6_QTDPROD: 0,
});
export const FieldVisibleVolq310 = () => every([...VOLQ310_FIELDS, ...SLOTS], false);

export const FieldValueRinq440 = (): Record<string, unknown> => ({
  ...every(
    [
      'CYV_DTBGSU',
      'CYV_HRBGSU',
      'CYV_DTEDSU',
      'CYV_HREDSU',
      'CYV_DTRPBG',
      'CYV_HRRPBG',
      'CYV_DTRPED',
      'CYV_HRRPED',
      'CYV_DTVDLO',
    ],
    '',
  ),
  CYV_QTATAP: 0,
});
export const FieldDescriptionRinq440 = (): Record<string, string> =>
  FieldValueRinq440() as Record<string, string>;
export const FieldVisibleRinq440 = () => ({
  ...every(RINQ440_FIELDS, true),
  ...every(SLOTS, false),
});
