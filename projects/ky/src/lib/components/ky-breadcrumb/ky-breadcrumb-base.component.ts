import { Directive, Input } from '@angular/core';

import { KyBreadcrumbItem } from './ky-breadcrumb.interface';

/** Inputs of the breadcrumb bar. */
@Directive()
export abstract class KyBreadcrumbBaseComponent {
  /** Entries shown in the bar: a copy of the whole list at each assignment, cut down when the bar collapses. */
  itemsView: KyBreadcrumbItem[] = [];

  /** Address of the favourite endpoint; when given, the favourite toggle shows and talks to it. */
  @Input('k-favorite-service') favoriteService?: string;

  /** Value sent to the favourite endpoint as `params` when the page is marked or unmarked. */
  @Input('k-params-service') paramsService?: unknown;

  private _items: KyBreadcrumbItem[] = [];

  /** The trail of pages: top of the trail first, current page last. */
  @Input('k-items') set items(value: KyBreadcrumbItem[]) {
    this._items = value;
    this.itemsView = Array.isArray(value) ? [...value] : [];
  }

  get items(): KyBreadcrumbItem[] {
    return this._items;
  }
}
