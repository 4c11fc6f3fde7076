import { formatNumber } from '@angular/common';
import {
  ChangeDetectorRef,
  Component,
  EventEmitter,
  Input,
  OnDestroy,
  Output,
} from '@angular/core';
import { KyI18nService, KyPopupAction, KyTableAction, KyTableColumn } from '@fabrivo/ky';
import { Subscription } from 'rxjs';

import { LiteralTable } from '../../../../core/i18n/literal-table';
import { SharedComponentsText } from '../../../../shared/components/i18n/shared-components-literals';
import { ISODateToLocale } from '../../../../shared/util/date.util';
import { PRODUCTION_ORDER_QUERY_CONTEXT } from '../../../production-query/kelvara/i18n/kelvara-production-query';
import { screenLiterals } from '../../../report-requisition/kelvara/kelvara-requisition-texts';
import { KelvaraHoursReport, OverheadType } from '../kelvara-hours-report.model';

/** The display that shows the reports as a table; any other shows them as cards. */
export const GRID_VIEW = 1;
export const LIST_VIEW = 2;

/** An order of this source shows each card's maintenance task in place of its operation. */
const MAINTENANCE_SOURCE = 'MI';

/** A report is linked to a production report once its number is above 1. */
export function isLinked(report: KelvaraHoursReport): boolean {
  return Number(report.reportNumber) > 1;
}

/** A reversal is never reversed again. */
export function isReversal(report: KelvaraHoursReport): boolean {
  return report.transactionType === OverheadType.Estorno;
}

/** What each action on an ERP report runs. */
export interface ErpReportHandlers {
  link: (report: KelvaraHoursReport) => void;
  detail: (report: KelvaraHoursReport) => void;
  remove: (report: KelvaraHoursReport) => void;
  reversal: (report: KelvaraHoursReport) => void;
}

/**
 * The actions on a report of the ERP, in their order, each for the report it is chosen on: the link is off
 * once the report is linked, the reversal on a reversal.
 */
export function erpReportActions(literals: LiteralTable, on: ErpReportHandlers): KyTableAction[] {
  return [
    {
      label: literals['createLink'],
      icon: 'ky-icon-link',
      action: (r: KelvaraHoursReport) => on.link(r),
      disabled: (r: KelvaraHoursReport) => isLinked(r),
    },
    {
      label: literals['detail'],
      icon: 'ky-icon-eye',
      action: (r: KelvaraHoursReport) => on.detail(r),
    },
    {
      label: literals['remove'],
      icon: 'ky-icon-delete',
      action: (r: KelvaraHoursReport) => on.remove(r),
    },
    {
      label: literals['reversal'],
      icon: 'ky-icon-clear-content',
      action: (r: KelvaraHoursReport) => on.reversal(r),
      disabled: (r: KelvaraHoursReport) => isReversal(r),
    },
  ];
}

/** Hours in the Brazilian style with two to four decimals (1,50; 1.234,5679); none without hours. */
export function hoursText(hours: unknown): string {
  if (hours === undefined || hours === null || hours === '' || Number.isNaN(Number(hours)))
    return '';
  return formatNumber(Number(hours), 'pt-BR', '1.2-4');
}

/**
 * One list of an order's overhead or labor reports, as a table or as cards, or what an empty list means.
 * It decides nothing: every action on a report goes back to the page that holds the list, with the very
 * report of the row.
 */
@Component({
  selector: 'app-overhead-labor-view',
  templateUrl: 'overhead-labor-view.component.html',
  styleUrls: ['overhead-labor-view.component.scss'],
  standalone: false,
})
export class OverheadLaborViewComponent implements OnDestroy {
  /** The table's columns. */
  @Input() columns: KyTableColumn[] = [];
  /** The table's row actions, the page's own. */
  @Input() actions: KyTableAction[] = [];
  @Input() items: KelvaraHoursReport[] = [];
  /** `GRID_VIEW`: a table; anything else: cards. */
  @Input() viewMode?: number;
  @Input() hasNext = true;
  /** False while the page loads reports. */
  @Input() isHideLoading = true;
  /** The reports are the ERP's (true) or those of a production report in progress. */
  @Input() fromMenu = true;
  @Input() productionOrderSource?: string;
  /** Real hours may be reported on this list: an empty one says "nothing found" rather than "by default". */
  @Input() allowReport?: boolean;

