import { ChangeDetectorRef, Directive, ErrorHandler } from '@angular/core';
import { KyDialogService } from '@fabrivo/ky';
import { AlertController } from '@ionic/angular/alert-controller';
import { NavController } from '@ionic/angular/nav-controller';
import { EMPTY, from, Observable, of, OperatorFunction, Subject } from 'rxjs';
import { catchError, finalize, map, switchMap, takeUntil, tap } from 'rxjs/operators';

import { EnvironmentService } from '../../../../core/connection/environment.service';
import { LoadingHold, LoadingService } from '../../../../core/feedback/loading.service';
import { LiteralTable } from '../../../../core/i18n/literal-table';
import { NativeBrowserService } from '../../../../core/native/native-browser.service';
import { heldField, HeldForms } from '../../../../shared/directives/held-fields';
import { FormKelvara } from '../../../../erp/kelvara/form-kelvara.model';
import { KelvaraProductionQueryService } from '../../../production-query/kelvara/kelvara-production-query.service';
import { KelvaraMaterial } from '../../../report-requisition/kelvara/kelvara-requisition.model';
import { ProductionService } from '../../production.service';
import { KelvaraPageSupport, PageBusy } from '../kelvara-page-support';
import { KelvaraProcedureResponse } from '../kelvara-procedure-response.model';
import { KelvaraReportField } from '../kelvara-production.model';
import { KelvaraRecentOrder, KelvaraRecentSplit } from './kelvara-report-form.model';
import {
  KelvaraRecentListService,
  recentOrdersKey,
  recentSplitsKey,
} from './kelvara-recent-list.service';
import { ReportOutcome, reportOutcome } from './kelvara-report-rules';
import {
  askDiscard,
  defaultMaterialsQuery,
  openOrderDetail,
  openOrderRequisitions,
  reportTarget,
  showAllAsErrors,
} from './kelvara-report-page-steps';
import { askAboutEarlierReport, reportsLike, sentReportKey } from './earlier-report-check';
import { newCalculationNotice } from './new-calculation-notice';
import { ReportHoursLists } from './report-hours-lists';

/** The fields of a report as it was sent, when the body is a report's. */
function sentFields(body: unknown): KelvaraReportField[] | undefined {
  const fields = (body as { ttFields?: unknown } | null)?.ttFields;
  return Array.isArray(fields) ? (fields as KelvaraReportField[]) : undefined;
}

/**
 * What both Kelvara report forms do alike: their texts and loading overlay, the checks with the ERP, the
 * split refresh, the order's materials, the recent lists, the report's toasts and leaving the form.
 */
@Directive()
export abstract class KelvaraReportPageBase {
  /**
   * The order's materials with the requisitions chosen for the report (none until the materials are
   * opened), and the site the ERP gave with them.
   */
  materials: KelvaraMaterial[] = [];
  siteCode = '';
  isButtonMaterialsActive = false;
  /**
   * Why the materials button is closed, as the key of its reason (see each form's rule); a form starts
   * without a reported quantity.
   */
  materialsWait?: string = 'materialsWaitQuantity';
  /** Overhead and labour hours that travel with the report. */
  overheadReports: unknown[] = [];
  laborReports: unknown[] = [];
  recentOrders?: KelvaraRecentOrder[];
  recentSplits?: KelvaraRecentSplit[];
  literals: LiteralTable = {};
  readonly busy: PageBusy;
  /** The overhead and labour lists shared with their own pages, which the report sends. */
  protected readonly hoursLists: ReportHoursLists;

  abstract form: FormKelvara;
  abstract fields: KelvaraReportField[];
  abstract productionNumber: number | string;
  abstract machineCode: string;
  abstract isSFC: boolean;
  abstract num_split_operac?: unknown;
  abstract num_operac_sfc?: unknown;
  /** What keeps Apontar waiting, as the key of its reason, or nothing (`reportBlock`). */
  protected abstract get sendBlock(): string | undefined;
  /** The form whose fields the report sends: a field that cannot go holds Apontar too (`appHeldBy`). */
  protected abstract get sendForm(): HeldForms;

  protected readonly destroyed = new Subject<void>();

  /** Apontar waits, whether or not the texts that say why have loaded. */
  get sendBlocked(): boolean {
    return this.sendBlock !== undefined;
  }

