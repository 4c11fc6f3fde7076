import { Component, EventEmitter, Input, Output } from '@angular/core';

import { isExternalLink } from '../../../../utils/index';

/** One link of the navbar: a new-window anchor for an outside address, a router link otherwise. */
@Component({
  selector: 'ky-navbar-item',
  templateUrl: './ky-navbar-item.component.html',
  standalone: false,
})
export class KyNavbarItemComponent {
  /** Text of the link. */
  @Input('k-label') label?: string;
  /** Where the link leads. */
  @Input('k-link') link?: string;
  /** Called with the link's label and address when it is clicked. */
  @Input('k-action') action?: (item: { label?: string; link?: string }) => unknown;
  /** Styles the link as one to tap; the selected link is not. */
  @Input('k-clickable') clickable?: boolean;

  /** Emitted after every click. */
  @Output('k-click') click = new EventEmitter<void>();

  get isExternal(): boolean {
    return isExternalLink(this.link);
  }

  itemClick(): void {
    if (this.action) {
      this.action({ label: this.label, link: this.link });
    }
    this.click.emit();
  }
}
