/*
 * Drives a browser through one order's requisition, once per road, and compares what the cards
 * show with what `env.erp` ends up holding. The scenario is one chain: an edit raises the first
 * line to 45, the stock page adds a second line of 4, and those two lines go through a refused
 * send, a failed send and the one that succeeds. A step cannot be moved or dropped without
 * changing the quantities expected later. Page locators are kept across navigation, because they
 * look their element up again at each use.
 */
import assert from 'node:assert/strict';
import { describe } from 'node:test';
import { BrowserContext, Locator, Page } from 'playwright-core';

import { KELVARA_REQUISITION } from '../erp/kelvara';
import { ScreenEnv, useScreenEnv } from '../support/harness';
import { expectEventually, expectValue } from '../support/waits';
import { activePage, openMenuEntry, overlayGone } from './entry-steps';
import { expectToast, Road, typeInto } from './production-steps';
import { cardLines, meet, relay, signedIn, toastSaying } from './requisition-steps';

const ROADS: Road[] = ['direct', 'gateway'];
const START = 'app-kelvara-single-requisition';
const LIST = 'app-kelvara-report-requisition';
const EDIT = 'app-report-requisition-edit';
const CREATE = 'app-report-requisition-create';
const STOCK = 'app-item-stock-kelvara';

/** Signs in (API version 11, single requisitions allowed) and opens the single requisition's start. */
async function openStart(page: Page, context: BrowserContext, env: ScreenEnv, road: Road) {
  await signedIn(page, context, env, road);
  await openMenuEntry(page, 'app-form-list-kelvara', '/single-requisition/kelvara');
  const start = activePage(page, START);
  await start.locator('.single-requisition-order input').waitFor();
  return start;
}

/**
 * Reads the native button inside the component, since the host element is not the one that gets
 * disabled. It is a single reading without waiting, so callers poll it wherever the state follows
 * an input.
 */
const disabled = (button: Locator) =>
  button.locator('button').evaluate((b) => (b as HTMLButtonElement).disabled);

/**
 * The fallback lets the count be read before anything is stored under the key: it gives 0 instead
 * of throwing.
 */
const requests = (env: ScreenEnv) =>
  (env.erp.state[KELVARA_REQUISITION.requisitions] as Record<string, unknown>[] | undefined) ?? [];

