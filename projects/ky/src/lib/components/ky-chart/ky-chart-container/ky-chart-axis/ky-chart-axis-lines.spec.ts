/*
 * Checks that axis lines become path elements: one per line up to the limit, a single joined path
 * above it. The groups stay outside the document, since only classes and path data are compared
 * and nothing is measured.
 */
import { KyChartAxisShapesDrawnApart } from '../../ky-chart.constant';
import { KyChartAxisLines } from './ky-chart-axis-lines';

describe('KyChartAxisLines', () => {
  const group = () => document.createElementNS('http://www.w3.org/2000/svg', 'g');
  const line = (x: number) => `M${x} 8 L${x} 198`;
  const shown = (parent: Element) =>
    Array.from(parent.children, (path) => [path.getAttribute('class'), path.getAttribute('d')]);

  it('draws a path per line, and beyond the lines drawn apart one path of every line', () => {
    const [horizontal, vertical] = [group(), group()];
    const lines = new KyChartAxisLines(horizontal, vertical);
    // One more than the limit is the smallest list that is joined; a list of exactly the limit
    // still gets a path per line.
    const many = Array.from({ length: KyChartAxisShapesDrawnApart + 1 }, (_, i) => line(i));
    lines.draw([line(1), line(2)], many);
    expect(shown(horizontal)).toEqual([
      ['ky-chart-axis-path', 'M1 8 L1 198'],
      ['ky-chart-axis-path', 'M2 8 L2 198'],
    ]);
    expect(shown(vertical)).toEqual([['ky-chart-axis-path', many.join(' ')]]);
  });

  it('draws again in the same paths, writing only what changed', () => {
    const [horizontal, vertical] = [group(), group()];
    const lines = new KyChartAxisLines(horizontal, vertical);
    lines.draw([line(1), line(2)], [line(3)]);
    const [first, second] = Array.from(horizontal.children);
    // The spies are set after the first drawing, so they count only what the second one writes.
    // Unchanged lines must cause no `setAttribute` call at all.
    const writeFirst = vi.spyOn(first, 'setAttribute');
    const writeVertical = vi.spyOn(vertical.children[0], 'setAttribute');
    lines.draw([line(1), line(5)], [line(3)]);
    expect(Array.from(horizontal.children)).toEqual([first, second]);
    expect(second.getAttribute('d')).toBe('M5 8 L5 198');
    expect([writeFirst, writeVertical].map((write) => write.mock.calls)).toEqual([[], []]);
    lines.draw([], [line(3)]);
    expect(horizontal.children).toHaveLength(0);
  });
});
