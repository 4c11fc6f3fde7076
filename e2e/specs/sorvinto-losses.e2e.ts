/*
 * Drives the Sorvinto loss report in a browser page against the test ERP, checking what the user
 * sees as well as what the ERP receives. A flow starts on the order selection, opens the loss
 * list, fills it from the first level or starts a free loss, and confirms in a dialog. An accepted
 * confirmation ends as a body in the ERP's losses, which the test reads back through env.erp.
 * Between steps the tests wait for the overlay to go and close the toasts, since both can cover
 * the next control.
 */
import assert from 'node:assert/strict';
import { describe } from 'node:test';
import { Page } from 'playwright-core';

import allocationForms from '../erp/fixtures/sorvinto-allocation-forms.json';
import { SORVINTO_ALLOCATIONS } from '../erp/sorvinto';
import { useScreenEnv } from '../support/harness';
import { expectEventually, expectValue } from '../support/waits';
import { expectSendWaits } from './disabled-reason-steps';
import { activePage, overlayGone } from './entry-steps';
import { choose, expectToast, meet, Road, typeInto } from './production-steps';
import {
  answerAlert,
  closeToasts,
  disabled,
  expectToastWith,
  field,
  loadFirstLevel,
  openSelection,
  openSorvintoForm,
  routine,
  slideAndTap,
} from './sorvinto-allocation-steps';

/**
 * Each road makes a test of its own. The road also ends the names given to meet, so the two runs
 * do not share one.
 */
const ROADS: Road[] = ['direct', 'gateway'];
const LIST = 'app-sorvinto-report-volq315-list';
/**
 * Looked up from the page and not from the list, because Ionic presents a modal outside the page
 * element that opened it.
 */
const DIALOG = 'ion-modal app-sorvinto-report-volq315-maintenance';
const POST = 'ProductionAppointment/v1/lossAppointment';

type Body = Record<string, unknown>;

/**
 * The locator is resolved again at each use, so a count gives the rows of that moment. count()
 * does not wait: callers first wait for the dialog or the overlay to go.
 */
const rows = (page: Page) => activePage(page, LIST).locator('.loss-entry');

