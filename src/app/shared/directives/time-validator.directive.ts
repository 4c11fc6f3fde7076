import { Directive } from '@angular/core';
import { AbstractControl, NG_VALIDATORS, ValidationErrors, Validator } from '@angular/forms';

const TIME = /^(0[0-9]|1[0-9]|2[0-3]):([0-5][0-9])(:[0-5][0-9])?$/;
/** The hour fields of the Sorvinto report forms, which may stay empty. */
const OPTIONAL_PREFIXES = ['H6_', 'CYV_'];

/** The name under which a control sits in its parent group (none without a parent group). */
function controlName(control: AbstractControl): string | undefined {
  const parent = control.parent;
  if (!parent || Array.isArray(parent.controls)) return undefined;
  return Object.entries(parent.controls as Record<string, AbstractControl>).find(
    ([, c]) => c === control,
  )?.[0];
}

/** The time rule alone, for reactive forms built in code. */
export function validateTime(control: AbstractControl): ValidationErrors | null {
  const value = control.value;
  const empty = value === null || value === undefined || value === '';
  const name = controlName(control);
  if (empty && name && OPTIONAL_PREFIXES.some((prefix) => name.startsWith(prefix))) return null;
  return !empty && TIME.test(String(value)) ? null : { timeValidator: { valid: false } };
}

/** Checks a typed time: HH:MM or HH:MM:SS on a 24-hour clock. */
@Directive({
  selector: '[appTimeValidator]',
  standalone: false,
  providers: [{ provide: NG_VALIDATORS, useExisting: TimeValidatorDirective, multi: true }],
})
export class TimeValidatorDirective implements Validator {
  validate(control: AbstractControl): ValidationErrors | null {
    return validateTime(control);
  }
}
