/**
 * Makes the kit's icon font (KyIcon, a WOFF file) from the glyph table of the icon sheet
 * (projects/ky/src/lib/theme/_ky-icon.scss, `$ky-icon-glyphs`): each glyph is an outline path on a 24 x 24
 * grid, drawn as a 2-unit stroke with round caps and joins. A font glyph is a filled outline, so each stroke
 * piece becomes a filled band with round ends (a line: a capsule; an arc or a curve: a band along it), every
 * band wound clockwise, so that where they overlap they fill as one under the nonzero rule. The glyph of the
 * table's n-th entry (from 0) is at the private-use code point U+E000 + n; the sheet picks it the same way.
 *
 * The output depends on the table alone (no dates, fixed compression), so the committed file can be made
 * again and compared: `node --import tsx tools/ky-icon-font.ts` writes it, `--check` only compares.
 */
import { readFileSync, writeFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { deflateSync } from 'node:zlib';

const THEME = resolve(__dirname, '..', 'projects', 'ky', 'src', 'lib', 'theme');
export const GLYPH_SHEET = resolve(THEME, '_ky-icon.scss');
export const FONT_FILE = resolve(THEME, 'fonts', 'ky-icon.woff');

/** The first glyph's code point; the others follow in the table's order. */
export const FIRST_CODE_POINT = 0xe000;
/** Font units per grid unit: the 24-unit grid is the whole em. */
const SCALE = 100;
const GRID = 24;
export const UNITS_PER_EM = GRID * SCALE;
/** Half the stroke width, in grid units. */
const HALF_WIDTH = 1;
/** How far a flattened arc or curve may stray from the true one, in grid units (0.03 px at 48 px). */
const TOLERANCE = 0.015;

export interface Point {
  x: number;
  y: number;
}

/** One point of a TrueType contour: on the outline, or the control point of a quadratic piece. */
export interface ContourPoint extends Point {
  on: boolean;
}

/** A stroked piece of a path: a line, or an arc or curve flattened to a polyline. */
export interface StrokePiece {
  kind: 'line' | 'curve';
  points: Point[];
}

/** The glyph table as the sheet lists it: name and outline path, in the sheet's order. */
export function readGlyphTable(scss: string): [string, string][] {
  const variables = new Map(
    [...scss.matchAll(/^\$([\w-]+):\s*'([^']*)';/gm)].map((m) => [m[1], m[2]] as const),
  );
  const block = /\$ky-icon-glyphs:\s*\(([^]*?)\n\);/.exec(scss);
  if (!block) throw new Error('No $ky-icon-glyphs map in the icon sheet');
  return [...block[1].matchAll(/'([a-z0-9-]+)':\s*'([^']*)'/g)].map((m) => [
    m[1],
    m[2].replace(/#\{\$([\w-]+)\}/g, (_, name: string) => {
      const value = variables.get(name);
      if (value === undefined) throw new Error(`Unknown variable $${name} in glyph ${m[1]}`);
      return value;
    }),
  ]);
}

// ---------------------------------------------------------------------------------------------------------
// Paths to stroke pieces (grid units, y down as in the path)

const ARGUMENTS: Record<string, number> = {
  m: 2,
  l: 2,
  h: 1,
  v: 1,
  c: 6,
  s: 4,
  q: 4,
  t: 2,
  a: 7,
  z: 0,
};

