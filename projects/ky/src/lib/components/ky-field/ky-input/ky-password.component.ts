import { Component, Input, inject } from '@angular/core';
import { ValidationErrors } from '@angular/forms';

import { buildOwnLiterals } from '../../../services/ky-i18n/ky-literals.function';
import { KyLanguageService } from '../../../services/ky-language/ky-language.service';
import { convertToBoolean, uuid } from '../../../utils/ky-util';
import { kyFieldProviders } from '../ky-field-model/ky-field-value-contract';
import { KyInputGeneric } from './ky-input-generic';
import { KyPasswordLiterals, kyPasswordLiterals } from './ky-password.literals';

/** Field for a secret: hides what is typed, with an eye control that shows it on demand. */
@Component({
  selector: 'ky-password',
  templateUrl: './ky-password.component.html',
  providers: kyFieldProviders(KyPasswordComponent),
  standalone: false,
})
export class KyPasswordComponent extends KyInputGeneric {
  id = `ky-password[${uuid()}]`;
  override type = 'password';
  visiblePassword = false;
  hidePasswordPeek = false;
  /** Texts in the kit language active when the field was created. */
  readonly literals: KyPasswordLiterals = buildOwnLiterals(
    kyPasswordLiterals,
    inject(KyLanguageService).getShortLanguage(),
  );

  /** Offers no eye control; switching it on hides the text again. */
  @Input('k-hide-password-peek') set setHidePasswordPeek(value: unknown) {
    this.hidePasswordPeek = convertToBoolean(value);
    if (value) {
      this.visiblePassword = false;
      this.type = 'password';
    }
  }

  override get autocomplete(): string {
    return this.noAutocomplete ? 'new-password' : 'on';
  }

  showPassword(): void {
    this.visiblePassword = !this.visiblePassword;
    this.type = this.type === 'password' ? 'text' : 'password';
  }

  extraValidation(): ValidationErrors | null {
    return null;
  }
}
