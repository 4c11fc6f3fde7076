import { Component } from '@angular/core';

import { KyContainerBaseComponent } from './ky-container-base.component';

/** A plain bordered box around the caller's content, scrolling when the content is taller than its height. */
@Component({
  selector: 'ky-container',
  templateUrl: './ky-container.component.html',
  standalone: false,
})
export class KyContainerComponent extends KyContainerBaseComponent {}
