import { ChangeDetectionStrategy, Component, Input } from '@angular/core';

import { KyColorPaletteService } from '../../../services/ky-color-palette/ky-color-palette.service';
import { convertToBoolean } from '../../../utils/ky-util';
import { KyTableColumnSubtitle } from '../ky-table-subtitle-footer/ky-table-column-subtitle.interface';

/** A small coloured circle with a short code: a subtitle cell, and the badge of its legend. */
@Component({
  selector: 'ky-table-subtitle-circle',
  templateUrl: './ky-table-subtitle-circle.component.html',
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class KyTableSubtitleCircleComponent {
  private _subtitle?: KyTableColumnSubtitle;
  private _hideTitle = false;

  constructor(private readonly colorPalette: KyColorPaletteService) {}

  /** The entry to show; its colour is resolved to a palette name and written back into it. */
  @Input('k-subtitle') set subtitle(entry: KyTableColumnSubtitle | null | undefined) {
    if (entry && typeof entry === 'object') {
      entry.color = this.colorPalette.getColor(entry);
      this._subtitle = entry;
    } else {
      this._subtitle = undefined;
    }
  }
  get subtitle(): KyTableColumnSubtitle | undefined {
    return this._subtitle;
  }

  /** Leaves out the hover title, where the label is written beside the badge. */
  @Input('k-hide-title') set hideTitle(value: unknown) {
    this._hideTitle = convertToBoolean(value);
  }
  get hideTitle(): boolean {
    return this._hideTitle;
  }

  get classes(): string {
    return this._subtitle?.color
      ? `ky-table-subtitle-circle ky-${this._subtitle.color}`
      : 'ky-table-subtitle-circle';
  }

  get title(): string | null {
    return this.hideTitle ? null : (this._subtitle?.label ?? null);
  }
}
