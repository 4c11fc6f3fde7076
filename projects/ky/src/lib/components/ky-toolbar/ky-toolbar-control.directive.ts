import { Directive, inject, Input } from '@angular/core';

import { buildMergedLiterals } from '../../services/ky-i18n/ky-literals.function';
import { KyLanguageService } from '../../services/ky-language/ky-language.service';
import { KyPopupComponent } from '../ky-popup/ky-popup.component';
import { KyToolbarLiterals, kyToolbarLiteralsDefault } from './ky-toolbar.literals';

/** Names of the toolbar's controls in the kit language active when a control is created. */
export function injectToolbarLiterals(): KyToolbarLiterals {
  return buildMergedLiterals(
    kyToolbarLiteralsDefault,
    inject(KyLanguageService).getShortLanguage(),
  );
}

/**
 * Makes the wrapper of a toolbar control the button of its popup: a click, Enter or the space bar opens the
 * popup, or closes it when it is open.
 */
@Directive({
  selector: '[k-toolbar-control]',
  host: {
    role: 'button',
    tabindex: '0',
    'aria-haspopup': 'menu',
    '(click)': 'popup.toggle()',
    '(keydown)': 'onKeydown($event)',
  },
  standalone: false,
})
export class KyToolbarControlDirective {
  /** The popup that the control opens. */
  @Input({ alias: 'k-toolbar-control', required: true }) popup!: KyPopupComponent;

  onKeydown(event: KeyboardEvent): void {
    if ((event.key === 'Enter' || event.key === ' ') && !event.repeat) {
      event.preventDefault();
      this.popup.toggle();
    }
  }
}
