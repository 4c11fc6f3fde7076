import { Component, Input } from '@angular/core';
import { Router } from '@angular/router';

import { KyBreadcrumbItem } from '../ky-breadcrumb.interface';
import { KyWholeTextDirective } from '../../ky-whole-text/ky-whole-text.directive';

/** The list of the entries that a collapsed breadcrumb bar does not show (drawn by the bar). */
@Component({
  selector: 'ky-breadcrumb-dropdown',
  templateUrl: './ky-breadcrumb-dropdown.component.html',
  imports: [KyWholeTextDirective],
})
export class KyBreadcrumbDropdownComponent {
  /** The collapsed entries, nearest to the current page first. */
  @Input('k-items') items: KyBreadcrumbItem[] = [];

  constructor(private readonly router: Router) {}

  choose(item: KyBreadcrumbItem): void {
    if (item.link) {
      void this.router.navigateByUrl(item.link);
    }
    if (item.action) {
      item.action();
    }
  }
}
