import {
  AfterViewChecked,
  AfterViewInit,
  ChangeDetectionStrategy,
  ChangeDetectorRef,
  Component,
  ElementRef,
  inject,
  NgZone,
  OnDestroy,
  OnInit,
  ViewChild,
} from '@angular/core';

import { buildOwnLiterals } from '../../services/ky-i18n/ky-literals.function';
import { KyLanguageService } from '../../services/ky-language/ky-language.service';
import { KyChartBaseComponent } from './ky-chart-base.component';
import {
  KyChartAxisShapesDrawnApart,
  KyChartAxisXLabelArea,
  KyChartPadding,
} from './ky-chart.constant';
import { kyChartIsOneCharacter, KyChartLabelAdvances } from './ky-chart-label-advances';
import { KyChartLiterals, kyChartLiterals } from './ky-chart.literals';
import { isKyChartTypeCircular, KyChartType } from './ky-chart-type.enum';
import {
  kyChartAxisValueLabels,
  kyChartCategoryText,
  kyChartGridLineCount,
} from './ky-chart-container/ky-chart-axis/ky-chart-axis';
import { KyChartValueAxis } from './ky-chart-value-axis';
import { KyChartMathsService } from './services/ky-chart-maths.service';
import { KyChartSvgContainerService } from './services/ky-chart-svg-container.service';

/**
 * A line, area, column, bar, pie or donut chart drawn as SVG from a list of series, with a title, a legend,
 * tooltips, and click and hover events. It measures itself and follows the size of its place.
 *
 * ```html
 * <ky-chart k-title="Produced per shift" [k-series]="series" [k-categories]="['1st', '2nd', '3rd']"></ky-chart>
 * ```
 */
