import { Component, Input, Optional, TemplateRef } from '@angular/core';
import { Router } from '@angular/router';

import { isExternalLink, openExternalLink } from '../../../../utils/index';
import { onNavbarActivationKey } from '../../ky-navbar-control.function';

/** One icon action of the navbar, with its tooltip. */
@Component({
  selector: 'ky-navbar-action',
  templateUrl: './ky-navbar-action.component.html',
  standalone: false,
})
export class KyNavbarActionComponent {
  /** Called, without argument, when the icon is clicked; the link is then not opened. */
  @Input('k-action') action?: () => unknown;
  /** The icon: a kit glyph class, another icon font's classes, or a template. */
  @Input('k-icon') icon?: string | TemplateRef<unknown>;
  /** Name of the action. */
  @Input('k-label') label?: string;
  /** Opened when the icon is clicked and no callback is given. */
  @Input('k-link') link?: string;
  /** Text shown beside the icon on hover and on focus. */
  @Input('k-tooltip-text') tooltip?: string;

  constructor(@Optional() private readonly router: Router | null) {}

  onClick(): void {
    if (this.action) {
      this.action();
    } else if (this.link) {
      this.openUrl(this.link);
    }
  }

  onKeydown(event: KeyboardEvent): void {
    onNavbarActivationKey(event, () => this.onClick());
  }

  openUrl(link: string): void {
    if (isExternalLink(link)) {
      openExternalLink(link);
    } else {
      void this.router?.navigate([link]);
    }
  }
}
