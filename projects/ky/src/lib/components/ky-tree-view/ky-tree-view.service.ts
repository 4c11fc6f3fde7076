/*
 * Two subjects relay rows' actions without keeping past values: an item passed to an emit method
 * reaches, synchronously, whoever has subscribed by then, and a later subscriber misses it.
 */
import { Injectable, OnDestroy } from '@angular/core';
import { Observable, Subject } from 'rxjs';

import { KyTreeViewItem } from './ky-tree-view-item.interface';

/** Carries the rows' expand and select actions up to their tree; one instance per tree. */
@Injectable()
export class KyTreeViewService implements OnDestroy {
  private readonly expandedEvent = new Subject<KyTreeViewItem>();
  private readonly selectedEvent = new Subject<KyTreeViewItem>();

  emitExpandedEvent(item: KyTreeViewItem): void {
    this.expandedEvent.next(item);
  }

  emitSelectedEvent(item: KyTreeViewItem): void {
    this.selectedEvent.next(item);
  }

  onExpand(): Observable<KyTreeViewItem> {
    return this.expandedEvent.asObservable();
  }

  onSelect(): Observable<KyTreeViewItem> {
    return this.selectedEvent.asObservable();
  }

  /**
   * Completing both subjects ends the streams even for subscribers that never unsubscribed.
   */
  ngOnDestroy(): void {
    this.expandedEvent.complete();
    this.selectedEvent.complete();
  }
}
