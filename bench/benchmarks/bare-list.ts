import { Page } from 'playwright-core';

/**
 * A reference for the table's scroll figures: the cheapest list that does the same job on the same page
 * size, CPU slowdown and scroll speed (5,000 rows of ten texts, absolutely placed, the rows near the view
 * added and dropped by hand, no framework). What it cannot do in a frame, no table can.
 */
export async function bareListFrames(page: Page, step: number): Promise<number[]> {
  await page.setContent(
    '<body style="margin:0;font:15px sans-serif"><div id="v" style="height:290px;overflow:auto;position:relative;contain:strict"><div id="s" style="width:1164px;position:relative"></div></div></body>',
  );
  await page.evaluate('window.__name = window.__name || ((f) => f)');
  return page.evaluate(async (scrollStep) => {
    const count = 5000;
    const size = 32;
    const view = document.getElementById('v')!;
    const body = document.getElementById('s')!;
    body.style.height = `${count * size}px`;
    const rows = new Map<number, HTMLElement>();
    const make = (index: number) => {
      const row = document.createElement('div');
      row.style.cssText = `position:absolute;left:0;top:${index * size}px;height:${size}px;width:1164px;display:flex;border-bottom:1px solid #ccc`;
      for (let cell = 0; cell < 10; cell++) {
        const text = document.createElement('div');
        text.style.cssText = 'width:116px;flex:none';
        text.textContent = `Cell ${index}-${cell}`;
        row.appendChild(text);
      }
      return row;
    };
    const update = () => {
      const top = view.scrollTop;
      const first = Math.max(0, Math.floor((top - 290) / size));
      const last = Math.min(count, Math.ceil((top + 580) / size));
      for (const [index, row] of rows) {
        if (index < first || index >= last) {
          row.remove();
          rows.delete(index);
        }
      }
      for (let index = first; index < last; index++) {
        if (!rows.has(index)) {
          const row = make(index);
          rows.set(index, row);
          body.appendChild(row);
        }
      }
    };
    update();
    const frame = () => new Promise<number>((done) => requestAnimationFrame(done));
    const frames: number[] = [];
    let previous = await frame();
    const end = count * size - view.clientHeight;
    while (view.scrollTop < end - 1) {
      view.scrollTop = Math.min(end, view.scrollTop + scrollStep);
      update();
      const now = await frame();
      frames.push(now - previous);
      previous = now;
    }
    return frames;
  }, step);
}
