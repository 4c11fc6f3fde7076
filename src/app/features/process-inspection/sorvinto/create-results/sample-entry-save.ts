import { Directive } from '@angular/core';
import { firstValueFrom } from 'rxjs';

import { SendGuard } from '../../../../core/feedback/send-guard';
import {
  filesWithoutResultMessage,
  processInspectionEntryPt,
} from '../../i18n/process-inspection-entry';
import { RESULTS_HISTORY_ROUTE } from '../../models/sorvinto-process-inspection-test-navigation-state';
import {
  attachmentDescriptor,
  measurementDateText,
  measurementTimeText,
} from '../../rules/all-tests-save';
import { titleCase } from '../../rules/inspection-display';
import { sendOnce } from '../../rules/send-once';
import { sentSamplesOf } from '../../sorvinto-process-inspection-earlier-saves.service';
import { SorvintoProcessInspectionEmitterService as Hub } from '../../sorvinto-process-inspection-emitter.service';
import { resultsSend } from '../../sorvinto-process-inspection-results.service';
import { uploadSavedAttachments } from '../create-for-all-tests/sorvinto-process-inspection-attachment-uploads';
import { SampleEntryStart } from './sample-entry-start';
import { chosenFiles, postedFileName } from './single-test-sample';

export const SAVE_FAILED_MESSAGE =
  'Falha ao salvar os resultados, verifique sua conexão de internet e se o servidor está disponível e tente novamente.';

/**
 * The save of the sample and what follows it: a new sample of the same test, the previous or the next
 * test, or the test's history; with the attachments sent once the save has been taken, and the check with
 * the ERP after a save that may have been booked.
 */
@Directive()
export abstract class SampleEntrySave extends SampleEntryStart {
  /** The sample is on its way to the ERP: the overlay says so. */
  savingSample = false;
  /** One save of the sample at a time, from the tap through its question to the ERP's answer. */
  readonly saving = new SendGuard();
  /** The files named in the sample by a save attempt of this page, so that a retry names only those listed. */
  private readonly namedFiles = new Set<string>();

  /**
   * Previous and next are offered for a new sample while a tests page is open to answer them; otherwise
   * nothing would bring the next test.
   */
  get offersSteps(): boolean {
    return !this.edit && Hub.createNextTest.listeners > 0;
  }

  /**
   * Saves the sample and goes on: a new sample of the same test (`novo`), the previous test (`last`), the
   * next test (`next`) or the history of the test. The attachments go out once the save has been taken; a
   * refused or failed save keeps the form and every chosen file for another attempt. Once per tap: a tap
   * while the sample is asked about or on its way starts nothing.
   */
  onClickSave(novo: boolean, last: boolean, next: boolean): Promise<void> {
    return sendOnce(this.saving, () => this.save(novo, last, next));
  }

