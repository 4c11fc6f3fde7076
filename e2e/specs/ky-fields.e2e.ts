/*
 * Drives the form fields of the kit showcase in a real page and checks both ends of an entry: the
 * text a field displays and the value the form receives. Every test starts with openDemo, which
 * returns once the field section is attached and the page transition is over. The form's end is
 * JSON text that the page prints in #demo-form-value; formValue parses it, and formMember polls it
 * because it lags behind the keys. The first three tests finish by passing the page's collected
 * errors through ownErrors.
 */
import assert from 'node:assert/strict';
import { resolve } from 'node:path';
import { describe } from 'node:test';
import type { Page } from 'playwright-core';

import { openShowcase, useScreenEnv } from '../support/harness';
import { expectEventually } from '../support/waits';

/** The kit showcase lives in the development build only (npx ng build fabrivo --configuration development --output-path dist/fabrivo-dev). */
const DEV_BUILD =
  process.env['KY_DEV_BUILD'] ?? resolve(__dirname, '..', '..', 'dist', 'fabrivo-dev', 'browser');

/** Errors of the page itself; background calls to servers that this test does not start are not its concern. */
function ownErrors(errors: string[]): string[] {
  // Drops messages by their text alone, so a failed load of one of the page's own resources is
  // ignored as well.
  return errors.filter((error) => !/Failed to load resource/.test(error));
}

/**
 * Takes the form as printed at this moment, without waiting for a pending change. Parsing keeps
 * the JSON types, so 12.5 and "12.5" stay different in the strict assertions. A null text gives an
 * empty object, whose members read as undefined.
 */
async function formValue(page: Page): Promise<Record<string, unknown>> {
  return JSON.parse((await page.locator('#demo-form-value').textContent()) ?? '{}');
}

/**
 * One member of the form's value once the page shows the expected one (or after 3 s): the shown value follows
 * the last key by a change-detection turn.
 */
async function formMember(page: Page, key: string, expected: unknown): Promise<unknown> {
  const until = Date.now() + 3000;
  let value = (await formValue(page))[key];
  // The comparison is by identity, so it suits strings, numbers and booleans; an expected object
  // would never match and would use up the 3 s. On timeout the last value read is returned instead
  // of an error, which lets the caller's assertion show what the form really held.
  while (value !== expected && Date.now() < until) {
    await page.waitForTimeout(100);
    value = (await formValue(page))[key];
  }
  return value;
}

