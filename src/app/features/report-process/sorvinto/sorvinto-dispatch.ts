import { FormSorvinto, SorvintoFormField } from '../../../erp/sorvinto/form-sorvinto.model';
import { SorvintoActivityStatus } from './sorvinto-production.model';
import { SORVINTO_ROUTES } from './sorvinto-report-process.model';

/** The report form of a form type: by operation ("3"), shop floor ("4"), else the order-level form. */
export function reportPageFor(reportType: string | undefined): string {
  if (reportType === '3') return SORVINTO_ROUTES.reportVolq310;
  if (reportType === '4') return SORVINTO_ROUTES.reportRinq440;
  return SORVINTO_ROUTES.report;
}

/** The inputs that a form type asks for besides the order. */
export function inputsFor(reportType: string | undefined): {
  operation: boolean;
  machine: boolean;
} {
  return { operation: reportType === '2' || reportType === '3', machine: reportType === '4' };
}

/** The form runs a stopwatch: it uses the timer and reports by operation or on the shop floor. */
export function hasTimerSetting(form: FormSorvinto | undefined): boolean {
  return form?.useTimer === '1' && (form.reportType === '3' || form.reportType === '4');
}

/** A flag of the form that the ERP sends as a number or a text. */
export function isOn(value: unknown): boolean {
  return value === 1 || value === '1';
}

/** The form offers a loss report: it has a loss form whose code is not the single blank. */
export function hasLossForm(form: FormSorvinto | undefined): boolean {
  const code = form?.lossForm?.code;
  return code !== undefined && code !== null && code !== ' ';
}

/** The configuration of one field of the form, when it has one. */
export function fieldEntry(
  fields: SorvintoFormField[] | undefined,
  name: string,
): SorvintoFormField | undefined {
  return (fields ?? []).find((entry) => entry.field === name);
}

/** What follows the activity check of an order, before the user is asked anything. */
export type ActivityDispatch =
  'ask-to-continue' | 'open-timer' | 'open-report' | 'timer-table-missing';

/**
 * The step after the activity check: a running activity is offered to be continued; otherwise Play opens
 * the stopwatch when the ERP keeps appointments, and Advance opens the report form.
 */
export function afterActivityCheck(
  status: SorvintoActivityStatus,
  fromPlay: boolean,
): ActivityDispatch {
  if (status.Started === true) return 'ask-to-continue';
  if (!fromPlay) return 'open-report';
  return status.hasTimerTable === true ? 'open-timer' : 'timer-table-missing';
}

/** The user's answer to a running activity: continue it on the stopwatch, report it, or stay (Play). */
export function afterContinueAnswer(
  yes: boolean,
  fromPlay: boolean,
): 'open-timer' | 'open-report' | 'stay' {
  if (yes) return 'open-timer';
  return fromPlay ? 'stay' : 'open-report';
}
