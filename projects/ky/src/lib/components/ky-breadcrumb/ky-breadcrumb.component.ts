import {
  AfterViewInit,
  ChangeDetectorRef,
  Component,
  DoCheck,
  ElementRef,
  IterableDiffer,
  IterableDiffers,
  NgZone,
  OnDestroy,
  Renderer2,
  ViewChild,
  inject,
} from '@angular/core';

import { KyThemeService } from '../../services/ky-theme/ky-theme.service';
import { KyBreadcrumbThemeComponent } from '../../theme/ky-breadcrumb.theme';
import { KyIconThemeComponent } from '../../theme/ky-icon.theme';
import { KyBreadcrumbBaseComponent } from './ky-breadcrumb-base.component';
import { KyBreadcrumbDropdownComponent } from './ky-breadcrumb-dropdown/ky-breadcrumb-dropdown.component';
import { KyBreadcrumbFavoriteComponent } from './ky-breadcrumb-favorite/ky-breadcrumb-favorite.component';
import { KyBreadcrumbItemComponent } from './ky-breadcrumb-item/ky-breadcrumb-item.component';
import { KyBreadcrumbItem } from './ky-breadcrumb.interface';

/** Room left around the entries when they are measured, in pixels. */
const itemsWidthAllowance = 16;
/** Room kept beside the favourite toggle, in pixels. */
const favoriteWidthAllowance = 20;
/** Delay after the last window resize before the bar is compared again, in milliseconds. */
const resizeDelay = 50;

/**
 * A one-line trail of the pages leading to the current one. When the entries do not fit, the bar keeps the
 * current page and its parent and moves the others into a list opened from a toggle at its head.
 */
@Component({
  selector: 'ky-breadcrumb',
  templateUrl: './ky-breadcrumb.component.html',
  // Standalone, so that the page header can draw it in a deferred block: its code and look come with the
  // first page that has a trail.
  imports: [
    KyBreadcrumbItemComponent,
    KyBreadcrumbDropdownComponent,
    KyBreadcrumbFavoriteComponent,
  ],
})
export class KyBreadcrumbComponent
  extends KyBreadcrumbBaseComponent
  implements DoCheck, AfterViewInit, OnDestroy
{
  /** The bar is collapsed and shows the toggle of the collapsed list. */
  showDropdownToggle = false;
  /** The list of collapsed entries is open. */
  showDropdown = false;
  /** Entries of the collapsed list, nearest to the current page first. */
  dropdownItems: KyBreadcrumbItem[] = [];

  @ViewChild('breadcrumb', { static: true }) breadcrumbElement!: ElementRef<HTMLElement>;
  @ViewChild('dropdownToggle') dropdownToggleElement?: ElementRef<HTMLElement>;

  private itemsWidth = 0;
  private calculatedElement = false;
  private hiddenWithoutResize = false;
  private initialized = false;
  private resizeTimer?: ReturnType<typeof setTimeout>;
  private removeClickListener?: () => void;
  private removeResizeListener?: () => void;
  private readonly differ: IterableDiffer<KyBreadcrumbItem>;
  private destroyed = false;

  constructor(
    private readonly element: ElementRef<HTMLElement>,
    private readonly renderer: Renderer2,
    private readonly changeDetector: ChangeDetectorRef,
    private readonly zone: NgZone,
    differs: IterableDiffers,
  ) {
    super();
    inject(KyThemeService).use([KyBreadcrumbThemeComponent, KyIconThemeComponent]);
    this.differ = differs.find([]).create<KyBreadcrumbItem>();
  }

  ngDoCheck(): void {
    // flags first: the bar's width is read only while a first measurement is still due
    if (this.initialized && !this.calculatedElement && this.breadcrumbWidth() > 0) {
      this.initBreadcrumbSize();
    }
    if (this.hiddenWithoutResize) {
      this.debounceResize();
      this.hiddenWithoutResize = false;
    }
    this.checkChangeOnItems();
  }

  ngAfterViewInit(): void {
    this.initialized = true;
    this.zone.runOutsideAngular(() => {
      this.removeResizeListener = this.renderer.listen('window', 'resize', () =>
        this.debounceResize(),
      );
    });
  }

  ngOnDestroy(): void {
    this.destroyed = true;
    clearTimeout(this.resizeTimer);
    this.removeResizeListener?.();
    this.removeClickListener?.();
  }

  /** Opens or closes the list of collapsed entries; any click outside the toggle closes it. */
  toggleDropdown(): void {
    this.showDropdown = !this.showDropdown;
    this.removeClickListener?.();
    this.removeClickListener = this.renderer.listen('document', 'click', (event: Event) => {
      const toggle = this.dropdownToggleElement?.nativeElement;
      if (toggle && toggle.contains(event.target as Node)) {
        return;
      }
      this.showDropdown = false;
      this.removeClickListener?.();
      this.removeClickListener = undefined;
      this.changeDetector.markForCheck();
    });
  }

  /** Compares the stored width of the entries with the room the bar has, and collapses or expands. */
  calcBreadcrumb(): void {
    if (this.freeWidth() <= this.itemsWidth) {
      this.enableBreadcrumbResponsive();
    } else {
      this.disableBreadcrumbResponsive();
    }
  }

  /** The width the rendered entries take (the collapse toggle included), plus a small allowance. */
  calcBreadcrumbItemsWidth(): number {
    const entries = this.element.nativeElement.querySelectorAll<HTMLElement>(
      '.ky-breadcrumb-items .ky-breadcrumb-item, .ky-breadcrumb-items .ky-breadcrumb-item-unclickable',
    );
    let width = itemsWidthAllowance;
    entries.forEach((entry) => (width += entry.offsetWidth));
    return width;
  }

  private initBreadcrumbSize(): void {
    this.itemsWidth = this.calcBreadcrumbItemsWidth();
    this.calcBreadcrumb();
    this.calculatedElement = true;
  }

  private checkChangeOnItems(): void {
    if (this.differ.diff(Array.isArray(this.items) ? this.items : [])) {
      this.itemsWidth = this.calcBreadcrumbItemsWidth();
      this.calculatedElement = false;
    }
  }

  private enableBreadcrumbResponsive(): void {
    const items = Array.isArray(this.items) ? this.items : [];
    const shown = Math.max(items.length - 2, 0);
    this.showDropdownToggle = true;
    this.itemsView = items.slice(shown);
    this.dropdownItems = items.slice(0, shown).reverse();
  }

  private disableBreadcrumbResponsive(): void {
    this.showDropdownToggle = false;
    this.itemsView = Array.isArray(this.items) ? [...this.items] : [];
    this.showDropdown = false;
  }

  private debounceResize(): void {
    clearTimeout(this.resizeTimer);
    this.resizeTimer = setTimeout(() => {
      if (this.destroyed) {
        return;
      }
      this.zone.run(() => {
        if (this.calculatedElement && !this.hiddenWithoutResize && this.breadcrumbWidth() === 0) {
          this.hiddenWithoutResize = true;
        } else {
          this.calcBreadcrumb();
        }
        this.changeDetector.markForCheck();
      });
    }, resizeDelay);
  }

  private breadcrumbWidth(): number {
    return this.breadcrumbElement?.nativeElement.offsetWidth ?? 0;
  }

  private freeWidth(): number {
    let favorite = 0;
    if (this.favoriteService) {
      const toggle =
        this.element.nativeElement.querySelector<HTMLElement>('.ky-breadcrumb-favorite');
      favorite = (toggle?.offsetWidth ?? 0) + favoriteWidthAllowance;
    }
    return this.breadcrumbWidth() - favorite;
  }
}
