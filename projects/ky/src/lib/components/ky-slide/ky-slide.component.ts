/*
 * Lays the slides out in a strip and moves it sideways by the current index times one measured
 * slide width. The owner's slides are normalised into slideItems; once their components are
 * rendered with a real width, a view check measures the first of them and starts the countdown.
 * Timer, arrows and circles all change the index first and then call animate(), which reads index
 * and width to find the target. The timer and the resize listener wait outside Angular's zone and
 * re-enter it only for their work, and both must be released on destroy.
 */
import {
  AfterViewChecked,
  ChangeDetectorRef,
  Component,
  ContentChild,
  ElementRef,
  NgZone,
  OnDestroy,
  QueryList,
  ViewChild,
  ViewChildren,
} from '@angular/core';
import { debounceTime, fromEvent, Subscription } from 'rxjs';

import {
  kySlideDefaultHeight,
  kySlideIntervalMin,
  kySlideMinHeight,
  kySlideResizeDebounce,
  kySlideTiming,
} from './ky-slide.constants';
import { KySlideBaseComponent } from './ky-slide-base.component';
import { KySlideContentTemplateDirective } from './ky-slide-content-template.directive';
import { KySlideItem } from './ky-slide-item.interface';
import { KySlideItemComponent } from './ky-slide-item.component';

/**
 * A carousel: one slide at a time, moved by a repeating timer, the arrows and the circles.
 *
 * ```html
 * <ky-slide k-height="240" [k-slides]="[{ image: 'assets/a.png', link: '/orders' }, 'assets/b.png']"></ky-slide>
 * ```
 */
@Component({
  selector: 'ky-slide',
  templateUrl: './ky-slide.component.html',
  standalone: false,
})
export class KySlideComponent extends KySlideBaseComponent implements AfterViewChecked, OnDestroy {
  /**
   * A static query is resolved before change detection runs, so isImageSlide has its answer by
   * then; a template mark inside a conditional block would not be found.
   */
  @ContentChild(KySlideContentTemplateDirective, { descendants: true, static: true })
  slideContentTemplate?: KySlideContentTemplateDirective;

  @ViewChild('slideInner', { static: true }) slideInner?: ElementRef<HTMLElement>;
  @ViewChildren(KySlideItemComponent) slideItemComponents?: QueryList<KySlideItemComponent>;

  currentSlideIndex = 0;
  slideItems: KySlideItem[] = [];
  /**
   * Latch that makes the measuring and starting in ngAfterViewChecked happen once.
   */
  isLoaded = false;
  /**
   * Stays 0 until the first measurement, which also keeps offset at 0.
   */
  slideItemWidth = 0;
  imageHeight?: number;
  /** Height set on the strip, in pixels; left alone while not set. */
  stripHeight?: number;

  private timer?: ReturnType<typeof setInterval>;
  private readonly resizeSubscription: Subscription;
  private animation?: Animation;

  constructor(
    private readonly ngZone: NgZone,
    private readonly changeDetector: ChangeDetectorRef,
  ) {
    super();
    // Raw resize events arrive in bursts; listening outside the zone keeps them from triggering
    // change detection, and only the debounced call goes back in.
    this.resizeSubscription = this.ngZone.runOutsideAngular(() =>
      fromEvent(window, 'resize')
        .pipe(debounceTime(kySlideResizeDebounce))
        .subscribe(() => this.ngZone.run(() => this.onResize())),
    );
  }

  get isImageSlide(): boolean {
    return !this.slideContentTemplate;
  }

  /**
   * The width test fails while the strip sits in a hidden container, so measuring and starting
   * wait until it is visible.
   */
  get hasElements(): boolean {
    const strip = this.slideInner?.nativeElement;
    return (
      !!strip &&
      strip.offsetWidth > 0 &&
      !!this.slideItemComponents &&
      this.slideItemComponents.length > 0
    );
  }

  /**
   * With index 2 and slides 300 pixels wide this is 600, which animate() turns into
   * translateX(-600px).
   */
  get offset(): number {
    return this.currentSlideIndex * this.slideItemWidth;
  }

  get showArrows(): boolean {
    return !this.hideArrows && this.hasManySlides;
  }

  get hasManySlides(): boolean {
    return Array.isArray(this.slides) && this.slides.length > 1;
  }

  ngAfterViewChecked(): void {
    // Runs after each view check until the slides have a layout; inputs alone can't tell when that
    // is.
    if (!this.isLoaded && this.hasElements) {
      this.setSlideItemWidth();
      this.isLoaded = true;
      if (this.hasSlides) this.startSlide();
    }
  }

  ngOnDestroy(): void {
    this.resizeSubscription.unsubscribe();
    this.cancelInterval();
  }

