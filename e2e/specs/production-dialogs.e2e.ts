/*
 * Opens the production dialogs from a harness page and checks them from three sides: what they
 * show, what they hand back to their host and what reaches the ERP double. A scenario opens the
 * harness with openDialogsPage, clicks one of its buttons and finds the dialog by its tag; result
 * then reads what the dialog returned. The stop dialogs have two modes, one that books with the
 * ERP and one that hands the stop back unsent, so request counts matter as much as the texts.
 * Faults set in env.erp make the next matching requests fail, and their paths must fit the road in
 * use. The last group covers the progress bar, custom actions and searchable selects on the same
 * harness.
 */
import assert from 'node:assert/strict';
import { describe } from 'node:test';

import { DEMO_ALIAS } from '../erp/fixtures/demo';
import { KELVARA_PRODUCTION } from '../erp/kelvara';
import { DEV_APP_ROOT, useScreenEnv } from '../support/harness';
import { answerBookingQuestion, bookingQuestion } from './booking-steps';
import { activePage } from './entry-steps';
import { tapTwice } from './kelvara-report-steps';
import {
  answerLengthQuestion,
  choose,
  dialog,
  expectPeriod,
  givePeriod,
  meet,
  openDialogsPage,
  result,
  Road,
  expectToast,
  lookupShows,
  pickInLookup,
  typeInLookup,
  typeInto,
  overlayGone,
  YEAR_END_EVENING,
} from './production-steps';
import { expectEventually, expectValue, requestsBeyond } from '../support/waits';
import { expectToastWith } from './sorvinto-allocation-steps';

/**
 * Scenarios that loop over this list run once for each road. Those outside such a loop name their
 * road themselves, and the paths of their faults follow from it.
 */
const ROADS: Road[] = ['direct', 'gateway'];
const KELVARA_STOP = 'app-kelvara-production-stop';

