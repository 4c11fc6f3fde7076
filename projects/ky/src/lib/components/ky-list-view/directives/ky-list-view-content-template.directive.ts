import { Directive, Input, TemplateRef } from '@angular/core';

/* eslint-disable @typescript-eslint/no-explicit-any */

/** What a card's template receives: the card's record, and its position in the list. */
export interface KyListViewTemplateContext {
  $implicit: any;
  index: number;
}

/**
 * Marks the template drawn inside every card of the list view.
 *
 * ```html
 * <ky-list-view [k-items]="orders">
 *   <ng-template k-list-view-content-template let-order>{{ order.item }}</ng-template>
 * </ky-list-view>
 * ```
 */
@Directive({ selector: '[k-list-view-content-template]', standalone: false })
export class KyListViewContentTemplateDirective {
  /** Gives each card's title from its record, in place of the title field. */
  @Input('k-title') title?: (item: any) => string;

  constructor(public readonly templateRef: TemplateRef<KyListViewTemplateContext>) {}
}

/* eslint-enable @typescript-eslint/no-explicit-any */