describe('Kelvara single requisition', () => {
  const { screen } = useScreenEnv();

  // One test is registered per road. The road is part of the title and of the names given to
  // `meet`, which keeps the two runs apart.
  for (const road of ROADS)
    screen(
      `an order's requisition (${road}): lines typed and taken from an allocation, a refused and a failed request keep them, then it is sent`,
      async ({ page, context, env }) => {
        const start = await openStart(page, context, env, road);
        const proceed = start.locator('.single-requisition-proceed');
        // Read before an order is typed, so the change to enabled below can be put down to the
        // typing.
        assert.equal(await disabled(proceed), true);
        await typeInto(start.locator('.single-requisition-order'), '12500');
        await expectEventually(() => disabled(proceed), false);
        await meet(page, `kelvara-requisition-start-${road}`);
        await proceed.locator('button').click();

        const list = activePage(page, LIST);
        await list.locator('app-report-requisition-view').first().waitFor();
        await overlayGone(page);
        const request = list.locator('.requisition-request');
        // Every line is already requested: there is nothing to send yet.
        assert.equal(await disabled(request), true);
        const bar = list.locator('app-report-requisition-view').first();
        // `[\s\S]` also matches line breaks, which `.` does not, so the code and the description
        // may stand on different lines of the card.
        assert.match((await bar.textContent()) ?? '', /MP-01[\s\S]*Barra de aco 1045/);
        // This 40,0000 is the base of the later sums: 5 more in the same place must give 45,0000.
        assert.deepEqual(await cardLines(bar), ['RE ALM A2 40,0000']);
        // On a phone the lines scroll sideways under their quantity, which stays whole inside the card.
        const inside = await bar.evaluate((card) => {
          // The callback runs in the browser and can use nothing from the test's scope. The half
          // pixel on the right absorbs fractional layout widths.
          const table = card.querySelector('.requisition-lines')!.getBoundingClientRect();
          return [...card.querySelectorAll('.requisition-lines tr > :last-child')].every((cell) => {
            const box = cell.getBoundingClientRect();
            return box.left >= table.left && box.right <= table.right + 0.5;
          });
        });
        assert.equal(inside, true, 'the quantity column is whole on the card');
        await meet(page, `kelvara-requisition-list-${road}`);

        // A line typed in other letters and blanks merges into the requested line.
        await bar.locator('.requisition-edit button').click();
        const edit = activePage(page, EDIT);
        await edit.locator('.requisition-add').waitFor();
        await overlayGone(page);
        await meet(page, `kelvara-requisition-edit-${road}`);
        await edit.locator('.requisition-add').click();
        const create = activePage(page, CREATE);
        await create.locator('.requisition-warehouse input').waitFor();
        await create.locator('.requisition-warehouse input').fill('alm');
        await create.locator('.requisition-location input').fill(' a2 ');
        await typeInto(create.locator('.requisition-quantity-field'), '0');
        await create.locator('.requisition-save button').click();
        // A quantity of 0 of a normal material is refused, and the page keeps what was typed.
        await expectToast(page, 'A quantidade requisitada deve ser maior ou igual a zero.');
        // The field must still read `alm`, in the letters typed and not in the form it takes once
        // merged.
        assert.equal(await create.locator('.requisition-warehouse input').inputValue(), 'alm');
        await typeInto(create.locator('.requisition-quantity-field'), '5');
        await meet(page, `kelvara-requisition-create-${road}`);
        await create.locator('.requisition-save button').click();
        await edit.locator('.requisition-line').first().waitFor();
        await page.waitForTimeout(400);
        // The requested line can be visible with its old quantity, so its presence proves nothing.
        // Polling waits for 40,0000 + 5 = 45,0000, with the edited mark before it.
        await expectEventually(
          async () =>
            /Editado[\s\S]*45,0000/.test(
              (await edit.locator('.requisition-line').first().textContent()) ?? '',
            ),
          true,
          'the first line is edited to 45,0000',
        );
        // The total equals the line because the 5 was merged; a separate line would have shown
        // 40,0000 and 5,0000.
        assert.match((await edit.locator('.requisition-total').textContent()) ?? '', /45,0000/);

        // From the stock: the rest of the order's allocation becomes an allocated line.
        await edit.locator('ky-button-group button', { hasText: 'Ver saldos' }).click();
        const stock = activePage(page, STOCK);
        await stock.locator('app-item-allocation-view .stock-use').first().waitFor();
        await overlayGone(page);
        await meet(page, `kelvara-requisition-stock-detail-${road}`);
        await stock.locator('app-item-allocation-view .stock-use button').first().click();
        const quantity = page.locator('.stock-quantity input');
        await quantity.waitFor();
        // The field comes filled with what the allocation still offers. Against 10, the 11 typed
        // next is one too many and the 4 after it fits.
        await expectValue(quantity, '10,0000');
        // Cleared first, or the keys would be added to the 10,0000 already there. The digits are
        // then pressed one by one so that the field gets a key event for each.
        await quantity.fill('');
        await quantity.pressSequentially('11');
        await page.locator('ky-button:visible', { hasText: 'Confirmar' }).click();
        await expectToast(page, 'Não há saldo disponível para completar esta requisição!');
        // The refusal leaves the quantity field open, so the second attempt uses it without going
        // through the stock again.
        await quantity.fill('');
        await quantity.pressSequentially('4');
        await page.waitForTimeout(200);
        await meet(page, `kelvara-requisition-stock-quantity-${road}`);
        await page.locator('ky-button:visible', { hasText: 'Confirmar' }).click();
        await edit.locator('.requisition-line').nth(1).waitFor();
        // The allocation lies in A1, lot L1, and not in A2, so it becomes a second line instead of
        // raising the first.
        assert.match(
          (await edit.locator('.requisition-line').nth(1).textContent()) ?? '',
          /Alocado[\s\S]*Nova Requisição[\s\S]*4,0000/,
        );
        await edit.locator('.requisition-save button').click();

        await bar.waitFor();
        await page.waitForTimeout(400);
        // The card marks the edited line `ED` and the new one `NO`. With these two there is
        // something to send, and Request turns on.
        await expectEventually(() => cardLines(bar), ['ED ALM A2 45,0000', 'NO ALM A1 L1 4,0000']);
        await expectEventually(() => disabled(request), false);

        // A date the ERP cannot take keeps Request off.
        const date = list.locator('.requisition-date input');
        // Kept so that the valid date can be put back after the impossible one; 31 February exists
        // in no year.
        const today = await date.inputValue();
        await date.fill('');
        await date.pressSequentially('31/02');
        await date.blur();
        await page.waitForTimeout(200);
        await expectEventually(() => disabled(request), true);
        await date.fill('');
        // The separators are stripped before typing: a value such as 16/03/2026 would be pressed
        // as 16032026.
        await date.pressSequentially(today.replace(/\D/g, ''));
        await date.blur();
        await page.waitForTimeout(200);
        await expectEventually(() => disabled(request), false);

        // The ERP refuses: its words show and every line stays as it was.
        const path = relay(road, 'cpp/v1/materialRequisition');
        // `times: 1` spends the fault on one request, so the next send is not refused by it. The
        // toast joins `message` and `detailedMessage` with a dash.
        env.erp.setFault(path, {
          status: 400,
          body: {
            code: 'KVR-400',
            message: 'Depósito ALM bloqueado para requisições.',
            detailedMessage: 'Inventário em andamento.',
          },
          times: 1,
        });
        await request.locator('button').click();
        await toastSaying(
          page,
          'Depósito ALM bloqueado para requisições. - Inventário em andamento.',
        );
        await overlayGone(page);
        assert.deepEqual(await cardLines(bar), ['ED ALM A2 45,0000', 'NO ALM A1 L1 4,0000']);
        await meet(page, `kelvara-requisition-list-refused-${road}`);

        // A send that fails on the server says so, and nothing is lost.
        env.erp.setFault(path, { status: 500, times: 1 });
        // This fault carries no body, so there are no words from the ERP to show and the app's
        // general message is expected.
        await request.locator('button').click();
        await toastSaying(page, 'Erro inesperado no servidor');
        await overlayGone(page);
        assert.deepEqual(await cardLines(bar), ['ED ALM A2 45,0000', 'NO ALM A1 L1 4,0000']);
        // Checked before the successful send: neither of the two attempts so far has stored a
        // requisition.
        assert.equal(requests(env).length, 0);

        // Sent: the ERP moves the stock and the reloaded lines are all requested.
        await request.locator('button').click();
        await expectToast(page, 'Movimentações efetuadas com sucesso!');
        await overlayGone(page);
        const [sent] = requests(env);
        // The comparison is strict: the order typed as text must arrive as the number 12500.
        assert.equal(sent['productionOrderNumber'], 12500);
        // The shape alone is checked, because the day depends on when the test runs.
        assert.match(String(sent['requisitionDate']), /^\d{4}-\d{2}-\d{2}$/);
        // The edited line goes back under its requisition 9001, while the new one has none yet.
        // `?? null` makes a missing id and a null one compare alike.
        assert.deepEqual(
          (sent['materialRequisitions'] as Record<string, unknown>[]).map((l) => [
            l['stockStatus'],
            l['requisitionId'] ?? null,
          ]),
          [
            ['EDITADO', 9001],
            ['NOVO', null],
          ],
        );
        await page.waitForTimeout(400);
        const reloaded = list.locator('app-report-requisition-view').first();
        // After the reload `ED` has become `RE` and `NO` has become `AL`, the line taken from the
        // allocation; the quantities 45 and 4 are unchanged. Polling covers the time the reload
        // takes.
        await expectEventually(
          () => cardLines(reloaded),
          ['RE ALM A2 45,0000', 'AL ALM A1 L1 4,0000'],
        );
      },
    );
});
