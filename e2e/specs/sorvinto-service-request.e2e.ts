/*
 * Fills in and sends the maintenance request form, and checks that a refused, failed or unanswered
 * send keeps what the user typed and that a request counts as created only with a number from the
 * ERP. The helpers type as a user or a scanner would, because the limits and formats of the fields
 * are part of what is tested. The number of sends comes from the ERP's request log and the number
 * of requests from its state; they are compared separately since one can grow without the other.
 * Two scenarios run on both roads, and the one for a location runs on the gateway.
 */
import assert from 'node:assert/strict';
import { describe } from 'node:test';
import { Locator } from 'playwright-core';

import { DEMO_ALIAS } from '../erp/fixtures/demo';
import { SORVINTO_SERVICE_REQUEST } from '../erp/sorvinto';
import { ScreenEnv, useScreenEnv } from '../support/harness';
import { expectEventually, expectValue } from '../support/waits';
import {
  answerBookingQuestion,
  bookingQuestion,
  describedAs,
  MAY_HAVE_BOOKED,
  NOT_SENT,
} from './booking-steps';
import { activePage, overlayGone } from './entry-steps';
import { expectSuccessToast, expectToast, Road } from './production-steps';
import { meet } from './requisition-steps';
import { closeToasts, expectToastWith, openRequest } from './sorvinto-allocation-steps';

/**
 * Expected after a 200 answer with an empty body, where the status alone would look like a
 * success.
 */
const NO_NUMBER = 'O ERP não informou o número da solicitação: ela pode não ter sido criada.';

const ROADS: Road[] = ['direct', 'gateway'];
/**
 * The log is searched with this bare path on both roads, while a fault needs the full path of one
 * road, built from it inside the tests.
 */
const RESOURCE = 'mntsrws/api/v1/request';

type Created = { number: string; body: Record<string, unknown> };
/**
 * What the ERP has stored, with the body it was sent. The list is empty when the state has no
 * entry yet, so the length can be checked before the first request is created.
 */
const created = (env: ScreenEnv) =>
  (env.erp.state[SORVINTO_SERVICE_REQUEST.requests] as Created[] | undefined) ?? [];

/** Types into an Ionic field as the user does, key by key. */
async function type(field: Locator, text: string): Promise<void> {
  // The field is a wrapper around a native control, which is an input for most fields and a
  // textarea for the description.
  const input = field.locator('input, textarea').first();
  // Clearing first makes a second call replace the value: 'MEC' typed after 'MECANI' leaves 'MEC',
  // not both joined. The keys are then pressed one at a time, so that length limits and character
  // filters act as they do for a user.
  await input.fill('');
  await input.pressSequentially(text);
}

/** A code read by the phone's scanner as the keyboard it stands for: typed, then Enter. */
async function scanInto(field: Locator, code: string): Promise<void> {
  await type(field, code);
  await field.locator('input').press('Enter');
}

/**
 * Reads the property at that moment and does not wait for it to change. After a step that alters
 * the form, wait for something visible first, or the result may be the earlier state.
 */
const saveDisabled = (request: Locator) =>
  request
    .locator('.sr-save')
    .evaluate((b) => (b as HTMLButtonElement & { disabled: boolean }).disabled);

