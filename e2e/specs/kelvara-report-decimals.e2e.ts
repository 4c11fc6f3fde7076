/*
 * Drives a browser through sign-in and order selection to one of two report screens, then puts a
 * table of texts into its quantity field and checks what the ERP side has booked. Each row of
 * CASES becomes one test, and each test walks all of TEXTS on the same open screen, first typed
 * and then pasted. Passes therefore depend on order: each one has to leave the field emptied or
 * back at zero before the next begins. Bookings pile up in the test's environment, so they are
 * checked by how far their count has moved.
 */
import assert from 'node:assert/strict';
import { describe } from 'node:test';
import { BrowserContext, Locator, Page } from 'playwright-core';

import { DEMO_USER, OLDER_DEMO_USER } from '../erp/fixtures/demo';
import profile from '../erp/fixtures/kelvara-profile.json';
import { KELVARA_ENTRY } from '../erp/kelvara';
import { describedAs } from '../support/disabled-sends';
import { ScreenEnv, useScreenEnv } from '../support/harness';
import { expectEventually, expectValue } from '../support/waits';
import { activePage, overlayGone, startOnKelvara } from './entry-steps';
import { meetReport, ORDER_FORM, reportsBooked, valueSent } from './kelvara-report-steps';
import { Road, typeInto } from './production-steps';

/**
 * The reported quantity of order 2001 on both Kelvara report forms (the one built from the ERP's list, for
 * operador; the older one, for legado), in each language of the phone: a text typed key by key and the
 * same text pasted show the same, and are booked as the same number or refused the same way beside the
 * field. The field reads numbers in Portuguese separators whatever the phone's language.
 */

type Form = 'list' | 'older';

/**
 * The control is the field's name in the page, spelled with a hyphen on one form and an underscore
 * on the other. It serves both to find the field and, with the underscore replaced, to look up the
 * booked value.
 */
const USERS: Record<Form, { user: string; tag: string; control: string }> = {
  list: { user: DEMO_USER.username, tag: 'app-kelvara-report-v2', control: 'qt-reportada' },
  older: { user: OLDER_DEMO_USER, tag: 'app-kelvara-report', control: 'qt_reportada' },
};

/** The words of each language the test meets. */
const WORDS: Record<
  string,
  {
    /**
     * This key and the next match the refusal reasons used in TEXTS, which pick the sentence
     * expected beside the field.
     */
    negative: string;
    decimals: string;
    /** Beside the held send, naming the field by the label of each form (the ERP's, the app's). */
    fixField: Record<Form, string>;
    doesNotFinish: string;
  }
> = {
  'pt-BR': {
    negative: 'A quantidade não pode ser negativa.',
    decimals: 'Digite no máximo 4 casas decimais.',
    fixField: {
      list: 'Corrija o campo Quantidade Reportada.',
      older: 'Corrija o campo Quantidade Reportada.',
    },
    doesNotFinish: 'Não Finaliza',
  },
  'en-US': {
    negative: 'The quantity cannot be negative.',
    decimals: 'Type at most 4 decimal places.',
    fixField: {
      list: 'Correct the field Quantidade Reportada.',
      older: 'Correct the field Reported Quantity.',
    },
    doesNotFinish: 'Does Not Finish',
  },
  'es-ES': {
    negative: 'La cantidad no puede ser negativa.',
    decimals: 'Escriba como máximo 4 decimales.',
    fixField: {
      list: 'Corrija el campo Quantidade Reportada.',
      older: 'Corrija el campo Cantidad Reportada.',
    },
    doesNotFinish: 'No Finaliza',
  },
};

// text, shown once left, booked by the form built from the list, by the older form; or why it is refused
const TEXTS: [string, string, number | 'negative' | 'decimals', string | undefined][] = [
  ['1.234,5', '1.234,5000', 1234.5, '1234,5000'],
  ['1,234.5', '1.234,5000', 1234.5, '1234,5000'],
  ['2.000', '2.000,0000', 2000, '2000,0000'],
  ['2,000', '2,0000', 2, '2,0000'],
  ['10.500,25', '10.500,2500', 10500.25, '10500,2500'],
  ['10,500.25', '10.500,2500', 10500.25, '10500,2500'],
  ['0,5', '0,5000', 0.5, '0,5000'],
  ['1.5', '1,5000', 1.5, '1,5000'],
  ['-2', '-2,0000', 'negative', undefined],
  ['1,23456', '1,23456', 'decimals', undefined],
];

// phone language, road, form
const CASES: [string, Road, Form][] = [
  ['pt-BR', 'direct', 'list'],
  ['pt-BR', 'direct', 'older'],
  ['pt-BR', 'gateway', 'list'],
  ['en-US', 'direct', 'list'],
  ['en-US', 'direct', 'older'],
  ['en-US', 'gateway', 'older'],
  ['es-ES', 'direct', 'list'],
  ['es-ES', 'direct', 'older'],
  ['es-ES', 'gateway', 'list'],
];

