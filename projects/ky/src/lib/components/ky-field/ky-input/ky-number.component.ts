import { Component, inject, Input } from '@angular/core';
import { AbstractControl, ValidationErrors } from '@angular/forms';

import { readLiteralAtUse } from '../../../services/ky-i18n/ky-literals.function';
import { KyLanguageService } from '../../../services/ky-language/ky-language.service';
import { uuid } from '../../../utils/ky-util';
import { maxFailed, minFailed } from '../../../utils/ky-validators';
import { kyFieldError, kyFieldProviders } from '../ky-field-model/ky-field-value-contract';
import { kyNumberRefusalLiterals } from '../ky-field-model/ky-number-refusal.literals';
import { KyNumberBaseComponent } from './ky-number-base.component';

/** A limit is kept when it converts to a number ("abc" and a missing value do not). */
function readLimit(value: unknown): number | string | null | undefined {
  return value !== undefined && !Number.isNaN(Number(value))
    ? (value as number | string | null)
    : undefined;
}

/** Field for a number, with minimum, maximum, step and a key filter. */
@Component({
  selector: 'ky-number',
  templateUrl: './ky-number.component.html',
  providers: kyFieldProviders(KyNumberComponent),
  standalone: false,
})
export class KyNumberComponent extends KyNumberBaseComponent {
  id = `ky-number[${uuid()}]`;

  private readonly languageService = inject(KyLanguageService);

  /** Step of the native number input. */
  @Input('k-step') step = '1';

  min?: number | string | null;
  max?: number | string | null;

  /** Lowest value allowed. */
  @Input('k-min') set setMin(value: unknown) {
    this.min = readLimit(value);
    this.validateModel();
  }

  /** Highest value allowed. */
  @Input('k-max') set setMax(value: unknown) {
    this.max = readLimit(value);
    this.validateModel();
  }

  extraValidation(control: AbstractControl): ValidationErrors | null {
    if (minFailed(this.min, control.value)) {
      return kyFieldError('min');
    }
    if (maxFailed(this.max, control.value)) {
      return kyFieldError('max');
    }
    if (this.invalidInputValueOnBlur) {
      return kyFieldError('number');
    }
    return null;
  }

  /**
   * The text under the field: for an entry that is no number, the kit's word in the user's language
   * ("Informe um número."), as the decimal field says it; else the error text given to the field.
   */
  getErrorPatternMessage(): string {
    if (this.invalidInputValueOnBlur) {
      return readLiteralAtUse(kyNumberRefusalLiterals, this.languageService, 'notANumber');
    }
    return this.errorPattern && this.containsInvalidClass() ? this.errorPattern : '';
  }

  containsInvalidClass(): boolean {
    return this.invalidInputValueOnBlur || this.hasInvalidClass();
  }

  /** Attribute text of a limit; an unset limit removes the attribute. */
  limitAttr(limit: number | string | null | undefined): string | null {
    return limit === undefined || limit === null ? null : String(limit);
  }
}
