/*
 * Lists a work centre's stops page by page for a date window and keeps the current stop beside
 * them. ngOnInit takes the work centre and first day from the route, and request reads the window
 * from fields, so a date changed through onDate counts from the next read. Every page that arrives
 * also triggers a separate request for the current stop, which depends on the work centre alone
 * and not on the window.
 */
import { ChangeDetectorRef, Component, OnInit } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { Observable } from 'rxjs';

import { DisableSideMenu } from '../../../../../core/menu/disable-side-menu.decorator';
import { convertToDecimal } from '../../../../../shared/util/decimal-formatter.util';
import { KelvaraPage, KelvaraWorkCenterStop } from '../../kelvara-production-query.model';
import { KelvaraProductionQueryService } from '../../kelvara-production-query.service';
import { KelvaraPageSupport } from '../../../../report-process/kelvara/kelvara-page-support';
import { KelvaraQuerySupport } from '../../kelvara-query-support';
import { localIsoDate, secondsToClock, timeStamp } from '../../kelvara-query-rules';
import { QueryListPageBase } from '../query-list-page-base';

/** The finished stops of a work centre in a window of days, with the stop going on now above them. */
@DisableSideMenu()
@Component({
  selector: 'app-production-order-stops',
  templateUrl: 'production-order-stops.component.html',
  styleUrls: ['../list-pages.scss'],
  standalone: false,
  providers: [KelvaraPageSupport, KelvaraQuerySupport],
})
export class ProductionOrderStopsComponent
  extends QueryListPageBase<KelvaraWorkCenterStop>
  implements OnInit
{
  workCenterCode = '';
  initialDate = '';
  finalDate = '';
  stops: KelvaraWorkCenterStop[] = [];
  ongoingStop?: KelvaraWorkCenterStop;

  constructor(
    private readonly route: ActivatedRoute,
    private readonly queryService: KelvaraProductionQueryService,
    support: KelvaraQuerySupport,
    changeDetector: ChangeDetectorRef,
  ) {
    super(support, changeDetector);
  }

  ngOnInit(): void {
    this.setSortOptions();
    const params = this.route.snapshot.paramMap;
    this.workCenterCode = params.get('workCenterCode') ?? '';
    // Today is the machine's day as the user lives it: the device's own calendar date.
    this.finalDate = localIsoDate();
    // Needs finalDate to be set already: a missing or empty parameter falls back to it, giving a
    // window of one day.
    this.initialDate = params.get('initialDate') || this.finalDate;
    this.fetchList();
  }

  protected request(page: number): Observable<KelvaraPage<KelvaraWorkCenterStop>> {
    return this.queryService.getStopsList(
      this.workCenterCode,
      this.initialDate,
      this.finalDate,
      page,
      this.sortRule,
    );
  }

  /** The stops of a page; the stop going on now is asked for after every list answer. */
  protected pageArrived(items: KelvaraWorkCenterStop[], append: boolean): void {
    // Runs for appended pages too, so scrolling further also refreshes the current stop.
    this.fetchOngoingStop();
    this.stops = append ? [...this.stops, ...items] : items;
  }

  /**
   * Holds the busy state until the answer or the error, each of which releases it. An error also
   * clears ongoingStop, so a stop read earlier is not shown as current, while the list itself
   * stays.
   */
  fetchOngoingStop(): void {
    const hold = this.support.busy.start();
    this.queryService.getOngoingStop(this.workCenterCode).subscribe({
      next: (answer) => {
        hold.done();
        if (answer && typeof answer === 'object' && Object.keys(answer).length)
          this.ongoingStop = answer;
        this.changeDetector.markForCheck();
      },
      error: (error: unknown) => {
        hold.done();
        this.ongoingStop = undefined;
        this.changeDetector.markForCheck();
        this.support.failed('fetchOngoingStop', error);
      },
    });
  }

  /**
   * A value that is not text, such as null from a cleared field, is stored as ''. An unchanged
   * value returns early and causes no new read. The field is written before sortList because
   * request takes both dates from the fields.
   */
  onDate(field: 'initialDate' | 'finalDate', value: unknown): void {
    const text = typeof value === 'string' ? value : '';
    if (this[field] === text) return;
    this[field] = text;
    this.sortList();
  }

  /**
   * Here the time arrives as seconds, so it is turned into clock text before being joined to the
   * date.
   */
  getFormattedTimeStamp(date: string | undefined, seconds: unknown): string {
    return timeStamp(date, secondsToClock(seconds));
  }

  /**
   * Only a stop whose isFinished is exactly true shows hours; a missing flag gives '-' as well.
   */
  elapsed(stop: KelvaraWorkCenterStop): string {
    return stop.isFinished === true ? `${convertToDecimal(stop.elapsedTime, 2)} h` : '-';
  }

  /**
   * A reason with code 12 and no description reads '12 - '.
   */
  reason(stop: KelvaraWorkCenterStop): string {
    return `${stop.reasonCode} - ${stop.reasonDescription ?? ''}`;
  }
}
