import { Injectable } from '@angular/core';
import { Observable, Subject } from 'rxjs';

import { KyMenuClickedItem } from '../ky-menu-item.interface';
import { KyMenuSelection } from '../ky-menu-selection.interface';

/**
 * The channel between one menu and its rows at every depth (each menu provides its own): rows send their
 * clicks up, the menu sends each new selection down. Nothing is kept between messages.
 */
@Injectable()
export class KyMenuItemsService {
  private readonly clickedByChild = new Subject<KyMenuClickedItem>();
  private readonly selectionForChildren = new Subject<KyMenuSelection>();

  sendToParentMenuClicked(clicked: KyMenuClickedItem): void {
    this.clickedByChild.next(clicked);
  }

  receiveFromChildMenuClicked(): Observable<KyMenuClickedItem> {
    return this.clickedByChild.asObservable();
  }

  sendToChildMenuClicked(selection: KyMenuSelection): void {
    this.selectionForChildren.next(selection);
  }

  receiveFromParentMenuClicked(): Observable<KyMenuSelection> {
    return this.selectionForChildren.asObservable();
  }
}
