/*
 * Charts are drawn through a small host component in a page with faked sizes, and the resulting
 * SVG is compared with stored listings, with the coordinates held by the chart's axis, or with a
 * chart drawn fresh at the same size. Most tests go through draw, which hands inputs to the host,
 * runs the fake timers and returns the drawing for drawing, shownLabels and shownLines to turn
 * into plain records. The tests share the fixture, the faked wrapper width and a list of undo
 * functions; these are set up before the fixture is created and cleared after each test. The
 * listings are constants declared below the suite that reads them, so the suite callback has to
 * run after the module has been evaluated.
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
import { KyChartModule } from './ky-chart.module';
import { KyChartAxis } from './ky-chart-container/ky-chart-axis/ky-chart-axis';
import { KyChartContainerComponent } from './ky-chart-container/ky-chart-container.component';
import { KyChartAxisLabelCoordinates } from './ky-chart-container/ky-chart-axis/ky-chart-axis-label-coordinates.interface';

/**
 * The height is fixed at 300 so that the vertical positions in the listings depend only on the
 * faked header and legend heights; type, series and categories are what the tests vary.
 */
@Component({
  template: `<ky-chart
    [k-height]="300"
    [k-type]="type"
    [k-series]="series"
    [k-categories]="categories"
  ></ky-chart>`,
  standalone: false,
})
class HostComponent {
  /**
   * May stay unset. A serie's own type then decides, and without that, list data is drawn as
   * columns (COLUMN) and single numbers as a pie (PIE).
   */
  type: any;
  series: any = [];
  /**
   * May stay unset or be shorter than the data; a position without a name is labelled '-', as the
   * fourth one in LINE is.
   */
  categories: any;
}

@NgModule({ declarations: [HostComponent], imports: [KyChartModule] })
class HostModule {}

/** Every element of a drawing in document order: its tag, its attributes and its own text. */
function drawing(svg: Element): string[] {
  // An attribute with an empty value is listed by its name alone, so the group marked as the axis
  // reads 'g ky-chart-axis', while a label reads 'text class=... x=77 y=208.66666666666666 "Mon"'.
  return Array.from(svg.querySelectorAll('*')).map((element) => {
    // Attributes that Angular adds itself are left out, since they are not part of the drawing,
    // and the rest are sorted so that the order in which they were set cannot change a listing.
    const attributes = Array.from(element.attributes)
      .filter((a) => !a.name.startsWith('_ng') && !a.name.startsWith('ng-'))
      .map((a) => (a.value === '' ? a.name : `${a.name}=${a.value}`))
      .sort();
    // Only an element without child elements gives its text; a group's textContent would repeat
    // the text of everything inside it.
    const text = element.children.length ? '' : (element.textContent ?? '');
    return [element.tagName, ...attributes, ...(text ? [`"${text}"`] : [])].join(' ');
  });
}

/** The labels a group of texts shows, one per character of a text that places each character. */
function shownLabels(group: Element): KyChartAxisLabelCoordinates[] {
  // Undoes the joining of labels, so a row can be compared with the axis records however many
  // elements it takes. A text "abc" with x="10 20 30" and y="5" gives a at 10, b at 20 and c at
  // 30, each with y 5.
  return Array.from(group.children).flatMap((text) => {
    const xs = text.getAttribute('x')!.split(' ').map(Number);
    const ys = text.getAttribute('y')!.split(' ').map(Number);
    // A single x means the whole text is one label, however long, such as "Mon"; with several,
    // each character is a label of its own and takes the x at its index.
    const labels = xs.length === 1 ? [text.textContent!] : Array.from(text.textContent!);
    return labels.map((label, i) => ({
      label,
      xCoordinate: xs[i],
      yCoordinate: ys[Math.min(i, ys.length - 1)],
    }));
  });
}

/** The straight lines a group of paths draws, one per segment. */
function shownLines(group: Element): string[] {
  // The lookahead splits at the blank before each M and keeps the M, so "M0 0 L9 0 M0 5 L9 5"
  // gives two segments written just like lines with a path of their own.
  return Array.from(group.children).flatMap((path) => path.getAttribute('d')!.split(/ (?=M)/));
}

/**
 * Repeatable data without random numbers: 0, 7, 14, 21, 5, 12 and so on. As 7 and 23 share no
 * factor, the values run through 0 to 22 before they repeat, so long series have the range 0 to
 * 22.
 */
const values = (count: number) => Array.from({ length: count }, (_, i) => (i * 7) % 23);

