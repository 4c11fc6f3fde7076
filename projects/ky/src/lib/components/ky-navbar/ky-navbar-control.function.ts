import { inject } from '@angular/core';

import { buildMergedLiterals } from '../../services/ky-i18n/ky-literals.function';
import { KyLanguageService } from '../../services/ky-language/ky-language.service';
import { KyNavbarControlLiterals, kyNavbarControlLiterals } from './ky-navbar.literals';

/** Names of the navbar's controls in the kit language active when a control is created. */
export function injectNavbarControlLiterals(): KyNavbarControlLiterals {
  return buildMergedLiterals(kyNavbarControlLiterals, inject(KyLanguageService).getShortLanguage());
}

/**
 * Enter or the space bar on a focusable control that is no native button counts as a click: `activate`
 * runs and the key's own action is held back. Every other key is left to the browser, so Tab, the arrows
 * and the page keys go on working from the control. Returns nothing on purpose: a key handler whose
 * result is false would have its key's default action cancelled.
 */
export function onNavbarActivationKey(event: KeyboardEvent, activate: () => void): void {
  if (event.key !== 'Enter' && event.key !== ' ') {
    return;
  }
  event.preventDefault();
  if (!event.repeat) {
    activate();
  }
}
