/*
 * Visits the home page, each tile and each menu entry of both demo ERPs in three languages, six
 * tests in all, and prints the texts that do not fit their place. After each step report()
 * measures the page in front and logs one line, so findings are read from the output and do not
 * fail a test. The tile count and menu addresses are read once at the start, and backHome()
 * returns to the list before each visit. Many steps swallow their errors, so that one stubborn
 * page does not end the sweep.
 */
import { describe } from 'node:test';
import { Page } from 'playwright-core';

import { dateDemoOrders } from '../erp/demo';
import { useScreenEnv } from '../support/harness';
import { activePage, onDemo, openMenuEntry, overlayGone } from './entry-steps';
import { typeInto } from './production-steps';

dateDemoOrders();
const PHONE_AGENT =
  'Mozilla/5.0 (Linux; Android 14; Pixel 8) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/131.0.0.0 Mobile Safari/537.36';

async function report(page: Page, where: string): Promise<void> {
  await overlayGone(page);
  await page.waitForTimeout(600);
  // Runs in the browser and can use nothing from this module. It declares no named inner
  // functions, because the runner's compiler would wrap them in a helper the page does not have.
  const found = await page.evaluate(() => {
    const out: string[] = [];
    const scopes: (Document | ShadowRoot)[] = [document];
    // The list grows while it is walked: shadow roots found on the way are added at its end, so
    // nested ones are reached too.
    for (let i = 0; i < scopes.length; i++)
      for (const el of scopes[i].querySelectorAll('*')) {
        if (el.shadowRoot) scopes.push(el.shadowRoot);
        if (el.closest('.ion-page-hidden')) continue;
        if ((el instanceof HTMLInputElement || el instanceof HTMLTextAreaElement) && el.placeholder && el.offsetParent) {
          const s = getComputedStyle(el);
          // The placeholder's width is measured on a canvas set to the field's own font. A field
          // 200 px wide with 12 px padding on each side has room for 176, so a text of 190.4 is
          // logged as 190>176.
          const pen = document.createElement('canvas').getContext('2d')!;
          pen.font = `${s.fontStyle} ${s.fontWeight} ${s.fontSize} ${s.fontFamily}`;
          const room = el.clientWidth - parseFloat(s.paddingLeft) - parseFloat(s.paddingRight);
          const w = pen.measureText(el.placeholder).width;
          // Text areas are left out, since their placeholders wrap onto further lines.
          if (el instanceof HTMLInputElement && w > room) out.push(`placeholder cut: "${el.placeholder}" ${Math.round(w)}>${Math.round(room)}`);
        }
        if (el.tagName === 'ION-TITLE' && (el as HTMLElement).offsetParent !== null) {
          const box = el.shadowRoot?.querySelector('.toolbar-title') as HTMLElement | null;
          // Both widths are rounded to whole pixels, so a difference of one is not taken as a cut.
          if (box && box.scrollWidth > box.clientWidth + 1) out.push(`title cut: "${el.textContent?.trim()}"`);
        }
        if (el.classList?.contains('ky-text-ellipsis') && (el as HTMLElement).scrollWidth > (el as HTMLElement).clientWidth + 1 && (el as HTMLElement).offsetParent)
          out.push(`ellipsis: "${el.textContent?.trim()}"`);
      }
    // A text cut in several places of the page is listed once.
    return [...new Set(out)];
  });
  console.log(`SWEEP ${where}: ${JSON.stringify(found)}`);
}

describe('sweep', () => {
  const { screen: s } = useScreenEnv();
  for (const locale of ['pt-BR', 'en-US', 'es-ES'])
    for (const erp of ['sorvinto', 'kelvara'] as const)
      s(`sweep ${erp} ${locale}`, async ({ page, context, env }) => {
        const home = await onDemo(page, context, env, erp, 'direct');
        await report(page, `${locale} ${erp} home`);
        const menu = await page.evaluate(() =>
          [...document.querySelectorAll('ion-menu ion-item[href]')].map((i) => i.getAttribute('href')!),
        );
        const tiles = await activePage(page, home).locator('.form-list-tile').count();
        // Goes back at most four times and stops as soon as a tile shows, so it takes no step when
        // already home.
        const backHome = async () => {
          for (let k = 0; k < 4; k++) {
            if (await activePage(page, home).locator('.form-list-tile').first().isVisible().catch(() => false)) break;
            await page.goBack().catch(() => undefined);
            await page.waitForTimeout(800);
          }
          await overlayGone(page);
        };
        for (let t = 0; t < tiles; t++) {
          await backHome();
          const tile = activePage(page, home).locator('.form-list-tile').nth(t);
          // Read before the click, as the tile may be gone once its page has opened.
          const name = (await tile.textContent())?.trim();
          await tile.click();
          await page.waitForTimeout(1200);
          await report(page, `${locale} ${erp} tile ${name}`);
          const order = activePage(page, `app-${erp}-select-po`).locator('.select-po-order');
          // count() does not wait, so this relies on the pauses above; tiles that lead elsewhere
          // give 0 and are done.
          if (await order.count()) {
            await typeInto(order, erp === 'kelvara' ? '2001' : 'OP0001').catch(() => undefined);
            const adv = activePage(page, `app-${erp}-select-po`).locator('.select-po-advance');
            if (await adv.count()) {
              // The short limit keeps a button that cannot be pressed from holding up the sweep
              // for Playwright's default 30 s.
              await adv.click({ timeout: 3000 }).catch(() => undefined);
              await page.waitForTimeout(1500);
              await report(page, `${locale} ${erp} tile ${name} form`);
            }
          }
        }
        for (const href of menu) {
          await backHome();
          // When the entry cannot be opened, the line logged under its address describes whatever
          // page is then in front.
          await openMenuEntry(page, home, href).catch(() => undefined);
          await page.waitForTimeout(1500);
          await report(page, `${locale} ${erp} menu ${href}`);
        }
        void openMenuEntry;
      }, { locale, userAgent: PHONE_AGENT });
});
