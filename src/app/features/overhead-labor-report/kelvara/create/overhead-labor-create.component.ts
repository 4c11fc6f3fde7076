import { ChangeDetectorRef, Component, OnDestroy, OnInit, ViewChild } from '@angular/core';
import { NgForm } from '@angular/forms';
import { ActivatedRoute, Router } from '@angular/router';
import { KyDialogService, KyI18nService, KyModalAction, KyModalComponent } from '@fabrivo/ky';
import { NavController } from '@ionic/angular/nav-controller';
import {
  combineLatest,
  defer,
  filter,
  finalize,
  map,
  Observable,
  of,
  Subscription,
  switchMap,
  tap,
} from 'rxjs';

import { ErpError } from '../../../../core/errors/erp-error';

import { ask, SendGuard } from '../../../../core/feedback/send-guard';
import { LiteralTable, mergeLiterals } from '../../../../core/i18n/literal-table';
import { DisableSideMenu } from '../../../../core/menu/disable-side-menu.decorator';
import { BookingSend } from '../../../../core/road/booking';
import { BookingDoubts } from '../../../../core/road/booking-doubts';
import { SharedComponentsText } from '../../../../shared/components/i18n/shared-components-literals';
import { heldField } from '../../../../shared/directives/held-fields';
import {
  KelvaraProductionOrder,
  productionOrder,
} from '../../../production-query/kelvara/kelvara-production-query.model';
import { KelvaraProductionQueryService } from '../../../production-query/kelvara/kelvara-production-query.service';
import { KelvaraQuerySupport } from '../../../production-query/kelvara/kelvara-query-support';
import { KelvaraPageSupport } from '../../../report-process/kelvara/kelvara-page-support';
import { openingState } from '../../../report-requisition/kelvara/navigation-state';
import {
  HoursReportKind,
  KelvaraHoursReport,
  KelvaraOverheadLaborCreateReport,
  kindOf,
  newHoursReport,
  otherKind,
  OverheadLaborCreateNavigationState,
} from '../kelvara-hours-report.model';
import { KelvaraHoursReportServices } from '../kelvara-hours-report-services';
import { isUnconfirmedBooking, reportId } from '../kelvara-hours-report.service';
import {
  askAboutEarlierHours,
  hoursLike,
  SentHours,
  sentReport,
  sentReversal,
} from '../kelvara-earlier-hours';
import { KELVARA_HOURS_SENDS_CONTEXT } from '../i18n/kelvara-hours-sends';
import {
  applyLookup,
  clearAfterFailedLookup,
  entryBlock,
  leadingNumber,
  LOOKUP_FIELDS,
  LookupClaims,
  LookupName,
  paddedEmployee,
  reportDay,
  reportedTime,
  reportProblem,
  withoutRecord,
} from '../kelvara-overhead-labor-rules';
import { ORDER_REPORTS_ROUTE } from '../list/kelvara-overhead-labor-list.component';
import { isLinked } from '../view/overhead-labor-view.component';

/** The entry page's four modes, from the first segment of its route. */
export type OverheadLaborMode = 'add' | 'edit' | 'reversal' | 'detail';

/** The fields that a scan icon reads into. */
export type ScannedField =
  | 'routingCode'
  | 'operationCode'
  | 'technicianCode'
  | 'maintenanceTask'
  | 'machineGroupCode'
  | 'costCenterCode'
  | 'laborCode'
  | 'laborItemCode'
  | 'referenceCode'
  | 'documentNumber'
  | 'documentSeries'
  | 'employeeCode';

/**
 * One overhead or labor hours report of an order: added (on the ERP from the side menu, to the production
 * report's list from a report form), edited in that list, reversed on the ERP, or shown with its link to a
 * production report. The inputs work on a copy: the list's record changes only when the user confirms,
 * and the page hands both lists back when it closes, unless it was cancelled.
 */
