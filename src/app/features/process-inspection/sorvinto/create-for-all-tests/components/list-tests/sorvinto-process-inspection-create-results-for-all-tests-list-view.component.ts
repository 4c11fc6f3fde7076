import {
  AfterViewInit,
  ChangeDetectorRef,
  Component,
  ElementRef,
  EventEmitter,
  Input,
  OnDestroy,
  OnInit,
  Optional,
  Output,
  ViewChild,
} from '@angular/core';
import { Router } from '@angular/router';
import {
  KyButtonComponent,
  KyI18nService,
  KyLiteralTable,
  KyModalComponent,
  KyUploadFile,
  KyUploadFileRestrictions,
  KyUploadLiterals,
} from '@fabrivo/ky';
import { forkJoin, Subscription } from 'rxjs';

import { NativeCameraService } from '../../../../../../core/native/native-camera.service';
import { NativeStorageService } from '../../../../../../core/storage/native-storage.service';
import {
  PROCESS_INSPECTION_ENTRY,
  uploadLiterals,
} from '../../../../i18n/process-inspection-entry';
import { PROCESS_INSPECTION_QUERY } from '../../../../i18n/sorvinto-process-inspection';
import { SorvintoProcessInspectionCalculedTestRecord } from '../../../../models/sorvinto-process-inspection-calculed-test-record';
import { SorvintoProcessInspectionRecord } from '../../../../models/sorvinto-process-inspection-record';
import {
  SorvintoProcessInspectionResultsHistory,
  SorvintoProcessInspectionTestRecord,
} from '../../../../models/sorvinto-process-inspection-test-record';
import { titleCase } from '../../../../rules/inspection-display';
import {
  measurementNumber,
  inicializeMask,
  singleValueStatus,
} from '../../../../rules/sorvinto-process-inspection-tolerance';
import {
  SorvintoProcessInspectionEmitterService as Hub,
  UpdateCalculedTestListViewEvent,
} from '../../../../sorvinto-process-inspection-emitter.service';
import { SorvintoProcessInspectionErrorHandlingService } from '../../../../sorvinto-process-inspection-error-handling.service';
import {
  isTypedIn,
  readMeasurement,
  SorvintoProcessInspectionInputNumbersService,
} from '../../../../sorvinto-process-inspection-input-numbers.service';
import { SorvintoProcessInspectionResultsService } from '../../../../sorvinto-process-inspection-results.service';
import { SorvintoProcessInspectionMeasurement } from '../modal-input/sorvinto-process-inspection-create-results-modal-input.component';
import {
  isDigitedTest,
  SorvintoProcessInspectionCreateResultsModalComponent,
} from '../modal-measurements/sorvinto-process-inspection-create-results-modal.component';
import { fieldsOfParentForm } from '../../../../../../shared/directives/parent-form';

/** The page of one sample of one test. */
export const SINGLE_TEST_ENTRY_ROUTE = '/process-inspection/sorvinto/results/create';

export const TEXT_TYPE_MAX_SIZE_KEY = 'sorvintoProcessInspectionTextTypeMaxSize';
const COPIES = ['', 'SM', 'MD'];
/** Cards made so far: each card's field takes a name of its own in the page's form. */
let cardsMade = 0;
const CALCULATED_TEST = 'Ensaio Calculado';

/** The sizes a text of one upload entry shows: name, " - " and the size in kilobytes rounded up. */
export function photoAttachment(data: Blob, now = Date.now()): KyUploadFile {
  const name = `${now}.jpg`;
  const hex = () =>
    Math.floor((1 + Math.random()) * 0x10000)
      .toString(16)
      .slice(1);
  const file = new File([data], name, { type: 'image/jpeg', lastModified: now });
  Object.defineProperty(file, 'lastModifiedDate', { value: new Date(now).toUTCString() });
  return {
    name,
    displayName: `${name} - ${Math.ceil(data.size / 1024)} KB`,
    extension: '.jpg',
    size: data.size,
    rawFile: file,
    uid: `${hex()}${hex()}-${hex()}-${hex()}-${hex()}-${hex()}${hex()}${hex()}`,
    status: 3,
  } as KyUploadFile;
}