describe('the drawing of a chart', () => {
  let fixture: ComponentFixture<HostComponent>;
  /** The axis of the chart drawn. */
  const axisOf = (): KyChartAxis =>
    fixture.debugElement.query(By.directive(KyChartContainerComponent)).componentInstance.axis;
  // Read by the faked offsetWidth each time it is asked, so a test can change it and fire a resize
  // without installing the fake again.
  let wrapperWidth = 400;
  // Undo functions of the fakes a test has installed. Tests may push their own, which then run
  // even when an expectation fails.
  const restore: (() => void)[] = [];

  // The fakes have to be in place before the fixture is created, because the chart takes its
  // measures and starts its timers from then on.
  beforeEach(() => {
    vi.useFakeTimers();
    // Fixes the language, so the result does not depend on the machine the tests run on.
    vi.spyOn(KyLanguageService.prototype, 'getShortLanguage').mockReturnValue('en');
    restore.push(
      fakeElementSize('offsetWidth', function (this: HTMLElement) {
        // A plain function rather than an arrow, as the element being measured arrives as this.
        // Elements other than the wrapper have no width.
        return this.classList.contains('ky-chart-wrapper') ? wrapperWidth : 0;
      }),
      fakeElementSize('offsetHeight', function (this: HTMLElement) {
        // Fixed heights for the header and the legend; together with the chart height they settle
        // the plot area, which lies between y 8 and y 198 in the listings.
        if (this.classList.contains('ky-chart-header')) return 24;
        return this.classList.contains('ky-chart-legend-block') ? 30 : 0;
      }),
      // a label text is 6 px a character wide
      fakeLayout(function (this: HTMLElement) {
        // A width that follows the text makes the label column follow its longest label: "Second"
        // is 36 wide, so BAR places its left labels at x 36 and starts the plot at 41.33.
        return layoutBox(0, 0, (this.textContent ?? '').length * 6, 12);
      }),
    );
    fixture = createHostFixture(HostModule, HostComponent);
  });

  afterEach(() => {
    // The chart goes first, while the fake clock and sizes it was drawn with are still there.
    fixture.destroy();
    // Taking the functions out of the list while running them leaves it empty, so no undo runs a
    // second time after the next test.
    restore.splice(0).forEach((undo) => undo());
    vi.useRealTimers();
    wrapperWidth = 400;
  });

  /** Draws the chart and lets its animations run their course. */
  const draw = (inputs: Partial<HostComponent>): Element => {
    patchHost(fixture, inputs);
    // The timers run before the last change detection, so the drawing returned is the finished one
    // and not a step of an animation.
    vi.runAllTimers();
    fixture.detectChanges();
    return fixture.nativeElement.querySelector('svg');
  };

  // Inputs and listing by chart kind. The line case has a gap: serie A skips its null, so its path
  // goes from x 76 straight to 243 with three circles instead of four. With a range of 0 to 30
  // over y 198 to 8, its value 10 lies at 198 - 190 / 3 = 134.67, listed as 134.
  const small: Record<string, [Partial<HostComponent>, string[]]> = {
    line: [
      {
        type: 'line',
        series: [
          { label: 'A', data: [10, null, 30, 25] },
          { label: 'B', data: [5, 15, 20], color: 'color-02' },
        ],
        categories: ['Mon', 'Tue', 'Wed'],
      },
      LINE,
    ],
    area: [
      { series: [{ label: 'A', data: [10, 20, 15], type: 'area' }], categories: ['a', 'b', 'c'] },
      AREA,
    ],
    column: [
      {
        series: [
          { label: 'P', data: [3, -2, 5] },
          { label: 'R', data: [4, 1, 2], color: 'color-03' },
        ],
        categories: ['x', 'y', 'z'],
      },
      COLUMN,
    ],
    bar: [
      {
        series: [{ label: 'P', data: [30, 60], type: 'bar', color: '#ff0000' }],
        categories: ['First', 'Second'],
      },
      BAR,
    ],
    mixed: [
      {
        type: 'line',
        series: [
          { label: 'L', data: [4, 8, 6], type: 'line' },
          { label: 'C', data: [2, 5, 3], type: 'column' },
          { label: 'A', data: [1, 3, 2], type: 'area' },
        ],
      },
      MIXED,
    ],
    pie: [
      {
        series: [
          { label: 'a', data: 1 },
          { label: 'b', data: 3 },
        ],
      },
      PIE,
    ],
    donut: [{ series: [{ data: 1, type: 'donut' }, { data: 1 }, { data: 2, label: 'c' }] }, DONUT],
  };

  // In the mixed case the layers do not follow the order of the series: the area comes first, then
  // the columns, then the line, so the line lies on top. The colours do follow the series, with
  // the first one for the line although it is drawn last.
  it.each(Object.keys(small))(
    'of a small %s chart: an element of its own for every line, label and shape',
    (name) => {
      const [inputs, expected] = small[name];
      // Order and numbers both count. In COLUMN the range -2 to 5 spans y 198 to 8, so the value 3
      // ends at 198 - 190 * 5 / 7 = 62.3, listed as 62, and -2 reaches down to 198 from the zero
      // line.
      expect(drawing(draw(inputs))).toEqual(expected);
    },
  );

  const letters = Array.from({ length: 60 }, (_, i) => String.fromCharCode(65 + (i % 26)));
  // The two odd labels break the row into seven texts: the first label, the run 1 to 19, "AB" at
  // 20, the run 21 to 39, the blank at 40, the run 41 to 58, and the last label.
  const lettersAndOthers = letters.map((letter, i) => (i === 20 ? 'AB' : i === 40 ? ' ' : letter));

  // [case, inputs, texts of the bottom row, of the left column, paths of the vertical lines, of the horizontal]
  it.each<[string, Partial<HostComponent>, number, number, number, number]>([
    ['a line without categories', { type: 'line', series: [{ data: values(60) }] }, 3, 5, 1, 5],
    ['an area without categories', { series: [{ data: values(60), type: 'area' }] }, 3, 5, 1, 5],
    [
      'columns of one-letter categories, a longer one and a blank among them',
      { series: [{ data: values(60) }, { data: values(60) }], categories: lettersAndOthers },
      7,
      5,
      1,
      5,
    ],
    ['bars without categories', { series: [{ data: values(60), type: 'bar' }] }, 5, 3, 5, 1],
    [
      'a line of named categories',
      {
        type: 'line',
        series: [{ data: values(60) }],
        categories: values(60).map((_, i) => `OP ${i + 1}`),
      },
      60,
      5,
      1,
      5,
    ],
    [
      'a line of 50 categories: 50 labels apart, 51 lines as one path',
      { type: 'line', series: [{ data: values(50) }] },
      50,
      5,
      1,
      5,
    ],
    [
      'a line of 49 categories: 50 lines apart',
      { type: 'line', series: [{ data: values(49) }] },
      49,
      5,
      50,
      5,
    ],
  ])(
    'of %s: every line and label of the axis at its place, beyond 50 a run as one element',
    (_, inputs, bottomTexts, leftTexts, verticalPaths, horizontalPaths) => {
      // The limit counts what a group holds, labels and lines separately: 50 labels keep 50 texts
      // while their 51 lines become one path, and 49 labels have 50 lines, which stay apart.
      // Labels of several characters such as "OP 1" are not joined even at 60.
      const svg = draw(inputs);
      const axis = axisOf();
      // The groups are told apart by position alone: horizontal lines before vertical ones, and
      // below, the left column before the bottom row.
      const [horizontal, vertical] = Array.from(
        svg.querySelector('.ky-chart-axis-lines')!.children,
      );
      const [left, bottom] = Array.from(svg.querySelector('.ky-chart-axis-labels')!.children);

      // The axis names go by the direction of the lines: its X records are the horizontal lines
      // and the labels in the left column, its Y records the vertical lines and the bottom row.
      expect(shownLines(horizontal)).toEqual(axis.axisXCoordinates.map((line) => line.coordinates));
      expect(shownLines(vertical)).toEqual(axis.axisYCoordinates.map((line) => line.coordinates));
      expect(shownLabels(left)).toEqual(axis.axisXLabelCoordinates);
      expect(shownLabels(bottom)).toEqual(axis.axisYLabelCoordinates);
      // The comparisons above hold whether or not labels and lines are joined, so the number of
      // elements has to be checked on its own.
      expect([bottom, left, vertical, horizontal].map((group) => group.children.length)).toEqual([
        bottomTexts,
        leftTexts,
        verticalPaths,
        horizontalPaths,
      ]);
      for (const text of Array.from(svg.querySelectorAll('text'))) {
        expect(text.getAttribute('class')).toMatch(/^ky-chart-axis-[xy]-label/);
      }
    },
  );

  it('keeps the first and last label of a long row apart, which the style anchors inwards', () => {
    const svg = draw({ series: [{ data: values(60), type: 'area' }] });
    const bottom = svg.querySelector('.ky-chart-axis-labels')!.children[1];
    const texts = Array.from(bottom.children);
    // Sixty labels give one text at either end and a run of the 58 between them.
    expect(texts.map((text) => text.textContent)).toEqual(['-', '-'.repeat(58), '-']);
    // The exact class also shows that ky-chart-centered-label is absent, as an area puts its outer
    // labels on the edges of the plot.
    expect(texts.map((text) => text.getAttribute('class'))).toEqual(
      Array(3).fill('ky-chart-axis-y-label'),
    );
  });

  it('draws a longer series again in the same elements, its labels and lines updated in place', () => {
    const svg = draw({ type: 'line', series: [{ data: values(3) }] });
    const group = svg.querySelector('.ky-chart-axis-labels')!.children[1];
    // Kept to compare by identity later: an equal text created anew would fail the toBe below.
    const [first] = Array.from(group.children);
    draw({ type: 'line', series: [{ data: values(60) }] });
    expect(group.children).toHaveLength(3);
    expect(group.children[0]).toBe(first);
    draw({ type: 'line', series: [{ data: values(3) }] });
    // The plot runs from 35.33 to 368, so three positions are 110.9 wide and their centres lie at
    // 90.8, 201.7 and 312.6, rounded here. A list of positions left over from the joined run would
    // show up as several numbers in one x.
    expect(Array.from(group.children).map((text) => text.getAttribute('x'))).toEqual([
      '91',
      '202',
      '313',
    ]);
  });

  // [case, inputs, the shapes, the attribute that places them]
  it.each<[string, Partial<HostComponent>, string, string]>([
    ['a line of 300 points', { type: 'line', series: [{ data: values(300) }] }, 'circle', 'cx'],
    [
      'columns of two series of 200',
      { series: [{ data: values(200) }, { data: values(200) }] },
      'path.ky-chart-bar-path',
      'd',
    ],
    [
      'bars of two series of 200',
      { type: 'bar', series: [{ data: values(200) }, { data: values(200) }] },
      'path.ky-chart-bar-path',
      'd',
    ],
    [
      'a bottom row of 200 named categories',
      {
        series: [{ data: values(200) }],
        categories: values(200).map((_, i) => `OP ${i + 1}`),
      },
      '.ky-chart-axis-labels > g:last-child > text',
      'x',
    ],
  ])(
    'of %s resized: every shape is where a chart of that size draws it in the first frame',
    (_, inputs, shapes, place) => {
      const svg = draw(inputs);
      const places = () =>
        Array.from(svg.querySelectorAll(shapes)).map((shape) => shape.getAttribute(place));
      const before = places();
      // The width changes before the event, so the chart measures the new one. Advancing by 0 runs
      // only the timers that are already due; anything scheduled for later, such as an animation
      // step, stays pending.
      const resize = (width: number) => {
        wrapperWidth = width;
        window.dispatchEvent(new Event('resize'));
        vi.advanceTimersByTime(0);
      };
      resize(300);
      const afterTask = places();
      // Shows that the resize has reached the shapes by now; otherwise the next check would also
      // hold for a drawing that had not reacted yet.
      expect(afterTask.filter((at, i) => at !== before[i]).length).toBeGreaterThan(0);
      // nothing moves after the drawing task: neither kind animates
      vi.runAllTimers();
      expect(places()).toEqual(afterTask);

      // The comparison needs a chart that never had the old width. The test module is reset so
      // that the host can be set up again, and the new fixture replaces the old one in the shared
      // variable, so the clean-up destroys the right chart.
      fixture.destroy();
      TestBed.resetTestingModule();
      wrapperWidth = 300;
      fixture = createHostFixture(HostModule, HostComponent);
      const fresh = draw(inputs);
      // Queried anew, because places is bound to the drawing of the destroyed chart.
      expect(
        Array.from(fresh.querySelectorAll(shapes)).map((shape) => shape.getAttribute(place)),
      ).toEqual(afterTask);
    },
  );

  it('lays a run out as one piece where the browser gives character widths, and drops that after', () => {
    // where each width is asked: the chart measures them with its other measures (its label probe still
    // in the page, nothing taken out in between), not the axis after
    const asked: [string, boolean][] = [];
    const measured = vi.fn(function (this: SVGTextElement) {
      const labelProbe = !!this.ownerDocument.querySelector(
        'ky-chart > span.ky-chart-axis-x-label',
      );
      // A text measured inside the axis labels is noted as 'axis' instead of by its content, so a
      // measurement taken in the wrong place shows in the list.
      asked.push([this.closest('.ky-chart-axis-labels') ? 'axis' : this.textContent!, labelProbe]);
      return 4;
    });
    // Configurable, as the undo function below could not delete the property otherwise.
    Object.defineProperty(SVGElement.prototype, 'getComputedTextLength', {
      configurable: true,
      value: measured,
    });
    restore.push(
      () =>
        delete (SVGElement.prototype as { getComputedTextLength?: unknown }).getComputedTextLength,
    );
    const svg = draw({ type: 'line', series: [{ data: values(60) }] });
    const group = svg.querySelector('.ky-chart-axis-labels')!.children[1];
    const run = group.children[1];
    expect(run.textContent).toBe('-'.repeat(58));
    // One shift per character, for the 58 labels of the run.
    expect(run.getAttribute('dx')!.split(' ')).toHaveLength(58);
    expect(run.getAttribute('style')).toContain('text-anchor: start');
    // the probe is gone: the row holds its three texts only
    expect(group.children).toHaveLength(3);
    // One entry for 58 equal labels: a character is measured once, however often the run repeats
    // it.
    expect(asked).toEqual([['-', true]]);
    expect(fixture.nativeElement.querySelectorAll('ky-chart > svg')).toHaveLength(0);
    draw({ type: 'line', series: [{ data: values(61) }] });
    // The longer row consists of the same character, whose width is already known, so the count
    // stays at one.
    expect(measured).toHaveBeenCalledTimes(1);
    draw({ type: 'line', series: [{ data: values(3) }] });
    for (const text of Array.from(group.children)) {
      // The texts are reused, so a dx or an anchor left from the run would move a single label
      // away from its place.
      expect([text.getAttribute('dx'), text.getAttribute('style')]).toEqual([null, null]);
    }
  });

  it("measures the characters of a row whose categories end early, '-' for the unnamed rest", () => {
    const asked: string[] = [];
    Object.defineProperty(SVGElement.prototype, 'getComputedTextLength', {
      configurable: true,
      value: function (this: SVGTextElement) {
        asked.push(this.textContent!);
        return 4;
      },
    });
    restore.push(
      () =>
        delete (SVGElement.prototype as { getComputedTextLength?: unknown }).getComputedTextLength,
    );
    const svg = draw({ type: 'line', series: [{ data: values(60) }], categories: ['A', 'B', 'C'] });
    // 'A' is missing because the first label has a text of its own and needs no character widths.
    // The run covers positions 1 to 58, that is B, C and 56 times '-', and each different
    // character is asked for once, in the order it appears.
    expect(asked).toEqual(['B', 'C', '-']);
    const run = svg.querySelector('.ky-chart-axis-labels')!.children[1].children[1];
    expect(run.textContent).toBe('BC' + '-'.repeat(56));
    expect(run.getAttribute('dx')!.split(' ')).toHaveLength(58);
  });

  describe('its axis, drawn in the change that works it out', () => {
    /** The elements that a change of the axis wrote to, as the browser records them. */
    const writes = (svg: Element, change: () => void): Element[] => {
      // The callback stays empty because takeRecords fetches the pending records directly. This
      // works only for changes made synchronously inside change, as the observer is disconnected
      // right after.
      const observer = new MutationObserver(() => undefined);
      observer.observe(svg, { subtree: true, childList: true, attributes: true });
      change();
      const records = observer.takeRecords();
      observer.disconnect();
      // An element appears once per record, so one with two attributes written is listed twice;
      // the expectations on the exact list rely on that.
      return records.map((record) => record.target as Element);
    };
    // Always in the order horizontal lines, vertical lines, left labels, bottom labels, which the
    // tests use to pick a group by index.
    const groups = (svg: Element) => [
      ...Array.from(svg.querySelector('.ky-chart-axis-lines')!.children),
      ...Array.from(svg.querySelector('.ky-chart-axis-labels')!.children),
    ];

    it('draws again only the direction that new options work out again', () => {
      const svg = draw({ type: 'line', series: [{ data: values(4) }], categories: ['a', 'b'] });
      const axis = axisOf();
      const [horizontal, , left] = groups(svg);
      const written = writes(svg, () => {
        // The axis is driven directly, without the host: the new value is set first, then change
        // is told which input is new, and the drawing has to be up to date when it returns.
        axis.options = { gridLines: 3 };
        axis.change({ options: true });
      });
      expect(shownLines(horizontal)).toEqual(axis.axisXCoordinates.map((line) => line.coordinates));
      expect(shownLabels(left)).toEqual(axis.axisXLabelCoordinates);
      expect(left.children).toHaveLength(3);
      // Without this the next check would pass for an axis that had written nothing at all.
      expect(written.length).toBeGreaterThan(0);
      // Vertical lines and bottom labels do not depend on the number of grid lines here, so a
      // write outside the two groups counts as needless work.
      expect(written.filter((at) => !horizontal.contains(at) && !left.contains(at))).toEqual([]);
    });

    it('gives the bottom row the look of a new alignment alone, and writes nothing for a new type', () => {
      const svg = draw({ type: 'line', series: [{ data: values(3) }] });
      const axis = axisOf();
      const bottom = groups(svg)[3];
      const written = writes(svg, () => {
        axis.alignByTheCorners = true;
        axis.change({ alignByTheCorners: true });
      });
      expect(Array.from(bottom.children, (text) => text.getAttribute('class'))).toEqual(
        Array(3).fill('ky-chart-axis-y-label'),
      );
      // Exactly one write per text, in order: the class changes and the positions are left alone.
      expect(written).toEqual(Array.from(bottom.children));
      expect(
        writes(svg, () => {
          // The series and the alignment stay as they are, so the new type alone gives the axis
          // nothing to draw.
          axis.type = 'column';
          axis.change({ type: true });
        }),
      ).toEqual([]);
    });
  });
});

