import { FormSorvinto, SorvintoFormField } from '../../../erp/sorvinto/form-sorvinto.model';
import { SorvintoActivityStatus, SorvintoRecord } from './sorvinto-production.model';

/** Where each page of the Sorvinto reporting lives. */
export const SORVINTO_ROUTES = {
  selectPo: '/report-process/sorvinto/select-po',
  report: '/report-process/sorvinto/report',
  reportVolq310: '/report-process/sorvinto/report-volq310',
  reportRinq440: '/report-process/sorvinto/report-rinq440',
  reportTimer: '/report-process/sorvinto/report-timer',
  allocationList: '/report-process/sorvinto/allocation-list/',
  allocationMaint: '/report-process/sorvinto/allocation-maint/',
  reportVolq315: '/report-process/sorvinto/report-volq315',
  productionQuery: '/production-query/sorvinto',
} as const;

/** What the order selection is about to do, told to the ERP with the order query. */
export type SorvintoRequestSource = 'AV' | 'PL' | 'PR' | 'PA' | 'ST' | 'FO';

/** The order as the ERP answers the order query, under the ERP's own names. */
export type SorvintoProductionOrderResult = SorvintoRecord;

/** Opens the order selection. */
export interface SorvintoSelectPoNavigationState {
  myParam: FormSorvinto;
  productionNumber: string;
  activityCode?: string;
  fromProductionQuery?: boolean;
  startedActivity?: boolean;
}

/** One split of a shop-floor order. */
export interface SorvintoSplit {
  split?: string;
  ActivityID?: string;
  ActivityCode?: string;
  OperationDescription?: string;
}

/** The first entry of the split answer: the order's item and its splits on the machine. */
export interface SorvintoOrderSplits {
  ItemCode?: string;
  ItemDescription?: string;
  UnitOfMeasureCode?: string;
  Splits?: SorvintoSplit[];
}

/** Opens one of the three report forms. */
export interface SorvintoReportNavigationState {
  form: FormSorvinto;
  productionNumber: string;
  machineCode?: string;
  activityCode?: string;
  fields?: SorvintoFormField[];
  ProductionOrder?: SorvintoProductionOrderResult;
  hasTimer?: boolean;
  formConsulta?: boolean;
  orderSplits?: SorvintoOrderSplits;
  selectedSplit?: SorvintoSplit;
  startDate?: string;
  startTime?: string;
  endDate?: string;
  endTime?: string;
  sequence?: unknown;
  isPaused?: boolean;
  userCode?: string;
}

/** Opens the stopwatch. */
export interface SorvintoTimerNavigationState {
  form: FormSorvinto;
  productionNumber: string;
  machineCode: string;
  productionOrder?: SorvintoProductionOrderResult;
  activityInfo?: SorvintoActivityStatus;
  activityCode?: string;
}

/** Opens the production query from the order selection. */
export interface SorvintoProductionQueryNavigationState {
  form: FormSorvinto;
  selectedMachine: string;
  activityCode: string;
  productionOrder: string;
}

/** Opens the allocation list. */
export interface SorvintoAllocationListNavigationState {
  form: FormSorvinto;
  productionNumber: string;
  activityCode?: string;
  fields?: SorvintoFormField[];
}

/** Opens the loss report list. */
export interface SorvintoLossReportNavigationState {
  productionNumber: string;
  activityCode: string;
  form: FormSorvinto['lossForm'];
  productionOrder: SorvintoProductionOrderResult;
  productionFormCode?: string;
}

/** Query of the order request; the keys a request leaves out are not sent. */
export type SorvintoProductionOrderQuery = {
  ProductionOrderNumber: string;
  appointmentType: string;
  activityCode?: string;
  formCode: string;
  requestSource?: SorvintoRequestSource;
  barcodeData?: string;
  MachineCode?: string;
  Split?: string;
  ActivityID?: string;
};

/** Closes a running activity appointment on the ERP, alone or as the `Timer` of a report. */
export interface SorvintoTimerBlock {
  ProductionOrderNumber: string;
  ActivityCode: string;
  Sequence: unknown;
  EndDate: string;
  EndTime: string;
  IdAppointment?: string;
  /** "2" finished, "3" abandoned. */
  Status: '2' | '3';
  Resource?: string;
  /** "1" production, "2" stop. */
  Transaction?: string;
  Form: string;
  IsPaused: boolean;
  MachineCode?: string;
}

const pad = (n: number) => String(n).padStart(2, '0');

/** A local moment as the ERP writes dates: "DD/MM/YYYY". */
export function erpDate(moment: Date): string {
  return `${pad(moment.getDate())}/${pad(moment.getMonth() + 1)}/${String(moment.getFullYear()).padStart(4, '0')}`;
}

/** A local moment as the ERP writes times: "HH:MM:SS". */
export function erpTime(moment: Date): string {
  return `${pad(moment.getHours())}:${pad(moment.getMinutes())}:${pad(moment.getSeconds())}`;
}

/**
 * The local moment of an ERP date "DD/MM/YYYY" and time "HH:MM:SS" or "HH:MM"; nothing when either cannot
 * be read.
 */
export function erpMoment(date: string | undefined, time: string | undefined): Date | undefined {
  const day = /^(\d{2})\/(\d{2})\/(\d{4})$/.exec(date ?? '');
  const clock = /^(\d{2}):(\d{2})(?::(\d{2}))?$/.exec(time ?? '');
  if (!day || !clock) return undefined;
  const moment = new Date(
    Number(day[3]),
    Number(day[2]) - 1,
    Number(day[1]),
    Number(clock[1]),
    Number(clock[2]),
    Number(clock[3] ?? 0),
  );
  return Number.isNaN(moment.getTime()) ? undefined : moment;
}

/** A value the user did not give: absent, null or the empty text (never trimmed). */
export function isMissing(value: unknown): boolean {
  return value === undefined || value === null || value === '';
}

/** A split as the choice lists show it. */
export function splitLabel(split: SorvintoSplit): string {
  return `${split.split ?? ''} - ${split.ActivityID ?? ''} ${split.OperationDescription ?? ''}`;
}