describe('Sorvinto maintenance service request', () => {
  const { screen } = useScreenEnv();

  for (const road of ROADS)
    screen(
      `an asset's request (${road}): a scan, a refused and a failed send keep every value; one tap sends once; the number is copied`,
      async ({ page, context, env }) => {
        const request = await openRequest(page, context, env, road);
        assert.equal(
          (await request.locator('ion-title').textContent())?.trim(),
          'Solicitação de Serviço',
        );
        // The cost centre belongs to a location's request, so the form opens without it.
        assert.equal(await request.locator('.sr-cost-center').count(), 0);
        assert.equal(await saveDisabled(request), true);
        await meet(page, `sorvinto-service-request-empty-${road}`);

        // The camera button says there is no camera scanner in a browser; a hardware scanner types.
        await request.locator('.sr-scan-equipment').click();
        await expectToast(
          page,
          'O leitor de código de barras não está disponível neste dispositivo.',
        );
        await scanInto(request.locator('.sr-equipment'), 'BEM-99');
        assert.equal(await saveDisabled(request), true, 'no description yet');
        await type(request.locator('.sr-extension'), '2231');
        await type(request.locator('.sr-service-type'), 'MECANICA');
        // Eight letters were typed and six stayed: the field cuts off the rest. The shorter code
        // typed next is the one the request carries.
        await expectValue(request.locator('.sr-service-type input'), 'MECANI');
        await type(request.locator('.sr-service-type'), 'MEC');
        await type(request.locator('.sr-description'), 'Motor aquecendo acima do normal');
        await type(request.locator('.sr-counter'), '1520,5');
        await type(request.locator('.sr-second-counter'), '12a');
        // The letter is dropped and 12 stays, which the request later carries as a number.
        await expectValue(request.locator('.sr-second-counter input'), '12');
        assert.equal(await saveDisabled(request), false);
        await meet(page, `sorvinto-service-request-filled-${road}`);

        // An asset the ERP does not know: its message, and everything stays.
        await request.locator('.sr-save').click();
        await expectToast(page, '400 - Bem BEM-99 não encontrado.');
        await overlayGone(page);
        await expectValue(request.locator('.sr-equipment input'), 'BEM-99');
        // The 1520,5 typed before is shown with a thousands point and two decimals. The format
        // changes on screen, while the value sent stays 1520.5.
        await expectValue(request.locator('.sr-counter input'), '1.520,50');
        await meet(page, `sorvinto-service-request-refused-${road}`);

        // The server fails: its message, and everything stays.
        await type(request.locator('.sr-equipment'), 'BEM-01');
        // The direct road calls the ERP's own path and the gateway relays the call under the
        // alias, so the fault has to be armed on the path that matches the road.
        const path =
          road === 'direct' ? `/rest/${RESOURCE}` : `/pontiva/v1/relay/${DEMO_ALIAS}/${RESOURCE}`;
        env.erp.setFault(path, {
          status: 500,
          body: { errorCode: 'MNT-500', errorMessage: 'Serviço de manutenção indisponível' },
          times: 1,
        });
        await request.locator('.sr-save').click();
        await expectToast(page, 'MNT-500 - Serviço de manutenção indisponível');
        await overlayGone(page);
        await expectValue(
          request.locator('.sr-description textarea'),
          'Motor aquecendo acima do normal',
        );
        await expectValue(request.locator('.sr-extension input'), '2231');
        // Two sends have gone out by now, one refused and one failed, and neither created a
        // request.
        assert.equal(created(env).length, 0);

        // A double tap sends one request; the number shows, trimmed, with its copy button.
        await context.grantPermissions(['clipboard-read', 'clipboard-write'], {
          origin: new URL(env.appUrl).origin,
        });
        // Empties the log of the two sends above, so that the count of 1 below speaks for the
        // double tap alone.
        env.erp.clearRequests();
        // Both clicks run in one piece of script, with no pause between them in which an answer
        // could arrive. A guard that is set only after something awaited would let the second
        // click through.
        await request.locator('.sr-save').evaluate((b) => {
          (b as HTMLElement).click();
          (b as HTMLElement).click();
        });
        await expectSuccessToast(page, 'Solicitação de Serviço 000124 gerada com sucesso.');
        assert.equal(env.erp.requestsTo(RESOURCE, 'POST').length, 1);
        // Until the page goes back, Save waits and says why: the request is created already.
        const alreadyCreated =
          'Solicitação já criada: a tela anterior volta quando o aviso fechar.';
        await expectEventually(
          async () =>
            (await request.locator('.sr-save + .app-disabled-reason').textContent())?.trim(),
          alreadyCreated,
        );
        await expectEventually(() => describedAs(request.locator('.sr-save')), alreadyCreated);
        await meet(page, `sorvinto-service-request-created-${road}`);
        const toast = page.locator('ion-toast');
        await toast.locator('button', { hasText: 'Copiar' }).click();
        await activePage(page, 'app-form-list-sorvinto')
          .locator('.form-list-tile')
          .first()
          .waitFor();
        assert.equal(await page.evaluate(() => navigator.clipboard.readText()), '000124');
        const [sent] = env.erp.requestsTo(RESOURCE, 'POST');
        // The gateway's request names the company and branch in a header; on the direct road that
        // header must be absent.
        if (road === 'gateway') assert.equal(sent.headers['tenantid'], '01,0101');
        else assert.equal(sent.headers['tenantid'], undefined);
        // The strict comparison also fails on an extra field or a number sent as text. '1520,5'
        // has to arrive as 1520.5 and '12a' as 12, and an asset's request carries neither a
        // location nor a cost centre.
        assert.deepEqual(created(env), [
          {
            number: '000124',
            body: {
              origin: 'APPFabrivo',
              equipment: 'BEM-01',
              telephoneExtension: '2231',
              serviceType: 'MEC',
              description: 'Motor aquecendo acima do normal',
              counter: 1520.5,
              secondCounter: 12,
            },
          },
        ]);
      },
    );

  for (const road of ROADS)
    screen(
      `Save says why it waits, beside it and to a screen reader; a counter below 0 is refused; a request is created only on the ERP's number, and after a send that may have been booked the road alone asks, once: nothing is booked twice (${road})`,
      async ({ page, context, env }) => {
        // Has to come before the form opens, so that the wait for an answer runs on the clock
        // moved forward further down.
        await context.clock.install();
        const request = await openRequest(page, context, env, road);
        const save = request.locator('.sr-save');
        const waits = request.locator('.sr-save + .app-disabled-reason');
        assert.equal(await saveDisabled(request), true);
        assert.equal(await waits.textContent(), 'Para salvar, preencha: Bem, Descrição');
        await expectEventually(() => describedAs(save), 'Para salvar, preencha: Bem, Descrição');
        assert.equal(await request.locator('.sr-equipment .sr-required').isVisible(), true);
        assert.equal(await request.locator('.sr-description .sr-required').isVisible(), true);
        await meet(page, `sorvinto-service-request-waits-${road}`);
        await type(request.locator('.sr-equipment'), 'BEM-01');
        await expectEventually(() => waits.textContent(), 'Para salvar, preencha: Descrição');
        await type(request.locator('.sr-description'), 'Correia patinando');
        // Once nothing is missing, the reason is removed from the page, not just emptied, and Save
        // loses its description with it.
        await waits.waitFor({ state: 'detached' });
        await expectEventually(() => describedAs(save), undefined);
        const path =
          road === 'direct' ? `/rest/${RESOURCE}` : `/pontiva/v1/relay/${DEMO_ALIAS}/${RESOURCE}`;
        // This test does not clear the log, so the count adds up through the steps: 1 after the
        // message, 2 after the empty answer, 3 after the held send.
        const sends = () => env.erp.requestsTo(RESOURCE, 'POST').length;

        // A counter below 0 is refused beside it and beside Save, and nothing goes.
        await type(request.locator('.sr-counter'), '-5');
        const refused = request.locator('.sr-counter .ky-field-error-text');
        await expectEventually(() => refused.textContent(), 'Contador: informe 0 ou mais.');
        await expectEventually(() => waits.textContent(), 'Contador: informe 0 ou mais.');
        await expectEventually(() => describedAs(save), 'Contador: informe 0 ou mais.');
        assert.equal(await saveDisabled(request), true);
        await meet(page, `sorvinto-service-request-counter-refused-${road}`);
        // Playwright would wait for a disabled button to become enabled; force makes it click at
        // once. Enter in the field is tried as a second way to send, and the short wait leaves
        // time for a request that must not come.
        await save.click({ force: true });
        await request.locator('.sr-counter input').press('Enter');
        await page.waitForTimeout(300);
        assert.equal(sends(), 0);
        await type(request.locator('.sr-counter'), '1520,5');
        await refused.waitFor({ state: 'detached' });
        await waits.waitFor({ state: 'detached' });
        assert.equal(await saveDisabled(request), false);
        // Run after the sends that brought no success and after the refusals to send again. The
        // address is part of it: the page must not have gone back as it does after a created
        // request.
        const kept = async () => {
          await expectValue(request.locator('.sr-equipment input'), 'BEM-01');
          await expectValue(request.locator('.sr-description textarea'), 'Correia patinando');
          await expectValue(request.locator('.sr-counter input'), '1.520,50');
          assert.equal(page.url().endsWith('/service-request/sorvinto/service-request'), true);
        };

        // The ERP's message in a 200 confirms nothing: its words, may have booked, every value kept.
        env.erp.setFault(path, {
          status: 200,
          body: { errorCode: 'MNT-3', errorMessage: 'Solicitação em análise' },
          times: 1,
        });
        await save.click();
        await expectToastWith(page, 'MNT-3 - Solicitação em análise.');
        await expectToastWith(page, MAY_HAVE_BOOKED);
        await overlayGone(page);
        await closeToasts(page);
        await kept();
        assert.equal(sends(), 1);

        // The next Save: the road asks once; not sent, nothing goes and every value stays.
        await save.click();
        await bookingQuestion(page, 'a solicitação de serviço');
        await meet(page, `sorvinto-service-request-question-${road}`);
        await answerBookingQuestion(page, 'a solicitação de serviço', 'Não enviar');
        await expectToast(page, NOT_SENT);
        await closeToasts(page);
        await kept();
        // The question was declined, so the count stays where it was. The doubt remains as well:
        // the next Save asks again.
        assert.equal(sends(), 1);

        // Sent again on the user's word, an empty answer: no number, no success, every value kept.
        env.erp.setFault(path, { status: 200, empty: true, times: 1 });
        await save.click();
        await answerBookingQuestion(page, 'a solicitação de serviço', 'Enviar novamente');
        await expectToastWith(page, NO_NUMBER);
        await overlayGone(page);
        await closeToasts(page);
        await kept();
        assert.equal(sends(), 2);

        // Sent again, the ERP books it only after the app has stopped waiting (two minutes).
        env.erp.setFault(path, { hold: true, times: 1 });
        await save.click();
        await answerBookingQuestion(page, 'a solicitação de serviço', 'Enviar novamente');
        // The third request must have arrived before the clock jumps, or the jump would pass
        // before the app began to wait. The 121 seconds go just beyond its two minutes.
        await expectEventually(async () => sends(), 3);
        await context.clock.fastForward(121_000);
        await expectToastWith(page, MAY_HAVE_BOOKED);
        await overlayGone(page);
        env.erp.release();
        await kept();
        // Three sends, one request: the message and the empty answer stored nothing, and the held
        // send is booked after release().
        await expectEventually(async () => created(env).length, 1);
        await closeToasts(page);

        // The next tap asks before anything goes: left unsent, the ERP holds the request once.
        await save.click();
        await answerBookingQuestion(page, 'a solicitação de serviço', 'Não enviar');
        await expectToast(page, NOT_SENT);
        await page.waitForTimeout(500);
        assert.equal(sends(), 3);
        assert.equal(created(env).length, 1);
        await kept();
        // Goes through the three sends, so the resends are checked for the header as well as the
        // first.
        for (const sent of env.erp.requestsTo(RESOURCE, 'POST'))
          assert.equal(sent.headers['tenantid'], road === 'gateway' ? '01,0101' : undefined);
      },
    );

  screen(
    "a location's request: the cost centre comes and goes with the switch; cancel empties the form",
    async ({ page, context, env }) => {
      const request = await openRequest(page, context, env, 'gateway');
      await request.locator('.sr-location').click();
      await request.locator('.sr-cost-center').waitFor();
      assert.match((await request.locator('.sr-equipment').textContent()) ?? '', /Localização/);
      await type(request.locator('.sr-cost-center'), 'CC-999');
      await request.locator('.sr-location').click();
      await request.locator('.sr-cost-center').waitFor({ state: 'detached' });
      await request.locator('.sr-location').click();
      // Switching off removes the field together with its value. The CC-999 typed before does not
      // come back, so it cannot slip into a later request.
      await expectValue(request.locator('.sr-cost-center input'), '');
      await scanInto(request.locator('.sr-equipment'), 'LOC-PINTURA');
      await type(request.locator('.sr-cost-center'), 'CC-200');
      await type(request.locator('.sr-description'), 'Goteira sobre a cabine');
      await meet(page, 'sorvinto-service-request-location');

      // Cancel empties everything and turns the switch off, sending nothing.
      await request.locator('.sr-cancel').click();
      await request.locator('.sr-cost-center').waitFor({ state: 'detached' });
      await expectValue(request.locator('.sr-equipment input'), '');
      assert.equal(await saveDisabled(request), true);
      // Covers the scan too: its Enter came while the description was still empty and sent
      // nothing.
      assert.equal(env.erp.requestsTo(RESOURCE, 'POST').length, 0);

      await request.locator('.sr-location').click();
      await type(request.locator('.sr-equipment'), 'LOC-PINTURA');
      await type(request.locator('.sr-cost-center'), 'CC-200');
      await type(request.locator('.sr-description'), 'Goteira sobre a cabine');
      await request.locator('.sr-save').click();
      await expectToast(page, 'Solicitação de Serviço 000124 gerada com sucesso.');
      // Left alone, the toast closes by itself and the page goes back.
      await activePage(page, 'app-form-list-sorvinto')
        .locator('.form-list-tile')
        .first()
        .waitFor({ timeout: 12000 });
      // Fields left blank, such as the counters and the extension, are absent from the body
      // instead of being sent as empty or 0. The location flag and the cost centre appear because
      // the switch is on.
      assert.deepEqual(created(env)[0].body, {
        location: true,
        origin: 'APPFabrivo',
        equipment: 'LOC-PINTURA',
        costCenter: 'CC-200',
        description: 'Goteira sobre a cabine',
      });
    },
  );
});