describe('the Kelvara stop dialog', () => {
  const { screen } = useScreenEnv(DEV_APP_ROOT);

  for (const road of ROADS) {
    // One long story in a single dialog session, where later steps rest on earlier ones: the
    // recent reason and the stored operator exist only because the first stop was accepted, and
    // the long stop takes its reason from that recent entry.
    screen(
      `report mode (${road}): the ERP's refusal shows and keeps what was typed; an accepted stop closes, is remembered and offers a service request; late on 31 December two times typed make a stop of that day, and one of more than a day goes only once agreed`,
      async ({ page, context, env }) => {
        // The clock is set before the page opens, so the app proposes its period from this
        // evening. The proposed hour then crosses midnight and the year: 23:31 on 31/12/2025 to
        // 00:30 on 01/01/2026.
        await context.clock.install({ time: YEAR_END_EVENING });
        const harness = await openDialogsPage(page, context, env, 'kelvara', road);
        await harness.locator('.harness-kelvara-report').click();
        const stop = dialog(page, KELVARA_STOP);
        await stop.locator('.stop-reason').waitFor();
        // Kept as proposed, the coming hour ends in the new year.
        await expectPeriod(stop, ['31/12/2025', '23:31', '01/01/2026', '00:30']);
        await meet(page, `kelvara-stop-report-${road}`);
        // Each time stands level with its date: the texts of both boxes on one line.
        for (const side of ['start', 'end']) {
          // Gives the height of a box's middle, so boxes of unequal height can be compared: one at
          // 100 that is 40 high and one at 104 that is 30 high have their middles at 120 and 119.
          // An element without a box gives NaN, and since NaN is not at most 3, the check fails.
          const middle = async (selector: string) => {
            const box = await stop.locator(selector).first().boundingBox();
            return box ? box.y + box.height / 2 : NaN;
          };
          const date = await middle(`.stop-${side}-date input`);
          const time = await middle(`.stop-${side}-time input`);
          assert.ok(Math.abs(date - time) <= 3, `${side}: date at ${date}, time at ${time}`);
        }
        const send = stop.locator('.stop-send');
        // Ionic draws its button disabled in its own next rendering.
        await expectEventually(() => send.getAttribute('aria-disabled'), 'true', 'no reason yet');

        // The operator is picked in the lookup's search, which pages through the ERP's operators.
        const operator = stop.locator('.stop-operator');
        // The callback runs during the pick and takes the picture of the search.
        await pickInLookup(page, operator, 'Ana Souza', () =>
          meet(page, `kelvara-stop-operator-search-${road}`),
        );
        await lookupShows(operator, '1001-5 - Ana Souza');
        // Two times typed: the end's day follows the start's.
        await typeInto(stop.locator('.stop-start-time'), '08:15');
        // The proposal had the end on 01/01/2026. Once both times are typed, 09:40 falls after
        // 08:15 on the same day, so the end's date must come back to 31/12/2025 without being
        // touched.
        await typeInto(stop.locator('.stop-end-time'), '09:40');
        await expectPeriod(stop, ['31/12/2025', '08:15', '31/12/2025', '09:40']);
        // This reason carries markup in its name. The toast must show the tags as plain
        // characters, which also proves that the text is not drawn as HTML.
        await choose(page, stop.locator('.stop-reason'), 'Motivo <b>desativado</b>');
        await send.click();
        await expectToast(page, 'Motivo de parada Motivo <b>desativado</b> está inativo.');
        // Still open, with everything as typed.
        await lookupShows(operator, '1001-5 - Ana Souza');
        await expectPeriod(stop, ['31/12/2025', '08:15', '31/12/2025', '09:40']);
        await meet(page, `kelvara-stop-refused-${road}`);

        // A double tap on the send reports the stop once.
        await choose(page, stop.locator('.stop-reason'), 'Quebra de máquina');
        // Counted after the refusal, so the number that follows measures the double tap alone,
        // whatever the refused send left in the record.
        const stopsSent = env.erp.requestsTo('incluirParada').length;
        await tapTwice(page, `${KELVARA_STOP} .stop-send`);
        const prompt = page.locator('ion-alert.stop-service-request-alert');
        await prompt.waitFor();
        // In report mode the stop is booked by the dialog itself, and the host receives an empty
        // result; stopwatch mode returns the stop's data instead.
        assert.equal(await result(harness), '');
        assert.equal(env.erp.requestsTo('incluirParada').length, stopsSent + 1);
        const sent = env.erp.state[KELVARA_PRODUCTION.stops] as Record<string, unknown>[];
        // Builds the record expected in the ERP. Machine, operator and reason are fixed because
        // both stops of this story share them; the operator shown as 1001-5 is booked as 10015,
        // without the dash.
        const booked = (
          startDate: string,
          startTime: string,
          endDate: string,
          endTime: string,
        ) => ({
          machineCode: 'USI-01',
          operatorCode: '10015',
          reasonCode: 2,
          startDate,
          startTime,
          endDate,
          endTime,
        });
        // The whole list is compared: the refused stop must not be in it, and the double tap must
        // have left one record, not two.
        assert.deepEqual(sent, [booked('31/12/2025', '08:15', '31/12/2025', '09:40')]);
        await meet(page, `kelvara-stop-service-request-${road}`);
        await prompt.locator('button', { hasText: 'Não' }).click();
        // The alert has to leave the document before the harness button beneath it is clicked
        // again.
        await prompt.waitFor({ state: 'detached' });

        // Next time: the reason is recent and the operator comes back.
        await harness.locator('.harness-kelvara-report').click();
        await stop.locator('.stop-recent-list ion-item').first().waitFor();
        await lookupShows(operator, '1001-5 - Ana Souza');
        // The ERP was asked on the connection's road: pages by text, then the stored operator by its code.
        const root = road === 'direct' ? '/api/' : `/pontiva/v1/relay/${DEMO_ALIAS}/`;
        const asked = env.erp.requestsTo('sfc/v1/operator');
        // At least one request comes from the search and one from bringing the stored operator
        // back. The exact number of pages is left open.
        assert.ok(asked.length >= 2);
        for (const request of asked) assert.ok(request.path.startsWith(`${root}sfc/v1/operator`));
        // The latest request carries the stored code in its path, so the returning operator is
        // read by key and not searched by text.
        assert.equal(asked.at(-1)?.path, `${root}sfc/v1/operator/10015`);
        assert.deepEqual(await stop.locator('.stop-recent-list ion-label').allTextContents(), [
          'Quebra de máquina',
        ]);
        await stop.locator('.stop-recent-list ion-item').first().click();
        // The recent list names the reason alone, while the select shows its code before it; the
        // text with "2 - " proves that the tap has really filled the select.
        await expectEventually(
          async () =>
            /2 - Quebra de máquina/.test((await stop.locator('.stop-reason').textContent()) ?? ''),
          true,
          'the recent reason is chosen',
        );
        await meet(page, `kelvara-stop-recent-${road}`);
        // Clearing the recent list leaves the reason that was chosen from it in place: the long
        // stop below is still booked with reason 2.
        await stop.locator('.stop-recent-clear').click();
        await stop.locator('.stop-recent-empty').waitFor();
        // The emptied list is stored a moment after it is drawn.
        await expectEventually(
          () => page.evaluate(() => localStorage.getItem('production-stop-reason-recent')),
          '[]',
        );

        // Both days given: a stop of more than a day is asked about first, named by its length; no
        // sends nothing and keeps it all, yes books it as given.
        const long = ['30/12/2025', '08:00', '31/12/2025', '09:30'];
        await givePeriod(stop, long);
        await stop.locator('.stop-send').click();
        // From 08:00 on 30/12 to 08:00 on 31/12 are 24 hours, and 09:30 adds an hour and a half,
        // so the question names 25 h 30 min.
        assert.equal(
          await answerLengthQuestion(page, 'Não', () =>
            meet(page, `kelvara-stop-long-period-${road}`),
          ),
          'O período informado dura 25 h 30 min. Apontar mesmo assim?',
        );
        await expectPeriod(stop, long);
        // Still the one stop from the double tap: answering no must not have sent anything.
        assert.equal(env.erp.requestsTo('incluirParada').length, stopsSent + 1);
        // The question comes again at the second send; a no is not remembered.
        await stop.locator('.stop-send').click();
        await answerLengthQuestion(page, 'Sim');
        await prompt.waitFor();
        assert.deepEqual(
          (env.erp.state[KELVARA_PRODUCTION.stops] as unknown[]).at(-1),
          booked('30/12/2025', '08:00', '31/12/2025', '09:30'),
        );
        await prompt.locator('button', { hasText: 'Não' }).click();
        await prompt.waitFor({ state: 'detached' });
      },
    );
  }

  // Follows a send whose outcome is unknown. The dialog has to keep the data, and a second send
  // has to ask first, because the first may have been booked.
  screen(
    'a send without an answer says it may have been booked; the dialog stays with what was typed and sends again',
    async ({ page, context, env }) => {
      const harness = await openDialogsPage(page, context, env, 'kelvara', 'direct');
      await harness.locator('.harness-kelvara-report').click();
      const stop = dialog(page, KELVARA_STOP);
      await stop.locator('.stop-reason').waitFor();
      const operator = stop.locator('.stop-operator');
      // An operator the ERP does not know: its message shows, and the lookup stays empty.
      await typeInLookup(operator, '9');
      await expectToast(page, 'Não foi possível localizar um registro com a chave informada!');
      await lookupShows(operator, '');
      // A typed code is looked up when the user leaves the field.
      await typeInLookup(operator, '1002-3');
      await lookupShows(operator, '1002-3 - Bruno Lima');
      await choose(page, stop.locator('.stop-reason'), 'Falta de material');
      // Every attempt dropped (the browser itself sends a dropped request again once).
      env.erp.setFault('/api/cpp/v1/productionMobile/incluirParada', { drop: true });
      // The path of the fault set above is that of the direct road, which this scenario opens the
      // dialog with.
      await stop.locator('.stop-send').click();
      // No answer: the stop may have been booked, and the message says so.
      await expectToast(
        page,
        'Servidor indisponível ou inválido. O ERP pode ter registrado o envio: confira antes de enviar novamente.',
      );
      // The fault would drop the second send too, so it is lifted before the dialog is used again.
      env.erp.clearFaults();
      await lookupShows(operator, '1002-3 - Bruno Lima');
      assert.match(
        (await stop.locator('.stop-reason').textContent()) ?? '',
        /1 - Falta de material/,
      );
      await meet(page, 'kelvara-stop-failed');
      await stop.locator('.stop-send').click();
      // The stop may have been booked: the road asks first, and the user, who checked, sends it again.
      await bookingQuestion(page, 'o apontamento da parada');
      await meet(page, 'kelvara-stop-send-again-question');
      // This choice lets the second send go through, after which the dialog closes.
      await answerBookingQuestion(page, 'o apontamento da parada', 'Enviar novamente');
      assert.equal(await result(harness), '');
      const sent = env.erp.state[KELVARA_PRODUCTION.stops] as Record<string, unknown>[];
      // One record in the end: the dropped attempts left none in the ERP, and the repeated send
      // added one. The operator typed as 1002-3 is stored as 10023.
      assert.deepEqual(
        sent.map((s) => s['operatorCode']),
        ['10023'],
      );
    },
  );

  // Here the stopwatch owns the period and the operator. The dialog adds the reason and leaves the
  // booking to whoever opened it.
  for (const road of ROADS)
    screen(
      `stopwatch mode (${road}): only the reason is asked; confirm hands the stop back and sends nothing`,
      async ({ page, context, env }) => {
        const harness = await openDialogsPage(page, context, env, 'kelvara', road);
        await harness.locator('.harness-kelvara-timer').click();
        const stop = dialog(page, KELVARA_STOP);
        await stop.locator('.stop-note').waitFor();
        assert.equal(await stop.locator('ky-datepicker').count(), 0);
        // The stopwatch's operator, looked up, and not to be changed here.
        await lookupShows(stop.locator('.stop-operator'), '1001-5 - Ana Souza');
        // The lookup shows the operator but does not accept another, so the stop cannot be handed
        // back under a different person than the stopwatch's.
        assert.equal(await stop.locator('.stop-operator input.ky-lookup-input').isDisabled(), true);
        // Compared in lower case, so the label may be written in capitals without breaking the
        // check.
        assert.equal(
          (await stop.locator('.stop-send').textContent())?.trim().toLowerCase(),
          'confirmar',
        );
        await choose(page, stop.locator('.stop-reason'), 'Quebra de máquina');
        await meet(page, `kelvara-stop-timer-${road}`);
        // Cleared after the dialog has read its reasons and operator, so the record holds just
        // what the confirmation causes.
        env.erp.clearRequests();
        await stop.locator('.stop-send').click();
        // The result carries no dates or times, as the period is not asked here. It tells the host
        // whether the reason calls for a service request, a question that report mode asks in its
        // own alert.
        assert.deepEqual(await result(harness), {
          machineCode: 'USI-01',
          operatorCode: '10015',
          teamCode: 'EQ-A',
          reasonCode: 2,
          emitsServiceRequest: true,
        });
        assert.equal(env.erp.requestsTo('incluirParada').length, 0);
      },
    );

  // Joins three steps in one dialog: after the refused scan the form must still accept a reason
  // and a send, and the accepted stop must lead on to the service request.
  screen(
    'the scan is refused in a browser with its message; Back works again; the service request opens',
    async ({ page, context, env }) => {
      const harness = await openDialogsPage(page, context, env, 'kelvara', 'gateway');
      await harness.locator('.harness-kelvara-report').click();
      const stop = dialog(page, KELVARA_STOP);
      await stop.locator('.stop-reason').waitFor();
      await stop.locator('.stop-scan').click();
      await expectToast(
        page,
        'O leitor de código de barras não está disponível neste dispositivo.',
      );
      await meet(page, 'kelvara-stop-scan-refused');
      await choose(page, stop.locator('.stop-reason'), 'Quebra de máquina');
      await stop.locator('.stop-send').click();
      const prompt = page.locator('ion-alert.stop-service-request-alert');
      // A yes leaves the dialog for the service request page, where the no of the earlier scenario
      // stayed on the harness.
      await prompt.locator('button', { hasText: 'Sim' }).click();
      await page.waitForURL(/\/service-request\/kelvara\/service-request$/);
      const form = activePage(page, 'app-service-request');
      await expectValue(form.locator('.service-request-equipment input'), 'EQP-0001');
      const equipment = env.erp.requestsTo('getEquipmento');
      // The form finds its equipment from the stopped machine: one request with USI-01 comes back
      // as EQP-0001 in the field. More than one would mean that the form asks twice on opening.
      assert.equal(equipment.length, 1);
      assert.equal((equipment[0].body as { codCtrab: string }).codCtrab, 'USI-01');
    },
  );
});

