/*
 * Checks how often a report leaves the form, and what the user is told, when the button is tapped
 * too often or the answer is late, missing or says nothing. The scenarios set a fault on the
 * road's apontaOrdem address, send, and compare two counts: reportsSent reads the POSTs in the
 * request log, reportsBooked the reports in the double's state. The two may differ, since a report
 * left hanging is sent but not booked. After a doubtful answer the entry stays in the form, and
 * the next tap leads to a question before anything more is sent.
 */
import assert from 'node:assert/strict';
import { describe } from 'node:test';
import { Page } from 'playwright-core';

import { useScreenEnv } from '../support/harness';
import { expectNoToast, toastMark, toastTexts } from '../support/toasts';
import { expectEventually, expectValue } from '../support/waits';
import { MAY_HAVE_BOOKED, UNCONFIRMED } from './booking-steps';
import { overlayGone } from './entry-steps';
import {
  dismissNewCalculation,
  MACHINE,
  meetReport,
  openReportForm,
  ORDER_FORM,
  procedurePath,
  reportsBooked,
  reportsSent,
  SHOP_FLOOR,
  tapTwice,
  TIMED_OUT,
  typeV2,
  v2Field,
  valueSent,
} from './kelvara-report-steps';
import { expectToast, Road, typeInto } from './production-steps';

const ROADS: Road[] = ['direct', 'gateway'];

const meet = (page: Page, name: string) => meetReport(page, `kelvara-report-sends-${name}`);

/** The report button, by what it reads. */
const SEND =
  'app-kelvara-report-v2:not(.ion-page-hidden) ion-footer ion-button:has-text("Apontar")';
/**
 * Each finish question has one such button, so counting the buttons counts the questions that are
 * open.
 */
const finishButtons = (page: Page) => page.locator('ky-modal button', { hasText: 'Não Finaliza' });

