import { ChangeDetectorRef, Component, OnDestroy, OnInit } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { KyInfoOrientation } from '@fabrivo/ky';

import { LiteralTable } from '../../../../../core/i18n/literal-table';
import { DisableSideMenu } from '../../../../../core/menu/disable-side-menu.decorator';
import { convertToDecimal } from '../../../../../shared/util/decimal-formatter.util';
import { KelvaraWorkCenterStop } from '../../kelvara-production-query.model';
import { KelvaraProductionQueryService, SortSign } from '../../kelvara-production-query.service';
import { KelvaraPageSupport } from '../../../../report-process/kelvara/kelvara-page-support';
import { KelvaraQuerySupport } from '../../kelvara-query-support';
import { localIsoDate, present, secondsToClock, timeStamp } from '../../kelvara-query-rules';

/** The finished stops of a work centre in a window of days, with the stop going on now above them. */
@DisableSideMenu()
@Component({
  selector: 'app-production-order-stops',
  templateUrl: 'production-order-stops.component.html',
  styleUrls: ['../list-pages.scss'],
  standalone: false,
  providers: [KelvaraPageSupport, KelvaraQuerySupport],
})
export class ProductionOrderStopsComponent implements OnInit, OnDestroy {
  workCenterCode = '';
  initialDate = '';
  finalDate = '';
  stops: KelvaraWorkCenterStop[] = [];
  ongoingStop?: KelvaraWorkCenterStop;
  page = 1;
  sortRule: SortSign = '+';
  sortOptions: { label: string; value: string }[] = [];
  showMoreDisabled = true;
  literals: LiteralTable = {};
  readonly orientation = KyInfoOrientation.Horizontal;

  constructor(
    private readonly route: ActivatedRoute,
    private readonly queryService: KelvaraProductionQueryService,
    readonly support: KelvaraQuerySupport,
    private readonly changeDetector: ChangeDetectorRef,
  ) {
    support.literals().subscribe((literals) => (this.literals = literals));
  }

  ngOnInit(): void {
    this.sortOptions = [
      { label: this.literals['ascending'], value: '+' },
      { label: this.literals['descending'], value: '-' },
    ];
    const params = this.route.snapshot.paramMap;
    this.workCenterCode = params.get('workCenterCode') ?? '';
    // Today is the machine's day as the user lives it: the device's own calendar date.
    this.finalDate = localIsoDate();
    this.initialDate = params.get('initialDate') || this.finalDate;
    this.fetchList();
  }

  ngOnDestroy(): void {
    this.support.release();
  }

  fetchList(): void {
    const asked = this.page;
    const hold = this.support.busy.start();
    this.queryService
      .getStopsList(this.workCenterCode, this.initialDate, this.finalDate, asked, this.sortRule)
      .subscribe({
        next: (answer) => {
          this.fetchOngoingStop();
          hold.done();
          this.stops = asked > 1 ? [...this.stops, ...answer.items] : answer.items;
          this.showMoreDisabled = !answer.hasNext;
          this.changeDetector.markForCheck();
        },
        error: (error: unknown) => {
          hold.done();
          this.support.failed('fetchList', error);
        },
      });
  }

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

  sortList(): void {
    this.page = 1;
    this.fetchList();
  }

  onSortRule(value: SortSign): void {
    this.sortRule = value;
    this.sortList();
  }

  onDate(field: 'initialDate' | 'finalDate', value: unknown): void {
    const text = typeof value === 'string' ? value : '';
    if (this[field] === text) return;
    this[field] = text;
    this.sortList();
  }

  showMore(): void {
    this.page += 1;
    this.fetchList();
  }

  getFormattedTimeStamp(date: string | undefined, seconds: unknown): string {
    return timeStamp(date, secondsToClock(seconds));
  }

  has(value: unknown): boolean {
    return present(value);
  }

  elapsed(stop: KelvaraWorkCenterStop): string {
    return stop.isFinished === true ? `${convertToDecimal(stop.elapsedTime, 2)} h` : '-';
  }

  reason(stop: KelvaraWorkCenterStop): string {
    return `${stop.reasonCode} - ${stop.reasonDescription ?? ''}`;
  }
}
