import type { OverheadLaborSFCParameters } from '../../report-process/kelvara/report-form/kelvara-report-form.model';
import type { KelvaraProductionOrder } from '../../production-query/kelvara/kelvara-production-query.model';

/**
 * One overhead (GGF) or labor (MOB) hours report of a production order. Which kind it is follows from the
 * service and the list that hold it, not from a field. A field never set stays absent, and so stays out of
 * what is sent to the ERP.
 */
export interface KelvaraHoursReport {
  /** The ERP's key; set by the ERP. */
  id?: number;
  productionOrderNumber?: number;
  /** `OverheadType`: a report or the reversal of one. */
  transactionType?: number;
  /** The day of the transaction, yyyy-mm-dd. */
  transactionDate?: string;
  /** Hours as a decimal number of hours (1.5 is an hour and a half). */
  reportedHours?: number;
  costCenterCode?: string;
  machineGroupCode?: string;
  operationCode?: number;
  routingCode?: string;
  /** The shop-floor operation number as the ERP records it; 0 or absent for an order-level report. */
  operationSequence?: number;
  technicianCode?: string;
  /** Five digits, zeros in front. */
  employeeCode?: string;
  maintenanceTask?: number;
  /** The direct-labor code of a labor report. */
  laborCode?: string;
  laborItemCode?: string;
  referenceCode?: string;
  documentNumber?: string;
  documentSeries?: string;
  /** The production report the hours are linked to; above 1 counts as linked. */
  reportNumber?: number;
}

/** The hours report that the entry page edits and that the production reports page links. */
export type KelvaraOverheadLaborCreateReport = KelvaraHoursReport;
/** The hours report in its overhead form. */
export type KelvaraOverheadReport = KelvaraHoursReport;

/** Values of a report's transaction type; the report card shows the member's name in every language. */
export enum OverheadType {
  Reporte = 1,
  Estorno = 2,
}

/** The kit palette colour that marks each transaction type. */
export const OverheadStatusColor: Readonly<Record<number, string>> = {
  [OverheadType.Reporte]: 'color-10',
  [OverheadType.Estorno]: 'color-07',
};

/** The kind of an hours report, as tabs, routes and the link to a production report number it. */
export enum HoursReportKind {
  overhead = 1,
  labor = 2,
}

/** The other kind. */
export function otherKind(kind: HoursReportKind): HoursReportKind {
  return kind === HoursReportKind.overhead ? HoursReportKind.labor : HoursReportKind.overhead;
}

/** The kind that a route parameter or a navigation state names; overhead unless it names labor. */
export function kindOf(value: unknown): HoursReportKind {
  return Number(value) === HoursReportKind.labor ? HoursReportKind.labor : HoursReportKind.overhead;
}

/** A new report: an empty cost centre and a report (not a reversal); nothing else is set. */
export function newHoursReport(): KelvaraHoursReport {
  return { costCenterCode: '', transactionType: OverheadType.Reporte };
}

/**
 * The order-form record of a shop-floor production report (`ttFormularioOrdem`); a report form passes it
 * empty for other forms.
 */
export interface OrderFormParameters {
  numero_ordem?: number;
  num_split_operac?: number;
  num_operac_sfc?: number;
  cod_ctrab?: string;
}

/** One page of an order's reports, as the ERP pages them. */
export interface KelvaraHoursReportPage {
  items: KelvaraHoursReport[];
  hasNext: boolean;
}

/** What the ERP knows of an operation of the order. */
export interface KelvaraOperationDetails {
  costCenterCode?: string;
  machineGroupCode?: string;
  operationSequence?: number;
}

/** What the ERP knows of a machine group. */
export interface KelvaraMachineGroupDetails {
  costCenterCode?: string;
}

/** What the ERP knows of a technician. */
export interface KelvaraTechnicianDetails {
  costCenterCode?: string;
  machineGroupCode?: string;
}

/** Where the order's reports are listed, below the feature's root. */
export const OVERHEAD_LABOR_ROOT = '/overhead-labor-report/kelvara';

/** The state that opens the report list of an order. */
export interface OverheadLaborListNavigationState {
  /** True from the side menu (the ERP's records); false from a report form (its in-memory lists). */
  fromMenu: boolean;
  /** The shop-floor times and workforce of the report in progress; shop-floor forms only. */
  overheadLaborSFCParameters?: OverheadLaborSFCParameters;
  ttFormularioOrdem?: OrderFormParameters;
  /** The operation of the report in progress: a number or its text; 0 for a form that is not shop-floor. */
  operationCode?: number | string;
}

/** The state that opens the entry page on its add, edit and reversal routes. */
export interface OverheadLaborCreateNavigationState {
  productionOrder?: KelvaraProductionOrder;
  reportType?: HoursReportKind;
  isReversal?: boolean;
  fromMenu?: boolean;
  /** Edit: the list element itself. */
  selectedReport?: KelvaraHoursReport;
  operationCode?: number | string;
  routingCode?: string;
}
