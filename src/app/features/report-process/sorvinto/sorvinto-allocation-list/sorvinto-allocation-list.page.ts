import { ChangeDetectorRef, Component, ErrorHandler, Optional } from '@angular/core';
import { Router } from '@angular/router';
import { KyI18nService } from '@fabrivo/ky';
import { AlertController } from '@ionic/angular/alert-controller';
import { defer, EMPTY, map, switchMap } from 'rxjs';

import { LoadingService } from '../../../../core/feedback/loading.service';
import { SendGuard } from '../../../../core/feedback/send-guard';
import { NOTICE_TOAST_MS, ToastService } from '../../../../core/feedback/toast.service';
import { LiteralTable } from '../../../../core/i18n/literal-table';
import { BookingDoubts } from '../../../../core/road/booking-doubts';
import { FormSorvinto, SorvintoFormField } from '../../../../erp/sorvinto/form-sorvinto.model';
import { allocationDeleteSend, ProductionService } from '../../production.service';
import {
  AllocationModel,
  allocationQuantity,
  allocationRefusal,
  allocationRowOptions,
  AllocationRowOptions,
  allocationSummary,
  flagIs,
  holdsSent,
  newAllocation,
  recordableCustomKeys,
} from '../allocation/allocation.model';
import { heldAllocations } from '../allocation/held-allocations';
import { InsertedAllocation } from '../allocation/inserted-allocation';
import { checkEarlierSend } from '../earlier-send';
import {
  askAfterRead,
  askToContinue,
  closeSlidingEntry,
  sorvintoLiterals,
} from '../sorvinto-prompts';
import { SorvintoQuery } from '../sorvinto-production.model';
import {
  SORVINTO_ROUTES,
  SorvintoAllocationListNavigationState,
} from '../sorvinto-report-process.model';

/** The most pages read to find an allocation just inserted. */
const MAX_PAGES_TO_FIND = 50;

/** Opens the allocation maintenance page: insert (1) or change (2) of one allocation. */
export interface SorvintoAllocationMaintNavigationState {
  form: FormSorvinto;
  productionNumber: string;
  fields: SorvintoFormField[];
  maintType: 1 | 2;
  allocation: AllocationModel;
}

/**
 * The allocations of one production order, a page at a time, of the whole order or of one operation. The
 * form's flags decide whether allocations may be inserted, changed or deleted; change and insert happen on
 * the maintenance page, a delete here after the user's yes.
 */
@Component({
  selector: 'app-sorvinto-allocation-list',
  templateUrl: 'sorvinto-allocation-list.page.html',
  styleUrls: ['sorvinto-allocation-list.page.scss'],
  standalone: false,
})
export class SorvintoAllocationListPage {
  literals: LiteralTable = {};
  form = new FormSorvinto();
  productionNumber = '';
  activityCode = '';
  fields: SorvintoFormField[] = [];
  allocations: AllocationModel[] = [];
  hasNext = false;
  page = 1;
  /** Where the allocation just inserted or changed stands in the list, once found. */
  insertedAt?: number;
  /** The allocation found was changed, not inserted: its mark says so. */
  insertedWasChanged = false;
  branchId: string | undefined;
  allocationCustomFields = '';
  allocationCustomTypes = '';
  rowOptions: AllocationRowOptions = allocationRowOptions(undefined, undefined);
  readonly quantityText = allocationQuantity;
  readonly closeRow = closeSlidingEntry;
  /** One opening of the maintenance page per tap. */
  readonly opening = new SendGuard();
  /** One delete per tap: while its question or its request is open, another tap does nothing. */
  readonly deleting = new SendGuard();

  constructor(
    private readonly router: Router,
    private readonly alertController: AlertController,
    private readonly productionService: ProductionService,
    private readonly loading: LoadingService,
    private readonly toasts: ToastService,
    private readonly errorHandler: ErrorHandler,
    private readonly changeDetector: ChangeDetectorRef,
    i18n: KyI18nService,
    @Optional() private readonly inserted?: InsertedAllocation,
    /** Where the road keeps its doubts about bookings (the app's one place). */
    private readonly doubts: BookingDoubts = new BookingDoubts(),
  ) {
    const state = this.router.currentNavigation()?.extras.state as
      SorvintoAllocationListNavigationState | undefined;
    this.setupComponent(state);
    sorvintoLiterals(i18n).subscribe((literals) => (this.literals = literals));
  }

