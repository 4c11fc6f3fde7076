import { ChangeDetectionStrategy, Component } from '@angular/core';

import { KyImageBaseComponent } from './ky-image-base.component';

/** One picture, by its address, centred in a kit container. */
@Component({
  selector: 'ky-image',
  templateUrl: './ky-image.component.html',
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class KyImageComponent extends KyImageBaseComponent {}
