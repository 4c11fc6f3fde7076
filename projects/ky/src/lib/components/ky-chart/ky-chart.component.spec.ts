/*
 * Mounts `ky-chart` in a small host component and checks what comes out for given inputs: the
 * chart's own fields, the SVG and legend drawn, and the click and hover events. jsdom lays nothing
 * out, so each test runs on faked element sizes and text widths, which make the expected sizes
 * exact sums. Timers are faked too, so delayed drawing and tooltips happen only when a test moves
 * the clock. A test changes the host's fields through `set` and reads the result straight after;
 * the tests about a first rendering build a second fixture, because the shared one has been
 * rendered already.
 */
import { Component, NgModule } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { By } from '@angular/platform-browser';

import { KyLanguageService } from '../../services/ky-language/ky-language.service';
import {
  createHostFixture,
  fakeElementSize,
  fakeLayout,
  layoutBox,
  patchHost,
} from '../../utils/testing/ky-testing';
import { KyChartComponent } from './ky-chart.component';
import { KyChartAxisXLabelArea, KyChartPadding } from './ky-chart.constant';
import { KyChartModule } from './ky-chart.module';
import { KyChartSelectedItem } from './ky-chart-selected-item.interface';
import { KyChartType } from './ky-chart-type.enum';

/**
 * Binds the tested inputs to plain fields and gathers the events in lists. The chart sits in a
 * block that can be hidden, for the tests of a chart that has no width at first.
 */
@Component({
  template: `
    <div [style.display]="hidden ? 'none' : 'block'">
      <ky-chart
        [k-title]="title"
        [k-height]="height"
        [k-type]="type"
        [k-series]="series"
        [k-categories]="categories"
        [k-options]="options"
        (k-series-click)="clicks.push($event)"
        (k-series-hover)="hovers.push($event)"
      ></ky-chart>
    </div>
  `,
  standalone: false,
})
class HostComponent {
  /**
   * The inputs are typed `any` so that tests can also pass what the chart has to turn down, such
   * as a height given as text or the type "radar".
   */
  title: any = 'Produced';
  height: any;
  type: any;
  series: any = [];
  categories: any;
  options: any;
  /**
   * Becomes an inline `display: none`, the very text that the faked width looks for among the
   * chart's ancestors.
   */
  hidden = false;
  /**
   * Events are kept in order of arrival, so comparing a whole list proves the number of events as
   * well as their content.
   */
  clicks: KyChartSelectedItem[] = [];
  hovers: KyChartSelectedItem[] = [];
}

@NgModule({ declarations: [HostComponent], imports: [KyChartModule] })
class HostModule {}

/** Rendered sizes jsdom does not lay out: the wrapper's width, the header's and the legend's heights. */
const layout = { wrapper: 400, header: 24, legend: 30 };

