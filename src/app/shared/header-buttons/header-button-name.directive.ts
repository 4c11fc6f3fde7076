import { Directive, ElementRef, inject } from '@angular/core';

import { SharedComponentsText } from '../components/i18n/shared-components-literals';

/**
 * Names Ionic's back arrows and menu buttons in the user's language. Ionic names such a button, drawn as
 * its icon alone, "back" or "menu", in English whatever the app's language, unless its element carries an
 * `aria-label` when it is first drawn: the name is put there as the element is made, before Ionic reads
 * it. A page that names its button itself (`aria-label` on the element) keeps its own name.
 */
@Directive({
  // Every back arrow and menu button of the app, whichever page draws it: the elements are Ionic's own.
  // eslint-disable-next-line @angular-eslint/directive-selector
  selector: 'ion-back-button, ion-menu-button',
})
export class HeaderButtonNameDirective {
  constructor() {
    const button = inject<ElementRef<HTMLElement>>(ElementRef).nativeElement;
    if (button.hasAttribute('aria-label')) return;
    const literals = inject(SharedComponentsText).literals;
    const isMenu = button.tagName.toLowerCase() === 'ion-menu-button';
    button.setAttribute('aria-label', isMenu ? literals.menu : literals.back);
  }
}
