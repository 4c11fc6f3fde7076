import { Component, ContentChildren, OnDestroy, QueryList } from '@angular/core';
import { Subscription } from 'rxjs';

import { KyAccordionBaseComponent } from './ky-accordion-base.component';
import { KyAccordionItem } from './ky-accordion-item.interface';
import { KyAccordionItemComponent } from './ky-accordion-item/ky-accordion-item.component';
import { KyAccordionService } from './ky-accordion.service';

/**
 * A vertical list of items with a header and a body each; at most one item is open at a time.
 *
 * ```html
 * <ky-accordion>
 *   <ky-accordion-item k-label="Order">...</ky-accordion-item>
 * </ky-accordion>
 * ```
 */
@Component({
  selector: 'ky-accordion',
  templateUrl: './ky-accordion.component.html',
  providers: [KyAccordionService],
  standalone: false,
})
export class KyAccordionComponent extends KyAccordionBaseComponent implements OnDestroy {
  /** The items placed directly inside the accordion, in page order. */
  @ContentChildren(KyAccordionItemComponent) kyAccordionItems!: QueryList<KyAccordionItemComponent>;

  /** The item recorded as the open one. */
  expandedActiveAccordionItem?: KyAccordionItem;

  private readonly receiveFromChildAccordionSubscription: Subscription;

  constructor(private readonly accordionService: KyAccordionService) {
    super();
    // Subscribed before any item exists, so the record is always updated before an item fires an output.
    this.receiveFromChildAccordionSubscription = this.accordionService
      .receiveFromChildAccordionClicked()
      .subscribe((item) => this.toggle(item));
  }

  /** Handles a header click: sets the item's open state and publishes it. */
  headerToggle(expanded: boolean, item: KyAccordionItemComponent): void {
    item.expanded = expanded;
    this.accordionService.sendToParentAccordionItemClicked(item);
  }

  /** Keeps at most one item open. */
  toggle(item: KyAccordionItem): void {
    if (!item.expanded) {
      if (this.expandedActiveAccordionItem === item) {
        this.expandedActiveAccordionItem = undefined;
      }
      return;
    }
    if (this.expandedActiveAccordionItem && this.expandedActiveAccordionItem !== item) {
      this.expandedActiveAccordionItem.collapse();
    }
    this.expandedActiveAccordionItem = item;
  }

  ngOnDestroy(): void {
    this.receiveFromChildAccordionSubscription.unsubscribe();
  }
}
