/*
 * Checks the creation of a production order in the browser, from the product step or the product
 * query through the configured form to the save. The tests compare the form with the requests and
 * orders held by the test ERP: posts counts what was sent, created lists what was really made, and
 * the difference shows a refused, failed or unconfirmed save. Tries follow one another in one
 * form, so each relies on the fields kept by the one before. The second test also moves the page's
 * clock to let a send run out of time.
 */
import assert from 'node:assert/strict';
import { describe } from 'node:test';
import { Locator, Page } from 'playwright-core';

import { CreatedOrder, SORVINTO_ORDERS } from '../erp/sorvinto';
import { ScreenEnv, useScreenEnv } from '../support/harness';
import { expectEventually, expectValue } from '../support/waits';
import {
  answerBookingQuestion,
  bookingQuestion,
  describedAs,
  MAY_HAVE_BOOKED,
  NOT_SENT,
  pageMinute,
} from './booking-steps';
import { activePage, overlayGone } from './entry-steps';
import { choose, expectSuccessToast, expectToast, Road, typeInto } from './production-steps';
import {
  answerAlert,
  closeToasts,
  disabled,
  expectToastWith,
  field,
  openProductStep,
  orderForm,
  routine,
  SELECT_PRODUCT as SELECT,
} from './sorvinto-allocation-steps';
import { meetQuery } from './sorvinto-query-steps';

const ROADS: Road[] = ['direct', 'gateway'];
const INFO = 'prodOrderApp/api/pcp/v1/productInfo/';
const ACTION = 'prodOrderApp/api/pcp/v1/customaction/';
const CREATE = 'prodOrderApp/api/pcp/v1/prodOrder';

const meet = (page: Page, name: string) => meetQuery(page, `sorvinto-production-order-${name}`);

const pad = (n: number) => String(n).padStart(2, '0');
/** Today moved by some days, as the date picker shows it and as the ERP takes it. */
function day(offset = 0): { shown: string; erp: string } {
  // setDate carries over into the next month: 25 January plus 10 gives day 35, which becomes 4
  // February. In 2024 that is shown as 04/02/2024 and sent as 04/02/24. getMonth counts from 0,
  // hence the 1 added to it.
  const d = new Date();
  d.setDate(d.getDate() + offset);
  const [dd, mm, yyyy] = [pad(d.getDate()), pad(d.getMonth() + 1), String(d.getFullYear())];
  return { shown: `${dd}/${mm}/${yyyy}`, erp: `${dd}/${mm}/${yyyy.slice(2)}` };
}

/**
 * Before the first order there may be no list in the state, and an empty one is given, so callers
 * can compare the length with 0.
 */
const created = (env: ScreenEnv) =>
  (env.erp.state[SORVINTO_ORDERS.created] as CreatedOrder[] | undefined) ?? [];

/**
 * Counts the sends and not the orders: a refused, failed or still held request counts as well.
 */
const posts = (env: ScreenEnv) => env.erp.requestsTo(CREATE, 'POST').length;

const NO_ORDER_NUMBER = 'O ERP não informou o número da ordem: ela pode não ter sido criada.';

/**
 * Ionic takes the label as a property of the ion-input element, so it is read from the element and
 * not from the page's text.
 */
const labelOf = (form: Locator, name: string) =>
  field(form, name)
    .locator('ion-input')
    .evaluate((el) => String((el as HTMLElement & { label?: string }).label ?? ''));

/** The code that a fixed select shows. */
const chosen = (form: Locator, name: string) =>
  field(form, name)
    .locator('ion-select')
    .evaluate((el) => (el as HTMLElement & { value?: unknown }).value);

