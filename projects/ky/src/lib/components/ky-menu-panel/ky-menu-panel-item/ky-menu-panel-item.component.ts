import { ChangeDetectorRef, Component, Input, OnDestroy, OnInit } from '@angular/core';
import { Subscription } from 'rxjs';

import { KyMenuItemType } from '../../ky-menu/ky-menu-item-type.enum';
import { KyMenuPanelItem } from '../ky-menu-panel-item.interface';
import { KyMenuPanelItemsService } from '../ky-menu-panel-items.service';

/** One entry of the menu panel: its icon inside a link chosen by the entry's kind. */
@Component({
  selector: 'ky-menu-panel-item',
  templateUrl: './ky-menu-panel-item.component.html',
  standalone: false,
})
export class KyMenuPanelItemComponent implements OnInit, OnDestroy {
  /** The entry, as the panel normalised it. */
  @Input('k-menu-item-internal') menuItemInternal!: KyMenuPanelItem;

  readonly kinds = KyMenuItemType;

  private subscription?: Subscription;

  constructor(
    private readonly menuItemsService: KyMenuPanelItemsService,
    private readonly changeDetector: ChangeDetectorRef,
  ) {}

  ngOnInit(): void {
    this.subscribeMenuClickedFromParent();
  }

  ngOnDestroy(): void {
    this.subscription?.unsubscribe();
  }

  /** Tells the panel of a plain click; one with Ctrl or Meta held is left to the browser and the link. */
  clickMenuItem(event: MouseEvent | KeyboardEvent): void {
    if (event.ctrlKey || event.metaKey) {
      return;
    }
    event.preventDefault();
    this.menuItemsService.sendToParentMenuClicked(this.menuItemInternal);
  }

  /**
   * A click on the link itself rather than on its box: the browser's click for Enter on the focused link.
   * It counts as a click on the entry, so that the keyboard runs the entry's action as a tap does.
   */
  onLinkClick(event: MouseEvent): void {
    if (event.target === event.currentTarget) {
      this.clickMenuItem(event);
    }
  }

  /** Enter or the space bar on an entry without link, which has no address to follow, counts as a click. */
  onKeydown(event: KeyboardEvent): void {
    if ((event.key === 'Enter' || event.key === ' ') && !event.repeat) {
      this.clickMenuItem(event);
    }
  }

  processMenuItem(message: { active: KyMenuPanelItem }): void {
    if (this.menuItemInternal?.type === KyMenuItemType.InternalLink) {
      this.activateMenu(message.active);
      this.changeDetector.markForCheck();
    }
  }

  activateMenu(item: KyMenuPanelItem): void {
    this.menuItemInternal.isSelected = !!item && item.id === this.menuItemInternal.id;
  }

  subscribeMenuClickedFromParent(): void {
    this.subscription = this.menuItemsService
      .receiveFromParentMenuClicked()
      .subscribe((message) => this.processMenuItem(message));
  }
}
