import { Injectable } from '@angular/core';
import { Observable, Subject } from 'rxjs';

import { KyAccordionItem } from './ky-accordion-item.interface';

/**
 * The channel between one accordion and its items: an item tells the accordion it was expanded or
 * collapsed, and the accordion closes the item that was open before. Each accordion provides its own
 * instance, so two accordions on one page never see each other's items.
 *
 * Notifications are delivered synchronously, in subscription order; a notification published while
 * another is being delivered is delivered completely first.
 */
@Injectable()
export class KyAccordionService {
  private readonly itemClicked = new Subject<KyAccordionItem>();

  /** Publishes an item whose `expanded` was just set. */
  sendToParentAccordionItemClicked(item: KyAccordionItem): void {
    this.itemClicked.next(item);
  }

  /** The stream of published items, for listening only. */
  receiveFromChildAccordionClicked(): Observable<KyAccordionItem> {
    return this.itemClicked.asObservable();
  }
}
