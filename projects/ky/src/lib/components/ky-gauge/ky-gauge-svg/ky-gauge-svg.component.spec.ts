/*
 * Checks the gauge's geometry on components made with `new`, so no template, change detection or
 * `ngOnChanges` takes part. `draw` passes value and ranges to `setCoordinates` at one fixed
 * height, and the tests read the resulting fields, either as whole path strings or as corner
 * points picked out by `ends`. In these coordinates y grows downwards: the ring runs from (0, 100)
 * over its top at (100, 0) to (200, 100). The last table checks the size of the needle's hub
 * separately.
 */
import { KyGaugeRanges } from '../ky-gauge-ranges.interface';
import { KyGaugePointerComponent } from './ky-gauge-pointer/ky-gauge-pointer.component';
import { KyGaugeSvgComponent } from './ky-gauge-svg.component';

/** The drawing height that gives an outer radius of 100 (and, with the ring 20 wide, an inner one of 80). */
const H = 118;
/**
 * Outer arc to the right, cap, inner arc back, cap. SVG enlarges radii too small to span their end
 * points, so the caps of radius 1 become half circles across the 20 wide ring.
 */
const WHOLE =
  'M 0 100 A 100 100 0 0,1 200 100 A 1 1 0 0,1 180 100 A 80 80 0 0,0 20 100 A 1 1 0 0,1 0 100 Z';
/**
 * Half of 100 is a quarter turn from the left end, so the outer arc stops at (100, 0) and the
 * inner one at (100, 20).
 */
const HALF =
  'M 0 100 A 100 100 0 0,1 100 0 A 1 1 0 0,1 100 20 A 80 80 0 0,0 20 100 A 1 1 0 0,1 0 100 Z';
const THIRDS: KyGaugeRanges[] = [
  { from: 0, to: 30, color: 'a' },
  { from: 30, to: 70, color: 'b' },
  { from: 70, to: 100, color: 'c' },
];

/**
 * Without ranges the value is drawn as an arc; with them it only moves the needle and may widen
 * the domain.
 */
function draw(value: number | undefined, ranges: KyGaugeRanges[] = []): KyGaugeSvgComponent {
  const svg = new KyGaugeSvgComponent();
  svg.setCoordinates(value, ranges, { height: H });
  return svg;
}

/** The end points of an arc's path data: outer start, outer end, inner end, inner start. */
function ends(path: string): number[][] {
  // `0,1` holds no space and counts as one token, so each arc command takes seven: the end points
  // sit at 8, 15 and 22, seven apart after the three tokens of the start.
  const t = path.split(' ');
  return [
    [+t[1], +t[2]],
    [+t[8], +t[9]],
    [+t[15], +t[16]],
    [+t[22], +t[23]],
  ];
}

