/*
 * Exercises the gauge through a host component: a test patches the host's fields, then reads the
 * result from the component instance or from the drawn elements. Element sizes are faked, because
 * the gauge works out its drawing height from measured widths and heights. The shared helpers read
 * the fixture at the moment they are called, so they work only after `setUp` has run. What `setUp`
 * installs is undone after each test.
 */
import { Component, NgModule } from '@angular/core';
import { ComponentFixture } from '@angular/core/testing';

import { KyLanguageService } from '../../services/ky-language/ky-language.service';
import { createHostFixture, fakeElementSize, patchHost } from '../../utils/testing/ky-testing';
import { KyGaugeRanges } from './ky-gauge-ranges.interface';
import { KyGaugeComponent } from './ky-gauge.component';
import { KyGaugeModule } from './ky-gauge.module';

/**
 * Fields typed `unknown` or `any` let a test bind text, null or a wrong shape, as an untyped
 * screen could. A field left unset binds undefined.
 */
@Component({
  template: `<ky-gauge
    [k-title]="title"
    [k-description]="description"
    [k-height]="height"
    [k-ranges]="ranges"
    [k-value]="value"
  ></ky-gauge>`,
  standalone: false,
})
class HostComponent {
  // what a screen may bind, null included
  title?: any = 'Efficiency';
  description?: string = 'Line 2, this shift';
  height?: unknown;
  ranges?: unknown;
  value?: unknown;
}

/**
 * The host is not standalone, so `ky-gauge` resolves in its template only through a module that
 * declares the one and imports the other.
 */
@NgModule({ imports: [KyGaugeModule], declarations: [HostComponent] })
class HostModule {}

/** Heights that the frame's blocks are laid out at, by element. */
const BLOCKS: Record<string, number> = {
  'KY-GAUGE-TITLE': 30,
  'KY-GAUGE-LEGEND': 20,
  'KY-GAUGE-DESCRIPTION': 25,
};

