/*
 * Tests the upload field against the ERP double, which receives real multipart requests and can be
 * told to fail or delay one of them. Files are dropped by dispatching drag events with a
 * DataTransfer built inside the page, then sent with the field's button. The outcome is checked on
 * both sides: the status attribute of each row in the page, and the requests recorded by the
 * double. A fault has to be set before the send button is pressed, because it applies to the next
 * matching request.
 */
import assert from 'node:assert/strict';
import { describe } from 'node:test';
import type { JSHandle, Page } from 'playwright-core';

import { KIT_UPLOAD_PATH, parseMultipart } from '../erp/routes/kit-upload';
import { expectAccessible } from '../support/a11y';
import { openShowcase, useScreenEnv } from '../support/harness';
import { expectToast } from '../support/toasts';
import { DEV_BUILD, OTHER_SECTIONS, ownErrors, screenshot } from './ky-showcase-steps';

/**
 * Strings, because they are compared with the data-upload-status attribute; the form value prints
 * the same state as a number, as in ["laudo.txt",3]. The waits below also use "1", the state of a
 * row whose file is on its way.
 */
const UPLOADED = '0';
const ERROR = '2';
const NONE = '3';

/** Opens the showcase at the upload field, pointed at the double's test-only upload route. */
async function openUpload(page: Page, appUrl: string, erpUrl: string): Promise<void> {
  await openShowcase(page, appUrl);
  await page.locator('#ky-rich-text-upload-demo').waitFor();
  await page.waitForFunction(() => !document.querySelector('.ion-page.ion-page-invisible'));
  const address = page.locator('#demo-upload-url input');
  await address.fill(`${erpUrl}${KIT_UPLOAD_PATH}`);
  await page.locator('#demo-upload').scrollIntoViewIfNeeded();
}

/** A drag of text files, as the desktop hands it to the page. */
function files(page: Page, ...names: string[]): Promise<JSHandle<DataTransfer>> {
  // A DataTransfer exists only in the browser, so it is built there and a handle to it is
  // returned. The same object then serves both the dragover and the drop.
  return page.evaluateHandle((list) => {
    const transfer = new DataTransfer();
    for (const name of list) {
      transfer.items.add(new File([`conteúdo de ${name}`], name, { type: 'text/plain' }));
    }
    return transfer;
  }, names);
}

/** Drags the files over the page and drops them on the area drawn over the resting one. */
async function dropOnArea(page: Page, transfer: JSHandle<DataTransfer>, shot?: string) {
  // The dragover makes the field draw an overlay copy of its area, and the drop must go to that
  // copy, so it has to be there first.
  await page.locator('#demo-upload .ky-upload-drag-drop-resting').dispatchEvent('dragover', {
    dataTransfer: transfer,
  });
  const copy = page.locator('#demo-upload .ky-upload-drag-drop-area-overlay');
  await copy.waitFor();
  if (shot) {
    await page.waitForTimeout(300);
    await screenshot(page, shot);
  }
  await copy.locator('.ky-upload-drag-drop-area').dispatchEvent('drop', { dataTransfer: transfer });
  // Once the overlay has gone the drop has been handled, and callers can read the rows straight
  // away.
  await copy.waitFor({ state: 'detached' });
}

const rows = (page: Page) => page.locator('#demo-upload ky-progress');

async function rowStates(page: Page): Promise<[string, string][]> {
  return rows(page).evaluateAll((elements) =>
    elements.map((el) => [
      el.querySelector('.ky-progress-description-mobile')?.textContent?.trim() ?? '',
      el.getAttribute('data-upload-status') ?? '',
    ]),
  );
}

