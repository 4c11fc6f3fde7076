import { ChangeDetectionStrategy, Component } from '@angular/core';

import { KyBadgeBaseComponent } from './ky-badge-base.component';

/**
 * A small coloured box holding a count, such as the things waiting behind a menu entry.
 *
 * ```html
 * <ky-badge k-color="color-03" [k-value]="pending"></ky-badge>
 * ```
 */
@Component({
  selector: 'ky-badge',
  template: `<span class="ky-badge ky-{{ color }}">{{ badgeValue }}</span>`,
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class KyBadgeComponent extends KyBadgeBaseComponent {}
