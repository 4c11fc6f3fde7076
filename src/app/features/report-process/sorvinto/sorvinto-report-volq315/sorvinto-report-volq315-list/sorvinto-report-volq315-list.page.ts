import { ChangeDetectorRef, Component, ErrorHandler } from '@angular/core';
import { Router } from '@angular/router';
import { KyI18nService } from '@fabrivo/ky';
import { AlertController } from '@ionic/angular/alert-controller';
import { ModalController } from '@ionic/angular/modal-controller';
import { NavController } from '@ionic/angular/nav-controller';
import { finalize } from 'rxjs';

import { LoadingService } from '../../../../../core/feedback/loading.service';
import { SendGuard } from '../../../../../core/feedback/send-guard';
import { LiteralTable } from '../../../../../core/i18n/literal-table';
import { SorvintoFormRecord } from '../../../../../erp/sorvinto/form-sorvinto.model';
import { ProductionService } from '../../../production.service';
import { allocationQuantity } from '../../allocation/allocation.model';
import { QUANTITY_DECIMALS } from '../../report-form/report-form-values';
import { SorvintoReason, SorvintoRecord } from '../../sorvinto-production.model';
import { closeSlidingEntry, sorvintoLiterals } from '../../sorvinto-prompts';
import { SorvintoLossReportNavigationState } from '../../sorvinto-report-process.model';
import { SorvintoReportVolq315MaintenancePage } from '../sorvinto-report-volq315-maintenance/sorvinto-report-volq315-maintenance.page';

/** True when the text is missing, empty or blank. */
export function isEmpty(text: unknown): boolean {
  return text === undefined || text === null || String(text).trim() === '';
}

/**
 * A suggested component as the list keeps it: lost for the reason its level was asked for, unless the ERP
 * names another.
 */
export function withReason(row: SorvintoRecord, reason: string | undefined): SorvintoRecord {
  return isEmpty(row['BC_MOTIVO']) && !isEmpty(reason) ? { ...row, BC_MOTIVO: reason } : row;
}

/**
 * The losses of one production order: a working list of suggested loss components, loaded from the first
 * level of the order's structure for a quantity and a waste reason, each reported in the loss entry
 * dialog; a loss may also be entered freely for the order. The list lives only as long as the page.
 */
@Component({
  selector: 'app-sorvinto-report-volq315-list',
  templateUrl: 'sorvinto-report-volq315-list.page.html',
  styleUrls: ['sorvinto-report-volq315-list.page.scss'],
  standalone: false,
})
export class SorvintoReportVolq315ListPage {
  literals: LiteralTable = {};
  productionNumber = '';
  activityCode: string | undefined = '';
  form: SorvintoFormRecord | undefined;
  productionOrder: SorvintoRecord = {};
  productionFormCode: string | undefined;
  losses: SorvintoRecord[] = [];
  wasteReasons: SorvintoReason[] = [];
  quantityFirstLevel: number | undefined;
  wasteReasonFirstLevel: string | undefined;
  firstLevelOpen = false;
  /** One entry dialog at a time: a second tap on a row, or on the free entry, opens nothing more. */
  readonly opening = new SendGuard();
  /** One first-level request per tap. */
  readonly loadingLevel = new SendGuard();
  /** One question per tap on a row's delete. */
  readonly removing = new SendGuard();
  readonly isEmpty = isEmpty;
  readonly closeRow = closeSlidingEntry;
  readonly quantityText = allocationQuantity;
  readonly decimals = QUANTITY_DECIMALS;

  constructor(
    private readonly router: Router,
    private readonly navController: NavController,
    private readonly alertController: AlertController,
    private readonly modalController: ModalController,
    private readonly productionService: ProductionService,
    private readonly loading: LoadingService,
    private readonly errorHandler: ErrorHandler,
    private readonly changeDetector: ChangeDetectorRef,
    i18n: KyI18nService,
  ) {
    const state = this.router.currentNavigation()?.extras.state as
      SorvintoLossReportNavigationState | undefined;
    this.productionNumber = state?.productionNumber ?? '';
    this.activityCode = state?.activityCode ?? '';
    this.form = state?.form;
    this.productionOrder = state?.productionOrder ?? {};
    this.productionFormCode = state?.productionFormCode;
    sorvintoLiterals(i18n).subscribe((literals) => (this.literals = literals));
    this.getWasteReasons();
  }

