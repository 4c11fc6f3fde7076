/*
 * Adds to the generic input only an id generated for each instance, its template and its
 * registration with the form; typing, masks and events are all inherited.
 */
import { Component } from '@angular/core';
import { ValidationErrors } from '@angular/forms';

import { uuid } from '../../../utils/ky-util';
import { kyFieldProviders } from '../ky-field-model/ky-field-value-contract';
import { KyInputGeneric } from './ky-input-generic';

/** The kit's plain single-line text field. */
@Component({
  selector: 'ky-input',
  templateUrl: './ky-input.component.html',
  providers: kyFieldProviders(KyInputComponent),
  standalone: false,
})
export class KyInputComponent extends KyInputGeneric {
  id = `ky-input[${uuid()}]`;

  /**
   * Null means no further error.
   */
  extraValidation(): ValidationErrors | null {
    return null;
  }
}