describe('KyGaugeComponent', () => {
  let fixture: ComponentFixture<HostComponent>;
  // Starts empty so that the cleanup can run even when `setUp` failed before filling it.
  let restore: (() => void)[] = [];
  const gauge = (): KyGaugeComponent => fixture.debugElement.children[0].componentInstance;
  const element = (): HTMLElement => fixture.nativeElement.querySelector('ky-gauge');
  const render = (patch: Partial<HostComponent>) => patchHost(fixture, patch);
  // Undefined until the gauge has been sized, which needs a drawing block wider than 0.
  const drawingHeight = () => gauge().svgContainer?.height;

  // The fakes must be in place before the first render: with a width of 0 the gauge would skip
  // sizing and have no drawing height. Heights depend on the element's text at the time of
  // measuring, so emptying a block also takes away its height.
  function setUp(patch: Partial<HostComponent> = {}): void {
    restore = [
      fakeElementSize('offsetWidth', () => 300),
      fakeElementSize('offsetHeight', function (this: HTMLElement) {
        // a block without text is drawn without height
        return this.textContent?.trim() ? (BLOCKS[this.tagName] ?? 0) : 0;
      }),
    ];
    fixture = createHostFixture(HostModule, HostComponent);
    render(patch);
  }

  // Fake sizes, fake timers and the spy on the language service's prototype outlive a fixture, so
  // each would leak into the next test.
  afterEach(() => {
    restore.forEach((undo) => undo());
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  // 300 is both the floor and the fallback: 250 is raised to it, 301 passes, numeric text is
  // converted, and 0, undefined or other text give 300.
  it.each([
    [250, 300],
    [300, 300],
    [301, 301],
    ['450', 450],
    [0, 300],
    [undefined, 300],
    ['tall', 300],
  ])('takes the height %j as %i px', (height, px) => {
    setUp({ height });
    expect(gauge().height).toBe(px);
    expect(element().querySelector<HTMLElement>('.ky-gauge')!.style.height).toBe(`${px}px`);
  });

  // Text must be a number as a whole: "42 pieces" does not become 42. Blank text and false do not
  // become 0, as a plain `Number()` would make them, while a real 0 is kept.
  it.each([
    [42, 42],
    ['42', 42],
    [' 42 ', 42],
    ['-7.5', -7.5],
    [0, 0],
    ['42 pieces', undefined],
    ['', undefined],
    ['   ', undefined],
    [Number.NaN, undefined],
    [true, undefined],
    [false, undefined],
    [null, undefined],
  ])('takes the value %j as %j', (value, taken) => {
    setUp({ value });
    expect(gauge().value).toBe(taken);
  });

  describe('without ranges', () => {
    // The value is read against a total of 100, so 75 gives "75%", and the text is not capped at
    // 150. An expected null means that no value element is drawn at all, unlike 0, which is
    // written.
    it.each([
      [75, '75%'],
      [0, '0%'],
      [150, '150%'],
      [undefined, null],
    ])('writes the value %j as %j in the hollow, above the description', (value, text) => {
      setUp({ value, ranges: 'none' });
      const hollow = element().querySelector('.ky-gauge-description-hollow')!;
      expect(hollow.querySelector('.ky-gauge-value')?.textContent ?? null).toBe(text);
      expect(hollow.querySelector('.ky-gauge-description-text')?.textContent).toBe(
        'Line 2, this shift',
      );
      expect(gauge().hasRanges).toBe(false);
    });

    it('gives the drawing the frame less title and margins: the description lies over it, the legend is empty', () => {
      setUp({ value: 75 });
      // 300 - 30 - 48 = 222: the description's 25 is not taken off.
      expect(drawingHeight()).toBe(300 - 30 - 2 * 24);
    });
  });

  describe('with ranges', () => {
    // One range has a palette name, one neither label nor colour, one a colour value. Tests pass
    // copies of the entries, so this shared list stays as written.
    const ranges: KyGaugeRanges[] = [
      { from: 0, to: 50, label: 'Low', color: 'color-07' },
      { from: 50, to: 80 },
      { from: 80, to: 100, label: 'Good', color: '#0f7b3f' },
    ];

    it('writes no value, puts the description above the drawing and lists the labelled ranges', () => {
      setUp({ value: 60, ranges: ranges.map((r) => ({ ...r })) });
      expect(element().querySelector('.ky-gauge-value')).toBeNull();
      expect(element().querySelector('.ky-gauge-description-line')?.textContent?.trim()).toBe(
        'Line 2, this shift',
      );
      expect(
        Array.from(element().querySelectorAll('.ky-gauge-legend-label'), (e) => e.textContent),
      ).toEqual(['Low', 'Good']);
      // The unlabelled middle range gets no legend entry, so the second square belongs to the
      // third range; #0f7b3f reads back as rgb(15, 123, 63).
      const squares = element().querySelectorAll<HTMLElement>('.ky-gauge-legend-square');
      expect(squares[0].classList.contains('ky-color-07')).toBe(true);
      expect(squares[1].style.backgroundColor).toBe('rgb(15, 123, 63)');
    });

    it('colours the arcs: a palette class, a colour value, and a default colour for the range without one', () => {
      setUp({ value: 60, ranges: ranges.map((r) => ({ ...r })) });
      const arcs = Array.from(element().querySelectorAll('path.ky-gauge-arc'));
      // drawn last range first
      const classes = (a: Element) => Array.from(a.classList).sort().join(' ');
      // A palette colour arrives as a class with no `fill`, a colour value as `fill`. The default
      // colour is compared with the one the gauge holds, so the palette may change without
      // breaking this.
      expect(arcs.map((a) => [classes(a), a.getAttribute('fill')])).toEqual([
        ['ky-gauge-arc', '#0f7b3f'],
        ['ky-gauge-arc', gauge().ranges[1].color],
        ['ky-color-07 ky-gauge-arc', null],
      ]);
      expect(element().querySelector('.ky-gauge-needle')).not.toBeNull();
    });

    it('counts the description in the drawing height, and follows new blocks but not a new value', () => {
      setUp({ value: 60, ranges: ranges.map((r) => ({ ...r })) });
      // 300 - 30 - 20 - 25 - 48 = 177. Emptying the title gives its 30 back, 207, and a frame of
      // 400 then gives 307.
      expect(drawingHeight()).toBe(300 - 30 - 20 - 25 - 48);
      render({ value: 90 });
      expect(drawingHeight()).toBe(300 - 30 - 20 - 25 - 48);
      render({ title: '' });
      expect(drawingHeight()).toBe(300 - 20 - 25 - 48);
      render({ height: 400 });
      expect(drawingHeight()).toBe(400 - 20 - 25 - 48);
    });

    // The odd entry stands on both sides of the real range, so skipping must work at the start and
    // at the end.
    it.each([
      ['null', null],
      ['undefined', undefined],
      ['a number', 7],
    ])('passes over a %s entry among the ranges and draws the others', (_, entry) => {
      setUp({ value: 60, ranges: [entry, { from: 0, to: 50, color: 'color-07' }, entry] });
      expect(gauge().ranges).toEqual([{ from: 0, to: 50, color: 'ky-color-07' }]);
      const arcs = element().querySelectorAll('path.ky-gauge-arc');
      expect(Array.from(arcs, (arc) => arc.getAttribute('d'))).toEqual([
        expect.stringMatching(/^M /),
      ]);
    });

    it('treats ranges that are not a list as none', () => {
      setUp({ value: 60, ranges: { from: 0, to: 10 } });
      expect(gauge().ranges).toEqual([]);
      expect(element().querySelector('.ky-gauge-needle')).toBeNull();
    });
  });

  it.each([
    [{ title: 'Efficiency', value: 72 }, 'Efficiency: 72'],
    [{ title: undefined, value: 72 }, '72'],
    [{ title: '', value: undefined }, 'Gauge'],
    [{ title: undefined, value: undefined, ranges: [{ from: 0, to: 10 }] }, 'Gauge'],
  ])('names the drawing %j %j for assistive technology', (patch, name) => {
    setUp(patch);
    const drawing = element().querySelector('svg')!;
    expect(drawing.getAttribute('role')).toBe('img');
    expect(drawing.getAttribute('aria-label')).toBe(name);
  });

  describe('the name of the drawing', () => {
    const name = () => element().querySelector('svg')!.getAttribute('aria-label');
    const titles: [string, string | null | undefined, string | undefined][] = [
      ['a title', 'Produção', 'Produção'],
      ['a null title', null, undefined],
      ['no title', undefined, undefined],
      ['an empty title', '', undefined],
      ['a blank title', '  ', undefined],
    ];
    const values: [unknown, string | undefined][] = [
      [42, '42'],
      [0, '0'],
      [null, undefined],
      [undefined, undefined],
    ];
    const cases = titles.flatMap(([kind, title, titleText]) =>
      values.map(([value, valueText]) => {
        // Only undefined parts are dropped, so the value 0 still reads "0". With neither part the
        // join gives an empty text and the kit word steps in.
        const expected =
          [titleText, valueText].filter((part) => part !== undefined).join(': ') || 'Gauge';
        // The title comes last because the test name prints the first three entries only.
        return [kind, value, expected, title] as const;
      }),
    );

    it.each(cases)('with %s and the value %j reads %j', (_, value, expected, title) => {
      setUp({ title, value });
      expect(name()).toBe(expected);
    });

    it.each([
      ['pt', 'Medidor'],
      ['en', 'Gauge'],
      ['es', 'Indicador'],
    ])('without a title or a value is the kit word for a gauge in %s: %j', (language, word) => {
      // The gauge reads the language once, while it is created, so the spy has to come before
      // `setUp`.
      vi.spyOn(KyLanguageService.prototype, 'getShortLanguage').mockReturnValue(language);
      setUp({ title: ' ', value: undefined });
      expect(name()).toBe(word);
    });
  });

  // The tooltip shows only when the text needs more width than it has; equal widths count as
  // fitting.
  it.each([
    [120, 300, 'Line 2, this shift'],
    [300, 300, ''],
  ])(
    'over a description %i px wide of %i px needed, shows the tooltip %j',
    (visible, needed, tip) => {
      vi.useFakeTimers();
      setUp({ value: 75 });
      const text = element().querySelector<HTMLElement>('.ky-gauge-description-text')!;
      // Defined on this one element, so the rest of the frame keeps its faked width of 300.
      Object.defineProperty(text, 'offsetWidth', { configurable: true, get: () => visible });
      Object.defineProperty(text, 'scrollWidth', { configurable: true, get: () => needed });
      text.dispatchEvent(new Event('mouseenter'));
      vi.advanceTimersByTime(10);
      // Searched in the whole document, not just inside the gauge; no tooltip reads as an empty
      // text.
      expect(document.querySelector('.ky-tooltip-content')?.textContent ?? '').toBe(tip);
    },
  );
});
