import {
  afterNextRender,
  AfterViewInit,
  Directive,
  ElementRef,
  inject,
  Injector,
  Input,
  NgZone,
  OnChanges,
  OnDestroy,
} from '@angular/core';

/** The check of each label watched, by its element. */
const checks = new WeakMap<Element, () => void>();
/** One observer for every label of the page: a label is checked again whenever its box changes size. */
let sizes: ResizeObserver | undefined;

function observe(element: Element, check: () => void, zone: NgZone): void {
  if (typeof ResizeObserver === 'undefined') return;
  checks.set(element, check);
  sizes ??= zone.runOutsideAngular(
    () => new ResizeObserver((entries) => entries.forEach((e) => checks.get(e.target)?.())),
  );
  sizes.observe(element);
}

function unobserve(element: Element): void {
  checks.delete(element);
  sizes?.unobserve(element);
}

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
  private readonly injector = inject(Injector);
  private readonly zone = inject(NgZone);
  private drawn = false;

  ngOnChanges(): void {
    // A new label is measured once it is drawn: its box may keep its size, which the observer would miss.
    if (this.drawn) this.checkWhenDrawn();
  }

  ngAfterViewInit(): void {
    this.drawn = true;
    observe(this.element, () => this.check(), this.zone);
    this.checkWhenDrawn();
  }

  ngOnDestroy(): void {
    unobserve(this.element);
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

  private checkWhenDrawn(): void {
    afterNextRender(() => this.check(), { injector: this.injector });
  }
}
