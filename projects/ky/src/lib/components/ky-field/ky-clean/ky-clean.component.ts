import { Component } from '@angular/core';

import { KyCleanBaseComponent } from './ky-clean-base.component';

@Component({
  selector: 'ky-clean',
  templateUrl: './ky-clean.component.html',
  standalone: false,
})
export class KyCleanComponent extends KyCleanBaseComponent {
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
      element.value = value === undefined || value === null ? '' : String(value);
    }
  }

  getInputValue(): string | undefined {
    return this.element?.value;
  }
}
