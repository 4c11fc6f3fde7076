import { Directive, Input } from '@angular/core';

import { convertToBoolean } from '../../utils/index';
import { KyButtonGroupItem } from './ky-button-group-item.interface';
import { KY_TOGGLE_TYPE_DEFAULT, KyButtonGroupToggle } from './ky-button-group-toggle.enum';

/** Inputs of the button group. */
@Directive()
export abstract class KyButtonGroupBaseComponent {
  /** The buttons: the page's own list and records, not copies. */
  @Input('k-buttons') buttons: KyButtonGroupItem[] = [];

  private _small = false;
  private _toggle: KyButtonGroupToggle = KY_TOGGLE_TYPE_DEFAULT;

  /** Small buttons. */
  @Input('k-small') set small(value: unknown) {
    this._small = value === '' ? true : convertToBoolean(value);
  }
  get small(): boolean {
    return this._small;
  }

  /** Selection mode: "none" (the default), "single" or "multiple". Setting it checks the current selection. */
  @Input('k-toggle') set toggle(value: unknown) {
    this._toggle = Object.values(KyButtonGroupToggle).includes(value as KyButtonGroupToggle)
      ? (value as KyButtonGroupToggle)
      : KY_TOGGLE_TYPE_DEFAULT;
    this.checkSelecteds(this._toggle);
  }
  get toggle(): KyButtonGroupToggle {
    return this._toggle;
  }

  /** Brings the selection in line with a newly set mode. */
  checkSelecteds(mode: KyButtonGroupToggle): void {
    const buttons = this.list();
    if (mode === KyButtonGroupToggle.None) {
      this.deselectAllButtons();
    } else if (
      mode === KyButtonGroupToggle.Single &&
      buttons.filter((button) => button.selected).length > 1
    ) {
      this.deselectAllButtons();
    }
  }

  deselectAllButtons(): void {
    this.list().forEach((button) => (button.selected = false));
  }

  protected list(): KyButtonGroupItem[] {
    return Array.isArray(this.buttons) ? this.buttons : [];
  }
}
