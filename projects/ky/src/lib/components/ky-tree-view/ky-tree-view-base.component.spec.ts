/*
 * Checks how the tree's base class builds its own records from given items and how selection and
 * expansion then move through them, with nothing rendered. A small concrete subclass plays the
 * part of the rows: it flips a record found by index path and hands a copy to the protected emit
 * methods. Selecting replaces the tree's records, so a record has to be looked up again by path
 * after each click.
 */
import { KyTreeViewBaseComponent } from './ky-tree-view-base.component';
import { KyTreeViewItem, kyTreeViewMaxLevel } from './ky-tree-view-item.interface';

/** The rules without a view: what a row does on a checkbox change is replayed by `check`. */
class Tree extends KyTreeViewBaseComponent {
  find(path: number[]): KyTreeViewItem {
    let list = this.items;
    let item!: KyTreeViewItem;
    for (const index of path) {
      item = list[index];
      list = item.subItems ?? [];
    }
    return item;
  }

  /** A checkbox click on the item at the path: mixed or unchecked becomes true, checked becomes false. */
  check(path: number[]): void {
    const record = this.find(path);
    record.selected = record.selected !== true;
    // The copy is shallow, so its `subItems` is the tree's own array. That is how `emitSelected`
    // can set the whole branch through the copy before it rebuilds the records from the tree.
    this.emitSelected({ ...record });
  }

  toggle(path: number[]): void {
    const record = this.find(path);
    record.expanded = !record.expanded;
    this.emitExpanded({ ...record });
  }
}

/**
 * The items setter builds the tree at once, so a test must finish changing its input records
 * before it calls this.
 */
function tree(items: unknown): Tree {
  const t = new Tree();
  t.selectable = true;
  t.items = items;
  return t;
}

/** A plant with two lines; line 1 has two machines, line 2 one machine with one tool. */
function plant(): KyTreeViewItem[] {
  return [
    {
      label: 'Plant',
      code: 'P1',
      subItems: [
        { label: 'Line 1', subItems: [{ label: 'M1' }, { label: 'M2' }] },
        { label: 'Line 2', subItems: [{ label: 'M3', subItems: [{ label: 'Tool' }] }] },
      ],
    },
  ];
}

/** undefined reads as false; null (mixed) stays null. */
const stateOf = (item: KyTreeViewItem): boolean | null =>
  item.selected === undefined ? false : item.selected;

const states = (t: Tree): unknown[] => {
  const walk = (items: KyTreeViewItem[]): unknown[] =>
    items.map((item) => (item.subItems ? [stateOf(item), walk(item.subItems)] : stateOf(item)));
  return walk(t.items);
};

