/*
 * Drives the allocation list and its maintenance form through the browser and checks each result
 * twice: on the screen, and in the requests and bodies that the ERP double recorded. A test starts
 * at the order selection, opens the list and works on from there, so its steps depend on their
 * order: the product counts it waits for include what earlier steps paged in, added or deleted.
 * Toasts are closed and overlays awaited between steps. Faults are set on the double and cleared
 * again where a later step needs the real answer.
 */
import assert from 'node:assert/strict';
import { describe } from 'node:test';
import { Locator, Page } from 'playwright-core';

import { SORVINTO_ALLOCATIONS } from '../erp/sorvinto';
import { useScreenEnv } from '../support/harness';
import { expectEventually, expectValue } from '../support/waits';
import { activePage, overlayGone } from './entry-steps';
import { expectToast, meet, Road, typeInto } from './production-steps';
import {
  answerAlert,
  ariaDescription,
  closeToasts,
  disabled,
  expectToastWith,
  field,
  openSelection,
  routine,
  slideAndTap,
  typeNewAllocation,
} from './sorvinto-allocation-steps';

/**
 * The road decides how the connection is seeded and which address routine() builds, so a fault or
 * a request count has to name the same road as the sign-in.
 */
const ROADS: Road[] = ['direct', 'gateway'];
const LIST = 'app-sorvinto-allocation-list';
const MAINT = 'app-sorvinto-allocation-maint';
/**
 * Holds no road prefix; routine() puts it in front, so on the direct road this becomes
 * /rest/api/pcp/v1/pcpallocations.
 */
const POST = 'api/pcp/v1/pcpallocations';

/**
 * The values stay unknown, so nested lists such as allocationDetails are cast before they are
 * read.
 */
type Body = Record<string, unknown>;

/**
 * Reads what is there at this moment without waiting for rows, so it belongs after
 * waitForProducts.
 */
const products = (page: Page) =>
  activePage(page, LIST).locator('.allocation-product').allInnerTexts();

/**
 * The text matches anywhere in an entry, not just in its product code. A code that also turned up
 * in another entry would match two, and a click on the locator would then fail.
 */
const entry = (page: Page, product: string) =>
  activePage(page, LIST).locator('.allocation-entry', { hasText: product });

/**
 * Waits for exactly this many products over all pages read so far, not for at least as many. Ionic
 * keeps earlier pages in the document, so hidden ones are left out of the count. A count that
 * already fits passes at once: a reload from three products to three others needs a further sign
 * that it has happened.
 */
async function waitForProducts(page: Page, count: number): Promise<void> {
  await page.waitForFunction(
    ([tag, n]) =>
      document.querySelectorAll(`${tag}:not(.ion-page-hidden) .allocation-product`).length === n,
    [LIST, count] as const,
  );
  await overlayGone(page);
}

