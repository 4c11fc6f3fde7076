/*
 * Exercises opening a maintenance service request in a browser: from the menu, from a running stop
 * on the stopwatch, from a stop reported on the order selection, and for a user without the
 * permission. The tests set the profile, sign in, fill the form, go on to the confirmation and
 * save there. They then compare two records of the ERP: the requests that reached it and the
 * service requests it created. The two differ on purpose when a fault answers a send, which counts
 * as sent and creates nothing. Tests that depend on time install the page's clock before signing
 * in.
 */
import assert from 'node:assert/strict';
import { describe } from 'node:test';
import { BrowserContext, Locator, Page } from 'playwright-core';

import profile from '../erp/fixtures/kelvara-profile.json';
import { KELVARA_ENTRY, KELVARA_SERVICE_REQUEST } from '../erp/kelvara';
import { ScreenEnv, useScreenEnv } from '../support/harness';
import { expectEventually, expectValue } from '../support/waits';
import {
  answerBookingQuestion,
  bookingQuestion,
  MAY_HAVE_BOOKED,
  NOT_SENT,
  pageMinute,
} from './booking-steps';
import { activePage, openMenuEntry, overlayGone, signedInToKelvara } from './entry-steps';
import { choose, expectToast, lookupShows, pickInLookup, Road, typeInto } from './production-steps';
import { meet, relay } from './requisition-steps';
import { closeToasts, expectToastWith } from './sorvinto-allocation-steps';

/** A weekday morning after the stops these tests type. */
const MORNING = new Date('2026-03-16T10:00:00');

/**
 * Expected when the ERP answers with success but without a number, which the app must not take for
 * a creation.
 */
const NO_NUMBER = 'O ERP não informou o número da solicitação: ela pode não ter sido criada.';

const ROADS: Road[] = ['direct', 'gateway'];
const FORM = 'app-service-request';
const CONFIRMATION = 'app-service-request-confirmation';
const P = 'cpp/v1/productionMobile';

/**
 * A request as the ERP keeps it: `number` is what the success toast announces, `linked` is true
 * for one sent through the stop's own endpoint, and `body` is what was posted.
 */
type Created = { number: number; linked: boolean; body: Record<string, unknown> };
/**
 * Reads the state anew at each call, so it can be polled, and gives an empty list while nothing
 * has been created.
 */
const created = (env: ScreenEnv) =>
  (env.erp.state[KELVARA_SERVICE_REQUEST.requests] as Created[] | undefined) ?? [];

/** Signs in to Kelvara (API version 11) with the profile's fields given, on the road given. */
async function signedIn(
  page: Page,
  context: BrowserContext,
  env: ScreenEnv,
  road: Road,
  fields: Record<string, unknown> = {},
) {
  // The order of the spreads matters: `fields` comes last and wins over the fixture, as
  // `possuiAcessoSS: false` does below. The profile is put in place before the sign-in, so the
  // session starts with it.
  env.erp.state[KELVARA_ENTRY.profile] = { ...profile, apiVersion: 11, ...fields };
  await signedInToKelvara(page, context, env, road);
  return activePage(page, 'app-form-list-kelvara');
}

/** A code read by the phone's scanner as the keyboard it stands for: typed, then Enter. */
async function scanInto(field: Locator, code: string): Promise<void> {
  const input = field.locator('input');
  // `fill` replaces the whole value, so a code already in the field is not joined to the new one.
  await input.fill(code);
  await input.press('Enter');
}

/** Taps Save twice before the page can draw anything in between, as a shaky double tap does. */
const doubleTap = (button: Locator) =>
  button.locator('button').evaluate((b) => {
    // Both clicks happen inside one evaluation in the page, with no answer from the ERP able to
    // arrive between them. Two Playwright clicks would leave a gap in which the page could leave
    // or block the button, and the guard against double sending would go untested.
    (b as HTMLButtonElement).click();
    (b as HTMLButtonElement).click();
  });