describe('Sorvinto loss report', () => {
  const { screen } = useScreenEnv();

  for (const road of ROADS)
    screen(
      `the first level lists the components and one is reported as a loss (${road})`,
      async ({ page, context, env }) => {
        const selection = await openSelection(page, context, env, road);
        await selection.locator('.select-po-loss').click();
        const list = activePage(page, LIST);
        await list.locator('.loss-first-level').waitFor();
        await overlayGone(page);
        assert.match(await list.locator('.loss-activity').innerText(), /Operação: 10/);
        // The band is drawn at once; the order's product fills it once the order is read.
        await expectEventually(
          async () =>
            /PA-100 - Conjunto montado/.test(await list.locator('.loss-product').innerText()),
          true,
          "the order's product shows",
        );

        // The first level: it waits for its quantity, the ERP refuses a quantity of 0 (the dialog stays),
        // then it is loaded.
        await list.locator('.loss-first-level').click();
        const firstLevel = page.locator('ion-modal.loss-first-level-dialog');
        await expectSendWaits(
          firstLevel.locator('ion-button.first-level-confirm'),
          'Informe o campo Quantidade.',
        );
        // A typed 0 counts as filled, so the button can be tapped and the refusal comes as a
        // message instead of a waiting button.
        await typeInto(firstLevel.locator('.first-level-quantity'), '0');
        await firstLevel.locator('.first-level-confirm').click();
        await expectToast(page, 'Informe a quantidade para calcular o primeiro nível.');
        await overlayGone(page);
        await typeInto(firstLevel.locator('.first-level-quantity'), '2');
        await choose(page, firstLevel.locator('.first-level-reason'), 'R01 - Peça trincada');
        await meet(page, `sorvinto-loss-first-level-${road}`);
        await firstLevel.locator('.first-level-confirm').click();
        await firstLevel.waitFor({ state: 'hidden' });
        await overlayGone(page);
        assert.equal(await rows(page).count(), 2);
        // The last request is the one that loaded the rows; an earlier one may be the refused 0.
        // The query carries the reason's code alone, R01, not the text that was chosen.
        const query = env.erp.requestsTo('structurefirstLevel').at(-1)?.query;
        assert.deepEqual(query, {
          ProductionOrderNumber: 'OP0001',
          activityCode: '10',
          quantity: '2',
          wasteReason: 'R01',
        });
        // The pattern [\s\S]* also crosses line breaks, so the lot and the quantity may stand on
        // different lines of the row. The level was asked for 2 and this component shows 4,00.
        assert.match(await rows(page).nth(1).innerText(), /Lote Origem: L-77[\s\S]*4,00/);
        await closeToasts(page);
        await meet(page, `sorvinto-loss-list-${road}`);

        // A component reported: refused, failed, then accepted; what was typed stays until then.
        await slideAndTap(rows(page).nth(1), '.loss-report');
        const dialog = page.locator(DIALOG);
        await field(dialog, 'BC_QUANT').waitFor();
        await overlayGone(page);
        // The dialog starts from the row's own quantity: 4,00 in the list is 4,0000 here, with
        // four decimals.
        await expectValue(field(dialog, 'BC_QUANT').locator('input'), '4,0000');
        await expectValue(field(dialog, 'BC_DATA').locator('input'), '31/01/2024');
        await choose(page, field(dialog, 'BC_TIPO').locator('ion-select'), 'Refugo');
        await typeInto(field(dialog, 'CustomFieldCharacter02'), 'Trinca na borda');
        await typeInto(field(dialog, 'BC_QUANT'), '0');
        await meet(page, `sorvinto-loss-entry-${road}`);
        await dialog.locator('.loss-confirm').click();
        await expectToast(page, 'A quantidade da perda deve ser maior que zero.');
        await overlayGone(page);
        assert.equal(
          await field(dialog, 'CustomFieldCharacter02').locator('input').inputValue(),
          'Trinca na borda',
        );
        // This fault has no times, so it holds until clearFaults; without that call the accepted
        // try below would fail too.
        env.erp.setFault(routine(road, POST), {
          status: 500,
          body: { errorCode: 500, errorMessage: 'Falha ao gravar a perda.' },
        });
        await dialog.locator('.loss-confirm').click();
        await expectToastWith(page, 'Falha ao gravar a perda.');
        env.erp.clearFaults();
        await overlayGone(page);
        await closeToasts(page);
        // Only the quantity is typed again. The type and the note still come from before the two
        // failed tries, and the stored body below proves that they were kept.
        await typeInto(field(dialog, 'BC_QUANT'), '1,5');
        await expectValue(field(dialog, 'BC_QUANT').locator('input'), '1,5');
        await dialog.locator('.loss-confirm').click();
        await expectToast(page, 'Apontamento de perda realizado com sucesso.');
        // Read while the success toast is still open: once the toast is closed the dialog goes
        // away, and there is no button left to ask.
        assert.equal(await disabled(dialog.locator('.loss-confirm')), true, 'one tap, one loss');
        await closeToasts(page);
        await dialog.waitFor({ state: 'detached' });
        // The second row was reported and MP-10 is left, so the right row went.
        assert.equal(await rows(page).count(), 1);
        assert.match(await rows(page).first().innerText(), /MP-10/);
        // The first stored loss already has the quantity 1.5, so neither the refused 0 nor the
        // failed 4,0000 or 0 try left a body before it.
        const [loss] = env.erp.state[SORVINTO_ALLOCATIONS.losses] as Body[];
        assert.deepEqual(
          [loss['BC_OP'], loss['BC_OPERAC']],
          ['OP0001', '10'],
          'the row is lost on its order and operation',
        );
        // Shown values and sent values differ: Refugo goes as R, 31/01/2024 as 31/01/24, 1,5 as
        // the number 1.5, and the note typed in CustomFieldCharacter02 arrives as BC_XOBS. The
        // reason is R02 although the level was loaded for R01 and no reason is picked in this
        // dialog.
        assert.deepEqual(
          [
            loss['BC_PRODUTO'],
            loss['BC_QUANT'],
            loss['BC_TIPO'],
            loss['BC_MOTIVO'],
            loss['BC_DATA'],
            loss['BC_XOBS'],
            loss['BC_XURG'],
            loss['LOSSFORMCODE'],
            loss['PRODUCTIONFORMCODE'],
          ],
          ['MP-20', 1.5, 'R', 'R02', '31/01/24', 'Trinca na borda', true, 'PERDA1', 'EMP001'],
        );
        // Custom fields must reach the ERP under its own member names; the names used on the
        // screen may not remain beside them.
        assert.equal(
          Object.keys(loss).some((key) => key.startsWith('CustomField')),
          false,
        );

        // Back with a row left asks first.
        await list.locator('.loss-list-back').click();
        // Cancelar answers the question, not the report: the list stays open with its row.
        await answerAlert(page, 'Cancelar');
        assert.equal(await rows(page).count(), 1);
      },
    );

  for (const road of ROADS)
    screen(
      `a row of a loss form without fields is lost on its order and operation, for the reason its level was asked for (${road})`,
      async ({ page, context, env }) => {
        const [form] = allocationForms;
        // Replaces the whole loss form and keeps the other members of the first form. The spread
        // makes a new object, so the imported fixture keeps its own loss form for other uses.
        const bare = [
          { ...form, lossForm: { code: 'PER001', FormFields: [], FormCustomField: [] } },
        ];
        const selection = await openSorvintoForm(
          page,
          context,
          env,
          road,
          bare,
          'Apontamento com Empenhos',
        );
        // The order and the operation are typed here, as the loss button needs them and this flow
        // does not go through openSelection.
        await typeInto(selection.locator('.select-po-order'), 'OP0001');
        await typeInto(selection.locator('.select-po-operation'), '10');
        await selection.locator('.select-po-loss').click();
        const list = activePage(page, LIST);
        await list.locator('.loss-first-level').waitFor();
        await overlayGone(page);
        await loadFirstLevel(page, list, '2');

        await slideAndTap(rows(page).first(), '.loss-report');
        const dialog = page.locator(DIALOG);
        await dialog.locator('.loss-confirm').waitFor();
        await overlayGone(page);
        await meet(page, `sorvinto-loss-entry-without-fields-${road}`);
        await dialog.locator('.loss-confirm').click();
        await expectToast(page, 'Apontamento de perda realizado com sucesso.');
        await closeToasts(page);
        await dialog.waitFor({ state: 'detached' });
        const [loss] = env.erp.state[SORVINTO_ALLOCATIONS.losses] as Body[];
        // With no field to carry a value, the body is still complete: product MP-10 and quantity
        // 2.5 come with the row, the order and operation from the selection, and R01 from the
        // first level.
        assert.deepEqual(
          [
            loss['BC_OP'],
            loss['BC_OPERAC'],
            loss['BC_PRODUTO'],
            loss['BC_QUANT'],
            loss['BC_MOTIVO'],
          ],
          ['OP0001', '10', 'MP-10', 2.5, 'R01'],
        );
        assert.equal(await rows(page).count(), 1, 'the reported row left the list');
      },
    );

  screen(
    'in Spanish: the loss button, the empty list and the row options speak the language',
    async ({ page, context, env }) => {
      const selection = await openSelection(page, context, env, 'direct');
      const loss = selection.locator('.select-po-loss');
      // innerText follows the CSS, which may change the case of a button's text, so the comparison
      // is made in lower case.
      assert.equal((await loss.innerText()).trim().toLowerCase(), 'pérdida');
      await loss.click();
      const list = activePage(page, LIST);
      const empty = list.locator('.loss-empty');
      await empty.waitFor();
      await overlayGone(page);
      assert.match(await empty.innerText(), /Ningún componente en la lista/);
      // The order band's text stands off the screen's edge, in line with the page's text.
      const order = await list.locator('.loss-order').evaluate((cell) => {
        // A range around the contents measures the text itself; the cell's own box would leave its
        // padding out of the answer.
        const range = document.createRange();
        range.selectNodeContents(cell);
        return range.getBoundingClientRect().left;
      });
      assert.ok(order >= 12, `the order starts at ${order} px`);
      await meet(page, 'sorvinto-loss-empty-es');

      await list.locator('.loss-first-level').click();
      const firstLevel = page.locator('ion-modal.loss-first-level-dialog');
      await typeInto(firstLevel.locator('.first-level-quantity'), '1,5');
      await choose(page, firstLevel.locator('.first-level-reason'), 'R01 - Peça trincada');
      await firstLevel.locator('.first-level-confirm').click();
      await firstLevel.waitFor({ state: 'hidden' });
      await overlayGone(page);
      // The comma typed by the user must become a point in the query: 1,5 goes as 1.5.
      assert.equal(env.erp.requestsTo('structurefirstLevel').at(-1)?.query['quantity'], '1.5');
      assert.equal(await empty.count(), 0);
      // allTextContents reads the options without a slide, since it does not need them to be
      // visible.
      assert.deepEqual(
        (await rows(page).first().locator('ion-item-option').allTextContents()).map((t) =>
          t.trim(),
        ),
        ['Apuntar', 'Eliminar'],
      );
    },
    { locale: 'es-ES' },
  );

  screen('a free loss for the order, and a discarded one', async ({ page, context, env }) => {
    const selection = await openSelection(page, context, env, 'direct');
    await selection.locator('.select-po-loss').click();
    const list = activePage(page, LIST);
    await list.locator('.loss-free').waitFor();
    await overlayGone(page);
    await list.locator('.loss-free').click();
    const dialog = page.locator(DIALOG);
    await field(dialog, 'BC_QUANT').waitFor();
    await overlayGone(page);
    await dialog.locator('.loss-cancel').click();
    // Declining the question keeps the dialog open, and the same dialog is then filled in and
    // confirmed.
    await answerAlert(page, 'Cancelar');
    await typeInto(field(dialog, 'BC_QUANT'), '3');
    await choose(page, field(dialog, 'BC_MOTIVO').locator('ion-select'), 'R02 - Medida fora');
    await dialog.locator('.loss-confirm').click();
    await expectToast(page, 'Apontamento de perda realizado com sucesso.');
    await closeToasts(page);
    await dialog.waitFor({ state: 'detached' });
    const [loss] = env.erp.state[SORVINTO_ALLOCATIONS.losses] as Body[];
    // A free loss has no component row behind it, so it stands on the order's product, PA-100, in
    // BC_PRODOP. The date was not typed and goes empty.
    assert.deepEqual(
      [loss['BC_PRODOP'], loss['BC_QUANT'], loss['BC_MOTIVO'], loss['BC_DATA']],
      ['PA-100', 3, 'R02', ''],
    );

    await list.locator('.loss-free').click();
    await field(dialog, 'BC_QUANT').waitFor();
    await dialog.locator('.loss-back').click();
    await answerAlert(page, 'Descartar');
    await dialog.waitFor({ state: 'detached' });
    // The discarded dialog sent nothing: the ERP still holds just the loss confirmed before.
    assert.equal((env.erp.state[SORVINTO_ALLOCATIONS.losses] as Body[]).length, 1);
    // No component was loaded into this list, so going back asks nothing and leads straight to the
    // selection.
    await list.locator('.loss-list-back').click();
    await activePage(page, 'app-sorvinto-select-po').locator('.select-po-order').waitFor();
  });
});