/**
 * A test's legend: the sample's status when it is approved or rejected, else "Não Obrigatório" for a test
 * that is not mandatory and "Pendente" otherwise; none while the sample has no status at all.
 */
export function testLegend(
  sampleStatus: unknown,
  testStatus: unknown,
): { suffix: 'a' | 'r' | 'n' | 'p'; text: string } | undefined {
  if (sampleStatus === undefined || sampleStatus === null) return undefined;
  const status = String(sampleStatus).trim().toLowerCase();
  if (status === 'a') return { suffix: 'a', text: 'Aprovado' };
  if (status === 'r') return { suffix: 'r', text: 'Reprovado' };
  if (
    String(testStatus ?? '')
      .trim()
      .toLowerCase() === 'n'
  )
    return { suffix: 'n', text: 'Não Obrigatório' };
  return { suffix: 'p', text: 'Pendente' };
}

/** Whether a value or a stored text holds an entry: neither nothing nor blanks. */
function isEntered(value: unknown): boolean {
  return value !== null && value !== undefined && String(value).trim() !== '';
}

/** Decodes a Base64 text into JPEG data. */
export function convertBase64StringToBlob(base64: string): Blob {
  const bytes = atob(base64);
  const data = new Uint8Array(bytes.length);
  for (let i = 0; i < bytes.length; i++) data[i] = bytes.charCodeAt(i);
  return new Blob([data], { type: 'image/jpeg' });
}

/**
 * A photo from the camera as an upload entry of a test, or nothing when the user cancelled it or the camera
 * or its data failed (told through the feature's error handling: a cancel as a cancel).
 */
export async function takePhotoAttachment(
  camera: NativeCameraService,
  errors: SorvintoProcessInspectionErrorHandlingService,
): Promise<KyUploadFile | undefined> {
  let base64: string;
  try {
    base64 = (await camera.takePhoto()).base64String ?? '';
    // A photo without data would go out as an empty file.
    if (!base64) throw new Error('The camera gave no photo data');
  } catch (error) {
    errors.errorHandling(error, 'usePhotoGallery', '');
    return undefined;
  }
  try {
    return photoAttachment(convertBase64StringToBlob(base64));
  } catch (error) {
    errors.errorHandling(error, 'convertBase64StringToBlob', '');
    return undefined;
  }
}

/**
 * The card of one test on the all-tests page: the test's single value, its measurements dialog or its
 * approve and reject buttons, calculated values, photos and attachments; it keeps the sample's status in
 * step with what is entered and carries the Enter chain from test to test.
 */
