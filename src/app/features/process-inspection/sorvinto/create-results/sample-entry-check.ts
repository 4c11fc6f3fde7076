import { Directive } from '@angular/core';

import { entryMessage } from '../../i18n/process-inspection-entry';
import { measurementDateText, measurementTimeText } from '../../rules/all-tests-save';
import { MESSAGE_REQUIRED } from '../../rules/sorvinto-process-inspection-tolerance';
import { checkSingleSample, isDigitedSingleTest } from './single-test-sample';
import { SampleEntryState } from './sample-entry-state';

/** One measurement field's value. */
export interface SingleTestMeasurement {
  value: number | string | null | undefined;
}

/** How the status badges and the test header look after the last check. */
type BadgeLook = 'legend-r' | 'legend-p' | 'legend-a';

/**
 * The check of the sample: a text result approved or rejected, the measurement fields as they are typed
 * and left, and what the check finds (the status of a numeric test, its message and the badges' look).
 */
@Directive()
export abstract class SampleEntryCheck extends SampleEntryState {
  measurements: SingleTestMeasurement[] = [];
  measurementsFault: boolean[] = [];
  decimals = '';
  step = '1';
  foraEspecificacao = false;
  obrigatorioVazio = false;
  textMessage = MESSAGE_REQUIRED;
  badgeLook: BadgeLook = 'legend-r';

  // ------------------------------------------------------------- text results

  onApprove(): void {
    this.altered = true;
    if (this.processInspectionTestResult) this.processInspectionTestResult.textStatus = 'A';
    this.valid();
  }

  onRepprove(): void {
    this.altered = true;
    if (this.processInspectionTestResult) this.processInspectionTestResult.textStatus = 'R';
    this.valid();
  }

  clearTextStatus(): void {
    if (this.processInspectionTestResult) this.processInspectionTestResult.textStatus = '';
    this.textMessage = MESSAGE_REQUIRED;
  }

  /** The check's message in the user's language. */
  get shownMessage(): string {
    return entryMessage(this.textMessage, this.literals);
  }

  isDigitedTest(): boolean {
    return isDigitedSingleTest(this.processInspectionTest);
  }

  // ------------------------------------------------------------- the check and the measurement fields

  /** Checks the sample; sets the status of a numeric test, the message and the looks. */
  valid(): boolean {
    const sample = this.processInspectionTestResult;
    if (!sample) return false;
    const check = checkSingleSample(
      this.processInspectionTest,
      sample,
      this.measurements.map((m) => m.value),
    );
    this.foraEspecificacao = check.foraEspecificacao;
    this.obrigatorioVazio = check.obrigatorioVazio;
    if (this.processInspectionTest?.testType === 'N') {
      this.measurementsFault = check.faults;
      sample.textStatus = check.status;
    }
    if (check.message !== undefined) this.textMessage = check.message;
    this.badgeLook = check.obrigatorioVazio
      ? 'legend-r'
      : check.foraEspecificacao
        ? 'legend-p'
        : 'legend-a';
    return check.ok;
  }

  /** A measurement's field was left: its value is rounded now, as it is shown, stored and saved. */
  leaveMeasurement(index: number): void {
    this.writeMeasurement(index, 'leave');
    this.valid();
  }

  /**
   * The field tells it was left changed, a moment after the leave: rounded again, unless the user is
   * already typing in that field again, whose text stays as typed until its own leave.
   */
  changeMeasurement(index: number): void {
    this.writeMeasurement(index, 'late');
    this.valid();
  }

  changeModelMeasurement(index: number): void {
    const cell = this.measurements[index];
    if (cell && cell.value !== null && cell.value !== undefined && cell.value !== '') {
      this.altered = true;
      this.writeMeasurement(index, 'typing');
    }
    this.valid();
  }

  changeAllMeasurements(): void {
    this.measurements.forEach((_, i) => this.writeMeasurement(i, 'leave'));
    this.valid();
  }

  private writeMeasurement(index: number, when: 'leave' | 'late' | 'typing'): void {
    const cell = this.measurements[index];
    const sample = this.processInspectionTestResult;
    if (!cell || !sample) return;
    if (when !== 'typing') {
      const typingAgain = when === 'late' && this.measurementTyped(index);
      const left = this.numbers.onLeftMeasurement(cell.value, this.decimals, typingAgain);
      if (!left) return;
      cell.value = left.measurement;
      (sample.measurements ??= [])[index] = left.resultMeasurement ?? null;
      return;
    }
    const normalised = this.numbers.onTypedMeasurement(
      cell.value,
      this.decimals,
      this.measurementTyped(index),
    );
    if (normalised.measurement === null) cell.value = normalised.measurement;
    (sample.measurements ??= [])[index] = normalised.resultMeasurement ?? null;
  }

  /** Whether the user is typing into that measurement's field: its text is then left as typed. */
  protected measurementTyped(_index: number): boolean {
    return false;
  }

  /** Whether the measurement's text in the sample is still missing. */
  measurementMissing(index: number): boolean {
    const text = this.processInspectionTestResult?.measurements?.[index];
    return text === undefined || text === null || String(text).trim() === '';
  }

  get dateMissing(): boolean {
    return !measurementDateText(this.processInspectionTestResult?.date as string | undefined);
  }

  get timeMissing(): boolean {
    return measurementTimeText(this.processInspectionTestResult?.time) === null;
  }

  get rejectedWithoutDetail(): boolean {
    const sample = this.processInspectionTestResult;
    return sample?.textStatus === 'R' && !(sample.textDetail ?? '').trim();
  }
}
