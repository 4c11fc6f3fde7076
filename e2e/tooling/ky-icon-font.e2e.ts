/*
 * Checks the generated icon font on three levels: the outlines made from stroke paths, the
 * committed font and stylesheet, and the glyphs as Chromium paints them. The geometry tests
 * flatten each contour into a polygon in the glyph table's own grid, then ask by winding number
 * which points are filled. The sheet tests rebuild the font and compile the SCSS, and hold both
 * against the same glyph table. The browser tests need a Chromium executable and are skipped
 * without one; they serve a temporary page that shows each glyph beside its stroked SVG path and
 * compare the pixels of one screenshot.
 */
import assert from 'node:assert/strict';
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { after, before, describe, it } from 'node:test';
import { Browser, chromium } from 'playwright-core';
import { compile } from 'sass';

import {
  ContourPoint,
  FIRST_CODE_POINT,
  FONT_FILE,
  GLYPH_SHEET,
  glyphContours,
  makeIconFont,
  Point,
  readGlyphTable,
  signedArea,
  strokePieces,
} from '../../tools/ky-icon-font';
import { chromiumArgs, findChromium } from '../support/chromium';
import { serveStatic } from '../support/static-server';

/** Font units per grid unit, and the grid point of a font point (the grid's y runs down). */
const UNIT = 100;
/**
 * Turns the y axis over as well as scaling, so the font point (400, -600) becomes the grid point
 * (4, 6) and results can be compared with path coordinates directly.
 */
const toGrid = (p: Point): Point => ({ x: p.x / UNIT, y: -p.y / UNIT });

/** A contour as the rasteriser reads it: quadratic pieces between on-curve points, flattened finely. */
function outline(contour: ContourPoint[]): Point[] {
  // Between two control points lies an on-curve point at their middle.
  const full: ContourPoint[] = [];
  // The first point is paired with the last, because a contour is closed. This also guarantees an
  // on-curve point in any contour that has points: if all of them are control points, the middles
  // inserted here are on the curve.
  contour.forEach((p, i) => {
    const prev = contour[(i + contour.length - 1) % contour.length];
    if (!p.on && !prev.on) full.push({ x: (p.x + prev.x) / 2, y: (p.y + prev.y) / 2, on: true });
    full.push(p);
  });
  const start = full.findIndex((p) => p.on);
  // Rotating the ring to begin on the curve loses no piece: a control point left at the end finds
  // its end point at index 0 through the modulo below.
  const ring = [...full.slice(start), ...full.slice(0, start)];
  const points: Point[] = [];
  for (let i = 0; i < ring.length; i++) {
    const p = ring[i];
    // Control points are consumed by the on-curve point before them, so they start no piece of
    // their own.
    if (!p.on) continue;
    const next = ring[(i + 1) % ring.length];
    if (next.on) {
      points.push(p);
      continue;
    }
    // After the middles are inserted no two control points are neighbours, so the point after a
    // control point is on the curve and ends this piece.
    const end = ring[(i + 2) % ring.length];
    // Takes 16 samples, t = 0 to 15/16, and leaves out the end, which the next piece adds as its
    // start. For p (0, 0), control (100, 0) and end (100, 100), t = 0.5 gives (75, 25).
    for (let t = 0; t < 1; t += 1 / 16)
      points.push({
        x: (1 - t) ** 2 * p.x + 2 * t * (1 - t) * next.x + t * t * end.x,
        y: (1 - t) ** 2 * p.y + 2 * t * (1 - t) * next.y + t * t * end.y,
      });
  }
  return points.map(toGrid);
}

/** The nonzero winding number of the glyph's outlines around a grid point. */
function winding(outlines: Point[][], at: Point): number {
  // Counts the edges that cross a ray running from the point towards larger x, +1 for one
  // direction and -1 for the other. For the square (0,0), (2,0), (2,2), (0,2) and the point (1,1),
  // only the edge at x = 2 counts, so the total is 1.
  let total = 0;
  for (const poly of outlines)
    for (let i = 0; i < poly.length; i++) {
      const a = poly[i];
      const b = poly[(i + 1) % poly.length];
      // The sign tells on which side of the edge the point lies; together with the edge's
      // direction it keeps only crossings to the right of the point.
      const cross = (b.x - a.x) * (at.y - a.y) - (at.x - a.x) * (b.y - a.y);
      // One comparison includes equality and the other does not, so a vertex level with the point
      // is counted for one of its two edges rather than both, and horizontal edges count for
      // nothing.
      if (a.y <= at.y && b.y > at.y && cross > 0) total++;
      else if (a.y > at.y && b.y <= at.y && cross < 0) total--;
    }
  return total;
}