describe('KyTreeViewBaseComponent', () => {
  describe('building the tree from the given items', () => {
    it.each([
      ['an empty list', []],
      ['a value that is not a list', { label: 'x' }],
      ['nothing', undefined],
    ])('%s gives an empty tree', (_name, items) => {
      expect(tree(items).items).toEqual([]);
    });

    // The parent is worked out again after each child is added: with one of two selected it is
    // true after the first and null after the second. A selected parent overrides its children
    // before that. An empty child list is not copied, so that case expects a bare true and not a
    // pair.
    it.each([
      [
        'a selected parent selects its unselected children',
        [{ selected: true, subItems: [{ selected: false }, {}] }],
        [[true, [true, true]]],
      ],
      [
        'all children selected make the parent selected',
        [{ selected: false, subItems: [{ selected: true }, { selected: true }] }],
        [[true, [true, true]]],
      ],
      [
        'one of two children selected gives the mixed state',
        [{ subItems: [{ selected: true }, {}] }],
        [[null, [true, false]]],
      ],
      [
        'a mixed child gives the mixed state',
        [{ subItems: [{ selected: null }, { selected: false }] }],
        [[null, [null, false]]],
      ],
      [
        'a parent whose child list is empty keeps its given state',
        [{ selected: true, subItems: [] }],
        [true],
      ],
    ])('%s', (_name, items, expected) => {
      expect(states(tree(items))).toEqual(expected);
    });

    it('an expanded item deep down opens all its ancestors', () => {
      const items = plant();
      items[0].subItems![1].subItems![0].expanded = true;
      const t = tree(items);
      expect([t.find([0]).expanded, t.find([0, 1]).expanded, t.find([0, 0]).expanded]).toEqual([
        true,
        true,
        undefined,
      ]);
    });

    it('leaves out the levels at the depth limit, so their parent has no children', () => {
      // With a limit of 4 the chain has levels 0 to 4, one more than the tree keeps, and only that
      // extra level is selected.
      let deepest: KyTreeViewItem = { label: `level ${kyTreeViewMaxLevel}`, selected: true };
      for (let level = kyTreeViewMaxLevel - 1; level >= 0; level--)
        deepest = { label: `level ${level}`, subItems: [deepest] };
      const t = tree([deepest]);
      const last = t.find(Array(kyTreeViewMaxLevel).fill(0));
      expect(last.label).toBe(`level ${kyTreeViewMaxLevel - 1}`);
      expect(last.subItems).toBeUndefined();
      // The selected item was left out before it could count; level 3 has no selection of its own,
      // so its ancestors all come out false.
      expect(t.find([0]).selected).toBe(false);
    });

    it('keeps the caller own fields and leaves the given records untouched', () => {
      const items = plant();
      items[0].selected = true;
      const t = tree(items);
      expect(t.find([0])['code']).toBe('P1');
      expect(items[0].subItems![0].selected).toBeUndefined();
      expect(t.find([0])).not.toBe(items[0]);
    });
  });

  describe('selection by the user', () => {
    it.each([
      [
        'selecting the top parent selects the whole tree',
        [],
        [0],
        [
          [
            true,
            [
              [true, [true, true]],
              [true, [[true, [true]]]],
            ],
          ],
        ],
      ],
      [
        'selecting one machine makes its line and the plant mixed',
        [],
        [0, 0, 0],
        [
          [
            null,
            [
              [null, [true, false]],
              [false, [[false, [false]]]],
            ],
          ],
        ],
      ],
      [
        'selecting both machines selects the line; the plant stays mixed',
        [[0, 0, 0]],
        [0, 0, 1],
        [
          [
            null,
            [
              [true, [true, true]],
              [false, [[false, [false]]]],
            ],
          ],
        ],
      ],
      [
        'selecting the only tool selects its machine, line and, with line 1 full, the plant',
        [[0, 0]],
        [0, 1, 0, 0],
        [
          [
            true,
            [
              [true, [true, true]],
              [true, [[true, [true]]]],
            ],
          ],
        ],
      ],
      [
        'unselecting one machine of a full tree turns every ancestor mixed',
        [[0]],
        [0, 0, 1],
        [
          [
            null,
            [
              [null, [true, false]],
              [true, [[true, [true]]]],
            ],
          ],
        ],
      ],
      [
        'unselecting the only tool unselects its machine and line',
        [[0]],
        [0, 1, 0, 0],
        [
          [
            null,
            [
              [true, [true, true]],
              [false, [[false, [false]]]],
            ],
          ],
        ],
      ],
      [
        'clicking a mixed parent selects its whole subtree',
        [[0, 0, 0]],
        [0, 0],
        [
          [
            null,
            [
              [true, [true, true]],
              [false, [[false, [false]]]],
            ],
          ],
        ],
      ],
    ])('%s', (_name, before, click, expected) => {
      const t = tree(plant());
      // Each click replaces the records, so the clicks are given as paths and not as item
      // references.
      for (const path of before as number[][]) t.check(path);
      t.check(click as number[]);
      expect(states(t)).toEqual(expected);
    });

    it('raises one event for the clicked item only, after the tree has followed', () => {
      const t = tree(plant());
      const selected: KyTreeViewItem[] = [];
      const unselected: KyTreeViewItem[] = [];
      t.selected.subscribe((item) => {
        // `emit` calls its handlers at once, so this reads the tree as it stands during the event,
        // with the rebuild already done.
        expect(t.find([0]).selected).toBe(true);
        selected.push(item);
      });
      t.unselected.subscribe((item) => unselected.push(item));
      t.check([0]);
      t.check([0, 1]);
      expect(selected.map((item) => item.label)).toEqual(['Plant']);
      expect(unselected.map((item) => item.label)).toEqual(['Line 2']);
    });

    it('keeps the expanded state across the rebuild that follows a selection', () => {
      const t = tree(plant());
      t.toggle([0]);
      t.toggle([0, 1]);
      // The rebuild copies every field of a record except its child list, which it builds anew,
      // and so carries `expanded` over.
      t.check([0, 0, 0]);
      expect([t.find([0]).expanded, t.find([0, 1]).expanded]).toEqual([true, true]);
    });

    it('hands out copies: changing an event record leaves the tree alone', () => {
      const t = tree(plant());
      let received: KyTreeViewItem | undefined;
      t.expanded.subscribe((item) => (received = item));
      t.toggle([0]);
      received!.expanded = false;
      received!.label = 'changed';
      expect(t.find([0])).toMatchObject({ expanded: true, label: 'Plant' });
    });
  });

  describe('expanding', () => {
    // `expanded` starts out undefined, so the first toggle gives true and the second false. One
    // shared list shows the order across both outputs.
    it('raises expanded and collapsed in turn with the item', () => {
      const t = tree(plant());
      const seen: string[] = [];
      t.expanded.subscribe((item) => seen.push(`expanded ${item.label}`));
      t.collapsed.subscribe((item) => seen.push(`collapsed ${item.label}`));
      t.toggle([0]);
      t.toggle([0]);
      expect(seen).toEqual(['expanded Plant', 'collapsed Plant']);
    });
  });
});
