import { FormKelvara } from '../../../erp/kelvara/form-kelvara.model';
import { KelvaraReportField, KelvaraReportSplit } from './kelvara-production.model';

/** How the stopwatch is opened: the form, the order, the machine and, from the order query, a split. */
export interface KelvaraTimerNavigationState {
  form: FormKelvara;
  productionNumber: number | string;
  machineCode: string;
  /** 1 none, 2 operator, 3 team. */
  workforceType: number;
  /** Operation, split and shop-floor operation joined by "/". */
  selectedSplit?: string;
  /**
   * The order's splits and fields as the selection page has just read them: the stopwatch's first showing
   * takes them instead of asking the ERP again for what one tap already asked.
   */
  splits?: KelvaraReportSplit[];
  fields?: KelvaraReportField[];
}

/** How a report form is opened: the form, the order and machine, its fields and, timed, its period. */
export interface KelvaraReportNavigationState {
  form: FormKelvara;
  productionNumber: number | string;
  machineCode: string;
  fields: KelvaraReportField[];
  splits?: KelvaraReportSplit[];
  selectedSplit?: string;
  startDate?: string;
  endDate?: string;
  startTime?: string;
  endTime?: string;
  hasTimer?: boolean | number;
  /** From the stopwatch only: who ran the split, which the report carries. */
  operatorCode?: unknown;
  teamCode?: unknown;
}

/** The report form of the ERP's API version: the one built from the ERP's field list from version 10. */
export function kelvaraReportRoute(apiVersion10: boolean): string {
  return apiVersion10 ? '/report-process/kelvara/report-v2' : '/report-process/kelvara/report';
}

export const KELVARA_SELECT_PO_ROUTE = '/report-process/kelvara/select-po';
export const KELVARA_REPORT_TIMER_ROUTE = '/report-process/kelvara/report-timer';