describe('kit upload field on a phone', () => {
  const { screen } = useScreenEnv(DEV_BUILD);

  screen(
    'two files dropped on the area are sent to the server: one fails, one succeeds, the failed one is sent again',
    async ({ page, env, errors }) => {
      await openUpload(page, env.appUrl, env.erp.url);
      // Only the first POST gets the 500. The other file and the later retry are answered
      // normally.
      env.erp.setFault(KIT_UPLOAD_PATH, {
        method: 'POST',
        status: 500,
        body: { message: 'Servidor de anexos indisponível' },
        times: 1,
      });

      await dropOnArea(
        page,
        await files(page, 'laudo.txt', 'medidas.txt', 'setup.exe'),
        'ky-upload-drag',
      );
      // The .exe file gets no row; the toast below counts it as the one refused. The contents are
      // tiny, 22 bytes for laudo.txt, and still show as 1 KB.
      assert.deepEqual(await rowStates(page), [
        ['laudo.txt - 1 KB', NONE],
        ['medidas.txt - 1 KB', NONE],
      ]);
      await expectToast(
        page,
        'Falha ao carregar 1 arquivo(s), pois não corresponde(m) ao(s) formato(s): .TXT, .PDF, .JPG, .PNG.',
      );
      assert.equal(
        await page.locator('#demo-upload-value').innerText(),
        '[["laudo.txt",3],["medidas.txt",3]]',
      );

      await page.locator('#demo-upload .ky-upload-send-button button').click();
      // Waits until both rows have left the waiting and sending states, whichever way each one
      // ended.
      await page.waitForFunction(
        () =>
          document.querySelectorAll(
            '#demo-upload ky-progress:not([data-upload-status="3"]):not([data-upload-status="1"])',
          ).length === 2,
      );
      const posts = env.erp.requestsTo(KIT_UPLOAD_PATH, 'POST');
      assert.equal(posts.length, 2, 'one request per file');
      const sent = posts.map((request) => {
        const parts = parseMultipart(request.headers['content-type'], request.rawBody)!;
        return {
          file: parts.find((part) => part.name === 'files')!.filename!,
          data: JSON.parse(parts.find((part) => part.name === 'data')!.content),
        };
      });
      // The two requests may arrive in either order, so the names are sorted before they are
      // compared.
      assert.deepEqual(
        sent.map((s) => s.data.file).sort(),
        ['laudo.txt', 'medidas.txt'],
        'each request carries its own file and its own data',
      );
      // Compares the two names within each request, which would reveal one file sent with the
      // other's data.
      assert.deepEqual(
        sent.map((s) => s.file),
        sent.map((s) => s.data.file),
      );
      // the first request to arrive met the fault
      const failed = sent[0].file;
      const states = Object.fromEntries(await rowStates(page));
      assert.equal(states[`${failed} - 1 KB`], ERROR);
      assert.equal(Object.values(states).filter((s) => s === UPLOADED).length, 1);
      const failedRow = rows(page).filter({ hasText: failed });
      assert.equal(
        (await failedRow.locator('.ky-progress-info-text').innerText()).trim(),
        'Ocorreu um erro',
      );
      // The answers may also be listed in either order, but there must be exactly one 200 and one
      // 500.
      assert.match(
        await page
          .locator('.demo-upload-answer')
          .allInnerTexts()
          .then((t) => t.join('|')),
        /^(200 .*\|500 .*|500 .*\|200 .*)$/,
      );

      // the bars fill with a short animation
      await page.waitForTimeout(400);
      await screenshot(page, 'ky-upload-sent');
      await expectAccessible(page, { exclude: OTHER_SECTIONS });

      await failedRow.getByRole('button', { name: 'Tentar novamente' }).click();
      await page.waitForFunction(
        () =>
          document.querySelectorAll('#demo-upload ky-progress[data-upload-status="0"]').length ===
          2,
      );
      // Two requests from the first round plus one retry; a total of 4 would mean that the
      // successful file had been sent again.
      assert.equal(
        env.erp.requestsTo(KIT_UPLOAD_PATH, 'POST').length,
        3,
        'only the failed file again',
      );
      // With both files uploaded nothing is left to send, so the button is removed and not just
      // disabled.
      assert.equal(await page.locator('#demo-upload .ky-upload-send-button').count(), 0);
      assert.deepEqual(ownErrors(errors), []);
    },
  );

  screen(
    'cancelling a file while the server takes its time aborts it: it never reports success',
    async ({ page, env, errors }) => {
      await openUpload(page, env.appUrl, env.erp.url);
      // The delay keeps the row in its sending state long enough for the test to press Cancel.
      env.erp.setFault(KIT_UPLOAD_PATH, { method: 'POST', delayMs: 1500, times: 1 });
      await dropOnArea(page, await files(page, 'lento.txt'));
      await page.locator('#demo-upload .ky-upload-send-button button').click();
      await page.waitForFunction(() => {
        const row = document.querySelector('#demo-upload ky-progress');
        return row?.getAttribute('data-upload-status') === '1';
      });
      await rows(page).first().getByRole('button', { name: 'Cancelar' }).click();
      assert.deepEqual(await rowStates(page), [['lento.txt - 1 KB', NONE]]);
      // Waits longer than the 1500 ms delay, so a late answer would have arrived by now and
      // changed the row.
      await page.waitForTimeout(2000);
      assert.deepEqual(
        await rowStates(page),
        [['lento.txt - 1 KB', NONE]],
        'still waiting to be sent',
      );
      assert.equal(
        await page.locator('.demo-upload-answer').count(),
        0,
        'no answer reached the page',
      );
      // A cancelled file goes back to waiting, so the user can still send it.
      assert.equal(
        await page.locator('#demo-upload .ky-upload-send-button button').isEnabled(),
        true,
      );
      assert.deepEqual(ownErrors(errors), []);
    },
  );
});
