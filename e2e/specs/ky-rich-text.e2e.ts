/*
 * Drives the showcase's rich-text field in a browser page: one test types, formats and links text,
 * the other pastes markup that carries scripts and then opens and cancels the picture dialog.
 * Results are read both from the editable area and from the form value that the page prints beside
 * it; that value can lag behind the typing, so it is polled. The steps of a test build on each
 * other, since the focus, caret and selection left by one step decide where the next keystrokes
 * land. Both tests end by requiring that the page logged no errors of its own.
 */
import assert from 'node:assert/strict';
import { describe } from 'node:test';
import type { Page } from 'playwright-core';

import { expectAccessible } from '../support/a11y';
import { openShowcase, useScreenEnv } from '../support/harness';
import { DEV_BUILD, OTHER_SECTIONS, ownErrors, screenshot } from './ky-showcase-steps';

/**
 * The Ionic page stays marked invisible while it is being set up, so the scroll waits until no
 * such mark is left.
 */
async function openRichText(page: Page, appUrl: string): Promise<void> {
  await openShowcase(page, appUrl);
  await page.locator('#ky-rich-text-upload-demo').waitFor();
  await page.waitForFunction(() => !document.querySelector('.ion-page.ion-page-invisible'));
  await page.locator('#demo-report').scrollIntoViewIfNeeded();
}

const area = (page: Page) => page.locator('#demo-report .ky-rich-text-body');
const toolbarButton = (page: Page, group: string, index = 0) =>
  page.locator(`#demo-report [data-rich-text-toolbar="${group}"] button`).nth(index);
/**
 * The selected class sits on the ky-button host, while the click in toolbarButton goes to the
 * inner button. An index means the same control in both helpers as long as each host holds one
 * button.
 */
const isSelected = (page: Page, group: string, index = 0) =>
  page
    .locator(`#demo-report [data-rich-text-toolbar="${group}"] ky-button`)
    .nth(index)
    .evaluate((el) => el.classList.contains('ky-button-group-button-selected'));

/** The report's form value, once the page shows one that passes the test (or after 3 s). */
async function reportValue(page: Page, test: (html: string) => boolean): Promise<string> {
  // innerText is a single read without retries, hence this loop, with reads 100 ms apart. On
  // timeout the last value is returned instead of an error, so the caller's assertion fails and
  // shows the HTML that was really there.
  const until = Date.now() + 3000;
  let html = await page.locator('#demo-report-value').innerText();
  while (!test(html) && Date.now() < until) {
    await page.waitForTimeout(100);
    html = await page.locator('#demo-report-value').innerText();
  }
  return html;
}

