import { Directive } from '@angular/core';
import { FormControl, FormGroup } from '@angular/forms';

import {
  quantityText,
  readQuantity,
} from '../../components/report-reason/kelvara-report-reason/reason-quantity';
import { getBoolean } from '../../../../shared/util/boolean.util';
import { localeDateToISO } from '../../../../shared/util/date.util';
import { HeldForms } from '../../../../shared/directives/held-fields';
import { KelvaraReportSplit } from '../kelvara-production.model';
import { controlNameOf } from '../report-form/kelvara-report-form.model';
import { quantityValue, reportBlock } from '../report-form/kelvara-report-rules';
import { KelvaraReportBlock } from './kelvara-report-blocks';
import {
  copyFormIntoFields,
  DECIMAL_CONTROLS,
  defaultFormMaps,
  fillFormMaps,
  PRODUCTION_PERIOD,
} from './kelvara-report-fields';
import { KelvaraReportState } from './kelvara-report-state';

/**
 * The form of the fixed Kelvara report: its controls built from the ERP's field list and copied back into
 * it before a send, which blocks stand on the page and with what label, and what the form's quantities
 * open (the reasons and the materials buttons) and hold back (Apontar).
 */
@Directive()
export abstract class KelvaraReportControls extends KelvaraReportState {
  control(name: string): FormControl<unknown> | undefined {
    return this.apontForm?.controls[name];
  }

  hidden(name: string): boolean {
    return this.maps.hidden[name] !== false;
  }

  barcode(name: string): boolean {
    return this.maps.barcode[name] === true;
  }

  /** The label of a block: its literal, or the ERP's label of a custom field. */
  label(block: KelvaraReportBlock): string {
    if (block.control === 'qt_reportada')
      return this.literals[this.isSFC ? 'approvedQuantity' : 'reportedQuantity'] ?? '';
    if (block.label) return this.literals[block.label] ?? '';
    // A custom field the ERP left without a label is still named, by its place among the custom fields.
    const own = this.maps.name[block.control] ?? '';
    return own || `${this.literals['customFields'] ?? ''} ${block.control.slice(-2)}`;
  }

  /** Whether a block stands on the page. */
  shows(block: KelvaraReportBlock): boolean {
    switch (block.kind) {
      case 'detail':
        return true;
      case 'split':
        return this.isSFC;
      case 'pair':
        return !this.hidden(block.control) || !this.hidden(block.time ?? '');
      case 'toggle':
        return block.control === 'finalize_op'
          ? this.canFinishOrder && !!this.control('finalize_op')
          : !this.hidden(block.control);
      case 'rejection':
        return !this.hidden(block.control);
      default:
        return !this.hidden(block.control) && !!this.control(block.control);
    }
  }

  /** The rejection block: a scrap reason code, the order form's rejection code, or nothing. */
  get rejectionCase(): 1 | 2 | 3 {
    if (!this.isSFC) return 2;
    return this.environment.permiteVariosMotivos === true ? 3 : 1;
  }

  splitLabel(split: KelvaraReportSplit): string {
    return `${String(split['id_split'])} - ${String(split['desc_oper'] ?? '')} `;
  }

  /** Builds the form from the list: at opening, after a split refresh and after a report kept on the page. */
  prepareData(): void {
    if (
      getBoolean(this.form.finalizeOrderProduction) &&
      !this.fields.some((f) => f.field_id === 'finalize-op')
    )
      this.fields.push({
        field_id: 'finalize-op',
        cod_form: this.form.code,
        field_type: 'boolean',
        field_data: false,
      });
    const first = !this.apontForm;
    if (first) this.maps = defaultFormMaps();
    fillFormMaps(this.maps, this.fields);
    const valueFor = (key: string) => this.initialValue(key);
    if (first) {
      const controls: Record<string, FormControl<unknown>> = {};
      for (const key of Object.keys(this.maps.value)) {
        const enabled = key === 'finalize_op' || this.maps.enabled[key] === true;
        controls[key] = new FormControl<unknown>({ value: valueFor(key), disabled: !enabled });
      }
      this.apontForm = new FormGroup(controls);
    } else {
      for (const key of Object.keys(this.maps.value)) {
        const control = this.control(key);
        if (!control) continue;
        control.setValue(valueFor(key));
        if (this.maps.enabled[key] === true) control.enable();
        else control.disable();
      }
    }
    this.data_lote_disabled = this.maps.enabled['dt_vali_lote'] !== true;
    this.verificaBotaoMotivoRefugo();
    this.verificaBotaoReservas();
    this.oldApprovedQty = quantityValue(this.control('qt_reportada')?.value);
  }

