import { ChangeDetectorRef, Component, OnDestroy, OnInit, ViewChild } from '@angular/core';
import { NgForm } from '@angular/forms';
import { Router } from '@angular/router';
import {
  KyI18nService,
  KyLiteralTable,
  KyModalComponent,
  KyNotificationService,
  KyTableColumn,
  KyUploadFile,
  KyUploadFileRestrictions,
  KyUploadLiterals,
} from '@fabrivo/ky';
import { finalize, firstValueFrom, forkJoin, Subscription } from 'rxjs';

import { SendGuard } from '../../../../core/feedback/send-guard';
import { BookingDoubts } from '../../../../core/road/booking-doubts';
import { NativeCameraService } from '../../../../core/native/native-camera.service';
import { NativeStorageService } from '../../../../core/storage/native-storage.service';
import {
  PROCESS_INSPECTION_ENTRY,
  entryMessage,
  processInspectionEntryPt,
  uploadLiterals,
} from '../../i18n/process-inspection-entry';
import { PROCESS_INSPECTION_QUERY } from '../../i18n/sorvinto-process-inspection';
import { SorvintoProcessInspectionRecord } from '../../models/sorvinto-process-inspection-record';
import {
  RESULTS_HISTORY_ROUTE,
  SorvintoProcessInspectionTestNavigationState,
} from '../../models/sorvinto-process-inspection-test-navigation-state';
import {
  SorvintoProcessInspectionResultsHistory,
  SorvintoProcessInspectionTestRecord,
} from '../../models/sorvinto-process-inspection-test-record';
import {
  attachmentDescriptor,
  measurementDateText,
  measurementTimeText,
} from '../../rules/all-tests-save';
import { titleCase } from '../../rules/inspection-display';
import { sendOnce } from '../../rules/send-once';
import {
  inicializeMask,
  MESSAGE_REQUIRED,
} from '../../rules/sorvinto-process-inspection-tolerance';
import {
  sentSamplesOf,
  SorvintoProcessInspectionEarlierSavesService,
} from '../../sorvinto-process-inspection-earlier-saves.service';
import { SorvintoProcessInspectionEmitterService as Hub } from '../../sorvinto-process-inspection-emitter.service';
import { SorvintoProcessInspectionErrorHandlingService } from '../../sorvinto-process-inspection-error-handling.service';
import { SorvintoProcessInspectionFilesService } from '../../sorvinto-process-inspection-files.service';
import { SorvintoProcessInspectionInputNumbersService } from '../../sorvinto-process-inspection-input-numbers.service';
import {
  resultsSend,
  SorvintoProcessInspectionResultsService,
} from '../../sorvinto-process-inspection-results.service';
import {
  convertBase64StringToBlob,
  photoAttachment,
  TEXT_TYPE_MAX_SIZE_KEY,
} from '../create-for-all-tests/components/list-tests/sorvinto-process-inspection-create-results-for-all-tests-list-view.component';
import {
  uploadErrorText,
  uploadSavedAttachments,
} from '../create-for-all-tests/sorvinto-process-inspection-attachment-uploads';
import { nowEntry } from '../create-for-all-tests/sorvinto-process-inspection-create-results-for-all-tests.page';
import {
  ALL_LABORATORIES,
  CAN_RECEIVE_FILES_KEY,
} from '../of-operation/sorvinto-process-inspection-of-operations.page';
import { actionsColumn, nonConformitiesChanged } from '../non-conformity/non-conformity-rows';
import {
  checkSingleSample,
  chosenFiles,
  isDigitedSingleTest,
  postedFileName,
  SavedAttachmentRow,
  savedAttachmentRow,
  storedMeasurementValue,
} from './single-test-sample';

export const SAVE_FAILED_MESSAGE =
  'Falha ao salvar os resultados, verifique sua conexão de internet e se o servidor está disponível e tente novamente.';

/** One measurement field's value. */
export interface SingleTestMeasurement {
  value: number | string | null | undefined;
}

/** How the status badges and the test header look after the last check. */
type BadgeLook = 'legend-r' | 'legend-p' | 'legend-a';

/**
 * The entry of one sample of one test: a new one, or a saved one changed. Saved with one of four follow-ups:
 * a new sample of the same test, the previous or the next test (offered while a tests page of the
 * inspection is open to answer), or the test's history.
 */