/**
 * This dialog works with seconds in its times and takes an observation; unlike the Kelvara
 * scenarios, its accepted stop closes without a question about a service request.
 */
const SORVINTO_STOP = 'app-sorvinto-production-stop';

describe('the Sorvinto stop dialog', () => {
  const { screen } = useScreenEnv(DEV_APP_ROOT);

  for (const road of ROADS)
    screen(
      `report mode (${road}): a refusal shows the ERP's message and keeps what was typed; an accepted stop closes and is remembered; late on 31 December two times typed make a stop of that day, and one of more than a day goes only once agreed`,
      async ({ page, context, env }) => {
        // Set before the page opens, for the same reason as in the Kelvara dialog: the proposed
        // period is worked out from this time.
        await context.clock.install({ time: YEAR_END_EVENING });
        const harness = await openDialogsPage(page, context, env, 'sorvinto', road);
        await harness.locator('.harness-sorvinto-report').click();
        const stop = dialog(page, SORVINTO_STOP);
        await stop.locator('.stop-reason').waitFor();
        assert.equal((await stop.locator('.stop-title').textContent())?.trim(), 'Parada - MAQ01');
        // Kept as proposed, the coming hour ends in the new year.
        await expectPeriod(stop, ['31/12/2025', '23:31:00', '01/01/2026', '00:30:00']);
        await meet(page, `sorvinto-stop-report-${road}`);

        // With the end's day given, the end before the start never leaves: the send says why, naming
        // both ends and the fields to check, and the end says so under it. A time typed alone reads as a
        // shift reads it (10:30 to 10:00 would end the next day).
        await stop.locator('.stop-end-date input').fill('31/12/2025');
        await typeInto(stop.locator('.stop-start-time'), '10:3');
        // The click moves the focus out of the time field. The unfinished 10:3 is completed on
        // leaving, to 10:30:00.
        await stop.locator('.stop-observation input').click();
        await expectValue(stop.locator('.stop-start-time input'), '10:30:00');
        // Because the end's date was given by hand, it stays on 31/12/2025 and the period runs
        // backwards, from 10:30 to 10:00. With a free date the end would have moved to the next
        // day.
        await typeInto(stop.locator('.stop-end-time'), '10:00:00');
        await expectPeriod(stop, ['31/12/2025', '10:30:00', '31/12/2025', '10:00:00']);
        await typeInto(stop.locator('.stop-observation'), 'Sem energia no setor');
        await choose(page, stop.locator('.stop-reason'), 'P04 - Aguardando <i>inspeção</i>');
        // The reason is looked for as the element right after the send button, so a message
        // elsewhere in the dialog does not satisfy the check.
        const why = stop.locator('.stop-send + .app-disabled-reason');
        await why.waitFor();
        assert.equal(
          (await why.textContent())?.trim(),
          'O fim (31/12/2025 10:00) deve ser depois do início (31/12/2025 10:30): confira Data fim e Hora fim.',
        );
        assert.match(await stop.locator('.stop-end-time').innerText(), /O fim deve ser depois/);
        // The wrong period is stopped in the dialog: nothing has gone to the ERP so far.
        assert.equal(env.erp.requestsTo('StopReportSFC').length, 0);
        await meet(page, `sorvinto-stop-period-wrong-${road}`);

        // The ERP refuses in its words: everything typed stays.
        await typeInto(stop.locator('.stop-end-time'), '11:15:00');
        // Leaving the field makes the dialog read 11:15:00. The end now lies 45 minutes after the
        // start, and the explanation under the button has to go.
        await stop.locator('.stop-observation input').click();
        await why.waitFor({ state: 'detached' });
        // The fault answers one POST and is then used up, so the second send below succeeds
        // without clearing anything. The path has to be given per road, since the gateway puts its
        // relay prefix before it.
        env.erp.setFault(
          road === 'direct' ? '/rest/Rinq430API' : '/pontiva/v1/relay/demo/Rinq430API',
          {
            method: 'POST',
            status: 400,
            body: { errorCode: 400, errorMessage: 'Máquina MAQ01 em manutenção programada.' },
            times: 1,
          },
        );
        await stop.locator('.stop-send').click();
        await expectToastWith(page, 'Máquina MAQ01 em manutenção programada.');
        await expectValue(stop.locator('.stop-observation input'), 'Sem energia no setor');
        await expectValue(stop.locator('.stop-start-time input'), '10:30:00');
        await meet(page, `sorvinto-stop-refused-${road}`);

        // Sent again with nothing retyped: the refused form must still be complete enough to be
        // accepted.
        await stop.locator('.stop-send').click();
        assert.equal(await result(harness), '');
        // Takes the latest report, as the refused send may stand in the record before it.
        const [report] = env.erp.requestsTo('StopReportSFC').slice(-1);
        // The two fields named DateTime carry the date alone, and the times travel in fields of
        // their own. Of the reason P04 - Aguardando, the code is sent without the name.
        assert.deepEqual(report.body, {
          MachineCode: 'MAQ01',
          StartReportDateTime: '31/12/2025',
          EndReportDateTime: '31/12/2025',
          StartReportTime: '10:30:00',
          EndReportTime: '11:15:00',
          StopReasonCode: 'P04',
          Observation: 'Sem energia no setor',
        });

        await harness.locator('.harness-sorvinto-report').click();
        await stop.locator('.stop-recent-list ion-item').first().waitFor();
        // The recent entry shows the name without its code, and the tags in it must appear as
        // characters here too.
        assert.deepEqual(await stop.locator('.stop-recent-list ion-label').allTextContents(), [
          'Aguardando <i>inspeção</i>',
        ]);
        await meet(page, `sorvinto-stop-recent-${road}`);

        // Both days given: a stop of more than a day is asked about first, named by its length; no
        // sends nothing and keeps it all, yes books it as given.
        const long = ['30/12/2025', '08:00:00', '31/12/2025', '09:30:00'];
        await givePeriod(stop, long);
        // A newly opened dialog has no reason yet; the recent entry supplies P04, which the
        // booking at the end expects.
        await stop.locator('.stop-recent-list ion-item').first().click();
        // Counted just before the send, so the no below can be shown to add nothing.
        const reports = env.erp.requestsTo('StopReportSFC').length;
        await stop.locator('.stop-send').click();
        assert.equal(
          await answerLengthQuestion(page, 'Não'),
          'O período informado dura 25 h 30 min. Apontar mesmo assim?',
        );
        await expectPeriod(stop, long);
        assert.equal(env.erp.requestsTo('StopReportSFC').length, reports);
        await stop.locator('.stop-send').click();
        await answerLengthQuestion(page, 'Sim');
        // Waiting for the dialog to go makes sure that the send has been accepted before the
        // record is read.
        await stop.waitFor({ state: 'detached' });
        // Nothing was typed as an observation this time, and the strict comparison demands that
        // the field is left out altogether, not sent empty.
        assert.deepEqual(env.erp.requestsTo('StopReportSFC').at(-1)?.body, {
          MachineCode: 'MAQ01',
          StartReportDateTime: '30/12/2025',
          EndReportDateTime: '31/12/2025',
          StartReportTime: '08:00:00',
          EndReportTime: '09:30:00',
          StopReasonCode: 'P04',
        });
      },
    );

  // Two troubles in one run, first with the reasons and then with the send. The first fault is
  // used up by the first opening, so the second opening gets its list.
  screen(
    'a failed send says why and keeps what was typed; reasons the ERP does not find say so',
    async ({ page, context, env }) => {
      const harness = await openDialogsPage(page, context, env, 'sorvinto', 'gateway');
      // Set before the dialog opens, because the reasons are read on opening.
      env.erp.setFault('/pontiva/v1/relay/demo/Rinq404API', {
        status: 404,
        body: { errorCode: 404, errorMessage: 'Nenhum motivo.' },
        times: 1,
      });
      await harness.locator('.harness-sorvinto-report').click();
      const stop = dialog(page, SORVINTO_STOP);
      await expectToast(page, 'Motivos de parada não encontrados.');
      await stop.locator('.stop-close').click();
      await stop.waitFor({ state: 'detached' });

      await harness.locator('.harness-sorvinto-report').click();
      await stop.locator('.stop-reason').waitFor();
      await typeInto(stop.locator('.stop-observation'), 'Troca de molde');
      await choose(page, stop.locator('.stop-reason'), 'P03 - Troca de ferramenta');
      // Set after the reasons are in, and on the path of the report alone, so the loss of the
      // connection hits just the send.
      env.erp.setFault('/pontiva/v1/relay/demo/Rinq430API', { drop: true });
      await stop.locator('.stop-send').click();
      // The stop may have been booked before the connection was lost.
      await expectToast(
        page,
        'Servidor indisponível ou inválido. O ERP pode ter registrado o envio: confira antes de enviar novamente.',
      );
      await expectValue(stop.locator('.stop-observation input'), 'Troca de molde');
      assert.match((await stop.locator('.stop-reason').textContent()) ?? '', /P03/);
      await meet(page, 'sorvinto-stop-failed');
    },
  );

  screen(
    'stopwatch mode: the period is locked to the proposed start; confirm hands the stop back without an end',
    async ({ page, context, env }) => {
      const harness = await openDialogsPage(page, context, env, 'sorvinto', 'direct');
      await harness.locator('.harness-sorvinto-timer').click();
      const stop = dialog(page, SORVINTO_STOP);
      await stop.locator('.stop-reason').waitFor();
      // The start comes from the stopwatch and cannot be changed. The end stays empty because the
      // stop is still running.
      assert.equal(await stop.locator('.stop-start-time input').isDisabled(), true);
      await expectValue(stop.locator('.stop-end-time input'), '');
      await choose(page, stop.locator('.stop-reason'), 'P01 - Falta de energia');
      await meet(page, 'sorvinto-stop-timer');
      env.erp.clearRequests();
      await stop.locator('.stop-send').click();
      const back = (await result(harness)) as Record<string, string>;
      assert.equal(back['reasonCode'], 'P01');
      assert.equal(back['machineCode'], 'MAQ01');
      // The clock is not set in this scenario, so the time's form is checked and not its value:
      // hours, minutes and seconds at zero.
      assert.match(back['startTime'], /^\d\d:\d\d:00$/);
      // A stop that is still running has no end to hand back, and confirming it must not report
      // anything to the ERP.
      assert.equal(back['endDate'], undefined);
      assert.equal(env.erp.requestsTo('StopReportSFC').length, 0);
    },
  );
});

