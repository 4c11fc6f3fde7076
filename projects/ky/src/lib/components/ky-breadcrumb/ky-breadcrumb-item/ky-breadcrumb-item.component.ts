import { Component, Input } from '@angular/core';
import { RouterLink } from '@angular/router';

import { KyBreadcrumbItem } from '../ky-breadcrumb.interface';

/** One entry of the breadcrumb bar (drawn by the bar). */
@Component({
  selector: 'ky-breadcrumb-item',
  templateUrl: './ky-breadcrumb-item.component.html',
  imports: [RouterLink],
  // the entry is the list item of the trail's list; the inner item only lays it out
  host: { role: 'listitem' },
})
export class KyBreadcrumbItemComponent {
  /** Text of the entry. */
  @Input('k-label') label?: string;

  /** Route within the app that the entry leads to. */
  @Input('k-link') link?: string;

  /** Called with the label when the entry, without a link, is chosen. */
  @Input('k-action') action?: KyBreadcrumbItem['action'];

  /** The entry is the current page: plain text, no arrow. */
  @Input('k-item-active') itemActive = false;

  callAction(): void {
    this.action?.(this.label);
  }
}
