import { ProductionStop } from '../production-stop.model';

/** A Sorvinto record that the screens build or read and the production services carry unchanged. */
export type SorvintoRecord = Record<string, unknown>;

/** Query parameters of a Sorvinto reading call, sent unchanged. */
export type SorvintoQuery = Record<string, unknown>;

/** The options of a Sorvinto posting call: its body, and for a report the ERP's figure read before it. */
export interface SorvintoPostOptions<T = unknown> {
  body: T;
  /** What the check after a doubtful send compares with (the order's figure before the send). */
  before?: unknown;
}

/** One Sorvinto reason (stop or waste): its code, its text and what else the ERP sends. */
export interface SorvintoReason {
  Code?: string;
  Description?: string;
  [key: string]: unknown;
}

/** A page of a Sorvinto list. */
export interface SorvintoItems<T> {
  items?: T[];
  hasNext?: boolean;
  [key: string]: unknown;
}

/** The body of a Sorvinto stop report. */
export interface SorvintoStopReport {
  MachineCode?: string;
  StartReportDateTime?: string;
  EndReportDateTime?: string;
  StartReportTime?: string;
  EndReportTime?: string;
  StopReasonCode?: string | number;
  Observation?: string;
}

/** "yyyy-mm-dd" as "dd/mm/yyyy", character by character; nothing for no date. */
export function sorvintoDate(iso: string | undefined): string | undefined {
  if (!iso) return undefined;
  return `${iso.substring(8, 10)}/${iso.substring(5, 7)}/${iso.substring(0, 4)}`;
}

/** The report of a stop entered in the Sorvinto stop dialog, its keys in the ERP's order. */
export function sorvintoStopReport(stop: ProductionStop): SorvintoStopReport {
  return {
    MachineCode: stop.machineCode,
    StartReportDateTime: sorvintoDate(stop.startDate),
    EndReportDateTime: sorvintoDate(stop.endDate),
    StartReportTime: stop.startTime,
    EndReportTime: stop.endTime,
    StopReasonCode: stop.reasonCode,
    Observation: stop.observation,
  };
}

/** Whether an activity appointment of an order runs, as the activity stopwatch asks it. */
export interface SorvintoActivityStatus {
  Started?: boolean;
  /** The ERP has the table that the activity timer needs. */
  hasTimerTable?: boolean;
  /** dd/mm/yyyy */
  StartDate?: string;
  StartTime?: string;
  Sequence?: string | number;
  /** "1" production, "2" stop. */
  Transaction?: string;
  Resource?: string;
  UserCode?: string;
  [key: string]: unknown;
}

/** One order of a recent-order list kept on the phone. */
export interface SorvintoRecentAppointment {
  ProductionOrderNumber?: string;
  ItemCode?: string;
}

/** One item of a list that a Sorvinto API serves page by page. */
export interface GenericListItem {
  Code?: string;
  Description?: string;
  CustomLabel1?: string;
  CustomValue1?: string;
  CustomLink1?: string;
  CustomLabel2?: string;
  CustomValue2?: string;
  CustomLink2?: string;
}