describe('Kelvara report form sends', () => {
  const { screen } = useScreenEnv();

  for (const road of ROADS)
    screen(
      `Apontar (${road}): a double tap opens one finish question, and taps while the report runs book nothing more`,
      async ({ page, context, env }) => {
        const form = await openReportForm(page, context, env, road, {
          form: ORDER_FORM,
          order: '2001',
        });
        await form.locator('.report-order-number', { hasText: '2.001' }).waitFor();
        await typeV2(page, 'qt-reportada', '5');
        // Both clicks run in one script inside the page, so the second arrives before anything can
        // be drawn over the button.
        await tapTwice(page, SEND);
        await finishButtons(page).first().waitFor();
        // Gives a second question time to appear; counted at once, the result could be 1 merely
        // because the other was still on its way.
        await page.waitForTimeout(400);
        assert.equal(await finishButtons(page).count(), 1, 'one finish question');
        await meet(page, `finish-question-once-${road}`);

        // The ERP takes its time: the taps meanwhile send nothing.
        env.erp.setFault(procedurePath(road, 'apontaOrdem'), { delayMs: 1500, times: 1 });
        // The pattern is anchored because the plain text "Finaliza" would also match the "Não
        // Finaliza" button beside it.
        await page.locator('ky-modal button', { hasText: /^\s*Finaliza\s*$/ }).click();
        // The taps must fall within the 1500 ms delay, so the test first waits until the report is
        // in the request log.
        await expectEventually(async () => reportsSent(env, road), 1);
        await tapTwice(page, SEND);
        await expectToast(page, 'Apontamento efetuado com sucesso!');
        await overlayGone(page);
        await page.waitForTimeout(500);
        assert.equal(await finishButtons(page).count(), 0, 'no question left open');
        assert.equal(reportsSent(env, road), 1);
        const booked = reportsBooked(env);
        assert.equal(booked.length, 1);
        assert.equal(valueSent(booked[0], 'qt-reportada'), 5);
        // True because "Finaliza" was the answer chosen above.
        assert.equal(valueSent(booked[0], 'finalize-op'), true);
        await expectValue(v2Field(page, 'qt-reportada'), '0,0000');
      },
    );

  for (const road of ROADS)
    screen(
      `a report that gets no answer (${road}) may have been booked: the message says so, and the next tap first shows what the ERP holds of the order`,
      async ({ page, context, env }) => {
        // Installed before the app loads, so that the app's timers run on a clock the test can
        // push forward. Otherwise the timeouts below would have to be waited out in real time.
        await context.clock.install();
        const form = await openReportForm(page, context, env, road, {
          form: SHOP_FLOOR,
          order: '3002',
          machine: MACHINE,
        });
        // Needed twice, as the form is left after the first success and opened again. The locator
        // looks its element up at each use, so it also finds the reopened form.
        const chooseSplit = async () => {
          await form.locator('.report-order-number', { hasText: '3.002' }).waitFor();
          await form.locator('.report-field[data-field="id-split"] select').selectOption('20/1/20');
          await overlayGone(page);
        };
        await chooseSplit();
        await dismissNewCalculation(page);
        const question = page.locator('.ky-dialog-message');

        // A report the ERP never answers, nor books: it holds nothing like it, and the user sends it again.
        await typeV2(page, 'qt-reportada', '3');
        env.erp.setFault(procedurePath(road, 'apontaOrdem'), { hang: true, times: 1 });
        await page.locator(SEND).click();
        // The report must be on its way before the clock jumps; a wait that began after the jump
        // would not run out.
        await expectEventually(async () => reportsSent(env, road), 1);
        await context.clock.fastForward(61_000);
        await expectToast(page, TIMED_OUT);
        await overlayGone(page);
        await expectValue(v2Field(page, 'qt-reportada'), '3,0000');
        await page.locator(SEND).click();
        await question.waitFor();
        assert.match((await question.textContent()) ?? '', /não mostra apontamento igual/);
        // The tap has read the order's reports once and sent nothing: the count of reports is
        // still 1 while the question is open.
        assert.equal(env.erp.requestsTo('cpp/v2/productionOrder/reportsSfc', 'GET').length, 1);
        assert.equal(reportsSent(env, road), 1);
        await meet(page, `earlier-not-found-${road}`);
        await page.locator('ky-modal button', { hasText: 'Apontar novamente' }).click();
        await expectToast(page, 'Apontamento efetuado com sucesso!');
        assert.equal(reportsSent(env, road), 2);
        // The form reports and starts anew.
        await page.waitForURL(/\/report-process\/kelvara\/select-po$/);
        const selection = page.locator('app-kelvara-select-po:not(.ion-page-hidden)');
        await typeInto(selection.locator('.select-po-order'), '3002');
        await selection.locator('.select-po-advance').click();
        await page.waitForURL(/\/report-process\/kelvara\/report-v2$/);
        await chooseSplit();

        // The ERP books the report, but only after the app has stopped waiting.
        await typeV2(page, 'qt-reportada', '5');
        env.erp.setFault(procedurePath(road, 'apontaOrdem'), { hold: true, times: 1 });
        await page.locator(SEND).click();
        // Three sent by now: the one left hanging, its repeat and this one.
        await expectEventually(async () => reportsSent(env, road), 3);
        await context.clock.fastForward(61_000);
        await expectToast(page, TIMED_OUT);
        await overlayGone(page);
        // Released only after the timeout message, so the answer reaches an app that has already
        // given up. The 5 must stay in the field all the same.
        env.erp.release();
        await expectValue(v2Field(page, 'qt-reportada'), '5,0000');
        // Two booked against three sent, because the hanging report never got into the ERP.
        await expectEventually(async () => reportsBooked(env).length, 2);
        await meet(page, `timed-out-${road}`);

        // The next tap asks the ERP for the order's reports first, and shows the one like it.
        await page.locator(SEND).click();
        await question.waitFor();
        // The date is matched by its shape alone since it depends on the day of the run; the
        // number and both quantities are fixed.
        assert.match(
          (await question.textContent()) ?? '',
          /o ERP já registrou um apontamento igual desta ordem:\s*Nº 902 de \d{2}\/\d{2}\/\d{4}: 5,0000 apontada\(s\), 0,0000 refugada\(s\)/,
        );
        assert.equal(reportsSent(env, road), 3);
        await meet(page, `earlier-booked-${road}`);
        await page.locator('ky-modal button', { hasText: 'Manter o registrado' }).click();
        await expectToast(page, 'Mantido o apontamento que o ERP registrou.');
        await page.waitForURL(/\/report-process\/kelvara\/select-po$/);
        // Keeping the booked report closes the matter without another send, so the count stays at
        // 3 and the bookings at 3 and 5.
        assert.equal(reportsSent(env, road), 3);
        assert.deepEqual(
          reportsBooked(env).map((r) => valueSent(r, 'qt-reportada')),
          [3, 5],
        );
      },
    );

  for (const road of ROADS)
    screen(
      `an answer that is the ERP's message, or one without news (${road}), is told as the refusal it is; the entry stays`,
      async ({ page, context, env }) => {
        const form = await openReportForm(page, context, env, road, {
          form: ORDER_FORM,
          order: '2001',
        });
        await form.locator('.report-order-number', { hasText: '2.001' }).waitFor();
        await typeV2(page, 'qt-reportada', '7');
        await typeV2(page, 'lote-serie', 'L-77');
        // The plain send meets only the finish question. It fits just the first attempt; later
        // ones have the question about the earlier report in front, which sendAgain answers.
        const send = async () => {
          await page.locator(SEND).click();
          await page.locator('ky-modal button', { hasText: 'Não Finaliza' }).click();
        };
        // After an answer that confirmed nothing the ERP is read first: it booked nothing, so report again.
        const sendAgain = async () => {
          await page.locator(SEND).click();
          await page.locator('ky-modal button', { hasText: 'Apontar novamente' }).click();
          await page.locator('ky-modal button', { hasText: 'Não Finaliza' }).click();
        };
        const path = procedurePath(road, 'apontaOrdem');
        // The status is 200, so the form has to judge the body. Code, message and detail are
        // joined with dashes in the toast, followed by the warning that the report may have been
        // booked. The fault holds for one request, which leaves the next send to its own.
        env.erp.setFault(path, {
          status: 200,
          body: {
            code: 'KVR-500',
            message: 'Falha ao gravar o apontamento.',
            detailedMessage: 'Tabela de apontamentos bloqueada.',
          },
          times: 1,
        });
        await send();
        await expectToast(
          page,
          `KVR-500 - Falha ao gravar o apontamento. - Tabela de apontamentos bloqueada. ${MAY_HAVE_BOOKED}`,
        );
        await overlayGone(page);
        await expectValue(v2Field(page, 'qt-reportada'), '7,0000');
        await expectValue(v2Field(page, 'lote-serie'), 'L-77');
        await meet(page, `message-record-${road}`);

        env.erp.setFault(path, { status: 200, body: {}, times: 1 });
        await sendAgain();
        await expectToast(page, `${UNCONFIRMED} ${MAY_HAVE_BOOKED}`);
        await overlayGone(page);
        await expectValue(v2Field(page, 'qt-reportada'), '7,0000');

        env.erp.setFault(path, { empty: true, times: 1 });
        // Taken before the send and handed to both toast checks, which ties them to this answer
        // and not to the messages shown earlier.
        const emptied = await toastMark(page);
        await sendAgain();
        await toastTexts(page, emptied);
        await overlayGone(page);
        // an empty answer is no success
        await expectNoToast(page, 'Apontamento efetuado com sucesso!', emptied);
        await expectValue(v2Field(page, 'qt-reportada'), '7,0000');
        // Three attempts so far and none booked, so the report found after the last attempt can
        // only come from that one.
        assert.equal(reportsBooked(env).length, 0);

        await sendAgain();
        await expectToast(page, 'Apontamento efetuado com sucesso!');
        assert.equal(valueSent(reportsBooked(env)[0], 'qt-reportada'), 7);
        assert.equal(reportsBooked(env).length, 1);
      },
    );
});