/** The drawing of the small line chart, element by element. */
const LINE = [
  'g ky-chart-axis',
  'g class=ky-chart-axis-lines',
  'g',
  'path class=ky-chart-axis-path d=M35.333333333333336 198 L368 198',
  'path class=ky-chart-axis-path d=M35.333333333333336 150.5 L368 150.5',
  'path class=ky-chart-axis-path d=M35.333333333333336 103 L368 103',
  'path class=ky-chart-axis-path d=M35.333333333333336 55.5 L368 55.5',
  'path class=ky-chart-axis-path d=M35.333333333333336 8 L368 8',
  'g',
  'path class=ky-chart-axis-path d=M35 8 L35 198',
  'path class=ky-chart-axis-path d=M119 8 L119 198',
  'path class=ky-chart-axis-path d=M202 8 L202 198',
  'path class=ky-chart-axis-path d=M285 8 L285 198',
  'path class=ky-chart-axis-path d=M368 8 L368 198',
  'g class=ky-chart-axis-labels',
  'g',
  'text class=ky-chart-axis-x-label dominant-baseline=middle x=30.000000000000004 y=198 "0"',
  'text class=ky-chart-axis-x-label dominant-baseline=middle x=30.000000000000004 y=150.5 "7.50"',
  'text class=ky-chart-axis-x-label dominant-baseline=middle x=30.000000000000004 y=103 "15"',
  'text class=ky-chart-axis-x-label dominant-baseline=middle x=30.000000000000004 y=55.5 "22.50"',
  'text class=ky-chart-axis-x-label dominant-baseline=middle x=30.000000000000004 y=8 "30"',
  'g',
  'text class=ky-chart-axis-y-label ky-chart-centered-label x=77 y=208.66666666666666 "Mon"',
  'text class=ky-chart-axis-y-label ky-chart-centered-label x=160 y=208.66666666666666 "Tue"',
  'text class=ky-chart-axis-y-label ky-chart-centered-label x=243 y=208.66666666666666 "Wed"',
  'text class=ky-chart-axis-y-label ky-chart-centered-label x=326 y=208.66666666666666 "-"',
  'g ky-chart-line',
  'g',
  'g class=ky-chart-line-path-group-0',
  'g',
  'path class=ky-chart-path ky-chart-active-path ky-chart-line-path d= M76 134 L243 8 L326 39 fill=none stroke-dasharray=0 stroke-dashoffset=0 stroke=#0c9abe',
  'g stroke=#0c9abe',
  'circle class=ky-chart-line-point ky-chart-active-point cx=76 cy=134 r=4',
  'circle class=ky-chart-line-point ky-chart-active-point cx=243 cy=8 r=4',
  'circle class=ky-chart-line-point ky-chart-active-point cx=326 cy=39 r=4',
  'g class=ky-chart-line-path-group-1',
  'g',
  'path class=ky-chart-path ky-chart-active-path ky-chart-line-path ky-border-color-02 d= M76 166 L160 103 L243 71 fill=none stroke-dasharray=0 stroke-dashoffset=0',
  'g',
  'circle class=ky-chart-line-point ky-border-color-02 ky-chart-active-point cx=76 cy=166 r=4',
  'circle class=ky-chart-line-point ky-border-color-02 ky-chart-active-point cx=160 cy=103 r=4',
  'circle class=ky-chart-line-point ky-border-color-02 ky-chart-active-point cx=243 cy=71 r=4',
];

