import {
  AfterViewChecked,
  ChangeDetectionStrategy,
  ChangeDetectorRef,
  Component,
  ElementRef,
  ViewChild,
  inject,
} from '@angular/core';

import { KyColorService } from '../../services/ky-color/index';
import { buildOwnLiterals } from '../../services/ky-i18n/ky-literals.function';
import { KyLanguageService } from '../../services/ky-language/ky-language.service';
import { KyGaugeBaseComponent } from './ky-gauge-base.component';
import { KyGaugeSvgContainer } from './ky-gauge-svg-container.interface';
import { KyGaugePadding } from './ky-gauge.constant';
import { KyGaugeLiterals, kyGaugeLiterals } from './ky-gauge.literals';

/**
 * One value on a semicircular gauge in a frame of fixed height: a title, a description, the drawing and a
 * legend. Without ranges the ring fills in proportion and the value is written as a percentage in its hollow;
 * with ranges, coloured arcs show them and a needle points at the value.
 *
 * ```html
 * <ky-gauge k-title="Efficiency" [k-value]="72" [k-ranges]="bands"></ky-gauge>
 * ```
 */
@Component({
  selector: 'ky-gauge',
  templateUrl: './ky-gauge.component.html',
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class KyGaugeComponent extends KyGaugeBaseComponent implements AfterViewChecked {
  @ViewChild('titleEl', { read: ElementRef, static: true }) titleEl?: ElementRef<HTMLElement>;
  @ViewChild('descriptionEl', { read: ElementRef, static: true })
  descriptionEl?: ElementRef<HTMLElement>;
  @ViewChild('svgEl', { read: ElementRef, static: true }) svgEl?: ElementRef<HTMLElement>;
  @ViewChild('legendEl', { read: ElementRef, static: true }) legendEl?: ElementRef<HTMLElement>;

  /** Set by the first sizing, once the drawing block has been laid out. */
  isLoaded = false;
  /** What the drawing is handed: its height. */
  svgContainer?: KyGaugeSvgContainer;

  /** Texts in the kit language active when the gauge was created. */
  readonly literals: KyGaugeLiterals = buildOwnLiterals(
    kyGaugeLiterals,
    inject(KyLanguageService).getShortLanguage(),
  );

  private sizePending = false;

  constructor(
    colorService: KyColorService,
    private readonly changeDetector: ChangeDetectorRef,
  ) {
    super(colorService);
  }

  get hasRanges(): boolean {
    return this.ranges.length > 0;
  }

  /** The drawing block has been laid out with a width. */
  get hasElementRef(): boolean {
    return (this.svgEl?.nativeElement.offsetWidth ?? 0) > 0;
  }

  /**
   * The name of the drawing: the title and the value ("Output: 42"), either alone, or the kit's word for a
   * gauge when it has neither. A title that is not a text or holds only blanks counts as none.
   */
  get drawingLabel(): string {
    const title = typeof this.title === 'string' ? this.title.trim() : '';
    const value = this.value === undefined ? '' : String(this.value);
    if (title && value) {
      return `${title}: ${value}`;
    }
    return title || value || this.literals.gauge;
  }

  ngAfterViewChecked(): void {
    if (!this.isLoaded && this.hasElementRef) {
      this.isLoaded = true;
      this.sizePending = true;
    }
    if (this.sizePending) {
      this.sizePending = false;
      this.svgContainerSize();
    }
  }

  /** Gives the drawing the height that the title, description and legend leave in the frame. */
  svgContainerSize(): void {
    if (!this.hasElementRef) {
      return;
    }
    this.changeDetector.detectChanges();
    const title = this.titleEl?.nativeElement.offsetHeight ?? 0;
    const legend = this.legendEl?.nativeElement.offsetHeight ?? 0;
    // without ranges the description lies over the drawing and takes no room of its own
    const description = this.hasRanges ? (this.descriptionEl?.nativeElement.offsetHeight ?? 0) : 0;
    this.svgContainer = {
      height: this.height - title - legend - description - 2 * KyGaugePadding,
    };
    this.changeDetector.detectChanges();
  }

  protected onSizeChange(): void {
    if (this.isLoaded) {
      this.sizePending = true;
      this.changeDetector?.markForCheck();
    }
  }
}