@DisableSideMenu()
@Component({
  selector: 'app-overhead-labor-create',
  templateUrl: 'overhead-labor-create.component.html',
  styleUrls: ['overhead-labor-create.component.scss'],
  standalone: false,
  providers: [KelvaraPageSupport, KelvaraQuerySupport],
})
export class OverheadLaborCreateComponent implements OnInit, OnDestroy {
  _report: KelvaraOverheadLaborCreateReport = newHoursReport();
  productionOrder: KelvaraProductionOrder = productionOrder();
  reportType: HoursReportKind = HoursReportKind.overhead;
  selectedReportType: HoursReportKind = HoursReportKind.overhead;
  fromMenu = true;
  isReversal = false;
  isEdit = false;
  /** The report form fixed the operation: routing and operation are read-only. */
  isSFC = false;
  _id = 0;
  isOrphanReport = false;
  isCancelled = false;
  overheadReports: KelvaraHoursReport[] = [];
  laborReports: KelvaraHoursReport[] = [];
  /** Edit: the list's record itself. */
  selectedReport?: KelvaraHoursReport;
  literals: LiteralTable = {};
  mode: OverheadLaborMode = 'add';

  // The hours dialog.
  @ViewChild('reportedHoursModal') reportedHoursModal?: KyModalComponent;
  /** The entry's fields: the action is also held while one of them cannot go (hours that are no number). */
  @ViewChild(NgForm, { static: true }) entryForm?: NgForm;
  switchIntervalSelected = false;
  fullTime = '';
  initialIntervalTime = '';
  finalIntervalTime = '';
  readonly onClickConfirmModal: KyModalAction = {
    label: '',
    action: () => this.calculateReportedTime(),
  };
  readonly onClickCancelModal: KyModalAction = {
    label: '',
    action: () => this.closeReportedHoursModal(),
  };

  /** The action button's send, until the page has closed after it. */
  readonly sending = new SendGuard();
  /** The kind switch's question. */
  readonly switching = new SendGuard();

  private readonly following: Subscription[] = [];
  private readonly claims = new LookupClaims();
  private handedBack = false;
  /** The report went through and the page is closing: no tap acts any more. */
  private closing = false;
  /** Reversal: the ERP found no report under the route's id, so there is nothing to reverse. */
  reversalMissing = false;

  constructor(
    private readonly route: ActivatedRoute,
    private readonly router: Router,
    private readonly navController: NavController,
    private readonly queryService: KelvaraProductionQueryService,
    private readonly services: KelvaraHoursReportServices,
    private readonly dialog: KyDialogService,
    private readonly support: KelvaraQuerySupport,
    private readonly changeDetector: ChangeDetectorRef,
    readonly text: SharedComponentsText,
    i18n: KyI18nService,
    private readonly doubts: BookingDoubts,
  ) {
    combineLatest([
      support.literals(),
      i18n.getLiterals({ context: KELVARA_HOURS_SENDS_CONTEXT }),
    ]).subscribe((tables) => (this.literals = mergeLiterals(...tables)));
  }

  ngOnInit(): void {
    this.following.push(
      this.services.overhead.follow().subscribe((list) => (this.overheadReports = [...list])),
      this.services.labor.follow().subscribe((list) => (this.laborReports = [...list])),
    );
    this.mode = modeOf(this.route.snapshot.url[0]?.path);
    if (this.mode === 'detail') {
      this.reportType = kindOf(this.route.snapshot.paramMap.get('reportType'));
      this.selectedReportType = this.reportType;
      return;
    }
    const state = openingState<OverheadLaborCreateNavigationState>(this.router);
    if (state) this.readState(state);
  }

  /** Each time the page shows (again after the production reports page, in detail mode). */
  ionViewWillEnter(): void {
    if (this.mode === 'add') this.initReport();
    else if (this.mode !== 'edit') {
      this._id = Number(this.route.snapshot.paramMap.get('id')) || 0;
      this.loadReport();
    }
    this.onClickConfirmModal.label = this.literals['confirm'];
    this.onClickCancelModal.label = this.literals['cancel'];
    this.changeDetector.markForCheck();
  }