/** The drawing of the small area chart, element by element. */
const AREA = [
  'g ky-chart-axis',
  'g class=ky-chart-axis-lines',
  'g',
  'path class=ky-chart-axis-path d=M24 198 L368 198',
  'path class=ky-chart-axis-path d=M24 150.5 L368 150.5',
  'path class=ky-chart-axis-path d=M24 103 L368 103',
  'path class=ky-chart-axis-path d=M24 55.5 L368 55.5',
  'path class=ky-chart-axis-path d=M24 8 L368 8',
  'g',
  'path class=ky-chart-axis-path d=M24 8 L24 198',
  'path class=ky-chart-axis-path d=M196 8 L196 198',
  'path class=ky-chart-axis-path d=M368 8 L368 198',
  'g class=ky-chart-axis-labels',
  'g',
  'text class=ky-chart-axis-x-label dominant-baseline=middle x=18.666666666666668 y=198 "0"',
  'text class=ky-chart-axis-x-label dominant-baseline=middle x=18.666666666666668 y=150.5 "5"',
  'text class=ky-chart-axis-x-label dominant-baseline=middle x=18.666666666666668 y=103 "10"',
  'text class=ky-chart-axis-x-label dominant-baseline=middle x=18.666666666666668 y=55.5 "15"',
  'text class=ky-chart-axis-x-label dominant-baseline=middle x=18.666666666666668 y=8 "20"',
  'g',
  'text class=ky-chart-axis-y-label x=24 y=208.66666666666666 "a"',
  'text class=ky-chart-axis-y-label x=196 y=208.66666666666666 "b"',
  'text class=ky-chart-axis-y-label x=368 y=208.66666666666666 "c"',
  'g ky-chart-area',
  'g',
  'g class=ky-chart-line-path-group-0',
  'g',
  'path class=ky-chart-path ky-chart-active-path d= M24 103 L196 8 L368 55 368 198 L24 198 Z fill=#0c9abe stroke-dasharray=0 stroke-dashoffset=0',
  'g stroke=#0c9abe',
  'circle class=ky-chart-line-point cx=24 cy=103 r=4',
  'circle class=ky-chart-line-point cx=196 cy=8 r=4',
  'circle class=ky-chart-line-point cx=368 cy=55 r=4',
];

