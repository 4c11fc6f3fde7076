import { Directive } from '@angular/core';

import { REASON_LIST_KEY } from '../../components/report-reason/kelvara-report-reason/kelvara-report-reason.component';
import { getBoolean } from '../../../../shared/util/boolean.util';
import { ISODateToLocale, localeDateToISO } from '../../../../shared/util/date.util';
import { findSplit, getFieldById } from '../report-form/kelvara-report-form.model';
import { carryWorkforce, quantityValue } from '../report-form/kelvara-report-rules';
import { confirmChange } from '../report-form/kelvara-report-page-steps';
import { KelvaraReportControls } from './kelvara-report-controls';
import { rejectionCodeText } from './kelvara-report-fields';

/** From this API version a change of team, operator or labour code is checked with the ERP. */
const WORKFORCE_CHECK_API_VERSION = 4;

/**
 * What the user's changes on the fixed Kelvara report do: decimals typed, entered and left, the rejection
 * code, the changes that would drop chosen requisitions or held hours (asked first), the workforce and
 * batch checked with the ERP, and the chosen split, whose fields the ERP refreshes.
 */
@Directive()
export abstract class KelvaraReportChanges extends KelvaraReportControls {
  /**
   * A decimal changed by the user: the kit's field has read what was typed or pasted as a number (its one
   * reader, the same for a key as for a paste) and handed it to the control.
   */
  onChangeDecimal(name: string): void {
    // Emptied with the clear icon, a decimal shows zero again, as one left empty does.
    if (this.control(name)?.value === '') this.control(name)?.setValue(0);
    const quantity = quantityValue(this.control(name)?.value);
    void this.storage.remove(REASON_LIST_KEY);
    if (name === 'qt_refugo') {
      if (
        quantity > 0 &&
        this.maps.hidden['codigo_rejei'] === false &&
        !this.maps.value['codigo_rejei']
      ) {
        this.maps.value['codigo_rejei'] = '0';
        this.control('codigo_rejei')?.setValue('0');
      }
    }
    if (name === 'qt_refugo' || name === 'qtd_operac_retrab') this.verificaBotaoMotivoRefugo();
    if (name === 'qt_reportada' || name === 'qt_refugo') this.verificaBotaoReservas();
  }

  /** Entering a decimal that holds zero: it empties, so that the number is typed without deleting first. */
  onEnterDecimal(name: string): void {
    const control = this.control(name);
    if (control?.value === 0) control.setValue(undefined);
  }

  /**
   * Leaving a decimal: left empty it shows zero again, while a text the field refuses (no number, or too
   * many decimals) stays refused, saying so, never taken for a zero nor for a new quantity; a new reported
   * quantity may drop the requisitions chosen for the old one.
   */
  onLeaveDecimal(name: string): void {
    const control = this.control(name);
    if (control && !control.errors && (control.value === undefined || control.value === null))
      control.setValue(0);
    const refused = !!control && (control.hasError('number') || control.hasError('decimals'));
    if (name === 'qt_reportada' && !refused) this.onChangeQtReportada();
  }

  /** The order form's rejection code: its whole number, "0" when emptied. */
  onChangeRejeito(input: { value?: string | number | null }): void {
    const value = rejectionCodeText(String(input.value ?? ''));
    input.value = value;
    this.control('codigo_rejei')?.setValue(value);
    getFieldById(this.fields, 'codigo-rejei').field_data = value;
  }

  /** Leaving the reported quantity: requisitions already chosen would be recomputed, so the user confirms. */
  onChangeQtReportada(): void {
    const control = this.control('qt_reportada');
    if (!control) return;
    const quantity = quantityValue(control.value);
    if (quantity === this.oldApprovedQty) return;
    if (!this.materials.length) {
      this.oldApprovedQty = quantity;
      return;
    }
    confirmChange(
      this.dialog,
      this.literals,
      'confirmEditFieldMessage',
      () => {
        this.oldApprovedQty = quantity;
        this.materials = [];
      },
      () => control.setValue(this.oldApprovedQty),
    );
  }

  onChangeOutflowWarehouseOrLocation(name: string): void {
    const control = this.control(name);
    const field = getFieldById(this.fields, name.replace(/_/g, '-'));
    if (!control) return;
    if (!this.materials.length) {
      field.field_data = control.value;
      return;
    }
    confirmChange(
      this.dialog,
      this.literals,
      'confirmEditFieldMessage',
      () => (this.materials = []),
      () => control.setValue(field.field_data),
    );
  }

  /** A setup or production date or time changed: held overhead and labour hours would be recomputed. */
  onChangeReportDateTimes(name: string): void {
    const control = this.control(name);
    if (!control) return;
    const field = getFieldById(this.fields, name.replace(/_/g, '-'));
    const isDate = name.startsWith('dat_');
    if (!this.holdsOverheadLabor()) {
      field.field_data = isDate
        ? (ISODateToLocale(String(control.value ?? '')) ?? '')
        : String(control.value ?? '');
      return;
    }
    confirmChange(
      this.dialog,
      this.literals,
      'confirmEditDateTimeMessage',
      () => this.resetOverheadLaborReports(),
      () =>
        control.setValue(
          isDate ? (localeDateToISO(String(field.field_data ?? '')) ?? '') : field.field_data,
        ),
    );
  }

  onChangeEqOperador(name: string): void {
    if (!this.environment.isApiVersionOK(WORKFORCE_CHECK_API_VERSION)) return;
    const go = () => {
      this.prepareFields();
      if (name !== 'cd_mob_dir') this.confirmChangeEqOperador();
    };
    if (!this.holdsOverheadLabor()) {
      go();
      return;
    }
    const control = this.control(name);
    confirmChange(
      this.dialog,
      this.literals,
      'confirmEditDateTimeMessage',
      () => {
        this.resetOverheadLaborReports();
        go();
      },
      () => control?.setValue(getFieldById(this.fields, name.replace(/_/g, '-')).field_data),
    );
  }

  confirmChangeEqOperador(): void {
    this.checkWithErp(this.productionService.validaOperador(this.fields), (answer) => {
      const labor = answer.data?.cod_mob;
      if (labor !== undefined && labor !== null) {
        this.control('cd_mob_dir')?.setValue(labor);
        this.prepareFields();
      }
    });
  }

  onChangeLote(): void {
    this.prepareFields();
    this.checkWithErp(this.productionService.validaLote(this.fields), (answer) => {
      const date = answer.data?.dt_vali_lote;
      if (date) {
        this.control('dt_vali_lote')?.setValue(localeDateToISO(date));
        this.data_lote_disabled = true;
      } else {
        // A batch without a validity date (a new one) never keeps the date of the batch before it.
        this.control('dt_vali_lote')?.setValue('');
        this.data_lote_disabled = false;
      }
    });
  }

  /** The chosen split: its numbers, whether it may finish the order, and its fields from the ERP. */
  onSplitChange(): void {
    const split = findSplit(this.splits, this.selectedSplit ?? '');
    if (split) {
      this.num_split_operac = split['num_split_operac'] as number;
      this.num_operac_sfc = split['num_operac_sfc'] as number;
      this.is_operac_final = split['log_operac_final'] === true;
    }
    this.canFinishOrder =
      getBoolean(this.form.finalizeOrderProduction) && (!this.isSFC || this.is_operac_final);
    this.materials = [];
    this.prepareFields();
    this.refreshSplitFields(
      this.productionService.atualizaDadosOrdemSFC(this.fields, this.target),
      () => {
        carryWorkforce(this.fields, this.operatorCode, this.teamCode);
        this.prepareData();
      },
    );
  }
}
