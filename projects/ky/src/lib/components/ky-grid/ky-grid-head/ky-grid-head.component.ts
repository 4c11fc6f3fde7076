import { ChangeDetectionStrategy, Component, Input } from '@angular/core';

import { convertToBoolean } from '../../../utils/index';
import { kyGridEmptyText } from '../ky-grid.constant';

/** One header cell of the editable grid, showing a column's title. Placed by `ky-grid` only. */
@Component({
  selector: 'ky-grid-head',
  templateUrl: './ky-grid-head.component.html',
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: { role: 'columnheader' },
  standalone: false,
})
export class KyGridHeadComponent {
  /** The column's title. */
  @Input('k-title') title?: string;

  /** Position of the cell ("0-column"), put on the element that takes the focus. */
  @Input('k-position') position = '';

  /** Alignment of the title: "left", "center" or "right". */
  @Input('k-align') align?: string = 'left';

  /** Tab index: 0 while it is the grid's current cell (the grid's one Tab stop), else -1. */
  @Input('k-tab-index') tabIndex = -1;

  readonly emptyText = kyGridEmptyText;

  private _width?: number;
  private _freeze = false;

  /** Width of the header cell in pixels. */
  @Input('k-width') set width(value: number | string | undefined) {
    this._width = typeof value === 'number' && value > 0 ? value : undefined;
  }
  /** The width as a style length: pixels, else "100%". */
  get width(): string {
    return this._width ? `${this._width}px` : '100%';
  }

  /** Stored only. */
  @Input('k-freeze') set freeze(value: unknown) {
    this._freeze = convertToBoolean(value);
  }
  get freeze(): boolean {
    return this._freeze;
  }
}