describe('kit rich-text field on a phone', () => {
  const { screen } = useScreenEnv(DEV_BUILD);

  screen(
    'typing and formatting text, choosing a colour, then inserting a link with Ctrl+K that opens on Ctrl+click',
    async ({ page, env, errors }) => {
      await openRichText(page, env.appUrl);
      assert.equal(await area(page).getAttribute('data-placeholder'), 'Resumo do laudo');
      await area(page).click();
      await page.keyboard.type('Peça conforme, ');
      // Nothing is selected here, so Bold applies to what is typed next: "Peça conforme, " must
      // stay outside the <b> element.
      await toolbarButton(page, 'format', 0).click();
      await page.keyboard.type('lote 2405');
      assert.equal(await isSelected(page, 'format', 0), true, 'Bold shows as in force');
      assert.match(
        await reportValue(page, (h) => h.includes('2405</b>')),
        /Peça conforme, <b>lote 2405<\/b>/,
      );

      // Keystrokes go to whatever holds the focus, so typing straight after the colour is set also
      // checks that the field puts the caret back into the text.
      await page.locator('#demo-report .ky-rich-text-toolbar-color-input').fill('#c4122e');
      await page.keyboard.type(' vermelho');
      // The space typed first may be stored as a plain space or as &nbsp;, and the pattern takes
      // either.
      assert.match(
        await reportValue(page, (h) => h.includes('vermelho')),
        /<font color="#c4122e">(\s|&nbsp;)vermelho<\/font>/,
      );

      // the bold words become the link text
      await area(page).evaluate((el) => {
        // The first child of <b> is its text node; selecting that node's contents covers exactly
        // "lote 2405", which the dialog must then offer as the link text.
        const words = el.querySelector('b')!.firstChild!;
        const range = document.createRange();
        range.selectNodeContents(words);
        const selection = document.getSelection()!;
        selection.removeAllRanges();
        selection.addRange(range);
      });
      await page.keyboard.press('Control+k');
      // the dialog shows its layer at the end of the document body
      const dialog = page.locator('.ky-modal[role="dialog"][aria-label="Inserir link"]');
      await dialog.waitFor();
      assert.equal(await dialog.locator('.ky-modal-title').innerText(), 'Inserir link');
      const text = dialog.locator('ky-input input');
      assert.equal(await text.inputValue(), 'lote 2405');
      const confirm = dialog.locator('.ky-button-modal-first-action button');
      assert.equal(await confirm.isDisabled(), true, 'no address yet');
      const address = `${env.erp.url.replace('http://', '')}/__double/health`;
      await dialog.locator('ky-url input').pressSequentially(address);
      // isDisabled reads the state once and does not wait, so the field gets a moment to accept
      // the address first.
      await page.waitForTimeout(200);
      assert.equal(await confirm.isDisabled(), false);
      await screenshot(page, 'ky-rich-text-link-dialog');
      await expectAccessible(page, { exclude: OTHER_SECTIONS });
      await confirm.click();
      await dialog.waitFor({ state: 'detached' });

      const link = area(page).locator('a.ky-rich-text-link');
      assert.equal(await link.innerText(), 'lote 2405');
      assert.equal(await link.getAttribute('href'), `http://${address}`);
      assert.equal(await link.getAttribute('target'), '_blank');
      assert.match(
        await reportValue(page, (h) => h.includes('<a ')),
        new RegExp(
          `<a class="ky-rich-text-link" href="http://${address}" target="_blank">lote 2405</a>`,
        ),
      );

      // The wait for the new page starts before the click; if it started afterwards, a popup that
      // opens quickly could be missed and the wait would time out.
      const [popup] = await Promise.all([
        page.context().waitForEvent('page'),
        link.click({ modifiers: ['Control'] }),
      ]);
      await popup.waitForLoadState();
      assert.equal(popup.url(), `http://${address}`);
      await popup.close();

      await area(page).click();
      await page.waitForTimeout(100);
      await screenshot(page, 'ky-rich-text-formatted');
      await expectAccessible(page, { exclude: OTHER_SECTIONS });
      assert.deepEqual(ownErrors(errors), []);
    },
  );

  screen(
    'pasted markup loses its scripts, handlers and javascript: links; the picture dialog opens and cancels',
    async ({ page, env, errors }) => {
      await openRichText(page, env.appUrl);
      await area(page).click();
      // A paste event dispatched by script makes the browser insert nothing by itself, so whatever
      // shows up in the area was put there by the field's own handler.
      const shown = await area(page).evaluate(async (el) => {
        const transfer = new DataTransfer();
        // Each way of running code sets the same window property to a different number, so a value
        // found there tells which one ran last.
        transfer.setData(
          'text/html',
          '<b onmouseover="window.__pwned=1">negrito</b><img src="x" onerror="window.__pwned=2">' +
            '<a href="javascript:window.__pwned=3">ver</a><script>window.__pwned=4</script>',
        );
        transfer.setData('text/plain', 'negrito ver');
        el.dispatchEvent(
          new ClipboardEvent('paste', { clipboardData: transfer, bubbles: true, cancelable: true }),
        );
        // An image fails to load asynchronously, so an onerror handler that survived would need
        // this time to fire before the property is checked.
        await new Promise((resolve) => setTimeout(resolve, 200));
        return el.innerHTML;
      });
      assert.match(shown, /<b>negrito<\/b>/);
      assert.doesNotMatch(shown, /onmouseover|onerror|javascript:|<script|<img/);
      assert.equal(await page.evaluate(() => (window as { __pwned?: number }).__pwned), undefined);
      // The link is reduced to its text: "ver" follows the bold word directly, without an <a>
      // around it.
      assert.match(await reportValue(page, (h) => h.includes('negrito')), /<b>negrito<\/b>ver/);

      await toolbarButton(page, 'media').click();
      const dialog = page.locator('.ky-modal[role="dialog"][aria-label="Inserir imagem"]');
      await dialog.waitFor();
      assert.equal(await dialog.locator('.ky-modal-title').innerText(), 'Inserir imagem');
      await dialog.locator('ky-upload-drag-drop').waitFor();
      await page.waitForTimeout(300);
      await screenshot(page, 'ky-rich-text-image-dialog');
      await expectAccessible(page, { exclude: OTHER_SECTIONS });
      await dialog.locator('ky-button[k-kind="secondary"] button').click();
      await dialog.waitFor({ state: 'detached' });
      // Cancelling must leave the text as it was, and the paste above left no image in it either.
      assert.doesNotMatch(await area(page).innerHTML(), /<img/);
      assert.deepEqual(ownErrors(errors), []);
    },
  );
});
