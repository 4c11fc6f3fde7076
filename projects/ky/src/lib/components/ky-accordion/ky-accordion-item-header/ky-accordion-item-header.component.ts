import { ChangeDetectionStrategy, Component, EventEmitter, Input, Output } from '@angular/core';

/** The clickable title row of an accordion item (drawn by the accordion only). */
@Component({
  selector: 'ky-accordion-item-header',
  templateUrl: './ky-accordion-item-header.component.html',
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class KyAccordionItemHeaderComponent {
  /** Whether the item is open; the header keeps its own copy and flips it on a click. */
  @Input('k-expanded') expanded = false;

  /** Title of the item. */
  @Input('k-label') label?: string;

  /** Emits the new open state after a click. */
  @Output('k-toggle') toggle = new EventEmitter<boolean>();

  onClick(): void {
    this.expanded = !this.expanded;
    this.toggle.emit(this.expanded);
  }
}
