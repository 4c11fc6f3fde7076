import { ChangeDetectionStrategy, Component, Input } from '@angular/core';

import { kyGridEmptyText } from '../ky-grid.constant';
import { KyGridKeyCode } from '../ky-grid-key-code.enum';
import { kyGridKeyCode } from '../ky-grid-key.function';

/** One cell of an action column of the editable grid: shows a value and takes the focus. Placed by `ky-grid` only. */
@Component({
  selector: 'ky-grid-cell-action',
  templateUrl: './ky-grid-cell-action.component.html',
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: { role: 'gridcell' },
  standalone: false,
})
export class KyGridCellActionComponent {
  /** Position of the cell ("row-column"), put on the element that takes the focus. */
  @Input('k-position') position = '';

  /** Tab index: 0 while it is the grid's current cell (the grid's one Tab stop), else -1. */
  @Input('k-tab-index') tabIndex = -1;

  /** The value shown. */
  @Input('k-value') value: unknown;

  readonly emptyText = kyGridEmptyText;

  /** Enter does nothing here; every other key goes on to the grid. */
  onKeyDownContent(event: KeyboardEvent): void {
    if (kyGridKeyCode(event) === KyGridKeyCode.Enter) {
      event.preventDefault();
    }
  }
}