  /** Closing: the lists go back, unless the user cancelled. */
  ionViewWillLeave(): void {
    this.handBack();
  }

  ngOnDestroy(): void {
    this.handBack();
    for (const subscription of this.following) subscription.unsubscribe();
    this.support.release();
  }

  get isDetailMode(): boolean {
    return this._id > 0 && !this.isReversal && !this.isEdit;
  }

  /** Only the transaction date can be changed (in reversal mode), or nothing at all. */
  get isRecordMode(): boolean {
    return this.isDetailMode || this.isReversal;
  }

  get kindTitle(): string {
    const kind = this.literals[this.reportType === HoursReportKind.labor ? 'mob' : 'ggf'] ?? '';
    return this.isReversal ? `${this.literals['typeReversal'] ?? ''} ${kind}` : kind;
  }

  /** The swap icon: outside the record modes, when the order accepts real hours of the other kind. */
  get canSwitchKind(): boolean {
    if (this.isRecordMode) return false;
    const type =
      otherKind(this.reportType) === HoursReportKind.labor
        ? this.productionOrder.laborReportType
        : this.productionOrder.overheadReportType;
    return Number(type) === 1;
  }

  get actionLabel(): string {
    const l = this.literals;
    if (this.fromMenu) return this.isReversal ? l['reversal'] : l['report'];
    return this.isEdit ? l['confirm'] : l['add'];
  }

  /** The operation or the routing decides the machine group and cost centre: their scans are off. */
  get groupFromOperation(): boolean {
    return Number(this._report.operationCode) > 0 || !!this._report.routingCode;
  }

  get showsLink(): boolean {
    return this.isDetailMode && this.isOrphanReport;
  }

  /** New reports from the side menu carry their own date; a report form's carry the form's. */
  get showsDate(): boolean {
    return this.fromMenu;
  }

  // ---- the kind ----

  changeReportType(): void {
    if (!this.canSwitchKind) return;
    const message = `${this.literals['confirmReportTypeChange'] ?? ''}<br><b>${this.literals['confirmReportTypeChange2'] ?? ''}</b>`;
    this.switching
      .once(() =>
        ask(this.dialog, { title: this.literals['confirmationTitle'], message }).pipe(
          filter(Boolean),
        ),
      )
      .subscribe(() => this.selectReportType());
  }

  selectReportType(): void {
    if (!this.isEdit) this._report.laborCode = '';
    this.reportType = otherKind(this.reportType);
    this.changeDetector.markForCheck();
  }

  // ---- the action button ----

  /** What keeps the action waiting, as the key of its reason (see `entryBlock`). */
  get actionBlock(): string | undefined {
    if (this.reversalMissing) return 'reversalNotFound';
    return entryBlock(this._report, this.showsDate);
  }

  /** Why the action waits, in the user's words, beside it; nothing while it may go. */
  get actionWaitsFor(): string {
    const block = this.actionBlock;
    if (block === 'reversalNotFound') return this.reversalMissingText;
    return block ? (this.literals[block] ?? '') : '';
  }

  onClickAction(): void {
    // A report that the ERP did not find is told again by the reversal itself.
    if (this.closing || entryBlock(this._report, this.showsDate) || heldField(this.entryForm))
      return;
    if (this.isReversal) this.onClickReversal();
    else this.onClickReport();
  }

