/*
 * Checks the kit's toasts on a phone: their stacking, roles, display times, actions and survival
 * of a page change. Two of the tests install a fake clock before opening the demo and move it by
 * hand, so waits of seconds or a minute cost almost no real time; the one about leaving the page
 * runs on the real clock. In the clocked tests the order is click, advance the clock, let the page
 * settle, then measure, because counts and boxes are read once without waiting.
 */
import assert from 'node:assert/strict';
import { describe } from 'node:test';

import { DEV_APP_ROOT, PHONE, useScreenEnv } from '../support/harness';
import { openDemo, button, pageFaults, toasts, settled } from './ky-basic-steps';

describe('kit toasts on a phone', () => {
  const { screen } = useScreenEnv(DEV_APP_ROOT);

  screen(
    'a toast of each kind stacks up from the bottom; all but the error leave after 9 s; the close button ends the error',
    async ({ page, env, errors }) => {
      // Has to come before the page is opened, so that the timers the app sets are made on the
      // controlled clock. A timer set on the real one would not react to runFor.
      await page.clock.install();
      await openDemo(page, env);
      const demo = page.locator('app-ky-basic-a-demo');
      const kinds = [
        {
          label: 'Success',
          type: 'ky-toaster-success',
          role: 'status',
          text: 'Production report saved.',
        },
        {
          label: 'Warning',
          type: 'ky-toaster-warning',
          role: 'status',
          text: 'The order is almost finished.',
        },
        {
          label: 'Error',
          type: 'ky-toaster-error',
          role: 'alert',
          text: 'The ERP did not answer. Try again.',
        },
        {
          label: 'Information',
          type: 'ky-toaster-info',
          role: 'status',
          text: 'Two reports are waiting to be sent.',
        },
      ];
      // The click order fixes the rest of the test: the index in this table is also the index of
      // the toast in the page and its place in the stack, counted from the bottom.
      for (const kind of kinds) await button(demo, kind.label).click();
      // Half a second of page time lets the entering toasts become visible; it is far below their
      // 9 s display time, so none has left yet.
      await page.clock.runFor(500);
      await settled(page);

      assert.equal(await toasts(page).count(), 4);
      const boxes = [];
      for (const [i, kind] of kinds.entries()) {
        const toast = toasts(page).nth(i);
        // The type class must come before the visible class in the attribute, since the pattern
        // reads left to right. The backslashes are doubled because the pattern is built from a
        // string.
        assert.match(
          (await toast.getAttribute('class')) ?? '',
          new RegExp(`\\b${kind.type}\\b.*\\bky-toaster-visible\\b`),
        );
        assert.equal(await toast.getAttribute('role'), kind.role);
        assert.equal((await toast.locator('.ky-toaster-message').innerText()).trim(), kind.text);
        // Kept beyond this loop: the first box is used again later as the slot the error toast has
        // to drop into.
        boxes.push((await toast.boundingBox())!);
      }
      // Oldest nearest the bottom edge, each newer one above it, none covering another, all on the screen.
      for (const [i, box] of boxes.entries()) {
        assert.ok(
          box.y >= 0 &&
            box.y + box.height <= PHONE.height &&
            box.x >= 0 &&
            box.x + box.width <= PHONE.width,
          `toast ${i} on screen`,
        );
        // The first toast has nothing below it to compare with. The 1 px allowance absorbs
        // fractional layout: if toast 0 starts at y 700, toast 1 may end at 701 at the latest.
        if (i > 0)
          assert.ok(
            box.y + box.height <= boxes[i - 1].y + 1,
            `toast ${i} lies above toast ${i - 1}: ${JSON.stringify(boxes)}`,
          );
      }
      // Measures the free strip under the oldest toast. On a screen 800 px high, a toast from y
      // 720 with a height of 60 leaves 20, which passes; a strip of 40 or more fails.
      assert.ok(
        PHONE.height - (boxes[0].y + boxes[0].height) < 40,
        'the oldest toast sits at the bottom edge',
      );

      // The display time plus half a second for the leaving toasts to go. With the 500 ms already
      // run, at least 10 s of page time have passed since the last click.
      await page.clock.runFor(9000 + 500);
      await settled(page);
      assert.equal(await toasts(page).count(), 1, 'only the error toast waits for the user');
      const error = toasts(page).first();
      assert.match((await error.getAttribute('class')) ?? '', /ky-toaster-error/);
      // The error toast was third, with two older ones beneath it. Once those are gone it must
      // take the place nearest the edge, so its top is compared with that of the first toast, with
      // under 2 px of difference allowed.
      const moved = (await error.boundingBox())!;
      assert.ok(
        Math.abs(moved.y - boxes[0].y) < 2,
        'the error toast moved down into the first slot',
      );

      // Another minute of page time, several times the display time of the other kinds, to tell a
      // toast without a timer from one with a longer timer.
      await page.clock.runFor(60_000);
      assert.equal(await toasts(page).count(), 1, 'an error toast has no display time');
      await error.locator('.ky-toaster-button-close button').click();
      await page.clock.runFor(1000);
      assert.equal(await toasts(page).count(), 0);
      assert.deepEqual(pageFaults(errors), []);
    },
  );

  screen('a toast outlives the page that asked for it', async ({ page, env, errors }) => {
    await openDemo(page, env);
    // The error kind is chosen because it has no display time. A toast that leaves by itself could
    // vanish during the navigation and make the result depend on speed.
    await button(page.locator('app-ky-basic-a-demo'), 'Error').click();
    const toast = toasts(page).filter({ hasText: 'The ERP did not answer.' });
    await toast.waitFor();
    await page.goBack();
    // Going back may land on either page, and both serve, since the test needs just some page
    // other than the demo.
    await page.waitForURL(/\/(welcome|login)$/);
    // The screen framework may keep the left page in its stack, hidden.
    await page.waitForFunction(() => {
      // Either state means the page is left: the element is gone, or it is still in the document
      // but marked hidden. Waiting for removal alone could hang when the page stays in the stack.
      const left = document.querySelector('app-ky-demo');
      return !left || left.classList.contains('ion-page-hidden');
    });
    assert.ok(await toast.isVisible(), 'the toast is still shown over the next page');
    // Closing it here shows that the toast still reacts to the user after its page is gone, not
    // merely that its picture remains.
    await toast.locator('.ky-toaster-button-close button').click();
    await toast.waitFor({ state: 'detached' });
    assert.deepEqual(pageFaults(errors), []);
  });

  screen(
    'a toast with an action stays until its action runs; the top stack toast leaves after its own 4 s',
    async ({ page, env, errors }) => {
      await page.clock.install();
      await openDemo(page, env);
      const demo = page.locator('app-ky-basic-a-demo');

      // The action toast is asked for before the information toast, so the latter is the newer one
      // and has to lie above it. The top stack toast goes to the other end of the screen and takes
      // no part in that comparison.
      await button(demo, 'Top stack').click();
      await button(demo, 'With action').click();
      await button(demo, 'Information').click();
      await page.clock.runFor(500);
      await settled(page);
      const top = toasts(page).filter({ hasText: 'Shown in the top stack' });
      const withAction = toasts(page).filter({ hasText: 'Report deleted.' });
      const topBox = (await top.boundingBox())!;
      assert.ok(
        topBox.y < PHONE.height / 4,
        `the top toast is at the top: ${JSON.stringify(topBox)}`,
      );
      // The role differs from the status and alert roles of plain toasts because this one holds a
      // control that awaits an answer.
      assert.equal(await withAction.getAttribute('role'), 'alertdialog');
      // On a phone the action button takes a line of its own: the toast is taller, and the next one keeps clear.
      const actionBox = (await withAction.boundingBox())!;
      const undoBox = (await button(withAction, 'Undo').boundingBox())!;
      // Containment is checked vertically, with 1 px of slack at the lower edge. It would fail if
      // the button wrapped onto its own line without the toast growing to hold it.
      assert.ok(
        undoBox.y >= actionBox.y &&
          undoBox.y + undoBox.height <= actionBox.y + actionBox.height + 1,
        `Undo lies inside its toast: ${JSON.stringify({ actionBox, undoBox })}`,
      );
      const nextBox = (await toasts(page)
        .filter({ hasText: 'Two reports are waiting' })
        .boundingBox())!;
      assert.ok(
        nextBox.y + nextBox.height <= actionBox.y + 1,
        `the newer toast lies above the action toast: ${JSON.stringify({ actionBox, nextBox })}`,
      );

      // Together with the 500 ms run before, this makes 4.5 s of page time: the toast's own 4 s
      // and a margin for it to leave.
      await page.clock.runFor(4000);
      assert.equal(await top.count(), 0, 'the top toast left after its 4 s');
      // Far past the 9 s of ordinary toasts, so a toast still here cannot be one that is merely
      // late.
      await page.clock.runFor(20_000);
      assert.equal(
        await withAction.count(),
        1,
        'a toast with an action button has no display time',
      );

      await button(withAction, 'Undo').click();
      await page.clock.runFor(500);
      assert.equal(await withAction.count(), 0);
      // Exactly one toast is required, so a missing run fails the check and so does a second toast
      // from a repeated run.
      assert.equal(
        await toasts(page).filter({ hasText: 'Report restored.' }).count(),
        1,
        'the action ran once',
      );
      assert.deepEqual(pageFaults(errors), []);
    },
  );
});
