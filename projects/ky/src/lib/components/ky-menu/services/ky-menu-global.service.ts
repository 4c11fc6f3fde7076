import { Injectable } from '@angular/core';
import { Observable, Subject } from 'rxjs';

import { KyMenuItem } from '../ky-menu-item.interface';

/** What a listener may read and change of an announced menu. */
export interface KyApplicationMenu {
  readonly id: string;
  menus: KyMenuItem[];
  logo?: string;
}

/**
 * The one channel through which every kit menu tells the navbar that it is the application's menu, what its
 * entries are and when it goes away. Nothing is kept: a listener hears only what is sent after it subscribed.
 */
@Injectable({ providedIn: 'root' })
export class KyMenuGlobalService {
  private readonly applicationMenu = new Subject<KyApplicationMenu>();
  private readonly menus = new Subject<unknown>();
  private readonly removedApplicationMenu = new Subject<string>();

  readonly receiveApplicationMenu$: Observable<KyApplicationMenu> =
    this.applicationMenu.asObservable();
  readonly receiveMenus$: Observable<unknown> = this.menus.asObservable();
  readonly receiveRemovedApplicationMenu$: Observable<string> =
    this.removedApplicationMenu.asObservable();

  /** A menu has drawn its view for the first time. */
  sendApplicationMenu(menu: KyApplicationMenu): void {
    this.applicationMenu.next(menu);
  }

  /** A menu was given entries (the value as bound, list or not). */
  sendMenus(menus: unknown): void {
    this.menus.next(menus);
  }

  /** The menu of that id went away. */
  sendRemovedApplicationMenu(id: string): void {
    this.removedApplicationMenu.next(id);
  }
}