  /**
   * From the menu the ERP gets the report as it stands (after a send without an answer, only once the user
   * has seen what the ERP holds like it); from a report form it is checked and kept.
   */
  onClickReport(): void {
    if (this.fromMenu) {
      if (this.mode !== 'add') return;
      this.sending
        .once(() => {
          const service = this.services.of(this.reportType);
          return this.askBeforeSendingAgain(service.creationOf(this._report), (sent) =>
            sentReport(sent),
          ).pipe(
            filter(Boolean),
            switchMap(() =>
              this.send(service.createReport(this._report), this.literals['sendingHours'], () =>
                this.support.success(this.literals['reportCreateSuccess']),
              ),
            ),
          );
        })
        .subscribe({ error: (error: unknown) => this.failed('createReport', error) });
      return;
    }
    const problem = reportProblem(this._report, this.reportType);
    if (problem) {
      this.support.error(this.literals[problem]);
      return;
    }
    if (this.closing) return;
    this.closing = true;
    this.keepReport();
    this.navController.back();
  }

  /** The reversal of the loaded report; none when the ERP found no report to reverse. */
  onClickReversal(): void {
    if (reportId(this._report) === undefined) {
      this.support.error(this.reversalMissingText);
      return;
    }
    this.sending
      .once(() => {
        const service = this.services.of(this.reportType);
        // A reversal sends the report's date and hours: the rest is the report's own, as loaded.
        return this.askBeforeSendingAgain(service.reversalOf(this._report), (sent) =>
          sentReversal({ ...this._report, ...sent }),
        ).pipe(
          filter(Boolean),
          switchMap(() =>
            this.send(service.reversalReport(this._report), this.literals['sendingReversal'], () =>
              this.support.success(this.literals['reportReversalSuccess']),
            ),
          ),
        );
      })
      .subscribe({ error: (error: unknown) => this.failed('reversalReport', error) });
  }

  /** Why the reversal cannot go: the ERP does not know the report of the route. */
  get reversalMissingText(): string {
    return (this.literals['reversalNotFound'] ?? '').replace('{id}', String(this._id || ''));
  }

  onClickCancel(): void {
    this.isCancelled = true;
    this.navController.back();
  }

  /** The production reports of the order (or of the report's shop-floor operation), to link this one. */
  goToReportsPage(): void {
    if (isLinked(this._report)) return;
    const sequence = Number(this._report.operationSequence) || 0;
    const isSfc = Number(this.productionOrder.appointmentType) !== 1;
    const order = String(this._report.productionOrderNumber ?? '');
    const state = {
      ...(sequence ? { operationCode: this._report.operationCode } : {}),
      isSfc,
      report: this._report,
      reportType: this.reportType,
    };
    this.sending.run(() =>
      this.navController.navigateForward(
        sequence ? [ORDER_REPORTS_ROUTE, order, String(sequence)] : [ORDER_REPORTS_ROUTE, order],
        { state },
      ),
    );
  }

  // ---- the hours dialog ----

  openReportedHoursModal(): void {
    this.reportedHoursModal?.open();
  }

  closeReportedHoursModal(): void {
    this.reportedHoursModal?.close();
  }

  calculateReportedTime(): void {
    const result = reportedTime({
      interval: this.switchIntervalSelected,
      fullTime: this.fullTime,
      initialIntervalTime: this.initialIntervalTime,
      finalIntervalTime: this.finalIntervalTime,
    });
    if ('error' in result) {
      this.support.error(this.literals[result.error]);
      return;
    }
    this._report.reportedHours = result.hours;
    this.fullTime = '';
    this.initialIntervalTime = '';
    this.finalIntervalTime = '';
    this.closeReportedHoursModal();
    this.changeDetector.markForCheck();
  }

  // ---- look-ups and scans ----

  getOperationDetails(): void {
    this.lookUp('operation', () =>
      this.services.overhead.getOperationDetails(this.productionOrder, this._report),
    );
  }

  getMachineGroupDetails(): void {
    this.lookUp('machineGroup', () =>
      this.services.overhead.getMachineGroupDetails(this.productionOrder, this._report),
    );
  }

  getTechnicianDetails(): void {
    this.lookUp('technician', () =>
      this.services.overhead.getTechnicianDetails(this.productionOrder, this._report),
    );
  }

  /** A number written into the operation field by the page, or typed there: the operation look-up. */
  onChangeOperation(): void {
    if (Number(this._report.operationCode) !== 0) this.getOperationDetails();
  }