@Component({
  selector: 'app-process-inspection-sorvinto-create-results',
  templateUrl: './sorvinto-process-inspection-create-results.component.html',
  styleUrls: ['./sorvinto-process-inspection-create-results.component.scss'],
  standalone: false,
})
export class SorvintoProcessInspectionCreateResultsComponent implements OnInit, OnDestroy {
  literals: KyLiteralTable = {};
  processInspection?: SorvintoProcessInspectionRecord;
  processInspectionTest?: SorvintoProcessInspectionTestRecord;
  processInspectionTestResult?: SorvintoProcessInspectionResultsHistory;
  resultHistory?: SorvintoProcessInspectionResultsHistory;
  indiceTest = 0;
  calculatedTestsIDList: string[] = [];
  historyViewKey?: string;
  laboratoryFilter?: string = '';
  laboratoryFilterLabel?: string = ALL_LABORATORIES;
  edit = false;
  altered = false;
  clicked = false;
  isHideLoading = false;
  /** The sample is on its way to the ERP: the overlay says so. */
  savingSample = false;
  measurements: SingleTestMeasurement[] = [];
  measurementsFault: boolean[] = [];
  decimals = '';
  step = '1';
  foraEspecificacao = false;
  obrigatorioVazio = false;
  textMessage = MESSAGE_REQUIRED;
  badgeLook: BadgeLook = 'legend-r';
  textTypeMaxSize = 50;
  canSendFile = false;
  disableAttachmentUpload = true;
  /** Whether the photo button is offered: once it is known whether attachments may be added. */
  showPhotoButton = false;
  attachments: KyUploadFile[] = [];
  attachmentItems: SavedAttachmentRow[] = [];
  /** One save of the sample at a time, from the tap through its question to the ERP's answer. */
  readonly saving = new SendGuard();
  /** One deletion of a saved attachment at a time, its question included. */
  readonly attachmentDeletion = new SendGuard();
  /** The sample whose saved attachments are being asked. */
  private attachmentsAskedFor?: SorvintoProcessInspectionResultsHistory;
  attachmentColumns: KyTableColumn[] = [];
  attachLiterals: Partial<KyUploadLiterals> = {
    folders: 'Pastas',
    selectFile: 'Buscar arquivo',
    startSending: 'Enviar',
  };
  restrictions: KyUploadFileRestrictions = { maxFileSize: 35 * 1048576 };

  @ViewChild('detailsModal') detailsModal?: KyModalComponent;
  /** The result's fields: its sends wait while one of them cannot go (a measurement that is no number). */
  @ViewChild(NgForm, { static: true }) resultForm?: NgForm;

  private readonly subscriptions = new Subscription();
  /**
   * Counts the initialisations, so that a step to another test can tell whether it was answered; the
   * non-conformity panel is made anew for each.
   */
  initialisations = 0;

  constructor(
    private readonly router: Router,
    private readonly i18n: KyI18nService,
    private readonly notifications: KyNotificationService,
    private readonly results: SorvintoProcessInspectionResultsService,
    private readonly errors: SorvintoProcessInspectionErrorHandlingService,
    private readonly numbers: SorvintoProcessInspectionInputNumbersService,
    private readonly files: SorvintoProcessInspectionFilesService,
    private readonly storage: NativeStorageService,
    private readonly camera: NativeCameraService,
    private readonly changeDetector: ChangeDetectorRef,
    private readonly earlierSaves: SorvintoProcessInspectionEarlierSavesService,
    private readonly doubts: BookingDoubts,
  ) {
    this.notifications.setDefaultDuration(2000);
  }

  ngOnInit(): void {
    forkJoin([
      this.i18n.getLiterals(),
      this.i18n.getLiterals({ context: PROCESS_INSPECTION_QUERY }),
      this.i18n.getLiterals({ context: PROCESS_INSPECTION_ENTRY }),
    ]).subscribe(([general, own, entry]) => {
      this.literals = { ...general, ...entry, ...own };
      this.attachLiterals = uploadLiterals(this.literals);
      this.changeDetector.markForCheck();
    });
    const state = (this.router.currentNavigation()?.extras.state ?? history.state) as
      Partial<SorvintoProcessInspectionTestNavigationState> | undefined;
    if (state) {
      this.processInspection = state.processInspection;
      this.processInspectionTest = state.processInspectionTest;
      this.resultHistory = state.resultHistory;
      this.indiceTest = state.indiceTest ?? 0;
      this.laboratoryFilter = state.laboratoryFilter;
      this.laboratoryFilterLabel = state.laboratoryFilterLabel;
      this.calculatedTestsIDList = state.calculatedTestsIDList ?? [];
      this.historyViewKey = state.historyViewKey;
    }
    this.edit = !!this.resultHistory;
    this.inicializeData();
    // Other pages send these after their own answers arrive: the form is checked again after each.
    const marked =
      <T>(take: (event: T) => void) =>
      (event: T) => {
        take(event);
        this.changeDetector.markForCheck();
      };
    this.subscriptions.add(Hub.inicializeDataResult.subscribe(marked((e) => this.takeNextTest(e))));
    this.subscriptions.add(Hub.updateTestHeader.subscribe(marked((e) => this.takeTestHeader(e))));
    this.subscriptions.add(Hub.onUpdateResult.subscribe(marked((e) => this.takeSampleToEdit(e))));
    void this.storage
      .get(TEXT_TYPE_MAX_SIZE_KEY)
      .then((stored) => {
        const size = stored ? Number(JSON.parse(stored).result) : NaN;
        if (Number.isInteger(size) && size > 0) this.textTypeMaxSize = size;
        this.changeDetector.markForCheck();
      })
      .catch(() => undefined);
    void this.validCanSendFile();
  }

