import { Component } from '@angular/core';

import { KyPageBaseComponent } from './ky-page-base.component';

/** Frame of a kit page: holds the header (when present) and the content area. */
@Component({
  selector: 'ky-page',
  template: '<div class="ky-page"><ng-content></ng-content></div>',
  standalone: false,
})
export class KyPageComponent extends KyPageBaseComponent {}
