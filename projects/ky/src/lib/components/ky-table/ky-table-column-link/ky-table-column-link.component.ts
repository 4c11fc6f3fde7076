import { ChangeDetectionStrategy, Component, Input } from '@angular/core';

import { convertToBoolean, isExternalLink } from '../../../utils/ky-util';

/* eslint-disable @typescript-eslint/no-explicit-any */

/** The form a link cell takes. */
export type KyTableColumnLinkType = 'disabled' | 'action' | 'externalLink' | 'internalLink';

/**
 * The cell of a "link" column: a text that runs an action, opens an outside address in a new window,
 * follows an app route, or shows as plain text while disabled.
 */
@Component({
  selector: 'ky-table-column-link',
  templateUrl: './ky-table-column-link.component.html',
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class KyTableColumnLinkComponent {
  /** Called with (value, row) on a click; it wins over the address. */
  @Input('k-action') action?: (value: any, row: any) => unknown;
  /** The address: an outside address or an app route. */
  @Input('k-link') link?: string;
  /** The row of the cell. */
  @Input('k-row') row: any;
  /** The text shown. */
  @Input('k-value') value: any;

  private _disabled = false;

  /** Shows the value as plain text, without any link. */
  @Input('k-disabled') set disabled(value: unknown) {
    this._disabled = convertToBoolean(value);
  }
  get disabled(): boolean {
    return this._disabled;
  }

  get type(): KyTableColumnLinkType {
    if (this.disabled) {
      return 'disabled';
    }
    if (this.action) {
      return 'action';
    }
    return isExternalLink(this.link) ? 'externalLink' : 'internalLink';
  }

  runAction(): void {
    this.action?.(this.value, this.row);
  }

  onKeyDown(event: KeyboardEvent): void {
    if (event.key === 'Enter' || event.key === ' ') {
      event.preventDefault();
      this.runAction();
    }
  }
}

/* eslint-enable @typescript-eslint/no-explicit-any */
