/*
 * Drives the production screens in a browser and compares three things: what the user sees, how
 * many requests reach the ERP, and what its state holds afterwards. The tests open a screen, arm a
 * one-time fault on the path the next send will use, tap, and then wait for the toast or question
 * that follows. The fault has to be armed before the tap, or the send goes through with its
 * ordinary answer. Requests and bookings are counted apart, because a refused send is a request
 * without a booking and a send that timed out may still become one.
 */
import assert from 'node:assert/strict';
import { describe } from 'node:test';
import { Locator } from 'playwright-core';

import forms from '../erp/fixtures/sorvinto-forms.json';
import { SORVINTO_ALLOCATIONS, SORVINTO_PRODUCTION } from '../erp/sorvinto';
import { ScreenEnv, useScreenEnv } from '../support/harness';
import { expectEventually, expectValue } from '../support/waits';
import { answerBookingQuestion, bookingQuestion, MAY_HAVE_BOOKED, NOT_SENT } from './booking-steps';
import { activePage, overlayGone } from './entry-steps';
import { choose, expectToast, meet, Road, typeInto } from './production-steps';
import {
  answerAlert,
  closeToasts,
  expectToastWith,
  field,
  openReportForm,
  openAllocations,
  openFreeLoss,
  openSelection,
  openSorvintoForm,
  ORDER_FORM,
  routine,
  slideAndTap,
  typeNewAllocation,
} from './sorvinto-allocation-steps';

/**
 * The scenarios are registered once per road. The same road has to go to the opening step, to the
 * fault and to the count, since routine() builds the path from it; with mixed roads a fault would
 * wait on a path that gets no traffic. It also goes into the titles and the names passed to meet,
 * which keeps the two runs apart.
 */
const ROADS: Road[] = ['direct', 'gateway'];
const LIST = 'app-sorvinto-allocation-list';
const MAINT = 'app-sorvinto-allocation-maint';
const LOSSES = 'app-sorvinto-report-volq315-list';
const LOSS_DIALOG = 'ion-modal app-sorvinto-report-volq315-maintenance';
const ALLOCATION = 'api/pcp/v1/pcpallocations';
const LOSS = 'ProductionAppointment/v1/lossAppointment';
const VOLQ120 = 'ProductionAppointment/v1/volq120';
const RINQ440 = 'ProductionAppointment/v1/rinq440';

type Body = Record<string, unknown>;

/**
 * Counts requests that arrived, whatever became of them: refused, delayed and held ones are
 * included. The method defaults to POST, so a delete has to be counted by passing 'DELETE'.
 */
const posted = (env: ScreenEnv, road: Road, path: string, method = 'POST') =>
  env.erp.requestsTo(routine(road, path), method).length;

/**
 * Counts bookings rather than requests. The state may have no such entry before the first booking,
 * hence the empty list, and the filter leaves out entries stored under other paths.
 */
const reports = (env: ScreenEnv) =>
  ((env.erp.state[SORVINTO_PRODUCTION.reports] as Body[] | undefined) ?? []).filter(
    (r) => r['path'] === VOLQ120,
  );

/** Taps twice at once, and once more through the element while the first tap's send is out. */
async function tapsOfOneIntent(button: Locator): Promise<void> {
  // The double click goes through Playwright's checks, which wait for a button that is visible,
  // enabled and not covered. The click() after it runs inside the page without those checks, so an
  // overlay over the button does not hold it back. That is how a third tap can land while the
  // first is still being handled.
  await button.dblclick();
  await button.evaluate((el) => (el as HTMLElement).click());
}

