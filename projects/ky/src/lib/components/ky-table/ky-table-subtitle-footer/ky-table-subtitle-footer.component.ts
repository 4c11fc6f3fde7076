import {
  AfterViewInit,
  ChangeDetectorRef,
  Component,
  DoCheck,
  ElementRef,
  Input,
  NgZone,
  OnDestroy,
  Renderer2,
  ViewChild,
} from '@angular/core';

import { KyTableLiterals } from '../ky-table.literals';
import { KyTableColumnSubtitle } from './ky-table-column-subtitle.interface';

/** Room the legend keeps beside its entries before it offers the whole legend, in pixels. */
export const kyTableSubtitleFooterPadding = 16;

/**
 * The legend of one subtitle column, on one line under the table. When its entries do not fit, it adds a
 * button that opens every entry in a dialog.
 */
@Component({
  selector: 'ky-table-subtitle-footer',
  templateUrl: './ky-table-subtitle-footer.component.html',
  standalone: false,
})
export class KyTableSubtitleFooterComponent implements AfterViewInit, DoCheck, OnDestroy {
  /** The table's texts. */
  @Input('k-literals') literals: KyTableLiterals = {};
  /** The legend entries. */
  @Input('k-subtitles') subtitles: KyTableColumnSubtitle[] = [];

  @ViewChild('container', { static: true }) container!: ElementRef<HTMLElement>;

  /** The entries do not fit on the line: the button for the whole legend shows. */
  showSubtitle = false;
  /** The container has once been seen with a width. */
  isVisible = false;

  private initialized = false;
  private timer?: ReturnType<typeof setTimeout>;
  private removeResize?: () => void;

  constructor(
    private readonly renderer: Renderer2,
    private readonly zone: NgZone,
    private readonly changeDetector: ChangeDetectorRef,
  ) {}

  ngAfterViewInit(): void {
    this.initialized = true;
    this.zone.runOutsideAngular(() => {
      this.removeResize = this.renderer.listen('window', 'resize', () => this.debounceResize());
    });
    this.debounceResize();
  }

  ngDoCheck(): void {
    // A legend first drawn hidden (a closed tab) is measured once it has a width.
    if (this.initialized && !this.isVisible && this.getContainerSize() > 0) {
      this.isVisible = true;
      this.toggleShowCompleteSubtitle();
    }
  }

  ngOnDestroy(): void {
    clearTimeout(this.timer);
    this.removeResize?.();
  }

  /** One measurement after a burst of calls. */
  debounceResize(): void {
    clearTimeout(this.timer);
    this.zone.runOutsideAngular(() => {
      this.timer = setTimeout(() => {
        this.zone.run(() => {
          this.toggleShowCompleteSubtitle();
          this.changeDetector.markForCheck();
        });
      }, 0);
    });
  }

  toggleShowCompleteSubtitle(): void {
    this.showSubtitle = this.getItemsSize() > this.getContainerSize();
  }

  getContainerSize(): number {
    return this.container.nativeElement.offsetWidth;
  }

  /** The entries' width on the line: each entry, the gaps the theme puts between them, and the padding. */
  getItemsSize(): number {
    const container = this.container.nativeElement;
    const items = container.querySelectorAll<HTMLElement>('.ky-table-subtitle-footer');
    let size = kyTableSubtitleFooterPadding;
    items.forEach((item) => (size += item.offsetWidth));
    const gap = parseFloat(getComputedStyle(container).columnGap) || 0;
    return size + gap * Math.max(0, items.length - 1);
  }
}