describe('Sorvinto allocations', () => {
  const { screen } = useScreenEnv();

  for (const road of ROADS)
    screen(
      `allocations are listed a page at a time, inserted, changed and deleted (${road})`,
      async ({ page, context, env }) => {
        // The selection comes filled with OP0001 and operation 10, so the list opens on that
        // operation alone. Its three products fit on one page, which is why More is disabled
        // below.
        const selection = await openSelection(page, context, env, road);
        await selection.locator('.select-po-allocations').click();
        const list = activePage(page, LIST);
        await waitForProducts(page, 3);
        assert.deepEqual(await products(page), ['MP-10', 'MP-30', 'MP-40']);
        assert.match(await list.locator('.allocation-operation').innerText(), /Operação: 10/);
        assert.equal(await disabled(list.locator('.allocation-more')), true);
        await meet(page, `sorvinto-allocation-list-operation-${road}`);

        // The whole order, a page at a time.
        await list.locator('.allocation-all').click();
        // The whole order's first page holds as many entries as the operation's list: it is in once More
        // offers the next page.
        await expectEventually(() => list.locator('.allocation-operation').count(), 0);
        await expectEventually(() => disabled(list.locator('.allocation-more')), false);
        await waitForProducts(page, 3);
        await list.locator('.allocation-more').click();
        await waitForProducts(page, 5);
        await expectEventually(() => disabled(list.locator('.allocation-more')), true);
        const pages = env.erp.requestsTo('pcpallocations/view/list').map((r) => r.query);
        // The last list request is the one More sent. Comparing the whole query also proves that
        // no operation is left in it once the list shows the whole order.
        assert.deepEqual(pages.at(-1), {
          page: '2',
          productionOrder: 'OP0001',
          customFields: 'D4_XOBS',
          customTypes: 'CustomFieldCharacter01',
        });
        // The pattern runs across line breaks, because lot and quantity may stand on separate
        // lines of the entry.
        assert.match(await entry(page, 'MP-20').innerText(), /Lote: L-77[\s\S]*1\.234,50/);

        // Allocations that are not maintained from the app: only the alert says why.
        await slideAndTap(entry(page, 'MP-30'), '.allocation-update');
        await expectAlert(page, 'Múltiplos empenhos para o mesmo produto/local/lote.');
        await slideAndTap(entry(page, 'MP-50'), '.allocation-delete');
        await expectAlert(page, 'Empenho sem detalhes recebido do Sorvinto.');
        // Both refusals are the app's own: no delete request went out. The checks further down
        // build on this count still being zero.
        assert.equal(env.erp.requestsTo('deleteallocation').length, 0);

        // Insert: held back, failed, then accepted; what was typed stays until then.
        await list.locator('.allocation-insert').click();
        // A locator is resolved anew at each use, so this one serves the insert form here and the
        // change form further down.
        const maint = activePage(page, MAINT);
        await field(maint, 'D4_QUANT').waitFor();
        await overlayGone(page);
        await typeInto(field(maint, 'D4_COD').locator('.dss-input'), 'MP-60');
        await field(maint, 'D4_COD').locator('.dss-input input').press('Tab');
        await typeInto(field(maint, 'D4_LOCAL'), '04');
        // This value is followed through the test: it has to survive the failed save and then
        // arrive in the posted allocationCustom.
        await typeInto(field(maint, 'CustomFieldCharacter01'), 'Separar amanhã');
        // An allocation of nothing, or of less, never leaves: Confirm waits and says why beside it.
        const confirm = maint.locator('.allocation-confirm');
        const why = maint.locator('.allocation-confirm + .app-disabled-reason');
        for (const [quantity, reason] of [
          ['0', 'O campo Quantidade deve ser maior que zero.'],
          ['-2', 'O campo Quantidade não pode ser negativo.'],
        ]) {
          await typeInto(field(maint, 'D4_QUANT'), quantity);
          // In the second round the reason is already on screen and this wait passes at once; the
          // polled text below is what shows that the message for -2 has replaced the one for 0.
          await why.waitFor();
          await expectEventually(async () => (await why.textContent())?.trim(), reason);
          assert.equal(await disabled(confirm), true);
          assert.equal(await ariaDescription(confirm), reason);
        }
        await meet(page, `sorvinto-allocation-insert-${road}`);
        // Enter in the field is a second way to submit, beside the disabled button. The field
        // still holds -2, and the pause gives a wrongly sent request time to show up in the count.
        await field(maint, 'D4_QUANT').locator('input').press('Enter');
        await page.waitForTimeout(300);
        assert.equal(env.erp.requestsTo(routine(road, POST), 'POST').length, 0, 'nothing sent');
        await typeInto(field(maint, 'D4_QUANT'), '3');
        await why.waitFor({ state: 'detached' });
        assert.equal(await field(maint, 'D4_LOCAL').locator('input').inputValue(), '04');
        // The double answers the save with this error, whose message the toast has to repeat. The
        // fault is cleared before Confirm is tapped again, as that second save has to be stored.
        env.erp.setFault(routine(road, POST), {
          status: 500,
          body: { errorCode: 500, errorMessage: 'Falha ao gravar o empenho.' },
        });
        await maint.locator('.allocation-confirm').click();
        await expectToastWith(page, 'Falha ao gravar o empenho.');
        env.erp.clearFaults();
        await overlayGone(page);
        assert.equal(
          await field(maint, 'CustomFieldCharacter01').locator('input').inputValue(),
          'Separar amanhã',
        );
        await closeToasts(page);
        // Typed with a decimal comma, the quantity has to reach the ERP as the number 12.5 and
        // come back on the list as 12,50.
        await typeInto(field(maint, 'D4_QUANT'), '12,5');
        await maint.locator('.allocation-confirm').click();
        await expectToast(page, 'Empenho incluído com sucesso!');
        assert.equal(
          await disabled(maint.locator('.allocation-confirm')),
          true,
          'one tap, one allocation',
        );
        await closeToasts(page);
        // Back on the list, the pages up to the new allocation show, with it marked where it went and the
        // quantity the ERP holds.
        await waitForProducts(page, 6);
        const added = list.locator('.allocation-entry.allocation-inserted');
        await added.waitFor();
        assert.match(await added.innerText(), /Incluído agora[\s\S]*MP-60[\s\S]*Quantidade: 12,50/);
        assert.equal(await list.locator('.allocation-inserted').count(), 1, 'one marked');
        assert.equal(await added.isVisible(), true, 'in view');
        // The first stored body has to be the accepted one. Had the failed attempt been kept, its
        // quantity would be 3 instead of 12.5.
        const [inserted] = env.erp.state[SORVINTO_ALLOCATIONS.posted] as Body[];
        const detail = (inserted['allocationDetails'] as Body[])[0];
        // The operation is empty because the list was showing the whole order when the form was
        // opened; from an operation's list it would be that operation, as the next test checks. A
        // new allocation goes out with register number 0, while a change carries the number of its
        // line.
        assert.deepEqual(
          [
            inserted['branchId'],
            inserted['productionOrder'],
            inserted['product'],
            inserted['warehouse'],
            detail['allocationQuantity'],
            detail['operation'],
            detail['registerNumber'],
            detail['localizationDetails'],
            inserted['allocationCustom'],
          ],
          [
            '01',
            'OP0001',
            'MP-60',
            '04',
            12.5,
            '',
            0,
            [],
            [{ type: 'CustomFieldCharacter01', name: 'D4_XOBS', value: 'Separar amanhã' }],
          ],
        );

        // Change: the product stays, the stored custom value shows.
        await slideAndTap(entry(page, 'MP-10'), '.allocation-update');
        await field(maint, 'D4_QUANT').waitFor();
        await overlayGone(page);
        await expectValue(
          field(maint, 'CustomFieldCharacter01').locator('input'),
          'Separar no turno A',
        );
        assert.equal(await field(maint, 'D4_COD').locator('.dss-input input').isDisabled(), true);
        // With the product fixed, there is no button to scan another one either.
        assert.equal(await maint.locator('.report-scan-D4_COD').count(), 0);
        assert.match(await maint.locator('.report-note-text').innerText(), /Chapa de aço 2mm/);
        await meet(page, `sorvinto-allocation-update-${road}`);
        await typeInto(field(maint, 'D4_QUANT'), '6');
        await maint.locator('.allocation-confirm').click();
        await expectToast(page, 'Empenho alterado com sucesso!');
        await closeToasts(page);
        // After a change the list reads up to the page of the changed entry. MP-10 is on the first
        // page, so the six products shown before shrink to three.
        await waitForProducts(page, 3);
        await expectEventually(
          () => entry(page, 'MP-10').locator('.allocation-quantity').innerText(),
          'Quantidade: 6,00',
        );
        // Changes are stored in the same list as insertions, so the newest body is the change. Its
        // register number and date were never typed here: they come from the allocation being
        // changed and must be sent back with it.
        const changed = (env.erp.state[SORVINTO_ALLOCATIONS.posted] as Body[]).at(-1)!;
        const line = (changed['allocationDetails'] as Body[])[0];
        assert.deepEqual(
          [
            changed['product'],
            line['registerNumber'],
            line['allocationQuantity'],
            line['allocationDate'],
          ],
          ['MP-10', 1, 6, '2026-12-20'],
        );

        // Delete: "Não" sends nothing, "Sim" deletes by the line's register number.
        await slideAndTap(entry(page, 'MP-10'), '.allocation-delete');
        await answerAlert(page, 'Não');
        assert.equal(env.erp.requestsTo('deleteallocation').length, 0);
        assert.equal(
          await openAmount(entry(page, 'MP-10')),
          0,
          'the entry closed after its option',
        );
        // As a hand swipes again: the screen kit's entry takes a new slide once its closing has ended.
        await page.waitForTimeout(700);
        await slideAndTap(entry(page, 'MP-10'), '.allocation-delete');
        await answerAlert(page, 'Sim');
        await expectToast(page, 'Empenho excluído com sucesso!');
        // Three products less the deleted one; the gap is not filled from the next page.
        await waitForProducts(page, 2);
        // The first delete request is the right one, since none was sent before "Sim". The 1 that
        // ends its path is the register number the change of MP-10 carried too.
        assert.match(env.erp.requestsTo('deleteallocation')[0].path, /deleteallocation\/1$/);
      },
    );

  for (const road of ROADS)
    screen(
      `an allocation inserted on the list of an operation is of that operation, and shows with the quantity the ERP holds (${road})`,
      async ({ page, context, env }) => {
        const selection = await openSelection(page, context, env, road);
        await selection.locator('.select-po-allocations').click();
        const list = activePage(page, LIST);
        await waitForProducts(page, 3);
        const maint = await typeNewAllocation(page, list, '12');
        await maint.locator('.allocation-confirm').click();
        await expectToast(page, 'Empenho incluído com sucesso!');
        await closeToasts(page);
        // The operation's three products and the new one. The heading checked next shows that the
        // list came back on operation 10 instead of switching to the whole order.
        await waitForProducts(page, 4);
        assert.match(await list.locator('.allocation-operation').innerText(), /Operação: 10/);
        assert.match(
          await list.locator('.allocation-entry.allocation-inserted').innerText(),
          /MP-60[\s\S]*Quantidade: 12,00/,
        );
        const [inserted] = env.erp.state[SORVINTO_ALLOCATIONS.posted] as Body[];
        // The counterpart of the first test, where the same field is empty: here the list was
        // still limited to operation 10 when the form was opened.
        assert.equal((inserted['allocationDetails'] as Body[])[0]['operation'], '10');
        await meet(page, `sorvinto-allocation-list-inserted-${road}`);
      },
    );

  for (const road of ROADS)
    screen(
      `the delete question names the allocation; an allocation changed on a later page is shown there, marked, in view (${road})`,
      async ({ page, context, env }) => {
        const selection = await openSelection(page, context, env, road);
        await selection.locator('.select-po-allocations').click();
        const list = activePage(page, LIST);
        await waitForProducts(page, 3);

        await slideAndTap(entry(page, 'MP-10'), '.allocation-delete');
        const question = page.locator('ion-alert');
        await question.waitFor();
        // The message is compared line by line with blank lines dropped, so product, warehouse and
        // quantity are checked however the lines are spaced.
        assert.deepEqual(
          (await question.locator('.alert-message').innerText()).split('\n').filter(Boolean),
          [
            'Confirma exclusão deste empenho?',
            'MP-10 - Chapa de aço 2mm',
            'Armazém: 01 · Quantidade: 5,00',
          ],
        );
        await meet(page, `sorvinto-allocation-delete-question-${road}`);
        await answerAlert(page, 'Não');
        assert.equal(env.erp.requestsTo('deleteallocation').length, 0);

        // A new allocation goes on the operation's second page; changed there, the list reads on to it
        // again, marks it as changed and shows it.
        const inserted = await typeNewAllocation(page, list, '12');
        await inserted.locator('.allocation-confirm').click();
        await expectToast(page, 'Empenho incluído com sucesso!');
        await closeToasts(page);
        await waitForProducts(page, 4);
        await list.locator('.allocation-entry.allocation-inserted').waitFor();
        await page.waitForTimeout(700);
        await slideAndTap(entry(page, 'MP-60'), '.allocation-update');
        const maint = activePage(page, MAINT);
        await field(maint, 'D4_QUANT').waitFor();
        await overlayGone(page);
        await typeInto(field(maint, 'D4_QUANT'), '7');
        await maint.locator('.allocation-confirm').click();
        await expectToast(page, 'Empenho alterado com sucesso!');
        await closeToasts(page);
        await waitForProducts(page, 4);
        // Inserted and changed entries are marked with the same class; only the label tells them
        // apart, "Incluído agora" or "Alterado agora".
        const changed = list.locator('.allocation-entry.allocation-inserted');
        await changed.waitFor();
        assert.match(
          await changed.innerText(),
          /Alterado agora[\s\S]*MP-60[\s\S]*Quantidade: 7,00/,
        );
        assert.equal(await list.locator('.allocation-inserted').count(), 1, 'one marked');
        // The entry has to lie within the window from top to bottom: in a window 800 pixels high,
        // one from 700 to 780 passes and one from 760 to 840 does not. The position is polled
        // because the list may still be scrolling.
        await expectEventually(
          () =>
            changed.evaluate((el) => {
              const box = el.getBoundingClientRect();
              return box.top >= 0 && box.bottom <= window.innerHeight;
            }),
          true,
          'in view',
        );
        await meet(page, `sorvinto-allocation-changed-${road}`);
      },
    );

  screen(
    'a failed list load and a refused delete leave the list as it was',
    async ({ page, context, env }) => {
      const selection = await openSelection(page, context, env, 'gateway');
      // Set before the list is opened, so that its very first load fails.
      env.erp.setFault(routine('gateway', 'api/pcp/v1/pcpallocations/view/list'), {
        status: 500,
        body: { errorCode: 500, errorMessage: 'Serviço de empenhos indisponível.' },
      });
      await selection.locator('.select-po-allocations').click();
      await expectToastWith(page, 'Serviço de empenhos indisponível.');
      env.erp.clearFaults();
      const list = activePage(page, LIST);
      await overlayGone(page);
      assert.equal(await list.locator('.allocation-entry').count(), 0);
      // The empty list is still usable after the failure: asking for the whole order loads its
      // first three products.
      await list.locator('.allocation-all').click();
      await waitForProducts(page, 3);
      // The fault sits on the delete address of register number 2, which is MP-20's. The toast
      // below therefore also shows that the app built its request from that number.
      env.erp.setFault(routine('gateway', 'api/pcp/v1/pcpallocations/deleteallocation/2'), {
        status: 404,
        body: { errorCode: 404, errorMessage: 'Empenho 2 já foi baixado.' },
      });
      await list.locator('.allocation-more').click();
      await waitForProducts(page, 5);
      await slideAndTap(entry(page, 'MP-20'), '.allocation-delete');
      await answerAlert(page, 'Sim');
      await expectToastWith(page, 'Empenho 2 já foi baixado.');
      await overlayGone(page);
      // MP-20 is still counted: an entry leaves the list when the ERP accepts its deletion, not
      // when "Sim" is tapped.
      assert.equal(await list.locator('.allocation-entry').count(), 5);
    },
  );
});

/** How far an entry of a sliding list is slid open, in pixels. */
const openAmount = (entry: Locator) =>
  entry.evaluate((el) =>
    (el as HTMLElement & { getOpenAmount(): Promise<number> }).getOpenAmount(),
  );

/**
 * Checks that the open alert holds this text and closes it with "Ok". answerAlert returns once the
 * alert has left the page, so the next step does not run into it.
 */
async function expectAlert(page: Page, text: string): Promise<void> {
  const alert = page.locator('ion-alert');
  await alert.waitFor();
  // The text is part of a pattern, so its special characters are escaped first: "lote." becomes
  // "lote\." and its dot matches only a dot.
  assert.match(await alert.innerText(), new RegExp(text.replace(/[.*+?^${}()|[\]\\/]/g, '\\$&')));
  await answerAlert(page, 'Ok');
}
