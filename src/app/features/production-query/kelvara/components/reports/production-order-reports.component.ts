/*
 * Shows a paged list of production reports and, when navigation state carries a report, lets the
 * user tie that report to one of the entries. ngOnInit settles the mode and the order numbers from
 * navigation state and route parameters, then starts the list. From there request picks the
 * service call and pageArrived stores the answer, both by the same isSfc flag, so only the
 * matching array fills. linkReports sends the chosen entry's number and leaves the page on
 * success.
 */
import { ChangeDetectorRef, Component, OnInit } from '@angular/core';
import { ActivatedRoute, Router } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';
import { finalize, Observable, tap } from 'rxjs';

import { SendGuard } from '../../../../../core/feedback/send-guard';
import { DisableSideMenu } from '../../../../../core/menu/disable-side-menu.decorator';
import {
  applyThousandSeparator,
  convertToDecimal,
} from '../../../../../shared/util/decimal-formatter.util';
import {
  KelvaraLinkHoursReport,
  KelvaraPage,
  KelvaraPcpReport,
  KelvaraSfcReport,
} from '../../kelvara-production-query.model';
import { KelvaraProductionQueryService } from '../../kelvara-production-query.service';
import { KelvaraPageSupport } from '../../../../report-process/kelvara/kelvara-page-support';
import { KelvaraQuerySupport } from '../../kelvara-query-support';
import { secondsToClock, timeStamp } from '../../kelvara-query-rules';
import { ProductionOrderReportsNavigationState } from '../operation-card/operation-detail.component';
import { KELVARA_QUERY_ROUTE } from '../../query/production-query-kelvara.page';
import { QueryListPageBase } from '../query-list-page-base';

/**
 * The production reports of an order: all of them for an order reported at order level, those of one
 * shop-floor operation otherwise. Opened to link an overhead or labor report, each entry offers the link.
 */