describe('kit form fields on a phone', () => {
  const { screen } = useScreenEnv(DEV_BUILD);

  /** Opens the kit showcase once its field section is in place and the page transition has ended. */
  async function openDemo(page: Page, appUrl: string): Promise<void> {
    await openShowcase(page, appUrl);
    await page.locator('#ky-fields-demo').waitFor();
    // While a page still carries the invisible class the transition is not over, and taps could
    // land on a screen that is still moving. The fixed wait after it leaves time for the rest of
    // the animation.
    await page.waitForFunction(() => !document.querySelector('.ion-page.ion-page-invisible'));
    await page.waitForTimeout(400);
  }

  screen(
    'typing into the input field hands the form the text and shows the pattern error',
    async ({ page, env, errors }) => {
      await openDemo(page, env.appUrl);
      const input = page.locator('#demo-order input');
      await input.tap();
      await input.pressSequentially('X12');
      // Tapping another field takes the focus away from the order field before its value and error
      // are checked.
      await page.locator('#demo-time input').tap();
      assert.equal(await formMember(page, 'order', 'X12'), 'X12');
      await page.locator('#demo-order .ky-field-error-text').waitFor();
      assert.equal(
        await page.locator('#demo-order .ky-field-error-text').textContent(),
        'Use o formato OP-número',
      );

      // The field is emptied first because pressSequentially adds to the text already there. The
      // 16 characters typed are cut to 12: "OP-" and the nine digits 1 to 9. That text fits the
      // pattern, so the error has to disappear too.
      await input.fill('');
      await input.pressSequentially('OP-1234567890123');
      assert.equal(await input.inputValue(), 'OP-123456789', 'cut at 12 characters');
      assert.equal(await formMember(page, 'order', 'OP-123456789'), 'OP-123456789');
      assert.equal(await page.locator('#demo-order .ky-field-error').count(), 0);

      const time = page.locator('#demo-time input');
      await time.tap();
      await time.pressSequentially('0735');
      assert.equal(await time.inputValue(), '07:35', 'the mask writes its colon');
      assert.equal(
        await formMember(page, 'time', '0735'),
        '0735',
        'the model lacks the mask characters',
      );

      // boundingBox gives null for an element that is not visible, so the assertion tests the box
      // before its height.
      const box = await input.boundingBox();
      assert.ok(box && box.height >= 44, `touch target is ${box?.height}px high`);
      assert.deepEqual(ownErrors(errors), []);
    },
  );

  screen(
    'the decimal field takes a comma in pt-BR, groups thousands and hands the form a number',
    async ({ page, env, errors }) => {
      await openDemo(page, env.appUrl);
      const input = page.locator('#demo-weight input');
      // The dot groups thousands and the comma starts the decimals, so 1.234,5000 is the number
      // 1234.5.
      assert.equal(await input.inputValue(), '1.234,5000', 'written value shown with four places');
      await input.tap();
      await input.fill('');
      await input.pressSequentially('98765,4321');
      assert.equal(await input.inputValue(), '98.765,4321');
      // a fifth decimal place is typed, and refused under the field rather than dropped
      await input.press('5');
      assert.equal(await input.inputValue(), '98.765,43215');
      // the message is drawn with the next change detection, which a busy machine may leave for a moment
      await expectEventually(
        async () => (await page.locator('#demo-weight .ky-field-error-text').textContent())?.trim(),
        'Digite no máximo 4 casas decimais.',
      );
      // Removing the fifth decimal makes the entry valid again: the message goes, and the form
      // holds the number 98765.4321, without the grouping dot.
      await input.press('Backspace');
      assert.equal(await input.inputValue(), '98.765,4321');
      await expectEventually(() => page.locator('#demo-weight .ky-field-error-text').count(), 0);
      assert.equal(await formMember(page, 'weight', 98765.4321), 98765.4321);

      await input.fill('');
      await input.pressSequentially('12,5');
      // The focus has to leave the field here: 12,5 is padded to 12,5000 on display, while the
      // form's number stays 12.5.
      await page.locator('#demo-notes textarea').tap();
      assert.equal(await input.inputValue(), '12,5000');
      assert.equal(await formMember(page, 'weight', 12.5), 12.5);

      assert.equal(await page.locator('#demo-locked-decimal input').isDisabled(), true);
      assert.equal(await page.locator('#demo-locked-decimal input').inputValue(), '9.876,50');
      assert.deepEqual(ownErrors(errors), []);
    },
  );

  screen(
    'the combo narrows its list as the user types and the picked option reaches the form',
    async ({ page, env, errors }) => {
      await openDemo(page, env.appUrl);
      const input = page.locator('#demo-item input');
      await input.tap();
      await input.pressSequentially('aço');
      const rows = page.locator('#demo-item .ky-combo-row');
      // allTextContents does not wait for matches, so the first row must be there before the list
      // is read.
      await rows.first().waitFor();
      assert.deepEqual(await rows.allTextContents().then((t) => t.map((s) => s.trim())), [
        'Chapa de aço 2 mm',
        'Tubo de aço 1/2"',
      ]);
      // The typed part is set in bold once in each of the two rows.
      assert.deepEqual(
        await page.locator('#demo-item .ky-font-text-large-bold').allTextContents(),
        ['aço', 'aço'],
      );

      const list = await page.locator('#demo-item .ky-combo-container').boundingBox();
      const field = await input.boundingBox();
      assert.ok(
        list && field && list.y >= field.y + field.height,
        'the list opens under the input',
      );

      // One ArrowDown lands on the second of the two rows, and that already fills the input and
      // the form, with no Enter. The input shows the option's text, whereas the form gets its key,
      // T-012.
      await input.press('ArrowDown');
      assert.equal(await input.inputValue(), 'Tubo de aço 1/2"');
      assert.equal(await formMember(page, 'item', 'T-012'), 'T-012');

      await input.press('Escape');
      await input.fill('');
      // Lower-case "porca" still finds "Porca M8"; this time the option is picked by a tap, not by
      // the keyboard.
      await input.pressSequentially('porca');
      await page.locator('#demo-item .ky-combo-row').first().tap();
      assert.equal(await input.inputValue(), 'Porca M8');
      assert.equal(await formMember(page, 'item', 'N-008'), 'N-008');
      assert.deepEqual(ownErrors(errors), []);
    },
  );

  screen('every field shows its label, help and disabled state', async ({ page, env }) => {
    await openDemo(page, env.appUrl);
    assert.equal(await page.locator('#demo-order label').textContent(), 'Ordem de produção');
    assert.equal(
      await page.locator('#demo-order .ky-label-requirement').textContent(),
      '(obrigatório)',
    );
    assert.equal(
      await page.locator('#demo-quantity .ky-field-container-bottom-help').textContent(),
      'Peças boas',
    );
    // This error shows without the test having touched the field.
    assert.equal(
      await page.locator('#demo-email .ky-field-error-text').textContent(),
      'E-mail inválido',
    );
    const locked = page.locator('#demo-locked-input input');
    assert.equal(await locked.isDisabled(), true);
    assert.equal(await locked.getAttribute('placeholder'), '');
    // The expected false is compared strictly, so a member missing from the form would fail here.
    await page.locator('#demo-keep .ky-switch-container').tap();
    assert.equal(await formMember(page, 'keepConnected', false), false);
  });
});
