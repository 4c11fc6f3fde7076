import { Locator, Page } from 'playwright-core';

import { expectEventually } from '../support/waits';

/**
 * What a phone's width does to the words and controls of a screen, measured as drawn: a text cut or broken,
 * a hint that runs past its field, an icon that stands apart from its field, a back arrow's name.
 */

/**
 * What is wrong with the text of each element found: cut (its text runs past its box, which hides or
 * scrolls the rest, or its box ends it with an ellipsis), or a word broken across two lines. Open shadow
 * roots are looked into, so that a kit's or Ionic's own box is measured too. (No named function inside:
 * the test runner's compiler would wrap it in a helper that exists only in Node.)
 */
export async function unreadable(region: Locator, selector: string): Promise<string[]> {
  return region.evaluate((root, wanted) => {
    const found: Element[] = root.matches(wanted) ? [root] : [];
    const scopes: (Element | ShadowRoot)[] = [root];
    for (let i = 0; i < scopes.length; i++)
      for (const child of scopes[i].querySelectorAll('*')) {
        if (child.matches(wanted)) found.push(child);
        if (child.shadowRoot) scopes.push(child.shadowRoot);
      }
    const faults: string[] = [];
    for (const element of found) {
      const boxes = [element, ...(element.shadowRoot?.querySelectorAll('*') ?? [])];
      for (const box of boxes)
        if (box.scrollWidth > box.clientWidth + 1)
          faults.push(`cut: "${(element.textContent ?? '').trim()}"`);
      const walker = document.createTreeWalker(element, NodeFilter.SHOW_TEXT);
      for (let node = walker.nextNode(); node; node = walker.nextNode()) {
        const holder = node.parentElement;
        if (holder && getComputedStyle(holder).textOverflow === 'ellipsis') {
          // An ellipsis drawn only where the text is cut: a holder that fits shows it whole.
          if (holder.scrollWidth > holder.clientWidth + 1)
            faults.push(`ellipsis: "${(node.textContent ?? '').trim()}"`);
        }
        for (const word of (node.textContent ?? '').matchAll(/\S+/g)) {
          const range = document.createRange();
          range.setStart(node, word.index);
          range.setEnd(node, word.index + word[0].length);
          const lines = new Set([...range.getClientRects()].map((r) => Math.round(r.bottom)));
          if (lines.size > 1) faults.push(`broken: "${word[0]}"`);
        }
      }
    }
    return [...new Set(faults)];
  }, selector);
}

/**
 * Every text drawn on the page that a box cuts: the text runs past the edge of a box around it that hides
 * its overflow (hidden or clip), so part of it is not seen. A box of the text's own that ends it with an
 * ellipsis (a block box with text-overflow: ellipsis) shows that more is there, and is not counted; a flex
 * or grid box never draws one, so its text is counted when it runs past. A text is judged only where its box
 * shows inside the box that hides: a slide moved off the screen, a card scrolled away, or a box folded to
 * nothing (a text kept for screen readers only) cuts nothing. Once a box scrolls in one direction, what
 * lies past it that way is reached by scrolling, so the boxes beyond it are not judged in that direction.
 * Open shadow roots are looked into, and a slotted text is followed through its slot.
 */