describe('KyChartComponent', () => {
  let fixture: ComponentFixture<HostComponent>;
  let host: HostComponent;
  // The functions that undo the faked sizes; filled before each test and emptied after it.
  const restore: (() => void)[] = [];

  beforeEach(() => {
    vi.useFakeTimers();
    // Has to come before the fixture: the chart builds its texts once, while it is constructed.
    // The fallback title "Chart" checked further down depends on this language.
    vi.spyOn(KyLanguageService.prototype, 'getShortLanguage').mockReturnValue('en');
    restore.push(
      fakeElementSize('offsetWidth', function (this: HTMLElement) {
        // A browser gives an element inside a `display: none` block the width 0. The chart tells
        // by that width whether it is shown, so the fake has to do the same.
        const hidden = !!this.closest('[style*="display: none"]');
        return this.classList.contains('ky-chart-wrapper') && !hidden ? layout.wrapper : 0;
      }),
      fakeElementSize('offsetHeight', function (this: HTMLElement) {
        if (this.classList.contains('ky-chart-header')) return layout.header;
        return this.classList.contains('ky-chart-legend-block') ? layout.legend : 0;
      }),
      // a label text is 6 px a character wide
      fakeLayout(function (this: HTMLElement) {
        return layoutBox(0, 0, (this.textContent ?? '').length * 6, 12);
      }),
    );
    // Made only after all the fakes are in place, because the first rendering already measures the
    // wrapper, header and legend.
    fixture = createHostFixture(HostModule, HostComponent);
    host = fixture.componentInstance;
  });

  afterEach(() => {
    // Destroyed while the fakes still stand: the chart then clears its drawing timer on the same
    // fake clock that set it.
    fixture.destroy();
    // `splice(0)` empties the shared list as it hands the functions over, so that none of them is
    // run again after a later test.
    restore.splice(0).forEach((undo) => undo());
    vi.useRealTimers();
  });

  const set = (patch: Partial<HostComponent>): void => patchHost(fixture, patch);
  // Looks the chart up on every call instead of keeping it, as some tests replace the fixture
  // halfway.
  const chart = (): KyChartComponent =>
    fixture.debugElement.query(By.directive(KyChartComponent)).componentInstance;
  // Searches inside the fixture only. Tooltips are attached to the document body and have to be
  // looked for there.
  const all = (selector: string): Element[] =>
    Array.from(fixture.nativeElement.querySelectorAll(selector));
  const legendTexts = () => all('.ky-chart-legend-text').map((el) => el.textContent!.trim());

  describe('type and series', () => {
    // Each row holds its name, the series, `k-type`, then what is expected: the chart's type, the
    // labels of the series kept, and the type each of them ends up with.
    it.each<[string, unknown, unknown, KyChartType, string[], KyChartType[]]>([
      [
        'a number first and no type: a pie of the number series only',
        [
          { data: 5, label: 'A' },
          { data: [1, 2], label: 'B' },
        ],
        undefined,
        KyChartType.Pie,
        ['A'],
        [KyChartType.Pie],
      ],
      [
        "the first serie's type wins over k-type",
        [{ data: [1, 2], type: 'column', label: 'A' }],
        'line',
        KyChartType.Column,
        ['A'],
        [KyChartType.Column],
      ],
      [
        'k-type when the first serie has none',
        [{ data: [1, 2], label: 'A' }],
        'line',
        KyChartType.Line,
        ['A'],
        [KyChartType.Line],
      ],
      [
        'a k-type that is no chart type is dropped: lists give columns',
        [{ data: [1, 2], label: 'A' }],
        'radar',
        KyChartType.Column,
        ['A'],
        [KyChartType.Column],
      ],
      [
        'an own type that is no chart type counts as none',
        [{ data: [1, 2], type: 'radar', label: 'A' }],
        undefined,
        KyChartType.Column,
        ['A'],
        [KyChartType.Column],
      ],
      [
        'a donut of numbers by k-type',
        [
          { data: 7, label: 'A' },
          { data: 3, label: 'B' },
        ],
        'donut',
        KyChartType.Donut,
        ['A', 'B'],
        [KyChartType.Donut, KyChartType.Donut],
      ],
      [
        "mixed: each serie keeps its own type, the others take the chart's",
        [
          { data: [1, 2], type: 'area', label: 'A' },
          { data: [3, 4], label: 'B' },
          { data: [5, 6], type: 'line', label: 'C' },
          { data: 9, label: 'D' },
        ],
        undefined,
        KyChartType.Area,
        ['A', 'B', 'C'],
        [KyChartType.Area, KyChartType.Area, KyChartType.Line],
      ],
    ])('%s', (_, series, type, chartType, labels, types) => {
      set({ series, type });
      expect(chart().chartType).toBe(chartType);
      expect(chart().chartSeries.map((serie) => serie.label)).toEqual(labels);
      expect(chart().chartSeries.map((serie) => serie.type)).toEqual(types);
      // The legend has to agree with the series kept: one that does not fit the chart's type, like
      // the list beside a pie's number, gets no legend item either.
      expect(legendTexts()).toEqual(labels);
    });

    it('draws nothing and lists nothing without series', () => {
      set({ series: undefined });
      expect(
        all('.ky-chart-bar-path, .ky-chart-line-point, .ky-path-item, .ky-chart-axis-x-label'),
      ).toEqual([]);
      expect(all('.ky-chart-legend-item')).toEqual([]);
    });

    it('clears the drawing and the legend when the series are emptied', () => {
      set({ series: [{ data: [4, 8], label: 'Good' }] });
      // One bar for each entry of the list, so two for [4, 8]; with no type given, a list is drawn
      // as columns.
      expect(all('.ky-chart-bar-path')).toHaveLength(2);
      set({ series: [] });
      expect(all('.ky-chart-bar-path')).toEqual([]);
      expect(legendTexts()).toEqual([]);
    });

    it('takes one serie given without a list as it stands, with no colour and no type', () => {
      set({ series: { data: [1, 2], label: 'Single' } });
      // `toEqual` treats a key that is absent and one that is undefined alike, so this checks that
      // no colour or type was filled in, not which keys exist.
      expect(chart().chartSeries).toEqual([{ data: [1, 2], label: 'Single' }]);
      set({ series: 12 });
      expect(chart().chartSeries).toEqual([]);
    });

    it('colours the series: a palette class or the colour itself, else a default colour', () => {
      set({
        series: [
          { data: [1], label: 'A', color: 'color-03' },
          { data: [2], label: 'B', color: '#ff0000' },
        ],
      });
      const squares = all('.ky-chart-legend-square') as HTMLElement[];
      expect(squares[0].classList).toContain('ky-color-03');
      // The exact class shows that nothing was added: `legendPaletteClass` lets through only a
      // colour containing "ky-color", and gives an empty text for "#ff0000".
      expect(squares[1].className).toBe('ky-chart-legend-square');
      // The style object gives a hex colour back in its `rgb()` form.
      expect(squares[1].style.backgroundColor).toBe('rgb(255, 0, 0)');
      const bars = all('.ky-chart-bar-path');
      // Read as an attribute because `className` of an SVG element is an object, not a string.
      expect(bars[0].getAttribute('class')).toBe('ky-chart-bar-path ky-color-03');
      // a CSS colour is given to the serie's group, whose bars take it
      expect(bars[1].parentElement!.getAttribute('fill')).toBe('#ff0000');
      expect(bars[0].parentElement!.hasAttribute('fill')).toBe(false);
    });

    it('names a legend item by its category when it has no label, and shows the square alone without both', () => {
      set({ series: [{ data: [1], category: 'Old name' }, { data: [2] }] });
      expect(legendTexts()).toEqual(['Old name', '']);
      expect(all('.ky-chart-legend-square')).toHaveLength(2);
    });

    it('lists one legend item per slice of a pie, whatever its categories', () => {
      set({
        series: [1, 2, 3, 4].map((data) => ({ data, label: `S${data}` })),
        categories: ['x', 'y'],
      });
      expect(legendTexts()).toEqual(['S1', 'S2', 'S3', 'S4']);
    });

    it('keeps the earlier categories and options when given something else', () => {
      set({ categories: ['A', 'B'], options: { legend: true } });
      // Neither value has the right form: a text is no list, and a list is no options record. Had
      // the second been taken, its `legend: false` would have removed the legend counted below.
      set({ categories: 'A,B', options: [{ legend: false }] });
      expect(chart().categories).toEqual(['A', 'B']);
      expect(chart().options).toEqual({ legend: true });
      expect(all('.ky-chart-legend')).toHaveLength(1);
    });
  });

  describe('size', () => {
    // Heights under 200 are raised to 200 and fractions are cut off (250.7 gives 250). Text, NaN
    // and an absent height give the default of 400.
    it.each<[unknown, number]>([
      [undefined, 400],
      [150, 200],
      [200, 200],
      [250.7, 250],
      ['300', 400],
      [Number.NaN, 400],
    ])('takes the height %s as %d', (height, expected) => {
      set({ height });
      expect(chart().height).toBe(expected);
      // The legend is shown here, so its 30 px are taken off along with the header's 24 and twice
      // the padding.
      expect(chart().svgContainerSize.svgHeight).toBe(
        expected - layout.header - layout.legend - 2 * KyChartPadding,
      );
    });

    it('measures the drawing from the wrapper, header and legend', () => {
      set({ series: [{ data: [0, 100] }] });
      expect(chart().svgContainerSize).toEqual({
        svgWidth: layout.wrapper - 2 * KyChartPadding,
        svgHeight: 400 - 24 - 30 - 2 * KyChartPadding,
        svgPlottingAreaHeight: 400 - 24 - 30 - 3 * KyChartPadding - 8,
        axisXLabelWidth: KyChartAxisXLabelArea,
      });
      const svg = fixture.nativeElement.querySelector('svg.ky-chart-svg-element');
      expect(svg.getAttribute('viewBox')).toBe(`1 -1 ${layout.wrapper - 32} ${400 - 24 - 30 - 32}`);
    });

    it("gives the drawing the legend's height when the legend is hidden, and shows it for a non-boolean", () => {
      // Without a legend element its height counts as 0, so its 30 px go to the drawing. The
      // measuring waits until the view has been updated; done earlier, it would still find the old
      // legend.
      set({ series: [{ data: [1, 2] }], options: { legend: false } });
      expect(all('.ky-chart-legend-block')).toEqual([]);
      expect(chart().svgContainerSize.svgHeight).toBe(400 - 24 - 2 * KyChartPadding);
      set({ options: { legend: 'no' } });
      expect(all('.ky-chart-legend-block')).toHaveLength(1);
      expect(chart().svgContainerSize.svgHeight).toBe(400 - 24 - 30 - 2 * KyChartPadding);
    });

    it('widens the label column for longer labels when the series change', () => {
      set({ series: [{ data: [0, 100] }] });
      // "100" is only 18 px wide, which with a third of the padding stays below the least column
      // width, so the constant applies.
      expect(chart().svgContainerSize.axisXLabelWidth).toBe(KyChartAxisXLabelArea);
      // 0 to 123456: the longest grid value is six characters of 6 px
      set({ series: [{ data: [0, 123456] }] });
      expect(chart().svgContainerSize.axisXLabelWidth).toBe(6 * 6 + KyChartPadding / 3);
    });

    it("sizes a bar chart's label column by its longest category", () => {
      set({
        series: [{ data: [1, 2], type: 'bar' }],
        categories: ['Cutting', 'Assembly and packing'],
      });
      // The left column of a bar chart holds the categories, and "Assembly and packing" has 20
      // characters, hence 120 px and a third of the padding.
      expect(chart().svgContainerSize.axisXLabelWidth).toBe(6 * 20 + KyChartPadding / 3);
    });

    // The last entry of a row is a label of the greatest length drawn, worked out from range and
    // grid lines. Seven lines cut 0 to 100 into six steps, the first at 16.67. With a least value
    // of -3000 and a greatest of 50, a quarter of 3050 above the bottom is -2237.50, longer than
    // "-3000" itself.
    it.each<[string, Partial<HostComponent>, string]>([
      [
        'a bar chart with an absent category, which reads "-"',
        {
          series: [{ data: [1, 2, 3], type: 'bar' }],
          categories: ['Cutting', undefined, 'Assembly'],
        },
        'Assembly',
      ],
      [
        'grid values written with two decimals',
        { series: [{ data: [0, 100] }], options: { axis: { gridLines: 7 } } },
        '16.67',
      ],
      ['the negative values of a column chart', { series: [{ data: [-3000, 100] }] }, '-3000'],
      [
        'the least value of the options',
        { series: [{ data: [10, 50] }], options: { axis: { minRange: -3000 } } },
        '-2237.50',
      ],
      [
        'the greatest value of the options',
        { series: [{ data: [1, 2] }], options: { axis: { maxRange: 120000 } } },
        '120000',
      ],
      ['an infinite value, which is not drawn', { series: [{ data: [5, Infinity, 10] }] }, '7.50'],
    ])('sizes the label column by the labels as drawn: %s', (_, patch, widest) => {
      set(patch);
      expect(chart().svgContainerSize.axisXLabelWidth).toBe(widest.length * 6 + KyChartPadding / 3);
    });

    describe('the label column', () => {
      /** The left column as drawn: each label's text and the x its end stands at. */
      const leftColumn = () =>
        all('text.ky-chart-axis-x-label').map((text) => ({
          label: text.textContent!,
          end: Number(text.getAttribute('x')),
        }));

      /** Every label drawn starts inside the drawing, and the column is no wider than the widest needs. */
      const expectColumnFits = (): void => {
        const labelWidth = chart().svgContainerSize.axisXLabelWidth!;
        const column = leftColumn();
        for (const { label, end } of column) {
          // a label ends at its x and is 6 px a character wide
          expect(end).toBe(labelWidth - KyChartPadding / 3);
          expect(end - label.length * 6).toBeGreaterThanOrEqual(0);
        }
        const widest = Math.max(...column.map((label) => label.label.length));
        // An exact match holds only where the widest label needs more than the least column width,
        // so the cases using this check need labels that long, such as "14.29" or "-30000".
        expect(labelWidth).toBe(widest * 6 + KyChartPadding / 3);
      };

      it('fits the labels of the first frame', () => {
        // The shared fixture was first rendered without series. Here series and options have to be
        // present at the very first pass, and a used TestBed must be reset before it can be
        // configured again.
        fixture.destroy();
        TestBed.resetTestingModule();
        TestBed.configureTestingModule({ imports: [HostModule] });
        fixture = TestBed.createComponent(HostComponent);
        fixture.componentInstance.series = [{ data: [10, 50] }];
        fixture.componentInstance.options = { axis: { gridLines: 8, minRange: -30000 } };
        fixture.detectChanges();
        // Eight grid lines cut -30000 to 50 into seven steps of about 4292.86, so the second label
        // is -25707.14, longer than the least value itself.
        expect(leftColumn().map((label) => label.label)).toContain('-25707.14');
        expectColumnFits();
      });

      // Each options record is laid over the earlier ones, so the label named last in a row shows
      // that an earlier entry still counts. In the first row eight grid lines and the later
      // greatest value of 100 give 100 / 7 = 14.29; with the grid lines forgotten, that label
      // would be missing.
      it.each<[string, Partial<HostComponent>[], string]>([
        [
          'grid lines, then only a greatest value',
          [{ options: { axis: { gridLines: 8 } } }, { options: { axis: { maxRange: 100 } } }],
          '14.29',
        ],
        [
          'a least value, then options without an axis',
          [{ options: { axis: { minRange: -30000 } } }, { options: { legend: false } }],
          '-30000',
        ],
        [
          'a least value, then grid lines',
          [{ options: { axis: { minRange: -30000 } } }, { options: { axis: { gridLines: 3 } } }],
          '-30000',
        ],
        [
          'a least value, options without an axis, then new series',
          [
            { options: { axis: { minRange: -30000 } } },
            { options: { legend: false } },
            { series: [{ data: [5, 500] }] },
          ],
          '-30000',
        ],
      ])('fits every label drawn after options given in steps: %s', (_, steps, drawn) => {
        set({ series: [{ data: [10, 50] }] });
        // The steps are applied one at a time. Merged into a single patch, only the last options
        // record would reach the chart and nothing would be laid over anything.
        steps.forEach(set);
        expect(leftColumn().map((label) => label.label)).toContain(drawn);
        expectColumnFits();
      });
    });

    it('measures again when the window is resized, and draws in a task of its own just after', () => {
      set({ series: [{ data: [1, 2] }] });
      const svg = fixture.nativeElement.querySelector('svg');
      layout.wrapper = 300;
      window.dispatchEvent(new Event('resize'));
      // The measuring runs inside the resize event itself, so the record is new at once while the
      // SVG still has its old width.
      expect(chart().svgContainerSize.svgWidth).toBe(300 - 2 * KyChartPadding);
      // the frame of the page's new layout shows the chart as it was
      expect(svg.getAttribute('width')).toBe(String(400 - 2 * KyChartPadding));
      // Moving the clock by 0 ms is enough to run the drawing's timer, which is set without a
      // delay.
      vi.advanceTimersByTime(0);
      expect(svg.getAttribute('width')).toBe(String(300 - 2 * KyChartPadding));
      // The sizes are shared by all tests of the file, so the width is put back for those that
      // follow.
      layout.wrapper = 400;
    });

    it('measures a chart that starts hidden once it is shown', () => {
      fixture.destroy();
      TestBed.resetTestingModule();
      TestBed.configureTestingModule({ imports: [HostModule] });
      fixture = TestBed.createComponent(HostComponent);
      host = fixture.componentInstance;
      host.hidden = true;
      host.series = [{ data: [1, 2] }];
      fixture.detectChanges();
      // Starts another pass while the wrapper's width is still 0: the chart looks again, finds
      // itself hidden and keeps waiting.
      set({ title: 'Still hidden' });
      expect(chart().svgContainerSize.svgWidth).toBe(0);
      // The first pass that finds a width above 0 asks for the one measuring that was still due,
      // with no resize event needed.
      set({ hidden: false });
      expect(chart().svgContainerSize.svgWidth).toBe(layout.wrapper - 2 * KyChartPadding);
    });
  });

  it('is read as an image named by its title and its series', () => {
    set({
      series: [
        { data: [1], label: 'Good' },
        { data: [2], label: 'Scrap' },
      ],
    });
    const drawing = fixture.nativeElement.querySelector('ky-chart-container');
    expect(drawing.getAttribute('role')).toBe('img');
    expect(drawing.getAttribute('aria-label')).toBe('Produced: Good, Scrap');
    set({ title: '', series: [] });
    // An empty title falls back to the chart's own text, and with no series names the colon and
    // the list are left out.
    expect(drawing.getAttribute('aria-label')).toBe('Chart');
  });

  describe('hover and click', () => {
    // The events bubble, so they arrive whether the listener sits on the shape itself or on an
    // element around it.
    const pointer = (element: Element, type: string) =>
      element.dispatchEvent(new MouseEvent(type, { bubbles: true }));

    it('reports the column under the pointer and the column clicked', () => {
      set({
        series: [{ data: [4, 8], label: 'Good' }],
        categories: ['Mon', 'Tue'],
      });
      const bar = all('.ky-chart-bar-path')[1];
      pointer(bar, 'mouseover');
      pointer(bar, 'click');
      expect(host.hovers).toEqual([{ label: 'Good', data: 8, category: 'Tue' }]);
      expect(host.clicks).toEqual([{ label: 'Good', data: 8, category: 'Tue' }]);
    });

    it("shows a bar's tooltip while the pointer is on it", () => {
      set({ series: [{ data: [4, 8], label: 'Good', type: 'bar' }], categories: ['Mon', 'Tue'] });
      const bar = all('.ky-chart-bar-path')[0];
      pointer(bar, 'mouseover');
      // The tooltip is looked for after 1 ms of fake time, both when it should appear and when it
      // should be gone.
      vi.advanceTimersByTime(1);
      const tooltip = document.body.querySelector('.ky-tooltip');
      // The serie gives no tooltip of its own, so the text is made of its label, a colon and the
      // entry's value.
      expect(tooltip?.textContent).toBe('Good: 4');
      pointer(bar, 'mouseout');
      vi.advanceTimersByTime(1);
      expect(document.body.querySelector('.ky-tooltip')).toBeNull();
    });

    it('reports a line point, grows and fills it under the pointer, and brings its serie to the front', () => {
      set({
        series: [
          { data: [1, 2], label: 'A', type: 'line', color: 'color-01' },
          { data: [3, 4], label: 'B', type: 'line', color: '#00ff00' },
        ],
        categories: ['Mon', 'Tue'],
      });
      vi.advanceTimersByTime(1000);
      // The groups in document order. SVG paints later siblings over earlier ones, so the last
      // name belongs to the serie in front.
      const groups = () => all('[ky-chart-line] > g > g').map((g) => g.getAttribute('class'));
      expect(groups()).toEqual(['ky-chart-line-path-group-0', 'ky-chart-line-path-group-1']);
      const first = all('.ky-chart-line-path-group-0 circle')[1];
      pointer(first, 'mouseover');
      fixture.detectChanges();
      expect(host.hovers).toEqual([{ label: 'A', data: 2, category: 'Tue' }]);
      expect(first.getAttribute('r')).toBe('6');
      // A palette colour fills the point through a class, whereas a CSS colour, as in the second
      // serie, is set as an inline fill and has to be emptied again when the pointer leaves.
      expect(first.getAttribute('class')).toBe('ky-border-color-01 ky-color-01');
      pointer(first, 'mouseout');
      expect(first.getAttribute('r')).toBe('4');
      expect(first.getAttribute('class')).toBe(
        'ky-chart-line-point ky-chart-active-point ky-border-color-01',
      );
      const second = all('.ky-chart-line-path-group-1 circle')[0] as SVGCircleElement;
      pointer(second, 'mouseover');
      expect(second.style.fill).toBe('rgb(0, 255, 0)');
      // The second serie is already last, so hovering over it changes nothing; only hovering over
      // the first one below swaps the two.
      expect(groups()).toEqual(['ky-chart-line-path-group-0', 'ky-chart-line-path-group-1']);
      pointer(second, 'mouseout');
      expect(second.style.fill).toBe('');
      pointer(first, 'mouseover');
      expect(groups()).toEqual(['ky-chart-line-path-group-1', 'ky-chart-line-path-group-0']);
      // The point found before the swap still reports its own serie and entry, so bringing a serie
      // to the front must not mix up what its points stand for.
      pointer(second, 'click');
      expect(host.clicks).toEqual([{ label: 'B', data: 3, category: 'Mon' }]);
    });

    it('reports a slice under the pointer and a slice clicked, without a category', () => {
      set({
        series: [
          { data: 3, label: 'Sold' },
          { data: 1, label: 'Kept' },
        ],
        categories: ['x'],
      });
      const slices = all('path.ky-path-item');
      expect(slices).toHaveLength(2);
      // Slices are tested with `mouseenter`, where columns and line points are tested with
      // `mouseover`.
      pointer(slices[1], 'mouseenter');
      pointer(slices[1], 'click');
      // The chart does have a category, "x", but slices report none. A key that is present but
      // undefined would pass as well.
      expect(host.hovers).toEqual([{ label: 'Kept', data: 1 }]);
      expect(host.clicks).toEqual([{ label: 'Kept', data: 1 }]);
    });
  });
});
