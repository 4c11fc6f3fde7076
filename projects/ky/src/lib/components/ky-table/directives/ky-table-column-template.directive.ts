import { Directive, Input, TemplateRef } from '@angular/core';

/* eslint-disable @typescript-eslint/no-explicit-any */

/** What a column template receives: the cell value. */
export interface KyTableColumnTemplateContext {
  $implicit: any;
}

/**
 * Marks the template that draws the cells of the "columnTemplate" column whose property it names. It must
 * stand directly inside the table element.
 *
 * ```html
 * <ng-template k-table-column-template k-property="status" let-status>{{ status | uppercase }}</ng-template>
 * ```
 */
@Directive({ selector: '[k-table-column-template]', standalone: false })
export class KyTableColumnTemplateDirective {
  /** The `property` of the column whose cells the template draws. */
  @Input('k-property') targetProperty?: string;

  constructor(public readonly templateRef: TemplateRef<KyTableColumnTemplateContext>) {}
}

/* eslint-enable @typescript-eslint/no-explicit-any */