export async function cutTexts(page: Page): Promise<string[]> {
  // The test runner's compiler names nested functions through a helper that the page does not have.
  await page.evaluate('window.__name = window.__name || ((f) => f)');
  return page.evaluate(() => {
    const skipped = 'script, style, template, noscript, textarea, select, option, svg, title';
    const hides = (value: string) => value === 'hidden' || value === 'clip';
    const scrolls = (value: string) => value === 'auto' || value === 'scroll';
    const describe = (el: Element) =>
      el.tagName.toLowerCase() +
      [...el.classList]
        .slice(0, 2)
        .map((c) => `.${c}`)
        .join('');
    /** The box that lays an element (or text) out: its slot, its parent, or its shadow root's host. */
    const layoutParent = (node: Node): Element | null => {
      const slot = (node as Element | Text).assignedSlot;
      if (slot) return slot;
      if (node.parentElement) return node.parentElement;
      const root = node.parentNode;
      return root instanceof ShadowRoot ? root.host : null;
    };

    const scopes: (Document | ShadowRoot)[] = [document];
    for (let i = 0; i < scopes.length; i++)
      for (const el of scopes[i].querySelectorAll('*'))
        if (el.shadowRoot) scopes.push(el.shadowRoot);

    const faults: string[] = [];
    for (const scope of scopes) {
      const walker = document.createTreeWalker(scope, NodeFilter.SHOW_TEXT);
      for (
        let node = walker.nextNode() as Text | null;
        node;
        node = walker.nextNode() as Text | null
      ) {
        const text = node.data;
        const first = text.search(/\S/);
        if (first < 0) continue;
        const holder = layoutParent(node);
        if (!holder || holder.closest(skipped)) continue;
        const range = document.createRange();
        range.setStart(node, first);
        range.setEnd(node, text.trimEnd().length);
        const lines = [...range.getClientRects()].filter((r) => r.width > 0 && r.height > 0);
        if (!lines.length) continue;
        const drawn = {
          left: Math.min(...lines.map((r) => r.left)),
          right: Math.max(...lines.map((r) => r.right)),
          top: Math.min(...lines.map((r) => r.top)),
          bottom: Math.max(...lines.map((r) => r.bottom)),
        };
        const words = text.trim().replace(/\s+/g, ' ');
        // The text's own box: the first one around it that is not an inline run.
        let own: Element | null = holder;
        while (own && ['inline', 'contents'].includes(getComputedStyle(own).display))
          own = layoutParent(own);
        // (A slot, or another box of display: contents, is never "visible" itself: its text's box is.)
        if (!own || !own.checkVisibility({ checkOpacity: true, checkVisibilityCSS: true }))
          continue;
        if (getComputedStyle(holder).visibility !== 'visible') continue;
        const ownBox = own.getBoundingClientRect();
        const ownStyle = getComputedStyle(own);
        const ellipsised =
          ownStyle.textOverflow === 'ellipsis' &&
          /^(block|inline-block|list-item|flow-root|table-cell)$/.test(ownStyle.display);
        // Line boxes are taller or shorter than the letters' own boxes by the font's leading.
        const slack = Math.max(2, parseFloat(getComputedStyle(holder).fontSize) * 0.3);
        let across = true;
        let down = true;
        for (let box: Element | null = own; box && (across || down); box = layoutParent(box)) {
          const style = getComputedStyle(box);
          const hidesAcross = across && hides(style.overflowX);
          const hidesDown = down && hides(style.overflowY);
          if (hidesAcross || hidesDown) {
            const outer = box.getBoundingClientRect();
            const shown = {
              left: outer.left + box.clientLeft,
              right: outer.left + box.clientLeft + box.clientWidth,
              top: outer.top + box.clientTop,
              bottom: outer.top + box.clientTop + box.clientHeight,
            };
            // A box folded to nothing hides its text on purpose.
            if (box.clientWidth <= 2 || box.clientHeight <= 2) break;
            const meets =
              Math.min(ownBox.right, shown.right) - Math.max(ownBox.left, shown.left) > 0.5 &&
              Math.min(ownBox.bottom, shown.bottom) - Math.max(ownBox.top, shown.top) > 0.5;
            if (!meets) break;
            if (box === own && ellipsised) {
              // What shows of the text ends inside its box, with the ellipsis.
              drawn.left = Math.max(drawn.left, shown.left);
              drawn.right = Math.min(drawn.right, shown.right);
            }
            const cutAcross =
              hidesAcross && (drawn.left < shown.left - 1 || drawn.right > shown.right + 1);
            const cutDown =
              hidesDown && (drawn.top < shown.top - slack || drawn.bottom > shown.bottom + slack);
            if (cutAcross || cutDown) {
              faults.push(`cut: "${words}" (by ${describe(box)})`);
              break;
            }
          }
          if (scrolls(style.overflowX)) across = false;
          if (scrolls(style.overflowY)) down = false;
        }
      }
    }
    return [...new Set(faults)];
  });
}

