import {
  AfterViewChecked,
  AfterViewInit,
  Component,
  Input,
  OnChanges,
  OnDestroy,
  OnInit,
  QueryList,
  SimpleChanges,
  ViewChild,
  ViewChildren,
} from '@angular/core';
import { NgForm } from '@angular/forms';
import { KyI18nService } from '@fabrivo/ky';
import { forkJoin, Subscription } from 'rxjs';

import { PROCESS_INSPECTION_QUERY } from '../../../../i18n/sorvinto-process-inspection';
import { SorvintoProcessInspectionRecord } from '../../../../models/sorvinto-process-inspection-record';
import {
  SorvintoProcessInspectionResultsHistory,
  SorvintoProcessInspectionTestRecord,
} from '../../../../models/sorvinto-process-inspection-test-record';
import { titleCase } from '../../../../rules/inspection-display';
import {
  checkMeasurements,
  inicializeMask,
  MESSAGE_REQUIRED,
} from '../../../../rules/sorvinto-process-inspection-tolerance';
import { SorvintoProcessInspectionEmitterService as Hub } from '../../../../sorvinto-process-inspection-emitter.service';
import { SorvintoProcessInspectionInputNumbersService } from '../../../../sorvinto-process-inspection-input-numbers.service';
import {
  SorvintoProcessInspectionCreateResultsModalInputComponent,
  SorvintoProcessInspectionMeasurement,
} from '../modal-input/sorvinto-process-inspection-create-results-modal-input.component';

/** Whether the inspector types the test in: no laboratory report, and no entry type or "D". */
export function isDigitedTest(test: SorvintoProcessInspectionTestRecord | undefined): boolean {
  if (!test) return false;
  const noReport = !test.laboratoryReport || test.laboratoryReport.trim() === '';
  const type = test.type;
  return noReport && (type === undefined || type === null || type.trim().toUpperCase() === 'D');
}

/**
 * The measurements dialog of a test card: the test's header and one cell per measurement, with the marks
 * of missing and out-of-limit measurements and the status of the sample, which it derives at every change.
 */
