import { Locator } from 'playwright-core';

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