@Component({
  selector: 'ky-chart',
  templateUrl: './ky-chart.component.html',
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
  providers: [KyChartLabelAdvances, KyChartValueAxis],
})
export class KyChartComponent
  extends KyChartBaseComponent
  implements OnInit, AfterViewInit, AfterViewChecked, OnDestroy
{
  @ViewChild('wrapper', { static: true }) wrapper?: ElementRef<HTMLElement>;
  @ViewChild('header', { static: true }) header?: ElementRef<HTMLElement>;
  @ViewChild('legend') legend?: ElementRef<HTMLElement>;

  /** Texts in the kit language active when the chart was created. */
  readonly literals: KyChartLiterals = buildOwnLiterals(
    kyChartLiterals,
    inject(KyLanguageService).getShortLanguage(),
  );

  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);
  private readonly changeDetector = inject(ChangeDetectorRef);
  private readonly zone = inject(NgZone);
  private readonly maths = inject(KyChartMathsService);
  private readonly svgContainer = inject(KyChartSvgContainerService);
  private readonly labelAdvances = inject(KyChartLabelAdvances);
  /** The axis options and range that the drawing draws the axis with. */
  private readonly valueAxis = inject(KyChartValueAxis);
  /**
   * The drawing holds no series until the view is ready and measured: the legend must be in place to
   * size the drawing, and shapes drawn at a first guess would be laid out by the browser twice.
   */
  initialised = false;
  readonly noSeries = [];
  private measuredShown = false;
  private measurePending = false;
  private wrapperWidth = 0;
  /** The header's and the legend's heights at the last measuring. */
  private headerHeight = 0;
  private legendHeight = 0;
  private drawTimer?: ReturnType<typeof setTimeout>;
  /**
   * Measured as the window's resize comes, drawn in a task of its own just after: the page's new layout
   * and the chart's new drawing then take a frame each, instead of one long frame for both.
   */
  private readonly onWindowResize = () => {
    this.getSvgContainerSize();
    clearTimeout(this.drawTimer);
    this.drawTimer = setTimeout(() => this.changeDetector.detectChanges());
  };

  /** What a screen reader reads for the drawing: the title (or "Chart") and the series' names. */
  get textAlternative(): string {
    const names = this.chartSeries
      .map((serie) => serie.label || serie.category)
      .filter((name) => !!name);
    const title = this.title || this.literals.chart;
    return names.length ? `${title}: ${names.join(', ')}` : title;
  }

  /** The palette class of a legend square ("ky-color-01"); a colour value is its background instead. */
  legendPaletteClass(color?: string): string {
    return color?.includes('ky-color') ? color : '';
  }

  /**
   * The chart is first measured once its view is in place: a measuring here would lay the page out for
   * a drawing that holds nothing yet.
   */
  ngOnInit(): void {
    this.zone.runOutsideAngular(() => window.addEventListener('resize', this.onWindowResize));
  }

  ngAfterViewInit(): void {
    this.initialised = true;
    this.measureNow();
    this.measuredShown = this.wrapperWidth > 0;
  }

  /**
   * After each pass: a measuring that an input asked for, once the view shows its effect (a legend shown
   * or hidden); and the one measuring of a chart that was hidden until now.
   */
  ngAfterViewChecked(): void {
    if (!this.initialised) {
      return;
    }
    if (!this.measuredShown && (this.wrapper?.nativeElement.offsetWidth ?? 0) > 0) {
      this.measuredShown = true;
      this.measurePending = true;
    }
    if (this.measurePending) {
      this.measureNow();
    }
  }

  ngOnDestroy(): void {
    window.removeEventListener('resize', this.onWindowResize);
    clearTimeout(this.drawTimer);
  }

  /**
   * A size change of the wrapper: measures and draws again at once. The notification that comes when the
   * watching starts reports the size the chart was just measured at: nothing is drawn again for it.
   */
  resizeAction(): void {
    const wrapper = this.wrapper?.nativeElement;
    const unchanged =
      !!wrapper &&
      wrapper.offsetWidth === this.wrapperWidth &&
      (this.header?.nativeElement.offsetHeight ?? 0) === this.headerHeight &&
      (this.legend?.nativeElement.offsetHeight ?? 0) === this.legendHeight;
    if (!unchanged) {
      this.measureNow();
    }
  }

  protected takeAxisOptions(): boolean {
    // a circular chart's drawing passes the axis over: so does the chart, by the type it hands it
    return this.valueAxis.take(this.options, isKyChartTypeCircular(this.chartType));
  }

  protected get labelAreaReady(): boolean {
    return this.initialised;
  }

  protected measureRequested(): void {
    if (this.initialised) {
      this.measurePending = true;
      this.changeDetector.markForCheck();
    }
  }

  /**
   * Reads the wrapper's width and the header's and legend's heights (and, for an axis chart, the width of
   * its longest label) in one go, and sizes the drawing from them; every measuring gives a new record.
   */
  protected getSvgContainerSize(): void {
    const wrapper = this.wrapper?.nativeElement;
    if (!wrapper) {
      return;
    }
    const circular = this.isTypeCircular;
    const probe = circular ? undefined : this.insertLabelProbe();
    const advanceProbes = circular ? undefined : this.insertAdvanceProbes();
    this.wrapperWidth = wrapper.offsetWidth;
    this.headerHeight = this.header?.nativeElement.offsetHeight ?? 0;
    this.legendHeight = this.legend?.nativeElement.offsetHeight ?? 0;
    this.labelAdvances.readProbes(advanceProbes);
    const size = this.svgContainer.calculateSVGContainerMeasurements(
      this.height,
      this.wrapperWidth,
      this.headerHeight,
      this.legendHeight,
    );
    this.svgContainerSize = probe ? { ...size, axisXLabelWidth: this.takeLabelProbe(probe) } : size;
    advanceProbes?.remove();
  }

  protected calculateAxisXLabelArea(): number {
    const probe = this.insertLabelProbe();
    const advanceProbes = this.insertAdvanceProbes();
    this.labelAdvances.readProbes(advanceProbes);
    const width = this.takeLabelProbe(probe);
    advanceProbes?.remove();
    return width;
  }

  private measureNow(): void {
    this.measurePending = false;
    this.getSvgContainerSize();
    this.changeDetector.detectChanges();
  }

  /** Hidden texts of the bottom row's characters not measured yet, read with the chart's other measures. */
  private insertAdvanceProbes(): SVGSVGElement | undefined {
    return this.labelAdvances.insertProbes(this.host.nativeElement, this.bottomRowCharacters());
  }

  /**
   * The characters of a bottom row long enough for its axis to lay its one-character categories out as
   * runs (every category but the first and the last; "-" where there is none). A bar chart's bottom row
   * holds its few grid values.
   */
  private bottomRowCharacters(): Set<string> {
    const characters = new Set<string>();
    const count = this.maths.seriesGreaterLength(this.chartSeries);
    if (this.chartType === KyChartType.Bar || count <= KyChartAxisShapesDrawnApart) {
      return characters;
    }
    const categories = this.categories ?? [];
    // the positions past the last category all read "-": the list is gone through only as far as it goes
    const named = Math.min(count - 1, categories.length);
    for (let i = 1; i < named; i++) {
      const label = kyChartCategoryText(categories[i]);
      if (kyChartIsOneCharacter(label)) {
        characters.add(label);
      }
    }
    if (named < count - 1) {
      characters.add(kyChartCategoryText(undefined));
    }
    return characters;
  }

  /**
   * The texts of the left column as the axis writes them: a bar chart's categories ("-" where there is
   * none), else the value labels of the range and grid lines that the drawing's axis is drawn with.
   */
  private leftLabels(): string[] {
    const count = this.maths.seriesGreaterLength(this.chartSeries);
    if (!count) {
      return [];
    }
    if (this.chartType === KyChartType.Bar) {
      const categories = this.categories ?? [];
      return Array.from({ length: count }, (_, i) => kyChartCategoryText(categories[i]));
    }
    const range = this.valueAxis.range(this.chartSeries);
    return kyChartAxisValueLabels(this.maths, range, kyChartGridLineCount(this.valueAxis.options));
  }

  /**
   * Hidden texts of the axis labels' look, one per label of the left column, put into the chart to be
   * measured with its other measures.
   */
  private insertLabelProbe(): HTMLElement {
    const probe = document.createElement('span');
    probe.className = 'ky-chart-axis-x-label';
    probe.setAttribute('aria-hidden', 'true');
    probe.style.position = 'absolute';
    probe.style.visibility = 'hidden';
    probe.style.whiteSpace = 'nowrap';
    for (const label of new Set(this.leftLabels())) {
      const text = document.createElement('span');
      text.textContent = label;
      probe.appendChild(text);
    }
    this.host.nativeElement.appendChild(probe);
    return probe;
  }

  /** The probe's width rounded up, with a third of the padding, at least the least label width. */
  private takeLabelProbe(probe: HTMLElement): number {
    let widest = 0;
    for (const text of Array.from(probe.children)) {
      widest = Math.max(widest, text.getBoundingClientRect().width);
    }
    const width = Math.ceil(widest) + KyChartPadding / 3;
    probe.remove();
    return width > KyChartAxisXLabelArea ? width : KyChartAxisXLabelArea;
  }
}
