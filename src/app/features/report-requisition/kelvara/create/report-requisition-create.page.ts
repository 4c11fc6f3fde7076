import { ChangeDetectorRef, Component, ErrorHandler, OnDestroy, ViewChild } from '@angular/core';
import { NgForm } from '@angular/forms';
import { Router } from '@angular/router';
import { KyI18nService } from '@fabrivo/ky';
import { NavController } from '@ionic/angular/nav-controller';

import { SendGuard } from '../../../../core/feedback/send-guard';
import { ToastService } from '../../../../core/feedback/toast.service';
import { LiteralTable } from '../../../../core/i18n/literal-table';
import { SharedComponentsText } from '../../../../shared/components/i18n/shared-components-literals';
import { KelvaraPageSupport } from '../../../report-process/kelvara/kelvara-page-support';
import {
  copyLines,
  KelvaraMaterial,
  KelvaraOrderRequisition,
  newKelvaraMaterial,
  ReportRequisitionCreateNavigationState,
} from '../kelvara-requisition.model';
import { newEntryLine, saveLineEntry } from '../kelvara-requisition-rules';
import { openingState } from '../navigation-state';
import { screenLiterals } from '../kelvara-requisition-texts';

/** A scanned quantity: the number its text starts with (decimal point "."), or none. */
export function scannedQuantity(text: string): number | null {
  const match = /^\s*[-+]?(\d+(\.\d*)?|\.\d+)/.exec(text);
  return match ? Number(match[0]) : null;
}

type ScanField = 'warehouseCode' | 'locationCode' | 'lotSeries' | 'calculatedQuantity';

/**
 * One requisition line of a material, added or changed: warehouse, location, lot and quantity, typed or
 * scanned. Saving checks the quantity against the material's request type and, for an allocated line,
 * against its allocation, and merges a new line into an equal one.
 */
@Component({
  selector: 'app-report-requisition-create',
  templateUrl: 'report-requisition-create.page.html',
  styleUrls: ['report-requisition-create.page.scss'],
  standalone: false,
  providers: [KelvaraPageSupport],
})
export class ReportRequisitionCreateComponent implements OnDestroy {
  material: KelvaraMaterial = newKelvaraMaterial();
  index = 0;
  isSingleRequisition = false;
  isEdit = false;
  siteCode = '';
  selectedRequisition: KelvaraOrderRequisition;
  oldRequisition?: KelvaraOrderRequisition;
  /** The quantity field; written into the line only when saving. */
  quantityToRequest: number | null = 0;
  /** The line's fields: Save waits while one of them cannot go (a quantity that is no number). */
  @ViewChild(NgForm, { static: true }) lineForm?: NgForm;
  literals: LiteralTable = {};
  /** Save: the line goes into the material once, however often the button is tapped before the page closes. */
  readonly saving = new SendGuard();

  constructor(
    router: Router,
    private readonly navController: NavController,
    private readonly toasts: ToastService,
    private readonly errorHandler: ErrorHandler,
    private readonly support: KelvaraPageSupport,
    private readonly changeDetector: ChangeDetectorRef,
    readonly text: SharedComponentsText,
    i18n: KyI18nService,
  ) {
    screenLiterals(i18n).subscribe((literals) => (this.literals = literals));
    const state = openingState<ReportRequisitionCreateNavigationState>(router);
    if (state?.material && typeof state.material === 'object') this.material = state.material;
    if (typeof state?.index === 'number') this.index = state.index;
    if (typeof state?.isSingleRequisition === 'boolean')
      this.isSingleRequisition = state.isSingleRequisition;
    if (typeof state?.isEdit === 'boolean') this.isEdit = state.isEdit;
    if (typeof state?.siteCode === 'string') this.siteCode = state.siteCode;
    if (!Array.isArray(this.material.requisitions)) this.material.requisitions = [];
    const line = this.isEdit ? this.material.requisitions[this.index] : undefined;
    if (line) {
      this.oldRequisition = copyLines([line])[0];
      this.selectedRequisition = line;
      this.quantityToRequest = Number(
        this.isSingleRequisition
          ? line.isAllocated
            ? line.allocatedQuantityLeftToRequest
            : line.requestQuantity
          : line.calculatedQuantity,
      );
    } else {
      this.isEdit = false;
      this.selectedRequisition = this.setRequisitionItemFields();
      this.quantityToRequest = Number(state?.quantityToRequest ?? 0);
    }
  }

  ngOnDestroy(): void {
    this.support.release();
  }

  /** Codes of a line known to the ERP stay as they are in a single requisition: only its quantity changes. */
  get codesLocked(): boolean {
    return this.isSingleRequisition && this.isEdit;
  }

  get showLot(): boolean {
    return Number(this.material.stockControlType) > 2;
  }

  setRequisitionItemFields(): KelvaraOrderRequisition {
    return newEntryLine(this.material, this.siteCode);
  }

  onClickSave(): void {
    this.saving.run(() => {
      const refusal = saveLineEntry({
        material: this.material,
        line: this.selectedRequisition,
        isEdit: this.isEdit,
        single: this.isSingleRequisition,
        quantity: this.quantityToRequest,
      });
      if (refusal) {
        this.toasts.error(this.literals[refusal]);
        return;
      }
      return this.navController.pop();
    });
  }

  onClickCancel(): void {
    if (this.isEdit && this.oldRequisition)
      this.material.requisitions[this.index] = this.oldRequisition;
    void this.navController.pop();
  }

  async readBarCode(field: ScanField): Promise<void> {
    try {
      const outcome = await this.support.scan(this.literals);
      if (!('code' in outcome)) return;
      if (field !== 'calculatedQuantity') {
        this.selectedRequisition[field] = outcome.code;
        this.changeDetector.markForCheck();
        return;
      }
      const quantity = scannedQuantity(outcome.code);
      if (quantity === null) {
        await this.support.readingProblem(this.literals);
        return;
      }
      this.quantityToRequest = quantity;
      this.selectedRequisition.calculatedQuantity = quantity;
      this.changeDetector.markForCheck();
    } catch (error) {
      this.errorHandler.handleError(error);
    }
  }
}