  onChangeEmployee(): void {
    this._report.employeeCode = paddedEmployee(this._report.employeeCode) ?? undefined;
  }

  /** Reads a code into one field, then runs what a change of that field runs. */
  async readBarCode(field: ScannedField): Promise<void> {
    const code = await this.support.scan(this.literals);
    if (code === undefined) return;
    const report = this._report as Record<ScannedField, unknown>;
    if (field === 'operationCode' || field === 'maintenanceTask')
      // The field's change event runs the operation look-up for a number other than 0.
      report[field] = leadingNumber(code);
    else if (field === 'technicianCode') report[field] = code.replace(/\D/g, '');
    else report[field] = code;
    if (field === 'technicianCode') this.getTechnicianDetails();
    else if (field === 'machineGroupCode') this.getMachineGroupDetails();
    else if (field === 'employeeCode') this.onChangeEmployee();
    else if (field === 'routingCode') this.getOperationDetails();
    this.changeDetector.markForCheck();
  }

  // ---- inside ----

  private readState(state: OverheadLaborCreateNavigationState): void {
    if (state.productionOrder) this.productionOrder = state.productionOrder;
    if (state.reportType !== undefined) {
      this.reportType = kindOf(state.reportType);
      this.selectedReportType = this.reportType;
    }
    if (state.isReversal !== undefined) this.isReversal = state.isReversal === true;
    this.fromMenu = state.fromMenu !== false;
    if (this.fromMenu) return;
    if (state.selectedReport && this.mode === 'edit') {
      this.isEdit = true;
      this.selectedReport = state.selectedReport;
      this._report = JSON.parse(JSON.stringify(state.selectedReport)) as KelvaraHoursReport;
    }
    const operation = Number(state.operationCode);
    if (state.operationCode !== undefined && state.operationCode !== '' && operation !== 0) {
      this._report.operationCode = operation;
      this.isSFC = true;
    }
    if (state.routingCode) this._report.routingCode = state.routingCode;
  }

  /** A new report's defaults from the order; its date is today by the device's calendar. */
  private initReport(): void {
    this._report.productionOrderNumber = this.productionOrder.productionOrderNumber;
    this._report.laborItemCode = this.productionOrder.itemCode;
    this._report.referenceCode = this.productionOrder.referenceCode;
    this._report.transactionDate = reportDay();
  }

  /** Detail and reversal: the order, then the report, under one overlay. */
  private loadReport(): void {
    const hold = this.support.busy.start();
    const number = Number(this.route.snapshot.paramMap.get('productionOrderNumber')) || 0;
    this.queryService
      .getProductionOrder(number, '?')
      .pipe(
        tap((order) => {
          this.productionOrder = order;
          this.initReport();
        }),
        switchMap(() => this.services.of(this.reportType).reportById(this._id)),
        finalize(() => hold.done()),
      )
      .subscribe({
        next: (report) => {
          if (report) {
            this._report = report;
            if (this.isReversal) this._report.transactionDate = reportDay();
            this.isOrphanReport = !isLinked(report);
          }
          this.reversalMissing = this.isReversal && reportId(report) === undefined;
          if (this.reversalMissing) this.support.error(this.reversalMissingText);
          this.changeDetector.markForCheck();
        },
        error: (error: unknown) => this.failed('loadReport', error),
      });
  }

  /** The confirmed report goes into the lists: appended, changed in place, or moved to its new kind. */
  private keepReport(): void {
    const listOf = (kind: HoursReportKind) =>
      kind === HoursReportKind.labor ? this.laborReports : this.overheadReports;
    const selected = this.selectedReport;
    if (this.isEdit && selected) {
      if (this.reportType !== this.selectedReportType) {
        if (this.selectedReportType === HoursReportKind.labor)
          this.laborReports = withoutRecord(this.laborReports, selected);
        else this.overheadReports = withoutRecord(this.overheadReports, selected);
        listOf(this.reportType).push(this._report);
      } else Object.assign(selected, this._report);
      return;
    }
    listOf(this.reportType).push(this._report);
  }

