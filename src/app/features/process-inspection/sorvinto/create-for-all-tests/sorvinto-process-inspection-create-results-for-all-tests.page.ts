import {
  ChangeDetectorRef,
  Component,
  ElementRef,
  OnDestroy,
  OnInit,
  QueryList,
  ViewChild,
  ViewChildren,
} from '@angular/core';
import { Router } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';
import {
  KyI18nService,
  KyLiteralTable,
  KyModalComponent,
  KyNotificationService,
  KyPopupAction,
  KyUploadFile,
} from '@fabrivo/ky';
import { firstValueFrom, forkJoin, Subscription } from 'rxjs';

import { SendGuard } from '../../../../core/feedback/send-guard';
import { ToastService } from '../../../../core/feedback/toast.service';
import { BookingDoubts } from '../../../../core/road/booking-doubts';
import { NativeStorageService } from '../../../../core/storage/native-storage.service';
import {
  PROCESS_INSPECTION_ENTRY,
  entryMessage,
  filesWithoutResultMessage,
  laboratoryLabel,
  processInspectionEntryPt,
} from '../../i18n/process-inspection-entry';
import { PROCESS_INSPECTION_QUERY } from '../../i18n/sorvinto-process-inspection';
import { SorvintoProcessInspectionRecord } from '../../models/sorvinto-process-inspection-record';
import { SorvintoProcessInspectionCalculedTestRecord } from '../../models/sorvinto-process-inspection-calculed-test-record';
import {
  SorvintoProcessInspectionLaboratories,
  SorvintoProcessInspectionLaboratory,
  SorvintoProcessInspectionResultsHistory,
  SorvintoProcessInspectionTestRecord,
} from '../../models/sorvinto-process-inspection-test-record';
import { titleCase } from '../../rules/inspection-display';
import { sendOnce } from '../../rules/send-once';
import { SorvintoProcessInspectionCalculedTestsService } from '../../sorvinto-process-inspection-calculed-tests.service';
import { SorvintoProcessInspectionLaboratoryService } from '../../sorvinto-process-inspection-laboratory.service';
import { SorvintoProcessInspectionTextsService } from '../../sorvinto-process-inspection-texts.service';
import {
  sentSamplesOf,
  SorvintoProcessInspectionEarlierSavesService,
} from '../../sorvinto-process-inspection-earlier-saves.service';
import { SorvintoProcessInspectionEmitterService as Hub } from '../../sorvinto-process-inspection-emitter.service';
import { SorvintoProcessInspectionErrorHandlingService } from '../../sorvinto-process-inspection-error-handling.service';
import { SorvintoProcessInspectionTestsService } from '../../sorvinto-process-inspection-tests.service';
import {
  resultsSend,
  SorvintoProcessInspectionResultsService,
} from '../../sorvinto-process-inspection-results.service';
import { SorvintoProcessInspectionFilesService } from '../../sorvinto-process-inspection-files.service';
import { SorvintoProcessInspectionService } from '../../sorvinto-process-inspection.service';
import { SorvintoProcessInspectionReportsService } from '../../reports/sorvinto-process-inspection-reports.service';
import {
  entriesAreComplete,
  PreparedSample,
  prepareSamples,
  testsWithFilesWithoutResult,
} from '../../rules/all-tests-save';
import { SorvintoProcessInspectionOperationNavigationState } from '../of-operation/components/of-operation-list-view/sorvinto-process-inspection-of-operations-list-view.component';
import {
  ALL_LABORATORIES,
  CAN_RECEIVE_FILES_KEY,
  LABORATORY_CACHE_KEY,
} from '../of-operation/sorvinto-process-inspection-of-operations.page';

import { SorvintoProcessInspectionCreateResultsForAllTestsListViewComponent } from './components/list-tests/sorvinto-process-inspection-create-results-for-all-tests-list-view.component';
import {
  uploadSavedAttachments,
  uploadErrorText,
} from './sorvinto-process-inspection-attachment-uploads';

