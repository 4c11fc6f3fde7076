/*
 * Sets up a text input for web addresses by giving the inherited pattern field its type, icon,
 * pattern and length limit, while the markup comes from the shared input template.
 */
import { ChangeDetectorRef, Component, ElementRef } from '@angular/core';

import { uuid } from '../../../utils/ky-util';
import { kyFieldProviders } from '../ky-field-model/ky-field-value-contract';
import { KyInputPatternField } from './ky-input-pattern-field';
import { kyEmailUrlMaxlength, kyUrlPattern } from './ky-input-patterns';

/** Field for a web address. */
@Component({
  selector: 'ky-url',
  templateUrl: './ky-input.component.html',
  providers: kyFieldProviders(KyUrlComponent),
  standalone: false,
})
export class KyUrlComponent extends KyInputPatternField {
  id = `ky-url[${uuid()}]`;
  override type = 'url';
  override icon?: string = 'ky-icon-world';
  override pattern?: string = kyUrlPattern;
  override mask = '';

  constructor(el: ElementRef<HTMLElement>, cd: ChangeDetectorRef) {
    super(el, cd);
    // Assigned after super() instead of redeclared as a field, so the base class's own member
    // stays in use.
    this.maxlength = kyEmailUrlMaxlength;
  }
}
