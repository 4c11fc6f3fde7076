import { inject } from '@angular/core';

import { buildMergedLiterals } from '../../services/ky-i18n/ky-literals.function';
import { KyLanguageService } from '../../services/ky-language/ky-language.service';
import { KyNavbarControlLiterals, kyNavbarControlLiterals } from './ky-navbar.literals';

/** Names of the navbar's controls in the kit language active when a control is created. */
export function injectNavbarControlLiterals(): KyNavbarControlLiterals {
  return buildMergedLiterals(kyNavbarControlLiterals, inject(KyLanguageService).getShortLanguage());
}

/** Enter or the space bar on a focusable control that is no native button counts as a click. */
export function isNavbarActivationKey(event: KeyboardEvent): boolean {
  const activates = (event.key === 'Enter' || event.key === ' ') && !event.repeat;
  if (activates) {
    event.preventDefault();
  }
  return activates;
}
