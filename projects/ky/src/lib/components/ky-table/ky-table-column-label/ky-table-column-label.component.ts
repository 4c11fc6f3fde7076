import { ChangeDetectionStrategy, Component, Input } from '@angular/core';

import { KyColorPaletteService } from '../../../services/ky-color-palette/ky-color-palette.service';
import { KyTableColumnLabel } from './ky-table-column-label.interface';

/** One coloured badge with a text, the cell of a "label" column. */
@Component({
  selector: 'ky-table-column-label',
  templateUrl: './ky-table-column-label.component.html',
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class KyTableColumnLabelComponent {
  private _value?: KyTableColumnLabel;

  constructor(private readonly colorPalette: KyColorPaletteService) {}

  /** The entry to show; its colour is resolved to a palette name and written back into it. */
  @Input('k-value') set value(entry: KyTableColumnLabel | null | undefined) {
    if (entry && typeof entry === 'object') {
      entry.color = this.colorPalette.getColor(entry);
      this._value = entry;
    } else {
      this._value = undefined;
    }
  }
  get value(): KyTableColumnLabel | undefined {
    return this._value;
  }

  get classes(): string {
    return this._value?.color
      ? `ky-table-column-label ky-${this._value.color}`
      : 'ky-table-column-label';
  }
}
