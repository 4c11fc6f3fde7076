/*
 * Checks the container that sits between a chart and its drawings: which value range it plots,
 * which drawings it puts into the SVG and in what order, and how it merges options given one after
 * another. The first tests create the container alone and set its inputs directly; the rest go
 * through a whole chart in a host component, so that size, categories and events take their normal
 * way. Time stands still in those later tests until one advances the fake clock, which lets them
 * count the points that have appeared at a given moment.
 */
import { Component, NgModule } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { By } from '@angular/platform-browser';

import { KyLanguageService } from '../../../services/ky-language/ky-language.service';
import { createHostFixture, fakeElementSize, patchHost } from '../../../utils/testing/ky-testing';
import { ANIMATION_DURATION_TIME, kyChartLineDrawingTime } from '../ky-chart.constant';
import { KyChartModule } from '../ky-chart.module';
import { KyChartOptions } from '../ky-chart-options.interface';
import { KyChartSelectedItem } from '../ky-chart-selected-item.interface';
import { KyChartSerie } from '../ky-chart-serie.interface';
import { KyChartContainerComponent } from './ky-chart-container.component';
import { kyChartPathLength } from './ky-chart-line/ky-chart-path-length.function';

describe('KyChartContainerComponent', () => {
  describe('plotting range', () => {
    /** The range the drawing works out for these series and options. */
    const rangeOf = (series: KyChartSerie[], options?: KyChartOptions) => {
      TestBed.configureTestingModule({ imports: [KyChartModule] });
      const fixture = TestBed.createComponent(KyChartContainerComponent);
      fixture.componentRef.setInput('k-series', series);
      // Left unset rather than set to undefined, so the case without options runs as if the input
      // had never been bound.
      if (options) {
        fixture.componentRef.setInput('k-options', options);
      }
      fixture.detectChanges();
      return fixture.componentInstance.range;
    };
    const values = (...data: number[]): KyChartSerie[] => [{ data }];

    // The lower end is the lesser of `minRange` (0 if none) and the least value; the upper end is
    // the greater of `maxRange` (0 if none) and the greatest value. So 60 with values from 50
    // gives 50, 40 gives 40, and a maximum of 80 with values up to 100 stays at 100. A limit can
    // widen the range but never cuts a value off.
    it.each<[string, KyChartSerie[], KyChartOptions | undefined, number, number]>([
      ['50 to 100 starts at 0', values(50, 100), undefined, 0, 100],
      ['minRange 40 below the values', values(50, 100), { axis: { minRange: 40 } }, 40, 100],
      [
        'minRange 60 within the values: from the least value',
        values(50, 100),
        { axis: { minRange: 60 } },
        50,
        100,
      ],
      ['minRange -20', values(50, 100), { axis: { minRange: -20 } }, -20, 100],
      ['maxRange 80 cuts nothing off', values(50, 100), { axis: { maxRange: 80 } }, 0, 100],
      ['maxRange 120 widens', values(50, 100), { axis: { maxRange: 120 } }, 0, 120],
      ['10 to 50 with minRange 5', values(10, 50), { axis: { minRange: 5 } }, 5, 50],
      ['10 to 50 with minRange 20', values(10, 50), { axis: { minRange: 20 } }, 10, 50],
      ['10 to 50 with maxRange 80', values(10, 50), { axis: { maxRange: 80 } }, 0, 80],
      ['-30 to -5: up to 0', values(-30, -5), undefined, -30, 0],
      ['no series: 0 to 0', [], undefined, 0, 0],
      [
        'a range option that is no number counts as none',
        values(50, 100),
        { axis: { minRange: '40' as never } },
        0,
        100,
      ],
    ])('%s', (_, series, options, minValue, maxValue) => {
      // Compared as a whole object, so both ends have to be right and no further field may appear.
      expect(rangeOf(series, options)).toEqual({ minValue, maxValue });
    });
  });

  it('holds no axis until the chart gives it a size, then draws it at that size', () => {
    TestBed.configureTestingModule({ imports: [KyChartModule] });
    const fixture = TestBed.createComponent(KyChartContainerComponent);
    fixture.componentRef.setInput('k-type', 'line');
    fixture.componentRef.setInput('k-series', [{ data: [1, 2], type: 'line' }]);
    fixture.detectChanges();
    const axis = (): Element | null => fixture.nativeElement.querySelector('[ky-chart-axis]');
    // The series are already there at this point; it is the missing size that holds the axis back.
    expect(axis()).toBeNull();
    fixture.componentRef.setInput('k-container-size', {
      svgWidth: 300,
      svgHeight: 200,
      svgPlottingAreaHeight: 176,
    });
    fixture.detectChanges();
    const lines = Array.from(axis()?.querySelectorAll('path.ky-chart-axis-path') ?? []);
    // One line reaching x = 300, the given width, is enough to show that the size was used; other
    // axis lines may end elsewhere.
    expect(lines.some((line) => line.getAttribute('d')!.includes('L300'))).toBe(true);
    fixture.destroy();
  });

  describe('in a chart', () => {
    // Collects the chart's click and hover events in lists, so a test can check both what was
    // emitted and how often.
    @Component({
      template: `<ky-chart
        [k-type]="type"
        [k-series]="series"
        [k-options]="options"
        [k-categories]="categories"
        (k-series-click)="clicks.push($event)"
        (k-series-hover)="hovers.push($event)"
      ></ky-chart>`,
      standalone: false,
    })
    class HostComponent {
      /**
       * Left undefined in most tests, so that the drawings follow from the type of each serie or,
       * without one, from the shape of its data.
       */
      type: any;
      series: KyChartSerie[] = [];
      options: any;
      categories: any;
      clicks: KyChartSelectedItem[] = [];
      hovers: KyChartSelectedItem[] = [];
    }

    @NgModule({ declarations: [HostComponent], imports: [KyChartModule] })
    class HostModule {}

    let fixture: ComponentFixture<HostComponent>;
    let undo: () => void;

    beforeEach(() => {
      // Comes before the fixture, so that timers started while the chart is created already belong
      // to the fake clock.
      vi.useFakeTimers();
      vi.spyOn(KyLanguageService.prototype, 'getShortLanguage').mockReturnValue('en');
      // An outer width of 632 leaves a drawing 600 wide, the number the view box test expects.
      undo = fakeElementSize('offsetWidth', () => 632);
      fixture = createHostFixture(HostModule, HostComponent);
    });

    // The chart is destroyed while the fake clock is still in place, so a timer cleared on the way
    // out is cleared on the clock that started it.
    afterEach(() => {
      fixture.destroy();
      undo();
      vi.useRealTimers();
    });

    const set = (patch: Partial<HostComponent>) => patchHost(fixture, patch);
    const container = (): KyChartContainerComponent =>
      fixture.debugElement.query(By.directive(KyChartContainerComponent)).componentInstance;
    // Names the SVG's direct children by their `ky-chart-` attribute, in document order. That is
    // also the painting order in SVG: a later group lies on top of an earlier one.
    const groups = (): string[] =>
      Array.from(fixture.nativeElement.querySelector('svg').children).map((g) =>
        Array.from((g as Element).attributes)
          .map((a) => a.name)
          .find((name) => name.startsWith('ky-chart-'))!,
      );
    // Points are drawn as circles, so their number tells how many have appeared so far.
    const circles = (): SVGCircleElement[] =>
      Array.from(fixture.nativeElement.querySelectorAll('circle'));

    // The first case gives its series as line, column, area and expects area, column, line: the
    // layers follow the type, not the order of the series. Points sit on the corners of the
    // plotting area for bars or for areas alone; a column or line among the series turns that off.
    // A single number instead of a list makes a pie when no type is given.
    it.each<[string, KyChartSerie[], string[], boolean]>([
      [
        'areas beneath columns beneath lines',
        [
          { data: [1, 2], type: 'line' as never },
          { data: [1, 2], type: 'column' as never },
          { data: [1, 2], type: 'area' as never },
        ],
        ['ky-chart-axis', 'ky-chart-area', 'ky-chart-column', 'ky-chart-line'],
        false,
      ],
      [
        'a bar chart: its bars only',
        [{ data: [1, 2], type: 'bar' as never }],
        ['ky-chart-axis', 'ky-chart-bar'],
        true,
      ],
      [
        'areas only: on the corners',
        [{ data: [1, 2], type: 'area' as never }],
        ['ky-chart-axis', 'ky-chart-area'],
        true,
      ],
      ['a pie: no axis', [{ data: 3 }], ['ky-chart-pie'], false],
      ['a donut', [{ data: 3, type: 'donut' as never }], ['ky-chart-donut'], false],
    ])('draws %s', (_, series, expected, corners) => {
      // The chart's own type stays undefined here, so the expected groups come from the series
      // alone.
      set({ series });
      expect(groups()).toEqual(expected);
      expect(container().alignByTheCorners).toBe(corners);
    });

    // The width of the view box drops from 600 to 368, the height, when the series become a pie.
    // The same SVG element is read before and after, so the change happens in place.
    it("squares the view box of a pie on the drawing's height", () => {
      set({ series: [{ data: [1, 2] }] });
      const svg = fixture.nativeElement.querySelector('svg');
      expect(svg.getAttribute('viewBox')).toBe('1 -1 600 368');
      expect(svg.getAttribute('width')).toBe('600');
      expect(svg.getAttribute('preserveAspectRatio')).toBe('xMidYMin meet');
      set({ series: [{ data: 3 }] });
      expect(svg.getAttribute('viewBox')).toBe('1 -1 368 368');
    });

    it('lays new axis options over the earlier ones', () => {
      set({ series: [{ data: [10, 50] }], options: { axis: { gridLines: 8 } } });
      // Gives no `gridLines`, so the 8 from before must still count, and the new maximum of 100
      // lies above the greatest value of 50.
      set({ options: { axis: { maxRange: 100 } } });
      expect(container().axisOptions).toEqual({ gridLines: 8, maxRange: 100 });
      expect(container().range).toEqual({ minValue: 0, maxValue: 100 });
      const axis = container().axis!;
      expect(axis.axisXLabelCoordinates).toHaveLength(8);
      // The labels run from the lowest to the highest, so the last one is the upper end of the
      // range.
      expect(axis.axisXLabelCoordinates.at(-1)!.label).toBe('100');
    });

    it('keeps the axis options of earlier options in the range, through later options and series', () => {
      set({ series: [{ data: [10, 50] }], options: { axis: { minRange: -30000 } } });
      // Options without an `axis` leave the earlier axis options as they are; the minimum must not
      // fall back to 0.
      set({ options: { legend: false } });
      expect(container().range).toEqual({ minValue: -30000, maxValue: 50 });
      set({ options: { axis: { gridLines: 3 } } });
      expect(container().axisOptions).toEqual({ minRange: -30000, gridLines: 3 });
      expect(container().range).toEqual({ minValue: -30000, maxValue: 50 });
      set({ series: [{ data: [5, 500] }] });
      expect(container().range).toEqual({ minValue: -30000, maxValue: 500 });
      // Three grid lines put one label in the middle: (-30000 + 500) / 2 = -14750.
      expect(container().axis!.axisXLabels).toEqual(['-30000', '-14750', '500']);
    });

    it("hands an area chart's hover ranges to its areas, and none to an area in a line chart", () => {
      set({ series: [{ data: [1, 2, 3], type: 'area' as never }] });
      // One hover range for each of the three values.
      expect(container().categoriesCoordinates).toHaveLength(3);
      set({
        type: 'line',
        series: [
          { data: [1, 2, 3], type: 'area' as never },
          { data: [1, 2, 3], type: 'line' as never },
        ],
      });
      expect(groups()).toEqual(['ky-chart-axis', 'ky-chart-area', 'ky-chart-line']);
    });

    it("passes a click on an area point on as the chart's click", () => {
      set({
        series: [{ data: [4, 8], type: 'area' as never, label: 'Stock' }],
        categories: ['Mon', 'Tue'],
      });
      // The points appear over time, so the clock must pass the whole duration before the second
      // circle exists to be clicked.
      vi.advanceTimersByTime(ANIMATION_DURATION_TIME);
      circles()[1].dispatchEvent(new MouseEvent('click', { bubbles: true }));
      // The second point joins the value and the category at the same index, 8 and "Tue", with the
      // label of its serie.
      expect(fixture.componentInstance.clicks).toEqual([
        { label: 'Stock', data: 8, category: 'Tue' },
      ]);
    });

    describe('appearance', () => {
      const shown = () => circles().length;

      // With five points the first comes on a timer of 0 ms and the next a fifth of the duration
      // later. The list of six given afterwards is complete without the clock moving, since the
      // appearance belongs to the first list only.
      it('lets the points of the first list appear one after the other, then shows later lists whole', () => {
        set({ series: [{ data: [1, 2, 3, 4, 5], type: 'line' as never }] });
        // Even the first point waits for its timer, so nothing is there right after the series are
        // set.
        expect(shown()).toBe(0);
        vi.advanceTimersByTime(0);
        expect(shown()).toBe(1);
        vi.advanceTimersByTime(ANIMATION_DURATION_TIME / 5);
        expect(shown()).toBe(2);
        // More than the three points left would need, so the count also shows that it stops at
        // five.
        vi.advanceTimersByTime(ANIMATION_DURATION_TIME);
        expect(shown()).toBe(5);
        set({ series: [{ data: [5, 4, 3, 2, 1, 0], type: 'line' as never }] });
        expect(shown()).toBe(6);
      });

      it('brings the points still to appear at once after a point of a line is hovered', () => {
        set({ series: [{ data: [1, 2, 3, 4, 5], type: 'line' as never }] });
        vi.advanceTimersByTime(0);
        // Only the first point has appeared, and the clock is not advanced again, so the other
        // four can come only from the hover.
        circles()[0].dispatchEvent(new MouseEvent('mouseover', { bubbles: true }));
        fixture.detectChanges();
        expect(shown()).toBe(5);
      });

      it('draws a line from start to end once, then drops the dash', () => {
        set({ series: [{ data: [1, 2, 3], type: 'line' as never }] });
        const path = fixture.nativeElement.querySelector('path.ky-chart-line-path');
        // The expected length is computed from the path's own text, so it follows the drawn curve
        // rather than a number fixed here.
        const length = String(kyChartPathLength(path.getAttribute('d')));
        // Guards the next two checks: with a length of 0 or NaN they could agree without a line to
        // draw.
        expect(Number(length)).toBeGreaterThan(300);
        expect(path.getAttribute('stroke-dasharray')).toBe(length);
        // A dash as long as the line, shifted by that same length, leaves the line unseen at
        // first; moving the offset to 0 then draws it from its start.
        expect(path.getAttribute('stroke-dashoffset')).toBe(length);
        vi.advanceTimersByTime(kyChartLineDrawingTime);
        // The end of the drawing changes state on a timer, and the attribute is read only after a
        // further pass has written it.
        fixture.detectChanges();
        expect(path.getAttribute('stroke-dasharray')).toBe('0');
      });
    });
  });
});
