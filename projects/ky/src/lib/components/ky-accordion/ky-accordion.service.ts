import { Injectable } from '@angular/core';
import { Observable, Subject } from 'rxjs';

import type { KyAccordionItemComponent } from './ky-accordion-item/ky-accordion-item.component';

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
  private readonly itemClicked = new Subject<KyAccordionItemComponent>();

  /** Publishes an item whose `expanded` was just set. */
  sendToParentAccordionItemClicked(item: KyAccordionItemComponent): void {
    this.itemClicked.next(item);
  }

  /** The stream of published items, for listening only. */
  receiveFromChildAccordionClicked(): Observable<KyAccordionItemComponent> {
    return this.itemClicked.asObservable();
  }
}