describe('KyGaugeSvgComponent', () => {
  it('spans the view box over the ring and the room above it for the needle', () => {
    const svg = draw(10);
    // The box starts 8 above the ring and ends at y = 110, which leaves 10 below the ring's flat
    // side for the rounded caps.
    expect([svg.viewBox, svg.addSvgElement]).toEqual(['0 -8 200 118', true]);
    expect(svg.baseCoordinates.coordinates).toBe(WHOLE);
  });

  describe('without ranges', () => {
    it.each([
      ['50 ends at the top of the ring', 50, HALF],
      ['150 fills the whole ring', 150, WHOLE],
      ['100 fills the whole ring', 100, WHOLE],
      ['0 draws no value arc', 0, undefined],
      ['a negative value draws no value arc', -5, undefined],
      ['no value draws no value arc', undefined, undefined],
    ])('the value %s', (_, value, path) => {
      const svg = draw(value as number | undefined);
      // There is one entry even when nothing is drawn; only its path is undefined.
      expect(svg.coordinates).toEqual([{ coordinates: path, color: '#0c9abe' }]);
      expect(svg.pointerCoordinates).toBeUndefined();
    });

    // The outer end lies 70.7 right of and above the centre: 170.7 rounds to 171 and 29.3 to 29.
    it('fills three quarters of the ring for 75', () => {
      // 135 degrees from the left end: up and to the right of the top
      expect(ends(draw(75).coordinates[0].coordinates!)[1]).toEqual([171, 29]);
    });
  });

  describe('with ranges', () => {
    // The turn is the value's share of the domain times 180: 60 of 0 to 100 gives 108. A value
    // outside the ranges becomes a bound itself, hence exactly 0 or 180.
    it.each([
      ['60 inside them', 108, 60, THIRDS],
      ['120 above them, widening the domain', 180, 120, THIRDS],
      ['none (counted as 0)', 0, undefined, [{ from: 50, to: 100 }]],
      ['below every from, at the left end', 0, 10, [{ from: 20, to: 80 }]],
      ['above every to, at the right end', 180, 90, [{ from: 20, to: 80 }]],
    ])('with the value %s the needle turns %i degrees', (_, degrees, value, ranges) => {
      expect(draw(value, ranges).pointerCoordinates!.pointerDegrees).toBeCloseTo(degrees, 10);
    });

    it('lists the arcs last range first', () => {
      expect(draw(60, THIRDS).coordinates.map((arc) => arc.color)).toEqual(['c', 'b', 'a']);
    });

    it('closes the ranges up towards the left when the value widens the domain to 120', () => {
      // Index 2 is the first range, as the list is reversed. Its end, 30 of 120, is a quarter of
      // the domain or 45 degrees, which puts the outer corner at (29, 29) and the inner at (43,
      // 43).
      const first = draw(120, THIRDS).coordinates[2].coordinates!;
      expect(first).toBe(
        'M 0 100 A 100 100 0 0,1 29 29 A 1 1 0 0,1 43 43 A 80 80 0 0,0 20 100 A 1 1 0 0,1 0 100 Z',
      );
    });

    it('draws ranges 50 to 100 over the right half of the ring', () => {
      // The missing value counts as 0 and widens the domain to 0 to 100; over 50 to 100 alone the
      // arc would fill the whole ring.
      expect(ends(draw(undefined, [{ from: 50, to: 100 }]).coordinates[0].coordinates!)).toEqual([
        [100, 0],
        [200, 100],
        [180, 100],
        [100, 20],
      ]);
    });

    // A missing bound turns into NaN, which makes the minimum or maximum NaN as well, and the
    // fallback of 0 or 100 steps in. Both values lie inside the bounds, so they widen nothing.
    it.each([
      ['a range without to ends at 100', 60, [{ from: 50 }], { minRange: 50, maxRange: 100 }],
      ['a range without from starts at 0', 20, [{ to: 50 }], { minRange: 0, maxRange: 50 }],
    ])('%s, which becomes the bound of the ranges', (_, value, ranges, bounds) => {
      const svg = draw(value, ranges);
      expect(svg.calculateMinAndMaxValues(ranges)).toEqual(bounds);
      // the arc covers the whole ring: from the left end to the right end
      const [start, end] = ends(svg.coordinates[0].coordinates!);
      expect([start, end]).toEqual([
        [0, 100],
        [200, 100],
      ]);
    });

    it('draws both of two overlapping ranges, the earlier on top', () => {
      const svg = draw(40, [
        { from: 0, to: 60, color: 'first' },
        { from: 40, to: 100, color: 'second' },
      ]);
      // The shared stretch from 40 to 60 is not clipped from either arc; SVG paints later elements
      // over earlier ones, so the last listed wins there.
      expect(svg.coordinates.map((arc) => [arc.color, !!arc.coordinates])).toEqual([
        ['second', true],
        ['first', true],
      ]);
    });

    it('leaves the needle at the left end over a domain of no width', () => {
      // Range and value coincide, so dividing by the domain's width would be 0 / 0; both the
      // needle and the arc's angles need the guard against it.
      const svg = draw(5, [{ from: 5, to: 5 }]);
      expect(svg.pointerCoordinates!.pointerDegrees).toBe(0);
      expect(svg.coordinates[0].coordinates).not.toContain('NaN');
    });

    it('draws the needle from the hub to a rounded tip at the left end of the outer circle', () => {
      const { coordinates, radius } = draw(60, THIRDS).pointerCoordinates!;
      const tokens = coordinates.split(' ');
      const numbers = [1, 2, 4, 5, 11, 12, 14, 15].map((i) => Number(tokens[i]));
      // The base reaches 2.5 to each side of the centre and the tip 1.25. Unlike the arcs, the
      // needle is not rounded, and the sine of pi is not exactly 0 in floating point, hence the
      // tolerance.
      const expected = [100, 102.5, 0, 101.25, 0, 98.75, 100, 97.5];
      numbers.forEach((n, i) => expect(n).toBeCloseTo(expected[i], 10));
      expect([tokens[0], tokens[3], tokens[6], tokens[10], tokens[16], radius]).toEqual([
        'M',
        'L',
        'A',
        '0,1',
        'Z',
        100,
      ]);
    });
  });

  // A twentieth of the radius, capped at 24: 480 just reaches the cap, and 900 would give 45
  // without it.
  it.each([
    [100, 5],
    [479, 23.95],
    [480, 24],
    [900, 24],
  ])('gives the hub of a ring of radius %i a radius of %s', (radius, hub) => {
    const pointer = new KyGaugePointerComponent();
    pointer.calculateRadiusScale(radius);
    expect(pointer.radiusScale).toBeCloseTo(hub, 10);
  });
});
