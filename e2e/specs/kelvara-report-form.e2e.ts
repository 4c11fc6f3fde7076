/*
 * Takes one order through app-kelvara-report-v2 on both roads: a report the ERP refuses, one that
 * fails on the way, and one that is booked. Sending has two steps, the Apontar button and then the
 * question whether the order is finished, and the answer ends up in finalize-op. The same entry is
 * carried from one attempt to the next, which is how the case shows that nothing typed is lost.
 */
import assert from 'node:assert/strict';
import { describe } from 'node:test';
import { Page } from 'playwright-core';

import { DEMO_ALIAS } from '../erp/fixtures/demo';
import { KELVARA_PRODUCTION } from '../erp/kelvara';
import { expectAccessible, expectTouchTargets } from '../support/a11y';
import { screenshot, useScreenEnv } from '../support/harness';
import { activePage, overlayGone } from './entry-steps';
import { openOrderSelection, ORDER_FORM, typeV2, v2Field } from './kelvara-report-steps';
import { expectToast, Road, typeInto } from './production-steps';
import { expectValue } from '../support/waits';

const ROADS: Road[] = ['direct', 'gateway'];
const FORM = 'app-kelvara-report-v2';
/**
 * The part of the address that both roads share; reportPath below puts the road's own beginning
 * before it.
 */
const P = 'cpp/v1/productionMobile';

/**
 * Besides taking the picture, this checks accessibility and touch targets, so each call puts the
 * state on screen at that moment to the test.
 */
async function meet(page: Page, name: string): Promise<void> {
  await page.waitForTimeout(500);
  await overlayGone(page);
  await screenshot(page, `kelvara-report-form-${name}`);
  await expectAccessible(page);
  // The kit's tags take focus for their tooltip; they only tell something and are no controls.
  await expectTouchTargets(page, { ignore: ['ky-tag'] });
}

const field = v2Field;
const typeQuantity = typeV2;

/**
 * Covers just the parts read here. field_data is unknown because it may be a number, a text or a
 * boolean.
 */
type Sent = { ttFields: { field_id: string; field_data: unknown }[]; reportVersion: number };
/**
 * A field that was not sent gives undefined, so the comparisons below fail instead of throwing.
 */
const valueSent = (report: Sent, id: string) =>
  report.ttFields.find((f) => f.field_id === id)?.field_data;

describe('Kelvara report form', () => {
  const { screen } = useScreenEnv();

  for (const road of ROADS)
    screen(
      `an order form (${road}): a refused and a failed report keep the entry; production with scrap is booked and the quantities go back to zero`,
      async ({ page, context, env }) => {
        const selection = await openOrderSelection(page, context, env, road, 11, ORDER_FORM);
        await typeInto(selection.locator('.select-po-order'), '2001');
        await selection.locator('.select-po-advance').click();
        await page.waitForURL(/\/report-process\/kelvara\/report-v2$/);
        const form = activePage(page, FORM);
        await form.locator('.report-order-number', { hasText: '2.001' }).waitFor();
        assert.match((await form.locator('.report-item').textContent()) ?? '', /CHP-220/);
        await meet(page, `opened-${road}`);

        // Nothing to report: the ERP's words show and nothing is lost.
        await field(page, 'lote-serie').fill('L-77');
        await form.locator('ion-button', { hasText: 'Apontar' }).click();
        await page.locator('button', { hasText: 'Não Finaliza' }).waitFor();
        await meet(page, `finish-question-${road}`);
        // The ERP's refusal comes after the question, so the question has to be answered first.
        await page.locator('button', { hasText: 'Não Finaliza' }).click();
        await expectToast(page, '17020 - Informe a quantidade a reportar.');
        await expectValue(field(page, 'lote-serie'), 'L-77');

        // A failed send says so; what was typed stays.
        await typeQuantity(page, 'qt-reportada', '1500');
        await typeQuantity(page, 'qt-refugo', '2,5');
        // The fault is tied to one address; with the other road's path it would never be met and
        // the send would succeed.
        const reportPath =
          road === 'direct'
            ? `/api/${P}/apontaOrdem`
            : `/pontiva/v1/relay/${DEMO_ALIAS}/${P}/apontaOrdem`;
        env.erp.setFault(reportPath, { status: 500, times: 1 });
        await form.locator('ion-button', { hasText: 'Apontar' }).click();
        await page.locator('button', { hasText: 'Não Finaliza' }).click();
        await expectToast(
          page,
          'Erro inesperado no servidor, verifique os logs do servidor de aplicação',
        );
        await expectValue(field(page, 'qt-reportada'), '1.500,0000');
        await expectValue(field(page, 'qt-refugo'), '2,5000');
        await expectValue(field(page, 'lote-serie'), 'L-77');
        await meet(page, `failed-${road}`);

        // Booked: production and scrap reach the ERP, the order is finished as asked.
        await form.locator('ion-button', { hasText: 'Apontar' }).click();
        // exact is needed because 'Finaliza' is also part of 'Não Finaliza', and both buttons are
        // on screen.
        await page.getByRole('button', { name: 'Finaliza', exact: true }).click();
        await expectToast(page, 'Apontamento efetuado com sucesso!');
        const reports = env.erp.state[KELVARA_PRODUCTION.reports] as Sent[];
        // Only the third send was booked; the refused and the failed one left no report.
        assert.equal(reports.length, 1);
        assert.equal(reports[0].reportVersion, 2);
        // Numbers here, read from 1.500,0000 and 2,5000 on the screen.
        assert.equal(valueSent(reports[0], 'qt-reportada'), 1500);
        assert.equal(valueSent(reports[0], 'qt-refugo'), 2.5);
        assert.equal(valueSent(reports[0], 'lote-serie'), 'L-77');
        assert.equal(valueSent(reports[0], 'finalize-op'), true);
        // The form is reset after the toast, so the zeros are checked once it has had time to do
        // so.
        await page.waitForTimeout(500);
        await expectValue(field(page, 'qt-reportada'), '0,0000');
        await expectValue(field(page, 'qt-refugo'), '0,0000');
        await meet(page, `booked-${road}`);
      },
    );
});