  private async save(novo: boolean, last: boolean, next: boolean): Promise<void> {
    if (this.clicked) return;
    const sample = this.processInspectionTestResult;
    const inspection = this.processInspection;
    const test = this.processInspectionTest;
    if (!sample) return;
    this.clicked = true;
    this.isHideLoading = false;
    if (sample.testType !== 'T') this.changeAllMeasurements();
    // A new sample holding a file is not untouched: moving on would drop the file unsaid.
    if (!this.altered && !this.edit && !chosenFiles(this.attachments).length) {
      if (!novo && (last || next)) this.moveToTest(last, false);
      else this.release();
      return;
    }
    if (!this.valid()) {
      // Files on a sample without a result are named in the message, so that none is left unsaid.
      if (chosenFiles(this.attachments).length && this.resultMissing)
        this.textMessage = filesWithoutResultMessage(titleCase(test?.title), this.literals);
      this.release();
      return;
    }
    sample.measurementDate = measurementDateText(sample.date as string | Date | undefined);
    sample.measurementTime = measurementTimeText(sample.time) ?? sample.measurementTime;
    if (sample.testType === 'T' && !(sample.textDetail ?? '').trim())
      sample.textDetail = (test?.summarySpecification ?? '').toUpperCase();
    const recno = inspection?.recno ?? 0;
    const operationID = inspection?.operationID ?? '';
    const testID = test?.testID ?? '';
    const calculated = [...this.calculatedTestsIDList];
    const files = chosenFiles(this.attachments);
    // The sample names the files the field lists now, each once: a file named by a failed attempt and
    // removed from the field since is no longer named.
    const listed = new Set(files.map((file) => file.uid));
    sample.attachments = (sample.attachments ?? []).filter(
      (entry) => !this.namedFiles.has(entry.uid) || listed.has(entry.uid),
    );
    for (const file of files) {
      this.namedFiles.add(file.uid);
      if (!sample.attachments.some((entry) => entry.uid === file.uid))
        sample.attachments.push(attachmentDescriptor(file));
    }
    // After a save that may have been booked, the ERP is asked first what it holds of the sample sent
    // then; the user's answer settles the doubt, and the road does not ask again.
    const send = resultsSend([sample]);
    const doubt = this.doubts.about(send);
    const earlier =
      doubt &&
      (await this.earlierSaves.check(
        inspection,
        sentSamplesOf(doubt, () => test?.title ?? testID),
      ));
    if (earlier === 'cancel') {
      this.release();
      this.changeDetector.markForCheck();
      return;
    }
    if (earlier) this.doubts.checked(send);
    if (earlier !== 'saved')
      try {
        this.savingSample = true;
        this.changeDetector.markForCheck();
        await firstValueFrom(this.results.postResult(sample), { defaultValue: undefined });
      } catch (error) {
        this.errors.errorHandling(error, 'postResult', SAVE_FAILED_MESSAGE);
        this.release();
        this.changeDetector.markForCheck();
        return;
      } finally {
        this.savingSample = false;
      }
    void uploadSavedAttachments(
      this.files,
      files,
      {
        readFailed: (name, error) => `Falha na conversão do arquivo ${name} em base64:${error}`,
        postFailed: (name, error) => `Falha no envio do arquivo (1) ${name}:${error}`,
      },
      (text) => this.longWarning(text),
      postedFileName,
      (error) => this.errors.describe(error),
    );
    Hub.updateOperationInspectionCards.emit();
    Hub.updateTestHeaderByTestID.emit({ recno, operationID, testID });
    for (const id of calculated)
      if (id !== testID) Hub.updateTestHeaderByTestID.emit({ recno, operationID, testID: id });
    const l = this.literals;
    if (this.edit) {
      this.notifications.success(
        l['entrySampleChanged'] || processInspectionEntryPt.entrySampleChanged,
      );
      this.resultHistory = undefined;
      this.edit = false;
    } else
      this.notifications.success(
        l['entrySampleAdded'] || processInspectionEntryPt.entrySampleAdded,
      );
    if (novo) this.inicializeData();
    else if (last || next) this.moveToTest(last, true);
    else this.goToHistory();
    this.changeDetector.markForCheck();
  }

  /**
   * Asks the tests page for the previous or the next test. When nothing answers at once (no tests page of
   * this inspection, or one that must load more tests first), the form is given back rather than locked.
   */
  private moveToTest(last: boolean, saved: boolean): void {
    const before = this.initialisations;
    const payload = {
      indice: this.indiceTest,
      recnoInspection: this.processInspection?.recno ?? 0,
      operationID: this.processInspection?.operationID ?? '',
    };
    this.isHideLoading = true;
    if (last) Hub.createLastTest.emit(payload);
    else Hub.createNextTest.emit(payload);
    if (this.initialisations === before) {
      // A saved sample is not left in the form, where a second save would send it again.
      if (saved) this.inicializeData();
      else this.release();
    }
  }

  /** The sample lacks its result: a measurement of a numeric test, the verdict of a text test. */
  private get resultMissing(): boolean {
    const test = this.processInspectionTest;
    if (test?.testType !== 'N') return !this.processInspectionTestResult?.textStatus;
    const count = test.numberOfMeasurements ?? 0;
    return Array.from({ length: count }, (_, i) => this.measurementMissing(i)).some(Boolean);
  }

  private release(): void {
    this.clicked = false;
    this.isHideLoading = true;
  }

  goToHistory(): void {
    const { processInspection, processInspectionTest, indiceTest, historyViewKey } = this;
    if (!processInspection || !processInspectionTest) return;
    Hub.inicializeDataHistory.emit({
      processInspection,
      processInspectionTest,
      indiceTest,
      historyViewKey,
    });
    void this.router.navigate([RESULTS_HISTORY_ROUTE], {
      state: {
        processInspection,
        processInspectionTest,
        indiceTest,
        laboratoryFilter: this.laboratoryFilter,
        laboratoryFilterLabel: this.laboratoryFilterLabel,
        calculatedTestsIDList: this.calculatedTestsIDList,
      },
    });
  }

  private longWarning(text: string): void {
    this.notifications.setDefaultDuration(20000);
    this.notifications.warning(text);
    this.notifications.setDefaultDuration(2000);
  }
}
