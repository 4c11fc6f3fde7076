import { Component } from '@angular/core';

import { KyBreadcrumbComponent } from '../../ky-breadcrumb/ky-breadcrumb.component';
import { KyPageHeaderBaseComponent } from './ky-page-header-base.component';

/**
 * Header of a kit page: breadcrumb, title and the layout's own controls in the title row. The breadcrumb is
 * drawn in a deferred block, its row kept at its height meanwhile: a page without one does not carry its code.
 */
@Component({
  selector: 'ky-page-header',
  templateUrl: './ky-page-header.component.html',
  imports: [KyBreadcrumbComponent],
})
export class KyPageHeaderComponent extends KyPageHeaderBaseComponent {}