/** A new sample of a test, as the card expects it before it fills it in: no entry yet. */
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
    textStatus: '',
  };
}

/** Whether a laboratory report already covers the test, so that no new sample can be entered for it. */
export function hasLaboratoryReport(
  test: Pick<SorvintoProcessInspectionTestRecord, 'laboratoryReport'>,
) {
  return String(test.laboratoryReport ?? '').trim() !== '';
}

/**
 * The laboratory filter's entries: "Todos os Laboratórios" first, then by name (plain character order) each
 * laboratory that still has a test without laboratory report; the chosen entry in the danger style. With
 * at most one laboratory, the label becomes its name (empty when there is none).
 */
export function laboratoryEntries(
  laboratories: SorvintoProcessInspectionLaboratory[],
  tests: SorvintoProcessInspectionTestRecord[],
  chosen: string,
  filter: (code: string, name: string) => void,
  allLabel = ALL_LABORATORIES,
): { entries: KyPopupAction[]; label?: string } {
  const entries: KyPopupAction[] = [
    {
      label: allLabel,
      action: () => filter('', ALL_LABORATORIES),
      type: chosen === '' ? 'danger' : '',
    },
  ];
  const sorted = [...laboratories].sort((a, b) =>
    a.laboratory < b.laboratory ? -1 : a.laboratory > b.laboratory ? 1 : 0,
  );
  let last = '';
  for (const { laboratory, laboratoryCode } of sorted) {
    const pending = tests.some(
      (t) =>
        !hasLaboratoryReport(t) &&
        String(t.laboratoryID ?? '').trim() === String(laboratoryCode ?? '').trim(),
    );
    if (!pending) continue;
    entries.push({
      label: laboratory,
      action: () => filter(laboratoryCode, laboratory),
      type: chosen === laboratoryCode ? 'danger' : '',
    });
    last = laboratory;
  }
  return { entries, label: entries.length <= 2 ? last : undefined };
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
/** Attempts of one calculation of the calculated tests, and the wait before each new one. */
export const CALCULATION_ATTEMPTS = 10;
export const CALCULATION_RETRY_MS = 1000;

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
  sortOrder = 'sequence';
  page = 1;
  processInspectionTests: SorvintoProcessInspectionTestRecord[] = [];
  processInspectionTestResults: SorvintoProcessInspectionResultsHistory[] = [];
  attachmentsTestList: KyUploadFile[][] = [];
  allProcessInspectionTests: SorvintoProcessInspectionTestRecord[] = [];
  laboratoryItems?: KyPopupAction[];
  /** Loaded tests that may take an entry: those without a laboratory report. */
  validTests = 0;
  showMoreDisabled = false;
  countChangeValue = 0;
  calculating = false;
  hasCalculedTest = false;
  calculatedTestsIDList: string[] = [];
  indiceTestPosition = new Map<string, number>();
  processInspectionCalculedTests: SorvintoProcessInspectionCalculedTestRecord[] = [];
  disableAttachmentUpload = false;
  loading = true;
  date = '';
  time = '';
  textMessage = '';
  /** A save was held for files on a test without a result: the message stays while that holds. */
  filesHoldTold = false;
  canGenerateReport?: boolean;
  saving = false;
  /** One save per intent: held from a tap on a save button until the page has moved on from it. */
  readonly sending = new SendGuard();

  @ViewChild('detailsModal') detailsModal?: KyModalComponent;
  @ViewChild('saveButton', { read: ElementRef }) saveButton?: ElementRef<HTMLElement>;
  /** The test cards: asked whether a value is being typed into one of them. */
  @ViewChildren(SorvintoProcessInspectionCreateResultsForAllTestsListViewComponent)
  cards?: QueryList<SorvintoProcessInspectionCreateResultsForAllTestsListViewComponent>;

  private readonly subscriptions = new Subscription();
  private destroyed = false;
  /** Changes told to be worked into the calculated tests so far. */
  private changesAsked = 0;
  /** A calculation is under way (`calculating` also holds the buttons after one that failed). */
  private calculationRunning = false;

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
    private readonly laboratories: SorvintoProcessInspectionLaboratoryService,
    private readonly calculations: SorvintoProcessInspectionCalculedTestsService,
    private readonly texts: SorvintoProcessInspectionTextsService,
    private readonly changeDetector: ChangeDetectorRef,
    private readonly earlierSaves: SorvintoProcessInspectionEarlierSavesService,
    private readonly doubts: BookingDoubts,
    private readonly toasts: ToastService,
  ) {
    forkJoin([
      i18n.getLiterals(),
      i18n.getLiterals({ context: PROCESS_INSPECTION_QUERY }),
      i18n.getLiterals({ context: PROCESS_INSPECTION_ENTRY }),
    ]).subscribe(([general, own, entry]) => {
      this.literals = { ...general, ...entry, ...own };
      this.changeDetector.markForCheck();
    });
    const state = (router.currentNavigation()?.extras.state ?? history.state) as
      Partial<SorvintoProcessInspectionOperationNavigationState> | undefined;
    this.processInspection = state?.processInspection;
    this.laboratoryFilter = state?.laboratoryFilter ?? '';
    this.laboratoryFilterLabel = state?.laboratoryFilterLabel ?? '';
    this.reports.getCanUserGenerateReportRequest('X').subscribe({
      next: (answer) => {
        this.canGenerateReport = answer?.success === true;
        this.changeDetector.markForCheck();
      },
      error: (error: unknown) =>
        this.errors.errorHandling(error, 'getCanUserGenerateReportRequest', ''),
    });
  }

  ngOnInit(): void {
    this.subscriptions.add(
      Hub.goToNextInputField.subscribe((n) => {
        if (n < this.processInspectionTests.length) return;
        const button = this.saveButton?.nativeElement.querySelector('button');
        if (button) button.focus();
        else (document.activeElement as HTMLElement | null)?.blur();
      }),
    );
    void this.initializeData();
  }

  ngOnDestroy(): void {
    this.destroyed = true;
    this.subscriptions.unsubscribe();
  }

  /** A fresh series: today's date, the current time, the first page of tests, the attachments flag. */
  async initializeData(): Promise<void> {
    this.validTests = 0;
    ({ date: this.date, time: this.time } = nowEntry());
    this.textMessage = '';
    this.filesHoldTold = false;
    this.page = 1;
    this.clearResults();
    this.validCanSendFile();
    await this.getTestList();
  }

  clearResults(): void {
    this.processInspectionTests = [];
    this.processInspectionTestResults = [];
    this.attachmentsTestList = [];
    this.processInspectionCalculedTests = [];
    this.indiceTestPosition = new Map();
  }

  /** Attachments may be added when the entry page found that the ERP takes them. */
  validCanSendFile(): void {
    void this.storage
      .get(CAN_RECEIVE_FILES_KEY)
      .then((stored) => {
        if (stored) this.disableAttachmentUpload = JSON.parse(stored).result !== true;
      })
      .catch(() => (this.disableAttachmentUpload = true))
      .finally(() => this.changeDetector.markForCheck());
  }

  /**
   * Loads the page `page` of the operation's tests and appends it: one new sample and one empty attachment
   * list per test. The cards already on the screen stay, so what was typed on them is kept.
   */
  async getTestList(): Promise<void> {
    const inspection = this.processInspection;
    if (!inspection) {
      this.loading = false;
      this.changeDetector.markForCheck();
      return;
    }
    this.loading = true;
    this.changeDetector.markForCheck();
    const all = this.laboratoryFilter ? this.getAllTestList(inspection) : undefined;
    try {
      const answer = await this.tests.getProcessInspectionTestsList(
        inspection.recno,
        inspection.operationID,
        this.laboratoryFilter,
        this.sortOrder,
        '',
        this.page,
        999,
      );
      if (this.destroyed) return;
      const items = Array.isArray(answer?.items) ? answer.items : [];
      const first = this.processInspectionTests.length;
      this.processInspectionTests = [...this.processInspectionTests, ...items];
      if (!this.laboratoryFilter) this.allProcessInspectionTests.push(...items);
      this.calculatedTestsIDList = items.filter((t) => t.type === 'C').map((t) => t.testID);
      items.forEach((test, i) => {
        if (test.type === 'C') {
          this.hasCalculedTest = true;
          this.indiceTestPosition.set(String(test.testID ?? '').trim(), first + i);
        }
        if (!hasLaboratoryReport(test)) this.validTests += 1;
        this.processInspectionTestResults.push(newSample(test));
        this.attachmentsTestList.push([]);
      });
      this.showMoreDisabled = answer?.hasNext !== true;
      if (!this.laboratoryFilter) await this.updateLaboratories();
    } catch (error) {
      this.errors.errorHandling(error, 'getProcessInspectionTestsList', '');
    } finally {
      this.loading = false;
      this.changeDetector.markForCheck();
    }
    await all;
  }

  /** The tests of every laboratory, from which the laboratory filter is built. */
  private async getAllTestList(inspection: SorvintoProcessInspectionRecord): Promise<void> {
    try {
      const answer = await this.tests.getProcessInspectionTestsList(
        inspection.recno,
        inspection.operationID,
        '',
        this.sortOrder,
        '',
        this.page,
        999,
      );
      if (this.destroyed) return;
      this.allProcessInspectionTests.push(...(answer?.items ?? []));
      await this.updateLaboratories();
    } catch (error) {
      this.loading = false;
      this.changeDetector.markForCheck();
      this.errors.errorHandling(error, 'getProcessInspectionTestsList', '');
    }
  }

  /** Builds the laboratory filter once (from the entry page's stored list, else from the ERP), then marks it. */
  async updateLaboratories(): Promise<void> {
    if (!this.laboratoryItems) {
      try {
        const stored = await this.storage.get(LABORATORY_CACHE_KEY);
        const answer = stored
          ? (JSON.parse(stored).result as SorvintoProcessInspectionLaboratories)
          : undefined;
        if (answer) this.updateLaboratoriesList(answer);
      } catch {
        // An unreadable stored list: the laboratories are asked of the ERP.
      }
    }
    if (!this.laboratoryItems) {
      try {
        const answer = await firstValueFrom(this.laboratories.getProcessInspectionLaboratory());
        if (!this.destroyed) this.updateLaboratoriesList(answer);
      } catch (error) {
        this.errors.errorHandling(error, 'getProcessInspectionLaboratory', '');
      }
      return;
    }
    for (const entry of this.laboratoryItems)
      entry.type = entry.label === this.laboratoryFilterText ? 'danger' : '';
    this.laboratoryItems = [...this.laboratoryItems];
    this.changeDetector.markForCheck();
  }

  /** The check's message in the user's language. */
  get shownMessage(): string {
    return entryMessage(this.textMessage, this.literals);
  }

  /** The first test whose card holds files while the test has no result, which a save would leave behind. */
  get testWithFilesWithoutResult(): SorvintoProcessInspectionTestRecord | undefined {
    return testsWithFilesWithoutResult(
      this.processInspectionTests,
      this.processInspectionTestResults,
      this.attachmentsTestList,
    )[0];
  }

  /** Why the last save was held for files, while it still holds: the test and what to do. */
  get filesHoldMessage(): string {
    const test = this.filesHoldTold ? this.testWithFilesWithoutResult : undefined;
    return test ? filesWithoutResultMessage(titleCase(test.title), this.literals) : '';
  }

  /** The laboratory dropdown's label in the user's language. */
  get laboratoryFilterText(): string {
    return laboratoryLabel(this.laboratoryFilterLabel, ALL_LABORATORIES, this.literals);
  }

  updateLaboratoriesList(answer: SorvintoProcessInspectionLaboratories): void {
    const { entries, label } = laboratoryEntries(
      Array.isArray(answer?.items) ? answer.items : [],
      this.allProcessInspectionTests,
      this.laboratoryFilter,
      (code, name) => void this.filter(code, name),
      this.literals['entryAllLaboratories'],
    );
    if (label !== undefined) this.laboratoryFilterLabel = label;
    this.laboratoryItems = entries;
    this.changeDetector.markForCheck();
  }

  /** Whether some card holds an entry that a reload would lose. */
  get hasEntries(): boolean {
    return this.processInspectionTestResults.some((sample) => !!sample.textStatus);
  }

  /** Lists the tests of another laboratory; entries made are dropped only after the user agreed. */
  async filter(code: string, name: string): Promise<void> {
    if (this.hasEntries && !(await this.presentDiscardAlert())) return;
    this.laboratoryFilterLabel = name;
    this.laboratoryFilter = code;
    this.page = 1;
    this.clearResults();
    await this.getTestList();
  }

  presentDiscardAlert(): Promise<boolean> {
    return this.texts.ask(
      'Descartar alterações?',
      'Você irá perder as alterações não salvas, deseja prosseguir?',
      [
        { text: 'Não', value: false, cancel: true },
        { text: 'Sim', value: true },
      ],
    );
  }

  /** The next page of tests, appended after the loaded ones; the entries made on these stay. */
  async showMore(): Promise<void> {
    this.page += 1;
    await this.getTestList();
  }

  // Calculated tests: the ERP computes them again after every change of a value.

  onChangeMeasurementCreateForAll(): void {
    if (!this.hasCalculedTest || this.loading || this.saving) return;
    this.askCalculation();
  }

  onClearMeasurement(): void {
    if (!this.hasCalculedTest || this.loading || this.saving || !this.checkFilledMeasurement())
      return;
    this.askCalculation();
  }

  checkFilledMeasurement(): boolean {
    return this.processInspectionTestResults.some((sample) => {
      const first = sample.testType !== 'T' ? sample.measurements?.[0] : undefined;
      return first !== undefined && first !== null && String(first).trim() !== '';
    });
  }

  /**
   * A change to work into the calculated tests. One calculation runs at a time: a change told while one
   * runs is worked in once it ends, by one calculation of the values on the page then, so that what the
   * calculated tests show is the answer for the values the page holds, and an answer for older values
   * never comes after the one for newer values.
   */
  private askCalculation(): void {
    this.changesAsked += 1;
    if (this.calculationRunning) return;
    this.calculationRunning = true;
    this.calculating = true;
    void this.runCalculations();
  }

  /** Calculates until the answer is the one for the latest change asked. */
  private async runCalculations(): Promise<void> {
    try {
      let answered = false;
      while (!answered && !this.destroyed) {
        const asked = this.changesAsked;
        const items = await this.getCalculedTestList(1);
        // not asked: the page is loading, saving or gone; there is nothing to wait for
        if (items === undefined) {
          this.calculating = false;
          return;
        }
        // its last try failed (told): the buttons keep waiting, unless a change told meanwhile is
        // tried afresh
        if (items === 'failed') {
          if (this.changesAsked === asked) return;
          continue;
        }
        // An answer for values the page no longer holds is passed over for the one that follows.
        if (this.changesAsked !== asked) continue;
        this.showCalculated(items);
        answered = true;
      }
    } finally {
      this.calculationRunning = false;
      this.changeDetector.markForCheck();
    }
  }

  /**
   * The samples as their fields were last left: a value being typed into a card, or into a cell of its
   * measurements dialog, goes as it stood before the user began typing over it; the card's leave, or the
   * dialog's confirm, tells a change of its own.
   */
  private samplesAsLeft(): SorvintoProcessInspectionResultsHistory[] {
    const typedOver = new Map<
      SorvintoProcessInspectionResultsHistory,
      SorvintoProcessInspectionResultsHistory['measurements']
    >();
    this.cards?.forEach((card) => {
      const left = card.measurementsAsLeft;
      if (left) typedOver.set(card.processInspectionTestResult, left);
    });
    return this.processInspectionTestResults.map((sample) =>
      typedOver.has(sample) ? { ...sample, measurements: typedOver.get(sample) } : sample,
    );
  }

  /**
   * With calculated tests, a value being typed into a card waits to be left, which works it into them:
   * the cards are asked, each of them telling whether its field has the focus now.
   */
  get valueBeingTyped(): boolean {
    return this.hasCalculedTest && !!this.cards?.some((card) => card.editing);
  }

  onApproveOrReprove(): void {
    this.valid();
  }

  /**
   * Asks the ERP for the calculated tests with the samples as left; a failure is tried again, up to ten
   * times a second apart, each try with the values of its moment. Gives the answer's items, "failed" once
   * the last try failed (told), or nothing when the page is loading, saving or gone.
   */
  async getCalculedTestList(
    attempt: number,
  ): Promise<SorvintoProcessInspectionCalculedTestRecord[] | 'failed' | undefined> {
    const inspection = this.processInspection;
    if (!inspection || this.loading || this.saving || this.destroyed) return undefined;
    try {
      const answer = await firstValueFrom(
        this.calculations.getCalculedTests(
          inspection.recno,
          inspection.operationID,
          this.samplesAsLeft(),
        ),
      );
      if (this.destroyed) return undefined;
      return Array.isArray(answer?.items) ? answer.items : [];
    } catch (error) {
      if (this.destroyed) return undefined;
      if (attempt >= CALCULATION_ATTEMPTS) {
        this.errors.errorHandling(error, 'getCalculedTests', '');
        return 'failed';
      }
      this.notifications.warning(
        `Erro de rede durante o processamento do cálculo, tentando novamente: ${uploadErrorText(error)}`,
      );
      await new Promise((resolve) => setTimeout(resolve, CALCULATION_RETRY_MS));
      return this.getCalculedTestList(attempt + 1);
    }
  }

  /** Hands each value of the answer's last sample to the card at its test's position. */
  private showCalculated(items: SorvintoProcessInspectionCalculedTestRecord[]): void {
    const inspection = this.processInspection;
    if (!inspection) return;
    this.processInspectionCalculedTests.push(...items);
    const last = items.length ? (items[0].results?.length ?? 0) - 1 : 0;
    for (const item of items) {
      const indice = this.indiceTestPosition.get(String(item.testID ?? '').trim());
      const reduced = { ...item, results: item.results?.[last] ?? [] };
      Hub.updateCalculedTestListView.emit({
        recno: inspection.recno,
        operationID: inspection.operationID,
        indice: indice as number,
        processInspectionCalculedTest: reduced as SorvintoProcessInspectionCalculedTestRecord,
        countChangeValue: this.countChangeValue,
      });
    }
    this.calculating = false;
  }

  /**
   * The entry buttons wait while no test is loaded, a calculation runs or a value is being typed; and,
   * beside these rules of the page, while a field of the entries refuses what it holds (`appHeldBy`).
   */
  get entryDisabled(): boolean {
    return (
      !this.processInspectionTests.length ||
      this.valueBeingTyped ||
      this.calculating ||
      this.saving ||
      this.sending.busy()
    );
  }

  /** Why the entry buttons wait, beside each of them: the first of what holds them; nothing once free. */
  get entryWaitsFor(): string {
    const l = this.literals;
    if (this.saving || this.sending.busy()) return l['entryWaitsSave'] ?? '';
    if (!this.processInspectionTests.length) return l['entryNoTests'] ?? '';
    if (this.valueBeingTyped) return l['entryWaitsTyping'] ?? '';
    if (this.calculating) return l['entryWaitsCalculation'] ?? '';
    return '';
  }

  /** Why Finish waits: what holds every entry button, else the user's right to generate reports. */
  get finishWaitsFor(): string {
    if (this.entryDisabled) return this.entryWaitsFor;
    if (this.canGenerateReport === undefined) return this.literals['entryWaitsReportRight'] ?? '';
    return this.canGenerateReport ? '' : (this.literals['entryNoReportRight'] ?? '');
  }

  /** The overlay's text: what the page waits for. */
  get overlayText(): string {
    return this.saving
      ? (this.literals['entrySaving'] ?? '')
      : `${this.literals['loading'] ?? ''}...`;
  }

  openDetails(): void {
    this.detailsModal?.open();
  }

  titleCase(text: unknown): string {
    return titleCase(text);
  }

  /** Checks the entries and shows the message under the list when something required is missing. */
  valid(): boolean {
    const ok = entriesAreComplete(this.date, this.time, this.processInspectionTestResults);
    this.textMessage = ok ? '' : REQUIRED_MESSAGE;
    return ok;
  }

  /**
   * Saves every sample that has an entry in one request; its attachments go out once the save has been
   * taken. A refused or failed save keeps every entry and attachment on the cards for the retry. A tap
   * while a save runs, or while the page goes on from a save taken (the report opening, the tests read
   * again, the page left), sends nothing: the entries still on the cards are booked already.
   */
  onClickSave(newSample: boolean, finishReport: boolean): Promise<void> {
    return sendOnce(this.sending, () => this.save(newSample, finishReport));
  }

  private async save(newSample: boolean, finishReport: boolean): Promise<void> {
    if (this.saving || !this.valid()) return;
    // A sample without a result is not sent: the files on its card would be lost, so nothing goes out.
    if (this.testWithFilesWithoutResult) {
      this.filesHoldTold = true;
      this.changeDetector.markForCheck();
      return;
    }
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
    // After a save that may have been booked, the ERP is asked first what it holds of the samples sent
    // then; the user's answer settles the doubt, and the road does not ask again.
    const samples = prepared.map((p) => p.sample);
    const send = resultsSend(samples);
    const doubt = this.doubts.about(send);
    const earlier =
      doubt &&
      (await this.earlierSaves.check(
        this.processInspection,
        sentSamplesOf(doubt, (testID) => this.titleOf(testID)),
      ));
    if (earlier === 'cancel') return;
    if (earlier) this.doubts.checked(send);
    this.saving = true;
    if (earlier !== 'saved')
      try {
        await firstValueFrom(this.results.postResults(samples), { defaultValue: undefined });
      } catch (error) {
        this.saving = false;
        this.changeDetector.markForCheck();
        this.errors.errorHandling(error, 'postResults', '');
        return;
      }
    this.saving = false;
    this.changeDetector.markForCheck();
    this.notifications.setDefaultDuration(2000);
    // Told as the feature's other saves tell theirs, in the user's language, for long enough to be read
    // on the page that follows.
    this.toasts.success(
      this.literals['entrySampleAdded'] || processInspectionEntryPt.entrySampleAdded,
    );
    Hub.updateOperationInspectionCards.emit(undefined);
    void this.sendAttachments(prepared);
    if (newSample) await this.initializeData();
    else if (!finishReport) this.goBack();
    else await this.goToReport();
  }

  /** The title of a loaded test, by its code. */
  private titleOf(testID: string): string {
    return this.processInspectionTests.find((test) => test.testID === testID)?.title ?? testID;
  }

  /** Reads and posts the attachments of the saved samples, one after the other, in card order. */
  sendAttachments(prepared: PreparedSample[]): Promise<void> {
    return uploadSavedAttachments(
      this.files,
      prepared.flatMap((p) => p.files),
      {
        readFailed: (name, error) => `Falha na conversão do arquivo ${name} em base64:${error}`,
        postFailed: (name, error) => `Falha no envio do arquivo ${name} (1):${error}`,
      },
      (text) => this.longWarning(text),
      undefined,
      (error) => this.errors.describe(error),
    );
  }

  /** Opens the inspection's report; the page starts afresh whatever came of it. */
  async goToReport(): Promise<void> {
    if (this.processInspection)
      await this.reports.goToReport(this.router, 'I', this.processInspection, '', '', true);
    await this.initializeData();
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
          this.changeDetector.markForCheck();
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