  /** Shows the next slide; after the last, the first. */
  next(): void {
    if (!this.slideItems.length) return;
    // With three slides, index 2 goes to 0. The >= also brings back an index left beyond the end
    // of a shortened list.
    this.currentSlideIndex =
      this.currentSlideIndex >= this.slideItems.length - 1 ? 0 : this.currentSlideIndex + 1;
    this.animate();
  }

  /** Shows the previous slide; before the first, the last. */
  previous(): void {
    if (!this.slideItems.length) return;
    this.currentSlideIndex =
      this.currentSlideIndex <= 0 ? this.slideItems.length - 1 : this.currentSlideIndex - 1;
    this.animate();
  }

  getCurrentSlideIndex(): number {
    return this.currentSlideIndex;
  }

  /**
   * Restarts the countdown before moving, so the chosen slide stays for a full interval. The index
   * is used as given, without a range check.
   */
  goToItem(index: number): void {
    if (this.interval > kySlideIntervalMin) this.startInterval();
    this.currentSlideIndex = index;
    this.animate();
  }

  /**
   * Kept apart from next() because the timer calls next() itself and must not restart its own
   * countdown on each tick.
   */
  nextControl(): void {
    if (this.interval > kySlideIntervalMin) this.startInterval();
    this.next();
  }

  previousControl(): void {
    if (this.interval > kySlideIntervalMin) this.startInterval();
    this.previous();
  }

  /**
   * The pixel offset depends on the slide width, so measuring has to come before the move to the
   * same index.
   */
  onResize(): void {
    this.setSlideItemWidth();
    this.goToItem(this.currentSlideIndex);
    this.changeDetector.markForCheck();
  }

  /**
   * A height of 240 is used for strip and images; 80 gives 336 for both, as does no height on an
   * image slide. With a content template and no height, imageHeight is cleared and stripHeight
   * keeps its value. Zero counts as no height.
   */
  protected setHeight(height: number | undefined): void {
    if (height && height > kySlideMinHeight) {
      this.stripHeight = height;
      this.imageHeight = height;
      return;
    }
    if ((height && height <= kySlideMinHeight) || (!height && this.isImageSlide)) {
      this.stripHeight = kySlideDefaultHeight;
      this.imageHeight = kySlideDefaultHeight;
    } else {
      this.imageHeight = undefined;
    }
  }

  protected startInterval(): void {
    // Clearing first keeps at most one timer alive, and also stops the old one when the checks
    // below prevent a new start.
    this.cancelInterval();
    if (!this.hasSlides || !this.hasElements) return;
    this.timer = this.ngZone.runOutsideAngular(() =>
      setInterval(
        () =>
          this.ngZone.run(() => {
            this.next();
            this.changeDetector.markForCheck();
          }),
        this.interval,
      ),
    );
  }

  protected cancelInterval(): void {
    if (this.timer !== undefined) clearInterval(this.timer);
    this.timer = undefined;
  }

  protected setSlideItems(slides: unknown): void {
    if (!Array.isArray(slides) || !slides.length) {
      this.slideItems = [];
      this.cancelInterval();
      return;
    }
    if (!this.isImageSlide) {
      // Copies the array, so later additions to the owner's list do not reach slideItems.
      this.slideItems = [...slides];
    } else if (slides.every((slide) => typeof slide === 'string')) {
      // For example, ['a.png'] becomes [{ image: 'a.png' }].
      this.slideItems = slides.map((image: string) => ({ image }));
    } else {
      this.slideItems = [...slides];
    }
  }

  protected startSlide(): void {
    this.setHeight(this.height);
    // An interval of 1000 or less starts no automatic moves.
    if (this.interval > kySlideIntervalMin) this.startInterval();
    this.currentSlideIndex = 0;
  }

  private setSlideItemWidth(): void {
    const first = this.slideItemComponents?.first;
    // One slide stands for all of them. The bounding rectangle keeps fractions of a pixel, which a
    // rounded width would multiply by the index.
    this.slideItemWidth = first ? first.itemElement.nativeElement.getBoundingClientRect().width : 0;
  }

  /** Moves the strip to the current offset with one transform animation. */
  private animate(): void {
    const strip = this.slideInner?.nativeElement;
    if (!strip || !this.hasElements) return;
    const transform = `translateX(${-this.offset}px)`;
    // A cancelled animation does not call onfinish, so an overtaken move can't write its old
    // target afterwards.
    this.animation?.cancel();
    // Without the Web Animations API the strip jumps straight to its target.
    if (typeof strip.animate !== 'function') {
      strip.style.transform = transform;
      return;
    }
    const animation = strip.animate([{ transform }], { ...kySlideTiming, fill: 'forwards' });
    this.animation = animation;
    animation.onfinish = () => {
      // The target must be stored as an inline style, because cancelling the filling animation
      // would otherwise drop the strip back to its previous position.
      strip.style.transform = transform;
      animation.cancel();
    };
  }
}