const REASONS = 'app-kelvara-report-reason';

describe('the scrap and rework reason dialog', () => {
  const { screen } = useScreenEnv(DEV_APP_ROOT);

  // The harness gives 5 pieces of scrap and 3 of rework to split. Reporting is possible once both
  // are fully spread over reasons, which the steps approach from below and from above.
  for (const road of ROADS)
    screen(
      `(${road}) splits both totals to the ten-thousandth, refuses what is too much, too little or not above zero, and closes with the split`,
      async ({ page, context, env }) => {
        const harness = await openDialogsPage(page, context, env, 'kelvara', road);
        await harness.locator('.harness-reasons').click();
        const reasons = dialog(page, REASONS);
        await reasons.locator('.reason-summary-scrap').waitFor();
        await meet(page, `reasons-${road}`);
        // Reads both lines at once, so a poll compares them as a pair. Runs of blanks and line
        // breaks from the template become one blank before the comparison.
        const summary = async () => [
          (await reasons.locator('.reason-summary-scrap').textContent())
            ?.replace(/\s+/g, ' ')
            .trim(),
          (await reasons.locator('.reason-summary-rework').textContent())
            ?.replace(/\s+/g, ' ')
            .trim(),
        ];
        assert.deepEqual(await summary(), [
          'Refugo: 0,0000 de 5,0000',
          'Retrabalho: 0,0000 de 3,0000',
        ]);
        const quantity = reasons.locator('.reason-quantity');
        const add = reasons.locator('.reason-add');

        // A quantity reads as it is typed, by the kit's one reader.
        await typeInto(quantity, '3,25');
        await expectValue(quantity.locator('input'), '3,25');
        await add.click();
        // The added reason is drawn by the dialog's next check: read until it shows.
        await expectEventually(summary, [
          'Refugo: 3,2500 de 5,0000',
          'Retrabalho: 0,0000 de 3,0000',
        ]);

        // 3,25 of the 5 are taken, which leaves 1,75: a further 2 is too much, while 0 and -1 fail
        // for not being above zero. The total must not move in these three tries.
        for (const [typed, message] of [
          ['0', 'Informe uma quantidade maior que zero.'],
          ['-1', 'Informe uma quantidade maior que zero.'],
          ['2', 'Quantidade Refugo excedente'],
        ]) {
          await typeInto(quantity, typed);
          await add.click();
          await expectToast(page, message);
        }
        // The refused 2 stays in the field, drawn with four decimals, so the user can correct it.
        await expectValue(quantity.locator('input'), '2,0000', 'the field keeps its number');
        await reasons.locator('.reason-report').click();
        // Reporting too early names what is left: 5 less 3,25 is 1.75.
        await expectToast(page, 'Quantidade Refugo menor do que apontada. Falta: 1.75');

        // The exact remainder must be accepted. It goes to the same reason as the 3,25, which
        // matters for the result below.
        await typeInto(quantity, '1,75');
        await add.click();
        // Rework has a total of its own, so filling the scrap does not use it up; a single entry
        // of 3 covers it.
        await choose(page, reasons.locator('.reason-type'), 'Retrabalho');
        await choose(page, reasons.locator('.reason-reason'), '3 - Acabamento');
        await typeInto(quantity, '3');
        await add.click();
        // The added reason is drawn by the dialog's next check: read until it shows.
        await expectEventually(summary, [
          'Refugo: 5,0000 de 5,0000',
          'Retrabalho: 3,0000 de 3,0000',
        ]);
        // Opens both groups for the picture. The state goes into the result as well, where both
        // groups are expected with open set to true.
        for (const header of await reasons.locator('.reason-group-header').all())
          await header.click();
        await meet(page, `reasons-split-${road}`);
        await reasons.locator('.reason-report').click();
        // The 3,25 and the 1,75 were added to one reason and come back as one line of 5,0000, not
        // two. Quantities are returned as text with a decimal comma and four decimals.
        assert.deepEqual(await result(harness), [
          {
            name: 'Refugo',
            type: 1,
            open: true,
            children: [
              {
                cod_motiv_refugo: 1,
                des_motiv_refugo: 'Dimensional fora',
                quantity: '5,0000',
                type: 1,
                typeLabel: 'Refugo',
              },
            ],
          },
          {
            name: 'Retrabalho',
            type: 2,
            open: true,
            children: [
              {
                cod_motiv_refugo: 3,
                des_motiv_refugo: 'Acabamento',
                quantity: '3,0000',
                type: 2,
                typeLabel: 'Retrabalho',
              },
            ],
          },
        ]);
      },
    );

  // The phone's language changes the labels and the word between the numbers, but the comma must
  // go on being the decimal mark. Read as a thousands separator, 1,5 would become 15 and go past
  // the total of 5.
  for (const road of ROADS)
    screen(
      `on an English phone (${road}): each kind is offered once, a typed "1,5" is 1,5 and a pasted "2,5" is 2,5`,
      async ({ page, context, env }) => {
        const harness = await openDialogsPage(page, context, env, 'kelvara', road);
        await harness.locator('.harness-reasons').click();
        const reasons = dialog(page, REASONS);
        await reasons.locator('.reason-summary-scrap').waitFor();
        await overlayGone(page);
        await reasons.locator('.reason-type').click();
        const sheet = page.locator('ion-action-sheet');
        await sheet.waitFor();
        // The sheet's own Cancel button and buttons without text are dropped, so the list that
        // remains shows whether a kind is offered twice.
        const kinds = (await sheet.locator('button').allTextContents())
          .map((t) => t.trim())
          .filter((t) => t !== '' && t !== 'Cancel');
        assert.deepEqual(kinds, ['Scrap', 'Rework']);
        await sheet.locator('button', { hasText: 'Scrap' }).click();
        await sheet.waitFor({ state: 'detached' });
        const quantity = reasons.locator('.reason-quantity input');
        await quantity.fill('');
        // Typed key by key, so the field goes through 1 and 1, on its way. A field that reformats
        // too early would lose the comma here.
        await quantity.pressSequentially('1,5');
        await expectValue(quantity, '1,5');
        const scrap = async () =>
          ((await reasons.locator('.reason-summary-scrap').textContent()) ?? '')
            .replace(/\s+/g, ' ')
            .trim();
        await reasons.locator('.reason-add').click();
        await expectEventually(scrap, 'Scrap: 1,5000 of 5,0000');
        // Filled in one go, as a paste arrives, and therefore read without the steps in between.
        // With the 1,5 added before, the scrap comes to 4,0000.
        await quantity.fill('2,5');
        await expectValue(quantity, '2,5');
        await reasons.locator('.reason-add').click();
        await expectEventually(scrap, 'Scrap: 4,0000 of 5,0000');
        await meet(page, `reasons-english-${road}`);
      },
      { locale: 'en-US' },
    );

  screen(
    'a refused or failed reason list says why; a split saved and reopened comes back; a deleted reason frees its quantity',
    async ({ page, context, env }) => {
      const harness = await openDialogsPage(page, context, env, 'kelvara', 'gateway');
      const reasons = dialog(page, REASONS);
      // The refusal comes with status 200 and an error among its messages, so the dialog must look
      // into the body and not trust the status.
      env.erp.setFault('/pontiva/v1/relay/demo/cpp/v1/productionMobile/getMotivoRefugo', {
        status: 200,
        body: {
          messages: [{ type: 'error', code: 501, detail: 'Motivos de refugo não cadastrados.' }],
        },
        times: 1,
      });
      await harness.locator('.harness-reasons').click();
      await expectToast(page, 'Motivos de refugo não cadastrados.');
      await reasons.locator('.reason-back').click();
      await reasons.waitFor({ state: 'detached' });

      // Set without a number of times, so it holds until the faults are cleared before the third
      // opening.
      env.erp.setFault('/pontiva/v1/relay/demo/cpp/v1/productionMobile/getMotivoRefugo', {
        drop: true,
      });
      await harness.locator('.harness-reasons').click();
      await expectToast(page, 'Servidor indisponível ou inválido');
      await typeInto(reasons.locator('.reason-quantity'), '1');
      // Without a list no reason can be chosen. The dialog still opens, and adding a quantity is
      // refused for the lack of a reason.
      await reasons.locator('.reason-add').click();
      await expectToast(page, 'Escolha um motivo.');
      await meet(page, 'reasons-failed');
      await reasons.locator('.reason-back').click();
      env.erp.clearFaults();

      await harness.locator('.harness-reasons').click();
      await reasons.locator('.reason-reason').waitFor();
      // No reason is picked by hand below, so the dialog's own first choice must be in place
      // before a quantity is added.
      await page.waitForFunction(
        () => !!document.querySelector('.reason-reason')?.textContent?.includes('Dimensional'),
      );
      await typeInto(reasons.locator('.reason-quantity'), '1');
      await reasons.locator('.reason-add').click();
      await typeInto(reasons.locator('.reason-quantity'), '0,5');
      await reasons.locator('.reason-add').click();
      // Saving keeps a split that is not finished, 1,5 of 5, where reporting would refuse it. The
      // host gets no result from it.
      await reasons.locator('.reason-save').click();
      assert.equal(await result(harness), undefined);

      await harness.locator('.harness-reasons').click();
      // The group is there again on reopening, which shows that the saved split outlives the
      // closed dialog.
      await reasons.locator('.reason-group-header').waitFor();
      assert.match(
        (await reasons.locator('.reason-summary-scrap').textContent()) ?? '',
        /1,5000 de 5,0000/,
      );
      // The group comes back closed, so it is opened before its line and the delete button are
      // used. The line shows 1 and 0,5 joined as 1,5000.
      await reasons.locator('.reason-group-header').click();
      assert.match(
        (await reasons.locator('.reason-line').textContent()) ?? '',
        /1,5000 \| 1 : Dimensional fora/,
      );
      await reasons.locator('.reason-delete').click();
      const confirm = page.locator('ion-alert.reason-delete-alert');
      await meet(page, 'reasons-delete');
      await confirm.locator('button', { hasText: 'Sim' }).click();
      // The deleted line was the last one in its group, so the group's header goes too, and the
      // full 5 are free to be split again.
      await reasons.locator('.reason-group-header').waitFor({ state: 'detached' });
      assert.match(
        (await reasons.locator('.reason-summary-scrap').textContent()) ?? '',
        /0,0000 de 5,0000/,
      );
    },
  );
});