/** The labels and values of the confirmation's rows. */
async function rows(confirmation: Locator): Promise<string[]> {
  const infos = confirmation.locator('ky-info');
  const shown: string[] = [];
  // Rows are read in page order, and the callers compare the whole list, so an extra, missing or
  // moved row fails as well as a wrong value.
  for (let i = 0; i < (await infos.count()); i++) {
    const label = await infos.nth(i).locator('.ky-info-label').textContent();
    const value = await infos.nth(i).locator('.ky-info-value').textContent();
    // Runs of blanks and line breaks become one space, which is why a narrative typed on two lines
    // is expected on one.
    shown.push(`${label?.trim()} ${value?.replace(/\s+/g, ' ').trim()}`);
  }
  return shown;
}

describe('Kelvara maintenance service request', () => {
  const { screen } = useScreenEnv();

  // The whole scenario runs once per road; the faults below are set on the path `relay` gives for
  // that road.
  for (const road of ROADS)
    screen(
      `from the menu (${road}): the checks, a scan, a refused and a failed send keep every value, one tap sends once`,
      async ({ page, context, env }) => {
        await signedIn(page, context, env, road);
        await openMenuEntry(page, 'app-form-list-kelvara', '/service-request/kelvara');
        // The menu entry's address is continued by the form's own, and the pattern is anchored at
        // the end so that the entry alone does not match.
        await page.waitForURL(/\/service-request\/kelvara\/service-request$/);
        const form = activePage(page, FORM);
        await form.locator('.service-request-equipment input').waitFor();
        assert.equal((await form.locator('ion-title').textContent())?.trim(), 'Abrir S.S');
        await meet(page, `kelvara-service-request-empty-${road}`);

        // Nothing typed: the first check tells; then the second.
        await form.locator('#confirmationButton button').click();
        await expectToast(page, 'Os campos Equipamento ou Tag são obrigatórios');
        // Equipment alone satisfies the first check, so the next tap gets as far as the second,
        // which asks for a description or a narrative.
        await scanInto(form.locator('.service-request-equipment'), 'EQP-0900');
        await form.locator('#confirmationButton button').click();
        await expectToast(page, 'Os campos Descrição ou Narrativa são obrigatórios');

        // The camera button says there is no camera scanner in a browser; the field keeps its code.
        await form.locator('.service-request-scan-equipment').click();
        await expectToast(
          page,
          'O leitor de código de barras não está disponível neste dispositivo.',
        );
        await expectValue(form.locator('.service-request-equipment input'), 'EQP-0900');

        await typeInto(
          form.locator('.service-request-description'),
          'Vazamento de óleo no cabeçote',
        );
        // The line break is there to be followed: the confirmation's rows are compared with a
        // blank in its place, while the body sent must still contain it.
        await form
          .locator('.service-request-narrative textarea')
          .fill('Pinga desde o turno A.\nVer mangueira.');
        // One above the highest priority accepted, 999. The warning beside the field appears on
        // typing, and the tap on the button is refused as well.
        await typeInto(form.locator('.service-request-priority'), '1000');
        await form.locator('.service-request-priority-alert').waitFor();
        await form.locator('#confirmationButton button').click();
        await expectToast(page, 'Prioridade Inválida');
        await meet(page, `kelvara-service-request-filled-${road}`);
        await typeInto(form.locator('.service-request-priority'), '5');
        // Waits until the warning has left the page, so the tap that follows meets a form that has
        // accepted the 5.
        await form.locator('.service-request-priority-alert').waitFor({ state: 'detached' });
        await form.locator('#confirmationButton button').click();

        const confirmation = activePage(page, CONFIRMATION);
        await confirmation.locator('ky-info').first().waitFor();
        // Kept in a variable because the same rows must be there after the refusal. The tag was
        // left empty and has no row.
        const shown = [
          'Equipamento EQP-0900',
          'Prioridade 5',
          'Descrição Vazamento de óleo no cabeçote',
          'Narrativa Pinga desde o turno A. Ver mangueira.',
        ];
        assert.deepEqual(await rows(confirmation), shown);
        await meet(page, `kelvara-service-request-confirmation-${road}`);

        // The ERP refuses an inactive equipment in its message: the page stays with every value.
        env.erp.clearRequests();
        // No fault is set here: the refusal is the ERP's own answer to this equipment, which is
        // why its message begins with a code.
        await confirmation.locator('#saveButton button').click();
        await expectToast(page, '56004 - Equipamento EQP-0900 está inativo.');
        assert.deepEqual(await rows(confirmation), shown);
        await meet(page, `kelvara-service-request-refused-${road}`);

        // Back on the form, everything is as typed; another equipment, and the server fails.
        await confirmation.locator('#cancelButton button').click();
        // Going back must find the form as it was left, since the second attempt changes the
        // equipment and relies on the other values.
        await expectValue(
          form.locator('.service-request-description input'),
          'Vazamento de óleo no cabeçote',
        );
        await expectValue(form.locator('.service-request-priority input'), '5');
        await typeInto(form.locator('.service-request-equipment'), 'EQP-0001');
        await form.locator('#confirmationButton button').click();
        const again = activePage(page, CONFIRMATION);
        await again.locator('ky-info').first().waitFor();
        // Without `times` this fault stays on the path until `clearFaults`, unlike those that are
        // spent by one request.
        env.erp.setFault(relay(road, `${P}/criaSolicitacaoServico`), {
          status: 500,
          body: {
            code: 'KVR-500',
            message: 'Tabela mab-soli-serv bloqueada',
            detailedMessage: 'Tente de novo.',
          },
        });
        await again.locator('#saveButton button').click();
        await expectToast(page, 'Tabela mab-soli-serv bloqueada - Tente de novo.');
        await overlayGone(page);
        // The first row is enough here: it tells the new attempt, EQP-0001, from the refused one,
        // EQP-0900.
        assert.equal((await rows(again))[0], 'Equipamento EQP-0001');
        // The log is stored a moment after the message shows.
        const log = () => page.evaluate(() => localStorage.getItem('fabrivo-log') ?? '');
        await expectEventually(
          async () => /Tabela mab-soli-serv bloqueada/.test(await log()),
          true,
          'the message is logged',
        );
        // Neither the refusal nor the server error has created anything, so the list compared at
        // the end can hold one entry.
        assert.equal(created(env).length, 0);

        // The server is back: a double tap sends one request, and both pages are left.
        env.erp.clearFaults();
        // The refused and the failed send went to the same endpoint; without this they would be
        // counted with the double tap's single request.
        env.erp.clearRequests();
        await doubleTap(again.locator('#saveButton'));
        await expectToast(page, 'Solicitação de serviço nr. 4711 criada');
        await activePage(page, 'app-form-list-kelvara')
          .locator('.form-list-tile')
          .first()
          .waitFor();
        assert.equal(env.erp.requestsTo('criaSolicitacaoServico', 'POST').length, 1);
        // The body carries just the fields that were filled, with no key for the empty tag. The
        // priority typed as text arrives as the number 5, and the narrative keeps its line break.
        assert.deepEqual(created(env), [
          {
            number: 4711,
            linked: false,
            body: {
              cdEquipto: 'EQP-0001',
              descricao: 'Vazamento de óleo no cabeçote',
              narrativa: 'Pinga desde o turno A.\nVer mangueira.',
              prioridade: 5,
            },
          },
        ]);
      },
    );

  for (const road of ROADS)
    screen(
      `a priority is a whole number from 0, as confirmed; a creation is confirmed only by its number, and after a send that may have been booked the road alone asks, once: nothing is booked twice (${road})`,
      async ({ page, context, env }) => {
        // Installed before the sign-in so that the app's timers run on this clock from the start.
        // That lets the test jump over the app's waiting time later instead of sitting through it.
        await context.clock.install();
        await signedIn(page, context, env, road);
        await openMenuEntry(page, 'app-form-list-kelvara', '/service-request/kelvara');
        const form = activePage(page, FORM);
        await form.locator('.service-request-equipment input').waitFor();
        await typeInto(form.locator('.service-request-equipment'), 'EQP-0001');
        await typeInto(form.locator('.service-request-description'), 'Ruído no eixo');

        // What is no whole number from 0 is refused beside the field, and nothing goes on.
        for (const typed of ['-5', '2,5']) {
          // One value fails for its sign and the other for its decimals; both must be refused by
          // the same message.
          await typeInto(form.locator('.service-request-priority'), typed);
          const alert = form.locator('.service-request-priority-alert');
          await alert.waitFor();
          assert.equal(
            (await alert.textContent())?.replace(/\s+/g, ' ').trim(),
            'Prioridade Inválida. Informe um número inteiro de 0 a 999.',
          );
          await form.locator('#confirmationButton button').click();
          await expectToast(page, 'Prioridade Inválida');
          // The address shows that the form was not left, which the toast by itself would not
          // prove.
          assert.equal(page.url().endsWith('/service-request/kelvara/service-request'), true);
        }
        await meet(page, `kelvara-service-request-priority-refused-${road}`);
        await typeInto(form.locator('.service-request-priority'), '2');
        await form.locator('.service-request-priority-alert').waitFor({ state: 'detached' });
        await form.locator('#confirmationButton button').click();
        const confirmation = activePage(page, CONFIRMATION);
        await confirmation.locator('ky-info').first().waitFor();
        const shown = ['Equipamento EQP-0001', 'Prioridade 2', 'Descrição Ruído no eixo'];
        assert.deepEqual(await rows(confirmation), shown);
        const save = confirmation.locator('#saveButton button');
        // Counts every send since the test began, as the requests are not cleared here. The
        // expected totals build on each other: 1 after the answer without a number, 2 after the
        // 504, 3 after the held one.
        const sends = () => env.erp.requestsTo('criaSolicitacaoServico', 'POST').length;

        // An answer without a number confirms nothing: told so, and the page stays as it was.
        const path = relay(road, `${P}/criaSolicitacaoServico`);
        // The status is 200 and `data` has an entry, but the entry holds no number, so success by
        // status alone must not be believed.
        env.erp.setFault(path, { status: 200, body: { data: [{}], messages: [] }, times: 1 });
        await save.click();
        await expectToastWith(page, NO_NUMBER);
        await expectToastWith(page, MAY_HAVE_BOOKED);
        await overlayGone(page);
        assert.deepEqual(await rows(confirmation), shown);
        assert.equal(page.url().endsWith('/service-request-confirmation'), true);
        // The warning about a possible booking is expected again further down; a toast left open
        // could satisfy that later check too early.
        await closeToasts(page);
        assert.equal(sends(), 1);

        // The next Save: the road asks, once; not sent, nothing goes and the page stays.
        await save.click();
        // The question is awaited on its own first, so that `meet` gets the page while it is still
        // open.
        await bookingQuestion(page, 'a solicitação de serviço');
        await meet(page, `kelvara-service-request-question-${road}`);
        await answerBookingQuestion(page, 'a solicitação de serviço', 'Não enviar');
        await expectToast(page, NOT_SENT);
        await overlayGone(page);
        // Still 1: the tap that led to the question sent nothing, and neither did the answer not
        // to send.
        assert.equal(sends(), 1);
        assert.deepEqual(await rows(confirmation), shown);
        await closeToasts(page);

        // Sent again on the user's word, a front's 504: sent once, and it may have been created.
        env.erp.setFault(path, { status: 504, body: '', times: 1 });
        await save.click();
        await answerBookingQuestion(page, 'a solicitação de serviço', 'Enviar novamente');
        await expectToastWith(page, MAY_HAVE_BOOKED);
        await overlayGone(page);
        // One more than before: the confirmed send went out once and was not repeated after the
        // 504.
        assert.equal(sends(), 2);
        assert.deepEqual(await rows(confirmation), shown);
        await closeToasts(page);

        // Sent again, the ERP creates it only after the app has stopped waiting.
        env.erp.setFault(path, { hold: true, times: 1 });
        // The minute is read before the tap and again once the send has gone out. If the clock
        // turns from 10:00 to 10:01 in between, either may be the minute the app noted, so both
        // are accepted later.
        const sentFrom = await pageMinute(page);
        await save.click();
        await answerBookingQuestion(page, 'a solicitação de serviço', 'Enviar novamente');
        // The clock may be moved only once the request is on its way; jumping earlier would not
        // run out the wait of this send.
        await expectEventually(async () => sends(), 3);
        const sentBy = await pageMinute(page);
        // Sixty-one seconds take the page past the app's wait, and also into a later minute, so
        // the question can be told to name the time of sending and not that of giving up.
        await context.clock.fastForward(61_000);
        await expectToastWith(page, MAY_HAVE_BOOKED);
        await overlayGone(page);
        // Released after the app has given up: the ERP now creates the request although the page
        // has already reported an uncertain outcome. This is the case in which a blind repeat
        // would book twice.
        env.erp.release();
        assert.deepEqual(await rows(confirmation), shown);
        // Polled because the held request finishes on its own time after the release.
        await expectEventually(async () => created(env).length, 1);
        await closeToasts(page);

        // The next tap asks before anything goes, naming the minute the send left (not the one its wait
        // ran out in): left unsent, the ERP holds the request once.
        await save.click();
        // The two minutes read around the held send are passed along as the times the question may
        // name.
        await answerBookingQuestion(page, 'a solicitação de serviço', 'Não enviar', [
          sentFrom,
          sentBy,
        ]);
        // A send that must not happen cannot be waited for, so the test leaves half a second for
        // one to show up before counting.
        await page.waitForTimeout(500);
        assert.equal(sends(), 3);
        // Three sends and one creation: the first two were answered by faults, and the held one
        // went through after its release.
        assert.deepEqual(
          created(env).map((r) => r.body['prioridade']),
          [2],
        );
        assert.deepEqual(await rows(confirmation), shown);
      },
    );

  for (const road of ROADS)
    screen(
      `from the stopwatch's machine stop (${road}): the machine's equipment filled in, sent linked to the stop, back on the stopwatch`,
      async ({ page, context, env }) => {
        // With this permission the request goes to the stop's own endpoint and is stored as
        // linked; the next test leaves it out and gets a plain request.
        const home = await signedIn(page, context, env, road, { permiteParadaVinculadaSS: true });
        await home.locator('.form-list-tile', { hasText: 'Chão de Fábrica - Usinagem' }).click();
        const selection = activePage(page, 'app-kelvara-select-po');
        await selection.locator('.select-po-order').waitFor();
        // The machine chosen here decides the equipment expected on the form later: USI-01 leads
        // to EQP-0001.
        await choose(page, selection.locator('.select-po-machine'), 'USI-01 - Torno CNC 01');
        await typeInto(selection.locator('.select-po-order'), '1001');
        await selection.locator('.select-po-play').click();
        const timer = activePage(page, 'app-kelvara-report-timer');
        await timer.locator('.timer-split').waitFor();
        await overlayGone(page);
        await choose(page, timer.locator('.timer-split'), '20/1/20 - Fresar');
        const operator = timer.locator('.timer-operator');
        await pickInLookup(page, operator, 'Bruno Lima');
        await lookupShows(operator, '1002-3 - Bruno Lima');
        await timer.locator('.timer-main').click();
        // The main button changes its label once the run has started. Waiting for it makes sure
        // the stop interrupts a running operation.
        await timer.locator('.timer-main', { hasText: 'Apontar' }).waitFor();

        // The machine breaks down: the stop starts and offers a service request.
        await timer.locator('.timer-stop').click();
        const stop = page.locator('ion-modal app-kelvara-production-stop');
        await stop.locator('.stop-reason').waitFor();
        await choose(page, stop.locator('.stop-reason'), 'Quebra de máquina');
        await stop.locator('.stop-send').click();
        const question = page.locator('ion-alert', {
          hasText: 'Deseja abrir uma solicitação de serviço?',
        });
        await question.waitFor();
        await question.locator('button', { hasText: 'Sim' }).click();

        const form = activePage(page, FORM);
        // Nothing was typed into this field: the equipment was filled in for the machine of the
        // stop.
        await expectValue(form.locator('.service-request-equipment input'), 'EQP-0001');
        await overlayGone(page);
        // The date is taken from the app's own request for the equipment. The final body is
        // compared with it, so the test needs no fixed day and assumes none.
        const [asked] = env.erp.requestsTo('getEquipmento', 'POST');
        const today = (asked.body as Record<string, string>)['dtIniParada'];
        assert.match(today, /^\d{2}\/\d{2}\/\d{4}$/);
        await meet(page, `kelvara-service-request-from-stop-${road}`);
        await form.locator('.service-request-scan-tag').click();
        await expectToast(
          page,
          'O leitor de código de barras não está disponível neste dispositivo.',
        );
        await scanInto(form.locator('.service-request-tag'), 'TAG-USI-01');
        await typeInto(form.locator('.service-request-description'), 'Eixo travado');
        await form.locator('#confirmationButton button').click();
        const confirmation = activePage(page, CONFIRMATION);
        await confirmation.locator('ky-info').first().waitFor();
        // The scanned tag now has a row between equipment and description, and the fields left
        // empty have none.
        assert.deepEqual(await rows(confirmation), [
          'Equipamento EQP-0001',
          'Tag TAG-USI-01',
          'Descrição Eixo travado',
        ]);
        // The double tap is repeated here because this route posts to another endpoint; the count
        // below must again be 1.
        await doubleTap(confirmation.locator('#saveButton'));
        await expectToast(page, 'Solicitação de serviço nr. 4711 criada');

        // Back where the request was asked for: the stopwatch asks the ERP what runs, as at every return,
        // and the stop goes on.
        const ongoing = page.locator('ion-alert', { hasText: 'Existe Parada em andamento' });
        await ongoing.waitFor();
        await ongoing.locator('button', { hasText: 'Sim' }).click();
        // The label for ending the stop shows that it is still running after the return, and that
        // opening the request did not close it.
        await timer.locator('.timer-stop', { hasText: 'Finalizar Parada' }).waitFor();
        assert.equal(env.erp.requestsTo('criaSolicitacaoServicoParada', 'POST').length, 1);
        const [request] = created(env);
        assert.equal(request.linked, true);
        // The time is taken from the body itself, as it depends on when the stop began. The
        // comparison therefore requires start and end to be equal, and the last assertion checks
        // that the value has the form of a time.
        const time = request.body['startTime'];
        assert.deepEqual(request.body, {
          cdEquipto: 'EQP-0001',
          cdTag: 'TAG-USI-01',
          descricao: 'Eixo travado',
          reasonCode: '2',
          machineCode: 'USI-01',
          startDate: today,
          startTime: time,
          endDate: today,
          endTime: time,
        });
        assert.match(String(time), /^\d{2}:\d{2}$/);
      },
    );

  screen(
    'from a stop reported on the order selection, the link not allowed: the request alone, carrying the stop',
    async ({ page, context, env }) => {
      // A morning: the stop typed, 08:15 to 09:40, lies behind now (one ahead would be asked about).
      await context.clock.install({ time: MORNING });
      // No field is overridden, so the fixture's own permissions apply, and one road is enough for
      // this case.
      const home = await signedIn(page, context, env, 'direct');
      await home.locator('.form-list-tile', { hasText: 'Chão de Fábrica - Usinagem' }).click();
      const selection = activePage(page, 'app-kelvara-select-po');
      await selection.locator('.select-po-order').waitFor();
      await choose(page, selection.locator('.select-po-machine'), 'USI-02 - Fresadora 02');
      // The stop is opened from the selection with a machine chosen but no order typed and no
      // stopwatch running.
      await selection.locator('.select-po-stop').click();
      const stop = page.locator('ion-modal app-kelvara-production-stop');
      await stop.locator('.stop-reason').waitFor();
      // Both ends are typed, so this stop is already over. The request must carry 08:15 and 09:40
      // as they are, where the stopwatch's stop gave the same time twice.
      await typeInto(stop.locator('.stop-start-time'), '08:15');
      await typeInto(stop.locator('.stop-end-time'), '09:40');
      await choose(page, stop.locator('.stop-reason'), 'Quebra de máquina');
      await stop.locator('.stop-send').click();
      const prompt = page.locator('ion-alert.stop-service-request-alert');
      await prompt.locator('button', { hasText: 'Sim' }).click();

      const form = activePage(page, FORM);
      await expectValue(form.locator('.service-request-equipment input'), 'EQP-0002');
      await typeInto(form.locator('.service-request-team'), 'MEC');
      // The narrative alone meets the check for a description or a narrative, so the body below
      // has no `descricao`.
      await form.locator('.service-request-narrative textarea').fill('Fuso com folga');
      await form.locator('#confirmationButton button').click();
      const confirmation = activePage(page, CONFIRMATION);
      await confirmation.locator('ky-info').first().waitFor();
      await confirmation.locator('#saveButton button').click();
      await expectToast(page, 'Solicitação de serviço nr. 4711 criada');
      // Leaving the confirmation must lead back to the page the stop was reported from, and not to
      // the menu.
      await selection.locator('.select-po-order').waitFor();
      const [request] = created(env);
      // The stop's days as the stop form sent them (two times typed: both on the start's day), carried
      // over to the request.
      const stopDays = env.erp.requestsTo('getEquipmento', 'POST')[0].body as Record<
        string,
        string
      >;
      // The request is not linked, yet its body still holds the reason, machine and times of the
      // stop: the permission changes the endpoint, not what is carried over.
      assert.equal(request.linked, false);
      assert.deepEqual(request.body, {
        cdEquipto: 'EQP-0002',
        cdEquipRes: 'MEC',
        narrativa: 'Fuso com folga',
        reasonCode: '2',
        machineCode: 'USI-02',
        startDate: stopDays['dtIniParada'],
        startTime: '08:15',
        endDate: stopDays['dtFimParada'],
        endTime: '09:40',
      });
    },
  );

  screen(
    'a user whose profile does not grant service requests is told so, and the page under the menu stays',
    async ({ page, context, env }) => {
      // The entry can still be opened from the menu; the refusal comes after the tap.
      await signedIn(page, context, env, 'gateway', { possuiAcessoSS: false });
      await openMenuEntry(page, 'app-form-list-kelvara', '/service-request/kelvara');
      await expectToast(
        page,
        'Seu usuário não possui permissão para acessar a função de Solicitação de Serviço. Verifique no cadastro de programas (qov/hok530zz) se você possui acesso à rotina RW5512.',
      );
      // The menu's tiles are awaited first, so the count below is read on a settled page. A count
      // of 0 means the form is not in the page at all, not merely hidden.
      await activePage(page, 'app-form-list-kelvara').locator('.form-list-tile').first().waitFor();
      assert.equal(await page.locator(FORM).count(), 0);
    },
  );
});
