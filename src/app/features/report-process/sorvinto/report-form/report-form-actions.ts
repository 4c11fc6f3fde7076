import { Observable } from 'rxjs';

import { SorvintoCustomActionRequest } from '../../../../erp/sorvinto/sorvinto-custom-action-request.model';
import { SorvintoReportFormControls } from './report-form-controls';
import { buttonCode, LIST_SLOTS } from './report-form-values';

/**
 * The custom and barcode actions: the request that carries the form's values and the action's origin to
 * the ERP, and its answer written back into the form.
 */
export abstract class SorvintoReportFormActions extends SorvintoReportFormControls {
  /**
   * Writes an action's answer into the form, each member that names a control as it came. A list slot
   * chooses the option of exactly that code, or none, even when the code is the one it started with (and the
   * user chose another since); its start code follows the answer.
   */
  setFormData(answer: unknown): void {
    if (!answer || typeof answer !== 'object') return;
    for (const [name, value] of Object.entries(answer as Record<string, unknown>)) {
      const control = this.apontForm.controls[name];
      if (!control) continue;
      if (LIST_SLOTS.includes(name)) {
        this.fieldsValue[`${name}Data`] = value;
        control.setValue(this.listOf(name).find((option) => option.code === value)?.code);
        continue;
      }
      control.setValue(value);
      if (name === this.partTotalField()) this.takePartTotal(value);
    }
  }

  /** The request of a custom or barcode action: every control's raw value and the action's origin. */
  protected actionRequest(
    fieldCode: string,
    extra: Record<string, unknown> = {},
  ): Required<SorvintoCustomActionRequest> {
    return {
      body: {
        ...this.apontForm.getRawValue(),
        ...extra,
        formSource: {
          formCode: this.form.code,
          fieldCode,
          appointmentType: this.appointmentType(),
        },
      },
    };
  }

  /** The appointment type that custom and barcode actions tell the ERP: the form's report type. */
  protected appointmentType(): string | undefined {
    return this.form.reportType;
  }

  /** What a custom action's request carries beside the form's values. */
  protected customActionExtras(): Record<string, unknown> {
    return {};
  }

  /** The code a custom button sends. */
  buttonCodeOf(slot: string): string {
    return buttonCode(this.buttonPrefix, slot);
  }

  executaAcaoCustomizada(fieldCode: string): void {
    const hold = this.deps.loading.show(this.literals['loading'] ?? '');
    const request = this.actionRequest(fieldCode, this.customActionExtras());
    this.customAction(request).subscribe({
      next: (answer) => {
        this.setFormData(answer);
        this.deps.changeDetector.markForCheck();
        hold.done();
      },
      error: (error: unknown) => {
        hold.done();
        this.deps.errorHandler.handleError(error);
      },
    });
  }

  /** Where the form's custom actions go: the report forms' own routine. */
  protected customAction(request: Required<SorvintoCustomActionRequest>): Observable<unknown> {
    return this.deps.productionService.executaAcaoCustomizada(request);
  }

  /**
   * Reads a barcode into the form through the barcode action. A scan that gives nothing changes nothing; a
   * scanner closed without a code (or failing) leaves the form as it was and is told by the error handler.
   */
  async readBarCode(fieldCode: string): Promise<void> {
    let answer: unknown;
    try {
      answer = await this.deps.barcodeService.scanBarcode(this.actionRequest(fieldCode));
    } catch (error) {
      this.deps.errorHandler.handleError(error);
      return;
    }
    if (answer && typeof answer === 'object') this.setFormData(answer);
    this.deps.changeDetector.markForCheck();
  }
}
