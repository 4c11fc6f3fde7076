/*
 * Drives the showcase's confirm dialog and its "Two actions" modal at phone size and checks how
 * they close, where the focus goes and what a press outside does. A table of ways to end the
 * dialog is turned into one test per row, so those tests share a body and differ in the press and
 * the toast expected. Every test opens the demo afresh, waits for the box before measuring or
 * pressing, and finishes by requiring that the page reported no faults.
 */
import assert from 'node:assert/strict';
import { describe } from 'node:test';
import { Locator } from 'playwright-core';

import { DEV_APP_ROOT, PHONE, useScreenEnv } from '../support/harness';
import { expectNoToast, expectToast } from '../support/toasts';
import { openDemo, button, pageFaults, elementAt, focusInside, centre } from './ky-basic-steps';

describe('kit confirm dialogs and modals on a phone', () => {
  const { screen } = useScreenEnv(DEV_APP_ROOT);

  // Each row pairs one way out with the toast its callback shows. The close icon and Escape share
  // a text because both count as dismissing, which is distinct from pressing the cancel button.
  const dialogEnds = [
    {
      way: 'the relabelled cancel button',
      press: (d: Locator) => button(d, 'Keep open').click(),
      toast: 'The order stays open.',
    },
    {
      way: 'the relabelled confirm button',
      press: (d: Locator) => button(d, 'Finish').click(),
      toast: 'Order finished.',
    },
    {
      way: 'the close icon',
      press: (d: Locator) => d.locator('.ky-modal-header-close-button').click(),
      toast: 'Nothing was sent.',
    },
    {
      way: 'the Escape key',
      press: (d: Locator) => d.page().keyboard.press('Escape'),
      toast: 'Nothing was sent.',
    },
  ];
  // The loop runs while the suite is being declared, so each row becomes a separate test with its
  // own name and a failure points at the way out that broke.
  for (const end of dialogEnds) {
    screen(
      `a confirm dialog ended by ${end.way} runs its own callback alone and goes away`,
      async ({ page, env, errors }) => {
        await openDemo(page, env);
        const trigger = button(page.locator('app-ky-basic-a-demo'), 'Confirm dialog');
        // What the page holds at its top level, toasts aside (a toast leaves by itself after a while).
        const bodyChildren = () =>
          page.evaluate(
            () =>
              [...document.body.children].filter(
                (child) =>
                  !child.matches('div.ky-toaster') && !child.querySelector('div.ky-toaster'),
              ).length,
          );
        // Counted before the dialog opens, so the same count afterwards shows that neither the
        // dialog nor a wrapper or backdrop around it was left at the top of the body.
        const before = await bodyChildren();
        await trigger.click();
        const dialog = page.locator('.ky-modal', { hasText: 'Finish the order?' });
        await dialog.waitFor();
        assert.equal(
          await dialog.locator('.ky-modal-body b').innerText(),
          'OP-1042',
          'the message markup is rendered',
        );
        // The order matters as well as the wording: cancel comes first, confirm last. Trimming
        // drops the white space that the button templates may leave around the text.
        assert.deepEqual(
          (await dialog.locator('.ky-modal-footer button').allInnerTexts()).map((t) => t.trim()),
          ['Keep open', 'Finish'],
        );
        // A box that is not rendered has no bounding box, so the next line would throw on null
        // instead of comparing wrong numbers.
        const box = (await dialog.locator('.ky-modal-content').boundingBox())!;
        assert.ok(box.x >= 0 && box.x + box.width <= PHONE.width, 'the dialog fits the phone');

        await end.press(dialog);
        // The toast comes first because it is the sign that the callback ran. The two counts after
        // it are read once and do not wait, so they need the closing to be over by then.
        await expectToast(page, end.toast);
        assert.equal(await page.locator('.ky-modal', { hasText: 'Finish the order?' }).count(), 0);
        assert.equal(await bodyChildren(), before, 'the dialog left the page; only its toast came');
        // Filtering by text, not by row, matters for the shared toast. For the close icon it drops
        // the Escape row too and leaves the cancel and confirm texts; for the cancel button it
        // leaves three entries, with "Nothing was sent." in there twice, which is harmless.
        const others = dialogEnds.filter((e) => e.toast !== end.toast).map((e) => e.toast);
        // the other callbacks did not run
        for (const text of others) await expectNoToast(page, text);
        assert.deepEqual(pageFaults(errors), []);
      },
    );
  }

  screen(
    'a modal keeps Tab and Shift+Tab inside its box, and Escape closes it and gives the focus back',
    async ({ page, env, errors }) => {
      await openDemo(page, env);
      const trigger = button(page.locator('app-ky-basic-a-demo'), 'Two actions');
      await trigger.click();
      const modal = page.locator('.ky-modal', { hasText: 'Reason for the stop' });
      await modal.locator('.ky-modal-content').waitFor();
      // The box can be on screen before its field has the focus. Pressing Tab earlier would start
      // the walk from the opening button and not from inside the box.
      await page.waitForFunction(() => document.activeElement?.tagName === 'INPUT');
      assert.ok(
        await focusInside(page, '.ky-modal-content'),
        'the field in the box takes the focus',
      );

      // Holds one entry per distinct control, keyed by tag, class and text. Two controls alike in
      // all three count as one.
      const seen = new Set<string>();
      // Five steps forward and six back end one step before the starting field when both
      // directions walk the same ring, so Shift+Tab is also tried across the first control, where
      // focus would slip out of a box without a trap.
      for (const key of [
        'Tab',
        'Tab',
        'Tab',
        'Tab',
        'Tab',
        'Shift+Tab',
        'Shift+Tab',
        'Shift+Tab',
        'Shift+Tab',
        'Shift+Tab',
        'Shift+Tab',
      ]) {
        await page.keyboard.press(key);
        assert.ok(
          await focusInside(page, '.ky-modal-content'),
          `the focus stays in the box after ${key} (${seen.size} seen)`,
        );
        seen.add(
          await page.evaluate(
            () =>
              `${document.activeElement?.tagName}.${document.activeElement?.className}|${document.activeElement?.textContent?.trim()}`,
          ),
        );
      }
      // Staying inside is not enough: a trap that pinned the focus to one control would pass the
      // loop above. Three different controls prove that the keys still move it.
      assert.ok(seen.size >= 3, `Tab walks through the box's controls: ${[...seen].join(', ')}`);

      await page.keyboard.press('Escape');
      // The focus is compared once, without a retry, so the modal has to be gone from the page
      // first.
      await modal.waitFor({ state: 'detached' });
      assert.equal(
        await trigger.evaluate((el) => el === document.activeElement),
        true,
        'the focus went back to the button that opened it',
      );
      assert.deepEqual(pageFaults(errors), []);
    },
  );

  screen(
    'a modal that closes on an outside press keeps still for presses on its box',
    async ({ page, env, errors }) => {
      await openDemo(page, env);
      await button(page.locator('app-ky-basic-a-demo'), 'Two actions').click();
      const content = page
        .locator('.ky-modal', { hasText: 'Reason for the stop' })
        .locator('.ky-modal-content');
      await content.waitFor();
      const box = (await content.boundingBox())!;
      assert.ok(
        box.x >= 0 &&
          box.x + box.width <= PHONE.width &&
          box.y >= 0 &&
          box.y + box.height <= PHONE.height,
        'the box fits the phone',
      );
      // The point is 5 px below the top edge in the middle of the screen, the same one pressed at
      // the end to close the modal.
      assert.match(
        await elementAt(page, PHONE.width / 2, 5),
        /ky-modal/,
        'the dimmed layer covers the page',
      );

      const text = await centre(content.locator('.ky-modal-body p'));
      await page.mouse.click(text.x, text.y);
      // A second place on the box, 10 px under its top edge and away from the body text, so the
      // rule is tried on the frame as well as on the content.
      await page.mouse.click(box.x + box.width / 2, box.y + 10);
      assert.ok(await content.isVisible(), 'presses on the box keep it open');
      await page.mouse.click(PHONE.width / 2, 5);
      await content.waitFor({ state: 'detached' });
      assert.deepEqual(pageFaults(errors), []);
    },
  );
});
