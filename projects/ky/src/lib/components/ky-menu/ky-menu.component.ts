import {
  AfterViewInit,
  ChangeDetectorRef,
  Component,
  ContentChild,
  DoCheck,
  ElementRef,
  ErrorHandler,
  inject,
  NgZone,
  OnDestroy,
  OnInit,
  Renderer2,
  ViewChild,
} from '@angular/core';
import { NavigationCancel, NavigationEnd, PRIMARY_OUTLET, Router } from '@angular/router';
import { filter, lastValueFrom, Subscription } from 'rxjs';

import { KyLanguageService } from '../../services/ky-language/ky-language.service';
import { getFormattedLink, isMobile, openExternalLink, uuid } from '../../utils/index';
import { kyMenuLinkType, KyMenuBaseComponent } from './ky-menu-base.component';
import { KyMenuClickedItem, KyMenuItem } from './ky-menu-item.interface';
import { KyMenuFilterResult } from './ky-menu-filter.interface';
import { KyMenuHeaderTemplateDirective } from './ky-menu-header-template/ky-menu-header-template.directive';
import { KyMenuItemType } from './ky-menu-item-type.enum';
import { kyMenuDebounceTime, kyMenuMinLength, kyMenuRootLevel } from './ky-menu.constant';
import { KyMenuGlobalService } from './services/ky-menu-global.service';
import { KyMenuItemsService } from './services/ky-menu-items.service';
import { KyMenuService } from './services/ky-menu.service';

type KyMenuEntry = KyMenuItem | KyMenuClickedItem;

const collapsedClass = 'ky-collapsed-menu';

/** The menu tree as text, icons left out (an icon may be a template, which does not serialise). */
function serialise(menus: KyMenuItem[]): string {
  return JSON.stringify(menus, (key, value) => (key === 'icon' ? undefined : value));
}

/**
 * The kit's side menu for an app that navigates with the router: a logo, optional header content, an
 * optional search box and the rows of its entry tree. It keeps the active entry in step with the router's
 * path, opens groups as an accordion, collapses to a strip of icons and, on narrow windows, slides in over the
 * page from a toggle button.
 *
 * ```html
 * <div class="ky-wrapper">
 *   <ky-menu [k-menus]="menus" k-filter k-logo="assets/logo.svg"></ky-menu>
 *   <router-outlet></router-outlet>
 * </div>
 * ```
 */
