import { Directive, Input, TemplateRef } from '@angular/core';

import { KyListViewTemplateContext } from './ky-list-view-content-template.directive';

/* eslint-disable @typescript-eslint/no-explicit-any */

/**
 * Marks the template drawn in a card's detail area, which the user opens and closes under the card.
 *
 * ```html
 * <ng-template k-list-view-detail-template let-order>{{ order.note }}</ng-template>
 * ```
 */
@Directive({ selector: '[k-list-view-detail-template]', standalone: false })
export class KyListViewDetailTemplateDirective {
  /** Whether a card's detail starts open, from its record; every detail starts closed without it. */
  @Input('k-show-detail') showDetail?: (item: any) => boolean;

  constructor(public readonly templateRef: TemplateRef<KyListViewTemplateContext>) {}
}

/* eslint-enable @typescript-eslint/no-explicit-any */
