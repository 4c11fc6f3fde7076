/*
 * Counts how often the app asks the ERP for a user's forms, over a direct connection and through a
 * gateway. A table holds the two roads, and a loop registers the same two scenarios for each of
 * them. The counts are running totals from the start of a scenario, because the recorded requests
 * are not cleared in between; an added step that loads forms therefore shifts the numbers after
 * it.
 */
import assert from 'node:assert/strict';
import { describe } from 'node:test';
import { Page } from 'playwright-core';

import { DEMO_ALIAS } from '../erp/fixtures/demo';
import { SORVINTO_ENTRY } from '../erp/sorvinto';
import { expectAccessible } from '../support/a11y';
import { ScreenEnv, useScreenEnv } from '../support/harness';
import { expectToastWith } from '../support/toasts';
import { activePage, overlayGone, seedConnection, shot, signIn, tileTexts } from './entry-steps';

const HOME = 'app-form-list-sorvinto';
/**
 * The order matters: the tiles are compared as a whole array, not as a set.
 */
const TILES = ['Apontamento Simples', 'Apontamento por Operação', 'Chão de Fábrica'];

/**
 * Both roads end in the same forms address, but the gateway puts its relay prefix and the server
 * alias before it. `as const` keeps the road names as literal types, so the comparison with
 * 'gateway' is checked by the compiler.
 */
const ROADS = [
  {
    road: 'direct',
    connection: { connectionProduct: 2, connectionMethod: 1 },
    forms: '/FormRegistration/FormUsers',
  },
  {
    road: 'gateway',
    connection: { connectionProduct: 2, connectionMethod: 2, serverAlias: DEMO_ALIAS },
    forms: `/pontiva/v1/relay/${DEMO_ALIAS}/FormRegistration/FormUsers`,
  },
] as const;

/** How many times the user's report forms were asked for (the production-order forms aside). */
const formsAsked = (env: ScreenEnv, path: string) =>
  env.erp.requestsTo(path).filter((r) => r.query['productionOrder'] === undefined).length;

/** Waits until the forms were asked for `count` times and the answer is on screen. */
async function askedTimes(page: Page, env: ScreenEnv, path: string, count: number) {
  // Polls every 50 ms, for at most 100 rounds (5000 / 50). Running out of time does not throw
  // here; the final comparison reports the count that was reached.
  for (let waited = 0; formsAsked(env, path) < count && waited < 5000; waited += 50)
    await page.waitForTimeout(50);
  await overlayGone(page);
  // A request sent late would show here.
  await page.waitForTimeout(300);
  // Equality, not "at least": one request too many is as much a failure as a missing one.
  assert.equal(formsAsked(env, path), count, 'the forms requests');
}

describe('what a Sorvinto sign-in and its home list ask of the ERP', () => {
  const { screen } = useScreenEnv();

  for (const { road, connection, forms } of ROADS) {
    screen(
      `${road}: one sign-in asks for the forms once; refresh asks again, a failed one keeps the list; the next sign-in asks once`,
      async ({ page, context, env }) => {
        await seedConnection(context, env, connection);
        await page.goto(env.appUrl);
        await signIn(page);
        assert.deepEqual(await tileTexts(page, HOME), TILES);
        await askedTimes(page, env, forms, 1);
        if (road === 'gateway') {
          await shot(page, '18-home-sorvinto-one-request');
          await expectAccessible(page);
        }

        const home = activePage(page, HOME);
        await home.locator('.form-list-refresh').click();
        await askedTimes(page, env, forms, 2);
        // `times: 1` limits the fault to the next forms request, so the sign-in at the end of the
        // scenario gets its forms normally.
        env.erp.setFault(forms, {
          status: 500,
          body: { errorCode: 500, errorMessage: 'Falha ao buscar formulários' },
          times: 1,
        });
        await home.locator('.form-list-refresh').click();
        await expectToastWith(page, 'Falha ao buscar formulários');
        // The failed request counts too: one from the sign-in and two from the refreshes.
        await askedTimes(page, env, forms, 3);
        assert.deepEqual(await tileTexts(page, HOME), TILES);

        await home.locator('.form-list-menu').click();
        await page.locator('.side-menu-logout').click();
        await activePage(page, 'app-login').locator('.login-enter').waitFor();
        await signIn(page);
        assert.deepEqual(await tileTexts(page, HOME), TILES);
        // One request more than before the sign-out, so the second sign-in asked exactly once.
        await askedTimes(page, env, forms, 4);
      },
    );

    screen(
      `${road}: a user whose forms the ERP refuses meets the refusal on the home list, whose retry asks again`,
      async ({ page, context, env }) => {
        await seedConnection(context, env, connection);
        // Set before the sign-in, so its first request for the forms is refused already.
        env.erp.state[SORVINTO_ENTRY.noForms] = true;
        await page.goto(env.appUrl);
        await signIn(page);
        const home = activePage(page, HOME);
        await home.locator('.form-list-failed').waitFor();
        // The sign-in had no list to hand on: the home list asked for its own.
        await askedTimes(page, env, forms, 2);
        // The ERP's error record, shown as its code and message.
        assert.equal(
          (await home.locator('.form-list-failed-message').textContent())?.trim(),
          '400 - Usuário sem formulários cadastrados.',
        );
        // The refusal is lifted before the retry is pressed, so the third request is the first to
        // bring a list.
        delete env.erp.state[SORVINTO_ENTRY.noForms];
        await home.locator('.form-list-retry').click();
        assert.deepEqual(await tileTexts(page, HOME), TILES);
        await askedTimes(page, env, forms, 3);
      },
    );
  }
});
