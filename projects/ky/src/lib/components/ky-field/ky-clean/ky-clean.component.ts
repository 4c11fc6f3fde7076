/*
 * Reads and writes a field's native input for the clear icon, whose base class decides when to
 * show it and what to put back. Both directions go through the element getter, so without an input
 * a write does nothing and a read gives undefined.
 */
import { Component, inject } from '@angular/core';

import { buildOwnLiterals } from '../../../services/ky-i18n/ky-literals.function';
import { KyLanguageService } from '../../../services/ky-language/ky-language.service';
import { KyCleanBaseComponent } from './ky-clean-base.component';
import { KyCleanLiterals, kyCleanLiterals } from './ky-clean.literals';

@Component({
  selector: 'ky-clean',
  templateUrl: './ky-clean.component.html',
  standalone: false,
})
export class KyCleanComponent extends KyCleanBaseComponent {
  /** Texts in the kit language active when the icon was created. */
  readonly literals: KyCleanLiterals = buildOwnLiterals(
    kyCleanLiterals,
    inject(KyLanguageService).getShortLanguage(),
  );

  private get element(): HTMLInputElement | HTMLTextAreaElement | undefined {
    const ref = this.inputRef;
    if (!ref) {
      return undefined;
    }
    return ('nativeElement' in ref ? ref.nativeElement : ref) ?? undefined;
  }

  setInputValue(value: unknown): void {
    const element = this.element;
    if (element) {
      // Without this test null would appear as the text 'null'; 0 is still written as '0'.
      element.value = value === undefined || value === null ? '' : String(value);
    }
  }

  getInputValue(): string | undefined {
    return this.element?.value;
  }
}