  private initialValue(key: string): unknown {
    const period: Record<string, string | undefined> = {
      [PRODUCTION_PERIOD.startDate]: localeDateToISO(this.startDate),
      [PRODUCTION_PERIOD.startTime]: this.startTime,
      [PRODUCTION_PERIOD.endDate]: localeDateToISO(this.endDate),
      [PRODUCTION_PERIOD.endTime]: this.endTime,
    };
    if (period[key]) return period[key];
    const value = this.maps.value[key];
    // A decimal field holds the number; it shows it grouped, with four decimals.
    return DECIMAL_CONTROLS.includes(key) ? quantityValue(value) : value;
  }

  /**
   * Copies the form's values into the list before it is sent: a decimal as the text with a comma and
   * four decimals that the ERP takes ("1234,5000"), an emptied one as zero.
   */
  prepareFields(): void {
    copyFormIntoFields(
      this.fields,
      (name) => {
        const control = this.control(name);
        const value = control?.value;
        return {
          exists: !!control,
          value: DECIMAL_CONTROLS.includes(name)
            ? quantityText(readQuantity(value as number))
            : value,
        };
      },
      this.selectedSplit,
    );
  }

  /** The quantities, which cannot be negative (custom values may be). */
  isQuantity(name: string): boolean {
    return ['qt_reportada', 'qt_refugo', 'qtd_operac_retrab'].includes(name);
  }

  /** What keeps Apontar (and the reasons, which report) waiting: see `reportBlock`. */
  protected get sendBlock(): string | undefined {
    const valueOf = (id: string) => this.control(controlNameOf(id))?.value;
    return reportBlock({ needsSplit: this.isSFC && !this.selectedSplit }, valueOf);
  }

  protected get sendForm(): HeldForms {
    return this.apontForm;
  }

  /**
   * The reasons button: shown while reasons are to be given, and usable whenever the form holds a scrap or
   * a rework quantity (a list without the rework field still reports its scrap; the dialog then splits
   * the scrap alone).
   */
  verificaBotaoMotivoRefugo(): void {
    this.btnDetailScrap = false;
    this.isBtnDetailScrapDisabled = true;
    if (!this.isSFC || this.environment.permiteVariosMotivos !== true) return;
    const scrap = this.control('qt_refugo');
    const rework = this.control('qtd_operac_retrab');
    this.btnDetailScrap = quantityValue(scrap?.value) > 0 || quantityValue(rework?.value) > 0;
    const holds = (control?: FormControl<unknown>) =>
      !!control && control.value !== null && control.value !== undefined;
    if (holds(scrap) || holds(rework)) this.isBtnDetailScrapDisabled = false;
  }

  /**
   * The materials button: a shop-floor form needs an approved or scrapped quantity above 0, an order form
   * a reported one; a form that blocks requisitions never offers it.
   */
  verificaBotaoReservas(): void {
    const quantity = (name: string) => quantityValue(this.control(name)?.value);
    if (getBoolean(this.form.blockRequisitionEdit)) this.materialsWait = 'materialsWaitBlocked';
    else if (this.isSFC)
      this.materialsWait =
        quantity('qt_reportada') > 0 || quantity('qt_refugo') > 0
          ? undefined
          : 'materialsWaitQuantityOrScrap';
    else this.materialsWait = quantity('qt_reportada') > 0 ? undefined : 'materialsWaitQuantity';
    this.isButtonMaterialsActive = this.materialsWait === undefined;
  }
}