/** The drawing of the small column chart, element by element. */
const COLUMN = [
  'g ky-chart-axis',
  'g class=ky-chart-axis-lines',
  'g',
  'path class=ky-chart-axis-path d=M35.333333333333336 198 L368 198',
  'path class=ky-chart-axis-path d=M35.333333333333336 150.5 L368 150.5',
  'path class=ky-chart-axis-path d=M35.333333333333336 103 L368 103',
  'path class=ky-chart-axis-path d=M35.333333333333336 55.5 L368 55.5',
  'path class=ky-chart-axis-path d=M35.333333333333336 8 L368 8',
  'path class=ky-chart-axis-path d=M35.333333333333336 143 L368 143',
  'g',
  'path class=ky-chart-axis-path d=M35 8 L35 198',
  'path class=ky-chart-axis-path d=M146 8 L146 198',
  'path class=ky-chart-axis-path d=M257 8 L257 198',
  'path class=ky-chart-axis-path d=M368 8 L368 198',
  'g class=ky-chart-axis-labels',
  'g',
  'text class=ky-chart-axis-x-label dominant-baseline=middle x=30.000000000000004 y=198 "-2"',
  'text class=ky-chart-axis-x-label dominant-baseline=middle x=30.000000000000004 y=150.5 "-0.25"',
  'text class=ky-chart-axis-x-label dominant-baseline=middle x=30.000000000000004 y=103 "1.50"',
  'text class=ky-chart-axis-x-label dominant-baseline=middle x=30.000000000000004 y=55.5 "3.25"',
  'text class=ky-chart-axis-x-label dominant-baseline=middle x=30.000000000000004 y=8 "5"',
  'g',
  'text class=ky-chart-axis-y-label ky-chart-centered-label x=91 y=208.66666666666666 "x"',
  'text class=ky-chart-axis-y-label ky-chart-centered-label x=202 y=208.66666666666666 "y"',
  'text class=ky-chart-axis-y-label ky-chart-centered-label x=313 y=208.66666666666666 "z"',
  'g ky-chart-column',
  'g',
  'g class=ky-chart-bar-group-0',
  'g fill=#0c9abe',
  'path class=ky-chart-bar-path d=M 61 62 L 87 62 L 87 144 L 61 144 z',
  'path class=ky-chart-bar-path d=M 172 198 L 198 198 L 198 144 L 172 144 z',
  'path class=ky-chart-bar-path d=M 283 8 L 309 8 L 309 144 L 283 144 z',
  'g class=ky-chart-bar-group-1',
  'g',
  'path class=ky-chart-bar-path ky-color-03 d=M 94 35 L 120 35 L 120 144 L 94 144 z',
  'path class=ky-chart-bar-path ky-color-03 d=M 205 117 L 231 117 L 231 144 L 205 144 z',
  'path class=ky-chart-bar-path ky-color-03 d=M 316 89 L 342 89 L 342 144 L 316 144 z',
];

