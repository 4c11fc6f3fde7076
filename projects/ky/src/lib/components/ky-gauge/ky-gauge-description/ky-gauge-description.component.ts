import {
  ChangeDetectionStrategy,
  ChangeDetectorRef,
  Component,
  ElementRef,
  Input,
  ViewChild,
} from '@angular/core';

/**
 * The gauge's description. With ranges it is one line above the drawing; without, it lies in the hollow of
 * the ring under the value, written with a percent sign. A description cut short shows whole in a tooltip.
 * Placed by `ky-gauge`.
 */
@Component({
  selector: 'ky-gauge-description',
  templateUrl: './ky-gauge-description.component.html',
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class KyGaugeDescriptionComponent {
  /** The description's text. */
  @Input('k-description') description?: string;

  /** Width of the block in the hollow of the ring, in pixels: the gauge's height. */
  @Input('k-description-width') descriptionWidth?: number;

  /** The gauge has ranges: the description stands alone above the drawing. */
  @Input('k-has-ranges') hasRanges = false;

  /** The gauge's value. */
  @Input('k-value') value?: number;

  @ViewChild('descriptionText') descriptionText?: ElementRef<HTMLElement>;

  /** Text of the tooltip: the whole description while it is cut short. */
  tooltip = '';

  constructor(private readonly changeDetector: ChangeDetectorRef) {}

  /** True when there is a value to write; 0 is one. */
  get isValidValue(): boolean {
    return this.value !== undefined && this.value !== null;
  }

  /**
   * On the pointer's entry: the whole description goes into the tooltip when the line cuts it, before the
   * tooltip's own queued showing reads its text.
   */
  verifyIfHasEllipsis(): void {
    const element = this.descriptionText?.nativeElement;
    if (!element) {
      return;
    }
    this.tooltip = element.offsetWidth < element.scrollWidth ? (this.description ?? '') : '';
    this.changeDetector.detectChanges();
  }
}
