import { Directive, OnDestroy } from '@angular/core';
import { ValidationErrors } from '@angular/forms';

import { KyInputGeneric } from './ky-input-generic';

/**
 * A generic input with a fixed pattern (e-mail, URL): without a form binding it marks itself invalid at each
 * key release, as the form would.
 */
@Directive()
export abstract class KyInputPatternField extends KyInputGeneric implements OnDestroy {
  private keyupListener?: () => void;

  override afterViewInit(): void {
    setTimeout(() => {
      if (!this.propagateChange && this.input) {
        this.keyupListener = () => {
          this.validateClassesForPattern();
          this.cd.markForCheck();
        };
        this.input.addEventListener('keyup', this.keyupListener);
      }
    });
    super.afterViewInit();
  }

  ngOnDestroy(): void {
    if (this.keyupListener) {
      this.input?.removeEventListener('keyup', this.keyupListener);
      this.keyupListener = undefined;
    }
  }

  extraValidation(): ValidationErrors | null {
    return null;
  }
}
