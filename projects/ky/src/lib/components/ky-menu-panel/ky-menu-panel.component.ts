import { Location } from '@angular/common';
import { ChangeDetectorRef, Component, OnDestroy, OnInit } from '@angular/core';
import { NavigationEnd, Router } from '@angular/router';
import { filter, Subscription } from 'rxjs';

import { getFormattedLink, openExternalLink } from '../../utils/index';
import { KyMenuItemType } from '../ky-menu/ky-menu-item-type.enum';
import { KyMenuPanelBaseComponent } from './ky-menu-panel-base.component';
import { KyMenuPanelItem } from './ky-menu-panel-item.interface';
import { KyMenuPanelItemsService } from './ky-menu-panel-items.service';

/**
 * The kit's narrow navigation column: the logo and one icon per entry, each naming its entry in a tooltip.
 * The entry of the router's current address is marked.
 *
 * ```html
 * <ky-menu-panel [k-menus]="entries" k-logo="assets/logo.svg"></ky-menu-panel>
 * ```
 */
@Component({
  selector: 'ky-menu-panel',
  templateUrl: './ky-menu-panel.component.html',
  // Each panel has its own channel: a click in one panel never runs in another.
  providers: [KyMenuPanelItemsService],
  standalone: false,
})
export class KyMenuPanelComponent extends KyMenuPanelBaseComponent implements OnInit, OnDestroy {
  /** The entry activated last. */
  activeMenuItem?: KyMenuPanelItem;
  /** The formatted link of the active entry. */
  linkActive?: string;

  private itemSubscription?: Subscription;
  private routeSubscription?: Subscription;

  constructor(
    private readonly router: Router,
    private readonly location: Location,
    private readonly menuItemsService: KyMenuPanelItemsService,
    private readonly changeDetector: ChangeDetectorRef,
  ) {
    super();
  }

  ngOnInit(): void {
    this.subscribeToMenuItem();
    this.subscribeToRoute();
  }

  ngOnDestroy(): void {
    this.itemSubscription?.unsubscribe();
    this.routeSubscription?.unsubscribe();
  }

  clickMenuItem(item: KyMenuPanelItem): void {
    if (item.action) {
      item.action(item);
    }
    if (item.type === KyMenuItemType.ExternalLink) {
      openExternalLink(item.link!);
    } else if (item.type === KyMenuItemType.InternalLink) {
      this.activateMenuItem(item);
    }
  }

  activateMenuItem(item: KyMenuPanelItem): void {
    this.activeMenuItem = item;
    this.linkActive = getFormattedLink(item.link);
    this.menuItemsService.sendToChildMenuClicked({ active: item });
    this.changeDetector.markForCheck();
  }

  checkActiveMenuByUrl(address: string): void {
    if (!this.linkActive || this.linkActive !== address) {
      this.activateMenuByUrl(address, this.menus);
    }
  }

  /** Activates the first entry whose formatted link is the address; true when one matched. */
  activateMenuByUrl(address: string, list: KyMenuPanelItem[]): boolean {
    const found = list.find((entry) => !!entry && getFormattedLink(entry.link) === address);
    if (found) {
      this.activateMenuItem(found);
    }
    return !!found;
  }

  subscribeToMenuItem(): void {
    this.itemSubscription = this.menuItemsService
      .receiveFromChildMenuClicked()
      .subscribe((item) => this.clickMenuItem(item));
  }

  subscribeToRoute(): void {
    this.routeSubscription = this.router.events
      .pipe(filter((event) => event instanceof NavigationEnd))
      .subscribe(() => this.checkActiveMenuByUrl(this.location.path()));
  }
}
