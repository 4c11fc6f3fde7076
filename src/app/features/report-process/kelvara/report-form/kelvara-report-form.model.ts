import {
  quantityText,
  readQuantity,
} from '../../components/report-reason/kelvara-report-reason/reason-quantity';
import {
  KelvaraReportField,
  KelvaraReportSplit,
  KelvaraScrapReason,
} from '../kelvara-production.model';

/** An empty field record: what the lookup by id gives for an id that the list lacks. */
export class FieldForm implements KelvaraReportField {
  [key: string]: unknown;
}

/** An empty reason record: what the reason page's lookup gives for a code that the ERP's list lacks. */
export class ReasonField implements KelvaraScrapReason {}

/**
 * The lookup of a field by id: the first entry with that id, or a fresh `FieldForm` that callers may read
 * and write freely (what is written to it reaches nothing).
 */
export function getFieldById(
  fields: readonly KelvaraReportField[],
  id: string,
): KelvaraReportField {
  return fields.find((field) => field.field_id === id) ?? new FieldForm();
}

/** The control (and flag key) of a field on the fixed form: every hyphen of its id becomes an underscore. */
export function controlNameOf(fieldId: string): string {
  return fieldId.replace(/-/g, '_');
}

const customIds = (kind: 'cod' | 'val' | 'dat' | 'log') =>
  [1, 2, 3, 4, 5].map((n) => `${kind}-custom-0${n}`);

/** The custom fields of the fixed form by kind: code, decimal value, date and logical, five each. */
export const CUSTOM_FIELDS = {
  code: customIds('cod'),
  value: customIds('val'),
  date: customIds('dat'),
  logical: customIds('log'),
};

const ALL_CUSTOM = [
  ...CUSTOM_FIELDS.code,
  ...CUSTOM_FIELDS.value,
  ...CUSTOM_FIELDS.date,
  ...CUSTOM_FIELDS.logical,
].map(controlNameOf);

/** The setup and production dates and times, whose change recomputes overhead and labour hours. */
export const DATE_TIME_CONTROLS = [
  'dat_inic_setup',
  'qtd_segs_inic_setup',
  'dat_fim_setup',
  'qtd_segs_fim_setup',
  'dat_inic_reporte',
  'qtd_segs_inic_reporte',
  'dat_fim_reporte',
  'qtd_segs_fim_reporte',
];

/** The controls a field the ERP does not send keeps hidden. */
const HIDDEN_DEFAULTS = [
  'nr_ord_produ',
  'it_codigo',
  'desc_item',
  'un',
  'qt_reportada',
  'qt_refugo',
  'cod_depos',
  'cod_refer',
  'cod_localiz',
  'lote_serie',
  'dt_vali_lote',
  'nro_docto',
  'serie_docto',
  'data',
  'codigo_rejei',
  'cod_local_sai',
  'cod_depos_sai',
  'cod_ferr_prod',
  ...DATE_TIME_CONTROLS,
  'cod_equipe',
  'cod_operador',
  'cd_mob_dir',
  'qtd_operac_retrab',
  ...ALL_CUSTOM,
];

/** The controls whose value starts as the empty text. */
const TEXT_DEFAULTS = [
  'dt_vali_lote',
  'data',
  'codigo_rejei',
  'cod_ferr_prod',
  ...DATE_TIME_CONTROLS,
  'cod_equipe',
  'cod_operador',
  'cd_mob_dir',
  'id_split',
  ...CUSTOM_FIELDS.code.map(controlNameOf),
  ...CUSTOM_FIELDS.date.map(controlNameOf),
];

/*
 * The field-id maps of the fixed form, keyed by control name ("qt-reportada" as `qt_reportada`), each
 * created with its defaults and then filled from the field list. A key a map lacks counts as false.
 */

/** Whether each field may be edited: no keys at first. */
export class FieldEnabled {
  [control: string]: boolean;
}

/** Whether a scan button stands beside each field: no keys at first. */
export class FieldBarcode {
  [control: string]: boolean;
}

/** Each field's label from the ERP: the empty text for the custom fields at first. */
export class FieldName {
  [control: string]: string;

  constructor() {
    for (const key of ALL_CUSTOM) this[key] = '';
  }
}

/** Whether each field is hidden: every field the fixed form knows is hidden until the ERP sends it. */
export class FieldHidden {
  [control: string]: boolean;

  constructor() {
    for (const key of HIDDEN_DEFAULTS) this[key] = true;
  }
}

/**
 * Each field's value: the empty text for texts and dates, false for finishing the order and the custom
 * yes/no fields, 0 for the custom decimals. Its keys are the controls the fixed form creates.
 */
export class FieldValue {
  [control: string]: unknown;

