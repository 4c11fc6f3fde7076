import {
  AfterViewInit,
  Directive,
  ElementRef,
  inject,
  Input,
  NgZone,
  OnChanges,
  OnDestroy,
} from '@angular/core';

/**
 * A control's label that the kit's theme cuts with an ellipsis where it does not fit (a button's, a tab's,
 * a header's): `<span class="ky-button-label" [kyWholeText]="label">{{ label }}</span>`. The label is
 * always drawn whole in the page, so the control's accessible name is the whole label whatever its box
 * shows; while the box cuts it, the whole label is also the element's title, shown where a pointer rests.
 * A label that fits has no title.
 */
@Directive({
  selector: '[kyWholeText]',
})
export class KyWholeTextDirective implements AfterViewInit, OnChanges, OnDestroy {
  /** The whole label, as the element shows it (a label that is no text is shown as its text form). */
  @Input('kyWholeText') text?: unknown;

  private readonly element: HTMLElement = inject(ElementRef).nativeElement;
  private readonly zone = inject(NgZone);
  private drawn = false;
  /** The frame in which the label is measured next, once it is drawn. */
  private frame?: number;
  /** Checks the label again whenever its box changes size (a turned phone, a neighbour that grew). */
  private sizes?: ResizeObserver;

  ngOnChanges(): void {
    // A new label is measured once it is drawn: its box may keep its size, which the observer would miss.
    if (this.drawn) this.checkWhenDrawn();
  }

  ngAfterViewInit(): void {
    this.drawn = true;
    if (typeof ResizeObserver !== 'undefined') {
      this.sizes = this.zone.runOutsideAngular(() => new ResizeObserver(() => this.check()));
      this.sizes.observe(this.element);
    }
    this.checkWhenDrawn();
  }

  ngOnDestroy(): void {
    this.sizes?.disconnect();
    if (this.frame !== undefined) cancelAnimationFrame(this.frame);
  }

  /** Gives the element the whole label as its title while the label runs past its box, and none otherwise. */
  check(): void {
    const text = this.text === undefined || this.text === null ? '' : String(this.text).trim();
    if (text && this.element.scrollWidth > this.element.clientWidth) {
      if (this.element.getAttribute('title') !== text) this.element.setAttribute('title', text);
    } else if (this.element.hasAttribute('title')) {
      this.element.removeAttribute('title');
    }
  }

  /** Measures the label in the next frame, once the page has drawn it; nothing of Angular waits for it. */
  private checkWhenDrawn(): void {
    if (this.frame !== undefined) return;
    this.zone.runOutsideAngular(() => {
      this.frame = requestAnimationFrame(() => {
        this.frame = undefined;
        this.check();
      });
    });
  }
}
