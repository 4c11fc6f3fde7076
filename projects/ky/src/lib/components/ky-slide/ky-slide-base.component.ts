import { Directive, Input } from '@angular/core';

import { InputBoolean } from '../../utils/ky-decorators';
import { convertToInt } from '../../utils/ky-util';
import { kySlideIntervalDefault } from './ky-slide.constants';
import { KySlideItem } from './ky-slide-item.interface';

/** The setter's own bound: an interval at or above it runs the timer; below it, the timer stops. */
const intervalTimerBound = 1000;

/** Inputs of the carousel; the concrete slide draws, measures and moves. */
@Directive()
export abstract class KySlideBaseComponent {
  private _hideArrows = false;
  private _height?: number;
  private _interval = kySlideIntervalDefault;
  private _slides?: Array<KySlideItem | string | unknown>;

  /** Hides the previous and next arrows; the circles stay. */
  @Input('k-hide-arrows') @InputBoolean() set hideArrows(value: boolean | string) {
    this._hideArrows = value === true;
  }
  get hideArrows(): boolean {
    return this._hideArrows;
  }

  /** Height of the slides in pixels. */
  @Input('k-height') set height(value: number | string | undefined) {
    this._height = convertToInt(value);
    this.setHeight(this._height);
  }
  get height(): number | undefined {
    return this._height;
  }

  /** Time between two automatic moves in milliseconds; below 1000 the slides do not move by themselves. */
  @Input('k-interval') set interval(value: number | string) {
    this._interval = convertToInt(value, kySlideIntervalDefault)!;
    if (this._interval >= intervalTimerBound) this.startInterval();
    else this.cancelInterval();
  }
  get interval(): number {
    return this._interval;
  }

  /** The slides: picture addresses, `KySlideItem` records, or any records drawn by a content template. */
  @Input('k-slides') set slides(value: Array<KySlideItem | string | unknown> | undefined) {
    this._slides = value;
    this.setSlideItems(value);
    if (this.hasSlides) this.startSlide();
  }
  get slides(): Array<KySlideItem | string | unknown> | undefined {
    return this._slides;
  }

  get hasSlides(): boolean {
    return Array.isArray(this._slides) && this._slides.length > 0;
  }

  protected abstract setHeight(height: number | undefined): void;
  protected abstract startInterval(): void;
  protected abstract cancelInterval(): void;
  protected abstract setSlideItems(slides: unknown): void;
  protected abstract startSlide(): void;
}
