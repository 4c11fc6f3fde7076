import { ChangeDetectionStrategy, Component, Input } from '@angular/core';

import { KyTableColumn } from '../ky-table-column.interface';
import { KyTableColumnIcon } from './ky-table-column-icon.interface';

/* eslint-disable @typescript-eslint/no-explicit-any */

/** The icons of one cell of an "icon" column. */
@Component({
  selector: 'ky-table-column-icon',
  templateUrl: './ky-table-column-icon.component.html',
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class KyTableColumnIconComponent {
  /** The column; its `action` serves entries that have none of their own. */
  @Input('k-column') column?: KyTableColumn;
  /** The row the icons belong to. */
  @Input('k-row') row: any;

  /** The entries drawn, rebuilt whenever `k-icons` is set. */
  icons: KyTableColumnIcon[] = [];

  /** A list of entries or icon names, or one icon name; anything else shows no icon. */
  @Input('k-icons') set iconsInput(value: unknown) {
    if (Array.isArray(value)) {
      this.icons = value.map((item) =>
        typeof item === 'string' ? { value: item } : (item as KyTableColumnIcon),
      );
    } else if (typeof value === 'string') {
      this.icons = [{ value }];
    } else {
      this.icons = [];
    }
  }

  getIcon(entry: KyTableColumnIcon): string | undefined {
    return entry?.icon ? entry.icon : entry?.value;
  }

  getColor(entry: KyTableColumnIcon): string | undefined {
    const color = typeof entry?.color === 'function' ? entry.color(this.row, entry) : entry?.color;
    return color ? `ky-text-${color}` : undefined;
  }

  isDisabled(entry: KyTableColumnIcon): boolean {
    return typeof entry?.disabled === 'function' ? !!entry.disabled(this.row) : false;
  }

  isClickable(entry: KyTableColumnIcon): boolean {
    return !this.isDisabled(entry) && !!(entry?.action || this.column?.action);
  }

  click(entry: KyTableColumnIcon, event: Event): void {
    if (this.isDisabled(entry)) {
      return;
    }
    if (entry.action) {
      entry.action(this.row, entry);
    } else if (this.column?.action) {
      this.column.action(this.row, entry);
    }
    event.stopPropagation();
  }
}

/* eslint-enable @typescript-eslint/no-explicit-any */
