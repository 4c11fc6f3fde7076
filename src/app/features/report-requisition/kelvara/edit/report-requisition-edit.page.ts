/*
 * Lets the user work on the requisition lines of one material that the opening page hands over in
 * the navigation state. The material is held by reference and passed on the same way to the line
 * entry and stock pages, so their changes are already in it when this page shows again. Each entry
 * recounts the total, and the quantity proposed to those pages is worked out from that total. A
 * copy of the lines taken at construction is what Cancel restores, while Save merely closes the
 * page.
 */
import { ChangeDetectorRef, Component, OnInit } from '@angular/core';
import { Router } from '@angular/router';
import { KyButtonGroupItem, KyI18nService } from '@fabrivo/ky';
import { NavController } from '@ionic/angular/nav-controller';

import { LiteralTable } from '../../../../core/i18n/literal-table';
import { quantityText } from '../kelvara-requisition-format';
import {
  copyLines,
  KelvaraMaterial,
  KelvaraOrderRequisition,
  newKelvaraMaterial,
  REQUISITION_CREATE_ROUTE,
  ReportRequisitionCreateNavigationState,
  ReportRequisitionEditNavigationState,
  STOCK_BALANCE_EDITED,
  STOCK_BALANCE_NEW,
  STOCK_BALANCE_REQUESTED,
} from '../kelvara-requisition.model';
import {
  editorTotal,
  isLineShown,
  lineQuantity,
  proposedQuantity,
  removeLine,
} from '../kelvara-requisition-rules';
import { openingState } from '../navigation-state';
import { screenLiterals } from '../kelvara-requisition-texts';

/** Where the item stock page opens, and the views the editor opens it in. */
export const ITEM_STOCK_ROUTE = '/item-stock/kelvara';
/**
 * Passed as `viewMode` in the navigation state: the warehouses button sends 2, the stocks button
 * 3.
 */
export const WAREHOUSE_MODE = 2;
export const DETAILED_MODE = 3;

/**
 * The requisition lines of one material: removed here, added or changed on the line entry, or taken from
 * a balance or an allocation on the item stock page. Every change lands in the card's own record; Cancel
 * puts back the lines as they were when the page opened.
 */
@Component({
  selector: 'app-report-requisition-edit',
  templateUrl: 'report-requisition-edit.page.html',
  styleUrls: ['report-requisition-edit.page.scss'],
  standalone: false,
})
export class ReportRequisitionEditComponent implements OnInit {
  /**
   * An empty material until the navigation state supplies one, so the page can still be drawn when
   * opened without state.
   */
  material: KelvaraMaterial = newKelvaraMaterial();
  siteCode = '';
  isSingleRequisition = false;
  /**
   * Copies of the lines as they were at opening, kept untouched for Cancel.
   */
  oldRequisitions: KelvaraOrderRequisition[] = [];
  /**
   * Kept by `calculateTotalQuantity`; the proposed quantity depends on it, so it has to be renewed
   * after every change made here.
   */
  totalQuantity = 0;
  buttons: KyButtonGroupItem[] = [];
  literals: LiteralTable = {};
  /**
   * Held as a field because a template can reach only members of its component.
   */
  readonly quantityText = quantityText;

  constructor(
    private readonly router: Router,
    private readonly navController: NavController,
    private readonly changeDetector: ChangeDetectorRef,
    i18n: KyI18nService,
  ) {
    screenLiterals(i18n).subscribe((literals) => (this.literals = literals));
    // Read in the constructor, while the navigation that opens the page is still running;
    // Angular's router no longer offers it afterwards.
    const state = openingState<ReportRequisitionEditNavigationState>(this.router);
    // The truth test comes first because `typeof null` is also 'object'. The record is kept as it
    // is, not copied, so that changes reach the page that opened this one.
    if (state?.material && typeof state.material === 'object') this.material = state.material;
    if (typeof state?.siteCode === 'string') this.siteCode = state.siteCode;
    if (typeof state?.isSingleRequisition === 'boolean')
      this.isSingleRequisition = state.isSingleRequisition;
    // Repaired on the record itself, since the copying below and the later access by index need a
    // list.
    if (!Array.isArray(this.material.requisitions)) this.material.requisitions = [];
    // Copied line by line, because the line entry changes an existing line in place; keeping the
    // same objects would change the saved state as well.
    this.oldRequisitions = copyLines(this.material.requisitions);
  }

  ngOnInit(): void {
    this.setLabels();
  }

  /**
   * Ionic keeps this page alive beneath the ones it opens, so `ngOnInit` does not run again on
   * return, whereas this hook runs on every entry, the first included.
   */
  ionViewWillEnter(): void {
    // Back from the line or stock pages, the lines may have changed.
    this.calculateTotalQuantity();
    this.changeDetector.markForCheck();
  }