@DisableSideMenu()
@Component({
  selector: 'app-production-order-reports',
  templateUrl: 'production-order-reports.component.html',
  styleUrls: ['../list-pages.scss'],
  standalone: false,
  providers: [KelvaraPageSupport, KelvaraQuerySupport],
})
export class ProductionOrderReportsComponent
  extends QueryListPageBase<KelvaraPcpReport | KelvaraSfcReport>
  implements OnInit
{
  productionOrderNumber = 0;
  /**
   * Comes from the route and selects the operation in the service call, whereas operationCode
   * comes from navigation state and goes into the title.
   */
  operationSfcNumber = 0;
  operationCode = 0;
  description = '';
  isSfc = false;
  /**
   * The report to be linked. Its presence switches link mode on, and its transactionDate narrows
   * the list.
   */
  report?: ProductionOrderReportsNavigationState['report'];
  reportType = 0;
  reportsPcp: KelvaraPcpReport[] = [];
  reportsSfc: KelvaraSfcReport[] = [];
  titleHeader = '';
  /** The link: one at a time, however often the entries' links are tapped. */
  readonly linking = new SendGuard();
  /** The link went through and the page is closing: no tap links again. */
  private linked = false;

  constructor(
    private readonly route: ActivatedRoute,
    private readonly router: Router,
    private readonly navController: NavController,
    private readonly queryService: KelvaraProductionQueryService,
    support: KelvaraQuerySupport,
    changeDetector: ChangeDetectorRef,
  ) {
    super(support, changeDetector);
  }

  /**
   * Everything request reads, such as isSfc, the two route numbers and the report's date, has to
   * be set before fetchList runs at the end.
   */
  ngOnInit(): void {
    // The router knows the current navigation only while it is running; history.state covers the
    // case where it has already ended. Both may lack the expected fields, so each is checked
    // before it replaces a default.
    const state = (this.router.currentNavigation()?.extras.state ?? history.state) as
      ProductionOrderReportsNavigationState | undefined;
    if (state && typeof state === 'object') {
      // Text that is not a number becomes 0 instead of NaN: '20' gives 20, 'A1' gives 0.
      if (state.operationCode !== undefined) this.operationCode = Number(state.operationCode) || 0;
      if (state.description !== undefined) this.description = String(state.description ?? '');
      // Only a real boolean true selects the operation list; the text 'true' leaves the page at
      // order level.
      if (state.isSfc !== undefined) this.isSfc = state.isSfc === true;
      if (state.report) this.report = state.report;
      if (state.reportType !== undefined) this.reportType = Number(state.reportType) || 0;
    }
    this.setSortOptions();
    const params = this.route.snapshot.paramMap;
    this.productionOrderNumber = Number(params.get('id') || 0) || 0;
    this.operationSfcNumber = Number(params.get('id2') || 0) || 0;
    // With isSfc and operation code 10 the title ends in ' / 10'; at order level it stops after
    // the order number.
    this.titleHeader = `${this.literals['productionOrderAbbreviation'] ?? ''} ${applyThousandSeparator(this.productionOrderNumber)}${this.isSfc ? ` / ${this.operationCode}` : ''}`;
    this.fetchList();
  }

  get linkMode(): boolean {
    return !!this.report;
  }

  /**
   * Also true before the first page has arrived, since both arrays start empty.
   */
  get isEmpty(): boolean {
    return !this.reportsPcp.length && !this.reportsSfc.length;
  }

  protected request(page: number): Observable<KelvaraPage<KelvaraPcpReport | KelvaraSfcReport>> {
    // An empty date turns into undefined, so the service receives no date at all rather than an
    // empty text.
    const date = this.report?.transactionDate || undefined;
    return this.isSfc
      ? this.queryService.getReportSfcList(
          this.productionOrderNumber,
          this.operationSfcNumber,
          page,
          this.sortRule,
          date,
        )
      : this.queryService.getReportPcpList(this.productionOrderNumber, page, this.sortRule, date);
  }

  /**
   * The cast rests on request having used the same isSfc value, so the flag must not change while
   * an answer is awaited. Appending builds a new array: 20 reports held plus 15 arriving give 35,
   * while append false drops the 20.
   */
  protected pageArrived(items: (KelvaraPcpReport | KelvaraSfcReport)[], append: boolean): void {
    if (this.isSfc) {
      const reports = items as KelvaraSfcReport[];
      this.reportsSfc = append ? [...this.reportsSfc, ...reports] : reports;
    } else {
      const reports = items as KelvaraPcpReport[];
      this.reportsPcp = append ? [...this.reportsPcp, ...reports] : reports;
    }
  }

  /** Links the hours to the report tapped, once, then closes. */
  linkReports(entry: { reportNumber: number }): void {
    if (this.linked) return;
    const link: KelvaraLinkHoursReport = {
      id: this.report?.id,
      reportNumber: entry.reportNumber,
      type: this.reportType,
    };
    // A failed link leaves linked false, so the user can tap again; a successful one sets it
    // before the page goes back, which stops taps during the closing.
    this.linking
      .once(() => {
        const hold = this.support.sending(this.literals['sendingHoursLink']);
        return this.queryService.linkOverheadLaborToProductionReport(link).pipe(
          tap(() => {
            // Released here so that the sending notice ends before the success message and the
            // navigation. finalize calls done again on this path and is the only release when the
            // request fails, so done has to tolerate a second call.
            hold.done();
            this.linked = true;
            this.support.success(this.literals['reportLinkSuccess'] ?? '');
            this.navController.back();
          }),
          finalize(() => hold.done()),
        );
      })
      .subscribe({ error: (error: unknown) => this.support.failed('linkReports', error) });
  }

  /**
   * Code and date travel as separate path segments, so the router encodes a slash inside a code
   * instead of splitting the path there.
   */
  openWorkCenterStops(workCenterCode: string, reportStartDate: string): void {
    void this.navController.navigateForward([
      `${KELVARA_QUERY_ROUTE}/stops`,
      workCenterCode,
      reportStartDate,
    ]);
  }

  getFormattedTimeStamp(date: string, time: string): string {
    return timeStamp(date, time);
  }

  convertReportTimeToHours(seconds: unknown): string {
    return secondsToClock(seconds);
  }

  quantity(value: unknown): string {
    return convertToDecimal(value as number, 4);
  }

  hours(value: unknown): string {
    return `${convertToDecimal(value as number, 2)} h`;
  }
}
