import { Directive, forwardRef, Input } from '@angular/core';
import { AbstractControl, NG_VALIDATORS, ValidationErrors, Validator } from '@angular/forms';

import { readDecimal } from '../../../../../shared/util/decimal-number.util';

/**
 * What a report field's number may hold: once the user has changed the field it holds a number (a paste
 * that is none, such as "12abc", leaves it without one), and a quantity is never below zero. A value the
 * ERP sent is taken as it came until the user changes it.
 */
export function reportNumberErrors(
  value: unknown,
  changed: boolean,
  quantity: boolean,
): ValidationErrors | null {
  if (value === null || value === undefined || value === '')
    return changed ? { notANumber: true } : null;
  const number = typeof value === 'number' ? value : readDecimal(String(value));
  if (number === undefined || !Number.isFinite(number)) return { notANumber: true };
  return quantity && number < 0 ? { negativeQuantity: true } : null;
}

/** The rule of a decimal report field, on its control: `appReportNumber="quantity"` for a quantity. */
@Directive({
  selector: '[appReportNumber]',
  standalone: false,
  providers: [
    { provide: NG_VALIDATORS, useExisting: forwardRef(() => ReportNumberDirective), multi: true },
  ],
})
export class ReportNumberDirective implements Validator {
  @Input('appReportNumber') kind: 'quantity' | 'number' | '' = 'number';

  validate(control: AbstractControl): ValidationErrors | null {
    return reportNumberErrors(control.value, control.dirty, this.kind === 'quantity');
  }
}
