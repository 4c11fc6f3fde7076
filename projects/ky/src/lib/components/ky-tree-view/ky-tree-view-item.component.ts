/*
 * Handles the clicks of one row: opening or closing flips `expanded` on the row's own record,
 * while a selection is passed on as received. Both go to the tree view service as copies.
 */
import { ChangeDetectionStrategy, Component, Input } from '@angular/core';

import { KyTreeViewItem } from './ky-tree-view-item.interface';
import { KyTreeViewService } from './ky-tree-view.service';

/** One tree row with its nested child rows. */
@Component({
  selector: 'ky-tree-view-item',
  templateUrl: './ky-tree-view-item.component.html',
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
  host: { role: 'treeitem', '[attr.aria-expanded]': 'hasSubItems ? !!item.expanded : null' },
})
export class KyTreeViewItemComponent {
  @Input('k-item') item: KyTreeViewItem = {};
  @Input('k-selectable') selectable: boolean = false;

  constructor(private readonly treeViewService: KyTreeViewService) {}

  /**
   * Without children the host binding yields null, which removes `aria-expanded` instead of
   * setting it to false.
   */
  get hasSubItems(): boolean {
    return Array.isArray(this.item.subItems) && this.item.subItems.length > 0;
  }

  onClick(): void {
    this.item.expanded = !this.item.expanded;
    this.treeViewService.emitExpandedEvent({ ...this.item });
  }

  onSelect(item: KyTreeViewItem): void {
    this.treeViewService.emitSelectedEvent({ ...item });
  }
}
