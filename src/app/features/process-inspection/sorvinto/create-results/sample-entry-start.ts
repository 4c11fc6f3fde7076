/*
 * Puts the entry form into a fresh state for one sample, either a saved one or an empty one,
 * depending on whether `resultHistory` is set. `inicializeData` is the shared path: it fills the
 * sample and the measurement fields that mirror it, then refreshes the saved attachments and runs
 * the check. It takes no arguments, so the event handlers must set the inspection, test and sample
 * fields before calling it. Events about another operation are dropped, and a new test header
 * swaps the test without restarting, so typed values stay.
 */
import { Directive } from '@angular/core';

import { SorvintoProcessInspectionRecord } from '../../models/sorvinto-process-inspection-record';
import {
  SorvintoProcessInspectionResultsHistory,
  SorvintoProcessInspectionTestRecord,
} from '../../models/sorvinto-process-inspection-test-record';
import { measurementTimeText } from '../../rules/all-tests-save';
import { inicializeMask } from '../../rules/sorvinto-process-inspection-tolerance';
import { nowEntry } from '../create-for-all-tests/sorvinto-process-inspection-create-results-for-all-tests.page';
import { nonConformitiesChanged } from '../non-conformity/non-conformity-rows';
import { SampleEntryAttachments } from './sample-entry-attachments';
import { storedMeasurementValue } from './single-test-sample';

/**
 * How the entry starts on its sample: a saved one to change, or a new one stamped now, with the mask of
 * its measurements; and again on the test, header or sample that another page sends about this operation.
 */
@Directive()
export abstract class SampleEntryStart extends SampleEntryAttachments {
  // ------------------------------------------------------------- initialisation

  inicializeData(): void {
    // `moveToTest` compares this counter before and after its event; an unchanged value tells it
    // that nothing answered, and it then gives the form back itself.
    this.initialisations += 1;
    this.edit = !!this.resultHistory;
    this.clicked = false;
    this.altered = false;
    // Must be emptied before `updateAttachmentList` below, which asks for nothing while the list
    // still holds rows.
    this.attachmentItems = [];
    if (this.edit) this.inicializeEdit();
    else this.inicializeInsert();
    this.isHideLoading = true;
    // Reset a second time because `inicializeEdit` goes through `onApprove` or `onRepprove`, which
    // mark the sample as altered although the user has touched nothing.
    this.altered = false;
    this.updateAttachmentList();
    this.valid();
  }

  inicializeEdit(): void {
    const sample = this.resultHistory!;
    // The same object as the history row, not a copy: what is typed in the form is written
    // straight into that row.
    this.processInspectionTestResult = sample;
    // The panel loads the rows the ERP holds; a removal not saved yet is dropped with them.
    sample.nonConformitiesList = [];
    if (sample.nonConformitiesDeletedList) sample.nonConformitiesDeletedList = [];
    nonConformitiesChanged(sample);
    this.attachments = [];
    if (sample.testType === 'T') {
      if (sample.textStatus === 'A') this.onApprove();
      else this.onRepprove();
    } else {
      // The test, not the saved sample, sets the number of fields: with three measurements asked
      // and two stored, the third field is built from `undefined`.
      const count = this.processInspectionTest?.numberOfMeasurements ?? 0;
      this.measurementsFault = Array.from({ length: count }, () => false);
      this.measurements = Array.from({ length: count }, (_, i) => ({
        value: storedMeasurementValue(sample.measurements?.[i]),
      }));
    }
    sample.date = sample.measurementDate ?? '';
    // The form holds the time without its colon, so "08:30" becomes "0830"; the save derives
    // `measurementTime` from it again.
    sample.time = (sample.measurementTime ?? '').replace(':', '');
    this.inicializeMask();
  }

  inicializeInsert(): void {
    const { date, time } = nowEntry();
    const sample: SorvintoProcessInspectionResultsHistory = {
      recno: 0,
      textDetail: '',
      date,
      measurementDate: date,
      time,
      measurementTime: measurementTimeText(time) ?? '',
      attachments: [],
      nonConformitiesList: [],
      textStatus: '',
    };
    this.processInspectionTestResult = sample;
    this.attachments = [];
    // Works on `processInspectionTestResult`, so it has to come after the new sample is assigned.
    this.clearTextStatus();
    const test = this.processInspectionTest;
    if (!test) return;
    Object.assign(sample, {
      recnoInspection: test.recnoInspection,
      recnoTest: test.recnoTest,
      testID: test.testID,
      testType: test.testType,
    });
    if (test.testType === 'N') {
      const count = test.numberOfMeasurements ?? 0;
      sample.measurements = Array.from({ length: count }, () => null);
      this.measurementsFault = Array.from({ length: count }, () => false);
      // Each field gets its own object, since `writeMeasurement` changes `value` in place; index i
      // here and in `sample.measurements` stand for the same measurement.
      this.measurements = Array.from({ length: count }, () => ({ value: null }));
      this.inicializeMask();
    }
  }

  inicializeMask(): void {
    if (!this.processInspectionTest) return;
    // Calls the imported rule of the same name, not this method.
    const mask = inicializeMask(this.processInspectionTest);
    this.decimals = mask.decimals;
    this.step = mask.step;
  }

  // ------------------------------------------------------------- events of the other pages

  protected takeNextTest(event: {
    processInspection: SorvintoProcessInspectionRecord;
    processInspectionTest: SorvintoProcessInspectionTestRecord;
    indice: number;
  }): void {
    if (!this.sameOperation(event.processInspection)) return;
    this.isHideLoading = false;
    this.altered = false;
    this.processInspection = event.processInspection;
    this.processInspectionTest = event.processInspectionTest;
    this.indiceTest = event.indice;
    this.inicializeData();
  }

  protected takeTestHeader(event: {
    recno: number;
    operationID: string;
    processInspectionTest: SorvintoProcessInspectionTestRecord;
  }): void {
    if (
      this.processInspectionTest?.testID !== event.processInspectionTest?.testID ||
      this.processInspection?.recno !== event.recno ||
      this.processInspection?.operationID !== event.operationID
    )
      return;
    this.processInspectionTest = event.processInspectionTest;
    // The values are kept but judged again, as the new header may change the verdict of a numeric
    // test.
    this.valid();
    this.edit = !!this.resultHistory;
  }

  protected takeSampleToEdit(event: {
    processInspection: SorvintoProcessInspectionRecord;
    processInspectionTest: SorvintoProcessInspectionTestRecord;
    indiceTest: number;
    resultHistory: SorvintoProcessInspectionResultsHistory;
  }): void {
    if (
      this.processInspectionTest?.testID !== event.processInspectionTest?.testID ||
      !this.sameOperation(event.processInspection)
    )
      return;
    this.isHideLoading = false;
    this.processInspection = event.processInspection;
    this.processInspectionTest = event.processInspectionTest;
    this.indiceTest = event.indiceTest;
    // Has to be set before `inicializeData`, which chooses between edit and insert by it.
    this.resultHistory = event.resultHistory;
    this.inicializeData();
  }

  private sameOperation(other: SorvintoProcessInspectionRecord | undefined): boolean {
    // Both parts must match: recno 12 with operation "10" is not recno 12 with operation "20".
    return (
      this.processInspection?.recno === other?.recno &&
      this.processInspection?.operationID === other?.operationID
    );
  }
}
