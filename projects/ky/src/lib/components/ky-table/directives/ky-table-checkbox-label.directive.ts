import { AfterViewInit, Directive, ElementRef, Input, OnChanges } from '@angular/core';

/**
 * Names a kit check box for screen readers without drawing a label beside it: the row check boxes of a
 * table, whose row says what they select. Lighter than the check box's own label, which is a component of
 * its own in every row.
 */
@Directive({ selector: 'ky-checkbox[k-table-checkbox-label]', standalone: false })
export class KyTableCheckboxLabelDirective implements OnChanges, AfterViewInit {
  /** The check box's accessible name. */
  @Input('k-table-checkbox-label') label = '';

  constructor(private readonly element: ElementRef<HTMLElement>) {}

  ngOnChanges(): void {
    this.apply();
  }

  /** After the check box has drawn itself: it clears the name that it has no label for. */
  ngAfterViewInit(): void {
    this.apply();
  }

  private apply(): void {
    this.element.nativeElement
      .querySelector('[role="checkbox"]')
      ?.setAttribute('aria-label', this.label);
  }
}
