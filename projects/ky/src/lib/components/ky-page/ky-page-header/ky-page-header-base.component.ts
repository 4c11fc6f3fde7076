import { Directive, Input } from '@angular/core';

import { hasBreadcrumbItems, KyPageBreadcrumb } from '../ky-page-breadcrumb.interface';

/** Inputs of the page header; no DOM. */
@Directive()
export abstract class KyPageHeaderBaseComponent {
  /** Title of the page, shown as its heading. */
  @Input('k-title') title?: string;

  /** Breadcrumb shown above the title. */
  @Input('k-breadcrumb') breadcrumb?: KyPageBreadcrumb;

  get hasBreadcrumb(): boolean {
    return hasBreadcrumbItems(this.breadcrumb);
  }
}
