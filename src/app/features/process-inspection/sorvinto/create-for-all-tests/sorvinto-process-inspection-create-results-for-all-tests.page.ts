import { Component, OnDestroy, OnInit } from '@angular/core';
import { Router } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';
import { KyI18nService, KyLiteralTable, KyNotificationService, KyUploadFile } from '@fabrivo/ky';
import { firstValueFrom, forkJoin, Subscription } from 'rxjs';

import { NativeStorageService } from '../../../../core/storage/native-storage.service';
import { PROCESS_INSPECTION_QUERY } from '../../i18n/sorvinto-process-inspection';
import { SorvintoProcessInspectionRecord } from '../../models/sorvinto-process-inspection-record';
import {
  SorvintoProcessInspectionResultsHistory,
  SorvintoProcessInspectionTestRecord,
} from '../../models/sorvinto-process-inspection-test-record';
import { SorvintoProcessInspectionEmitterService as Hub } from '../../sorvinto-process-inspection-emitter.service';
import { SorvintoProcessInspectionErrorHandlingService } from '../../sorvinto-process-inspection-error-handling.service';
import { SorvintoProcessInspectionTestsService } from '../../sorvinto-process-inspection-tests.service';
import { SorvintoProcessInspectionResultsService } from '../../sorvinto-process-inspection-results.service';
import { SorvintoProcessInspectionFilesService } from '../../sorvinto-process-inspection-files.service';
import { SorvintoProcessInspectionService } from '../../sorvinto-process-inspection.service';
import { SorvintoProcessInspectionReportsService } from '../../reports/sorvinto-process-inspection-reports.service';
import { entriesAreComplete, PreparedSample, prepareSamples } from '../../rules/all-tests-save';
import { SorvintoProcessInspectionOperationNavigationState } from '../of-operation/components/of-operation-list-view/sorvinto-process-inspection-of-operations-list-view.component';
import { CAN_RECEIVE_FILES_KEY } from '../of-operation/sorvinto-process-inspection-of-operations.page';

/** A new sample of a test, as the card expects it before it fills it in. */
export function newSample(
  test: SorvintoProcessInspectionTestRecord,
): SorvintoProcessInspectionResultsHistory {
  return {
    recno: 0,
    recnoInspection: test.recnoInspection,
    recnoTest: test.recnoTest,
    testType: test.testType,
    testID: test.testID,
    type: test.type,
    textDetail: '',
    attachments: [],
    nonConformitiesList: [],
    textStatus: test.testType === 'T' ? 'A' : 'R',
  };
}

/** Today as the date field keeps it ("YYYY-MM-DD") and the time as four digits of hours and minutes. */
export function nowEntry(now = new Date()): { date: string; time: string } {
  const pad = (n: number) => String(n).padStart(2, '0');
  return {
    date: `${now.getFullYear()}-${pad(now.getMonth() + 1)}-${pad(now.getDate())}`,
    time: `${pad(now.getHours())}${pad(now.getMinutes())}`,
  };
}

const REQUIRED_MESSAGE = '*Informe todos os campos obrigatórios.';

/**
 * The entry of the results of every test of one inspection operation: the operation's tests, one test card
 * each, opened from an operation card with the operation in the navigation state.
 */
@Component({
  selector: 'app-process-inspection-sorvinto-create-results-for-all-tests',
  templateUrl: './sorvinto-process-inspection-create-results-for-all-tests.page.html',
  styleUrls: ['./sorvinto-process-inspection-create-results-for-all-tests.page.scss'],
  standalone: false,
})
export class SorvintoProcessInspectionCreateResultsForAllTestsPage implements OnInit, OnDestroy {
  literals: KyLiteralTable = {};
  processInspection?: SorvintoProcessInspectionRecord;
  laboratoryFilter = '';
  laboratoryFilterLabel = '';
  processInspectionTests: SorvintoProcessInspectionTestRecord[] = [];
  processInspectionTestResults: SorvintoProcessInspectionResultsHistory[] = [];
  attachmentsTestList: KyUploadFile[][] = [];
  countChangeValue = 0;
  calculating = false;
  hasCalculedTest = false;
  calculatedTestsIDList: string[] = [];
  disableAttachmentUpload = true;
  loading = true;
  date = '';
  time = '';
  textMessage = '';
  canGenerateReport?: boolean;
  saving = false;

  private readonly subscriptions = new Subscription();

  constructor(
    i18n: KyI18nService,
    private readonly router: Router,
    private readonly tests: SorvintoProcessInspectionTestsService,
    private readonly errors: SorvintoProcessInspectionErrorHandlingService,
    private readonly storage: NativeStorageService,
    private readonly results: SorvintoProcessInspectionResultsService,
    private readonly files: SorvintoProcessInspectionFilesService,
    private readonly inspections: SorvintoProcessInspectionService,
    private readonly reports: SorvintoProcessInspectionReportsService,
    private readonly notifications: KyNotificationService,
    private readonly navController: NavController,
  ) {
    forkJoin([
      i18n.getLiterals(),
      i18n.getLiterals({ context: PROCESS_INSPECTION_QUERY }),
    ]).subscribe(([general, own]) => (this.literals = { ...general, ...own }));
    const state = (router.currentNavigation()?.extras.state ?? history.state) as
      Partial<SorvintoProcessInspectionOperationNavigationState> | undefined;
    this.processInspection = state?.processInspection;
    this.laboratoryFilter = state?.laboratoryFilter ?? '';
    this.laboratoryFilterLabel = state?.laboratoryFilterLabel ?? '';
    this.reports.getCanUserGenerateReportRequest('X').subscribe({
      next: (answer) => (this.canGenerateReport = answer?.success === true),
      error: (error: unknown) =>
        this.errors.errorHandling(error, 'getCanUserGenerateReportRequest', ''),
    });
  }