  // The list page binds these names.
  // eslint-disable-next-line @angular-eslint/no-output-on-prefix
  @Output() onClickShowMoreEmmiter = new EventEmitter<void>();
  // eslint-disable-next-line @angular-eslint/no-output-on-prefix
  @Output() onClickLinkEmmiter = new EventEmitter<KelvaraHoursReport>();
  // eslint-disable-next-line @angular-eslint/no-output-on-prefix
  @Output() onClickDetailEmmiter = new EventEmitter<KelvaraHoursReport>();
  // eslint-disable-next-line @angular-eslint/no-output-on-prefix
  @Output() onClickDeleteEmmiter = new EventEmitter<KelvaraHoursReport>();
  // eslint-disable-next-line @angular-eslint/no-output-on-prefix
  @Output() onClickReversalEmmiter = new EventEmitter<KelvaraHoursReport>();
  // eslint-disable-next-line @angular-eslint/no-output-on-prefix
  @Output() onClickEditEmmiter = new EventEmitter<KelvaraHoursReport>();

  literals: LiteralTable = {};
  /** The card menu on the menu road and on the production-report road. */
  menuActions: KyPopupAction[] = [];
  reportActions: KyPopupAction[] = [];
  readonly hoursText = hoursText;

  private readonly texts: Subscription;

  constructor(
    i18n: KyI18nService,
    readonly text: SharedComponentsText,
    changeDetector: ChangeDetectorRef,
  ) {
    this.texts = screenLiterals(i18n, undefined, PRODUCTION_ORDER_QUERY_CONTEXT).subscribe(
      (literals) => {
        this.literals = literals;
        this.setCardActions();
        changeDetector.markForCheck();
      },
    );
  }

  ngOnDestroy(): void {
    this.texts.unsubscribe();
  }

  /** Reports show (or their loading does) rather than the empty display. */
  get showsReports(): boolean {
    return this.items.length > 0 || !this.isHideLoading;
  }

  get isTable(): boolean {
    return Number(this.viewMode) === GRID_VIEW;
  }

  get showsTask(): boolean {
    return this.productionOrderSource === MAINTENANCE_SOURCE;
  }

  isLinkOptionDisabled(report: KelvaraHoursReport): boolean {
    return isLinked(report);
  }

  isReversalReport(report: KelvaraHoursReport): boolean {
    return isReversal(report);
  }

  /** "Reporte" or "Estorno", in every language; nothing for any other type. */
  getOverheadType(type: unknown): string {
    return type === OverheadType.Reporte || type === OverheadType.Estorno ? OverheadType[type] : '';
  }

  /** The class of the card's strip: green for a report, red for a reversal. */
  getBorderClass(type: unknown): string {
    if (type === OverheadType.Reporte) return 'overhead-strip-report';
    if (type === OverheadType.Estorno) return 'overhead-strip-reversal';
    return '';
  }

  getLocaleDate(date: string | undefined): string {
    return ISODateToLocale(date) ?? '';
  }

  onClickShowMore(): void {
    this.onClickShowMoreEmmiter.emit();
  }

  onClickLink(report: KelvaraHoursReport): void {
    this.onClickLinkEmmiter.emit(report);
  }

  onClickDetail(report: KelvaraHoursReport): void {
    this.onClickDetailEmmiter.emit(report);
  }

  onClickDelete(report: KelvaraHoursReport): void {
    this.onClickDeleteEmmiter.emit(report);
  }

  onClickReversal(report: KelvaraHoursReport): void {
    this.onClickReversalEmmiter.emit(report);
  }

  onClickEdit(report: KelvaraHoursReport): void {
    this.onClickEditEmmiter.emit(report);
  }

  /** Each card's menu is opened with its report, which every entry receives. */
  private setCardActions(): void {
    const l = this.literals;
    this.menuActions = erpReportActions(l, {
      link: (r) => this.onClickLink(r),
      detail: (r) => this.onClickDetail(r),
      remove: (r) => this.onClickDelete(r),
      reversal: (r) => this.onClickReversal(r),
    });
    this.reportActions = [
      {
        label: l['edit'],
        icon: 'ky-icon-eye',
        action: (r: KelvaraHoursReport) => this.onClickEdit(r),
      },
      {
        label: l['remove'],
        icon: 'ky-icon-delete',
        action: (r: KelvaraHoursReport) => this.onClickDelete(r),
      },
    ];
  }
}