  ngOnDestroy(): void {
    this.subscriptions.unsubscribe();
  }

  /** Each time the page is shown again, it starts afresh on its sample. */
  ionViewWillEnter(): void {
    this.inicializeData();
    this.changeDetector.markForCheck();
  }

  // ------------------------------------------------------------- initialisation

  inicializeData(): void {
    this.initialisations += 1;
    this.edit = !!this.resultHistory;
    this.clicked = false;
    this.altered = false;
    this.attachmentItems = [];
    if (this.edit) this.inicializeEdit();
    else this.inicializeInsert();
    this.isHideLoading = true;
    this.altered = false;
    this.updateAttachmentList();
    this.valid();
  }

  inicializeEdit(): void {
    const sample = this.resultHistory!;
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
      const count = this.processInspectionTest?.numberOfMeasurements ?? 0;
      this.measurementsFault = Array.from({ length: count }, () => false);
      this.measurements = Array.from({ length: count }, (_, i) => ({
        value: storedMeasurementValue(sample.measurements?.[i]),
      }));
    }
    sample.date = sample.measurementDate ?? '';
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
      this.measurements = Array.from({ length: count }, () => ({ value: null }));
      this.inicializeMask();
    }
  }

  inicializeMask(): void {
    if (!this.processInspectionTest) return;
    const mask = inicializeMask(this.processInspectionTest);
    this.decimals = mask.decimals;
    this.step = mask.step;
  }

  // ------------------------------------------------------------- events of the other pages

  private takeNextTest(event: {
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

  private takeTestHeader(event: {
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
    this.valid();
    this.edit = !!this.resultHistory;
  }

  private takeSampleToEdit(event: {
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
    this.resultHistory = event.resultHistory;
    this.inicializeData();
  }

  private sameOperation(other: SorvintoProcessInspectionRecord | undefined): boolean {
    return (
      this.processInspection?.recno === other?.recno &&
      this.processInspection?.operationID === other?.operationID
    );
  }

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

  changeMeasurement(index: number): void {
    this.writeMeasurement(index, 'leave');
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

  private writeMeasurement(index: number, when: 'leave' | 'typing'): void {
    const cell = this.measurements[index];
    const sample = this.processInspectionTestResult;
    if (!cell || !sample) return;
    const normalised =
      when === 'leave'
        ? this.numbers.onChangeMeasurement(cell.value, this.decimals)
        : this.numbers.onChangeModelMeasurement(cell.value, this.decimals);
    if (when === 'leave' || normalised.measurement === null) cell.value = normalised.measurement;
    (sample.measurements ??= [])[index] = normalised.resultMeasurement ?? null;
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

  // ------------------------------------------------------------- saving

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
    if (!this.altered && !this.edit) {
      if (!novo && (last || next)) this.moveToTest(last, false);
      else this.release();
      return;
    }
    if (!this.valid()) {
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
    sample.attachments ??= [];
    for (const file of files)
      if (!sample.attachments.some((entry) => entry.uid === file.uid))
        sample.attachments.push(attachmentDescriptor(file));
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

  // ------------------------------------------------------------- attachments

  /** Whether attachments may be added, as the entry page found; unknown keeps them off. */
  async validCanSendFile(): Promise<void> {
    try {
      const stored = await this.storage.get(CAN_RECEIVE_FILES_KEY);
      if (!stored) return;
      this.canSendFile = JSON.parse(stored).result === true;
      this.disableAttachmentUpload = !this.canSendFile;
      this.updateAttachmentList();
    } catch {
      this.canSendFile = false;
      this.disableAttachmentUpload = true;
    }
    this.showPhotoButton = true;
    this.changeDetector.markForCheck();
  }

  updateAttachmentList(): void {
    if (!this.canSendFile) return;
    this.updateAttachmentColumns();
    this.updateAttachmentItems();
  }

  updateAttachmentColumns(): void {
    const icons: KyTableColumn['icons'] = [
      {
        value: 'openAttachment',
        icon: 'ky-icon-download',
        tooltip: this.literals['entryOpenAttachment'] || 'Abrir Anexo',
        action: (row: SavedAttachmentRow) => void this.goToOpenAttachment(row),
      },
    ];
    if (this.inspectionOpen)
      icons.push({
        value: 'deleteAttachment',
        icon: 'ky-icon-clear-content',
        tooltip: this.literals['entryDeleteAttachment'] || 'Excluir Anexo',
        action: (row: SavedAttachmentRow) => void this.goToDeleteAttachment(row),
      });
    this.attachmentColumns = [
      { property: 'attachment', label: this.literals['entryFile'] || 'Arquivo' },
      actionsColumn(this.literals['entryAttachmentActions'] || 'Ações', icons),
    ];
  }

  /**
   * The saved attachments of the edited sample, asked once while its list is empty: each answer gives the
   * whole list, and an answer that comes after the page has moved to another sample is left aside.
   */
  updateAttachmentItems(): void {
    const sample = this.processInspectionTestResult;
    if (!this.edit || !sample || this.attachmentItems.length) return;
    if (this.attachmentsAskedFor === sample) return;
    this.attachmentsAskedFor = sample;
    const current = () => this.edit && this.processInspectionTestResult === sample;
    this.files
      .getProcessInspectionListAttachments(String(sample.recno ?? ''))
      .pipe(
        finalize(() => {
          if (this.attachmentsAskedFor === sample) this.attachmentsAskedFor = undefined;
        }),
      )
      .subscribe({
        next: (answer) => {
          if (!current()) return;
          this.attachmentItems =
            typeof answer === 'object' && answer
              ? (answer.items ?? []).map(savedAttachmentRow)
              : [];
          this.changeDetector.markForCheck();
        },
        error: () => {
          if (!current()) return;
          this.attachmentItems = [];
          this.changeDetector.markForCheck();
        },
      });
  }

  /** Saved attachments may be deleted, and non-conformities changed, while the inspection is open. */
  get inspectionOpen(): boolean {
    const status = this.processInspection?.status;
    return status === 'N' || status === 'I';
  }

  async goToOpenAttachment(row: SavedAttachmentRow): Promise<void> {
    this.files.incrementDownloadFiles(row.size);
    try {
      await this.files.downloadAndOpenFile(row.recno, row.fileName, row.mime);
      this.files.incrementDownloadedFiles(row.size);
    } catch {
      this.files.incrementDownloadedFilesError(row.size);
    }
  }

  goToDeleteAttachment(row: SavedAttachmentRow): Promise<void> {
    return sendOnce(this.attachmentDeletion, () => this.deleteAttachment(row));
  }

  private async deleteAttachment(row: SavedAttachmentRow): Promise<void> {
    if (!(await this.files.presentDeleteAlert())) return;
    try {
      await this.files.deleteFile(row.recno);
    } catch (error) {
      this.notifications.warning(
        `${this.literals['entryDeleteAttachmentFailed'] || 'Falha na exclusão do arquivo'}: ${uploadErrorText(error)}`,
      );
      return;
    }
    const at = this.attachmentItems.findIndex((item) => item.recno === row.recno);
    if (at < 0) return;
    this.attachmentItems = this.attachmentItems.filter((_, i) => i !== at);
    if (!this.attachmentItems.length && this.resultHistory) this.resultHistory.hasAttachment = 'F';
    this.changeDetector.markForCheck();
    this.notifications.success('Anexo excluído com sucesso!');
  }

  onAttachmentsChange(files: unknown): void {
    this.attachments = (Array.isArray(files) ? files : []) as KyUploadFile[];
  }

  /** A photo from the camera joins the chosen files and goes out with the next save. */
  async usePhotoGallery(): Promise<void> {
    if (this.disableAttachmentUpload) return;
    let base64: string;
    try {
      base64 = (await this.camera.takePhoto()).base64String ?? '';
    } catch (error) {
      this.errors.errorHandling(error, 'usePhotoGallery', '');
      return;
    }
    let data: Blob;
    try {
      data = convertBase64StringToBlob(base64);
    } catch (error) {
      this.errors.errorHandling(error, 'convertBase64StringToBlob', '');
      return;
    }
    this.attachments = [...this.attachments, photoAttachment(data)];
    this.changeDetector.markForCheck();
  }

  // ------------------------------------------------------------- screen

  /** The overlay's text: what the page waits for. */
  get overlayText(): string {
    return this.savingSample
      ? (this.literals['entrySaving'] ?? '')
      : `${this.literals['loading'] ?? ''}...`;
  }

  openDetails(): void {
    this.detailsModal?.open();
  }

  titleCase(text: unknown): string {
    return titleCase(text);
  }

  lower(text: unknown): string {
    return text === undefined || text === null ? '' : String(text).toLowerCase();
  }

  /** The header's border: the look of the test's own status letter. */
  get testLegendClass(): string {
    const letter = String(this.processInspectionTest?.status ?? '')
      .trim()
      .toLowerCase();
    return letter ? `widget-inspection-test-legend-${letter}` : '';
  }
}
