import { inject } from '@angular/core';

import { buildMergedLiterals } from '../../services/ky-i18n/ky-literals.function';
import { KyLanguageService } from '../../services/ky-language/ky-language.service';
import { KyToolbarLiterals, kyToolbarLiteralsDefault } from './ky-toolbar.literals';

/** Names of the toolbar's controls in the kit language active when a control is created. */
export function injectToolbarLiterals(): KyToolbarLiterals {
  return buildMergedLiterals(
    kyToolbarLiteralsDefault,
    inject(KyLanguageService).getShortLanguage(),
  );
}

/** Enter or the space bar on a control's wrapper opens or closes its popup, as a click does. */
export function isToolbarToggleKey(event: KeyboardEvent): boolean {
  const toggles = (event.key === 'Enter' || event.key === ' ') && !event.repeat;
  if (toggles) {
    event.preventDefault();
  }
  return toggles;
}
