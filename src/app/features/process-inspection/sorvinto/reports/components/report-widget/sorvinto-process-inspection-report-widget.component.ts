import {
  ChangeDetectorRef,
  Component,
  ElementRef,
  Input,
  OnDestroy,
  OnInit,
  QueryList,
  ViewChild,
  ViewChildren,
} from '@angular/core';
import { Router } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';
import { KyI18nService, KyLiteralTable, KyPopupAction } from '@fabrivo/ky';
import { firstValueFrom, Subscription } from 'rxjs';

import { PROCESS_INSPECTION_REPORTS } from '../../../../i18n/process-inspection-reports';
import { SorvintoProcessInspectionRecord } from '../../../../models/sorvinto-process-inspection-record';
import {
  PROCESS_INSPECTION_HOME,
  REPORT_VERDICTS,
  SorvintoProcessInspectionReportLevel,
} from '../../../../models/sorvinto-process-inspection-report';
import { SorvintoProcessInspectionReportWidget } from '../../../../models/sorvinto-process-inspection-report-page';
import {
  SorvintoProcessInspectionLaboratorySummaryRow,
  SorvintoProcessInspectionOperationSummaryRow,
} from '../../../../models/sorvinto-process-inspection-summary-rows';
import { SorvintoProcessInspectionReportsService } from '../../../../reports/sorvinto-process-inspection-reports.service';
import { hasShelfLife } from '../../../../reports/sorvinto-process-inspection-report-verdicts';
import { sendOnce } from '../../../../rules/send-once';
import { SendGuard } from '../../../../../../core/feedback/send-guard';
import { fieldsOfParentForm } from '../../../../../../shared/directives/parent-form';
import { SorvintoProcessInspectionEmitterService as Hub } from '../../../../sorvinto-process-inspection-emitter.service';
import { SorvintoProcessInspectionErrorHandlingService } from '../../../../sorvinto-process-inspection-error-handling.service';
import {
  isTypedIn,
  SorvintoProcessInspectionInputNumbersService,
} from '../../../../sorvinto-process-inspection-input-numbers.service';
import { SorvintoProcessInspectionTextsService } from '../../../../sorvinto-process-inspection-texts.service';
import { SorvintoProcessInspectionVariablesService } from '../../../../sorvinto-process-inspection-variables.service';

/** The decimals mask ("99" for two places) and the number field's step of a lot size. */
export function rejectedQuantityMask(lotSize: number | string | null | undefined): {
  decimals: string;
  step: string;
} {
  const text = lotSize === null || lotSize === undefined ? '' : String(lotSize);
  const separator = text.search(/[.,]/);
  const places = separator < 0 ? 0 : text.slice(separator + 1).replace(/\s/g, '').length;
  if (!places) return { decimals: '', step: '1' };
  return {
    decimals: '9'.repeat(places),
    step: (1 / 10 ** Math.min(places, 9)).toFixed(Math.min(places, 9)),
  };
}

/** "KG" as "Kg", "caixa grande" as "Caixa Grande". */
export function unitTitle(unit: string | null | undefined): string {
  return (unit ?? '')
    .toLowerCase()
    .replace(/(^|\s)(\S)/g, (_all, blank: string, first: string) => blank + first.toUpperCase());
}

function isBlank(text: string | null | undefined): boolean {
  return text === null || text === undefined || String(text).trim() === '';
}

/** A rejected quantity that can be booked: a number, or the text of one as a stored report brings it. */
export function isBookableQuantity(quantity: number | string | null | undefined): boolean {
  if (typeof quantity === 'number') return Number.isFinite(quantity);
  if (typeof quantity !== 'string' || quantity.trim() === '') return false;
  return Number.isFinite(Number(quantity.trim()));
}

/**
 * The card in which the inspector gives a report's verdict, validity date, rejected quantity and, when the
 * verdict departs from the suggested one, its justification. The page's confirm starts the save: the widget
 * with the page's key checks its fields and hands itself to the reports service.
 *
 * Its fields join the form of the page that holds it (the page's `ngForm`), so that the page's confirm
 * waits, naming the field, while one of them holds what cannot go: a rejected quantity that is no number,
 * has too many decimals or was emptied.
 */
