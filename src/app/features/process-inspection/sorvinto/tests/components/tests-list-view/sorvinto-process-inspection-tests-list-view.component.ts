import { ChangeDetectorRef, Component, Input, OnChanges, OnDestroy, OnInit } from '@angular/core';
import { Router } from '@angular/router';
import { KyI18nService, KyLiteralTable, KyPopupAction } from '@fabrivo/ky';
import { Subscription } from 'rxjs';

import { PROCESS_INSPECTION_TESTS } from '../../../../i18n/process-inspection-tests';
import { SorvintoProcessInspectionRecord } from '../../../../models/sorvinto-process-inspection-record';
import {
  inspectionAllowsChanges,
  RESULTS_CREATE_ROUTE,
  RESULTS_HISTORY_ROUTE,
  SorvintoProcessInspectionTestNavigationState,
} from '../../../../models/sorvinto-process-inspection-test-navigation-state';
import { SorvintoProcessInspectionTestRecord } from '../../../../models/sorvinto-process-inspection-test-record';
import { titleCase } from '../../../../rules/inspection-display';
import { SorvintoProcessInspectionEmitterService as Hub } from '../../../../sorvinto-process-inspection-emitter.service';
import { isDigitedTest } from '../../../create-for-all-tests/components/modal-measurements/sorvinto-process-inspection-create-results-modal.component';

/** The status letters of a test, each with the key of its text. */
const STATUS_TEXT_KEYS: Readonly<Record<string, string>> = {
  a: 'testStatusA',
  r: 'testStatusR',
  p: 'testStatusP',
  n: 'testStatusN',
};

/** The test's status letter, trimmed and in lower case. */
export const testStatusLetter = (test: Pick<SorvintoProcessInspectionTestRecord, 'status'>) =>
  String(test?.status ?? '')
    .trim()
    .toLowerCase();

/**
 * One test of an inspection operation on the tests page: its title, whether the inspector enters it, its
 * required value and limits and, opened, its laboratory and status; the coloured strip tells the status at
 * all times.
 * It leads to the test's results history and to the entry of a new sample, and follows the fresh record
 * the tests page reads after a sample changed.
 */
@Component({
  selector: 'app-process-inspection-sorvinto-tests-list-view',
  templateUrl: './sorvinto-process-inspection-tests-list-view.component.html',
  styleUrls: ['./sorvinto-process-inspection-tests-list-view.component.scss'],
  standalone: false,
})
export class SorvintoProcessInspectionTestsListViewComponent
  implements OnInit, OnChanges, OnDestroy
{
  @Input() processInspectionTest!: SorvintoProcessInspectionTestRecord;
  @Input() processInspection!: SorvintoProcessInspectionRecord;
  @Input() indiceTest = 0;
  @Input() laboratoryFilter = '';
  @Input() laboratoryFilterLabel = '';
  @Input() calculatedTestsIDList: string[] = [];
  @Input() laboratoryItems?: KyPopupAction[];

  hiddenDetails = true;
  legendTestText = '';
  literals: KyLiteralTable = {};
  /** The narrow ("P") and the wide ("G") layout, both drawn, one shown by the window's width. */
  readonly layouts = ['P', 'G'] as const;

  private readonly subscriptions = new Subscription();

  constructor(
    i18n: KyI18nService,
    private readonly router: Router,
    private readonly changeDetector: ChangeDetectorRef,
  ) {
    i18n.getLiterals({ context: PROCESS_INSPECTION_TESTS }).subscribe((literals) => {
      this.literals = literals;
      this.changeDetector.markForCheck();
    });
  }

  ngOnInit(): void {
    this.updateLegend();
    this.subscriptions.add(
      Hub.updateTestHeader.subscribe((event) => {
        if (
          event?.processInspectionTest?.testID !== this.processInspectionTest?.testID ||
          event.recno !== this.processInspection?.recno ||
          event.operationID !== this.processInspection?.operationID
        )
          return;
        this.processInspectionTest = event.processInspectionTest;
        this.updateLegend();
        this.changeDetector.markForCheck();
      }),
    );
  }

  ngOnChanges(): void {
    this.updateLegend();
  }

  ngOnDestroy(): void {
    this.subscriptions.unsubscribe();
  }

  onTestClick(): void {
    this.hiddenDetails = !this.hiddenDetails;
  }

  isDigitedTest(): boolean {
    return isDigitedTest(this.processInspectionTest);
  }

  /** The badge text of the status; a letter outside the four known leaves it as it was. */
  updateLegend(): void {
    const key = STATUS_TEXT_KEYS[this.statusLetter];
    if (key) this.legendTestText = this.literals[key] ?? this.legendTestText;
  }

  /** "Ensaio", marked "(Calculado)" after a no-break space when the inspector does not enter it. */
  get titleLabel(): string {
    const mark = this.isDigitedTest() ? '' : `\u00a0${this.literals['testCardCalculated'] ?? ''}`;
    return `${this.literals['testCardTest'] ?? ''}${mark}: `;
  }

  get statusLetter(): string {
    return testStatusLetter(this.processInspectionTest);
  }

  /** The strip of the card's frame and the colour of its badges. */
  get frameLegendClass(): string {
    return `widget-inspection-test-legend-${this.statusLetter}`;
  }

  get badgeLegendClass(): string {
    return `legend-${this.statusLetter}`;
  }

  get showsHistory(): boolean {
    return this.statusLetter !== 'p' && this.statusLetter !== 'n';
  }

  get showsEntry(): boolean {
    return this.isDigitedTest() && inspectionAllowsChanges(this.processInspection);
  }

  /** The laboratory shows while the operation has tests of two laboratories or more (or it is not known). */
  get showsLaboratory(): boolean {
    return !this.laboratoryItems || this.laboratoryItems.length > 2;
  }

  titleCase(text: unknown): string {
    return titleCase(text);
  }

  get unit(): string {
    return String(this.processInspectionTest?.lotUnitID ?? '').toLowerCase();
  }

  goToHistory(): void {
    void this.router.navigate([RESULTS_HISTORY_ROUTE], { state: this.navigationState() });
  }

  goToCreate(): void {
    void this.router.navigate([RESULTS_CREATE_ROUTE], { state: this.navigationState() });
  }

  private navigationState(): SorvintoProcessInspectionTestNavigationState {
    return {
      processInspection: this.processInspection,
      processInspectionTest: this.processInspectionTest,
      indiceTest: this.indiceTest,
      laboratoryFilter: this.laboratoryFilter,
      laboratoryFilterLabel: this.laboratoryFilterLabel,
      calculatedTestsIDList: this.calculatedTestsIDList,
    };
  }
}