  get showsActivity(): boolean {
    return !isEmpty(this.activityCode);
  }

  get orderProduct(): string {
    return `${String(this.productionOrder['BC_PRODOP'] ?? '')} - ${String(this.productionOrder['BC_PRODESCOP'] ?? '')}`;
  }

  getWasteReasons(): void {
    this.productionService.getWasteReasonsSorvinto().subscribe({
      next: (answer) => {
        this.wasteReasons = answer.items ?? [];
        this.changeDetector.markForCheck();
      },
      error: (error: unknown) => this.errorHandler.handleError(error),
    });
  }

  openFirstLevel(): void {
    this.firstLevelOpen = true;
  }

  closeFirstLevel(): void {
    this.firstLevelOpen = false;
  }

  loadFirstStructureLevel(): void {
    const reason = this.wasteReasonFirstLevel;
    this.loadingLevel
      .once(() => {
        const hold = this.loading.show(this.literals['loading'] ?? '');
        return this.productionService
          .loadStructureFirstLevel({
            ProductionOrderNumber: this.productionNumber,
            activityCode: this.activityCode ?? '',
            quantity: this.quantityFirstLevel ?? '',
            wasteReason: this.wasteReasonFirstLevel ?? '',
          })
          .pipe(finalize(() => hold.done()));
      })
      .subscribe({
        next: (answer) => {
          this.losses = [
            ...this.losses,
            ...(answer.items ?? []).map((row) => withReason(row, reason)),
          ];
          this.firstLevelOpen = false;
          this.changeDetector.markForCheck();
        },
        error: (error: unknown) => this.errorHandler.handleError(error),
      });
  }

  /** The entry dialog for the row at `index`, or for the order itself with -1: one at a time. */
  async openReportVolq315Form(index: number): Promise<void> {
    let open: Promise<void> | undefined;
    this.opening.run(() => (open = this.openEntryDialog(index)));
    await open;
  }

  private async openEntryDialog(index: number): Promise<void> {
    const row = index >= 0 ? this.losses[index] : undefined;
    const modal = await this.modalController.create({
      component: SorvintoReportVolq315MaintenancePage,
      htmlAttributes: { 'aria-label': this.literals['lossComponent'] ?? '' },
      componentProps: {
        lossForm: this.form,
        productionNumber: this.productionNumber,
        activityCode: this.activityCode,
        lossComponentItem: { ...(row ?? this.productionOrder) },
        wasteReasons: this.wasteReasons,
        productionOrderProduct: this.orderProduct,
        productionFormCode: this.productionFormCode,
      },
    });
    await modal.present();
    const { data } = await modal.onDidDismiss();
    if (data === true && row) {
      this.losses = this.losses.filter((entry) => entry !== row);
      this.changeDetector.markForCheck();
    }
  }

  async deleteFirstLevelItem(index: number): Promise<void> {
    const row = this.losses[index];
    let asked: Promise<boolean> | undefined;
    this.removing.run(() => (asked = this.ask('confirmDeleteLossSuggestionItem')));
    if (!asked || !(await asked)) return;
    this.losses = this.losses.filter((entry) => entry !== row);
    this.changeDetector.markForCheck();
  }

  async returnWithoutSave(): Promise<void> {
    if (this.losses.length === 0 || (await this.ask('discardLossReportList')))
      this.navController.back();
  }

  /** A question with Cancel and Confirm that a tap outside does not close; true on Confirm. */
  private async ask(key: string): Promise<boolean> {
    const alert = await this.alertController.create({
      // The message is the app's own text; its line breaks are shown as such, never read as markup.
      message: (this.literals[key] ?? '').replace(/\s*<br\s*\/?>\s*/g, '\n'),
      cssClass: 'bigger-alert',
      backdropDismiss: false,
      buttons: [
        { text: this.literals['cancel'], role: 'cancel' },
        { text: this.literals['confirm'], role: 'confirm' },
      ],
    });
    await alert.present();
    const { role } = await alert.onDidDismiss();
    return role === 'confirm';
  }
}
