import { Directive, Input, TemplateRef } from '@angular/core';

import { KyTableRowTemplateArrowDirection } from '../ky-table-row-template-arrow-direction.enum';

/* eslint-disable @typescript-eslint/no-explicit-any */

/** What a row template receives: the row, and its position in the table's rows. */
export interface KyTableRowTemplateContext {
  $implicit: any;
  rowIndex: number;
}

/**
 * Marks the template that opens in an extra row under a row of the table, in place of the detail rows.
 *
 * ```html
 * <ky-table [k-items]="orders" [k-columns]="columns">
 *   <ng-template k-table-row-template let-order let-index="rowIndex">{{ order.note }}</ng-template>
 * </ky-table>
 * ```
 */
@Directive({ selector: '[k-table-row-template]', standalone: false })
export class KyTableRowTemplateDirective {
  /** Which rows offer the template: a function of the row and its index; every row when absent. */
  @Input('k-table-row-template-show') show?: (row: any, index: number) => boolean;

  private _arrowDirection = KyTableRowTemplateArrowDirection.Left;

  constructor(public readonly templateRef: TemplateRef<KyTableRowTemplateContext>) {}

  /** Side of the row's open and close arrow, in any letter case; "LEFT" unless "RIGHT" is given. */
  @Input('k-table-row-template-arrow-direction') set arrowDirection(value: unknown) {
    const side = typeof value === 'string' ? value.toUpperCase() : '';
    this._arrowDirection =
      side === KyTableRowTemplateArrowDirection.Right
        ? KyTableRowTemplateArrowDirection.Right
        : KyTableRowTemplateArrowDirection.Left;
  }
  get arrowDirection(): KyTableRowTemplateArrowDirection {
    return this._arrowDirection;
  }
}

/* eslint-enable @typescript-eslint/no-explicit-any */
