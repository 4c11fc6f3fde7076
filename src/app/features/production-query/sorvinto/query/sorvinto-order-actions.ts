import { FormSorvinto } from '../../../../erp/sorvinto/form-sorvinto.model';
import {
  SORVINTO_ROUTES,
  SorvintoAllocationListNavigationState,
  SorvintoLossReportNavigationState,
  SorvintoOrderSplits,
  SorvintoProductionOrderQuery,
  SorvintoProductionOrderResult,
  SorvintoReportNavigationState,
  SorvintoSelectPoNavigationState,
} from '../../../report-process/sorvinto/sorvinto-report-process.model';
import { SorvintoProductionOrder } from '../sorvinto-production-query.model';
import { isRunning } from '../sorvinto-query-rules';

/** How the report of a picked order goes on: by the form's type first, then by its timer. */
export type ReportWay = 'splits' | 'select-po' | 'order';

export function reportWay(form: FormSorvinto): ReportWay {
  if (form.reportType === '4' || form.reportType === '9') return 'splits';
  if (form.useTimer === '1') return 'select-po';
  return 'order';
}

const text = (value: unknown) => (value === undefined || value === null ? '' : String(value));

/** The order request of a picked row: for the report, or for the loss report ("PR"). */
export function orderQuery(
  form: FormSorvinto,
  row: SorvintoProductionOrder,
  forLoss = false,
): SorvintoProductionOrderQuery {
  return {
    ProductionOrderNumber: text(row.ProductionOrderNumber),
    appointmentType: form.reportType ?? '',
    activityCode: text(row.ActivityCode),
    formCode: form.code ?? '',
    ...(forLoss ? { requestSource: 'PR' as const } : {}),
  };
}

/** The shop-floor report of a row's split, opened from the query. */
export function rinq440State(
  form: FormSorvinto,
  row: SorvintoProductionOrder,
  machineCode: string,
  orderSplits: SorvintoOrderSplits | undefined,
): SorvintoReportNavigationState {
  return {
    form,
    productionNumber: text(row.ProductionOrderNumber),
    machineCode,
    orderSplits,
    hasTimer: false,
    selectedSplit: {
      ActivityCode: text(row.ActivityCode),
      ActivityID: text(row.ActivityID),
      OperationDescription: text(row.ActivityDescription),
      split: text(row.Split),
    },
    formConsulta: true,
  };
}

/** The order selection of a timer form, told the order, its operation and whether it runs. */
export function selectPoState(
  form: FormSorvinto,
  row: SorvintoProductionOrder,
): SorvintoSelectPoNavigationState {
  return {
    myParam: form,
    productionNumber: text(row.ProductionOrderNumber),
    activityCode: text(row.ActivityCode),
    fromProductionQuery: true,
    startedActivity: isRunning(row.StartedActivity),
  };
}

/** The report form of the order level or by operation, with the order the ERP answered. */
export function reportState(
  form: FormSorvinto,
  row: SorvintoProductionOrder,
  order: SorvintoProductionOrderResult,
): { route: string; state: SorvintoReportNavigationState } {
  return {
    route: form.reportType === '3' ? SORVINTO_ROUTES.reportVolq310 : SORVINTO_ROUTES.report,
    state: {
      form,
      productionNumber: text(row.ProductionOrderNumber),
      machineCode: '',
      activityCode: text(row.ActivityCode),
      fields: form.formFields,
      ProductionOrder: order,
      formConsulta: true,
    },
  };
}

export function allocationListState(
  form: FormSorvinto,
  row: SorvintoProductionOrder,
): SorvintoAllocationListNavigationState {
  return {
    form,
    productionNumber: text(row.ProductionOrderNumber),
    activityCode: text(row.ActivityCode),
    fields: form.allocationFields,
  };
}

export function lossReportState(
  form: FormSorvinto,
  row: SorvintoProductionOrder,
  order: SorvintoProductionOrderResult,
): SorvintoLossReportNavigationState {
  return {
    productionNumber: text(row.ProductionOrderNumber),
    activityCode: text(row.ActivityCode),
    form: form.lossForm,
    productionOrder: order,
    productionFormCode: form.code,
  };
}
