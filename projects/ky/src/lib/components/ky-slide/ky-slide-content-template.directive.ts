import { Directive, TemplateRef } from '@angular/core';

/** Context handed to a slide's content template: the entry of the slide. */
export interface KySlideContentTemplateContext {
  $implicit: unknown;
}

/**
 * Marks the template that draws each slide's content from its entry.
 *
 * ```html
 * <ky-slide [k-slides]="orders">
 *   <ng-template kySlideContentTemplate let-order><h2>{{ order.number }}</h2></ng-template>
 * </ky-slide>
 * ```
 */
@Directive({
  selector: '[kySlideContentTemplate]',
  standalone: false,
})
export class KySlideContentTemplateDirective {
  constructor(public readonly templateRef: TemplateRef<KySlideContentTemplateContext>) {}
}
