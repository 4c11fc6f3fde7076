import { KyChartDrawnElements, kyChartElementsWrittenAsMarkup } from './ky-chart-drawn-elements';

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

  describe('drawing a list', () => {
    const many = kyChartElementsWrittenAsMarkup + 5;
    const label = (i: number) => (i === 3 ? 'A <b> & "B"' : i === 4 ? "O'Neil" : `OP ${i}`);
    const row = (i: number) => ({ x: i * 7, y: 290, dx: i % 2 ? undefined : '0 1', class: 'ky-a' });
    /** Each element's tag, namespace, attributes in order of name, and text. */
    const shown = (parent: Element) =>
      Array.from(parent.children, (element) => [
        element.namespaceURI,
        element.tagName,
        ...Array.from(element.attributes, (a) => `${a.name}=${a.value}`).sort(),
        element.textContent,
      ]);
    /** The same list drawn element by element, a share at a time below the markup's threshold. */
    const oneByOne = () => {
      const parent = group();
      const elements = new KyChartDrawnElements(parent, 'text');
      elements.setCommonAttributes({ class: 'ky-a', 'dominant-baseline': 'middle' });
      elements.draw(1, row, label);
      elements.draw(many, row, label);
      return parent;
    };

    it('writes a first drawing of many elements as markup, each the same as drawn one by one', () => {
      const parent = group();
      const elements = new KyChartDrawnElements(parent, 'text');
      elements.setCommonAttributes({ class: 'ky-a', 'dominant-baseline': 'middle' });
      const create = vi.spyOn(document, 'createElementNS');
      expect(elements.draw(many, row, label)).toEqual([]);
      expect(create).not.toHaveBeenCalled();
      expect(shown(parent)).toEqual(shown(oneByOne()));
      expect(parent.children[3].textContent).toBe('A <b> & "B"');
      expect(elements.elements).toEqual(Array.from(parent.children));
      // what was written is known: the same list again writes nothing
      const write = vi.spyOn(elements.elements[5], 'setAttribute');
      elements.draw(many, row, label);
      expect(write).not.toHaveBeenCalled();
      elements.draw(many, (i) => ({ ...row(i), x: i * 8 }), label);
      expect(write).toHaveBeenCalledWith('x', '40');
    });

    it('draws element by element a list whose text markup would not keep as it stands', () => {
      const parent = group();
      const elements = new KyChartDrawnElements(parent, 'text');
      elements.draw(many, row, (i) => (i === 2 ? 'a\rb' : 'c'));
      expect(parent.children).toHaveLength(many);
      expect(parent.children[2].textContent).toBe('a\rb');
    });
  });
});
