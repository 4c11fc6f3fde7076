import { ChangeDetectionStrategy, Component, EventEmitter, Input, Output } from '@angular/core';

import { KyCheckboxValue } from '../ky-field/ky-checkbox/ky-checkbox-base.component';
import { KyTreeViewItem } from './ky-tree-view-item.interface';

/** The line of one tree row: the arrow button (items with children) and the label or the checkbox. */
@Component({
  selector: 'ky-tree-view-item-header',
  templateUrl: './ky-tree-view-item-header.component.html',
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class KyTreeViewItemHeaderComponent {
  @Input('k-item') item: KyTreeViewItem = {};
  @Input('k-selectable') selectable: boolean = false;

  /** Raised with the click of the arrow button. */
  @Output('k-expanded') readonly expanded = new EventEmitter<MouseEvent>();
  /** Raised with the item once its checkbox has changed the item's `selected`. */
  @Output('k-selected') readonly selected = new EventEmitter<KyTreeViewItem>();

  get hasSubItems(): boolean {
    return Array.isArray(this.item.subItems) && this.item.subItems.length > 0;
  }

  onClick(event: MouseEvent): void {
    event.preventDefault();
    event.stopPropagation();
    this.expanded.emit(event);
  }

  onSelect(value: KyCheckboxValue): void {
    this.item.selected = value === true ? true : value === null || value === 'mixed' ? null : false;
    this.selected.emit(this.item);
  }
}
