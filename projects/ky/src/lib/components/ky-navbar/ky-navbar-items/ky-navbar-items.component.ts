import {
  ChangeDetectorRef,
  Component,
  ElementRef,
  Input,
  OnDestroy,
  OnInit,
  QueryList,
  ViewChild,
  ViewChildren,
} from '@angular/core';
import { NavigationCancel, NavigationEnd, PRIMARY_OUTLET, Router } from '@angular/router';
import { filter, Subscription } from 'rxjs';

import { KyNavbarItem } from '../ky-navbar-item.interface';

/**
 * The navbar's strip of links. The link whose address is the longest leading part of the router's path is
 * the selected one, chosen again at every navigation end and cancel.
 */
@Component({
  selector: 'ky-navbar-items',
  templateUrl: './ky-navbar-items.component.html',
  standalone: false,
})
export class KyNavbarItemsComponent implements OnInit, OnDestroy {
  /** The links, in order. */
  @Input('k-items') items?: KyNavbarItem[];

  /** The selected link: one of the given records, or none. */
  selectedItem?: KyNavbarItem;

  /** The list element that holds the links, the one that slides. */
  @ViewChild('navbarItemsContainer', { static: true })
  navbarItemsContainer!: ElementRef<HTMLElement>;

  /** The link elements, in display order. */
  @ViewChildren('navbarItem', { read: ElementRef })
  allNavbarItems!: QueryList<ElementRef<HTMLElement>>;

  private subscription?: Subscription;

  constructor(
    private readonly router: Router,
    private readonly changeDetector: ChangeDetectorRef,
  ) {}

  ngOnInit(): void {
    this.subscription = this.router.events
      .pipe(filter((event) => event instanceof NavigationEnd || event instanceof NavigationCancel))
      .subscribe(() => {
        this.checkActiveItemByUrl();
        this.changeDetector.markForCheck();
      });
  }

  ngOnDestroy(): void {
    this.subscription?.unsubscribe();
  }

  checkActiveItemByUrl(): void {
    const parts = this.checkRouterChildrenFragments().split('/');
    this.selectedItem = undefined;
    for (let k = parts.length; k >= 0 && !this.selectedItem; k--) {
      const candidate = parts.slice(0, k).join('/');
      this.selectedItem = (this.items ?? []).find((item) => item?.link === candidate);
    }
  }

  /** The router's path, without matrix parameters, query or fragment; "/" at the root. */
  checkRouterChildrenFragments(): string {
    const primary = this.router.parseUrl(this.router.url).root.children[PRIMARY_OUTLET];
    return primary ? `/${primary.segments.map((segment) => segment.path).join('/')}` : '/';
  }
}
