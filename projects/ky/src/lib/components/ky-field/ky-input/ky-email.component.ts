/*
 * Sets up the pattern-checked text input for e-mail addresses: it supplies an address pattern, a
 * mail icon and a length limit, and draws itself with the template shared by the input fields.
 */
import { ChangeDetectorRef, Component, ElementRef } from '@angular/core';

import { uuid } from '../../../utils/ky-util';
import { kyFieldProviders } from '../ky-field-model/ky-field-value-contract';
import { KyInputPatternField } from './ky-input-pattern-field';
import { kyEmailPattern, kyEmailUrlMaxlength } from './ky-input-patterns';

/** Field for an e-mail address. */
@Component({
  selector: 'ky-email',
  templateUrl: './ky-input.component.html',
  providers: kyFieldProviders(KyEmailComponent),
  standalone: false,
})
export class KyEmailComponent extends KyInputPatternField {
  id = `ky-email[${uuid()}]`;
  override type = 'email';
  override icon?: string = 'ky-icon-mail';
  override pattern?: string = kyEmailPattern;
  override mask = '';

  constructor(el: ElementRef<HTMLElement>, cd: ChangeDetectorRef) {
    super(el, cd);
    // Runs after the initialisers above, so the pattern is already in place when the limit is
    // stored.
    this.maxlength = kyEmailUrlMaxlength;
  }
}