/** Signs in on the road given as the user of the form, operador at API version 11 and legado at 3. */
async function openForm(
  page: Page,
  context: BrowserContext,
  env: ScreenEnv,
  road: Road,
  form: Form,
): Promise<Locator> {
  // Both profiles are in place before sign-in, so the user name typed below is what decides
  // between API version 11 and 3.
  env.erp.state[KELVARA_ENTRY.profiles] = {
    [DEMO_USER.username]: { ...profile, apiVersion: 11 },
    [OLDER_DEMO_USER]: { ...profile, apiVersion: 3 },
  };
  const login = await startOnKelvara(page, context, env, road);
  await login.locator('ky-input[name="username"] input').fill(USERS[form].user);
  // Both users sign in with the same password; only the user name differs.
  await login.locator('ky-password[name="password"] input').fill(DEMO_USER.password);
  await login.locator('.login-enter button').click();
  const home = activePage(page, 'app-form-list-kelvara');
  await home.locator('.form-list-tile').first().waitFor();
  await overlayGone(page);
  await home.locator('.form-list-tile', { hasText: ORDER_FORM }).click();
  const selection = activePage(page, 'app-kelvara-select-po');
  await typeInto(selection.locator('.select-po-order'), '2001');
  await selection.locator('.select-po-advance').click();
  // The end anchor matters: without it the older form's pattern would also accept the address
  // ending in report-v2.
  await page.waitForURL(
    form === 'list'
      ? /\/report-process\/kelvara\/report-v2$/
      : /\/report-process\/kelvara\/report$/,
  );
  const screen = activePage(page, USERS[form].tag);
  await overlayGone(page);
  return screen;
}

/** Puts a text into an emptied field: key by key, or pasted from the clipboard as one change. */
async function enter(page: Page, field: Locator, text: string, way: 'typed' | 'pasted') {
  await field.click();
  // Emptying first keeps the new text from being added to what the field already shows, such as
  // 0,0000.
  await field.fill('');
  if (way === 'typed') {
    await field.pressSequentially(text, { delay: 20 });
  } else {
    // Writing to the clipboard relies on the permissions the test grants before it opens the form.
    await page.evaluate((copied) => navigator.clipboard.writeText(copied), text);
    await field.press('ControlOrMeta+V');
  }
}

describe('Kelvara report forms: a quantity typed key by key is read as the same text pasted', () => {
  const { screen } = useScreenEnv();

  for (const [locale, road, form] of CASES)
    screen(
      `${locale}, ${road}, the ${form === 'list' ? 'form built from the list (operador)' : 'older form (legado)'}: typed and pasted, each text is booked as the same number or refused the same way`,
      async ({ page, context, env }) => {
        await context.grantPermissions(['clipboard-read', 'clipboard-write'], {
          origin: env.appUrl,
        });
        const words = WORDS[locale];
        const screenOf = await openForm(page, context, env, road, form);
        // The two forms mark the block around the field with different attributes. Searching
        // inside that block ties the input and its error text to this quantity alone.
        const block =
          form === 'list'
            ? screenOf.locator(`.report-field[data-field="${USERS[form].control}"]`)
            : screenOf.locator(`[data-block="${USERS[form].control}"]`);
        const field = block.locator('input').first();
        const said = block.locator('.ky-field-error-text');
        const send = screenOf.locator('ion-footer ion-button.report-send');
        await expectValue(field, '0,0000');

        // A lone dot before three digits groups thousands, so 2.000 is 2000, while 1.5 stays one
        // and a half. A lone comma is decimal, so 2,000 is 2. With both present the last one is
        // decimal: 1.234,5 and 1,234.5 both give 1234.5.
        for (const [text, left, listBooked, olderBooked] of TEXTS) {
          // The list form books a number, such as 1234.5, and the older one a text with four
          // decimals and no grouping, 1234,5000.
          const booked = form === 'list' ? listBooked : olderBooked;
          const inField: Record<string, string> = {};
          for (const way of ['typed', 'pasted'] as const) {
            const before = reportsBooked(env).length;
            await enter(page, field, text, way);
            // Read before the field loses focus, because leaving it rewrites the text: 1,234.5
            // turns into 1.234,5000.
            inField[way] = await field.inputValue();
            await field.blur();
            await expectValue(field, left, `${way} ${text}, once left`);
            // The list column decides refusal for both forms, since the older column holds
            // undefined in those rows.
            if (listBooked === 'negative' || listBooked === 'decimals') {
              const why = listBooked === 'negative' ? words.negative : words.decimals;
              await expectEventually(async () => (await said.textContent())?.trim(), why);
              await expectEventually(() => send.getAttribute('aria-disabled'), 'true');
              await expectEventually(() => describedAs(send), words.fixField[form]);
              if (way === 'typed')
                await meetReport(page, `kelvara-decimals-${form}-${locale}-${road}-${listBooked}`);
              // The refused text is cleared so the send is released for the next pass. A missing
              // attribute counts as released too, hence the comparison with 'true'.
              await field.click();
              await field.fill('');
              await field.blur();
              await expectEventually(
                async () => (await send.getAttribute('aria-disabled')) !== 'true',
                true,
              );
              assert.equal(reportsBooked(env).length, before, `${way} ${text} is not sent`);
              continue;
            }
            if (text === '10,500.25' && way === 'typed')
              await meetReport(page, `kelvara-decimals-${form}-${locale}-${road}-typed`);
            await send.click();
            // Only the list form asks a question after the send; its button is found by its label
            // in the phone's language.
            if (form === 'list')
              await page.locator('ky-modal button', { hasText: words.doesNotFinish }).click();
            // Waiting for exactly one more booking ensures that the last entry read below belongs
            // to this pass.
            await expectEventually(async () => reportsBooked(env).length, before + 1);
            // The strict comparison also checks the type, so the number 2 and the text 2,0000 are
            // not interchangeable.
            assert.equal(
              valueSent(reportsBooked(env).at(-1)!, USERS[form].control.replace('_', '-')),
              booked,
              `${way} ${text}, booked`,
            );
            await overlayGone(page);
            // The form returns to zero after a booking, and the next pass must not start typing
            // before that.
            await expectValue(field, '0,0000');
          }
          // Both ways have run by now, so this compares the raw texts seen before leaving the
          // field, for refused rows as well.
          assert.equal(
            inField['typed'],
            inField['pasted'],
            `${text}: shown alike while in the field`,
          );
        }
      },
      { locale },
    );
});