function tokenize(path: string): (string | number)[] {
  const tokens: (string | number)[] = [];
  const pattern = /([MmLlHhVvCcSsQqTtAaZz])|([+-]?(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?)|[\s,]+/gy;
  let command = '';
  let count = 0;
  for (let at = 0; at < path.length;) {
    pattern.lastIndex = at;
    // The arc's two flags may be written without separators ("a1 1 0 01 5 5").
    if (command.toLowerCase() === 'a' && (count % 7 === 3 || count % 7 === 4)) {
      const flag = /^[\s,]*([01])/.exec(path.slice(at));
      if (flag) {
        tokens.push(Number(flag[1]));
        count++;
        at += flag[0].length;
        continue;
      }
    }
    const m = pattern.exec(path);
    if (!m) throw new Error(`Cannot read the path at "${path.slice(at, at + 10)}"`);
    if (m[1]) {
      tokens.push(m[1]);
      command = m[1];
      count = 0;
    } else if (m[2]) {
      tokens.push(Number(m[2]));
      count++;
    }
    at = pattern.lastIndex;
  }
  return tokens;
}

function arcPoints(
  from: Point,
  rx: number,
  ry: number,
  rotation: number,
  large: boolean,
  sweep: boolean,
  to: Point,
): Point[] {
  if (rx === 0 || ry === 0 || (from.x === to.x && from.y === to.y)) return [from, to];
  // The centre form of the arc, as SVG defines it.
  const phi = (rotation * Math.PI) / 180;
  const cos = Math.cos(phi);
  const sin = Math.sin(phi);
  const dx = (from.x - to.x) / 2;
  const dy = (from.y - to.y) / 2;
  const x1 = cos * dx + sin * dy;
  const y1 = -sin * dx + cos * dy;
  rx = Math.abs(rx);
  ry = Math.abs(ry);
  const grow = (x1 * x1) / (rx * rx) + (y1 * y1) / (ry * ry);
  if (grow > 1) {
    rx *= Math.sqrt(grow);
    ry *= Math.sqrt(grow);
  }
  const numerator = rx * rx * ry * ry - rx * rx * y1 * y1 - ry * ry * x1 * x1;
  const denominator = rx * rx * y1 * y1 + ry * ry * x1 * x1;
  let factor = Math.sqrt(Math.max(0, numerator / denominator));
  if (large === sweep) factor = -factor;
  const cx1 = (factor * rx * y1) / ry;
  const cy1 = (-factor * ry * x1) / rx;
  const cx = cos * cx1 - sin * cy1 + (from.x + to.x) / 2;
  const cy = sin * cx1 + cos * cy1 + (from.y + to.y) / 2;
  const angle = (ux: number, uy: number) => Math.atan2(uy, ux);
  const start = angle((x1 - cx1) / rx, (y1 - cy1) / ry);
  let span = angle((-x1 - cx1) / rx, (-y1 - cy1) / ry) - start;
  if (sweep && span < 0) span += 2 * Math.PI;
  if (!sweep && span > 0) span -= 2 * Math.PI;
  // Steps small enough for the band's outer edge to stay within the tolerance.
  const outer = Math.max(rx, ry) + HALF_WIDTH;
  const step = 2 * Math.acos(1 - TOLERANCE / outer);
  const steps = Math.max(2, Math.ceil(Math.abs(span) / step));
  const points: Point[] = [from];
  for (let i = 1; i < steps; i++) {
    const t = start + (span * i) / steps;
    const ex = rx * Math.cos(t);
    const ey = ry * Math.sin(t);
    points.push({ x: cos * ex - sin * ey + cx, y: sin * ex + cos * ey + cy });
  }
  points.push(to);
  return points;
}

function cubicPoints(p0: Point, p1: Point, p2: Point, p3: Point): Point[] {
  const points: Point[] = [p0];
  const split = (a: Point, b: Point, c: Point, d: Point, depth: number) => {
    // Flat enough when both control points lie within the tolerance of the chord.
    const lx = d.x - a.x;
    const ly = d.y - a.y;
    const length = Math.hypot(lx, ly);
    const off = (p: Point) =>
      length > 1e-9
        ? Math.abs((p.x - a.x) * ly - (p.y - a.y) * lx) / length
        : Math.hypot(p.x - a.x, p.y - a.y);
    if (depth >= 12 || Math.max(off(b), off(c)) <= TOLERANCE / 2) {
      points.push(d);
      return;
    }
    const mid = (u: Point, w: Point) => ({ x: (u.x + w.x) / 2, y: (u.y + w.y) / 2 });
    const ab = mid(a, b);
    const bc = mid(b, c);
    const cd = mid(c, d);
    const abc = mid(ab, bc);
    const bcd = mid(bc, cd);
    const centre = mid(abc, bcd);
    split(a, ab, abc, centre, depth + 1);
    split(centre, bcd, cd, d, depth + 1);
  };
  split(p0, p1, p2, p3, 0);
  return points;
}

/** The stroked pieces of an outline path, in grid units. */
export function strokePieces(path: string): StrokePiece[] {
  const tokens = tokenize(path);
  const pieces: StrokePiece[] = [];
  let current: Point = { x: 0, y: 0 };
  let start: Point = current;
  let lastControl: Point | undefined;
  let lastCommand = '';
  let at = 0;
  let command = '';
  const line = (to: Point) => {
    pieces.push({ kind: 'line', points: [current, to] });
    current = to;
  };
  const curve = (points: Point[]) => {
    pieces.push({ kind: 'curve', points });
    current = points[points.length - 1];
  };
  while (at < tokens.length) {
    if (typeof tokens[at] === 'string') command = tokens[at++] as string;
    else if (!command) throw new Error('A path must begin with a command');
    const lower = command.toLowerCase();
    const relative = command === lower;
    const args = tokens.slice(at, at + ARGUMENTS[lower]) as number[];
    if (args.length < ARGUMENTS[lower] || args.some((a) => typeof a !== 'number'))
      throw new Error(`Missing numbers after ${command}`);
    at += ARGUMENTS[lower];
    const point = (x: number, y: number): Point =>
      relative ? { x: current.x + x, y: current.y + y } : { x, y };
    let control: Point | undefined;
    switch (lower) {
      case 'm':
        current = start = point(args[0], args[1]);
        // Further pairs after a move are lines.
        command = relative ? 'l' : 'L';
        break;
      case 'l':
        line(point(args[0], args[1]));
        break;
      case 'h':
        line({ x: relative ? current.x + args[0] : args[0], y: current.y });
        break;
      case 'v':
        line({ x: current.x, y: relative ? current.y + args[0] : args[0] });
        break;
      case 'c':
      case 's': {
        const reflected =
          lastControl && 'cs'.includes(lastCommand)
            ? { x: 2 * current.x - lastControl.x, y: 2 * current.y - lastControl.y }
            : current;
        const c1 = lower === 'c' ? point(args[0], args[1]) : reflected;
        const rest = lower === 'c' ? args.slice(2) : args;
        control = point(rest[0], rest[1]);
        curve(cubicPoints(current, c1, control, point(rest[2], rest[3])));
        break;
      }
      case 'q':
      case 't': {
        const q =
          lower === 'q'
            ? point(args[0], args[1])
            : lastControl && 'qt'.includes(lastCommand)
              ? { x: 2 * current.x - lastControl.x, y: 2 * current.y - lastControl.y }
              : current;
        const end = lower === 'q' ? point(args[2], args[3]) : point(args[0], args[1]);
        const c1 = {
          x: current.x + ((q.x - current.x) * 2) / 3,
          y: current.y + ((q.y - current.y) * 2) / 3,
        };
        const c2 = { x: end.x + ((q.x - end.x) * 2) / 3, y: end.y + ((q.y - end.y) * 2) / 3 };
        control = q;
        curve(cubicPoints(current, c1, c2, end));
        break;
      }
      case 'a':
        curve(
          arcPoints(
            current,
            args[0],
            args[1],
            args[2],
            !!args[3],
            !!args[4],
            point(args[5], args[6]),
          ),
        );
        break;
      case 'z':
        if (current.x !== start.x || current.y !== start.y) line(start);
        current = start;
        break;
    }
    lastControl = control;
    lastCommand = lower;
  }
  return pieces;
}

// ---------------------------------------------------------------------------------------------------------
// Stroke pieces to filled contours (font units, y up)

// The whole em hangs below the baseline (no ascent): Chrome rounds a font's ascent and descent to whole
// pixels and, where the descent was rounded down, moves a pixel from the ascent to the descent, which would
// lift the glyph by a pixel at some font sizes; with no ascent there is nothing to move. The sheet draws
// the glyph on a line of the font's own height, centred in its box, so it stays within a quarter pixel of
// the box's middle at any size.
const toFont = (p: Point): Point => ({ x: p.x * SCALE, y: -p.y * SCALE });

/** A half turn of circle around `centre`, clockwise from the direction `angle`, as quadratic pieces. */
function halfTurn(centre: Point, angle: number, radius: number): ContourPoint[] {
  // Four pieces of 45 degrees: their control points lie on the tangents, and the midpoint of two
  // neighbouring control points lies on the circle, so only the control points are written.
  const reach = radius / Math.cos(Math.PI / 8);
  return [0, 1, 2, 3].map((k) => {
    const t = angle - Math.PI / 8 - (k * Math.PI) / 4;
    return { x: centre.x + reach * Math.cos(t), y: centre.y + reach * Math.sin(t), on: false };
  });
}

/**
 * The band along a polyline (font units): its left edge forward, a round end, its right edge back and a
 * round start: clockwise whichever way the line runs.
 */
export function band(points: Point[], radius: number): ContourPoint[] {
  const line = points.filter(
    (p, i) => i === 0 || Math.hypot(p.x - points[i - 1].x, p.y - points[i - 1].y) > 1e-9,
  );
  if (line.length === 1) line.push({ x: line[0].x, y: line[0].y });
  const directions = line.slice(1).map((p, i) => {
    const dx = p.x - line[i].x;
    const dy = p.y - line[i].y;
    const length = Math.hypot(dx, dy);
    return length > 1e-9 ? { x: dx / length, y: dy / length } : { x: 1, y: 0 };
  });
  const offsets = line.map((_, i) => {
    const before = directions[Math.max(0, i - 1)];
    const after = directions[Math.min(directions.length - 1, i)];
    let nx = -(before.y + after.y);
    let ny = before.x + after.x;
    const length = Math.hypot(nx, ny);
    nx /= length;
    ny /= length;
    // Kept at the stroke's half width from both neighbouring pieces.
    const reach = radius / (nx * -after.y + ny * after.x);
    return { x: nx * reach, y: ny * reach };
  });
  const first = directions[0];
  const last = directions[directions.length - 1];
  const left = line.map((p, i) => ({ x: p.x + offsets[i].x, y: p.y + offsets[i].y, on: true }));
  const right = line.map((p, i) => ({ x: p.x - offsets[i].x, y: p.y - offsets[i].y, on: true }));
  const end = line[line.length - 1];
  return [
    ...left,
    ...halfTurn(end, Math.atan2(last.x, -last.y), radius),
    ...right.reverse(),
    ...halfTurn(line[0], Math.atan2(-first.x, first.y), radius),
  ];
}

/** The filled contours of an outline path, in font units, before rounding. */
export function glyphContours(path: string): ContourPoint[][] {
  // A band per piece. Where a curve bends tighter than the stroke is wide, the band's inner edge crosses
  // itself; under the nonzero rule the glyph still fills exactly what the stroke covers (the font's tests
  // check a tight arch point by point).
  return strokePieces(path).map((piece) => band(piece.points.map(toFont), HALF_WIDTH * SCALE));
}

/** Twice the signed area of a contour's points (positive: counter-clockwise, y up). */
export function signedArea(contour: Point[]): number {
  let sum = 0;
  for (let i = 0; i < contour.length; i++) {
    const a = contour[i];
    const b = contour[(i + 1) % contour.length];
    sum += a.x * b.y - b.x * a.y;
  }
  return sum;
}

// ---------------------------------------------------------------------------------------------------------
// The font file

class Writer {
  private bytes: number[] = [];
  u8(v: number): this {
    this.bytes.push(v & 0xff);
    return this;
  }
  u16(v: number): this {
    return this.u8(v >> 8).u8(v);
  }
  i16(v: number): this {
    return this.u16(v & 0xffff);
  }
  u32(v: number): this {
    return this.u16(Math.floor(v / 0x10000) & 0xffff).u16(v & 0xffff);
  }
  tag(t: string): this {
    for (const c of t) this.u8(c.charCodeAt(0));
    return this;
  }
  raw(b: Uint8Array): this {
    for (const v of b) this.bytes.push(v);
    return this;
  }
  pad(to: number): this {
    while (this.bytes.length % to) this.bytes.push(0);
    return this;
  }
  get length(): number {
    return this.bytes.length;
  }
  buffer(): Buffer {
    return Buffer.from(this.bytes);
  }
}

function checksum(data: Uint8Array): number {
  let sum = 0;
  for (let i = 0; i < data.length; i += 4)
    sum =
      (sum +
        (((data[i] ?? 0) << 24) >>> 0) +
        ((data[i + 1] ?? 0) << 16) +
        ((data[i + 2] ?? 0) << 8) +
        (data[i + 3] ?? 0)) >>>
      0;
  return sum;
}

interface Glyph {
  contours: ContourPoint[][];
  box: { xMin: number; yMin: number; xMax: number; yMax: number };
  data: Buffer;
  points: number;
}

function encodeGlyph(raw: ContourPoint[][]): Glyph {
  const contours = raw.map((c) =>
    c.map((p) => ({ x: Math.round(p.x), y: Math.round(p.y), on: p.on })),
  );
  const all = contours.flat();
  const box = {
    xMin: Math.min(...all.map((p) => p.x)),
    yMin: Math.min(...all.map((p) => p.y)),
    xMax: Math.max(...all.map((p) => p.x)),
    yMax: Math.max(...all.map((p) => p.y)),
  };
  const w = new Writer()
    .i16(contours.length)
    .i16(box.xMin)
    .i16(box.yMin)
    .i16(box.xMax)
    .i16(box.yMax);
  let end = -1;
  for (const c of contours) w.u16((end += c.length));
  w.u16(0);
  const flags: number[] = [];
  const xs = new Writer();
  const ys = new Writer();
  let x = 0;
  let y = 0;
  for (const p of all) {
    let flag = p.on ? 1 : 0;
    const dx = p.x - x;
    const dy = p.y - y;
    if (dx === 0) flag |= 0x10;
    else if (Math.abs(dx) < 256) {
      flag |= 0x02 | (dx > 0 ? 0x10 : 0);
      xs.u8(Math.abs(dx));
    } else xs.i16(dx);
    if (dy === 0) flag |= 0x20;
    else if (Math.abs(dy) < 256) {
      flag |= 0x04 | (dy > 0 ? 0x20 : 0);
      ys.u8(Math.abs(dy));
    } else ys.i16(dy);
    flags.push(flag);
    x = p.x;
    y = p.y;
  }
  for (let i = 0; i < flags.length;) {
    let repeat = 0;
    while (i + repeat + 1 < flags.length && flags[i + repeat + 1] === flags[i] && repeat < 255)
      repeat++;
    if (repeat) w.u8(flags[i] | 0x08).u8(repeat);
    else w.u8(flags[i]);
    i += repeat + 1;
  }
  w.raw(xs.buffer()).raw(ys.buffer()).pad(4);
  return { contours, box, data: w.buffer(), points: all.length };
}

function nameTable(): Buffer {
  const names: [number, string][] = [
    [1, 'KyIcon'],
    [2, 'Regular'],
    [3, 'KyIcon'],
    [4, 'KyIcon'],
    [5, 'Version 1.000'],
    [6, 'KyIcon'],
  ];
  const strings = names.map(([, text]) => Buffer.from(text, 'utf16le').swap16());
  const w = new Writer()
    .u16(0)
    .u16(names.length)
    .u16(6 + 12 * names.length);
  let offset = 0;
  names.forEach(([id], i) => {
    w.u16(3).u16(1).u16(0x409).u16(id).u16(strings[i].length).u16(offset);
    offset += strings[i].length;
  });
  for (const s of strings) w.raw(s);
  return w.buffer();
}

function cmapTable(count: number): Buffer {
  const segments = [
    {
      start: FIRST_CODE_POINT,
      end: FIRST_CODE_POINT + count - 1,
      delta: (1 - FIRST_CODE_POINT) & 0xffff,
    },
    { start: 0xffff, end: 0xffff, delta: 1 },
  ];
  const segCount = segments.length;
  const searchRange = 2 * 2 ** Math.floor(Math.log2(segCount));
  const sub = new Writer()
    .u16(4)
    .u16(16 + 8 * segCount)
    .u16(0)
    .u16(segCount * 2)
    .u16(searchRange)
    .u16(Math.log2(searchRange / 2))
    .u16(segCount * 2 - searchRange);
  for (const s of segments) sub.u16(s.end);
  sub.u16(0);
  for (const s of segments) sub.u16(s.start);
  for (const s of segments) sub.u16(s.delta);
  for (let i = 0; i < segCount; i++) sub.u16(0);
  return new Writer().u16(0).u16(1).u16(3).u16(1).u32(12).raw(sub.buffer()).buffer();
}

/** The whole font as an OpenType (TrueType outlines) file. */
export function makeSfnt(table: [string, string][]): Buffer {
  const glyphs = [encodeGlyph([]), ...table.map(([, path]) => encodeGlyph(glyphContours(path)))];
  // The empty .notdef glyph takes no bytes.
  glyphs[0].data = Buffer.alloc(0);
  const drawn = glyphs.slice(1);
  const box = {
    xMin: Math.min(...drawn.map((g) => g.box.xMin)),
    yMin: Math.min(...drawn.map((g) => g.box.yMin)),
    xMax: Math.max(...drawn.map((g) => g.box.xMax)),
    yMax: Math.max(...drawn.map((g) => g.box.yMax)),
  };
  const em = UNITS_PER_EM;
  const count = glyphs.length;

  const glyf = new Writer();
  const loca = new Writer();
  for (const g of glyphs) {
    loca.u32(glyf.length);
    glyf.raw(g.data);
  }
  loca.u32(glyf.length);

  const head = new Writer()
    .u32(0x00010000)
    .u32(0x00010000)
    .u32(0) // the whole file's checksum adjustment, written below
    .u32(0x5f0f3cf5)
    .u16(0x000b)
    .u16(em)
    .u32(0)
    .u32(0)
    .u32(0)
    .u32(0)
    .i16(box.xMin)
    .i16(box.yMin)
    .i16(box.xMax)
    .i16(box.yMax)
    .u16(0)
    .u16(8)
    .i16(2)
    .i16(1)
    .i16(0);
  const hhea = new Writer()
    .u32(0x00010000)
    .i16(0)
    .i16(-em)
    .i16(0)
    .u16(em)
    .i16(Math.min(...drawn.map((g) => g.box.xMin)))
    .i16(Math.min(...drawn.map((g) => em - g.box.xMax)))
    .i16(box.xMax)
    .i16(1)
    .i16(0)
    .i16(0)
    .i16(0)
    .i16(0)
    .i16(0)
    .i16(0)
    .i16(0)
    .u16(count);
  const hmtx = new Writer();
  for (const g of glyphs) hmtx.u16(em).i16(g.data.length ? g.box.xMin : 0);
  const maxp = new Writer()
    .u32(0x00010000)
    .u16(count)
    .u16(Math.max(...glyphs.map((g) => g.points)))
    .u16(Math.max(...glyphs.map((g) => g.contours.length)))
    .u16(0)
    .u16(0)
    .u16(2);
  for (let i = 0; i < 8; i++) maxp.u16(0);
  const os2 = new Writer()
    .u16(4)
    .i16(em)
    .u16(400)
    .u16(5)
    .u16(0)
    .i16(em / 2)
    .i16(em / 2)
    .i16(0)
    .i16(em / 4)
    .i16(em / 2)
    .i16(em / 2)
    .i16(0)
    .i16(em / 4)
    .i16(em / 20)
    .i16(em / 2)
    .i16(0);
  for (let i = 0; i < 10; i++) os2.u8(0);
  os2
    .u32(0)
    .u32(0x10000000) // private use area
    .u32(0)
    .u32(0)
    .tag('KY  ')
    .u16(0x00c0) // regular, use the typographic metrics
    .u16(FIRST_CODE_POINT)
    .u16(FIRST_CODE_POINT + count - 2)
    .i16(0)
    .i16(-em)
    .i16(0)
    .u16(0)
    .u16(em)
    .u32(1)
    .u32(0)
    .i16(0)
    .i16(0)
    .u16(0)
    .u16(0)
    .u16(0);
  const post = new Writer()
    .u32(0x00030000)
    .u32(0)
    .i16(-em / 10)
    .i16(em / 12)
    .u32(0)
    .u32(0)
    .u32(0)
    .u32(0)
    .u32(0);

  const tables: [string, Buffer][] = (
    [
      ['OS/2', os2.buffer()],
      ['cmap', cmapTable(count - 1)],
      ['glyf', glyf.buffer()],
      ['head', head.buffer()],
      ['hhea', hhea.buffer()],
      ['hmtx', hmtx.buffer()],
      ['loca', loca.buffer()],
      ['maxp', maxp.buffer()],
      ['name', nameTable()],
      ['post', post.buffer()],
    ] as [string, Buffer][]
  ).sort(([a], [b]) => (a < b ? -1 : a > b ? 1 : 0));

  const searchRange = 16 * 2 ** Math.floor(Math.log2(tables.length));
  const font = new Writer()
    .u32(0x00010000)
    .u16(tables.length)
    .u16(searchRange)
    .u16(Math.floor(Math.log2(tables.length)))
    .u16(tables.length * 16 - searchRange);
  let offset = 12 + 16 * tables.length;
  for (const [tag, data] of tables) {
    font.tag(tag).u32(checksum(data)).u32(offset).u32(data.length);
    offset += Math.ceil(data.length / 4) * 4;
  }
  for (const [, data] of tables) font.raw(data).pad(4);
  const sfnt = font.buffer();
  const headAt =
    12 +
    16 * tables.length +
    tables
      .slice(
        0,
        tables.findIndex(([tag]) => tag === 'head'),
      )
      .reduce((sum, [, data]) => sum + Math.ceil(data.length / 4) * 4, 0);
  sfnt.writeUInt32BE((0xb1b0afba - checksum(sfnt)) >>> 0, headAt + 8);
  return sfnt;
}

/** The font as a WOFF 1.0 file: each table of the OpenType file compressed on its own. */
export function makeWoff(sfnt: Buffer): Buffer {
  const count = sfnt.readUInt16BE(4);
  const tables = Array.from({ length: count }, (_, i) => {
    const entry = 12 + 16 * i;
    const tag = sfnt.toString('latin1', entry, entry + 4);
    const at = sfnt.readUInt32BE(entry + 8);
    const data = sfnt.subarray(at, at + sfnt.readUInt32BE(entry + 12));
    const packed = deflateSync(data, { level: 9 });
    return {
      tag,
      checksum: sfnt.readUInt32BE(entry + 4),
      data,
      stored: packed.length < data.length ? packed : data,
    };
  });
  const w = new Writer();
  let offset = 44 + 20 * count;
  const offsets = tables.map((t) => {
    const here = offset;
    offset += Math.ceil(t.stored.length / 4) * 4;
    return here;
  });
  const length = offset;
  w.tag('wOFF').u32(0x00010000).u32(length).u16(count).u16(0).u32(sfnt.length).u16(1).u16(0);
  for (let i = 0; i < 5; i++) w.u32(0);
  tables.forEach((t, i) =>
    w.tag(t.tag).u32(offsets[i]).u32(t.stored.length).u32(t.data.length).u32(t.checksum),
  );
  for (const t of tables) w.raw(t.stored).pad(4);
  return w.buffer();
}

/** The icon font that the sheet's glyph table makes. */
export function makeIconFont(scss = readFileSync(GLYPH_SHEET, 'utf8')): Buffer {
  return makeWoff(makeSfnt(readGlyphTable(scss)));
}

if (require.main === module) {
  const font = makeIconFont();
  if (process.argv.includes('--check')) {
    const same = font.equals(readFileSync(FONT_FILE));
    console.log(
      same ? 'The icon font is up to date.' : 'The icon font differs from its glyph table.',
    );
    process.exitCode = same ? 0 : 1;
  } else {
    writeFileSync(FONT_FILE, font);
    console.log(`${FONT_FILE}: ${font.length} bytes`);
  }
}