@Component({
  selector: 'app-process-inspection-sorvinto-create-results-modal',
  templateUrl: './sorvinto-process-inspection-create-results-modal.component.html',
  styleUrls: ['./sorvinto-process-inspection-create-results-modal.component.scss'],
  standalone: false,
})
export class SorvintoProcessInspectionCreateResultsModalComponent
  implements OnChanges, OnInit, AfterViewInit, AfterViewChecked, OnDestroy
{
  @Input() processInspectionTest!: SorvintoProcessInspectionTestRecord;
  @Input() processInspection!: SorvintoProcessInspectionRecord;
  @Input() processInspectionTestResult!: SorvintoProcessInspectionResultsHistory;
  @Input() measurementMask = '';
  @Input() measurements: SorvintoProcessInspectionMeasurement[] = [];
  @Input() measurementsFault: boolean[] = [];
  @Input() modalAberta = false;
  @Input() indiceTest = 0;
  @Input() hasCalculedTest = false;
  @Input() calculatedTestsIDList: string[] = [];

  /**
   * The form of the dialog's cells: the dialog's confirm waits while one of them refuses its text, naming
   * it, as every send waits for its fields.
   */
  @ViewChild(NgForm, { static: true }) cells?: NgForm;
  @ViewChildren(SorvintoProcessInspectionCreateResultsModalInputComponent)
  private cellInputs?: QueryList<SorvintoProcessInspectionCreateResultsModalInputComponent>;

  step = '1';
  decimals = '';
  textMessageX = MESSAGE_REQUIRED;
  /** One flag per measurement: missing at the last check (unreadable included). */
  measurementsMissing: boolean[] = [];
  /** Status letter of the header border ("p" until the first colouring) and of the badge ("n"). */
  headerLegend = 'p';
  badgeLegend = 'n';
  readonly layouts = ['narrow', 'wide'];

  private readonly subscription: Subscription;
  private checkedOnce = false;
  /**
   * What the sample held for each measurement whose cell is being typed over, as that cell was last left:
   * taken at the first change typed, given up once the cell is left or the measurements are confirmed.
   */
  private readonly typedOver = new Map<number, string | number | null>();

  constructor(
    private readonly i18n: KyI18nService,
    private readonly numbers: SorvintoProcessInspectionInputNumbersService,
  ) {
    this.subscription = Hub.onValidModalCreateForAll.subscribe(({ processInspection, indice }) => {
      if (
        processInspection?.recno === this.processInspection?.recno &&
        processInspection?.operationID === this.processInspection?.operationID &&
        indice === this.indiceTest
      )
        this.validModal();
    });
  }

  /**
   * Opened on a test that the ERP calculates, the dialog shows the values and status of the moment: they are
   * worked out as it opens, before it is drawn.
   */
  ngOnChanges(changes: SimpleChanges): void {
    const opened = changes['modalAberta'];
    // Opened or closed, the dialog's cells are new or gone: none of them is typed over.
    if (opened) this.typedOver.clear();
    if (
      opened &&
      !opened.firstChange &&
      this.modalAberta &&
      this.hasCalculedTest &&
      !this.isDigitedTest()
    )
      this.validModal();
  }

  ngOnInit(): void {
    // The dialog shows no text of the tables; it reads them as every page of the feature does.
    forkJoin([
      this.i18n.getLiterals(),
      this.i18n.getLiterals({ context: PROCESS_INSPECTION_QUERY }),
    ]).subscribe();
    const mask = inicializeMask(this.processInspectionTest ?? {});
    this.decimals = mask.decimals;
    this.step = mask.step;
    this.validModal();
  }

  ngAfterViewInit(): void {
    Hub.goToNextInputModalField.emit({ indiceTest: this.indiceTest, indiceMeasurement: 0 });
  }

  ngAfterViewChecked(): void {
    if (!this.checkedOnce) {
      this.checkedOnce = true;
      Hub.goToNextInputModalField.emit({ indiceTest: this.indiceTest, indiceMeasurement: 0 });
    }
  }

  ngOnDestroy(): void {
    this.subscription.unsubscribe();
  }

  isDigitedTest(): boolean {
    return isDigitedTest(this.processInspectionTest);
  }

  /** A cell was left: its measurement is rounded now, as it is shown, stored and confirmed. */
  leaveMeasurement(i: number): void {
    this.typedOver.delete(i);
    this.roundCell(i, false);
  }

  /**
   * A cell tells it was left changed, a moment after the leave: the measurement is rounded again, unless the
   * user is already typing in that cell again, whose text stays as typed until its own leave.
   */
  changeMeasurement(i: number): void {
    const typed = this.cellTyped(i);
    if (!typed) this.typedOver.delete(i);
    this.roundCell(i, typed);
  }

  /**
   * A cell's model changed: while it is typed, its text stays as the user has it until it is left, and
   * what the sample held for it as last left is kept aside for the page's calculations meanwhile.
   */
  changeModelMeasurement(i: number): void {
    const typed = this.cellTyped(i);
    if (!typed) this.typedOver.delete(i);
    else if (!this.typedOver.has(i))
      this.typedOver.set(i, this.processInspectionTestResult?.measurements?.[i] ?? null);
    this.applyNormalised(
      i,
      this.numbers.onTypedMeasurement(this.measurements[i]?.value, this.decimals, typed),
    );
  }

  /**
   * The sample's measurements as the cells were last left, while a cell is being typed over: what the
   * page's calculations carry for this test meanwhile, never a text being typed. Nothing while no cell is
   * typed over: the sample holds its measurements as left.
   */
  get measurementsAsLeft(): SorvintoProcessInspectionResultsHistory['measurements'] | undefined {
    let asLeft: (string | number | null)[] | undefined;
    for (const [i, left] of this.typedOver) {
      if (!this.cellTyped(i)) continue;
      asLeft ??= [...(this.processInspectionTestResult?.measurements ?? [])];
      asLeft[i] = left;
    }
    return asLeft;
  }

  /**
   * The measurements were confirmed as they stand (or set up afresh): a cell that still has the focus is
   * typed over no longer.
   */
  confirmMeasurements(): void {
    this.typedOver.clear();
  }

  /** Whether the user is typing into a cell of that measurement (its narrow or its wide one). */
  private cellTyped(i: number): boolean {
    return !!this.cellInputs?.some((cell) => cell.indiceMeasurement === i && cell.typing);
  }

  private roundCell(i: number, typingAgain: boolean): void {
    const left = this.numbers.onLeftMeasurement(
      this.measurements[i]?.value,
      this.decimals,
      typingAgain,
    );
    if (left) this.applyNormalised(i, left);
  }

  /** Derives the status, the marks and the message from the measurements; false when one is missing. */
  validModal(): boolean {
    if (!this.modalAberta && !this.hasCalculedTest) return true;
    const test = this.processInspectionTest;
    const result = this.processInspectionTestResult;
    let valid = true;
    if (test?.testType === 'N' && result) {
      const outcome = checkMeasurements(
        test,
        this.measurements.map((m) => m?.value),
        result.measurements ?? [],
        this.measurementsFault,
      );
      this.measurementsFault.splice(0, this.measurementsFault.length, ...outcome.faults);
      this.measurementsMissing = outcome.missing;
      result.textStatus = outcome.status;
      this.textMessageX = outcome.message;
      valid = !outcome.anyMissing;
      this.badgeLegend = outcome.anyMissing ? 'r' : outcome.anyOutside ? 'p' : 'a';
    }
    this.updateLegends();
    return valid;
  }

  updateLegends(): void {
    if (!this.modalAberta) return;
    const status = String(this.processInspectionTestResult?.textStatus ?? '')
      .trim()
      .toLowerCase();
    const notMandatory =
      String(this.processInspectionTest?.status ?? '')
        .trim()
        .toLowerCase() === 'n';
    this.headerLegend = status || (notMandatory ? 'n' : 'p');
  }

  /**
   * The "*" mark: the measurement's stored text is missing, or the last check found no number in it (a
   * calculated result that cannot be read, the field's invalid-input text).
   */
  isMissing(i: number): boolean {
    const entry = this.processInspectionTestResult?.measurements?.[i];
    return (
      entry === undefined ||
      entry === null ||
      String(entry).trim() === '' ||
      this.measurementsMissing[i] === true
    );
  }

  get showBadge(): boolean {
    return (
      this.textMessageX !== '' &&
      (this.isDigitedTest() ||
        String(this.processInspectionTestResult?.textStatus ?? '').trim() !== '')
    );
  }

  get unit(): string {
    return String(this.processInspectionTest?.lotUnitID ?? '').toLowerCase();
  }

  titleCase(text: unknown): string {
    return titleCase(text);
  }

  /** A calculated cell shows its value, the ERP's text where that holds no number, or "Ensaio Calculado". */
  calculatedPlaceholder(i: number): string {
    const value = this.measurements[i]?.value;
    if (typeof value === 'number' && !Number.isNaN(value)) return String(value);
    if (typeof value === 'string' && value !== '') return value;
    const received = this.processInspectionTestResult?.measurements?.[i];
    const text = received === undefined || received === null ? '' : String(received).trim();
    return text || 'Ensaio Calculado';
  }

  private applyNormalised(
    i: number,
    normalised: { measurement: unknown; resultMeasurement: string | null | undefined },
  ): void {
    const record = this.measurements[i];
    if (!record || !this.processInspectionTestResult) return;
    record.value = normalised.measurement as SorvintoProcessInspectionMeasurement['value'];
    const stored = (this.processInspectionTestResult.measurements ??= []);
    stored[i] = normalised.resultMeasurement ?? null;
    this.validModal();
  }
}