  /** Apontar may not go: by a rule of the form, or by a field that cannot go. */
  get sendHeld(): boolean {
    return this.sendBlocked || !!heldField(this.sendForm);
  }

  /** Why Apontar waits, in the user's words, or nothing. */
  get sendBlockedReason(): string {
    const block = this.sendBlock;
    return block ? (this.literals[block] ?? '') : '';
  }

  /** Why the materials button is closed, in the user's words, beside it; nothing while it is open. */
  get materialsWaitsFor(): string {
    const wait = this.isButtonMaterialsActive ? undefined : this.materialsWait;
    return wait ? (this.literals[wait] ?? '') : '';
  }

  constructor(
    protected readonly navController: NavController,
    protected readonly alertController: AlertController,
    protected readonly environmentService: EnvironmentService,
    protected readonly productionService: ProductionService,
    protected readonly recentLists: KelvaraRecentListService,
    protected readonly browser: NativeBrowserService,
    protected readonly errorHandler: ErrorHandler,
    readonly support: KelvaraPageSupport,
    loading: LoadingService,
    protected readonly changeDetector: ChangeDetectorRef,
  ) {
    this.busy = new PageBusy(loading, () => `${this.literals['loading'] ?? ''}...`);
    this.hoursLists = new ReportHoursLists(this.destroyed, (overhead, labor) => {
      this.overheadReports = overhead;
      this.laborReports = labor;
      this.changeDetector.markForCheck();
    });
    support
      .literals()
      .pipe(takeUntil(this.destroyed))
      .subscribe((literals) => {
        this.literals = literals;
        this.changeDetector.markForCheck();
      });
  }

  async getRecentList(): Promise<void> {
    if (this.isSFC)
      this.recentSplits = await this.recentLists.load(recentSplitsKey(this.machineCode));
    else this.recentOrders = await this.recentLists.load(recentOrdersKey(this.form.code));
  }

  goToOrderRequisitionPage(): void {
    openOrderRequisitions(this.navController, this.productionNumber, this.materials, this.siteCode);
  }

  goToOrderDetail(): void {
    openOrderDetail(this.navController, this.productionNumber);
  }

  pushHome(): Promise<void> {
    return askDiscard(this.alertController, this.navController, this.literals, () =>
      this.resetOverheadLaborReports(),
    );
  }

  /** The overhead and labour hours go; a later report form starts without them. */
  resetOverheadLaborReports(): void {
    this.overheadReports = [];
    this.laborReports = [];
    this.hoursLists.empty();
  }

  /** The overhead and labour hours are offered on this form (from the ERP version that takes them). */
  offersOverheadLabor(splitChosen = true): boolean {
    return this.hoursLists.offered(
      this.environmentService.getLoadedEnvironment(),
      this,
      splitChosen,
    );
  }

  /** The overhead and labour hours of the report in progress, on their own list page. */
  goToOverheadLaborList(selectedSplit?: string): void {
    this.hoursLists.open(this.navController, this, selectedSplit);
  }

  /** The page is leaving: no more texts, no overlay, the back button given back. */
  protected leave(): void {
    // A form closed takes its overhead and labour hours with it: a later form starts without them.
    this.resetOverheadLaborReports();
    this.destroyed.next();
    this.destroyed.complete();
    this.busy.clear();
    this.support.release();
  }

  /**
   * A check or a refresh with the ERP under the loading overlay: its messages show as errors and then the
   * answer changes nothing; else `accepted` takes it.
   */
  protected checkWithErp<T>(
    request: Observable<KelvaraProcedureResponse<T>>,
    accepted: (answer: KelvaraProcedureResponse<T>) => void,
  ): void {
    const hold = this.busy.start();
    request.subscribe({
      next: (answer) => {
        hold.done();
        if (showAllAsErrors(this.support, answer)) return;
        accepted(answer);
        this.changeDetector.markForCheck();
      },
      error: (error: unknown) => this.failed(hold, error),
    });
  }

