import { Component, ElementRef, ViewChild } from '@angular/core';

import { isKeyCodeEnter } from '../../utils/index';
import { KyDisclaimerBaseComponent } from './ky-disclaimer-base.component';
import { kyDisclaimerTooltipMinWidth } from './ky-disclaimer.constant';

/**
 * One active filter or chosen item as a small chip with a close icon.
 *
 * ```html
 * <ky-disclaimer k-label="Site: Porto" k-value="PT01" k-property="site" (k-close-action)="drop($event)"></ky-disclaimer>
 * ```
 */
@Component({
  selector: 'ky-disclaimer',
  templateUrl: './ky-disclaimer.component.html',
  standalone: false,
})
export class KyDisclaimerComponent extends KyDisclaimerBaseComponent {
  @ViewChild('disclaimerContainer', { static: true }) disclaimerContainer?: ElementRef<HTMLElement>;

  /** The text shown: the label, else the value. */
  getLabel(): unknown {
    return this.label ? this.label : this.value;
  }

  close(): void {
    this.showDisclaimer = false;
    this.closeAction.emit({ value: this.value, label: this.label, property: this.property });
  }

  onKeyPress(event: KeyboardEvent): void {
    if (isKeyCodeEnter(event)) {
      this.close();
    }
  }

  getWidthDisclaimer(): boolean {
    return (this.disclaimerContainer?.nativeElement.offsetWidth ?? 0) > kyDisclaimerTooltipMinWidth;
  }

  /** The shown text as text (a value 0 or false shows as such). */
  labelText(): string {
    const label = this.getLabel();
    return label === undefined || label === null ? '' : String(label);
  }
}
