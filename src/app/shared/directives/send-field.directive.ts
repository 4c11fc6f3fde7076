import { Directive, ElementRef, inject, OnDestroy } from '@angular/core';
import { NgControl } from '@angular/forms';

import { registerFieldOnScreen } from './held-fields';

/**
 * Every form control bound on the screen (`ngModel`, `formControlName`, `formControl`) is known with its
 * element, so that a send held by a field can name it by the label the user sees and in the screen's
 * order (`heldField`). Nothing for a page to add: importing the shared directives places it.
 */
@Directive({
  // It joins every bound control by the forms' own attributes, so that no page has to place it.
  // eslint-disable-next-line @angular-eslint/directive-selector
  selector: '[ngModel],[formControlName],[formControl]',
  standalone: false,
})
export class SendFieldDirective implements OnDestroy {
  private readonly unregister = registerFieldOnScreen(
    inject(NgControl, { self: true }),
    inject<ElementRef<HTMLElement>>(ElementRef).nativeElement,
  );

  ngOnDestroy(): void {
    this.unregister();
  }
}
