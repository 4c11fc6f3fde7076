import {
  AfterViewInit,
  ChangeDetectorRef,
  Component,
  ElementRef,
  NgZone,
  OnDestroy,
  OnInit,
  Renderer2,
  ViewChild,
} from '@angular/core';
import { Subscription } from 'rxjs';

import { KyLanguageService } from '../../services/ky-language/ky-language.service';
import { uuid } from '../../utils/index';
import { KyMenuItem } from '../ky-menu/ky-menu-item.interface';
import { KyMenuComponent } from '../ky-menu/ky-menu.component';
import { KyApplicationMenu, KyMenuGlobalService } from '../ky-menu/services/ky-menu-global.service';
import { KyNavbarBaseComponent } from './ky-navbar-base.component';
import { KyNavbarItemsComponent } from './ky-navbar-items/ky-navbar-items.component';
import { KyNavbarItem } from './ky-navbar-item.interface';
import {
  kyNavbarMatchMedia,
  kyNavbarMenuMedia,
  kyNavbarNavigationWidth,
  kyNavbarTiming,
} from './ky-navbar.constant';

/** Wait after a menu announces itself, by which time the navbar knows the id of its own menu. */
const menuAnnouncementDelay = 100;

/**
 * The kit's bar across the top of the app: the logo, a strip of links that scrolls sideways with two arrows
 * when they do not fit, and icon actions. On narrow windows its links go into the app's kit menu as one
 * group, or, while the app has no kit menu, into a menu of the navbar's own.
 *
 * ```html
 * <ky-navbar k-logo="assets/logo.svg" [k-items]="links" [k-icon-actions]="actions" k-shadow></ky-navbar>
 * ```
 */
