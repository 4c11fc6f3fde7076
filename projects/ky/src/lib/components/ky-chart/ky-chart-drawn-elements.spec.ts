import { KyChartDrawnElements } from './ky-chart-drawn-elements';

describe('KyChartDrawnElements', () => {
  const group = () => document.createElementNS('http://www.w3.org/2000/svg', 'g');

  it('keeps its elements in step with a list by position, writing only what changed', () => {
    const parent = group();
    const elements = new KyChartDrawnElements(parent, 'circle');
    elements.resize(3);
    elements.elements.forEach((_, i) => elements.set(i, 'cx', i * 10));
    const [first, second] = elements.elements;
    const write = vi.spyOn(second, 'setAttribute');
    elements.set(1, 'cx', 10);
    expect(write).not.toHaveBeenCalled();
    elements.set(1, 'cx', 11);
    expect(write).toHaveBeenCalledWith('cx', '11');

    const removed = elements.resize(2);
    expect(removed).toHaveLength(1);
    expect(Array.from(parent.children)).toEqual([first, second]);
    elements.set(1, 'cx', undefined);
    expect(second.hasAttribute('cx')).toBe(false);
    elements.resize(4);
    expect(parent.children).toHaveLength(4);
    expect(parent.children[2].namespaceURI).toBe('http://www.w3.org/2000/svg');
    elements.setText(3, 'Mon');
    expect(parent.children[3].textContent).toBe('Mon');
    expect(elements.indexOf(parent.children[3])).toBe(3);
    elements.clear();
    expect(parent.children).toHaveLength(0);
  });

  it('makes new elements as copies of the common attributes, and writes only what differs', () => {
    const elements = new KyChartDrawnElements(group(), 'text');
    elements.setCommonAttributes({ class: 'ky-chart-axis-y-label', y: 290 });
    elements.resize(2);
    const [first] = elements.elements;
    expect(first.getAttribute('class')).toBe('ky-chart-axis-y-label');
    const write = vi.spyOn(first, 'setAttribute');
    elements.set(0, 'y', 290);
    elements.set(0, 'x', 12);
    expect(write.mock.calls).toEqual([['x', '12']]);
  });
});