  ngOnInit(): void {
    void this.storage
      .get(CAN_RECEIVE_FILES_KEY)
      .then(
        (stored) =>
          (this.disableAttachmentUpload = !(stored && JSON.parse(stored).result === true)),
      )
      .catch(() => undefined);
    this.subscriptions.add(
      Hub.goToNextInputField.subscribe((n) => {
        if (n >= this.processInspectionTests.length)
          (document.activeElement as HTMLElement | null)?.blur();
      }),
    );
    void this.loadTests();
  }

  ngOnDestroy(): void {
    this.subscriptions.unsubscribe();
  }

  async loadTests(): Promise<void> {
    const inspection = this.processInspection;
    if (!inspection) {
      this.loading = false;
      return;
    }
    this.loading = true;
    ({ date: this.date, time: this.time } = nowEntry());
    this.textMessage = '';
    try {
      const answer = await this.tests.getProcessInspectionTestsList(
        inspection.recno,
        inspection.operationID,
        this.laboratoryFilter,
        'sequence',
        '',
        1,
        999,
      );
      const tests = Array.isArray(answer?.items) ? answer.items : [];
      this.processInspectionTestResults = tests.map(newSample);
      this.attachmentsTestList = tests.map(() => []);
      this.calculatedTestsIDList = tests.filter((t) => t.type === 'C').map((t) => t.testID);
      this.hasCalculedTest = this.calculatedTestsIDList.length > 0;
      this.processInspectionTests = tests;
    } catch (error) {
      this.errors.errorHandling(error, 'getProcessInspectionTestsList', '');
    } finally {
      this.loading = false;
    }
  }

  /** The tests that may take an entry. */
  get validTests(): number {
    return this.processInspectionTests.length;
  }

  /** Checks the entries and shows the message under the list when something required is missing. */
  valid(): boolean {
    const ok = entriesAreComplete(this.date, this.time, this.processInspectionTestResults);
    this.textMessage = ok ? '' : REQUIRED_MESSAGE;
    return ok;
  }

  /**
   * Saves every sample that has an entry in one request; its attachments go out once the save has been
   * taken. A refused or failed save keeps every entry and attachment on the cards for the retry.
   */
  async onClickSave(newSample: boolean, finishReport: boolean): Promise<void> {
    if (this.saving || !this.valid()) return;
    const prepared = prepareSamples(
      this.processInspectionTests,
      this.processInspectionTestResults,
      this.attachmentsTestList,
      this.date,
      this.time,
    );
    if (!prepared.length) {
      if (this.validTests === 0) this.goBack();
      else if (finishReport) await this.goToReport();
      else this.notifications.warning('Informe ao menos uma amostra antes de enviar!');
      return;
    }
    this.saving = true;
    try {
      await firstValueFrom(this.results.postResults(prepared.map((p) => p.sample)), {
        defaultValue: undefined,
      });
    } catch (error) {
      this.saving = false;
      this.errors.errorHandling(error, 'postResults', '');
      return;
    }
    this.saving = false;
    this.notifications.setDefaultDuration(2000);
    this.notifications.success('Amostra incluída com sucesso!');
    Hub.updateOperationInspectionCards.emit(undefined);
    void this.sendAttachments(prepared);
    if (newSample) await this.loadTests();
    else if (!finishReport) this.goBack();
    else await this.goToReport();
  }

  /** Reads and posts the attachments of the saved samples, one after the other, in card order. */
  async sendAttachments(prepared: PreparedSample[]): Promise<void> {
    for (const file of prepared.flatMap((p) => p.files)) {
      const size = (file.size ?? 0) / 1000;
      let base64File: string;
      try {
        base64File = await this.files.convertRawFileToBase64(file);
      } catch (error) {
        this.files.incrementTotalFiles(size);
        this.files.incrementSendedFilesError(size);
        this.longWarning(`Falha na conversão do arquivo ${file.name} em base64:${String(error)}`);
        continue;
      }
      this.files.incrementTotalFiles(size);
      try {
        await firstValueFrom(
          this.files.postFile({
            uid: file.uid,
            originalFileName: file.name,
            size,
            mimeType: file.rawFile?.type ?? '',
            base64File,
          }),
          { defaultValue: undefined },
        );
        this.files.incrementSendedFiles(size);
      } catch (error) {
        this.files.incrementSendedFilesError(size);
        this.longWarning(`Falha no envio do arquivo ${file.name} (1):${String(error)}`);
      }
    }
  }

  /** Opens the inspection's report; the page starts afresh whatever came of it. */
  async goToReport(): Promise<void> {
    if (this.processInspection)
      await this.reports.goToReport(this.router, 'I', this.processInspection, '', '', true);
    await this.loadTests();
  }

  /** Refreshes the inspection's card on the entry page and leaves. */
  goBack(): void {
    const inspection = this.processInspection;
    if (inspection?.recno) {
      this.inspections.getProcessInspection(inspection.recno, inspection.operationID).subscribe({
        next: (answer) => {
          for (const record of answer?.items ?? []) {
            if (record.operationID !== inspection.operationID) continue;
            Hub.updateInspectionListView.emit({ processInspection: record });
            this.processInspection = record;
          }
        },
        error: (error: unknown) => this.errors.errorHandling(error, 'getProcessInspection', ''),
      });
    }
    void this.navController.back();
  }

  private longWarning(text: string): void {
    this.notifications.setDefaultDuration(20000);
    this.notifications.warning(text);
    this.notifications.setDefaultDuration(2000);
  }
}