@Component({
  selector: 'ky-navbar',
  templateUrl: './ky-navbar.component.html',
  standalone: false,
})
export class KyNavbarComponent
  extends KyNavbarBaseComponent
  implements OnInit, AfterViewInit, OnDestroy
{
  /** Identity of the navbar's group in a menu. */
  readonly id = uuid();
  /** How far, in px, the strip is scrolled to the left. */
  offset = 0;
  /** A right step reached the end; cleared by a left step and when the strip slides back. */
  disableRight = false;
  /** The arrows are shown. */
  showItemsNavigation = false;
  /** The menu the navbar treats as the app's menu. */
  applicationMenu?: KyApplicationMenu;
  /** Id of the navbar's own menu, the last one that existed. */
  previousMenuComponentId?: string;
  /** The last entry list that a menu published. */
  previousMenusItems: KyMenuItem[] = [];
  /** The navbar itself made the last change to the app menu's entries. */
  isNavbarUpdateMenu = false;
  /** The window's media-query list of the narrow state, made anew for each adopted menu. */
  mediaQuery?: MediaQueryList;

  @ViewChild(KyNavbarItemsComponent, { static: true }) navbarItems!: KyNavbarItemsComponent;
  @ViewChild(KyNavbarItemsComponent, { static: true, read: ElementRef })
  navbarItemsElement!: ElementRef<HTMLElement>;

  /** The navbar's own menu, while it exists. */
  @ViewChild(KyMenuComponent) set menuComponent(menu: KyMenuComponent | undefined) {
    if (menu) {
      this.previousMenuComponentId = menu.id;
    }
  }

  private player?: Animation;
  private removeResizeListener?: () => void;
  private readonly subscriptions: Subscription[] = [];
  private readonly announcementTimers = new Set<ReturnType<typeof setTimeout>>();
  private readonly onMediaQueryChange = (event: MediaQueryListEvent): void =>
    this.changeNavbarMenuItems(event.matches, this.items, this.literals.navbarLinks);

  constructor(
    languageService: KyLanguageService,
    private readonly renderer: Renderer2,
    private readonly changeDetector: ChangeDetectorRef,
    private readonly menuGlobalService: KyMenuGlobalService,
    zone: NgZone,
  ) {
    super(languageService);
    zone.runOutsideAngular(() => {
      this.removeResizeListener = this.renderer.listen('window', 'resize', () =>
        this.displayItemsNavigation(),
      );
    });
  }

  /** The rendered width of the strip. */
  get navbarItemsWidth(): number {
    return this.navbarItemsElement.nativeElement.offsetWidth;
  }

  get navbarItemNavigationDisableLeft(): boolean {
    return this.offset === 0;
  }

  get navbarItemNavigationDisableRight(): boolean {
    return this.disableRight && this.offset !== 0;
  }

  /** The window is narrow: the links belong in the app's menu. */
  get isCollapsedMedia(): boolean {
    return window.innerWidth < kyNavbarMenuMedia;
  }

  ngOnInit(): void {
    this.subscriptions.push(
      this.menuGlobalService.receiveApplicationMenu$.subscribe((menu) => {
        const timer = setTimeout(() => {
          this.announcementTimers.delete(timer);
          this.onApplicationMenu(menu);
        }, menuAnnouncementDelay);
        this.announcementTimers.add(timer);
      }),
      this.menuGlobalService.receiveRemovedApplicationMenu$.subscribe((id) =>
        this.onRemovedApplicationMenu(id),
      ),
      this.menuGlobalService.receiveMenus$.subscribe((menus) => this.onMenus(menus)),
    );
  }

  ngAfterViewInit(): void {
    this.displayItemsNavigation();
  }

  ngOnDestroy(): void {
    this.mediaQuery?.removeEventListener('change', this.onMediaQueryChange);
    this.subscriptions.forEach((subscription) => subscription.unsubscribe());
    this.announcementTimers.forEach((timer) => clearTimeout(timer));
    this.announcementTimers.clear();
    this.removeResizeListener?.();
    this.player?.cancel();
  }

  /** Shows the arrows while the links do not fit, and slides the strip back to its start. */
  displayItemsNavigation(): void {
    const links = this.linkElements().reduce((sum, link) => sum + link.offsetWidth, 0);
    this.showItemsNavigation = this.navbarItemsWidth < links + kyNavbarNavigationWidth;
    this.changeDetector.detectChanges();
    if (this.offset !== 0) {
      this.offset = 0;
      // Back at the start, the links to the right are reachable again.
      this.disableRight = false;
      this.animate();
      this.changeDetector.detectChanges();
    }
  }

  navigateItems(direction: string | undefined): void {
    if (direction === 'left') {
      this.navigateLeft();
    } else {
      this.navigateRight();
    }
    this.animate();
  }

  /** Brings the right edge of the first link at or after the offset to the strip's right edge. */
  navigateLeft(): void {
    const width = this.navbarItemsWidth;
    this.disableRight = false;
    const link = this.linkElements().find((element) => this.leftInList(element) >= this.offset);
    if (link) {
      this.offset = this.calculateLeftNavigation(link, width);
    }
    if (this.offset < 0) {
      this.offset = 0;
    }
  }

  /** Brings the first link that ends past the strip's right edge to its left edge. */
  navigateRight(): void {
    const width = this.navbarItemsWidth;
    const links = this.linkElements();
    const maxOffset = Math.max(0, links.reduce((sum, link) => sum + link.offsetWidth, 0) - width);
    const edge = this.offset + width;
    const link = links.find((element) => this.leftInList(element) + element.offsetWidth > edge);
    this.offset = link ? this.calculateRightNavigation(link) : maxOffset;
    this.validateMaxOffset(maxOffset);
  }

  /**
   * A link that takes the focus (by Tab) is brought into view by the strip's own offset, so that the
   * arrows keep telling the truth: a link cut off at the left comes to the strip's left edge, one cut off at
   * the right to its right edge. The browser's own scrolling of the clipped strip is undone.
   */
  bringIntoView(event: FocusEvent): void {
    this.undoNativeScroll();
    const target = event.target as Node | null;
    const links = this.linkElements();
    const link = links.find((element) => !!target && element.contains(target));
    if (!link || !this.showItemsNavigation) {
      return;
    }
    const width = this.navbarItemsWidth;
    const maxOffset = Math.max(0, links.reduce((sum, item) => sum + item.offsetWidth, 0) - width);
    let offset = this.offset;
    const left = this.leftInList(link);
    if (left < offset) {
      offset = left;
    } else if (left + link.offsetWidth > offset + width) {
      offset = left + link.offsetWidth - width;
    }
    offset = Math.min(Math.max(offset, 0), maxOffset);
    if (offset === this.offset) {
      return;
    }
    this.offset = offset;
    this.disableRight = offset >= maxOffset;
    this.animate();
    this.changeDetector.detectChanges();
  }

  /** The strip moves by its offset alone: a scroll of its own (a focused link shown) goes back to 0. */
  undoNativeScroll(): void {
    const strip = this.navbarItemsElement.nativeElement;
    if (strip.scrollLeft !== 0) {
      strip.scrollLeft = 0;
    }
  }

  calculateLeftNavigation(link: HTMLElement, width: number): number {
    return this.leftInList(link) - (width - link.offsetWidth);
  }

  calculateRightNavigation(link: HTMLElement): number {
    return this.leftInList(link);
  }

  /**
   * The link's left offset within the strip's list element. Each link sits in a list entry that is laid
   * out on its own (the selection bar is drawn in it), so its own offset counts from that entry: the
   * offsets are added up to the list.
   */
  leftInList(link: HTMLElement): number {
    const list = this.navbarItems.navbarItemsContainer.nativeElement;
    let left = link.offsetLeft;
    let parent = link.offsetParent as HTMLElement | null;
    while (parent && parent !== list && list.contains(parent)) {
      left += parent.offsetLeft;
      parent = parent.offsetParent as HTMLElement | null;
    }
    return left;
  }

  validateMaxOffset(maxOffset: number): void {
    if (this.offset >= maxOffset) {
      this.offset = maxOffset;
      this.disableRight = true;
    }
  }

  /** Slides the strip's list from where it stands to the current offset. */
  animate(): void {
    const list = this.navbarItems.navbarItemsContainer.nativeElement;
    const to = `translateX(${-this.offset}px)`;
    const from = getComputedStyle(list).transform;
    this.player?.cancel();
    list.style.transform = to;
    if (typeof list.animate === 'function') {
      this.player = list.animate(
        [{ transform: from === 'none' ? 'translateX(0px)' : from }, { transform: to }],
        kyNavbarTiming,
      );
    }
  }

  onApplicationMenu(menu: KyApplicationMenu): void {
    const adopted = menu.id === this.previousMenuComponentId ? undefined : menu;
    if (adopted && adopted !== this.applicationMenu) {
      // Only the adopted menu's media state moves the links from now on.
      this.mediaQuery?.removeEventListener('change', this.onMediaQueryChange);
      this.forgetApplicationMenu();
    }
    this.applicationMenu = adopted;
    this.changeDetector.detectChanges();
    if (this.applicationMenu) {
      this.initNavbarMenu();
    }
  }

  initNavbarMenu(): void {
    this.mediaQuery = window.matchMedia(kyNavbarMatchMedia);
    if (this.isCollapsedMedia) {
      this.changeNavbarMenuItems(true, this.items, this.literals.navbarLinks);
    }
    this.validateMenuLogo();
    this.mediaQuery.addEventListener('change', this.onMediaQueryChange);
  }

  onRemovedApplicationMenu(id: string): void {
    if (this.applicationMenu && id === this.previousMenuComponentId) {
      return;
    }
    if (this.applicationMenu && this.applicationMenu.id !== id) {
      this.forgetApplicationMenu();
    }
    this.applicationMenu = undefined;
    this.changeDetector.detectChanges();
    if (!this.applicationMenu && this.mediaQuery) {
      this.mediaQuery.removeEventListener('change', this.onMediaQueryChange);
    }
  }

  /** Puts the group of links in front of the app menu's entries, or takes it out again. */
  changeNavbarMenuItems(
    isCollapsedMedia: boolean,
    navbarItems: KyNavbarItem[],
    label: string,
  ): void {
    const menu = this.applicationMenu;
    if (!menu) {
      return;
    }
    menu.menus = isCollapsedMedia
      ? [this.group(navbarItems, label), ...menu.menus]
      : menu.menus.filter((entry) => entry?.id !== this.id);
    this.isNavbarUpdateMenu = true;
    this.changeDetector.detectChanges();
  }

  validateMenuLogo(): void {
    if (this.applicationMenu?.logo && this.logo) {
      this.applicationMenu.logo = undefined;
      this.changeDetector.detectChanges();
    }
  }

  /**
   * A new entry list of any menu. When the navbar's group stood alone in the app's menu and the app then gives
   * the menu its entries, the group goes back in front of them.
   */
  onMenus(menus: unknown): void {
    const list: KyMenuItem[] = Array.isArray(menus) ? menus : [];
    const previous = this.previousMenusItems;
    const groupAlone = previous.length === 1 && previous[0]?.id === this.id;
    if (this.applicationMenu && this.isCollapsedMedia && this.isNavbarUpdateMenu && groupAlone) {
      this.isNavbarUpdateMenu = false;
      this.applicationMenu.menus = [this.group(this.items, this.literals.navbarLinks), ...list];
    }
    this.isNavbarUpdateMenu = false;
    this.previousMenusItems = list;
  }

  /**
   * Takes the group out of a menu that stays on the page while the navbar stops following it: the links
   * are the caller's records, and two menus showing them would each write their own level into them.
   */
  private forgetApplicationMenu(): void {
    const menu = this.applicationMenu;
    if (menu?.menus.some((entry) => entry?.id === this.id)) {
      this.isNavbarUpdateMenu = false;
      menu.menus = menu.menus.filter((entry) => entry?.id !== this.id);
    }
  }

  private group(items: KyNavbarItem[], label: string): KyMenuItem {
    return { label, subItems: items as KyMenuItem[], id: this.id };
  }

  private linkElements(): HTMLElement[] {
    return (this.navbarItems?.allNavbarItems?.toArray() ?? []).map((ref) => ref.nativeElement);
  }
}