/** The drawing of the small bar chart, element by element. */
const BAR = [
  'g ky-chart-axis',
  'g class=ky-chart-axis-lines',
  'g',
  'path class=ky-chart-axis-path d=M41.333333333333336 198 L368 198',
  'path class=ky-chart-axis-path d=M41.333333333333336 103 L368 103',
  'path class=ky-chart-axis-path d=M41.333333333333336 8 L368 8',
  'g',
  'path class=ky-chart-axis-path d=M41 8 L41 198',
  'path class=ky-chart-axis-path d=M123 8 L123 198',
  'path class=ky-chart-axis-path d=M205 8 L205 198',
  'path class=ky-chart-axis-path d=M286 8 L286 198',
  'path class=ky-chart-axis-path d=M368 8 L368 198',
  'g class=ky-chart-axis-labels',
  'g',
  'text class=ky-chart-axis-x-label dominant-baseline=middle x=36 y=150.5 "Second"',
  'text class=ky-chart-axis-x-label dominant-baseline=middle x=36 y=55.5 "First"',
  'g',
  'text class=ky-chart-axis-y-label x=41 y=208.66666666666666 "0"',
  'text class=ky-chart-axis-y-label x=123 y=208.66666666666666 "15"',
  'text class=ky-chart-axis-y-label x=205 y=208.66666666666666 "30"',
  'text class=ky-chart-axis-y-label x=286 y=208.66666666666666 "45"',
  'text class=ky-chart-axis-y-label x=368 y=208.66666666666666 "60"',
  'g ky-chart-bar',
  'g',
  'g class=ky-chart-bar-group-0',
  'g fill=#ff0000',
  'path class=ky-chart-bar-path d=M 41.333333333333336 72 L 205 72 L 205 40 L 41.333333333333336 40 z',
  'path class=ky-chart-bar-path d=M 41.333333333333336 167 L 368 167 L 368 135 L 41.333333333333336 135 z',
];

