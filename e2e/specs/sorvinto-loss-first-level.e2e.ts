/*
 * Opens the first-level dialog of a loss report and checks which quantities lead to a read of the
 * ERP. Three bad quantities are tried in turn on one open dialog, and after each the count of
 * reads must still be 0. Then 0 and 2,5 are confirmed, and the recorded queries must hold those
 * two and nothing else. Each road runs in one language, which covers both without every
 * combination.
 */
import assert from 'node:assert/strict';
import { describe } from 'node:test';
import { Locator } from 'playwright-core';

import { expectAccessible, expectTouchTargets } from '../support/a11y';
import { screenshot, toastsShown, useScreenEnv } from '../support/harness';
import { expectEventually } from '../support/waits';
import { expectSendFree, expectSendWaits } from './disabled-reason-steps';
import { activePage, overlayGone } from './entry-steps';
import { typeKeys } from './impossible-steps';
import { expectWholeTexts } from './narrow-steps';
import { choose, Road } from './production-steps';
import { openSelection } from './sorvinto-allocation-steps';

/*
 * The first level of a loss report asks the ERP for the components of a quantity: a quantity pasted that
 * is no number, typed with more decimals than it takes, or emptied is said beside the field, and Confirmar
 * waits naming the field, so that no read goes out with an empty quantity; the quantity then typed is
 * asked exactly, on both roads and in the user's language.
 */
const LANGUAGES = [
  {
    road: 'direct',
    locale: 'pt-BR',
    field: 'Quantidade',
    notANumber: 'Informe um número.',
    decimals: 'Digite no máximo 4 casas decimais.',
    fix: 'Corrija o campo {field}.',
    fill: 'Informe o campo {field}.',
  },
  {
    road: 'gateway',
    locale: 'en-US',
    field: 'Quantity',
    notANumber: 'Enter a number.',
    decimals: 'Type at most 4 decimal places.',
    fix: 'Correct the field {field}.',
    fill: 'Fill in the field {field}.',
  },
] as const;

const LIST = 'app-sorvinto-report-volq315-list';
/**
 * Joins all error texts under the field and gives an empty string when there are none, so "nothing
 * is said" can be compared like any other text.
 */
const said = async (field: Locator) =>
  ((await field.locator('.ky-field-error-text').allTextContents()).join(' ') || '').trim();

describe('Sorvinto loss report: the first level waits for its quantity', () => {
  const { screen } = useScreenEnv();

  for (const words of LANGUAGES)
    screen(
      `refused and emptied quantities are never asked for; the one typed is (${words.road}, ${words.locale})`,
      async ({ page, context, env }) => {
        const selection = await openSelection(page, context, env, words.road as Road);
        await selection.locator('.select-po-loss').click();
        const list = activePage(page, LIST);
        await list.locator('.loss-first-level').waitFor();
        await overlayGone(page);
        await list.locator('.loss-first-level').click();
        const dialog = page.locator('ion-modal.loss-first-level-dialog');
        const quantity = dialog.locator('ky-decimal.first-level-quantity');
        const confirm = dialog.locator('ion-button.first-level-confirm');
        const reason = (template: string) => template.replace('{field}', words.field);
        // Counts the reads since the test began, so a single stray one would show in every later
        // check.
        const asked = () => env.erp.requestsTo('structurefirstLevel').length;
        // The reason is chosen first, which leaves the quantity as the one thing that can hold
        // Confirmar back.
        await choose(page, dialog.locator('.first-level-reason'), 'R01 - Peça trincada');

        // Never typed: the quantity is required.
        await expectSendWaits(confirm, reason(words.fill));
        // Each case gives a name, the act, the text under the field and the reason beside the
        // button. They run on the same field, so each replaces what the last one left: 1,23456 has
        // five decimals where four are taken, and emptying starts from that value.
        for (const [name, act, told, waits] of [
          [
            '"12kg" pasted',
            async () => {
              await quantity.locator('input').fill('12kg');
              await quantity.locator('input').blur();
            },
            words.notANumber,
            words.fix,
          ],
          ['"1,23456" typed', () => typeKeys(quantity, '1,23456'), words.decimals, words.fix],
          [
            'emptied',
            async () => {
              const input = quantity.locator('input');
              await input.click();
              // Selecting all and deleting empties the field through the keyboard, as a user
              // would, with Command or Control according to the platform.
              await input.press('ControlOrMeta+a');
              await input.press('Backspace');
              await input.blur();
            },
            '',
            words.fill,
          ],
        ] as const) {
          await act();
          // For the emptied field the expected text is empty, so this waits until the message
          // about decimals has gone.
          await expectEventually(() => said(quantity), told, `${name}: said beside the field`);
          await expectSendWaits(confirm, reason(waits));
          // Without force, Playwright would wait for the button to be enabled and time out.
          // Forcing the click tries the waiting button all the same.
          await confirm.click({ force: true });
          // A read that wrongly went out needs a moment to arrive; checked at once, the count
          // could be 0 too early.
          await page.waitForTimeout(300);
          assert.equal(asked(), 0, `${name}: no read of the first level`);
          if (name === 'emptied') {
            await screenshot(page, `sorvinto-loss-first-level-waits-${words.road}`);
            await expectAccessible(page);
            await expectTouchTargets(page);
            await expectWholeTexts(page, `sorvinto-loss-first-level-waits-${words.road}`);
          }
        }

        // A number goes: 0 is the ERP's to refuse, and the dialog stays with what was typed.
        await typeKeys(quantity, '0');
        await expectSendFree(confirm);
        await confirm.click();
        await expectEventually(
          async () =>
            (await toastsShown(page)).includes(
              'Informe a quantidade para calcular o primeiro nível.',
            ),
          true,
          "the ERP's refusal is told",
        );
        await overlayGone(page);
        // The refusal must leave the dialog open, because the next quantity is typed into that
        // same dialog.
        assert.equal(await dialog.isVisible(), true);
        await typeKeys(quantity, '2,5');
        await expectSendFree(confirm);
        await confirm.click();
        await dialog.waitFor({ state: 'hidden' });
        await overlayGone(page);
        const reads = env.erp.requestsTo('structurefirstLevel');
        // The whole list is compared, so none of the refused quantities can have slipped in
        // between. The 2,5 typed with a comma is asked as 2.5.
        assert.deepEqual(
          reads.map((read) => read.query['quantity']),
          ['0', '2.5'],
        );
        // The last read is compared in full: besides the quantity it has to carry the order, the
        // operation and the code of the reason chosen at the start, R01 without its description.
        assert.deepEqual(reads.at(-1)?.query, {
          ProductionOrderNumber: 'OP0001',
          activityCode: '10',
          quantity: '2.5',
          wasteReason: 'R01',
        });
        assert.equal(await list.locator('.loss-entry').count(), 2);
      },
      { locale: words.locale },
    );
});