describe('Sorvinto sends', () => {
  const { screen } = useScreenEnv();

  for (const road of ROADS)
    screen(
      `a double tap books one report, and a report answered with a message is the refusal it is (${road})`,
      async ({ page, context, env }) => {
        const form = await openReportForm(page, context, env, road, ORDER_FORM);
        await typeInto(field(form, 'D3_QUANT'), '5');
        // The refusal comes with status 200, so the app cannot tell it from a success by the
        // status alone; it has to look for the result in the body. With times set to 1, the next
        // report gets the ordinary answer.
        env.erp.setFault(routine(road, VOLQ120), {
          status: 200,
          body: { message: 'Ordem bloqueada para apontamento no período.' },
          times: 1,
        });
        await form.locator('.report-send').click();
        // A message in place of the report's result confirms nothing: the ERP may have booked it.
        await expectToast(page, `Ordem bloqueada para apontamento no período. ${MAY_HAVE_BOOKED}`);
        await overlayGone(page);
        // The 5 typed above is shown with four decimals. Finding it here proves that the form was
        // not emptied as it would be after a success.
        await expectValue(field(form, 'D3_QUANT').locator('input'), '5,0000');
        assert.equal(
          page.url().endsWith('/report-process/sorvinto/report'),
          true,
          'the form stays',
        );
        await meet(page, `sorvinto-report-message-refused-${road}`);
        await closeToasts(page);

        // The next tap reads the order first: its figure did not move, the user sends again.
        env.erp.setFault(routine(road, VOLQ120), { delayMs: 1500, times: 1 });
        // Three taps may lead to one question. The report itself goes out after the answer to that
        // question, so the delay armed above holds up the resend.
        await tapsOfOneIntent(form.locator('.report-send'));
        const alert = page.locator('ion-alert');
        await alert.waitFor();
        assert.equal(await alert.count(), 1, 'one question');
        assert.match(
          (await alert.locator('.alert-message').textContent()) ?? '',
          /A quantidade apontada não mudou desde o envio: seu apontamento não foi registrado\./,
        );
        await answerAlert(page, 'Enviar novamente');
        await expectToast(
          page,
          'Apontamento realizado com sucesso! \nVocê será direcionado para um novo apontamento',
        );
        // The refused report is 1 and the three taps with their one answer add 1, which makes 2
        // requests. The ERP holds 1 report, because the answer with the message stored none.
        assert.equal(posted(env, road, VOLQ120), 2, 'the refused report and one more');
        assert.equal(reports(env).length, 1);
      },
    );

  for (const road of ROADS)
    screen(
      `one tap, one question and one delete of an allocation; one dialog and one loss of a component (${road})`,
      async ({ page, context, env }) => {
        const list = await openAllocations(page, context, env, road);
        const row = list.locator('.allocation-entry', { hasText: 'MP-10' });
        // The row's own open method slides it to show the buttons at its end, and evaluate waits
        // for the promise it returns. The cast is there because HTMLElement does not declare that
        // method.
        await row.evaluate((el) =>
          (el as HTMLElement & { open(side: string): Promise<void> }).open('end'),
        );
        await meet(page, `sorvinto-allocation-row-slid-${road}`);
        env.erp.setFault(routine(road, `${ALLOCATION}/deleteallocation`), {
          delayMs: 1000,
          times: 1,
        });
        await row.locator('.allocation-delete').dblclick();
        // first() lets this wait succeed even with two alerts open, where a plain locator would
        // fail as ambiguous. The 300 ms that follow give a second alert time to appear; without
        // them the count could run too early and pass.
        await page.locator('ion-alert').first().waitFor();
        await page.waitForTimeout(300);
        assert.equal(await page.locator('ion-alert').count(), 1, 'one question');
        await answerAlert(page, 'Sim');
        await expectToast(page, 'Empenho excluído com sucesso!');
        assert.equal(posted(env, road, `${ALLOCATION}/deleteallocation`, 'DELETE'), 1);
        // A locator is looked up again on each use, so the row held since before the delete now
        // matches nothing. The two entries counted next are what remains of three.
        assert.equal(await row.count(), 0, 'the deleted allocation left, the others stay');
        assert.equal(await list.locator('.allocation-entry').count(), 2);
        await page.goBack();

        const selection = activePage(page, 'app-sorvinto-select-po');
        await selection.locator('.select-po-loss').click();
        const losses = activePage(page, LOSSES);
        await losses.locator('.loss-first-level').waitFor();
        await overlayGone(page);
        await losses.locator('.loss-first-level').click();
        const firstLevel = page.locator('ion-modal.loss-first-level-dialog');
        await typeInto(firstLevel.locator('.first-level-quantity'), '2');
        await choose(page, firstLevel.locator('.first-level-reason'), 'R01 - Peça trincada');
        await firstLevel.locator('.first-level-confirm').dblclick();
        await firstLevel.waitFor({ state: 'hidden' });
        await overlayGone(page);
        // The double tap on confirm must give one request for the first level, and the two rows
        // checked next show that its components were not added twice.
        assert.equal(env.erp.requestsTo('structurefirstLevel').length, 1);
        const rows = losses.locator('.loss-entry');
        assert.equal(await rows.count(), 2, 'the first level once');

        await rows
          .first()
          .evaluate((el) =>
            (el as HTMLElement & { open(side: string): Promise<void> }).open('end'),
          );
        await meet(page, `sorvinto-loss-row-slid-${road}`);
        await rows.first().locator('.loss-report').dblclick();
        const dialog = page.locator(LOSS_DIALOG);
        await field(dialog, 'BC_QUANT').waitFor();
        await overlayGone(page);
        assert.equal(await dialog.count(), 1, 'one dialog');
        // The delay keeps the loss unanswered for a second, so the later taps arrive while the
        // first send is still out.
        env.erp.setFault(routine(road, LOSS), { delayMs: 1000, times: 1 });
        await tapsOfOneIntent(dialog.locator('.loss-confirm'));
        await expectToast(page, 'Apontamento de perda realizado com sucesso.');
        await closeToasts(page);
        await dialog.waitFor({ state: 'detached' });
        assert.equal(posted(env, road, LOSS), 1);
        assert.equal((env.erp.state[SORVINTO_ALLOCATIONS.losses] as Body[]).length, 1);
        assert.equal(await rows.count(), 1);
        // The reported row has left the list, so first() now finds the one that remains. An open
        // amount of 0 means that it is not slid aside, although the row reported before it was
        // opened by this test.
        const open = await rows
          .first()
          .evaluate((el) =>
            (el as HTMLElement & { getOpenAmount(): Promise<number> }).getOpenAmount(),
          );
        assert.equal(open, 0, 'the row left standing is closed');
      },
    );

  for (const road of ROADS)
    screen(
      `a double tap on the split stopwatch's start starts the split once and stays on the stopwatch (${road})`,
      async ({ page, context, env }) => {
        const selection = await openSorvintoForm(
          page,
          context,
          env,
          road,
          forms,
          'Chão de Fábrica',
        );
        await typeInto(selection.locator('.select-po-order'), 'OP0001');
        await selection.locator('.select-po-play').click();
        const timer = activePage(page, 'app-sorvinto-report-timer');
        await timer.locator('.timer-split').waitFor();
        await overlayGone(page);
        await choose(page, timer.locator('.timer-split'), '02 - A2 Dobra');
        await overlayGone(page);
        env.erp.setFault(routine(road, RINQ440), { delayMs: 1000, times: 1 });
        // The footer that starts the split goes on to read 'Apontar' once the start is booked. The
        // second tap must neither start again nor act on the footer in its new role, which would
        // leave the stopwatch.
        await timer.locator('.timer-footer').dblclick();
        await page.waitForFunction(() =>
          document
            .querySelector('app-sorvinto-report-timer .timer-footer')
            ?.textContent?.includes('Apontar'),
        );
        // Gives a second request or a late change of page half a second to show up, since the
        // checks below look for things that must not happen.
        await page.waitForTimeout(500);
        assert.equal(posted(env, road, RINQ440), 1, 'one start');
        assert.equal(await activePage(page, 'app-sorvinto-report-rinq440').count(), 0);
        assert.match(page.url(), /report-timer$/);
      },
    );

  for (const road of ROADS)
    screen(
      `an allocation that got no answer may have been booked: the next tap shows what the ERP holds and sends nothing more (${road})`,
      async ({ page, context, env }) => {
        // The clock is installed before the app opens, so that the timers the app sets are under
        // the test's control and fastForward can run them out.
        await context.clock.install();
        const list = await openAllocations(page, context, env, road);
        const maint = await typeNewAllocation(page, list, '12,5');
        // The ERP books the allocation, but only after the app has stopped waiting.
        env.erp.setFault(routine(road, ALLOCATION), { hold: true, times: 1, method: 'POST' });
        await maint.locator('.allocation-confirm').click();
        // The clock may move only once the request has arrived. Jumping ahead before the send
        // would leave the app's wait still to run, and the toast below would not come.
        await expectEventually(async () => posted(env, road, ALLOCATION), 1);
        await context.clock.fastForward(31_000);
        await expectToastWith(page, MAY_HAVE_BOOKED);
        await overlayGone(page);
        env.erp.release();
        await expectValue(field(maint, 'D4_LOCAL').locator('input'), '04');
        // After release() the booking takes a moment to reach the state, and the entry can be
        // missing until then. The next tap has to come after it, or there would be no allocation
        // for the app to find.
        await expectEventually(
          async () => (env.erp.state[SORVINTO_ALLOCATIONS.posted] as Body[] | undefined)?.length,
          1,
        );
        await meet(page, `sorvinto-allocation-timed-out-${road}`);
        await closeToasts(page);

        await maint.locator('.allocation-confirm').dblclick();
        const alert = page.locator('ion-alert');
        await alert.waitFor();
        assert.equal(await alert.count(), 1, 'one question');
        // The question names the allocation the ERP holds: the 12,5 typed earlier appears as
        // 12,50. The \s* accepts a line break or spaces before the product.
        assert.match(
          (await alert.locator('.alert-message').textContent()) ?? '',
          /o ERP já tem este empenho:\s*MP-60 · Armazém: 04 · Quantidade: 12,50/,
        );
        await meet(page, `sorvinto-allocation-earlier-booked-${road}`);
        await answerAlert(page, 'Voltar à lista');
        await activePage(page, LIST).locator('.allocation-product').first().waitFor();
        // As after an insert: the allocation found is brought into view and marked.
        const found = activePage(page, LIST).locator('.allocation-entry.allocation-inserted');
        await found.waitFor();
        // innerText puts line breaks between the parts of the entry, and a dot does not match
        // those, hence [\s\S]*.
        assert.match(await found.innerText(), /Incluído agora[\s\S]*MP-60[\s\S]*12,50/);
        assert.equal(await found.isVisible(), true, 'in view');
        await expectToast(page, 'Mantido o empenho que o ERP registrou.');
        assert.equal(posted(env, road, ALLOCATION), 1, 'nothing sent again');
        assert.equal((env.erp.state[SORVINTO_ALLOCATIONS.posted] as Body[]).length, 1);
      },
    );

  for (const road of ROADS)
    screen(
      `a loss that got no answer may have been booked: the next tap asks before sending it again (${road})`,
      async ({ page, context, env }) => {
        await context.clock.install();
        // The inner call runs first and opens the selection page, from which the loss dialog is
        // then opened.
        const dialog = await openFreeLoss(page, await openSelection(page, context, env, road));
        await typeInto(field(dialog, 'BC_QUANT'), '3');
        await choose(page, field(dialog, 'BC_MOTIVO').locator('ion-select'), 'R02 - Medida fora');
        env.erp.setFault(routine(road, LOSS), { hold: true, times: 1 });
        await dialog.locator('.loss-confirm').click();
        await expectEventually(async () => posted(env, road, LOSS), 1);
        await context.clock.fastForward(31_000);
        await expectToastWith(page, MAY_HAVE_BOOKED);
        await overlayGone(page);
        env.erp.release();
        await expectValue(field(dialog, 'BC_QUANT').locator('input'), '3,0000');
        await expectEventually(
          async () => (env.erp.state[SORVINTO_ALLOCATIONS.losses] as Body[] | undefined)?.length,
          1,
        );
        await closeToasts(page);

        // The losses booked cannot be read from here: the road asks, once, to check in the ERP.
        await dialog.locator('.loss-confirm').dblclick();
        await bookingQuestion(page, 'o apontamento de perda');
        await meet(page, `sorvinto-loss-earlier-unknown-${road}`);
        await answerBookingQuestion(page, 'o apontamento de perda', 'Não enviar');
        await expectToast(page, NOT_SENT);
        await overlayGone(page);
        await expectValue(field(dialog, 'BC_QUANT').locator('input'), '3,0000');
        assert.equal(posted(env, road, LOSS), 1, 'nothing sent on Não enviar');
        await closeToasts(page);
        // Declining did not settle the doubt about the first send, so this tap brings the same
        // question again. Answering it with 'Enviar novamente' raises the count from 1 to 2: the
        // held loss and this one.
        await dialog.locator('.loss-confirm').click();
        await answerBookingQuestion(page, 'o apontamento de perda', 'Enviar novamente');
        await expectToast(page, 'Apontamento de perda realizado com sucesso.');
        assert.equal(posted(env, road, LOSS), 2, 'sent again on the word of the user');
      },
    );

  for (const road of ROADS)
    screen(
      `after an insert a step forward in the history opens no empty insert page, and the list keeps its way back (${road})`,
      async ({ page, context, env }) => {
        const list = await openAllocations(page, context, env, road);
        const maint = await typeNewAllocation(page, list, '2');
        await maint.locator('.allocation-confirm').click();
        await expectToast(page, 'Empenho incluído com sucesso!');
        await closeToasts(page);
        await activePage(page, LIST).locator('.allocation-product').first().waitFor();
        await overlayGone(page);

        // A swipe across a laptop's touchpad, or the browser's forward button.
        await page.evaluate(() => history.forward());
        // Going forward in the history may open a page with some delay, so the test waits before
        // it checks that the insert page is absent.
        await page.waitForTimeout(800);
        assert.equal(await activePage(page, MAINT).count(), 0, 'no insert page');
        assert.equal(await activePage(page, LIST).count(), 1);
        assert.match(page.url(), /allocation-list$/);
        await slideAndTap(
          list.locator('.allocation-entry', { hasText: 'MP-10' }),
          '.allocation-update',
        );
        await field(activePage(page, MAINT), 'D4_QUANT').waitFor();
        await overlayGone(page);
        // Warehouse 01 shows that the page opened for MP-10 with its values loaded, not as a blank
        // insert. The steps back then go from this page to the list and on to the selection, which
        // proves that the history is whole.
        await expectValue(field(activePage(page, MAINT), 'D4_LOCAL').locator('input'), '01');
        await activePage(page, MAINT).locator('.allocation-back').click();
        await activePage(page, LIST).locator('ion-back-button').click();
        await activePage(page, 'app-sorvinto-select-po').locator('.select-po-order').waitFor();
        // Still the one insert: neither the step forward nor opening MP-10 and leaving it sent
        // another.
        assert.equal(posted(env, road, ALLOCATION), 1);
      },
    );
});