/** The drawing of the small mixed chart, element by element. */
const MIXED = [
  'g ky-chart-axis',
  'g class=ky-chart-axis-lines',
  'g',
  'path class=ky-chart-axis-path d=M24 198 L368 198',
  'path class=ky-chart-axis-path d=M24 150.5 L368 150.5',
  'path class=ky-chart-axis-path d=M24 103 L368 103',
  'path class=ky-chart-axis-path d=M24 55.5 L368 55.5',
  'path class=ky-chart-axis-path d=M24 8 L368 8',
  'g',
  'path class=ky-chart-axis-path d=M24 8 L24 198',
  'path class=ky-chart-axis-path d=M139 8 L139 198',
  'path class=ky-chart-axis-path d=M253 8 L253 198',
  'path class=ky-chart-axis-path d=M368 8 L368 198',
  'g class=ky-chart-axis-labels',
  'g',
  'text class=ky-chart-axis-x-label dominant-baseline=middle x=18.666666666666668 y=198 "0"',
  'text class=ky-chart-axis-x-label dominant-baseline=middle x=18.666666666666668 y=150.5 "2"',
  'text class=ky-chart-axis-x-label dominant-baseline=middle x=18.666666666666668 y=103 "4"',
  'text class=ky-chart-axis-x-label dominant-baseline=middle x=18.666666666666668 y=55.5 "6"',
  'text class=ky-chart-axis-x-label dominant-baseline=middle x=18.666666666666668 y=8 "8"',
  'g',
  'text class=ky-chart-axis-y-label ky-chart-centered-label x=81 y=208.66666666666666 "-"',
  'text class=ky-chart-axis-y-label ky-chart-centered-label x=196 y=208.66666666666666 "-"',
  'text class=ky-chart-axis-y-label ky-chart-centered-label x=311 y=208.66666666666666 "-"',
  'g ky-chart-area',
  'g',
  'g class=ky-chart-line-path-group-0',
  'g',
  'path class=ky-chart-path ky-chart-active-path d= M81 174 L196 126 L310 150 310 198 L81 198 Z fill=#5843c8 stroke-dasharray=0 stroke-dashoffset=0',
  'g stroke=#5843c8',
  'circle class=ky-chart-line-point cx=81 cy=174 r=4',
  'circle class=ky-chart-line-point cx=196 cy=126 r=4',
  'circle class=ky-chart-line-point cx=310 cy=150 r=4',
  'g ky-chart-column',
  'g',
  'g class=ky-chart-bar-group-0',
  'g fill=#ea9b3e',
  'path class=ky-chart-bar-path d=M 62 151 L 100 151 L 100 198 L 62 198 z',
  'path class=ky-chart-bar-path d=M 177 79 L 215 79 L 215 198 L 177 198 z',
  'path class=ky-chart-bar-path d=M 292 127 L 330 127 L 330 198 L 292 198 z',
  'g ky-chart-line',
  'g',
  'g class=ky-chart-line-path-group-0',
  'g',
  'path class=ky-chart-path ky-chart-active-path ky-chart-line-path d= M81 103 L196 8 L310 55 fill=none stroke-dasharray=0 stroke-dashoffset=0 stroke=#0c9abe',
  'g stroke=#0c9abe',
  'circle class=ky-chart-line-point ky-chart-active-point cx=81 cy=103 r=4',
  'circle class=ky-chart-line-point ky-chart-active-point cx=196 cy=8 r=4',
  'circle class=ky-chart-line-point ky-chart-active-point cx=310 cy=55 r=4',
];