/**
 * Overlapping outlines that wind the same way add up to 2 or more and stay filled; opposite ones
 * would cancel to 0 and leave a hole.
 */
const filled = (outlines: Point[][], at: Point) => winding(outlines, at) !== 0;
const around = (cx: number, cy: number, r: number, steps = 48): Point[] =>
  Array.from({ length: steps }, (_, i) => ({
    x: cx + r * Math.cos((2 * Math.PI * i) / steps),
    y: cy + r * Math.sin((2 * Math.PI * i) / steps),
  }));

/**
 * Gives left, top, right, bottom in grid units, rounded to hundredths. Without points the result
 * is infinite, which fails the comparison with a box rather than passing it.
 */
function extent(outlines: Point[][]): [number, number, number, number] {
  const all = outlines.flat();
  const round = (v: number) => Math.round(v * 100) / 100;
  return [
    round(Math.min(...all.map((p) => p.x))),
    round(Math.min(...all.map((p) => p.y))),
    round(Math.max(...all.map((p) => p.x))),
    round(Math.max(...all.map((p) => p.y))),
  ];
}

/**
 * The icon font's outlines: each stroke of the glyph table (2 units wide, round caps and joins) becomes a
 * filled outline that covers what the stroke covers and nothing more.
 */
describe('icon font outlines', () => {
  const outlinesOf = (path: string) => glyphContours(path).map(outline);

  // Each box is the path's own extent widened by the stroke's half width of 1: `M4 6h16` runs from
  // x 4 to 20 at y 6, hence [3, 5, 21, 7].
  const extents: [string, string, [number, number, number, number]][] = [
    ['a line, with its round caps', 'M4 6h16', [3, 5, 21, 7]],
    ['a slanted line', 'M6 6l12 12', [5, 5, 19, 19]],
    ['a dot', 'M12 17h.01', [11, 16, 13.01, 18]],
    ['a full circle', 'M3 12a9 9 0 1 0 18 0a9 9 0 1 0-18 0', [2, 2, 22, 22]],
    ['lines and a half circle', 'M7 4h6a4 4 0 0 1 0 8H7', [6, 3, 18, 13]],
  ];
  for (const [what, path, box] of extents)
    it(`covers ${what} to its stroke's extent`, () => {
      const found = extent(outlinesOf(path));
      assert.ok(
        found.every((v, i) => Math.abs(v - box[i]) <= 0.03),
        `${found.join(',')} instead of ${box.join(',')}`,
      );
    });

  // Each case lists a title, a path, points that must be filled and points that must be empty,
  // many of them just either side of an edge. For the line, y 6.95 is inside and 7.05 outside the
  // edge at 7. The point (3.2, 5.2) lies about 1.13 from the end (4, 6), so a square cap would
  // fill it and a round one must not.
  const cases: [string, string, Point[], Point[]][] = [
    [
      'a line: the band and its round ends, nothing beyond',
      'M4 6h16',
      [{ x: 12, y: 6.95 }, { x: 3.1, y: 6 }, { x: 20.9, y: 6 }, ...around(4, 6, 0.95)],
      [
        { x: 12, y: 7.05 },
        { x: 2.9, y: 6 },
        { x: 3.2, y: 5.2 },
        { x: 20.8, y: 6.8 },
      ],
    ],
    [
      "a circle: its ring, within a twentieth of a unit of the stroke's edges, the middle left open",
      'M3 12a9 9 0 1 0 18 0a9 9 0 1 0-18 0',
      [...around(12, 12, 9), ...around(12, 12, 8.05), ...around(12, 12, 9.95)],
      [{ x: 12, y: 12 }, ...around(12, 12, 7.95), ...around(12, 12, 10.05)],
    ],
    [
      'a closed rectangle: every side, the closing one too, and round outer corners',
      'M5 5h14v14H5z',
      [
        { x: 5, y: 12 },
        { x: 4.1, y: 12 },
        { x: 12, y: 19.9 },
        ...[
          [5, 5],
          [19, 5],
          [19, 19],
          [5, 19],
        ].flatMap(([x, y]) => [
          { x, y },
          { x: x + (x < 12 ? -0.6 : 0.6), y: y + (y < 12 ? -0.6 : 0.6) },
        ]),
      ],
      [
        { x: 12, y: 12 },
        { x: 6.1, y: 6.1 },
        { x: 4.2, y: 4.2 },
        { x: 19.8, y: 19.8 },
      ],
    ],
    [
      'two crossing lines: the crossing filled once, as one shape',
      'M6 6l12 12M18 6L6 18',
      [
        { x: 12, y: 12 },
        { x: 6.5, y: 6.5 },
        { x: 17.5, y: 6.5 },
      ],
      [
        { x: 12, y: 8 },
        { x: 8, y: 12 },
      ],
    ],
  ];
  for (const [what, path, inside, outside] of cases)
    it(`fills ${what}`, () => {
      const outlines = outlinesOf(path);
      // Filtering to the offending points, instead of asserting one by one, makes a failure print
      // all their coordinates.
      assert.deepEqual(
        inside.filter((p) => !filled(outlines, p)),
        [],
        'points of the stroke left empty',
      );
      assert.deepEqual(
        outside.filter((p) => filled(outlines, p)),
        [],
        'points off the stroke filled',
      );
    });

  // Every point of a grid around the path: filled when it lies within the stroke's half width of the
  // path (drawn through its points, finely), empty when it lies farther, a margin for the flattening aside.
  const curves: [string, string][] = [
    ['a tight arch, its inner side narrower than the stroke', 'M11.4 14c0-1.5 1.2-1.5 1.2 0'],
    ['the smooth curves of an eye', 'M2 12s3.5-7 10-7 10 7 10 7-3.5 7-10 7S2 12 2 12z'],
    ['a question mark', 'M9.5 9.5a2.5 2.5 0 1 1 3.5 2.3c-.6.3-1 .9-1 1.6v.6'],
    ['a three-quarter arc and its arrow', 'M3.5 12a8.5 8.5 0 1 0 2.5-6M3.5 4v4.5H8'],
  ];
  for (const [what, path] of curves)
    it(`fills ${what} exactly where its stroke lies`, () => {
      const outlines = outlinesOf(path);
      // Samples the centre line: eight steps per segment, each without its end, then the piece's
      // last point. `slice(1)` shifts the index, so `piece.points[i]` is the point before `p`; a
      // piece of a single point still yields that point.
      const line = strokePieces(path).flatMap((piece) => [
        ...piece.points.slice(1).flatMap((p, i) => {
          const a = piece.points[i];
          return Array.from({ length: 8 }, (_, k) => ({
            x: a.x + ((p.x - a.x) * k) / 8,
            y: a.y + ((p.y - a.y) * k) / 8,
          }));
        }),
        piece.points[piece.points.length - 1],
      ]);
      const wrong: string[] = [];
      for (let x = 0; x <= 24; x += 0.1)
        for (let y = 0; y <= 24; y += 0.1) {
          const at = { x, y };
          const near = Math.min(...line.map((p) => Math.hypot(p.x - x, p.y - y)));
          // Besides the flattening, the margin absorbs the gaps between samples: on a segment of
          // 4.5 units they lie 0.5625 apart, so a point at distance 1 from the line can measure up
          // to about 1.04.
          if (near > 0.95 && near < 1.05) continue;
          // The `<` binds before the `!==`, so this compares "is filled" with "lies within the
          // half width": a point at 0.9 must be filled, one at 1.2 empty.
          if (filled(outlines, at) !== near < 1) wrong.push(`${x.toFixed(1)},${y.toFixed(1)}`);
        }
      assert.deepEqual(wrong, []);
    });

  it('winds every outline of every glyph the same way (clockwise), so that overlaps fill as one', () => {
    const table = readGlyphTable(readFileSync(GLYPH_SHEET, 'utf8'));
    // Clockwise means a negative signed area here. Writing `!(area < 0)` also reports an outline
    // with an area of zero or NaN, which `area > 0` would let through.
    const counter = table.flatMap(([name, path]) =>
      glyphContours(path)
        .map((contour, i) => [`${name} #${i}`, signedArea(contour)] as const)
        .filter(([, area]) => !(area < 0)),
    );
    assert.deepEqual(counter, []);
  });
});

