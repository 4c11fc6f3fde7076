/*
 * Creates records from the app's menu against the demo ERP: a production order and a service
 * request in Sorvinto, and a service request in Kelvara, each over both roads. Every screen takes
 * the home value from onDemo, opens a menu entry, fills the form and waits for a toast with the
 * new record's number. Each further page is located through activePage, and its field is awaited
 * before anything is typed.
 */
import assert from 'node:assert/strict';
import { describe } from 'node:test';

import { useScreenEnv } from '../support/harness';
import { activePage, onDemo, openMenuEntry, overlayGone } from './entry-steps';
import { expectToast, meet, Road, typeInto } from './production-steps';

const ROADS: Road[] = ['direct', 'gateway'];

describe("The README's walk through the demo server: orders and service requests", () => {
  const { screen } = useScreenEnv();

  for (const road of ROADS)
    screen(
      `Sorvinto (${road}): menu, Ordem de Produção, Inclusão de Ordem, product PA-100 and a quantity create an order`,
      async ({ page, context, env }) => {
        const home = await onDemo(page, context, env, 'sorvinto', road);
        await openMenuEntry(page, home, '/form-list-op/sorvinto');
        await activePage(page, 'app-form-list-op-sorvinto')
          .locator('.form-list-tile', { hasText: 'Inclusão de Ordem' })
          .click();
        const step = activePage(page, 'app-sorvinto-select-product');
        await step.locator('.select-product-code input').waitFor();
        // The input can be in the DOM while an overlay still covers the page, so both waits come
        // before typing.
        await overlayGone(page);
        await typeInto(step.locator('.select-product-code'), 'PA-100');
        await step.locator('.select-product-advance').click();
        const form = activePage(page, 'app-sorvinto-production-order');
        await form.locator('.report-field-C2_QUANT input').waitFor();
        await overlayGone(page);
        await typeInto(form.locator('.report-field-C2_QUANT'), '12,5');
        await form.locator('.order-save').click();
        // The number is written out in full, so the demo data has to yield the same one on both
        // roads.
        await expectToast(page, 'Ordem de Produção 00450101001 Gerada com sucesso.');
        await meet(page, `readme-sorvinto-order-created-${road}`);
      },
    );

  for (const road of ROADS)
    screen(
      `Sorvinto (${road}): menu, Solicitação de Serviço, asset BEM-01 and a description create a request`,
      async ({ page, context, env }) => {
        const home = await onDemo(page, context, env, 'sorvinto', road);
        await openMenuEntry(page, home, '/service-request/sorvinto');
        const request = activePage(page, 'app-sorvinto-service-request');
        await request.locator('.sr-equipment input').waitFor();
        // fill replaces the value of the input itself, whereas typeInto in the other screens is
        // handed the field's container.
        await request.locator('.sr-equipment input').fill('BEM-01');
        await request.locator('.sr-description textarea').fill('Correia patinando');
        await request.locator('.sr-save').click();
        await expectToast(page, 'Solicitação de Serviço 000124 gerada com sucesso.');
      },
    );

  for (const road of ROADS)
    screen(
      `Kelvara (${road}): menu, Solicitação de Serviço, equipment EQP-0001 and a description create a request`,
      async ({ page, context, env }) => {
        const home = await onDemo(page, context, env, 'kelvara', road);
        await openMenuEntry(page, home, '/service-request/kelvara');
        const form = activePage(page, 'app-service-request');
        await form.locator('.service-request-equipment input').waitFor();
        await typeInto(form.locator('.service-request-equipment'), 'EQP-0001');
        await typeInto(form.locator('.service-request-description'), 'Vazamento de óleo');
        // Kelvara saves in two steps: this button only leads to the confirmation page, and the
        // save button there brings the toast.
        await form.locator('#confirmationButton button').click();
        const confirmation = activePage(page, 'app-service-request-confirmation');
        await confirmation.locator('ky-info').first().waitFor();
        await confirmation.locator('#saveButton button').click();
        await expectToast(page, 'Solicitação de serviço nr. 4711 criada');
        // Counted after the toast, so the request has already been recorded; exactly one rules out
        // a double submission.
        assert.equal(env.erp.requestsTo('criaSolicitacaoServico', 'POST').length, 1);
      },
    );
});