/** The drawing of the small pie chart, element by element. */
const PIE = [
  'g ky-chart-pie',
  'g',
  'g ky-chart-circular-path',
  'path class=ky-path-item d=M 107 0 A 107 107 0 0,1 213.99994650000446 106.89300001783333 L 107 107 Z fill=#0c9abe',
  'g ky-chart-circular-path',
  'path class=ky-path-item d=M 214 107 A 107 107 0 1,1 106.89300001783327 0.00005349999554482565 L 107 107 Z fill=#ea9b3e',
];

/** The drawing of the small donut chart, element by element. */
const DONUT = [
  'g ky-chart-donut',
  'g',
  'g ky-chart-circular-path',
  'path class=ky-path-item d=M 107 0 A 107 107 0 0,1 213.99994650000446 106.89300001783333 L 173.9999665000028 106.93300001116667 A 67 67 0 0,0 107 40 Z fill=#0c9abe',
  'g ky-chart-circular-path',
  'path class=ky-path-item d=M 214 107 A 107 107 0 0,1 107.10699998216666 213.99994650000446 L 107.06699998883333 173.9999665000028 A 67 67 0 0,0 174 107 Z fill=#ea9b3e',
  'g ky-chart-circular-path',
  'path class=ky-path-item d=M 107 214 A 107 107 0 0,1 106.89300001783327 0.00005349999554482565 L 106.93300001116663 40.0000334999972 A 67 67 0 0,0 107 174 Z fill=#5843c8',
  'g ky-chart-circular-label',
  'text class=ky-chart-label dominant-baseline=middle fill=#000000 style=color: rgb(0, 0, 0); x=168.51828996322965 y=45.48171003677037 "25%"',
  'g ky-chart-circular-label',
  'text class=ky-chart-label dominant-baseline=middle fill=#000000 style=color: rgb(0, 0, 0); x=168.51828996322965 y=168.51828996322962 "25%"',
  'g ky-chart-circular-label',
  'text class=ky-chart-label dominant-baseline=middle fill=#ffffff style=color: rgb(255, 255, 255); x=20 y=107.00000000000001 "50%"',
];
