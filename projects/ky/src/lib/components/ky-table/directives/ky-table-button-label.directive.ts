import { AfterViewInit, Directive, Input, OnChanges } from '@angular/core';

import { KyButtonComponent } from '../../ky-button/ky-button.component';

/** Names an icon-only kit button for screen readers (the kit button has no text of its own to read). */
@Directive({ selector: 'ky-button[k-table-button-label]', standalone: false })
export class KyTableButtonLabelDirective implements OnChanges, AfterViewInit {
  /** The button's accessible name. */
  @Input('k-table-button-label') label = '';

  constructor(private readonly button: KyButtonComponent) {}

  ngOnChanges(): void {
    this.apply();
  }

  ngAfterViewInit(): void {
    this.apply();
  }

  private apply(): void {
    this.button.buttonElement?.nativeElement.setAttribute('aria-label', this.label);
  }
}
