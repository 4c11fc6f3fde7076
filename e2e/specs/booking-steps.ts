import assert from 'node:assert/strict';
import { isDeepStrictEqual } from 'node:util';
import { Locator, Page } from 'playwright-core';

import { expectEventually } from '../support/waits';

/** What the road says of a booking that the ERP answered without confirming it (pt-BR). */
export const UNCONFIRMED = 'O ERP respondeu sem confirmar o envio.';
/** What the road adds to any failure after which the ERP may have booked the send. */
export const MAY_HAVE_BOOKED =
  'O ERP pode ter registrado o envio: confira antes de enviar novamente.';
/** The warning after the user chose not to send again. */
export const NOT_SENT = 'Nada foi enviado.';

/**
 * The look of each answer of an alert, in order: filled as the main one, outlined as the one that sends
 * again, or plain ('').
 */
export const answerLooks = (alert: Locator) =>
  alert
    .locator('button')
    .evaluateAll((buttons) =>
      buttons.map(
        (b) => ['app-alert-main', 'app-alert-again'].find((c) => b.classList.contains(c)) ?? '',
      ),
    );

/** The page's clock as the question names the minute of a moment: "01:34". */
export function pageMinute(page: Page): Promise<string> {
  return page.evaluate(() => {
    const now = new Date();
    return [now.getHours(), now.getMinutes()].map((n) => String(n).padStart(2, '0')).join(':');
  });
}

/**
 * The road's own question before a booking that may have been booked goes again; `sentAt`, when given,
 * the minutes the earlier send may have left in (the page's clock read before and after it), one of which
 * the question names.
 */
export async function bookingQuestion(
  page: Page,
  what: string,
  sentAt?: readonly string[],
): Promise<Locator> {
  const alert = page.locator('ion-alert');
  await alert.waitFor();
  assert.equal(await alert.locator('.alert-title').textContent(), 'Envio anterior sem confirmação');
  const message = (await alert.locator('.alert-message').textContent()) ?? '';
  // A send of an earlier day (one asked about after midnight) is named by its day too.
  const named = new RegExp(
    `^O ERP pode ter registrado ${what}: o envio (?:das|de \\d{2}/\\d{2}/\\d{4} às) (\\d{2}:\\d{2}) ficou sem confirmação\\. Confira no ERP antes de enviar novamente\\.$`,
  ).exec(message);
  assert.ok(named, message);
  if (sentAt) assert.ok(sentAt.includes(named[1]), `${named[1]} is none of ${sentAt.join(', ')}`);
  // Not sending comes first, filled, and is the answer an Enter gives; sending again is outlined.
  assert.deepEqual(
    (await alert.locator('button').allTextContents()).map((text) => text.trim()),
    ['Não enviar', 'Enviar novamente'],
  );
  assert.deepEqual(await answerLooks(alert), ['app-alert-main', 'app-alert-again']);
  await expectEventually(
    () => page.evaluate(() => document.activeElement?.textContent?.trim()),
    'Não enviar',
  );
  return alert;
}

/**
 * Answers the road's question, then checks that nothing asks a second time: neither the page nor the
 * road.
 */
export async function answerBookingQuestion(
  page: Page,
  what: string,
  answer: 'Não enviar' | 'Enviar novamente',
  sentAt?: readonly string[],
): Promise<void> {
  const alert = await bookingQuestion(page, what, sentAt);
  await alert.locator('button', { hasText: answer }).click();
  await alert.waitFor({ state: 'detached' });
  await page.waitForTimeout(400);
  assert.equal(await page.locator('ion-alert').count(), 0, 'the user is asked once');
}

/**
 * The kit's dialog on screen, as a page's question after a send without confirmation draws it: its message
 * and its buttons, the main (filled) one first, then the outlined one beside it. Read once it has settled:
 * the message and its buttons drawn, and two readings a moment apart alike.
 */
export async function dialogQuestion(page: Page): Promise<{ message: string; buttons: string[] }> {
  const message = page.locator('.ky-dialog-message');
  await message.waitFor();
  const footer = page.locator('ky-modal ky-modal-footer');
  const read = async () => {
    const main = await footer.locator('.ky-button-modal-first-action button').allTextContents();
    const others = await footer
      .locator('ky-button:not(.ky-button-modal-first-action) button')
      .allTextContents();
    return {
      message: ((await message.textContent()) ?? '').replace(/\s+/g, ' ').trim(),
      buttons: [...main, ...others].map((b) => b.trim()),
    };
  };
  let seen = await read();
  for (const until = Date.now() + 5000; Date.now() < until;) {
    await page.waitForTimeout(100);
    const next = await read();
    if (next.message && next.buttons.length > 0 && isDeepStrictEqual(next, seen)) return next;
    seen = next;
  }
  return seen;
}

/** The focused element's text: the answer that Enter gives. */
export const focusedText = (page: Page) =>
  page.evaluate(() => (document.activeElement?.textContent ?? '').trim());

/** Answers the kit's dialog with the button that reads so. */
export async function answerDialog(page: Page, text: string): Promise<void> {
  const asked = await page.locator('.ky-dialog-message').elementHandle();
  await page.locator('ky-modal ky-modal-footer button', { hasText: text }).click();
  // The question goes (another may take its place at once).
  await asked?.waitForElementState('hidden');
}

export { describedAs } from '../support/disabled-sends';
