import {
  Component,
  EventEmitter,
  Input,
  OnDestroy,
  Output,
  TemplateRef,
  ViewChild,
} from '@angular/core';
import { Subscription, filter } from 'rxjs';

import { KyAccordionItem } from '../ky-accordion-item.interface';
import { KyAccordionService } from '../ky-accordion.service';

/**
 * One item of a `ky-accordion`: its label and its content. The content is captured as a template and drawn
 * by the enclosing accordion inside the item's body; nothing is drawn where the item element stands.
 */
@Component({
  selector: 'ky-accordion-item',
  template: '<ng-template><ng-content></ng-content></ng-template>',
  standalone: false,
})
export class KyAccordionItemComponent implements KyAccordionItem, OnDestroy {
  /** Title shown in the item's header. */
  @Input('k-label') label?: string;

  /** Fired each time the item opens. */
  @Output('k-expand') expandEvent = new EventEmitter<void>();

  /** Fired each time the item closes. */
  @Output('k-collapse') collapseEvent = new EventEmitter<void>();

  /** Whether the item is open; absent at creation, which counts as closed. */
  expanded?: boolean;

  @ViewChild(TemplateRef, { static: true }) templateRef!: TemplateRef<unknown>;

  private readonly subscriptions = new Subscription();

  constructor(private readonly accordionService: KyAccordionService) {
    const own = this.accordionService
      .receiveFromChildAccordionClicked()
      .pipe(filter((item) => item === this));
    this.subscriptions.add(
      own.pipe(filter((item) => !!item.expanded)).subscribe(() => this.expandEvent.emit()),
    );
    this.subscriptions.add(
      own.pipe(filter((item) => !item.expanded)).subscribe(() => this.collapseEvent.emit()),
    );
  }

  /** Opens the item; the accordion closes the item that was open. */
  expand(): void {
    this.expanded = true;
    this.accordionService.sendToParentAccordionItemClicked(this);
  }

  /** Closes the item. */
  collapse(): void {
    this.expanded = false;
    this.accordionService.sendToParentAccordionItemClicked(this);
  }

  ngOnDestroy(): void {
    this.subscriptions.unsubscribe();
  }
}