  private handBack(): void {
    if (this.handedBack) return;
    this.handedBack = true;
    // From the side menu the lists were neither read nor changed: nothing of the ERP's goes into them.
    if (this.fromMenu || this.isCancelled) return;
    this.services.labor.publish(this.laborReports);
    this.services.overhead.publish(this.overheadReports);
  }

  /**
   * Whether a send may go: while one of the same booking may have been booked without the ERP's word,
   * only once the ERP has been asked for the order's hours of that kind and the user has seen those like
   * what was sent (`sentHours` reads them from the body sent). Keeping what the ERP booked closes the page
   * as after an accepted send, and sends nothing; when the ERP shows none yet, it is asked again on the
   * user's word, as it may still be booking them; sending again goes without a second question; closing
   * the question leaves the doubt for the next tap to read again.
   */
  private askBeforeSendingAgain(
    send: BookingSend,
    sentHours: (sent: KelvaraHoursReport) => SentHours,
  ): Observable<boolean> {
    const doubt = this.doubts.about(send);
    if (!doubt) return of(true);
    const service = this.services.of(this.reportType);
    const sent = sentHours(doubt.sent as KelvaraHoursReport);
    const read = () =>
      defer(() => {
        const hold = this.support.busy.start();
        return hoursLike(service, sent).pipe(finalize(() => hold.done()));
      });
    return read().pipe(
      switchMap((found) => askAboutEarlierHours(this.dialog, this.literals, found, read)),
      map((choice) => {
        this.changeDetector.markForCheck();
        if (choice === undefined) return false;
        this.doubts.checked(send);
        if (choice === 'again') return true;
        this.closing = true;
        this.support.success(this.literals['bookedKept']);
        void this.navController.back();
        return false;
      }),
    );
  }

  /**
   * A send under the overlay, which says what goes; once it went through, the page closes (the guard
   * holds till then).
   */
  private send(
    request: Observable<void>,
    sending: string | undefined,
    done: () => void = () => undefined,
  ): Observable<unknown> {
    const hold = this.support.sending(sending);
    return request.pipe(
      tap(() => {
        hold.done();
        this.closing = true;
        done();
      }),
      tap(() => this.navController.back()),
      finalize(() => {
        hold.done();
        this.changeDetector.markForCheck();
      }),
    );
  }

  private lookUp(name: LookupName, request: () => Observable<object>): void {
    const owns = this.claims.claim(name);
    const report = this._report;
    const hold = this.support.busy.start();
    request().subscribe({
      next: (answer) => {
        hold.done();
        if (report !== this._report) return;
        applyLookup(report, name, answer, owns);
        this.changeDetector.markForCheck();
      },
      error: (error: unknown) => {
        hold.done();
        // A look-up that a later one has wholly replaced says nothing: the later one answers for it.
        if (report !== this._report || !LOOKUP_FIELDS[name].some((field) => owns(field))) return;
        clearAfterFailedLookup(report, name, owns);
        this.changeDetector.markForCheck();
        this.support.failed(name, error);
      },
    });
  }

  private failed(operation: string, error: unknown): void {
    this.changeDetector.markForCheck();
    // An answer that confirms nothing is told in this page's words; the log keeps the answer.
    const told = isUnconfirmedBooking(error)
      ? new ErpError('refused', error.message, {
          road: error.road,
          status: error.status,
          answer: error.answer,
          erpMessage: this.literals['hoursNotConfirmed'],
          mayHaveBooked: true,
          unconfirmed: true,
          cause: error,
        })
      : error;
    this.support.failed(operation, told);
  }
}

function modeOf(segment: string | undefined): OverheadLaborMode {
  return segment === 'edit' || segment === 'reversal' || segment === 'detail' ? segment : 'add';
}