@Component({
  selector: 'app-process-inspection-sorvinto-report-widget',
  templateUrl: './sorvinto-process-inspection-report-widget.component.html',
  styleUrls: ['./sorvinto-process-inspection-report-widget.component.scss'],
  standalone: false,
  viewProviders: [fieldsOfParentForm],
})
export class SorvintoProcessInspectionReportWidgetComponent
  implements SorvintoProcessInspectionReportWidget, OnInit, OnDestroy
{
  /** The inspection the report is about. */
  @Input() processInspection!: SorvintoProcessInspectionRecord;
  /** Level of the embedding page: payload of the loading events and key of the save. */
  @Input() reportLevelPage: SorvintoProcessInspectionReportLevel = 'G';
  /** The page reports a part of the inspection. */
  @Input() parcialReport = false;
  /** The page's key: the widget acts only on events that carry it. */
  @Input() reportKey = '';
  /** The suggested verdict (in view mode the stored one): null while unknown, "" when none is stored. */
  @Input() opinionOfTheReport: string | null = null;
  /** The chosen verdict code. */
  @Input() reportCodeSelected = '';
  /** The chosen verdict's label, shown on the verdict button. */
  @Input() reportSelected = '';
  /** Why the chosen verdict departs from the suggestion. */
  @Input() justify = '';
  /**
   * Rejected quantity, in the lot's unit. Once the widget has one (from the page, a verdict chosen or
   * typed), its field stays on the card, also while it is emptied.
   */
  @Input() set rejectedQuantity(quantity: number | string | null | undefined) {
    this.quantity = quantity;
    if (quantity !== undefined) this.quantityGiven = true;
  }
  get rejectedQuantity(): number | string | null | undefined {
    return this.quantity;
  }
  /** Validity date of the report. */
  @Input() shelfLife?: Date | string | null;
  /** View mode: nothing can be changed. */
  @Input() isView = false;
  /** End of the card's title (" Geral"). */
  @Input() reportTitle = '';
  /** After a save: to the entry page (true) or one step back. */
  @Input() backToHome = false;
  /** Laboratory of a laboratory report. */
  @Input() laboratoryFilter = '';
  /** Rows of the grouped laboratory page. */
  @Input() itemsLaboratories?: SorvintoProcessInspectionLaboratorySummaryRow[];
  /** Rows of the grouped operation page. */
  @Input() itemsOperations?: SorvintoProcessInspectionOperationSummaryRow[];
  @Input() isInsert = false;
  @Input() isUpdate = false;
  @Input() canFinish = false;
  @Input() allOperationsWithReports = false;
  isHideLoading = false;

  literals: KyLiteralTable = {};
  readonly reportOptions: KyPopupAction[];
  decimals = '';
  step = '1';
  isDateValidating = false;
  errorDateReport?: unknown;

  @ViewChildren('justifyField') private justifyFields!: QueryList<ElementRef<HTMLTextAreaElement>>;
  @ViewChild('rejectedField', { read: ElementRef }) private rejectedField?: ElementRef<HTMLElement>;
  private quantity?: number | string | null;
  /** The widget has had a rejected quantity: its field shows, emptied or not. */
  private quantityGiven = false;
  /** A quantity typed into the field is not yet rounded and bounded as the field's leave does. */
  private quantityTyped = false;
  /** One save of the verdict at a time, from the page's confirm through its questions to the ERP's answer. */
  readonly saving = new SendGuard();
  private readonly subscriptions = new Subscription();

  constructor(
    i18n: KyI18nService,
    private readonly router: Router,
    private readonly navController: NavController,
    private readonly reports: SorvintoProcessInspectionReportsService,
    private readonly inputNumbers: SorvintoProcessInspectionInputNumbersService,
    private readonly errors: SorvintoProcessInspectionErrorHandlingService,
    private readonly variables: SorvintoProcessInspectionVariablesService,
    private readonly texts: SorvintoProcessInspectionTextsService,
    private readonly changeDetector: ChangeDetectorRef,
  ) {
    i18n
      .getLiterals({ context: PROCESS_INSPECTION_REPORTS })
      .subscribe((literals) => (this.literals = literals));
    this.reportOptions = REPORT_VERDICTS.map((code) => {
      const label = this.reports.getVerdictLabel(code);
      return { label, action: () => this.selectReport(code, label) };
    });
  }

  ngOnInit(): void {
    this.inicializeMask();
    if (!this.isView) this.getShelfLifeReportRequest();
    this.subscriptions.add(
      Hub.onForceRefreshShelfLife.subscribe(({ reportKey }) => {
        if (reportKey === this.reportKey) this.getShelfLifeReportRequest();
      }),
    );
    this.subscriptions.add(
      Hub.onCleanAndBlockReportWidget.subscribe(({ reportKey }) => {
        if (reportKey !== this.reportKey) return;
        this.clean();
        this.changeDetector.markForCheck();
      }),
    );
    this.subscriptions.add(
      Hub.onConfirmReport.subscribe(({ processInspection, reportKey }) => {
        if (
          reportKey === this.reportKey &&
          processInspection?.recno === this.processInspection?.recno &&
          processInspection?.operationID === this.processInspection?.operationID
        )
          void this.confirm();
      }),
    );
  }

  ngOnDestroy(): void {
    this.subscriptions.unsubscribe();
  }

  /** The verdict of a stored report in view mode with nothing stored: only "Pendente" shows. */
  get showsPendingCard(): boolean {
    return this.isView && this.opinionOfTheReport === '';
  }

  /**
   * The justification is asked for whenever the save would demand it: the chosen verdict is not the
   * suggested one, also when the suggestion could not be had.
   */
  get asksJustification(): boolean {
    return !this.isView && this.reportCodeSelected !== this.opinionOfTheReport;
  }

  get justificationMissing(): boolean {
    return isBlank(this.justify);
  }

  /** In view mode, a stored justification is shown as text. */
  get showsJustificationText(): boolean {
    return this.isView && !isBlank(this.justify);
  }

  /**
   * The rejected quantity's field: for a verdict other than "A" once the widget has had a quantity. A
   * widget that never had one sends 0.
   */
  get showsRejectedQuantity(): boolean {
    return (
      !isBlank(this.reportCodeSelected) && this.reportCodeSelected !== 'A' && this.quantityGiven
    );
  }

  /** The quantity's field shows something that cannot be booked: emptied, refused, or no number. */
  get rejectedQuantityHeld(): boolean {
    return this.showsRejectedQuantity && !this.isView && !isBookableQuantity(this.rejectedQuantity);
  }

  get rejectionLabel(): string {
    return `${this.literals['reportRejection'] ?? ''} [${unitTitle(this.processInspection?.lotUnit)}(s)]`;
  }

  get lotSize(): number {
    return Number(this.processInspection?.lotSize ?? 0);
  }

  selectReport(code: string, label: string): void {
    this.reportSelected = label;
    this.reportCodeSelected = code;
    this.quantityTyped = false;
    if (code === this.opinionOfTheReport) this.justify = '';
    if (code === 'A' || code === 'U') this.rejectedQuantity = 0;
    else if (code === 'E' || code === 'B' || code === 'C') this.rejectedQuantity = this.lotSize;
  }

  inicializeMask(): void {
    const mask = rejectedQuantityMask(this.processInspection?.lotSize);
    this.decimals = mask.decimals;
    this.step = mask.step;
  }

  /**
   * The quantity's model changed. While the user types it, it stays as typed ("1,5", not "2,0" under the
   * cursor): it is rounded as the field is left, or at the latest as the verdict is confirmed.
   */
  changeModelMeasurement(): void {
    const typing = isTypedIn(this.rejectedField?.nativeElement);
    const value = this.inputNumbers.onTypedMeasurement(
      this.rejectedQuantity,
      this.decimals,
      typing,
    ).measurement;
    if (typing) this.quantityTyped = true;
    // A stored quantity comes as text ("0"): the field already shows that number, so it is kept as it is.
    if (value !== null && value !== undefined && Number(value) === Number(this.rejectedQuantity))
      return;
    this.rejectedQuantity = value;
  }

  /** The quantity's field was left: a quantity typed there is rounded and bounded now, as it is booked. */
  leaveRejectedQuantity(): void {
    if (this.quantityTyped) this.roundRejectedQuantity();
  }

  /**
   * The quantity's field was left changed, told a moment after the leave. The user may be typing in it
   * again by then: what is being typed is not rounded under the cursor, its own leave rounds it.
   */
  changeMeasurement(): void {
    this.roundRejectedQuantity(isTypedIn(this.rejectedField?.nativeElement));
  }

  private roundRejectedQuantity(typingAgain = false): void {
    const left = this.inputNumbers.onLeftMeasurement(
      this.rejectedQuantity,
      this.decimals,
      typingAgain,
    );
    if (!left) return;
    this.quantityTyped = false;
    let value = left.measurement;
    if (typeof value === 'number' && Number.isNaN(value)) value = null;
    if (typeof value === 'number') {
      if (value > this.lotSize) value = this.lotSize;
      if (value < 0) value = 0;
    }
    this.rejectedQuantity = value;
  }

  getShelfLifeReportRequest(): void {
    const inspection = this.processInspection;
    this.reports
      .getShelfLifeReportRequest(
        inspection?.productID ?? '',
        inspection?.specificationVersion ?? '',
      )
      .subscribe({
        next: (answer) => {
          if (isBlank(answer?.date)) return;
          this.shelfLife = answer.date;
          this.changeDetector.markForCheck();
        },
        error: (error: unknown) => {
          this.errors.errorHandling(error, 'getShelfLifeReportRequest', '');
          this.shelfLife = '';
          this.changeDetector.markForCheck();
        },
      });
  }

  /** Checks a validity date chosen; a cleared date has nothing to check, and whatever was refused goes. */
  reportDateValid(): void {
    if (!hasShelfLife(this.shelfLife)) {
      this.errorDateReport = undefined;
      this.isDateValidating = false;
      return;
    }
    this.isDateValidating = true;
    Hub.onShowLoadingReport.emit(this.reportLevelPage);
    this.reports.getReportDateValidRequest(this.shelfLife ?? '', this.reportSelected).subscribe({
      next: () => {
        this.errorDateReport = undefined;
        this.isDateValidating = false;
        Hub.onHideLoadingReport.emit(this.reportLevelPage);
      },
      error: (error: unknown) => {
        this.errors.errorHandling(error, 'getReportDateValidRequest', '');
        this.errorDateReport = error;
        this.isDateValidating = false;
        Hub.onHideLoadingReport.emit(this.reportLevelPage);
      },
    });
  }

  validReport(): boolean {
    if (this.isDateValidating) return false;
    if (this.reportCodeSelected !== this.opinionOfTheReport && isBlank(this.justify)) {
      Hub.onHideLoadingReport.emit(this.reportLevelPage);
      this.errors.showNotificationWarning(3000, this.literals['reportJustifyMissing']);
      this.justifyFields?.find((f) => f.nativeElement.offsetParent !== null)?.nativeElement.focus();
      return false;
    }
    if (isBlank(this.reportCodeSelected)) {
      Hub.onHideLoadingReport.emit(this.reportLevelPage);
      this.errors.showNotificationWarning(3000, this.literals['reportVerdictMissing']);
      this.reportSelected = '';
      return false;
    }
    // The page's confirm waits for the field already; a confirm that comes another way books no 0 either.
    if (this.rejectedQuantityHeld) {
      Hub.onHideLoadingReport.emit(this.reportLevelPage);
      this.errors.showNotificationWarning(3000, this.literals['reportRejectedToFix']);
      this.rejectedField?.nativeElement.querySelector('input')?.focus();
      return false;
    }
    if (this.errorDateReport !== undefined) {
      Hub.onHideLoadingReport.emit(this.reportLevelPage);
      this.errors.errorHandling(this.errorDateReport, 'getReportDateValidRequest', '');
      return false;
    }
    return true;
  }

  confirmExecuteInventoryRelease(): Promise<boolean> {
    return this.texts.ask(this.literals['reportStockHeader'], this.literals['reportStockMessage'], [
      { text: this.literals['reportNo'], value: false, cancel: true },
      { text: this.literals['reportYes'], value: true },
    ]);
  }

  /**
   * Saves the verdict once: a confirm that comes while one is being checked, asked about or saved starts
   * nothing.
   */
  confirm(): Promise<void> {
    return sendOnce(this.saving, () => this.checkThenSave());
  }

  private async checkThenSave(): Promise<void> {
    Hub.onShowLoadingReport.emit(this.reportLevelPage);
    // A confirm that comes before the field's leave was handled books the quantity as the leave rounds it.
    this.leaveRejectedQuantity();
    if (!this.validReport()) {
      this.stopWaiting();
      return;
    }
    // A save that may have been booked already is asked about before anything else of this send.
    if (!(await this.reports.earlierSaveAgreed(this))) {
      this.stopWaiting();
      return;
    }
    let release: boolean | undefined;
    if (
      this.variables.stockIntegrationEnabled &&
      (this.reportLevelPage === 'G' || !this.parcialReport)
    )
      release = await this.confirmExecuteInventoryRelease();
    if (this.reportLevelPage === 'O') {
      try {
        const access = await firstValueFrom(
          this.reports.getHasAccessAllThisOperationsRequest(
            this.processInspection.recno,
            this.processInspection.operationID,
          ),
        );
        if (access?.success !== true) {
          this.errors.showNotificationWarning(5, this.literals['reportNoOperationAccess']);
          this.stopWaiting();
          return;
        }
      } catch (error) {
        this.errors.errorHandling(error, 'getCanUserGenerateReportRequest', '');
        this.stopWaiting();
        return;
      }
    }
    await this.reports.postAnyReport(this, release);
  }

  goHome(): void {
    void this.router.navigate([PROCESS_INSPECTION_HOME]);
  }

  goBack(): void {
    void this.navController.pop();
  }

  private stopWaiting(): void {
    this.isHideLoading = true;
    Hub.onHideLoadingReport.emit(this.reportLevelPage);
  }

  private clean(): void {
    this.shelfLife = '';
    this.isView = true;
    this.isInsert = false;
    this.isHideLoading = true;
    this.reportCodeSelected = '';
    this.reportSelected = '';
    this.opinionOfTheReport = '';
  }
}