  /**
   * The split's fields from the ERP replace the list (a shop-floor form first tells of the new
   * calculation); `refreshed` then rebuilds what the page shows from them.
   */
  protected refreshSplitFields(
    request: Observable<KelvaraProcedureResponse<KelvaraReportField[]>>,
    refreshed: () => void,
  ): void {
    this.checkWithErp(request, (answer) => {
      if (!Array.isArray(answer.data)) return;
      if (this.isSFC)
        void newCalculationNotice(
          this.environmentService,
          this.alertController,
          this.browser,
          this.literals,
        );
      this.fields = answer.data;
      refreshed();
    });
  }

  /** The order's materials for `quantity`, asked of the ERP; the requisition page opens with them. */
  protected fetchDefaultMaterials(quantity: number | string): void {
    const hold = this.busy.start();
    this.productionService
      .getDefaultMaterials(defaultMaterialsQuery(this.fields, this.isSFC, quantity, this.form.code))
      .subscribe({
        next: (answer) => {
          hold.done();
          this.materials = (answer.materials ?? []) as KelvaraMaterial[];
          this.siteCode = answer.siteCode ?? '';
          this.goToOrderRequisitionPage();
        },
        error: (error: unknown) => this.failed(hold, error),
      });
  }

  /**
   * The report's answer: the recent list is recorded, the overlay goes and the ERP's messages show; gives
   * what the answer decided.
   */
  protected async announceReport(
    answer: KelvaraProcedureResponse,
    hold: LoadingHold,
  ): Promise<ReportOutcome> {
    await this.updateRecentList();
    hold.done();
    const outcome = reportOutcome(answer);
    for (const toast of outcome.toasts)
      if (toast.kind === 'error') this.support.error(toast.text);
      else this.support.warning(toast.text);
    return outcome;
  }

  /** Records the reported order or split in its recent list. */
  protected abstract updateRecentList(): Promise<void>;

  protected get target() {
    return reportTarget(
      this.isSFC,
      this.productionNumber,
      this.machineCode,
      this.form,
      this.num_split_operac,
      this.num_operac_sfc,
    );
  }

  /**
   * What follows a report's send: an answer is handled by `answered` before the send counts as over; a
   * failure is told (one that got no answer may have been booked) and ends the send.
   */
  protected reportAnswered(
    hold: LoadingHold,
    answered: (answer: KelvaraProcedureResponse) => Promise<void>,
  ): OperatorFunction<KelvaraProcedureResponse, void> {
    return (sent) =>
      sent.pipe(
        tap({ error: (error: unknown) => this.failed(hold, error) }),
        switchMap((answer) => from(answered(answer))),
        finalize(() => this.changeDetector.markForCheck()),
        // The failure has been told; what waited on the send is free again.
        catchError(() => EMPTY),
      );
  }

  /**
   * Whether a report may go. While a report of the same split (or order) may have been booked without
   * the ERP's confirmation, the ERP is asked first for the order's reports like the one then sent, and the
   * user sees them: keeping what the ERP booked runs `kept` (the form clears as after an accepted report)
   * and sends nothing; when the ERP shows none yet, it is asked again on the user's word, as it may still
   * be booking the report. Reporting again ends the doubt, so the road does not ask once more.
   */
  protected askBeforeSendingAgain(
    dialog: KyDialogService,
    orderQuery: KelvaraProductionQueryService,
    kept: () => void,
  ): Observable<boolean> {
    const send = this.productionService.reportSend(this.target);
    const doubt = this.support.doubts.about(send);
    if (!doubt) return of(true);
    const key = sentReportKey(
      sentFields(doubt.sent) ?? this.fields,
      this.productionNumber,
      this.num_operac_sfc,
      this.isSFC,
    );
    const read = () => {
      const hold = this.busy.start();
      return reportsLike(orderQuery, key).pipe(finalize(() => hold.done()));
    };
    return read().pipe(
      switchMap((found) => askAboutEarlierReport(dialog, this.literals, found, read)),
      map((choice) => {
        if (choice) this.support.doubts.checked(send);
        if (choice === 'keep') {
          this.support.success(this.literals['bookedKept'] ?? '');
          kept();
        }
        this.changeDetector.markForCheck();
        return choice === 'again';
      }),
    );
  }

  protected holdsOverheadLabor(): boolean {
    return this.overheadReports.length > 0 || this.laborReports.length > 0;
  }

  protected failed(hold: LoadingHold, error: unknown): void {
    hold.done();
    this.errorHandler.handleError(error);
  }
}