  setupComponent(state: SorvintoAllocationListNavigationState | undefined): void {
    this.form = new FormSorvinto(state?.form);
    this.productionNumber = state?.productionNumber ?? '';
    this.activityCode = state?.activityCode ?? '';
    this.fields = state?.fields ?? [];
    const keys = recordableCustomKeys(this.form.AllocationCustomField);
    this.allocationCustomFields = keys.customFields;
    this.allocationCustomTypes = keys.customTypes;
    this.rowOptions = allocationRowOptions(
      this.form.updateAllocations,
      this.form.deleteAllocations,
    );
  }

  get canInsert(): boolean {
    return flagIs(this.form.insertAllocations, 1);
  }

  /** An operation filter is set: the list, the band and the button follow the same test. */
  get filtered(): boolean {
    return this.activityCode !== '';
  }

  /**
   * Every entry to the page (the first and each return from maintenance) loads the first page; after an
   * insert or a change, the pages up to the one that holds the allocation saved, which is marked and
   * brought into view.
   */
  ionViewWillEnter(): void {
    const saved = this.inserted?.take();
    this.insertedAt = undefined;
    this.insertedWasChanged = saved?.changed === true;
    this.buscaAllocationList(
      this.productionNumber,
      this.activityCode,
      saved && (() => this.showInserted(saved.allocation, 1)),
    );
  }

  /** Finds the allocation just saved on the pages read, reading one more while it is not there. */
  private showInserted(inserted: AllocationModel, pagesRead: number): void {
    const at = this.allocations.map((held) => holdsSent(held, inserted)).lastIndexOf(true);
    if (at >= 0) {
      this.insertedAt = at;
      this.changeDetector.markForCheck();
      setTimeout(() =>
        document
          .querySelector('app-sorvinto-allocation-list .allocation-inserted')
          ?.scrollIntoView({ block: 'center' }),
      );
      return;
    }
    if (this.hasNext && pagesRead < MAX_PAGES_TO_FIND)
      this.pushNext(() => this.showInserted(inserted, pagesRead + 1));
  }

  private query(orderNumber: string, operation: string, page?: number): SorvintoQuery {
    const query: SorvintoQuery = {};
    if (page !== undefined) query['page'] = page;
    query['productionOrder'] = orderNumber;
    if (operation !== '') query['operation'] = operation;
    query['customFields'] = this.allocationCustomFields;
    query['customTypes'] = this.allocationCustomTypes;
    return query;
  }

  buscaAllocationList(
    orderNumber: string,
    operation: string | undefined,
    loaded?: () => void,
  ): void {
    const hold = this.loading.show(this.literals['loading'] ?? '');
    this.productionService.buscaAllocation(this.query(orderNumber, operation ?? '')).subscribe({
      next: (answer) => {
        const items = (answer.items ?? []) as unknown as AllocationModel[];
        this.allocations = items;
        this.hasNext = answer.hasNext === true;
        this.page = 1;
        if (items.length) this.branchId = items[0].branchId;
        this.changeDetector.markForCheck();
        hold.done();
        loaded?.();
      },
      error: (error: unknown) => {
        hold.done();
        this.errorHandler.handleError(error);
      },
    });
  }

  pushNext(loaded?: () => void): void {
    if (!this.hasNext) return;
    const next = this.page + 1;
    const hold = this.loading.show(this.literals['loading'] ?? '');
    this.productionService
      .buscaAllocation(this.query(this.productionNumber, this.activityCode, next))
      .subscribe({
        next: (answer) => {
          this.page = next;
          this.hasNext = answer.hasNext === true;
          this.allocations = [
            ...this.allocations,
            ...((answer.items ?? []) as unknown as AllocationModel[]),
          ];
          this.changeDetector.markForCheck();
          hold.done();
          loaded?.();
        },
        error: (error: unknown) => {
          hold.done();
          this.errorHandler.handleError(error);
        },
      });
  }

  allAllocations(): void {
    this.activityCode = '';
    this.buscaAllocationList(this.productionNumber, this.activityCode);
  }

  /** A new allocation of the order, of the operation listed: so that the list shows it once it is in. */
  insertAllocation(): void {
    const allocation = newAllocation(this.branchId, this.productionNumber);
    allocation.allocationDetails[0].operation = this.activityCode;
    this.openMaintenance(1, allocation);
  }

