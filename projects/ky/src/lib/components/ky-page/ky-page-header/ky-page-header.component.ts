import { Component } from '@angular/core';

import { KyPageHeaderBaseComponent } from './ky-page-header-base.component';

/** Header of a kit page: breadcrumb, title and the layout's own controls in the title row. */
@Component({
  selector: 'ky-page-header',
  templateUrl: './ky-page-header.component.html',
  standalone: false,
})
export class KyPageHeaderComponent extends KyPageHeaderBaseComponent {}