/**
 * The committed font and the sheet's classes come from the one glyph table: the font file is what the maker
 * makes of it now, and each `ky-icon-<name>` class asks for the code point that the maker gave that glyph.
 */
describe('icon font and its sheet', () => {
  const scss = readFileSync(GLYPH_SHEET, 'utf8');
  const table = readGlyphTable(scss);

  it('commits the font that the glyph table makes (run tools/ky-icon-font.ts after changing it)', () => {
    // The comparison is byte for byte, so the maker has to give identical output for an identical
    // sheet.
    assert.ok(makeIconFont(scss).equals(readFileSync(FONT_FILE)), 'the committed font is stale');
  });

  it('reads the whole table, the shared circle filled in', () => {
    assert.ok(table.length > 70);
    const clock = table.find(([name]) => name === 'clock');
    assert.equal(clock?.[1], 'M3 12a9 9 0 1 0 18 0a9 9 0 1 0-18 0M12 7v5l3 2');
    // A name used twice would shrink the set below the table's length.
    assert.equal(new Set(table.map(([name]) => name)).size, table.length);
  });

  it("gives each glyph class the code point of the font's glyph", () => {
    const css = compile(GLYPH_SHEET, { loadPaths: [dirname(GLYPH_SHEET)] }).css;
    const picked = new Map(
      [
        ...css.matchAll(
          /\.ky-icon\.ky-icon-([a-z0-9-]+)::before\s*\{\s*content:\s*"\\([0-9a-f]+)"/g,
        ),
      ].map((m) => [m[1], parseInt(m[2], 16)]),
    );
    // Both sides are ordered lists, so the classes must also appear in table order: the third
    // glyph has to ask for `FIRST_CODE_POINT + 2`.
    assert.deepEqual(
      [...picked],
      table.map(([name], i) => [name, FIRST_CODE_POINT + i]),
    );
  });
});

/**
 * The font in Chromium: its sanitiser takes it, and every glyph class draws its glyph from it, the same
 * shape as the stroked path drawn by the browser's own SVG renderer at 48 px.
 */
describe('icon font in Chromium', () => {
  // Looked up while the suite is being defined, because the test's `skip` option needs the answer
  // before any hook runs.
  const executablePath = findChromium();
  let browser: Browser | undefined;
  let server: Awaited<ReturnType<typeof serveStatic>> | undefined;
  let dir = '';
  const table = readGlyphTable(readFileSync(GLYPH_SHEET, 'utf8'));

  before(async () => {
    if (!executablePath) return;
    dir = mkdtempSync(join(tmpdir(), 'ky-icon-font-'));
    mkdirSync(join(dir, 'assets', 'ky'), { recursive: true });
    writeFileSync(join(dir, 'assets', 'ky', 'ky-icon.woff'), readFileSync(FONT_FILE));
    const css = compile(GLYPH_SHEET, { loadPaths: [dirname(GLYPH_SHEET)] }).css;
    // The angle brackets and the `#` of the colour are percent-encoded, as a bare `#` would end
    // the data URL's content. Stroke width, caps and joins must match those the font is made with.
    const reference = (path: string) =>
      `url("data:image/svg+xml,%3Csvg xmlns='http://www.w3.org/2000/svg' viewBox='0 0 24 24' fill='none' stroke='%23000' stroke-width='2' stroke-linecap='round' stroke-linejoin='round'%3E%3Cpath d='${path}'/%3E%3C/svg%3E")`;
    // Six glyphs to a row, 64 px apart, with the SVG twins starting at x 400. Glyph 7 sits at top
    // 72, left 72, and its twin at left 464.
    const cells = table
      .map(
        ([name, path], i) =>
          `<div class="cell" style="top:${8 + Math.floor(i / 6) * 64}px;left:${8 + (i % 6) * 64}px">` +
          `<span class="ky-icon ky-icon-${name}" data-name="${name}"></span></div>` +
          `<div class="cell svg svg-${i}" style="top:${8 + Math.floor(i / 6) * 64}px;` +
          `left:${400 + (i % 6) * 64}px" data-name="${name}"></div>`,
      )
      .join('');
    const masks = table
      .map(([, path], i) => `.svg-${i} { -webkit-mask-image: ${reference(path)}; }`)
      .join('\n');
    writeFileSync(
      join(dir, 'index.html'),
      `<!doctype html><html><head><style>${css}
        body { margin: 0; color: #000; background: #fff; }
        .cell { position: absolute; width: 48px; height: 48px; font-size: 48px; }
        .svg { background: #000; -webkit-mask-size: contain; -webkit-mask-repeat: no-repeat; }
        ${masks}
      </style></head><body>${cells}</body></html>`,
    );
    server = await serveStatic(dir);
    browser = await chromium.launch({ executablePath, args: chromiumArgs(), headless: true });
  });

  // Each resource is released only if it was set up, so this also works when `before` returned
  // early or failed halfway.
  after(async () => {
    await browser?.close();
    await server?.close();
    if (dir) rmSync(dir, { recursive: true, force: true });
  });

  it(
    'loads the font and draws every glyph as its stroked path',
    { skip: !executablePath },
    async () => {
      // At 900 px high the viewport holds 14 rows, which is 84 glyphs. The screenshot takes in the
      // viewport only, so a longer table needs a taller one.
      const page = await browser!.newPage({ viewport: { width: 800, height: 900 } });
      // The test runner's compiler names nested functions through a helper that the page does not have.
      await page.addInitScript('window.__name = window.__name || ((f) => f)');
      await page.goto(server!.url);
      // The screenshot must wait for the font, or it could catch the page before the glyphs are
      // drawn from it.
      await page.evaluate(() => document.fonts.ready);
      const faces = await page.evaluate(() =>
        [...document.fonts].map((face) => `${face.family} ${face.status}`),
      );
      assert.deepEqual(faces, ['KyIcon loaded']);
      // The image goes back into the page as text, since arguments of `evaluate` are serialised; a
      // canvas there decodes it into pixels.
      const shot = (await page.screenshot()).toString('base64');
      const drawn = await page.evaluate(async (png) => {
        const image = new Image();
        await new Promise((done) => {
          image.onload = done;
          image.src = `data:image/png;base64,${png}`;
        });
        const canvas = document.createElement('canvas');
        canvas.width = image.width;
        canvas.height = image.height;
        const context = canvas.getContext('2d')!;
        context.drawImage(image, 0, 0);
        const inkOf = (el: Element) => {
          const box = el.getBoundingClientRect();
          const data = context.getImageData(box.x, box.y, box.width, box.height).data;
          const ink: number[] = [];
          // The page is black on white, so the red byte of each four-byte pixel is enough: 0 gives
          // ink 1, 255 gives 0.
          for (let i = 0; i < data.length; i += 4) ink.push(1 - data[i] / 255);
          return ink;
        };
        return [...document.querySelectorAll('span.ky-icon')].map((glyph) => {
          const name = glyph.getAttribute('data-name')!;
          const font = inkOf(glyph);
          const svg = inkOf(document.querySelector(`.svg[data-name="${name}"]`)!);
          // Pixels are compared by index, which relies on the glyph's box and its twin's having
          // the same size.
          const sum = (list: number[]) => list.reduce((a, b) => a + b, 0);
          // Pixels that one drawing covers at least half and the other at most a quarter.
          const apart = font.filter(
            (v, i) => (v > 0.5 && svg[i] < 0.25) || (v < 0.25 && svg[i] > 0.5),
          );
          // `ink` is the font's share of the SVG's ink in percent: 515 against 500 gives 103,
          // within the limits below, while 525 gives 105 and fails.
          return {
            name,
            ink: Math.round((100 * sum(font)) / sum(svg)),
            apart: apart.length,
          };
        });
      }, shot);
      // Without this count, a page with no glyphs would leave nothing to find wrong and pass.
      assert.equal(drawn.length, table.length);
      // Each class draws its glyph (no fallback letter could match the path), with as much ink as the
      // path's stroke and on the same pixels, anti-aliasing aside.
      const off = drawn.filter((d) => d.ink < 96 || d.ink > 104 || d.apart > 2);
      assert.deepEqual(off, []);
    },
  );
});
