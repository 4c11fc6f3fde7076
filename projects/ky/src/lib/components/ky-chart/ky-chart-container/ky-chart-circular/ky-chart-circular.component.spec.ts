/*
 * Draws pies and donuts through a real chart inside a small host component and checks what lands
 * in the DOM: path texts, percentage labels and the tooltip box. Animation frames are queued in a
 * map instead of being run by the browser, so a test can stop between two steps of the growing
 * slices or run them out. `draw` patches the host and empties that queue, while tests that look at
 * the frames themselves call `patchHost` and step by hand. Expected paths mostly come from the
 * component's own `calculateCoordinates`, whose text is pinned by written-out strings in one pie
 * test and one donut test.
 */
import { Component, NgModule } from '@angular/core';
import { ComponentFixture } from '@angular/core/testing';
import { By } from '@angular/platform-browser';

import { KyLanguageService } from '../../../../services/ky-language/ky-language.service';
import {
  createHostFixture,
  fakeElementSize,
  patchHost,
} from '../../../../utils/testing/ky-testing';
import {
  KyChartAngleStepInterval,
  KyChartCompleteCircle,
  KyChartDonutDefaultThickness,
  KyChartStartAngle,
} from '../../ky-chart.constant';
import { KyChartModule } from '../../ky-chart.module';
import { KyChartSerie } from '../../ky-chart-serie.interface';
import { KyChartDonutComponent } from './ky-chart-donut.component';
import { KyChartPieComponent } from './ky-chart-pie.component';

/**
 * Binds the inputs in a template, so that a patched field reaches the slices through change
 * detection and `ngOnChanges`, which is where a drawing starts.
 */
@Component({
  template: `<ky-chart
    [k-type]="type"
    [k-series]="series"
    [k-options]="options"
    [k-height]="height"
  ></ky-chart>`,
  standalone: false,
})
class HostComponent {
  type: any = 'pie';
  series: KyChartSerie[] = [];
  options: any;
  height = 332;
}

@NgModule({ declarations: [HostComponent], imports: [KyChartModule] })
class HostModule {}