describe('Sorvinto production-order creation', () => {
  const { screen } = useScreenEnv();

  for (const road of ROADS)
    screen(
      `a typed product, the form from its configuration, a custom action, a refused and a failed save that keep every field, then one order (${road})`,
      async ({ page, context, env }) => {
        const step = await openProductStep(page, context, env, road);
        assert.equal(
          (await step.locator('.select-product-title').textContent())?.trim(),
          'Inclusão de Ordem',
        );
        assert.equal(
          (await step.locator('.select-product-advance').textContent())?.trim(),
          'Avançar',
        );
        await meet(page, `product-step-${road}`);

        // No camera in a browser: the scan says so, and the product stays as typed.
        await typeInto(step.locator('.select-product-code'), 'PA-1');
        await step.locator('.select-product-scan').click();
        await expectToast(
          page,
          'O leitor de código de barras não está disponível neste dispositivo.',
        );
        await expectValue(step.locator('.select-product-code input'), 'PA-1');
        await closeToasts(page);

        // A product the ERP does not have is refused and the step stays; Enter, as a scanner ends, advances.
        await step.locator('.select-product-code input').press('Enter');
        await expectToastWith(page, 'Produto PA-1 não encontrado.');
        await overlayGone(page);
        await closeToasts(page);
        await typeInto(step.locator('.select-product-code'), 'PA-100');
        await step.locator('.select-product-code input').press('Enter');
        const form = await orderForm(page);
        // The list is compared whole: the scan without a camera asked for nothing, and each Enter
        // asked once. barcodeData is empty because both codes were typed.
        assert.deepEqual(
          env.erp.requestsTo(INFO).map((r) => r.query),
          [
            { Product: 'PA-1', FormCode: 'OP001', barcodeData: '' },
            { Product: 'PA-100', FormCode: 'OP001', barcodeData: '' },
          ],
        );

        // The fields in the order of their positions, with the configured labels and values.
        const shown = await form
          .locator('app-sorvinto-report-fields ion-col')
          .evaluateAll((cols) =>
            cols.map((col) =>
              [...col.classList].find((c) => c.startsWith('report-field-') || c === 'report-scan'),
            ),
          );
        // A scan button stands in a column of its own right after the field it follows, so it
        // takes a place in this list. A field that moves, is missing or appears twice makes the
        // comparison fail.
        assert.deepEqual(shown, [
          'report-field-C2_PRODUTO',
          'report-scan',
          'report-field-C2_PRODESC',
          'report-field-CustomFieldButton01',
          'report-field-C2_QUANT',
          'report-field-C2_UM',
          'report-field-C2_LOCAL',
          'report-scan',
          'report-field-C2_DATPRI',
          'report-field-C2_DATPRF',
          'report-scan',
          'report-field-C2_TPOP',
          'report-field-C2_STATUS',
          'report-field-C2_TPPR',
          'report-field-C2_OBS',
          'report-field-C2_PRIOR',
          'report-field-CustomFieldDecimal01',
          'report-field-CustomFieldDate01',
          'report-field-CustomFieldList01',
          'report-field-CustomFieldLogical01',
          'report-field-CustomFieldCharacter01',
          'report-scan',
        ]);
        assert.equal(await labelOf(form, 'C2_LOCAL'), 'Armazém');
        await expectValue(field(form, 'C2_PRODUTO').locator('input'), 'PA-100');
        // The product was settled on the step before; here it is shown but cannot be changed.
        assert.equal(await field(form, 'C2_PRODUTO').locator('input').isDisabled(), true);
        await expectValue(field(form, 'C2_PRODESC').locator('input'), 'Conjunto montado');
        await expectValue(field(form, 'C2_LOCAL').locator('input'), '01');
        await expectValue(field(form, 'C2_PRIOR').locator('input'), '500');
        // The configured dates are relative to today, so the expected ones are worked out at run
        // time.
        await expectValue(field(form, 'C2_DATPRI').locator('input'), day().shown);
        await expectValue(field(form, 'C2_DATPRF').locator('input'), day(10).shown);
        await expectValue(field(form, 'CustomFieldDecimal01').locator('input'), '2,5000');
        assert.equal(await chosen(form, 'C2_TPOP'), 'F');
        assert.equal(await chosen(form, 'C2_STATUS'), 'N');
        assert.match(await field(form, 'CustomFieldList01').innerText(), /Tarde/);
        assert.equal(
          await field(form, 'CustomFieldLogical01').evaluate(
            (el) => (el.querySelector('ion-toggle') as HTMLElement & { checked?: boolean }).checked,
          ),
          true,
        );
        await meet(page, `order-form-${road}`);
        // ion-content scrolls inside itself, so its own method is used. With 0 ms there is no
        // animation to wait for before the next meet.
        await form
          .locator('ion-content')
          .evaluate((el) =>
            (el as HTMLElement & { scrollToBottom(ms: number): Promise<void> }).scrollToBottom(0),
          );
        await meet(page, `order-form-end-${road}`);

        // The custom action writes the product's suggestions into the form.
        await field(form, 'CustomFieldButton01').locator('ion-button').click();
        // The changed warehouse, 01 to 02, is the sign that the action has answered; the other
        // fields are read after that.
        await expectValue(field(form, 'C2_LOCAL').locator('input'), '02');
        await overlayGone(page);
        await expectValue(field(form, 'C2_DATPRF').locator('input'), day(15).shown);
        await expectValue(
          field(form, 'C2_OBS').locator('input'),
          'Roteiro padrão de Conjunto montado',
        );
        assert.match(await field(form, 'CustomFieldList01').innerText(), /Noite/);
        const [action] = env.erp.requestsTo(ACTION);
        const sent = action.body as Record<string, unknown>;
        // The action names its button by the ERP's field code, C2_CCBT01, while the screen knows
        // it as CustomFieldButton01.
        assert.deepEqual(sent['formSource'], {
          formCode: 'OP001',
          fieldCode: 'C2_CCBT01',
          appointmentType: '6',
        });
        // The action gets the form as it was before the suggestions: the list still has Tarde,
        // sent as 2 with two trailing blanks. Its date has another shape than in the saved order:
        // 05/03/24 is expected here as 2024-03-05. Custom fields keep their screen names in this
        // body.
        assert.deepEqual(
          [
            sent['C2_PRODUTO'],
            sent['C2_DATPRI'],
            sent['CustomFieldList01'],
            sent['CustomFieldLogical01'],
          ],
          ['PA-100', day().erp.replace(/(\d+)\/(\d+)\/(\d+)/, `20$3-$2-$1`), '2  ', true],
        );

        await typeInto(field(form, 'C2_QUANT'), '12,5');
        await choose(page, field(form, 'C2_STATUS').locator('ion-select'), 'Sacramentada');
        // Warehouse 99 is the value that the ERP refuses in the next save.
        await typeInto(field(form, 'C2_LOCAL'), '99');
        await typeInto(field(form, 'CustomFieldCharacter01'), 'L-77');

        // Refused: the ERP's words with the label of the field it names; every field stays.
        await form.locator('.order-save').click();
        await expectToast(
          page,
          "Armazém 99 não cadastrado no campo 'C2_LOCAL'. (Armazém) - SC2 - Ordens de produção",
        );
        await overlayGone(page);
        await meet(page, `order-refused-${road}`);
        await closeToasts(page);
        // The warehouse is a parameter because it is the one field changed between the tries. The
        // quantity typed as 12,5 is expected with four decimals, 12,5000.
        const kept = async (local: string) => {
          await expectValue(field(form, 'C2_LOCAL').locator('input'), local);
          await expectValue(field(form, 'C2_QUANT').locator('input'), '12,5000');
          await expectValue(field(form, 'CustomFieldCharacter01').locator('input'), 'L-77');
          assert.equal(await chosen(form, 'C2_STATUS'), 'S');
        };
        await kept('99');

        // Failed, sent by Enter on the keyboard as by Save: the same, with the ERP's message.
        await typeInto(field(form, 'C2_LOCAL'), '03');
        env.erp.setFault(routine(road, CREATE), {
          status: 500,
          body: { errorCode: 500, errorMessage: 'Fora do ar.' },
        });
        await field(form, 'C2_LOCAL').locator('input').press('Enter');
        await expectToastWith(page, 'Fora do ar.');
        env.erp.clearFaults();
        await overlayGone(page);
        await closeToasts(page);
        await kept('03');
        // Two saves were sent by now, one refused and one failed, and neither may have left an
        // order.
        assert.equal(created(env).length, 0);

        // A custom decimal below 0: Save waits, and Enter on the keyboard posts nothing.
        await typeInto(field(form, 'CustomFieldDecimal01'), '-1');
        await expectEventually(() => disabled(form.locator('.order-save')), true);
        // Taken after the earlier saves, so that the checks below count just the sends from here
        // on.
        const before = posts(env);
        // Enter does not pass through the Save button, so a disabled button alone would not stop
        // it; the form has to hold back by itself.
        await field(form, 'C2_OBS').locator('input').press('Enter');
        // Something that must not happen gives no event to wait for, so a short fixed time is left
        // for a wrong request to show up.
        await page.waitForTimeout(300);
        assert.equal(posts(env), before);
        await typeInto(field(form, 'CustomFieldDecimal01'), '1');
        await expectEventually(() => disabled(form.locator('.order-save')), false);

        // A double tap on Save creates one order; the toast's Copy and then the product step as left.
        await form.locator('.order-save').dblclick();
        // The toast is awaited first, then the button is read while the toast is still open, the
        // time in which a further tap could create a second order.
        await expectSuccessToast(page, 'Ordem de Produção 00450101001 Gerada com sucesso.');
        // Until the product step opens, Save waits and says why: the order is created already.
        assert.equal(await disabled(form.locator('.order-save')), true);
        const alreadyCreated = 'Ordem já criada: a etapa do produto abre quando o aviso fechar.';
        await expectEventually(
          async () =>
            (await form.locator('.order-save + .app-disabled-reason').textContent())?.trim(),
          alreadyCreated,
        );
        await expectEventually(() => describedAs(form.locator('.order-save')), alreadyCreated);
        await meet(page, `created-${road}`);
        // The last toast is the newest one. Tapping its button closes it, and with that the
        // product step opens.
        await page.locator('ion-toast').last().locator('button', { hasText: 'Copiar' }).click();
        await page.waitForURL(/\/production-order\/sorvinto\/select-product$/);
        await expectValue(activePage(page, SELECT).locator('.select-product-code input'), 'PA-100');
        // The double tap added one send to the count taken before, not two.
        assert.equal(posts(env), before + 1);
        const [{ body }] = created(env);
        // The body mixes several sources: 12.5, 03, S and L-77 were entered by the user, the shift
        // 3 with two trailing blanks is the action's Noite, and CC-100 belongs to C2_CC, which is
        // not among the fields shown on the form. The decimal corrected to 1 arrives as C2_XPERDA.
        assert.deepEqual(
          [
            body['C2_QUANT'],
            body['C2_LOCAL'],
            body['C2_STATUS'],
            body['C2_DATPRI'],
            body['C2_XPERDA'],
            body['C2_XTURNO'],
            body['C2_XURGEN'],
            body['C2_XLOTE'],
            body['C2_CC'],
            body['FORMCODE'],
          ],
          [12.5, '03', 'S', day().erp, 1, '3  ', true, 'L-77', 'CC-100', 'OP001'],
        );
        // In the order, unlike in the action's body, custom fields go under the ERP's own names
        // alone.
        assert.ok(Object.keys(body).every((member) => !member.startsWith('CustomField')));
      },
    );

  for (const road of ROADS)
    screen(
      `an order is created only on the ERP's number, and after a send that may have been booked the road alone asks, once: nothing is booked twice (${road})`,
      async ({ page, context, env }) => {
        // Installed before the page is opened, so that the app's timers run on the clock that is
        // moved forward later. Until then the time goes on by itself.
        await context.clock.install();
        const step = await openProductStep(page, context, env, road);
        await typeInto(step.locator('.select-product-code'), 'PA-100');
        await step.locator('.select-product-code input').press('Enter');
        const form = await orderForm(page);
        await typeInto(field(form, 'C2_QUANT'), '12,5');
        await typeInto(field(form, 'C2_OBS'), 'Lote urgente');
        // Checks the address as well as the fields, since a save without an order number must not
        // lead back to the product step.
        const kept = async () => {
          await expectValue(field(form, 'C2_QUANT').locator('input'), '12,5000');
          await expectValue(field(form, 'C2_OBS').locator('input'), 'Lote urgente');
          assert.equal(page.url().endsWith('/production-order/sorvinto/production-order'), true);
        };

        // Save waits for a custom decimal below 0, and says so beside it.
        await typeInto(field(form, 'CustomFieldDecimal01'), '-1');
        await expectEventually(() => disabled(form.locator('.order-save')), true);
        const waits = form.locator('.order-save + .app-disabled-reason');
        const why = (await waits.textContent()) ?? '';
        // The pattern is anchored at both ends, so no other field may be named as a cause. The
        // text read here is then expected, word for word, as the button's description.
        assert.match(why, /^Salvar aguarda a correção de: Perda prevista \(%\)$/);
        // what a screen reader tells with the button itself, inside Ionic's shadow root
        await expectEventually(() => describedAs(form.locator('.order-save')), why);
        await meet(page, `save-waits-${road}`);
        await typeInto(field(form, 'CustomFieldDecimal01'), '1');
        await waits.waitFor({ state: 'detached' });
        // With the value corrected, the description goes as well as the visible text, or a screen
        // reader would go on telling an old reason.
        await expectEventually(() => describedAs(form.locator('.order-save')), undefined);

        // The ERP's message in a 200 confirms nothing: its words, may have booked, every field kept.
        env.erp.setFault(routine(road, CREATE), {
          status: 200,
          body: { code: 400, message: 'Período bloqueado para inclusão de ordens.' },
          times: 1,
        });
        // The fault counts for one request, times being 1, so the later saves meet the answers set
        // for them and not this one.
        await form.locator('.order-save').click();
        await expectToastWith(page, 'Período bloqueado para inclusão de ordens.');
        // Both messages must appear: the ERP's own words, and the warning that the order may exist
        // all the same.
        await expectToastWith(page, MAY_HAVE_BOOKED);
        await overlayGone(page);
        await closeToasts(page);
        await kept();
        assert.equal(posts(env), 1);

        // The next Save: the road asks, once; not sent, nothing goes and every field stays.
        await form.locator('.order-save').click();
        await bookingQuestion(page, 'a ordem de produção');
        await meet(page, `question-${road}`);
        // The question comes before the send, so the count of posts stays at 1 after this answer.
        await answerBookingQuestion(page, 'a ordem de produção', 'Não enviar');
        await expectToast(page, NOT_SENT);
        await overlayGone(page);
        await closeToasts(page);
        await kept();
        assert.equal(posts(env), 1);

        // Sent again on the user's word, an empty answer creates nothing either.
        env.erp.setFault(routine(road, CREATE), { status: 200, empty: true, times: 1 });
        await form.locator('.order-save').click();
        // Declining did not settle the doubt: the next Save asks again, and this time the request
        // goes out.
        await answerBookingQuestion(page, 'a ordem de produção', 'Enviar novamente');
        await expectToastWith(page, NO_ORDER_NUMBER);
        await overlayGone(page);
        await closeToasts(page);
        await kept();
        assert.equal(posts(env), 2);

        // A front's 504 is sent once, and it may have been created.
        env.erp.setFault(routine(road, CREATE), { status: 504, body: '', times: 1 });
        await form.locator('.order-save').click();
        await answerBookingQuestion(page, 'a ordem de produção', 'Enviar novamente');
        await expectToastWith(page, MAY_HAVE_BOOKED);
        await overlayGone(page);
        await closeToasts(page);
        await kept();
        // The count goes from 2 to 3, so the failed request was not repeated behind the user's
        // back.
        assert.equal(posts(env), 3);

        // The ERP books only after the app has stopped waiting for it (two minutes).
        env.erp.setFault(routine(road, CREATE), { hold: true, times: 1 });
        // The minute is read from the page, whose clock is the installed one. It is read again
        // after the send because the minute may turn in between; the question may then name either
        // of the two.
        const sentFrom = await pageMinute(page);
        await form.locator('.order-save').click();
        await answerBookingQuestion(page, 'a ordem de produção', 'Enviar novamente');
        // The request must have reached the ERP before the clock jumps, otherwise the wait that
        // should run out might not have begun.
        await expectEventually(async () => posts(env), 4);
        const sentBy = await pageMinute(page);
        // 121 seconds is one more than the two minutes that the app waits.
        await context.clock.fastForward(121_000);
        await expectToastWith(page, MAY_HAVE_BOOKED);
        await overlayGone(page);
        // Lets the held request through after the app has given up, so the order is made without
        // the app hearing of it.
        env.erp.release();
        await kept();
        // The order appears a moment after the release, so it is awaited; this is the first order
        // of the whole test.
        await expectEventually(async () => created(env).length, 1);
        await closeToasts(page);

        // The next tap asks before anything goes, naming the minute the send left (not the one its wait
        // ran out in): left unsent, the ERP holds the order once.
        await form.locator('.order-save').click();
        await answerBookingQuestion(page, 'a ordem de produção', 'Não enviar', [sentFrom, sentBy]);
        // Leaves time for a request sent in spite of the answer to arrive before the posts are
        // counted.
        await page.waitForTimeout(500);
        assert.equal(posts(env), 4);
        // Four sends left one order, the held one, with the values that the form has kept since
        // the start.
        assert.deepEqual(
          created(env).map(({ body }) => [body['C2_QUANT'], body['C2_OBS']]),
          [[12.5, 'Lote urgente']],
        );
        await kept();
      },
    );

  for (const road of ROADS)
    screen(
      `a product found in the product query, searched on Enter; Cancel asks before it discards (${road})`,
      async ({ page, context, env }) => {
        const step = await openProductStep(page, context, env, road);
        await typeInto(step.locator('.select-product-code'), 'parafuso');
        await step.locator('.select-product-query').click();
        const query = activePage(page, 'app-sorvinto-product-query');
        await query.locator('.product-card').first().waitFor();
        await overlayGone(page);
        // Replaces the text taken over from the product step; the cards on the screen still belong
        // to the search for parafuso.
        await query.locator('.product-text input').fill('M7');
        await query.locator('.product-text input').press('Enter');
        // Waits for the single card of the new search. Going on too early could meet the old
        // cards, and a click on a locator that matches several elements is an error in Playwright.
        await page.waitForFunction(
          () =>
            document.querySelectorAll(
              'app-sorvinto-product-query:not(.ion-page-hidden) .product-card',
            ).length === 1,
        );
        await overlayGone(page);
        await query.locator('.ky-widget-action', { hasText: 'Criar OP' }).click();
        const form = await orderForm(page);
        await expectValue(field(form, 'C2_PRODUTO').locator('input'), 'PA-503');
        // Coming from a card, the request has no barcodeData member, unlike the one from the
        // product step.
        assert.deepEqual(env.erp.requestsTo(INFO).at(-1)!.query, {
          Product: 'PA-503',
          FormCode: 'OP001',
        });
        await typeInto(field(form, 'C2_QUANT'), '3');

        await form.locator('.order-cancel').click();
        const alert = page.locator('ion-alert');
        await alert.waitFor();
        assert.match(await alert.innerText(), /Descartar ordem de produção/);
        assert.match(await alert.innerText(), /Todas as informações serão perdidas\./);
        await meet(page, `discard-${road}`);
        // Declining keeps the form: the quantity typed as 3 is still there, shown as 3,0000.
        await answerAlert(page, 'Cancelar');
        await expectValue(field(form, 'C2_QUANT').locator('input'), '3,0000');
        await form.locator('.order-cancel').click();
        await answerAlert(page, 'Descartar');
        // Discarding leads one page back, to the query the form was opened from, and no order was
        // sent on the way.
        await page.waitForURL(/\/production-order\/sorvinto\/product-query$/);
        assert.equal(posts(env), 0);

        // The product step behind the query, as it was left.
        await activePage(page, 'app-sorvinto-product-query').locator('ion-back-button').click();
        await page.waitForURL(/\/production-order\/sorvinto\/select-product$/);
        // The step still has the text typed at the start, not M7 and not the code of the chosen
        // product.
        await expectValue(
          activePage(page, SELECT).locator('.select-product-code input'),
          'parafuso',
        );
      },
    );
});
