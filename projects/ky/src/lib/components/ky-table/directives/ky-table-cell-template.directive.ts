import { Directive, TemplateRef } from '@angular/core';

import { KyTableColumn } from '../ky-table-column.interface';

/* eslint-disable @typescript-eslint/no-explicit-any */

/** What a cell template receives: the row and the column of the cell. */
export interface KyTableCellTemplateContext {
  row: any;
  column: KyTableColumn;
}

/**
 * Marks the template that draws every cell of the table's "cellTemplate" columns.
 *
 * ```html
 * <ng-template k-table-cell-template let-row="row" let-column="column">{{ row[column.property] }}</ng-template>
 * ```
 */
@Directive({ selector: '[k-table-cell-template]', standalone: false })
export class KyTableCellTemplateDirective {
  constructor(public readonly templateRef: TemplateRef<KyTableCellTemplateContext>) {}
}

/* eslint-enable @typescript-eslint/no-explicit-any */