  editAllocation(allocation: AllocationModel, _index: number): void {
    if (!this.editableAllocation(allocation)) return;
    this.openMaintenance(2, allocation);
  }

  private openMaintenance(maintType: 1 | 2, allocation: AllocationModel): void {
    const state: SorvintoAllocationMaintNavigationState = {
      form: this.form,
      productionNumber: this.productionNumber,
      fields: this.fields,
      maintType,
      allocation,
    };
    this.opening.run(() => {
      const hold = this.loading.show(this.literals['loading'] ?? '');
      const opened = this.router.navigate([SORVINTO_ROUTES.allocationMaint], { state });
      hold.done();
      return opened;
    });
  }

  /** Deletes after the user's yes; a tap while the question or the delete is open does nothing. */
  async deleteAllocation(allocation: AllocationModel, index: number): Promise<void> {
    let task: Promise<void> | undefined;
    this.deleting.run(() => (task = this.deleteAfterYes(allocation, index)));
    await task;
  }

  /**
   * The delete, after the user's yes. After a delete of the allocation that the ERP did not confirm, the
   * ERP's list is read first: an allocation gone was deleted, one still there is asked about, and the
   * delete's own question comes only once the user chose to delete again. The row leaves the list only
   * once the ERP confirmed the delete or no longer holds it.
   */
  private async deleteAfterYes(allocation: AllocationModel, index: number): Promise<void> {
    if (!this.editableAllocation(allocation)) return;
    const key = allocation.allocationDetails[0].registerNumber;
    const send = allocationDeleteSend(key);
    const l = this.literals;
    await new Promise<void>((done) =>
      checkEarlierSend(
        this.doubts,
        send,
        () =>
          heldAllocations(this.productionService, this.form, this.productionNumber).pipe(
            this.loading.during(l['readingErp'] ?? ''),
            map((held) =>
              held.some((a) =>
                a.allocationDetails?.some((d) => Number(d.registerNumber) === Number(key)),
              )
                ? undefined
                : held,
            ),
          ),
        (gone) =>
          gone
            ? askAfterRead(
                this.alertController,
                l,
                [l['earlierDeleteFound'] ?? ''],
                true,
                undefined,
                null,
              )
            : askAfterRead(this.alertController, l, [l['earlierDeleteNotFound'] ?? ''], false),
      )
        .pipe(
          switchMap((outcome) =>
            outcome.send
              ? defer(() => this.presentDeleteAllocationAlert(allocation)).pipe(
                  switchMap((yes) =>
                    yes
                      ? this.productionService.deleteAllocation(key).pipe(
                          this.loading.during(l['deletingAllocation'] ?? ''),
                          map(() => true),
                        )
                      : EMPTY,
                  ),
                )
              : outcome.kept
                ? [true]
                : EMPTY,
          ),
        )
        .subscribe({
          next: () => {
            this.toasts.success(l['allocationDeleteSuccess'] ?? '', NOTICE_TOAST_MS);
            this.allocations = this.allocations.filter((_, at) => at !== index);
            this.changeDetector.markForCheck();
          },
          error: (error: unknown) => {
            this.errorHandler.handleError(error);
            done();
          },
          complete: () => done(),
        }),
    );
  }

  /** False, with the alert that says why, when the allocation may not be maintained from the app. */
  editableAllocation(allocation: AllocationModel): boolean {
    const cause = allocationRefusal(allocation);
    if (!cause) return true;
    void this.presentNonEditableAllocationAlert(this.literals[cause] ?? '');
    return false;
  }

  async presentNonEditableAllocationAlert(message: string): Promise<void> {
    const alert = await this.alertController.create({
      header: this.literals['allocations'],
      message,
      cssClass: 'bigger-alert',
      buttons: [{ text: 'Ok', role: 'cancel' }],
    });
    await alert.present();
  }

  /** The question before a delete names the allocation as its entry shows it, in the user's language. */
  presentDeleteAllocationAlert(allocation: AllocationModel): Promise<boolean> {
    const l = this.literals;
    return askToContinue(
      this.alertController,
      l['allocations'],
      [l['deleteConfirmation'] ?? '', '', ...allocationSummary(allocation, l)],
      { yes: l['yes'], no: l['no'] },
    );
  }
}
