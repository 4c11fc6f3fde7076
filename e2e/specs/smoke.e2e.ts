/*
 * Opens the app at its start address, waits for the Ionic shell and then for a first page's
 * visible content, and checks the title, the collected errors, accessibility and touch targets of
 * what has been drawn by then.
 */
import assert from 'node:assert/strict';
import { describe } from 'node:test';

import { expectAccessible, expectTouchTargets } from '../support/a11y';
import { useScreenEnv } from '../support/harness';

describe('app start', () => {
  const { screen } = useScreenEnv();

  screen(
    'the app starts and its first page renders with no console error',
    async ({ page, errors, env }) => {
      await page.goto(env.appUrl);
      await page.locator('ion-app').waitFor();
      await page.locator('ion-router-outlet ion-content').first().waitFor({ state: 'visible' });
      assert.match(await page.title(), /Fabrivo/);
      assert.deepEqual(errors, []);
      await expectAccessible(page);
      await expectTouchTargets(page);
    },
  );
});