describe('pie and donut', () => {
  let fixture: ComponentFixture<HostComponent>;
  let frames: Map<number, FrameRequestCallback>;
  let frameId: number;
  let undoSize: () => void;

  // The frame stubs must stand before the fixture exists, because a drawing runs its first step at
  // once and asks for the next frame straight away.
  beforeEach(() => {
    frames = new Map();
    frameId = 0;
    // Ids start at 1 and the map keeps the order of asking, so the first entry is the oldest frame
    // still waiting.
    vi.stubGlobal('requestAnimationFrame', (step: FrameRequestCallback) => {
      frames.set(++frameId, step);
      return frameId;
    });
    // Stopping an animation removes its frame from the map, so an abandoned drawing leaves nothing
    // for `flushFrames` to run.
    vi.stubGlobal('cancelAnimationFrame', (id: number) => frames.delete(id));
    vi.spyOn(KyLanguageService.prototype, 'getShortLanguage').mockReturnValue('en');
    // no header, no legend: a drawing 300 high (332 less twice the padding)
    undoSize = fakeElementSize('offsetWidth', () => 400);
    fixture = createHostFixture(HostModule, HostComponent);
  });

  // The fixture goes first: destroying it may still cancel a waiting frame, and that id is known
  // only to the stub.
  afterEach(() => {
    fixture.destroy();
    undoSize();
    vi.unstubAllGlobals();
  });

  /** Runs the next animation frame asked for. */
  const nextFrame = (): void => {
    // Throws when no frame is waiting, so a test that steps too far fails here. The frame is
    // removed before it runs, since the step may ask for another one. The timestamp 0 has no
    // effect: the drawing counts steps, not time.
    const [id, step] = frames.entries().next().value!;
    frames.delete(id);
    step(0);
  };
  /** Runs the animation frames asked for until none is asked any more. */
  const flushFrames = (): number => {
    let count = 0;
    // The size is read again after each step because a step usually asks for the next; the loop
    // ends at the step that finds no slice left.
    for (; frames.size; count++) nextFrame();
    return count;
  };
  /** Frames of a slice of that angle: one per step while it grows, and one to complete it. */
  const framesOf = (angle: number): number => Math.floor(angle / KyChartAngleStepInterval) + 2;
  // Leaves the drawing finished and `animate` false, unless the series had no positive value and
  // no animation ran.
  const draw = (patch: Partial<HostComponent>): void => {
    patchHost(fixture, patch);
    flushFrames();
  };
  // A path not yet written into has no `d` and gives an empty text, which tells a waiting slice
  // from a drawn one.
  const slices = (): string[] =>
    Array.from(fixture.nativeElement.querySelectorAll('path.ky-path-item')).map(
      (path) => (path as Element).getAttribute('d') ?? '',
    );
  const labels = (): Element[] =>
    Array.from(fixture.nativeElement.querySelectorAll('text.ky-chart-label'));
  const donut = (): KyChartDonutComponent =>
    fixture.debugElement.query(By.directive(KyChartDonutComponent)).componentInstance;
  const pie = (): KyChartPieComponent =>
    fixture.debugElement.query(By.directive(KyChartPieComponent)).componentInstance;

  it('writes a pie slice as an arc from its start to its end, a line to the centre and the close', () => {
    draw({ series: [{ data: 1 }] });
    // Height 200 gives r = 100, so the arc runs from (200, 100) to the bottom at y = 200. The x of
    // the end repeats the cosine because `Math.cos(Math.PI / 2)` is not exactly 0 in floating
    // point.
    expect(pie().calculateCoordinates(200, 0, Math.PI / 2)).toBe(
      `M 200 100 A 100 100 0 0,1 ${100 + 100 * Math.cos(Math.PI / 2)} 200 L 100 100 Z`,
    );
    // An angle of 4 is more than half a turn (3.14), which sets the large-arc flag; without it SVG
    // would take the short way round.
    expect(pie().calculateCoordinates(200, 0, 4)).toContain(' 0 1,1 ');
  });

  // An SVG arc whose two ends coincide is not drawn at all, so a full circle has to end a little
  // before its start.
  it('draws one serie as a whole disc, stopping just short of closing, as a large arc', () => {
    draw({ series: [{ data: 4, label: 'All' }] });
    const start = KyChartStartAngle;
    expect(slices()).toEqual([
      pie().calculateCoordinates(300, start, start + 2 * Math.PI - KyChartCompleteCircle),
    ]);
    expect(slices()[0]).toContain(' 0 1,1 ');
  });

  it('grows the slices one after the other by the same angle a frame, a frame more for each', () => {
    patchHost(fixture, { series: [{ data: 1 }, { data: 1 }] });
    // Only the first slice has begun; the second has its path element but no text yet.
    expect(slices()[1]).toBe('');
    // the first step runs at once, the last one only ends the drawing
    expect(flushFrames()).toBe(2 * framesOf(Math.PI) + 1 - 1);
    expect(pie().animate).toBe(false);
    const half = KyChartStartAngle + Math.PI;
    // The second slice starts at the full half, not at the shortened end of the first: the
    // animated drawing takes the small gap off the drawn end only.
    expect(slices()).toEqual([
      pie().calculateCoordinates(300, KyChartStartAngle, half - KyChartCompleteCircle),
      pie().calculateCoordinates(300, half, half + Math.PI - KyChartCompleteCircle),
    ]);
  });

  it('gives a zero, negative or non-numeric value no slice; the others still close the circle', () => {
    // The total is 3 + 1 = 4, so the two slices left get three quarters and one quarter of the
    // turn.
    draw({ series: [{ data: 3 }, { data: 0 }, { data: -2 }, { data: 'x' as never }, { data: 1 }] });
    expect(pie().totalValue).toBe(4);
    expect(pie().seriesList.map((slice) => slice.data)).toEqual([3, 1]);
    expect(slices()).toHaveLength(2);
  });

  it('draws nothing without a positive value', () => {
    draw({ series: [{ data: 0 }, { data: -1 }] });
    expect(slices()).toEqual([]);
  });

  it.each<[string, KyChartSerie, string]>([
    ['a pie slice without label: the bare value with a point', { data: 12.5 }, '12.5'],
    ['a pie slice with a label', { data: 12.5, label: 'Sold' }, 'Sold: 12.5'],
    [
      'its own tooltip replaces the default',
      { data: 12.5, label: 'Sold', tooltip: 'Shift A' },
      'Shift A',
    ],
  ])('tooltip of %s', (_, serie, text) => {
    draw({ series: [serie] });
    expect(pie().seriesList[0].tooltipLabel).toBe(text);
  });

  // With a total of 4, a value of 1 takes 1/4 of 2π and a value of 2 takes half. No inner radius
  // is given, so the ring has exactly the default thickness, which is just enough for labels.
  it('cuts 1, 1 and 2 into a quarter, a quarter and a half, labelled 25%, 25% and 50%', () => {
    draw({
      type: 'donut',
      series: [
        { data: 1, label: 'Sold', color: '#0c9abe' },
        { data: 1, color: '#5843c8' },
        { data: 2 },
      ],
    });
    expect(donut().seriesList.map((slice) => donut().calculateAngle(slice.data))).toEqual([
      Math.PI / 2,
      Math.PI / 2,
      Math.PI,
    ]);
    expect(donut().seriesList[0].tooltipLabel).toBe('Sold: 25%');
    expect(labels().map((label) => label.textContent!.trim())).toEqual(['25%', '25%', '50%']);
    // The first colour is on the list that takes black text, the second is not. The third serie
    // names no colour, so its expected fill is worked out from whatever colour its slice carries.
    expect(labels().map((label) => label.getAttribute('fill'))).toEqual([
      '#000000',
      '#ffffff',
      donut().getTextColor(donut().seriesList[2].color),
    ]);
    expect(labels().some((label) => label.classList.contains('ky-invisible'))).toBe(false);
    // the middle of the first quarter, halfway through the ring
    const r = 150;
    // Same point as inner + (r - inner) / 2, since the inner radius is r less the default
    // thickness.
    const distance = r - KyChartDonutDefaultThickness / 2;
    const middle = KyChartStartAngle + Math.PI / 4;
    expect(Number(labels()[0].getAttribute('x'))).toBeCloseTo(distance * Math.cos(middle) + r, 9);
    expect(Number(labels()[0].getAttribute('y'))).toBeCloseTo(distance * Math.sin(middle) + r, 9);
  });

  it('shows each label as its slice is completed during the drawing', () => {
    patchHost(fixture, { type: 'donut', series: [{ data: 1 }, { data: 3 }] });
    // The labels are built after the drawing has started, so a second pass is needed before their
    // elements exist.
    fixture.detectChanges();
    const shown = () => labels().map((label) => !label.classList.contains('ky-invisible'));
    expect(shown()).toEqual([false, false]);
    // the first step ran at once; the one after the last growing step completes the slice
    for (let i = 2; i < framesOf(Math.PI / 2); i++) nextFrame();
    expect(shown()).toEqual([false, false]);
    nextFrame();
    expect(shown()).toEqual([true, false]);
    flushFrames();
    expect(shown()).toEqual([true, true]);
  });

  // 1 of 3 is 33.333…, cut to two decimals; 1 of 8 is 12.5 and gets no padding zero. The comma is
  // put in by the donut itself, even with the language set to "en".
  it.each<[number, number, string, string]>([
    [1, 2, '33,33%', '66,67%'],
    [1, 7, '12,5%', '87,5%'],
  ])('writes the shares of %d and %d as %s and %s', (a, b, first, second) => {
    draw({ type: 'donut', series: [{ data: a }, { data: b }] });
    expect(labels().map((label) => label.textContent!.trim())).toEqual([first, second]);
  });

  // With r = 100 and 50 percent the inner radius is 50, so the way back runs from (100, 150) to
  // (150, 100). Its sweep flag is 0 where the outer arc has 1, as it turns the other way.
  it('writes a donut slice as an outer arc, a line inward, the inner arc back and the close', () => {
    draw({ type: 'donut', series: [{ data: 1 }], options: { innerRadius: 50 } });
    const text = donut().calculateCoordinates(200, 0, Math.PI / 2);
    const c = Math.cos(Math.PI / 2);
    expect(text).toBe(
      `M 200 100 A 100 100 0 0,1 ${100 + 100 * c} 200 L ${100 + 50 * c} 150 A 50 50 0 0,0 150 100 Z`,
    );
  });

  // The radius is 150 here: 90 percent leaves a ring of 15, too thin for labels, and 50 percent
  // one of 75. Values outside 0 to 100 are clamped, a numeric text is read as its number, and
  // anything else leaves the default ring.
  it.each<[unknown, number | undefined, boolean]>([
    [{ innerRadius: 150 }, 100, false],
    [{ innerRadius: -5 }, 0, true],
    [{ innerRadius: '50' }, 50, true],
    [{ innerRadius: 90 }, 90, false],
    [{ innerRadius: 'wide' }, undefined, true],
    [{}, undefined, true],
  ])('takes the options %j as the inner radius %s (labels: %s)', (options, radius, labelled) => {
    draw({ type: 'donut', series: [{ data: 1 }, { data: 1 }], options });
    expect(donut().innerRadius).toBe(radius);
    expect(labels().length > 0).toBe(labelled);
  });

  // Options without a readable `innerRadius` are ignored by the setter as a whole, though they
  // still cause a redraw.
  it('keeps an inner radius when later options give none', () => {
    draw({ type: 'donut', series: [{ data: 1 }], options: { innerRadius: 40 } });
    draw({ options: { legend: true } });
    expect(donut().innerRadius).toBe(40);
  });

  it('redraws at once after a new size once the drawing has ended, the labels together', () => {
    draw({ type: 'donut', series: [{ data: 1 }, { data: 3 }] });
    const before = slices();
    patchHost(fixture, { height: 432 });
    // A new size does not set `animate` again, only new series do, so the paths are written
    // without asking for a frame.
    expect(frames.size).toBe(0);
    expect(slices()).not.toEqual(before);
    expect(labels().every((label) => !label.classList.contains('ky-invisible'))).toBe(true);
  });

  it("shows a slice's tooltip in the chart, centred 12 px above the pointer, following it", () => {
    draw({
      series: [
        { data: 3, label: 'Sold' },
        { data: 1, label: 'Kept' },
      ],
    });
    const slice = fixture.nativeElement.querySelectorAll('path.ky-path-item')[0] as Element;
    const at = (type: string, x: number, y: number) =>
      slice.dispatchEvent(new MouseEvent(type, { clientX: x, clientY: y }));
    at('mouseenter', 250, 300);
    const tooltip = fixture.nativeElement.querySelector('.ky-chart-wrapper > .ky-chart-tooltip');
    expect(tooltip.className).toBe('ky-chart-tooltip ky-tooltip');
    expect(tooltip.querySelector('.ky-tooltip-arrow.ky-arrow-bottom')).not.toBeNull();
    expect(tooltip.querySelector('p.ky-tooltip-content').textContent).toBe('Sold: 3');
    // every element is 400 wide in this test, none has a height
    expect([tooltip.style.left, tooltip.style.top]).toEqual(['50px', '288px']);
    at('mousemove', 260, 310);
    expect([tooltip.style.left, tooltip.style.top]).toEqual(['60px', '298px']);
    at('mouseleave', 260, 310);
    expect([tooltip.style.opacity, tooltip.style.visibility]).toEqual(['0', 'hidden']);
    // The slice's path element is kept through the redraw, so its one box is shown again and only
    // its text changes.
    draw({ series: [{ data: 3, label: 'Sold', tooltip: 'Three sold' }, { data: 1 }] });
    at('mouseenter', 250, 300);
    expect(fixture.nativeElement.querySelectorAll('.ky-chart-tooltip')).toHaveLength(1);
    expect(tooltip.textContent).toBe('Three sold');
    expect([tooltip.style.opacity, tooltip.style.visibility]).toEqual(['0.9', 'visible']);
    // Without slices the path and its directive are destroyed, and the box in the wrapper is
    // removed with them.
    draw({ series: [] });
    expect(fixture.nativeElement.querySelector('.ky-chart-tooltip')).toBeNull();
  });
});
