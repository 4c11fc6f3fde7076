import { Component, OnInit } from '@angular/core';

import { KyLinkBaseComponent } from './ky-link-base.component';

/**
 * Underlined text that follows an address like any hyperlink or, without one, raises `k-action`.
 *
 * ```html
 * <ky-link k-label="Ver detalhes" (k-action)="showDetails()"></ky-link>
 * ```
 */
@Component({
  selector: 'ky-link',
  templateUrl: './ky-link.component.html',
  standalone: false,
})
export class KyLinkComponent extends KyLinkBaseComponent implements OnInit {
  /** Whether `k-action` was listened to when the link was set up: such a link is announced as a button. */
  isActionUsed = false;

  get hasUrl(): boolean {
    return typeof this.url === 'string' && this.url !== '';
  }

  ngOnInit(): void {
    this.isActionUsed = this.action.observed;
  }

  onClick(): void {
    if (!this.hasUrl) this.action.emit();
  }
}
