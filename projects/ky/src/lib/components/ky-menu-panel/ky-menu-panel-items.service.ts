import { Injectable } from '@angular/core';
import { Observable, Subject } from 'rxjs';

import { KyMenuPanelItem } from './ky-menu-panel-item.interface';

/**
 * The channel between a menu panel and its entries: entries send their plain clicks up, the panel tells all
 * of them which entry is active. Nothing is kept between messages.
 */
@Injectable()
export class KyMenuPanelItemsService {
  private readonly clickedByChild = new Subject<KyMenuPanelItem>();
  private readonly selectionForChildren = new Subject<{ active: KyMenuPanelItem }>();

  sendToParentMenuClicked(item: KyMenuPanelItem): void {
    this.clickedByChild.next(item);
  }

  receiveFromChildMenuClicked(): Observable<KyMenuPanelItem> {
    return this.clickedByChild.asObservable();
  }

  sendToChildMenuClicked(message: { active: KyMenuPanelItem }): void {
    this.selectionForChildren.next(message);
  }

  receiveFromParentMenuClicked(): Observable<{ active: KyMenuPanelItem }> {
    return this.selectionForChildren.asObservable();
  }
}
