import { Component, OnDestroy, OnInit } from '@angular/core';
import { Subscription } from 'rxjs';

import { KyTreeViewBaseComponent } from './ky-tree-view-base.component';
import { KyTreeViewService } from './ky-tree-view.service';

/**
 * A list of items shown as a tree: items with children expand and collapse, and in a selectable tree every
 * item has a checkbox whose state follows its children (mixed while they are partly selected).
 *
 * ```html
 * <ky-tree-view k-selectable [k-items]="items" (k-selected)="onSelected($event)"></ky-tree-view>
 * ```
 */
@Component({
  selector: 'ky-tree-view',
  templateUrl: './ky-tree-view.component.html',
  providers: [KyTreeViewService],
  standalone: false,
})
export class KyTreeViewComponent extends KyTreeViewBaseComponent implements OnInit, OnDestroy {
  private readonly subscriptions = new Subscription();

  constructor(private readonly treeViewService: KyTreeViewService) {
    super();
  }

  ngOnInit(): void {
    this.subscriptions.add(
      this.treeViewService.onExpand().subscribe((item) => this.emitExpanded(item)),
    );
    this.subscriptions.add(
      this.treeViewService.onSelect().subscribe((item) => this.emitSelected(item)),
    );
  }

  ngOnDestroy(): void {
    this.subscriptions.unsubscribe();
  }
}