@Component({
  selector: 'ky-menu',
  templateUrl: './ky-menu.component.html',
  providers: [KyMenuItemsService, KyMenuService],
  standalone: false,
})
export class KyMenuComponent
  extends KyMenuBaseComponent
  implements OnInit, DoCheck, AfterViewInit, OnDestroy
{
  /** Identity of this menu towards the navbar. */
  readonly id = uuid();
  /** The entry found by the router's path, or the internal link clicked last. */
  activeMenuItem?: KyMenuEntry;
  /** The link of the active entry as the entry gives it. */
  linkActive?: string;
  /** The group last opened or closed, or the parent opened for the active entry. */
  groupedMenuItem?: KyMenuEntry;
  /** The menu slid in over the page on a narrow window. */
  mobileOpened = false;
  /** The menu was collapsed when it slid in; it is shown expanded meanwhile. */
  collapsedMobile = false;
  /** A search runs. */
  filterLoading = false;
  /** The rows show a search result. */
  filteringItems = false;
  /** The last search found nothing. */
  noData = false;
  /** The first normalisation has run. */
  menuInitialized = false;
  /** The entry tree as text at the last normalisation. */
  menuPrevious?: string;

  @ContentChild(KyMenuHeaderTemplateDirective, { descendants: true, static: true })
  menuHeaderTemplate?: KyMenuHeaderTemplateDirective;

  @ViewChild('mobileToggle') mobileToggle?: ElementRef<HTMLButtonElement>;
  @ViewChild('navigation') navigation?: ElementRef<HTMLElement>;

  private readonly errorHandler = inject(ErrorHandler);
  private readonly zone = inject(NgZone);
  private searchTimer?: ReturnType<typeof setTimeout>;
  private activationTimers = new Set<ReturnType<typeof setTimeout>>();
  /** Numbers the searches, so that only the answer of the latest one is shown. */
  private searchRun = 0;
  private removeResizeListener?: () => void;
  /** The keyboard listener of the open phone menu. */
  private removeKeyListener?: () => void;
  private itemSubscription?: Subscription;
  private routeSubscription?: Subscription;
  private destroyed = false;

  constructor(
    private readonly changeDetector: ChangeDetectorRef,
    private readonly element: ElementRef<HTMLElement>,
    private readonly renderer: Renderer2,
    private readonly router: Router,
    private readonly menuItemsService: KyMenuItemsService,
    menuGlobalService: KyMenuGlobalService,
    menuService: KyMenuService,
    languageService: KyLanguageService,
  ) {
    super(menuGlobalService, menuService, languageService);
  }

  /** Collapsing is allowed and asked for. */
  get isCollapsed(): boolean {
    return this.allowCollapseMenu && this.collapsed;
  }

  /** The menu shows as its strip of icons. */
  get enableCollapse(): boolean {
    return this.isCollapsed && !this.collapsedMobile;
  }

  /** The control that collapses the expanded menu shows. */
  get enableCollapseButton(): boolean {
    return this.allowCollapseMenu && !this.collapsed && !this.mobileOpened;
  }

  get hasFooter(): boolean {
    return this.enableCollapseButton || this.enableCollapse;
  }

  /** The active entry lies deeper than the grouped one. */
  get isActiveItemMenuSubMenu(): boolean {
    return (this.activeMenuItem?.level ?? 0) > (this.groupedMenuItem?.level ?? Infinity);
  }

  ngOnInit(): void {
    this.subscribeToMenuItem();
    this.subscribeToRoute();
  }

  ngDoCheck(): void {
    if (this.filteringItems && this.filter) {
      return;
    }
    if (!this.menuInitialized || serialise(this.menus) !== this.menuPrevious) {
      this.updateMenu();
      this.validateCollapseClass();
    }
  }

  ngAfterViewInit(): void {
    this.menuGlobalService.sendApplicationMenu(this);
  }

  ngOnDestroy(): void {
    this.destroyed = true;
    this.itemSubscription?.unsubscribe();
    this.routeSubscription?.unsubscribe();
    clearTimeout(this.searchTimer);
    this.activationTimers.forEach((timer) => clearTimeout(timer));
    this.activationTimers.clear();
    this.stopResizeListener();
    this.stopKeyListener();
    this.menuGlobalService.sendRemovedApplicationMenu(this.id);
  }

  collapse(): void {
    this.validateToggleMenu(true);
  }

  expand(): void {
    this.validateToggleMenu(false);
  }

  toggle(): void {
    this.validateToggleMenu(!this.collapsed);
  }

  /** Normalises the entries, shows the whole tree again and checks the labels. */
  updateMenu(): void {
    this.menuInitialized = true;
    this.setMenuExtraProperties();
    this.filteredItems = [...this.menus];
    this.menuPrevious = serialise(this.menus);
    try {
      this.validateMenus(this.menus);
    } catch (error) {
      // Reported without breaking the drawing: the rows still show the normalised entries.
      this.errorHandler.handleError(error);
    }
  }

  /**
   * Entries given while a search result is shown are not normalised by the change check, which leaves the
   * shown result alone: a search normalises them first, so that it reads their levels and types.
   */
  private normaliseChangedEntries(): void {
    if (serialise(this.menus) === this.menuPrevious) {
      return;
    }
    this.setMenuExtraProperties();
    this.menuPrevious = serialise(this.menus);
    try {
      this.validateMenus(this.menus);
    } catch (error) {
      this.errorHandler.handleError(error);
    }
  }

  validateCollapseClass(collapsedMobile = false): void {
    const parent = this.element.nativeElement.parentElement;
    if (!parent) {
      return;
    }
    if (this.isCollapsed && !collapsedMobile) {
      this.renderer.addClass(parent, collapsedClass);
    } else {
      this.renderer.removeClass(parent, collapsedClass);
    }
  }

  validateToggleMenu(collapsed: boolean): void {
    if (this.allowCollapseMenu) {
      this.toggleMenuCollapse(collapsed);
    }
  }

  toggleMenuCollapse(collapsed = false): void {
    this.collapsed = collapsed;
    if (this.groupedMenuItem && this.activeMenuItem) {
      if (this.areSubMenus()) {
        this.groupedMenuItem = this.getActiveMenuParent();
      }
      this.toggleGroupedMenuItem();
    }
    if (this.activeMenuItem) {
      this.activateCollapseSubMenuItem();
    }
    this.updateMenu();
    this.changeDetector.markForCheck();
  }

  /** Slides the menu in over the page, or out again. */
  toggleMenuMobile(): void {
    this.mobileOpened = !this.mobileOpened;
    this.collapsedMobile = this.collapsed && this.mobileOpened;
    this.validateCollapseClass(this.collapsedMobile);
    if (!this.mobileOpened) {
      this.stopResizeListener();
      this.stopKeyListener();
    } else {
      this.createKeyListener();
      if (!isMobile()) {
        this.createResizeListener();
      }
    }
    this.changeDetector.markForCheck();
  }

  /** Closes the slid-in menu (a desktop window's resize, a chosen entry). */
  toggleResize(): void {
    if (!this.mobileOpened) {
      return;
    }
    this.mobileOpened = false;
    this.collapsedMobile = false;
    this.validateCollapseClass(false);
    this.stopResizeListener();
    this.stopKeyListener();
    this.changeDetector.markForCheck();
  }

  /** Escape closes the slid-in menu and puts the focus back on its toggle button. */
  onEscape(): void {
    if (this.mobileOpened) {
      this.toggleResize();
      this.mobileToggle?.nativeElement.focus();
    }
  }

  /**
   * Keys while the phone menu is open over the page: Escape closes it wherever the focus is, and Tab and
   * Shift+Tab go round the menu's own controls (the toggle button and the menu box) instead of leaving for
   * the page under the overlay.
   */
  onOpenMenuKeydown(event: KeyboardEvent): void {
    if (!this.mobileOpened || event.defaultPrevented) {
      return;
    }
    if (event.key === 'Escape') {
      this.onEscape();
      return;
    }
    if (event.key !== 'Tab' || event.altKey || event.ctrlKey || event.metaKey) {
      return;
    }
    const stops = this.focusStops();
    if (!stops.length) {
      return;
    }
    const active = document.activeElement;
    const inside = !!active && stops.includes(active as HTMLElement);
    const first = stops[0];
    const last = stops[stops.length - 1];
    if (event.shiftKey && (!inside || active === first)) {
      event.preventDefault();
      last.focus();
    } else if (!event.shiftKey && (!inside || active === last)) {
      event.preventDefault();
      first.focus();
    }
  }

  /** The controls of the menu that Tab stops at, in document order: shown ones only. */
  private focusStops(): HTMLElement[] {
    const nav = this.navigation?.nativeElement;
    if (!nav) {
      return [];
    }
    const candidates = nav.querySelectorAll<HTMLElement>(
      'a[href], button:not([disabled]), input:not([disabled]), [tabindex]:not([tabindex="-1"])',
    );
    return Array.from(candidates).filter(
      (element) =>
        element.tabIndex >= 0 &&
        !element.closest('[hidden], .ky-menu-sub-items-closed') &&
        (typeof element.checkVisibility !== 'function' ||
          element.checkVisibility({ visibilityProperty: true })),
    );
  }

  checkingRouterChildrenFragments(): string {
    const primary = this.router.parseUrl(this.router.url).root.children[PRIMARY_OUTLET];
    return primary ? `/${primary.segments.map((segment) => segment.path).join('/')}` : '';
  }

  checkActiveMenuByUrl(path: string): void {
    if (this.linkActive && this.linkActive === path) {
      return;
    }
    this.activateMenuByUrl(path, this.menus);
  }

  /** Activates the first entry, in tree order, whose formatted link is the path; true when one matched. */
  activateMenuByUrl(path: string, list: KyMenuItem[]): boolean {
    for (const entry of list ?? []) {
      if (!entry) {
        continue;
      }
      if (path && getFormattedLink(entry.link) === path) {
        this.activateMenuItem(entry);
        return true;
      }
      if (Array.isArray(entry.subItems) && this.activateMenuByUrl(path, entry.subItems)) {
        return true;
      }
    }
    return false;
  }

  activateMenuItem(entry: KyMenuEntry): void {
    this.activeMenuItem = entry;
    this.linkActive = entry.link;
    if ((entry.level ?? 0) > kyMenuRootLevel) {
      this.openParentMenu(entry);
    } else {
      this.groupedMenuItem = undefined;
    }
    this.menuItemsService.sendToChildMenuClicked({
      active: this.activeMenuItem,
      grouped: this.groupedMenuItem,
      activatedByRoute: true,
    });
    this.changeDetector.markForCheck();
  }

  /** Opens the direct parent of the entry and makes it the grouped entry; an entry outside the tree opens none. */
  openParentMenu(entry: KyMenuEntry): void {
    const parent = this.findParent(this.menus, entry);
    if (parent) {
      parent.isOpened = true;
    }
    this.groupedMenuItem = parent;
  }

  /** The first entry of the tree, depth first, whose own sub-entries hold one with the entry's id. */
  findParent(list: KyMenuItem[], entry: KyMenuEntry): KyMenuItem | undefined {
    if (entry.id === undefined) {
      return undefined;
    }
    for (const item of list ?? []) {
      if (!item || !Array.isArray(item.subItems)) {
        continue;
      }
      if (item.subItems.some((subItem) => subItem?.id === entry.id)) {
        return item;
      }
      const found = this.findParent(item.subItems, entry);
      if (found) {
        return found;
      }
    }
    return undefined;
  }

  private hasEntry(list: KyMenuItem[] | undefined, test: (entry: KyMenuItem) => boolean): boolean {
    return (list ?? []).some(
      (entry) => !!entry && (test(entry) || this.hasEntry(entry.subItems, test)),
    );
  }

  /** The first-level ancestor of the entry. */
  findRootParent(list: KyMenuItem[], entry: KyMenuEntry): KyMenuItem | undefined {
    let parent = this.findParent(list, entry);
    while (parent && parent.level !== kyMenuRootLevel) {
      parent = this.findParent(list, parent);
    }
    return parent;
  }

  clickMenuItem(clicked: KyMenuClickedItem): void {
    if (clicked.action) {
      this.executeMenuAction(clicked);
    }
    switch (clicked.type) {
      case KyMenuItemType.ExternalLink:
        openExternalLink(clicked.link!);
        break;
      case KyMenuItemType.InternalLink:
        this.activateMenuItem(clicked);
        break;
      case KyMenuItemType.SubItems:
        this.filteringItems = false;
        this.groupMenuItem(clicked);
        break;
    }
    if (clicked.type !== KyMenuItemType.SubItems) {
      this.closeMobileAfterChoice();
    }
  }

  /** A chosen entry closes the phone menu; the focus, when it was in the menu, goes back to the toggle. */
  private closeMobileAfterChoice(): void {
    if (!this.mobileOpened) {
      return;
    }
    const active = document.activeElement;
    const focusInside = !!active && !!this.navigation?.nativeElement.contains(active);
    this.toggleResize();
    if (focusInside) {
      this.mobileToggle?.nativeElement.focus();
    }
  }

  executeMenuAction(clicked: KyMenuClickedItem): void {
    clicked.action!(clicked);
  }

  groupMenuItem(group: KyMenuClickedItem): void {
    if (this.collapsed) {
      this.toggleMenuCollapse();
    }
    group.isOpened = !group.isOpened;
    this.groupedMenuItem = group;
    if (
      this.activeMenuItem &&
      group.isOpened &&
      this.isActiveItemMenuSubMenu &&
      this.isRootMenuEqualGroupedMenu()
    ) {
      this.activateMenuItem(this.activeMenuItem);
    }
    this.menuItemsService.sendToChildMenuClicked({
      active: this.activeMenuItem,
      grouped: this.groupedMenuItem,
    });
    this.changeDetector.markForCheck();
  }

  /** Waits for a pause in typing before searching. */
  debounceFilter(text: string): void {
    clearTimeout(this.searchTimer);
    this.searchTimer = setTimeout(() => void this.filterProcess(text), kyMenuDebounceTime);
  }

  async filterProcess(text: string): Promise<void> {
    const run = ++this.searchRun;
    const current = () => !this.destroyed && run === this.searchRun;
    this.filterLoading = true;
    this.changeDetector.markForCheck();
    try {
      await this.filterItems(text, current);
    } catch (error) {
      if (current()) {
        this.filterLoading = false;
        this.changeDetector.markForCheck();
        this.errorHandler.handleError(error);
      }
      return;
    }
    if (!current()) {
      return;
    }
    this.filterLoading = false;
    this.showNoData();
    // The rows of the new list subscribe to the channel before the selection reaches them.
    this.changeDetector.detectChanges();
    this.menuItemsService.sendToChildMenuClicked({
      active: this.activeMenuItem,
      grouped: this.groupedMenuItem,
    });
  }

  /**
   * Shows the entries that match the trimmed text, or the whole tree for no text. `current` tells whether
   * the search is still the latest one when a service answers.
   */
  async filterItems(text: string, current: () => boolean = () => true): Promise<void> {
    const search = (text ?? '').trim();
    if (!search) {
      this.filteredItems = [...this.menus];
      this.filteringItems = false;
      return;
    }
    this.filteredItems = [];
    const found = this.filterService
      ? await this.filterOnService(search)
      : this.filterLocalItems(search);
    if (current()) {
      this.filteredItems = found;
      this.filteringItems = true;
    }
  }

  /** The shown entries of the tree, in tree order, whose label holds the text and that lead somewhere. */
  filterLocalItems(filterText: string): KyMenuItem[] {
    this.normaliseChangedEntries();
    const found: KyMenuItem[] = [];
    this.findItems(this.menus, filterText.toLowerCase(), found);
    return found;
  }

  findItems(list: KyMenuItem[] | undefined, text: string, found: KyMenuItem[]): void {
    for (const entry of list ?? []) {
      // Entries below the fourth level are never shown, so a search does not show them either.
      if (!entry || entry.level === undefined) {
        continue;
      }
      const label = typeof entry.label === 'string' ? entry.label.toLowerCase() : '';
      if ((entry.action || entry.link) && label.includes(text)) {
        const copy: KyMenuItem = { ...entry };
        if (copy.subItems?.length) {
          delete copy.subItems;
          copy.type = kyMenuLinkType(copy.link);
        }
        found.push(copy);
      }
      this.findItems(entry.subItems, text, found);
    }
  }

  async filterOnService(search: string): Promise<KyMenuItem[]> {
    if (search.length < kyMenuMinLength) {
      return this.filteredItems;
    }
    const items = await lastValueFrom(this.filterService!.getFilteredData(search, this.params));
    if (!Array.isArray(items)) {
      throw new Error(`The menu search for "${search}" was answered without a list of entries.`);
    }
    return items.map((item) => this.convertToMenuItemFiltered(item));
  }

  /** A row of a service result: its label and link, with an id, a level and a type. */
  convertToMenuItemFiltered(item: KyMenuFilterResult): KyMenuItem {
    const entry: KyMenuItem = { label: item?.label, link: item?.link };
    this.setMenuItemProperties(entry);
    return entry;
  }

  showNoData(): void {
    this.noData = this.filteredItems.length === 0;
  }

  /**
   * After new entries, the entry of the current page is looked for in them even when the page has not
   * changed, unless the active entry is still one of them (the navbar putting its group in front): an active
   * entry that is no longer in the list would leave the new rows without selection.
   */
  protected deferActivationByUrl(): void {
    const timer = setTimeout(() => {
      this.activationTimers.delete(timer);
      // While a search result is shown the change check has left the new entries as they came.
      this.normaliseChangedEntries();
      const path = this.checkingRouterChildrenFragments();
      const active = this.activeMenuItem;
      const kept =
        !!active &&
        this.linkActive === path &&
        this.hasEntry(this.menus, (entry) => entry.id === active.id && entry.link === active.link);
      if (!kept) {
        this.activateMenuByUrl(path, this.menus);
      }
    });
    this.activationTimers.add(timer);
  }

  protected redraw(): void {
    this.changeDetector.markForCheck();
  }

  private subscribeToMenuItem(): void {
    this.itemSubscription = this.menuItemsService
      .receiveFromChildMenuClicked()
      .subscribe((clicked) => this.clickMenuItem(clicked));
  }

  private subscribeToRoute(): void {
    this.routeSubscription = this.router.events
      .pipe(filter((event) => event instanceof NavigationEnd || event instanceof NavigationCancel))
      .subscribe(() => this.checkActiveMenuByUrl(this.checkingRouterChildrenFragments()));
  }

  private areSubMenus(): boolean {
    return (
      (this.groupedMenuItem?.level ?? 0) > kyMenuRootLevel &&
      (this.activeMenuItem?.level ?? 0) > kyMenuRootLevel
    );
  }

  private getActiveMenuParent(): KyMenuItem | undefined {
    return this.findRootParent(this.menus, this.activeMenuItem!);
  }

  private toggleGroupedMenuItem(): void {
    if (this.groupedMenuItem) {
      this.groupedMenuItem.isOpened = !this.collapsed && this.allowCollapseMenu;
    }
  }

  private activateCollapseSubMenuItem(): void {
    const active = this.activeMenuItem!;
    if (!((active.level ?? 0) > kyMenuRootLevel)) {
      this.groupedMenuItem = undefined;
    } else if (!this.collapsed && this.isActiveItemMenuSubMenu) {
      this.openParentMenu(active);
    }
    this.menuItemsService.sendToChildMenuClicked({
      active: this.activeMenuItem,
      grouped: this.groupedMenuItem,
      activatedByRoute: true,
    });
  }

  private isRootMenuEqualGroupedMenu(): boolean {
    const root = this.findRootParent(this.menus, this.activeMenuItem!);
    return !!root && root.id === this.groupedMenuItem?.id;
  }

  /** One listener for the next window resize, which closes the slid-in menu. */
  private createResizeListener(): void {
    this.stopResizeListener();
    this.zone.runOutsideAngular(() => {
      this.removeResizeListener = this.renderer.listen('window', 'resize', () =>
        this.zone.run(() => this.toggleResize()),
      );
    });
  }

  private createKeyListener(): void {
    this.stopKeyListener();
    this.removeKeyListener = this.renderer.listen('document', 'keydown', (event: KeyboardEvent) =>
      this.onOpenMenuKeydown(event),
    );
  }

  private stopKeyListener(): void {
    this.removeKeyListener?.();
    this.removeKeyListener = undefined;
  }

  private stopResizeListener(): void {
    this.removeResizeListener?.();
    this.removeResizeListener = undefined;
  }
}