/** The two widths of the phones a screen is read at, the common one first. */
export const PHONE_WIDTHS = [390, 360] as const;

/**
 * Asserts that no text of the page is cut (`cutTexts`) at each phone width, the page drawn again at each.
 * The phone is left at the width it had.
 */
export async function expectWholeTexts(page: Page, what: string): Promise<void> {
  const size = page.viewportSize()!;
  try {
    for (const width of PHONE_WIDTHS) {
      await page.setViewportSize({ width, height: size.height });
      await page.evaluate(() => document.fonts.ready);
      await expectEventually(() => cutTexts(page), [], `${what}, ${width} px wide`);
    }
  } finally {
    await page.setViewportSize(size);
  }
}

/** The names a screen reader gives the buttons of a page's title bar. */
export async function headerButtons(page: Locator): Promise<string[]> {
  const tree = await page.locator('ion-header').first().ariaSnapshot();
  return [...tree.matchAll(/button "([^"]*)"/g)].map((m) => m[1]);
}

/** The names a screen reader gives the back arrows of a page's title bar (Ionic's own back buttons). */
export async function backArrowNames(page: Locator): Promise<string[]> {
  const arrows = page.locator('ion-header ion-back-button');
  await arrows.first().locator('button').waitFor();
  const names: string[] = [];
  for (const arrow of await arrows.all()) {
    const tree = await arrow.ariaSnapshot();
    names.push(...[...tree.matchAll(/button "([^"]*)"/g)].map((m) => m[1]));
  }
  return names;
}

/** Each text, trimmed, of the elements found. */
export const texts = async (elements: Locator) =>
  (await elements.allTextContents()).map((t) => t.replace(/\s+/g, ' ').trim());

/**
 * Whether an input's hint (its placeholder) runs past the room its box gives the text: the hint's width in
 * its own letters against the field's width less its paddings.
 */
export const placeholderCut = (input: Locator) =>
  input.evaluate((element) => {
    const field = element as HTMLInputElement;
    const style = getComputedStyle(field, '::placeholder');
    const box = getComputedStyle(field);
    const pen = document.createElement('canvas').getContext('2d')!;
    pen.font = `${style.fontStyle} ${style.fontWeight} ${style.fontSize} ${style.fontFamily}`;
    const room =
      field.clientWidth - parseFloat(box.paddingLeft || '0') - parseFloat(box.paddingRight || '0');
    return pen.measureText(field.placeholder).width > room;
  });

/**
 * How an icon button stands to the box its field's text is typed in: how far their vertical middles lie
 * apart, whether the two overlap from top to bottom, and whether the icon lies to the right of the box.
 */
export async function besideField(
  icon: Locator,
  input: Locator,
): Promise<{ apart: number; overlap: boolean; right: boolean }> {
  const [a, b] = await Promise.all([icon.boundingBox(), input.boundingBox()]);
  if (!a || !b) throw new Error('icon or field not drawn');
  const middle = (box: { y: number; height: number }) => box.y + box.height / 2;
  return {
    apart: Math.round(Math.abs(middle(a) - middle(b))),
    overlap: a.y < b.y + b.height && b.y < a.y + a.height,
    right: a.x >= b.x + b.width - 1,
  };
}

/**
 * The way back of a page's title bar, as a screen reader names it: one of its buttons is named `back` (the
 * user's word), and none by Ionic's own English default.
 */
export async function wayBackNamed(page: Locator, back: string): Promise<string[]> {
  const names = await headerButtons(page);
  return names.includes(back) && !names.includes('back') ? [back] : names;
}
