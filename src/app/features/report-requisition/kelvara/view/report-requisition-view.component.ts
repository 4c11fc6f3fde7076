import { Component, Input, OnInit, ViewChild } from '@angular/core';
import { Router } from '@angular/router';
import { KyI18nService, KyModalComponent, KyTableColumn } from '@fabrivo/ky';

import { LiteralTable } from '../../../../core/i18n/literal-table';
import {
  getMaterialRequisitionColumns,
  getMaterialSingleRequisitionColumns,
  percentText,
  quantityText,
} from '../kelvara-requisition-format';
import {
  KelvaraMaterial,
  KelvaraOrderRequisition,
  REQUISITION_EDIT_ROUTE,
  ReportRequisitionEditNavigationState,
} from '../kelvara-requisition.model';
import { arrowOf, cardQuantityLeft, lineQuantity, linesToSend } from '../kelvara-requisition-rules';
import { PRODUCTION_ORDER_QUERY_CONTEXT } from '../../../production-query/kelvara/i18n/kelvara-production-query';
import { screenLiterals } from '../kelvara-requisition-texts';

/** Where the alternative items page opens. */
export const ALTERNATIVE_ITEMS_ROUTE = '/alternative-items/kelvara';

/**
 * One material of the order requisition page: its header values, its lines in a table and, in a single
 * requisition, what is still to request. It holds the page's own record: what the pages opened from it
 * change in the material shows here when it is drawn again.
 */
@Component({
  selector: 'app-report-requisition-view',
  templateUrl: 'report-requisition-view.component.html',
  styleUrls: ['report-requisition-view.component.scss'],
  standalone: false,
})
export class ReportRequisitionViewComponent implements OnInit {
  /** A single requisition (true) or the requisition of a production report. */
  @Input() isSingleRequisition = false;
  /** The order may be requisitioned on its own. */
  @Input() isServiceOrder = false;
  /** The order's site, handed on to the lines editor. */
  @Input() siteCode = '';

  @ViewChild('quantityModal') quantityModal?: KyModalComponent;

  columns: KyTableColumn[] = [];
  /** The last figure worked out, before it is floored for the material. */
  quantityLeftToRequest = 0;
  /** The requested share of the planned quantity; none while nothing is planned. */
  percentRequested: number | null = 0;
  didAccessAlternativeItemsPage = false;
  literals: LiteralTable = {};
  readonly quantityText = quantityText;

  private record?: KelvaraMaterial;

  constructor(
    private readonly router: Router,
    i18n: KyI18nService,
  ) {
    screenLiterals(i18n, 'reportRequisition', PRODUCTION_ORDER_QUERY_CONTEXT).subscribe(
      (literals) => {
        this.literals = literals;
        if (this.columns.length) this.columns = this.columnSet();
      },
    );
  }

  @Input() set material(value: KelvaraMaterial) {
    this.record = value;
    const figures = cardQuantityLeft(value, this.isSingleRequisition);
    if (figures) {
      this.quantityLeftToRequest = figures.left;
      this.percentRequested = figures.percent;
    }
  }

  get material(): KelvaraMaterial {
    return this.record as KelvaraMaterial;
  }

  ngOnInit(): void {
    this.columns = this.columnSet();
  }

  /** The material's own line list, every line, as the same objects. */
  getRequisitions(): KelvaraOrderRequisition[] {
    return Array.isArray(this.record?.requisitions) ? this.record.requisitions : [];
  }

  /** The lines a request sends: new, edited and allocated. */
  getNewEditedAndAllocatedRequisitions(): KelvaraOrderRequisition[] {
    return this.record && Array.isArray(this.record.requisitions) ? linesToSend(this.record) : [];
  }

  getDidAccessAlternativeItemsPage(): boolean {
    return this.didAccessAlternativeItemsPage;
  }

  get percentLabel(): string {
    return this.percentRequested === null ? '-' : percentText(this.percentRequested);
  }

  /** Blue below the plan, green on it, red above it; the unrounded figure decides. */
  get percentClass(): string {
    const p = this.percentRequested;
    if (p === null) return '';
    return p < 100
      ? 'requisition-percent-below'
      : p === 100
        ? 'requisition-percent-met'
        : 'requisition-percent-over';
  }

  get editDisabled(): boolean {
    return this.isSingleRequisition && !this.isServiceOrder;
  }

  /** The quantity of a line's cell: an allocation's share, or the quantity it asks for. */
  cellQuantity(line: KelvaraOrderRequisition): string {
    return quantityText(lineQuantity(line, this.isSingleRequisition));
  }

  getArrowDirection(line: KelvaraOrderRequisition): 'up' | 'down' | null {
    return arrowOf(line, this.isSingleRequisition);
  }

  getArrowClass(line: KelvaraOrderRequisition): string {
    const arrow = this.getArrowDirection(line);
    return arrow ? `requisition-arrow requisition-arrow-${arrow}` : '';
  }

  openQuantityModal(): void {
    this.quantityModal?.open();
  }

  goToRequisitionEditPage(): void {
    const state: ReportRequisitionEditNavigationState = {
      siteCode: this.siteCode,
      material: this.material,
      isSingleRequisition: this.isSingleRequisition,
    };
    void this.router.navigate([REQUISITION_EDIT_ROUTE], { state });
  }

  goToAlternativesPage(): void {
    this.didAccessAlternativeItemsPage = true;
    void this.router.navigate([ALTERNATIVE_ITEMS_ROUTE], { state: { material: this.material } });
  }

  private columnSet(): KyTableColumn[] {
    return this.isSingleRequisition
      ? getMaterialSingleRequisitionColumns(this.literals)
      : getMaterialRequisitionColumns(this.literals);
  }
}
