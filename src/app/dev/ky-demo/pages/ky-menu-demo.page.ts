/*
 * Holds the entries and state that the menu template binds to, for whichever layout the route's
 * data names. The constructor derives the base path from the layout and builds every entry list
 * once, with callbacks that all end in `log`. Two things change the state later: finished
 * navigations update the path, and logged events update the short event list. Both mark the view
 * for checking, so the change also shows under an OnPush ancestor. The router subscription lives
 * until the page is destroyed.
 */
import { ChangeDetectorRef, Component, OnDestroy, ViewChild } from '@angular/core';
import { ActivatedRoute, NavigationEnd, Router } from '@angular/router';
import {
  KyMenuComponent,
  KyMenuItem,
  KyNavbarIconAction,
  KyNavbarItem,
  KyPopupAction,
  kyDefaultLogo,
} from '@fabrivo/ky';
import { filter, Subscription } from 'rxjs';

import {
  demoMenuEntries,
  demoNavbarActions,
  demoNavbarLinks,
  demoNotifications,
  demoProfile,
  demoProfileActions,
  demoToolbarActions,
  KY_DEMO_MENU_SEARCH_URL,
} from './ky-menu-demo.data';

/**
 * The kit's side menu, navbar and toolbar as an app places them, each page by its route's data: the menu
 * with a toolbar, the navbar with its own menu, and the navbar taking over an app menu.
 */
@Component({
  selector: 'app-ky-menu-demo-page',
  templateUrl: 'ky-menu-demo.page.html',
  styles: [
    `
      .ky-wrapper {
        box-sizing: border-box;
        height: 100%;
        overflow-y: auto;
        background: #f4f6f8;
      }
      .demo-menu-content {
        padding: 16px;
        font-family: var(--ky-font-family);
      }
      .demo-menu-content h1 {
        margin: 0 0 8px;
        font-size: 1.25rem;
      }
      .demo-menu-row {
        display: flex;
        flex-wrap: wrap;
        align-items: center;
        gap: 12px;
        margin: 12px 0;
      }
      .demo-menu-path {
        font-family: monospace;
      }
      .demo-menu-shift {
        margin: 0;
        color: var(--ky-color-muted);
        font-size: 0.875rem;
      }
    `,
  ],
  standalone: false,
})
export class KyMenuDemoPage implements OnDestroy {
  readonly layout: string;
  readonly base: string;
  readonly logo = kyDefaultLogo;
  readonly searchUrl = KY_DEMO_MENU_SEARCH_URL;
  readonly searchParams = { site: 'PT-01' };
  /**
   * Not readonly, unlike the other entry lists, because `reloadEntries` replaces it.
   */
  menus: KyMenuItem[];
  readonly navbarLinks: KyNavbarItem[];
  readonly navbarActions: KyNavbarIconAction[];
  readonly toolbarActions: KyPopupAction[];
  readonly notifications: KyPopupAction[];
  readonly profile = demoProfile;
  readonly profileActions: KyPopupAction[];
  remoteSearch = false;
  path: string;
  events: string[] = [];

  @ViewChild(KyMenuComponent) menu?: KyMenuComponent;

  private readonly subscription: Subscription;

  constructor(
    route: ActivatedRoute,
    private readonly router: Router,
    private readonly changeDetector: ChangeDetectorRef,
  ) {
    // Without a layout in the route's data this is 'menu', which makes the base '/ky-demo/menu'.
    // The base has to be set before the entries are built, as they copy it into their links.
    this.layout = route.snapshot.data['layout'] ?? 'menu';
    this.base = `/ky-demo/${this.layout}`;
    // The arrow function keeps `this` bound to the page when an entry calls it later.
    const log = (event: string) => this.log(event);
    this.menus = demoMenuEntries(this.base, log);
    this.navbarLinks = demoNavbarLinks(this.base, log);
    this.navbarActions = demoNavbarActions(log);
    this.toolbarActions = demoToolbarActions(log);
    this.notifications = demoNotifications(log);
    this.profileActions = demoProfileActions(log);
    // Gives the path a value before the first NavigationEnd is received.
    this.path = router.url;
    this.subscription = router.events
      .pipe(filter((event) => event instanceof NavigationEnd))
      .subscribe(() => {
        this.path = this.router.url;
        this.changeDetector.markForCheck();
      });
  }

  /**
   * The router outlives the page, so without this its event stream would keep the destroyed page
   * in memory and go on updating it.
   */
  ngOnDestroy(): void {
    this.subscription.unsubscribe();
  }

  log(event: string): void {
    // Newest first and five at most: a sixth event drops the oldest. A new array is assigned
    // rather than the old one changed, so bindings see a new reference.
    this.events = [event, ...this.events].slice(0, 5);
    this.changeDetector.markForCheck();
  }

  /** Gives the menu its entries anew, as an app does once it has loaded them. */
  reloadEntries(): void {
    // The base is the same, so the links stay equal, but the array and its entries are new
    // objects.
    this.menus = demoMenuEntries(this.base, (event) => this.log(event));
  }
}