  constructor() {
    for (const key of TEXT_DEFAULTS) this[key] = '';
    this['finalize_op'] = false;
    for (const id of CUSTOM_FIELDS.logical) this[controlNameOf(id)] = false;
    for (const id of CUSTOM_FIELDS.value) this[controlNameOf(id)] = 0;
  }
}

/** The pieces of a split id ("10/1/25": operation 10, split 1, shop-floor operation 25), as numbers. */
export interface KelvaraSplitIdParts {
  operationCode: number;
  splitNumber: number;
  operationSfcNumber: number;
}

export function splitIdParts(splitId: string): KelvaraSplitIdParts {
  const [operation, split, sfc] = String(splitId).split('/');
  return {
    operationCode: Number(operation),
    splitNumber: Number(split),
    operationSfcNumber: Number(sfc),
  };
}

/** The split id of a split record: operation, split and shop-floor operation joined by "/". */
export function splitIdOf(parts: KelvaraSplitIdParts): string {
  return `${parts.operationCode}/${parts.splitNumber}/${parts.operationSfcNumber}`;
}

/** The split of the list with that id, if any. */
export function findSplit(
  splits: readonly KelvaraReportSplit[] | undefined,
  splitId: string,
): KelvaraReportSplit | undefined {
  return (splits ?? []).find((split) => split['id_split'] === splitId);
}

/** A recent order: the order record with its defaults, the item and the order number. */
export interface KelvaraRecentOrder {
  productionLineCode: number;
  productionLineType: number;
  overheadReportType: number;
  laborReportType: number;
  summarizedRequisitionNumber: number;
  splits: unknown[];
  operations: unknown[];
  materials: unknown[];
  itemCode: string;
  productionOrderNumber: number | string;
}

/** A recent split of a work centre. */
export interface KelvaraRecentSplit {
  itemCode: string;
  productionOrderNumber: number | string;
  splitNumber: number;
  operationCode: number;
  operationSfcNumber: number;
}

/** One reason given to a part of the scrap (type 1) or rework (type 2) quantity. */
export interface KelvaraReportedReason {
  /** The entry's type, 1 scrap or 2 rework (the member bears the name of the ERP's rework flag). */
  log_retrabalho: number;
  cod_motiv_refugo: string | number;
  des_motiv_refugo: string;
  quantity: number;
}

/** How the report form opens the reason page. */
export interface KelvaraReasonNavigationState {
  productionNumber: number | string;
  splitDescription?: string;
  refuseQuantity?: number | string;
  reworkQuantity?: number | string;
  deleteAllRefuseQuantity?: boolean;
  deleteAllReworkQuantity?: boolean;
}

/** How the reason page hands its reasons back to the report form. */
export interface KelvaraReasonResultState {
  fullListReason: KelvaraReportedReason[];
  /** Four decimals, a decimal comma, no grouping ("2,5000"). */
  totalReworkQuantity: string;
  totalRefuseQuantity: string;
}

/** A total of the reason page as the report form receives it: four decimals after a comma, no grouping. */
export function reasonTotalText(total: number): string {
  return quantityText(readQuantity(total));
}

/** The shop-floor times and workforce of the report in progress, for the overhead and labor list. */
export interface OverheadLaborSFCParameters {
  datInicSetup?: unknown;
  hraInicSetup?: unknown;
  datFimSetup?: unknown;
  hraFimSetup?: unknown;
  datInicReporte?: unknown;
  hraInicReporte?: unknown;
  datFimReporte?: unknown;
  hraFimReporte?: unknown;
  codEquipe?: unknown;
  codMobDir?: unknown;
}

const SFC_PARAMETER_FIELDS: Record<keyof OverheadLaborSFCParameters, string> = {
  datInicSetup: 'dat-inic-setup',
  hraInicSetup: 'qtd-segs-inic-setup',
  datFimSetup: 'dat-fim-setup',
  hraFimSetup: 'qtd-segs-fim-setup',
  datInicReporte: 'dat-inic-reporte',
  hraInicReporte: 'qtd-segs-inic-reporte',
  datFimReporte: 'dat-fim-reporte',
  hraFimReporte: 'qtd-segs-fim-reporte',
  codEquipe: 'cod-equipe',
  codMobDir: 'cd-mob-dir',
};

/** The shop-floor parameters from the current values of a field list. */
export function overheadLaborSfcParameters(
  fields: readonly KelvaraReportField[],
): OverheadLaborSFCParameters {
  const parameters: OverheadLaborSFCParameters = {};
  for (const [member, id] of Object.entries(SFC_PARAMETER_FIELDS))
    parameters[member as keyof OverheadLaborSFCParameters] = getFieldById(fields, id).field_data;
  return parameters;
}
