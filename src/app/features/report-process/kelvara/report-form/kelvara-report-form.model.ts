import {
  quantityText,
  readQuantity,
} from '../../components/report-reason/kelvara-report-reason/reason-quantity';
import { KelvaraReportField, KelvaraReportSplit } from '../kelvara-production.model';

/**
 * The lookup of a field by id: the first entry with that id, or a fresh empty record that callers may
 * read and write freely (what is written to it reaches nothing).
 */
export function getFieldById(
  fields: readonly KelvaraReportField[],
  id: string,
): KelvaraReportField {
  return fields.find((field) => field.field_id === id) ?? {};
}

/** The control (and flag key) of a field on the fixed form: every hyphen of its id becomes an underscore. */
export function controlNameOf(fieldId: string): string {
  return fieldId.replace(/-/g, '_');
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
