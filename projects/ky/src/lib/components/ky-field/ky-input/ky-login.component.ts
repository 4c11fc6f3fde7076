/*
 * Reuses the generic input's behaviour unchanged, adding an id generated for each instance, its
 * own template and the providers that connect it to a form.
 */
import { Component } from '@angular/core';
import { ValidationErrors } from '@angular/forms';

import { uuid } from '../../../utils/ky-util';
import { kyFieldProviders } from '../ky-field-model/ky-field-value-contract';
import { KyInputGeneric } from './ky-input-generic';

/** Field for a user name, with a fixed user glyph. */
@Component({
  selector: 'ky-login',
  templateUrl: './ky-login.component.html',
  providers: kyFieldProviders(KyLoginComponent),
  standalone: false,
})
export class KyLoginComponent extends KyInputGeneric {
  id = `ky-login[${uuid()}]`;

  /**
   * This field adds no rule of its own.
   */
  extraValidation(): ValidationErrors | null {
    return null;
  }
}