describe('the shared production pieces', () => {
  const { screen } = useScreenEnv(DEV_APP_ROOT);

  screen(
    'progress bar, custom actions as buttons and as a menu, the searchable select',
    async ({ page, context, env }) => {
      const harness = await openDialogsPage(page, context, env, 'kelvara', 'gateway');
      const pieces = harness.locator('.harness-pieces');
      await pieces.scrollIntoViewIfNeeded();
      const low = pieces.locator('.harness-progress-low .progress-value');
      assert.equal((await low.textContent())?.trim(), '0%');
      // The bar is measured against its track, because its width at 0% is not zero: on a track of
      // 200 pixels it should be 30 wide, with less than 2 pixels of tolerance for rounding.
      const track = await pieces.locator('.harness-progress-low .progress-track').boundingBox();
      const bar = await low.boundingBox();
      assert.ok(Math.abs(bar!.width - track!.width * 0.15) < 2, 'a bar of 15% at 0');

      // Three actions: a menu; a run posts the record and is told to the host.
      await pieces.locator('.custom-actions-more').click();
      await page.locator('ky-popup').getByText('Imprimir etiqueta').click();
      await page.waitForTimeout(300);
      const run = await requestsBeyond(env.erp, 0, 'customAction/label');
      // One click must make one POST, carrying the record's order as its body.
      assert.equal(run.length, 1);
      assert.equal(run[0].method, 'POST');
      assert.deepEqual(run[0].body, { order: 1001 });
      await meet(page, 'pieces-menu');

      // Two actions: buttons; a failed run reaches the error handler's toast, and the buttons work again.
      await typeInto(pieces.locator('ion-input[name="actions"]'), '2');
      // The second button appears once the harness has taken the new number of actions; clicking
      // before that could still meet the menu.
      await pieces.locator('.custom-actions-button').nth(1).waitFor();
      // The error is given once, to the first action, and its message has to reach the user
      // through a toast.
      env.erp.setFault('/pontiva/v1/relay/demo/cpp/v1/customAction/release', {
        status: 409,
        body: { code: 'KVR-409', message: 'Ordem já liberada.', detailedMessage: '' },
        times: 1,
      });
      await pieces.locator('.custom-actions-button button').first().click();
      await expectToast(page, 'Ordem já liberada.');
      // A button left disabled after a failure would keep the user from trying again.
      assert.equal(
        await pieces.locator('.custom-actions-button button').first().isDisabled(),
        false,
      );

      const select = pieces.locator('.harness-searchable');
      assert.equal(
        (await select.locator('.searchable-select-text').textContent())?.trim(),
        'Selecione',
      );
      await select.locator('.searchable-select-box').click();
      const list = page.locator('ion-modal .searchable-select-search');
      await list.waitFor();
      await meet(page, 'pieces-searchable-select');
      await list.locator('input').fill('ab');
      // Gives the search time to settle before the list is polled for the two matches.
      await page.waitForTimeout(1200);
      // The letters are found inside a word and not just at its start: Acabamento has them from
      // its third letter, Tabela from its second.
      await expectEventually(
        async () =>
          (await page.locator('ion-modal .searchable-select-option').allTextContents()).map((t) =>
            t.trim(),
          ),
        ['Acabamento', 'Tabela de cores'],
      );
      await page.locator('ion-modal .searchable-select-option', { hasText: 'Tabela' }).click();
      await page.locator('ion-modal .searchable-select-search').waitFor({ state: 'detached' });
      assert.equal(
        (await select.locator('.searchable-select-text').textContent())?.trim(),
        'Tabela de cores',
      );
      // The user sees the description, while the host's field receives the code CX01.
      assert.equal(
        (await pieces.locator('.harness-searchable-value').textContent())?.trim(),
        'CX01',
      );
    },
  );

  for (const road of ROADS)
    screen(
      `(${road}) the dynamic searchable select pages through the list until a short page, and a card's code fills the field`,
      async ({ page, context, env }) => {
        const harness = await openDialogsPage(page, context, env, 'sorvinto', road);
        const field = harness.locator('.harness-dynamic');
        await field.scrollIntoViewIfNeeded();
        await field.locator('.dss-open').click();
        const search = page.locator('ion-modal .dss-search-input');
        await search.waitFor();
        assert.equal(
          env.erp.requestsTo('products/list').length,
          0,
          'an empty field asks for nothing',
        );
        // With nothing typed, the search button is what starts the first read; opening the window
        // alone has made no request.
        await page.locator('ion-modal .dss-search-button').click();
        await page.locator('ion-modal .dss-card').first().waitFor();
        await meet(page, `pieces-dynamic-${road}`);
        // Scrolls to the end four times although two pages exist. The surplus tries would bring
        // out a wrong request for a third page.
        for (let i = 0; i < 4; i += 1) {
          // An ion-content scrolls in an inner element, which it hands out through a promise.
          // Setting scrollTop on the component itself would not move the list.
          await page.locator('ion-modal ion-content').evaluate(async (content) => {
            const scroll = await (
              content as HTMLElement & { getScrollElement(): Promise<HTMLElement> }
            ).getScrollElement();
            scroll.scrollTop = scroll.scrollHeight;
          });
          await page.waitForTimeout(700);
        }
        // The short second page is in once its cards are drawn; no third is asked after it.
        await expectEventually(() => page.locator('ion-modal .dss-card').count(), 12);
        const pages = env.erp.requestsTo('products/list').map((r) => r.query['Page']);
        // The page numbers are compared in order, which also rules out a page that is asked twice
        // while the scrolling goes on.
        assert.deepEqual(pages, ['1', '2'], 'no page after the short second');
        // A link opens and chooses nothing; a card chooses its code without its trailing blanks.
        await page
          .locator('ion-modal .dss-card', { hasText: 'PA-100' })
          .locator('.dss-choose')
          .click();
        await page.locator('ion-modal .dss-search-input').waitFor({ state: 'detached' });
        // Both the field and the host's value must hold the bare code, so the blanks have to be
        // cut before the value is passed on.
        await expectValue(field.locator('input'), 'PA-100');
        assert.equal(
          (await harness.locator('.harness-dynamic-value').textContent())?.trim(),
          'PA-100',
        );
      },
    );
});
