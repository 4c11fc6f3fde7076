import { Component } from '@angular/core';

import { KyButtonGroupBaseComponent } from './ky-button-group-base.component';
import { KyButtonGroupItem } from './ky-button-group-item.interface';
import { KyButtonGroupToggle } from './ky-button-group-toggle.enum';

/**
 * A row of joined buttons drawn from the page's records, with a selection mode.
 *
 * ```html
 * <ky-button-group k-toggle="single" [k-buttons]="products"></ky-button-group>
 * ```
 */
@Component({
  selector: 'ky-button-group',
  templateUrl: './ky-button-group.component.html',
  standalone: false,
})
export class KyButtonGroupComponent extends KyButtonGroupBaseComponent {
  /** Changes the selection for a click on the button at `index`, then runs the record's action. */
  onButtonClick(item: KyButtonGroupItem, index: number): void {
    const buttons = this.list();
    if (this.toggle === KyButtonGroupToggle.Single) {
      const wasSelected = !!buttons[index]?.selected;
      buttons.forEach(
        (button, position) => (button.selected = position === index ? !wasSelected : false),
      );
    } else if (this.toggle === KyButtonGroupToggle.Multiple) {
      item.selected = !item.selected;
    }
    item.action?.(item);
  }
}