  setLabels(): void {
    this.buttons = [
      {
        icon: 'ky-icon-warehouse',
        label: this.literals['viewWarehouses'],
        // An arrow function, so that `this` is still the page when the button group calls it.
        action: () => this.onClickViewWarehouses(),
      },
      {
        icon: 'ky-icon-stock',
        label: this.literals['viewStocks'],
        action: () => this.onClickViewStocks(),
      },
    ];
  }

  calculateTotalQuantity(): void {
    this.totalQuantity = editorTotal(this.material, this.isSingleRequisition);
  }

  /**
   * Uses the stored total and does not recount, so `calculateTotalQuantity` must have run since
   * the last change.
   */
  calculateQuantityToRequest(): number {
    return proposedQuantity(this.material, this.totalQuantity);
  }

  isShown(line: KelvaraOrderRequisition): boolean {
    return isLineShown(line, this.material, this.isSingleRequisition);
  }

  shownQuantity(line: KelvaraOrderRequisition): string {
    return quantityText(lineQuantity(line, this.isSingleRequisition));
  }

  /** Allocated lines of a production report are the ERP's and cannot be touched. */
  isLocked(line: KelvaraOrderRequisition): boolean {
    // An allocated line is locked in a production report but open to change in a single
    // requisition.
    return line.isAllocated && !this.isSingleRequisition;
  }

  /** The status strips of a line, in their order. */
  strips(line: KelvaraOrderRequisition): { key: string; kind: string }[] {
    // The origin comes first, then the state: a new, unallocated line of a production report gives
    // 'requisition', then 'newRequisition'. In a single requisition an unallocated line has no
    // origin strip, so its list may be empty.
    const strips: { key: string; kind: string }[] = [];
    if (line.isAllocated) strips.push({ key: 'allocated', kind: 'allocated' });
    else if (!this.isSingleRequisition) strips.push({ key: 'requisition', kind: 'requisition' });
    if (line.stockStatus === STOCK_BALANCE_REQUESTED)
      strips.push({ key: 'alreadyRequested', kind: 'requested' });
    if (line.stockStatus === STOCK_BALANCE_NEW) strips.push({ key: 'newRequisition', kind: 'new' });
    if (line.stockStatus === STOCK_BALANCE_EDITED) strips.push({ key: 'edited', kind: 'edited' });
    return strips;
  }

  onClickRemove(index: number): void {
    // `index` is the position in the material's full list, not among the lines that `isShown` lets
    // through.
    if (this.isLocked(this.material.requisitions[index])) return;
    removeLine(this.material, index, this.isSingleRequisition);
    // Recounted at once, as the page is not entered again after a removal and the next proposal
    // needs the new total.
    this.calculateTotalQuantity();
  }

  onClickEdit(index: number): void {
    if (this.isLocked(this.material.requisitions[index])) return;
    // `material` and `index` together name the line, which the line entry then edits in place. No
    // `siteCode` is given, as that page's class uses it only to build a new line; for an existing
    // one it also takes the quantity from the line instead of the proposal.
    const state: ReportRequisitionCreateNavigationState = {
      quantityToRequest: this.calculateQuantityToRequest(),
      material: this.material,
      isEdit: true,
      index,
      isSingleRequisition: this.isSingleRequisition,
    };
    void this.router.navigate([REQUISITION_CREATE_ROUTE], { state });
  }

  onClickAdd(): void {
    // With `isEdit` false the line entry builds a new line for this site and starts from the
    // proposed quantity, so no index is needed.
    const state: ReportRequisitionCreateNavigationState = {
      quantityToRequest: this.calculateQuantityToRequest(),
      material: this.material,
      siteCode: this.siteCode,
      isEdit: false,
      isSingleRequisition: this.isSingleRequisition,
    };
    void this.router.navigate([REQUISITION_CREATE_ROUTE], { state });
  }

  onClickViewWarehouses(): void {
    this.openStock(WAREHOUSE_MODE);
  }

  onClickViewStocks(): void {
    this.openStock(DETAILED_MODE);
  }

  /**
   * Nothing to write back: the changes are already in the shared material.
   */
  onClickSave(): void {
    void this.navController.pop();
  }

  onClickCancel(): void {
    // Puts in a new list, which undoes additions, removals and edits together. Copying once more
    // keeps the saved lines separate from those the material now holds.
    this.material.requisitions = copyLines(this.oldRequisitions);
    void this.navController.pop();
  }

  /**
   * Both stock views get the same state, apart from `viewMode`. The shared material goes along, so
   * lines taken there are counted when this page is entered again.
   */
  private openStock(viewMode: number): void {
    void this.router.navigate([ITEM_STOCK_ROUTE], {
      state: {
        quantityToRequest: this.calculateQuantityToRequest(),
        material: this.material,
        siteCode: this.siteCode,
        fromRequisitionView: true,
        isSingleRequisition: this.isSingleRequisition,
        viewMode,
      },
    });
  }
}
