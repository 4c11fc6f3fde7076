/*
 * Checks that a group of SVG elements stays in step with a list, and that the document is touched
 * only where a value differs from the last one written. Spies on `setAttribute` and
 * `createElementNS` show which path a drawing took, since the resulting elements alone would not
 * tell. Drawing into an empty group from the threshold upwards goes through markup, while anything
 * else goes element by element. The later cases therefore draw the same rows both ways and compare
 * the results.
 */
import { KyChartDrawnElements, kyChartElementsWrittenAsMarkup } from './ky-chart-drawn-elements';

describe('KyChartDrawnElements', () => {
  const group = () => document.createElementNS('http://www.w3.org/2000/svg', 'g');

  it('keeps its elements in step with a list by position, writing only what changed', () => {
    const parent = group();
    const elements = new KyChartDrawnElements(parent, 'circle');
    elements.resize(3);
    // Leaves `cx` at 0, 10 and 20. The spy is set up only after this, so it counts none of these
    // first writes.
    elements.elements.forEach((_, i) => elements.set(i, 'cx', i * 10));
    const [first, second] = elements.elements;
    const write = vi.spyOn(second, 'setAttribute');
    // The number 10 is turned into text before it is compared, so it equals the remembered '10'
    // and nothing is written.
    elements.set(1, 'cx', 10);
    expect(write).not.toHaveBeenCalled();
    elements.set(1, 'cx', 11);
    expect(write).toHaveBeenCalledWith('cx', '11');

    const removed = elements.resize(2);
    expect(removed).toHaveLength(1);
    expect(Array.from(parent.children)).toEqual([first, second]);
    elements.set(1, 'cx', undefined);
    expect(second.hasAttribute('cx')).toBe(false);
    // Grows the group from two to four. No common attributes were set here, so the new elements
    // are created directly and must be given the SVG namespace.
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
    // Has to come before `resize`, which clones the element holding these attributes. The clones'
    // remembered values start from them too, which is why setting `y` to 290 below writes nothing.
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
    // 25 elements: enough for the markup path, with room to drop one and still be above the
    // threshold.
    const many = kyChartElementsWrittenAsMarkup + 5;
    // Label 3 holds characters that must be escaped in markup; label 4 has an apostrophe, which is
    // written as it stands.
    const label = (i: number) => (i === 3 ? 'A <b> & "B"' : i === 4 ? "O'Neil" : `OP ${i}`);
    // Odd rows have no `dx`, so absent values are covered. `class` repeats a common attribute,
    // which must appear once per element and not twice.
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
      // This single element makes the group non-empty, so the next `draw` cannot take the markup
      // path although it asks for 25.
      elements.draw(1, row, label);
      elements.draw(many, row, label);
      return parent;
    };

    it('writes a first drawing of many elements as markup, each the same as drawn one by one', () => {
      const parent = group();
      const elements = new KyChartDrawnElements(parent, 'text');
      elements.setCommonAttributes({ class: 'ky-a', 'dominant-baseline': 'middle' });
      // Spied on only now because `group` and `setCommonAttributes` create elements themselves.
      // For the same reason `oneByOne` runs after the check that nothing was created.
      const create = vi.spyOn(document, 'createElementNS');
      expect(elements.draw(many, row, label)).toEqual([]);
      expect(create).not.toHaveBeenCalled();
      // Attribute order differs between the two ways: a clone has `class` first, while markup puts
      // it where the row names it. `shown` sorts the attributes so that this does not count.
      expect(shown(parent)).toEqual(shown(oneByOne()));
      expect(parent.children[3].textContent).toBe('A <b> & "B"');
      expect(elements.elements).toEqual(Array.from(parent.children));
      // what was written is known: the same list again writes nothing
      const write = vi.spyOn(elements.elements[5], 'setAttribute');
      elements.draw(many, row, label);
      expect(write).not.toHaveBeenCalled();
      // Element 5 moves from 5 * 7 = 35 to 5 * 8 = 40.
      elements.draw(many, (i) => ({ ...row(i), x: i * 8 }), label);
      expect(write).toHaveBeenCalledWith('x', '40');
    });

    describe('given by columns', () => {
      // the attributes of `row`, in its order: one value for all where every element has the same
      const names = ['x', 'y', 'dx', 'class'];
      const columns = (count: number) => [
        Array.from({ length: count }, (_, i) => row(i).x),
        '290',
        Array.from({ length: count }, (_, i) => row(i).dx),
        'ky-a',
      ];
      const texts = (count: number, text = label) =>
        Array.from({ length: count }, (_, i) => text(i));
      /** The markup of a group drawn by `draw`, over the common attributes of `oneByOne`. */
      const drawn = (draw: (elements: KyChartDrawnElements) => void) => {
        const parent = group();
        const elements = new KyChartDrawnElements(parent, 'text');
        elements.setCommonAttributes({ class: 'ky-a', 'dominant-baseline': 'middle' });
        draw(elements);
        // Unlike `shown`, this keeps the order of attributes, so columns and rows must write them
        // in the same sequence.
        return parent.innerHTML;
      };

      // The three cases cover a count below the threshold, the markup path, and a fallback from
      // markup to single elements.
      it.each([
        ['a few, one by one', 3, label],
        ['many, as markup', many, label],
        ['many whose text markup would not keep', many, (i: number) => (i === 2 ? 'a\rb' : 'c')],
      ])('draws %s the same as given by rows, to the byte', (_, count, text) => {
        const markup = drawn((elements) =>
          elements.drawColumns(count, names, columns(count), texts(count, text)),
        );
        expect(markup).toBe(drawn((elements) => elements.draw(count, row, text)));
        expect(markup).toContain('dominant-baseline="middle"');
      });

      it('draws again writing only what changed, and removes the elements past the list', () => {
        const parent = group();
        const elements = new KyChartDrawnElements(parent, 'text');
        elements.drawColumns(many, names, columns(many), texts(many));
        const write = vi.spyOn(elements.elements[1], 'setAttribute');
        const [x, y, dx] = columns(many - 1);
        // Only index 1 moves, from 7 to 8, so the spied element should get exactly one write.
        const moved = (x as number[]).map((value, i) => (i === 1 ? value + 1 : value));
        const removed = elements.drawColumns(
          many - 1,
          names,
          [moved, y, dx, 'ky-a'],
          texts(many - 1),
        );
        expect(write.mock.calls).toEqual([['x', '8']]);
        expect(removed).toHaveLength(1);
        expect(parent.children).toHaveLength(many - 1);
      });
    });

    it('draws element by element a list whose text markup would not keep as it stands', () => {
      const parent = group();
      const elements = new KyChartDrawnElements(parent, 'text');
      // HTML parsing would turn the carriage return into a line feed. The markup attempt gives up
      // before inserting anything, so the group is still empty when the elements are made one by
      // one.
      elements.draw(many, row, (i) => (i === 2 ? 'a\rb' : 'c'));
      expect(parent.children).toHaveLength(many);
      expect(parent.children[2].textContent).toBe('a\rb');
    });
  });
});
