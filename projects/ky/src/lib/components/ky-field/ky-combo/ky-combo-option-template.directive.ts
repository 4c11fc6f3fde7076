import { Directive, TemplateRef } from '@angular/core';

/** Template of the combo's list rows: `<ng-template k-combo-option-template let-option>` inside `ky-combo`. */
@Directive({
  selector: '[k-combo-option-template]',
  standalone: false,
})
export class KyComboOptionTemplateDirective {
  constructor(public templateRef: TemplateRef<unknown>) {}
}