@Component({
  selector: 'app-process-inspection-sorvinto-create-for-all-tests-list-tests',
  templateUrl:
    './sorvinto-process-inspection-create-results-for-all-tests-list-view.component.html',
  styleUrls: [
    './sorvinto-process-inspection-create-results-for-all-tests-list-view.component.scss',
  ],
  // The single value joins the page's form, whose sends it holds while it refuses its text.
  viewProviders: [fieldsOfParentForm],
  standalone: false,
})
export class SorvintoProcessInspectionCreateResultsForAllTestsListViewComponent
  implements OnInit, AfterViewInit, OnDestroy
{
  @Input() processInspectionTest!: SorvintoProcessInspectionTestRecord;
  @Input() processInspection!: SorvintoProcessInspectionRecord;
  @Input() processInspectionTestResults: SorvintoProcessInspectionResultsHistory[] = [];
  @Input() indiceTest = 0;
  @Input() attachmentsTestList: KyUploadFile[][] = [];
  @Input() countChangeValue = 0;
  @Input() calculating = false;
  @Input() hasCalculedTest = false;
  @Input() calculatedTestsIDList: string[] = [];
  @Input() laboratoryItems?: unknown[];
  @Input() disableAttachmentUpload = true;
  @Input() processInspectionCalculedTests?: unknown;
  @Input() laboratoryFilter?: string;
  @Input() laboratoryFilterLabel?: string;
  @Input() processInspectionResultsService?: SorvintoProcessInspectionResultsService;

  // eslint-disable-next-line @angular-eslint/no-output-on-prefix -- the names the feature's pages bind
  @Output() onApproveOrReprove = new EventEmitter<void>();
  // eslint-disable-next-line @angular-eslint/no-output-on-prefix -- the names the feature's pages bind
  @Output() onChangeMeasurementCreateForAll = new EventEmitter<void>();
  // eslint-disable-next-line @angular-eslint/no-output-on-prefix -- the names the feature's pages bind
  @Output() onClearMeasurement = new EventEmitter<void>();

  @ViewChild('modal') modal?: KyModalComponent;
  @ViewChild('singleInput') singleInput?: { focus(): void };
  @ViewChild('singleInput', { read: ElementRef }) singleInputRef?: ElementRef<HTMLElement>;
  @ViewChild('openModalButton') openModalButton?: KyButtonComponent;
  @ViewChild(SorvintoProcessInspectionCreateResultsModalComponent)
  measurementsDialog?: SorvintoProcessInspectionCreateResultsModalComponent;

  processInspectionTestResult!: SorvintoProcessInspectionResultsHistory;
  singleMeasurement: number | string | null | undefined = null;
  measurements: SorvintoProcessInspectionMeasurement[] = [];
  measurementsFault: boolean[] = [];
  decimals = '';
  step = '1';
  measurementMask = '';
  foraEspecificacao = false;
  modalAberta = false;
  hiddenDetails = true;
  /** The name of the single value in the page's form. */
  readonly fieldName = `measurement-${++cardsMade}`;
  /** The sample's measurements as they stood when the user began typing over the single value. */
  private typedOver?: SorvintoProcessInspectionResultsHistory['measurements'];

  /**
   * The legend follows the sample it is read from: the dialog and the card's own handlers change its
   * status in place, and the card shows the status of the moment it is drawn.
   */
  private get legend(): ReturnType<typeof testLegend> {
    return testLegend(
      this.processInspectionTestResult?.textStatus,
      this.processInspectionTest?.status,
    );
  }

  /** The test's legend in Portuguese, as the rules read it. */
  get legendTestText(): string {
    return this.legend?.text ?? '';
  }

  /** The test's legend as shown, in the user's language. */
  get legendTestShown(): string {
    const suffix = this.legend?.suffix;
    return (
      (suffix && this.literals[`entryTestLegend${suffix.toUpperCase()}`]) || this.legendTestText
    );
  }

  /** The legend classes of the card's frame and of its badges. */
  get frameLegend(): string {
    const suffix = this.legend?.suffix;
    return suffix ? `widget-inspection-test-legend-${suffix}` : '';
  }

  get badgeLegend(): string {
    const suffix = this.legend?.suffix;
    return suffix ? `legend-${suffix}` : '';
  }
  calculatingText = CALCULATED_TEST;
  textTypeMaxSize = 50;
  literals: KyLiteralTable = {};
  attachLiterals: Partial<KyUploadLiterals> = uploadLiterals({});
  restrictions: KyUploadFileRestrictions = { maxFileSize: 35 * 1048576 };
  readonly detailCopies = ['P1', 'P2', 'G'];

  private readonly subscriptions = new Subscription();
  private singleNativeInput?: HTMLInputElement | null;
  private readonly onSingleKeyDown = (event: KeyboardEvent) => {
    if (event.key === 'Enter') Hub.goToNextInputField.emit(this.indiceTest + 1);
  };

  constructor(
    private readonly i18n: KyI18nService,
    private readonly numbers: SorvintoProcessInspectionInputNumbersService,
    private readonly errors: SorvintoProcessInspectionErrorHandlingService,
    private readonly storage: NativeStorageService,
    private readonly camera: NativeCameraService,
    private readonly changeDetector: ChangeDetectorRef,
    @Optional() private readonly router?: Router,
  ) {
    forkJoin([
      this.i18n.getLiterals(),
      this.i18n.getLiterals({ context: PROCESS_INSPECTION_QUERY }),
      this.i18n.getLiterals({ context: PROCESS_INSPECTION_ENTRY }),
    ]).subscribe(([general, own, entry]) => {
      this.literals = { ...general, ...entry, ...own };
      this.attachLiterals = uploadLiterals(this.literals);
      this.changeDetector.markForCheck();
    });
    this.subscriptions.add(
      Hub.updateCalculedTestListView.subscribe((event) => this.takeCalculated(event)),
    );
  }

  ngOnInit(): void {
    this.processInspectionTestResult = this.processInspectionTestResults[this.indiceTest];
    this.initializeData();
    if (this.processInspectionTest.numberOfMeasurements === 1) this.validSingleMeasurement();
    this.subscriptions.add(Hub.goToNextInputField.subscribe((n) => this.takeFocus(n)));
    this.subscriptions.add(
      Hub.goToNextInputModalField.subscribe(({ indiceTest, indiceMeasurement }) => {
        if (
          indiceTest === this.indiceTest &&
          indiceMeasurement >= this.processInspectionTest.numberOfMeasurements
        ) {
          this.onConfirmModal();
          this.changeDetector.markForCheck();
          Hub.goToNextInputField.emit(this.indiceTest + 1);
        }
      }),
    );
    void this.storage
      .get(TEXT_TYPE_MAX_SIZE_KEY)
      .then((stored) => {
        const size = stored ? Number(JSON.parse(stored).result) : NaN;
        if (Number.isInteger(size) && size > 0) this.textTypeMaxSize = size;
        this.changeDetector.markForCheck();
      })
      .catch(() => undefined);
  }

  ngAfterViewInit(): void {
    this.singleNativeInput = this.singleInputRef?.nativeElement.querySelector('input');
    this.singleNativeInput?.addEventListener('keydown', this.onSingleKeyDown);
  }

  ngOnDestroy(): void {
    this.subscriptions.unsubscribe();
    this.singleNativeInput?.removeEventListener('keydown', this.onSingleKeyDown);
  }

  initializeData(): void {
    const test = this.processInspectionTest;
    const count = test.numberOfMeasurements;
    Object.assign(this.processInspectionTestResult, {
      textDetail: '',
      textStatus: '',
      recno: 0,
      recnoInspection: test.recnoInspection,
      recnoTest: test.recnoTest,
      testType: test.testType,
      measurements: Array.from({ length: count }, () => null),
    });
    this.measurementsFault = Array.from({ length: count }, () => false);
    this.measurements = Array.from({ length: count }, () => ({ value: null }));
    this.measurementsDialog?.confirmMeasurements();
    this.inicializeMask();
  }

  inicializeMask(): void {
    const mask = inicializeMask(this.processInspectionTest);
    this.decimals = mask.decimals;
    this.step = mask.step;
    this.measurementMask = mask.measurementMask;
  }

  isDigitedTest(): boolean {
    return isDigitedTest(this.processInspectionTest);
  }

  get hasLaboratoryReport(): boolean {
    return !!this.processInspectionTest?.laboratoryReport?.trim();
  }

  // The single value.

  /**
   * The single value's model changed. While it is typed, the field keeps the user's text (a test without
   * decimals shows "7,6" until it is left, not "8,0" under the cursor), and the value is judged as it is
   * stored meanwhile: the number of the typing rule's text.
   */
  changeModelMeasurement(): void {
    const value = this.singleMeasurement;
    const typing = this.editing;
    if (typing && this.typedOver === undefined)
      this.typedOver = [...(this.processInspectionTestResult.measurements ?? [null])];
    let judged: unknown = null;
    if (value === null || value === undefined || value === '') {
      this.processInspectionTestResult.measurements = [null];
      // A value emptied while it is typed is told as it is left, as a value typed is.
      if (!typing) this.onClearMeasurement.emit();
    } else {
      const normalised = this.numbers.onTypedMeasurement(value, this.decimals, typing);
      this.singleMeasurement = normalised.measurement;
      const stored = normalised.resultMeasurement ?? null;
      this.processInspectionTestResult.measurements = [stored];
      if (typing) judged = stored === null ? null : readMeasurement(stored);
    }
    this.validSingleMeasurement(typing ? judged : this.singleMeasurement, typing);
  }

  /**
   * The single value's field was left: the value is rounded now, as it is shown, stored and saved (a save
   * tapped straight from the field included), not only when the field tells its change a moment later.
   */
  leaveMeasurement(): void {
    const typedOver = this.typedOver;
    this.typedOver = undefined;
    this.roundSingle(false);
    if (typedOver && isEntered(typedOver[0]) && !isEntered(this.singleMeasurement))
      this.onClearMeasurement.emit();
  }

  /**
   * The sample's measurements as the single value, or the cells of the measurements dialog, were last
   * left, while the user types over one: what the page's calculations carry for this test meanwhile, never
   * a text being typed. Nothing while no value is being typed: the sample holds them as left.
   */
  get measurementsAsLeft(): SorvintoProcessInspectionResultsHistory['measurements'] | undefined {
    if (this.editing) return this.typedOver;
    return this.measurementsDialog?.measurementsAsLeft;
  }

  /**
   * The field tells it was left changed, a moment after the leave. The value is rounded again, unless the
   * user is already typing in the field again: that text stays as typed, its own leave rounds it. The page
   * works the change into its calculated tests all the same.
   */
  changeMeasurement(): void {
    const value = this.singleMeasurement;
    if (value === null || value === undefined || value === '') return;
    this.countChangeValue += 1;
    this.roundSingle(this.editing);
    this.onChangeMeasurementCreateForAll.emit();
  }

  private roundSingle(typingAgain: boolean): void {
    const value = this.singleMeasurement;
    if (value === null || value === undefined || value === '') return;
    const left = this.numbers.onLeftMeasurement(value, this.decimals, typingAgain);
    if (!left) return;
    this.singleMeasurement = left.measurement;
    this.processInspectionTestResult.measurements = [left.resultMeasurement ?? null];
    this.validSingleMeasurement();
  }

  /**
   * A value is being typed into the card's single value: its field has the focus now. Asked of the field
   * each time, so that nothing the field did or did not tell (a leave) can leave it standing.
   */
  get editing(): boolean {
    return this.isDigitedTest() && isTypedIn(this.singleInputRef?.nativeElement);
  }

  /**
   * Judges the single value (by default the one the field holds) and sets the sample's status; a value that
   * cannot be judged empties the field, once it is no longer being typed, and the sample keeps no value for
   * it either: what it holds (and hands to the calculated tests) is what the field shows.
   */
  validSingleMeasurement(judged: unknown = this.singleMeasurement, typing = false): void {
    this.foraEspecificacao = false;
    const result = this.processInspectionTestResult;
    if (result && this.processInspectionTest.testType === 'N') {
      const { status, outside, clear } = singleValueStatus(this.processInspectionTest, judged);
      this.foraEspecificacao = outside;
      result.textStatus = status;
      if (clear && !typing) {
        this.singleMeasurement = null;
        if (this.isDigitedTest()) result.measurements = [null];
      }
    }
    this.onApproveOrReprove.emit();
  }

  // Several measurements.

  onOpenModal(): void {
    this.modalAberta = true;
    this.modal?.open();
  }

  changeAllMeasurements(): void {
    this.measurementsDialog?.confirmMeasurements();
    this.measurements.forEach((record, i) => {
      const normalised = this.numbers.onChangeMeasurement(record.value, this.decimals);
      record.value = normalised.measurement as SorvintoProcessInspectionMeasurement['value'];
      (this.processInspectionTestResult.measurements ??= [])[i] =
        normalised.resultMeasurement ?? null;
    });
    Hub.onValidModalCreateForAll.emit({
      processInspection: this.processInspection,
      indice: this.indiceTest,
    });
  }

  onConfirmModal(): void {
    if (!this.processInspectionTestResult.textStatus) return;
    this.changeAllMeasurements();
    if (!this.processInspectionTestResult.textStatus) return;
    this.modalAberta = false;
    this.modal?.close();
    this.onChangeMeasurementCreateForAll.emit();
  }

  onCleanModal(): void {
    this.processInspectionTestResult.textStatus = '';
    this.modalAberta = true;
    this.initializeData();
    this.onClearMeasurement.emit();
  }

  onDiscardModal(): void {
    if (this.hasCalculedTest) this.onCleanModal();
    else {
      this.processInspectionTestResult.textStatus = '';
      this.modalAberta = false;
    }
    this.modal?.close();
  }

  onCloseModal(): void {
    this.changeAllMeasurements();
    this.modalAberta = false;
    this.modal?.close();
  }

  // Text results.

  onApproveTextStatus(): void {
    if (this.processInspectionTestResult.textStatus === 'A') this.clearTextStatus();
    else this.markText('A');
    this.onApproveOrReprove.emit();
  }

  onRepproveTextStatus(): void {
    if (this.processInspectionTestResult.textStatus === 'R') this.clearTextStatus();
    else this.markText('R');
    this.onApproveOrReprove.emit();
  }

  clearTextStatus(): void {
    for (const copy of COPIES) {
      this.element(`approveButton${copy}`)?.classList.remove(`resultButtonOKSelected${copy}`);
      this.element(`repproveButton${copy}`)?.classList.remove(`resultButtonNOKSelected${copy}`);
    }
    for (const id of ['approveButton', 'repproveButton']) {
      const button = this.element(id);
      button?.classList.remove('resultButtonR');
      button?.classList.add('resultButtonA');
    }
    this.processInspectionTestResult.textStatus = '';
  }

  /** A rejection's detail was typed: the page checks its entries again, as the detail is required. */
  onRejectionDetailChange(): void {
    this.onApproveOrReprove.emit();
  }

  get rejectedWithoutDetail(): boolean {
    return (
      this.processInspectionTestResult?.textStatus === 'R' &&
      !this.processInspectionTestResult.textDetail?.trim()
    );
  }

  // Calculated values.

  takeCalculated(event: UpdateCalculedTestListViewEvent): void {
    if (
      event.indice !== this.indiceTest ||
      event.countChangeValue !== this.countChangeValue ||
      event.recno !== this.processInspection?.recno ||
      event.operationID !== this.processInspection?.operationID
    )
      return;
    this.calculating = true;
    const calculated: SorvintoProcessInspectionCalculedTestRecord =
      event.processInspectionCalculedTest;
    const results = calculated?.results as (number | string)[] | undefined;
    this.processInspectionTestResult.measurements = results as (string | number | null)[];
    this.processInspectionTestResult.processInspectionCalculedTest = calculated;
    if (results && calculated.quantity) {
      for (let i = 0; i < calculated.quantity; i++) {
        const record = this.measurements[i];
        if (!record) continue;
        const result = results[i];
        if (typeof result === 'string' && result.trim() !== '') {
          this.calculatingText = result.replace(',', '.').trim();
          const value = measurementNumber(result);
          this.singleMeasurement = value;
          record.value = value;
        } else if (typeof result === 'number') {
          this.calculatingText = String(result);
          this.singleMeasurement = result;
          record.value = result;
        } else {
          this.calculatingText = CALCULATED_TEST;
          this.singleMeasurement = null;
          record.value = null;
        }
      }
    } else {
      this.calculatingText = CALCULATED_TEST;
      if (this.measurements[0]) this.measurements[0].value = null;
      this.singleMeasurement = null;
    }
    if (calculated?.quantity === 1) this.validSingleMeasurement();
    else {
      Hub.onValidModalCreateForAll.emit({
        processInspection: this.processInspection,
        indice: this.indiceTest,
      });
    }
    this.calculating = false;
    this.changeDetector.markForCheck();
  }

  get formulaText(): string | undefined {
    if (this.isDigitedTest()) return undefined;
    const formula = this.processInspectionTestResult?.processInspectionCalculedTest?.formula;
    return formula === undefined || formula === null ? undefined : formula;
  }

  get compositionText(): string | undefined {
    if (this.isDigitedTest()) return undefined;
    const first =
      this.processInspectionTestResult?.processInspectionCalculedTest
        ?.partialArithmeticFormula?.[0];
    return first === undefined || first === null || first === ''
      ? undefined
      : String(first).replace('.', ',');
  }

  // Focus, details and photos.

  onTestClick(): void {
    this.hiddenDetails = !this.hiddenDetails;
    if (!this.hiddenDetails && !this.isDigitedTest()) this.onChangeMeasurementCreateForAll.emit();
  }

  async usePhotoGallery(): Promise<void> {
    if (this.disableAttachmentUpload) return;
    const photo = await takePhotoAttachment(this.camera, this.errors);
    if (!photo) return;
    const files = [...(this.attachmentsTestList[this.indiceTest] ?? []), photo];
    this.attachmentsTestList[this.indiceTest] = files;
    this.changeDetector.markForCheck();
  }

  /** The files chosen in the upload field become this test's attachments on the page. */
  onAttachmentsChange(files: unknown): void {
    this.attachmentsTestList[this.indiceTest] = (
      Array.isArray(files) ? files : []
    ) as KyUploadFile[];
  }

  titleCase(text: unknown): string {
    return titleCase(text);
  }

  /** Opens the entry of one new sample of this test alone. */
  openSingleTest(): void {
    void this.router?.navigate([SINGLE_TEST_ENTRY_ROUTE], {
      state: {
        processInspection: this.processInspection,
        processInspectionTest: this.processInspectionTest,
        indiceTest: this.indiceTest,
        laboratoryFilter: this.laboratoryFilter ?? '',
        laboratoryFilterLabel: this.laboratoryFilterLabel ?? '',
        calculatedTestsIDList: this.calculatedTestsIDList,
      },
    });
  }

  /** The test's limits as the card states them: nominal value, unit and limits, or the summary text. */
  get limitsLine(): string {
    const test = this.processInspectionTest;
    if (test.testType === 'N')
      return `${test.nominalValue ?? ''} ${String(test.lotUnitID ?? '').toLowerCase()} ${this.literals['entryLower'] ?? 'LIE'}: ${test.lowerDeviation ?? ''} ${this.literals['entryUpper'] ?? 'LSE'}: ${test.upperDeviation ?? ''}`;
    return titleCase(test.summarySpecification);
  }

  get showsLaboratoryRow(): boolean {
    return !this.laboratoryItems || this.laboratoryItems.length > 2;
  }

  private takeFocus(n: number): void {
    if (n !== this.indiceTest) return;
    if (this.singleInput) this.singleInput.focus();
    else if (this.openModalButton) this.openModalButton.focus();
    else Hub.goToNextInputField.emit(this.indiceTest + 1);
  }

  private markText(status: 'A' | 'R'): void {
    const [chosen, other] = status === 'A' ? ['approve', 'repprove'] : ['repprove', 'approve'];
    const chosenMark = status === 'A' ? 'resultButtonOKSelected' : 'resultButtonNOKSelected';
    const otherMark = status === 'A' ? 'resultButtonNOKSelected' : 'resultButtonOKSelected';
    for (const copy of COPIES) {
      this.element(`${chosen}Button${copy}`)?.classList.add(`${chosenMark}${copy}`);
      this.element(`${other}Button${copy}`)?.classList.remove(`${otherMark}${copy}`);
    }
    for (const id of ['approveButton', 'repproveButton']) {
      const button = this.element(id);
      button?.classList.remove('resultButtonA', 'resultButtonR');
      button?.classList.add(status === 'A' ? 'resultButtonA' : 'resultButtonR');
    }
    this.processInspectionTestResult.textStatus = status;
  }

  /** The element of this card whose id is the prefix followed by the card's position. */
  private element(prefix: string): HTMLElement | null {
    return document.getElementById(`${prefix}${this.indiceTest}`);
  }
}
