/*
 * Fills in the Sorvinto report forms in a browser and compares what the screen shows with the
 * reports that env.erp has recorded. A test opens its form through openReportForm, checks the
 * values already filled in, types the rest and sends. Three of the tests hand their quantity field
 * to refusedFailedThenSent, which leaves one accepted report in the ERP state; the test then reads
 * that body through reports and ends on the order selection with backWithOrder. The fourth test
 * sends once, to check how decimals are read on an English phone.
 */
import assert from 'node:assert/strict';
import { describe } from 'node:test';
import { Locator, Page } from 'playwright-core';

import reportForms from '../erp/fixtures/sorvinto-report-forms.json';
import { SORVINTO_PRODUCTION } from '../erp/sorvinto';
import { ScreenEnv, useScreenEnv } from '../support/harness';
import { activePage, overlayGone } from './entry-steps';
import { choose, expectToast, meet, Road, typeInto } from './production-steps';
import { expectValue } from '../support/waits';
import {
  closeToasts,
  expectToastWith,
  openReportForm,
  ORDER_FORM,
  routine,
  SELECT_PO,
} from './sorvinto-allocation-steps';

const ROADS: Road[] = ['direct', 'gateway'];

type Body = Record<string, unknown>;

/**
 * Before the first report the state has no list, so the result is empty and a count of 0 can be
 * asserted. The bodies keep the order in which they were recorded.
 */
const reports = (env: ScreenEnv, path: string) =>
  ((env.erp.state[SORVINTO_PRODUCTION.reports] as Body[] | undefined) ?? [])
    .filter((r) => r['path'] === path)
    .map((r) => r['body'] as Body);

/**
 * Reads the property in the page, not the attribute; an element without such a property counts as
 * enabled.
 */
const disabled = (button: Locator) =>
  button.evaluate((el) => (el as HTMLElement & { disabled?: boolean }).disabled === true);

const field = (form: Locator, name: string) => form.locator(`.report-field-${name}`);

/**
 * The report refused by the ERP and then failed: each time the ERP's message shows and what the user
 * typed stays; then the report that the ERP accepts.
 */
async function refusedFailedThenSent(
  page: Page,
  env: ScreenEnv,
  road: Road,
  form: Locator,
  quantity: Locator,
  path: string,
): Promise<void> {
  // 50 is more than the order's balance of 40, so the ERP itself refuses this first send, with no
  // fault set.
  await typeInto(quantity, '50');
  await form.locator('.report-send').click();
  await expectToast(page, 'Quantidade apontada (50) maior que o saldo da ordem (40).');
  await overlayGone(page);
  // The typed 50 now shows with four decimals; the number is the same, so the refusal has not
  // cleared the field.
  await expectValue(quantity.locator('input'), '50,0000');
  assert.equal(
    await form.locator('.report-send').isEnabled(),
    true,
    'a refused report may be sent again',
  );

  // Set after the refusal, so that the first send met the ERP's own check. The quantity is still
  // 50, yet the message differs, which shows that this time the fault answered.
  env.erp.setFault(routine(road, path), {
    status: 500,
    body: { errorCode: 500, errorMessage: 'Falha ao gravar o apontamento.' },
  });
  await form.locator('.report-send').click();
  await expectToastWith(page, 'Falha ao gravar o apontamento.');
  // Without this the last send would fail as well.
  env.erp.clearFaults();
  await overlayGone(page);
  await expectValue(quantity.locator('input'), '50,0000');
  // Neither the refused nor the failed send was recorded, so the caller may take the first report
  // as the accepted one.
  assert.equal(reports(env, path).length, 0);

  // 5 is within the balance of 40, and it is the quantity that callers look for in the body.
  await typeInto(quantity, '5');
  await form.locator('.report-send').click();
  await expectToast(
    page,
    'Apontamento realizado com sucesso! \nVocê será direcionado para um novo apontamento',
  );
  assert.equal(await disabled(form.locator('.report-send')), true, 'one tap, one report');
  await closeToasts(page);
}

/** Back on the order selection with the same order, the form's one being left. */
async function backWithOrder(page: Page): Promise<void> {
  const selection = activePage(page, SELECT_PO);
  // The tag goes in as an argument because the function runs in the browser and cannot see this
  // module's constants. A missing input gives undefined, which just keeps the wait going; a hidden
  // page with the same tag is passed over.
  await page.waitForFunction(
    (tag) =>
      (
        document.querySelector(
          `${tag}:not(.ion-page-hidden) .select-po-order input`,
        ) as HTMLInputElement
      )?.value === 'OP0001',
    SELECT_PO,
  );
  assert.match(page.url(), /select-po/);
  await expectValue(selection.locator('.select-po-order input'), 'OP0001');
}

describe('Sorvinto report forms', () => {
  const { screen } = useScreenEnv();

  for (const road of ROADS)
    screen(`the order-level form reports production (${road})`, async ({ page, context, env }) => {
      const form = await openReportForm(page, context, env, road, ORDER_FORM);
      await expectValue(field(form, 'D3_OP').locator('input'), 'OP0001');
      await expectValue(field(form, 'D3_COD').locator('input'), 'PA-100');
      assert.ok(
        await form.locator('.report-scan-D3_LOTECTL').isVisible(),
        'the lot has a scan button',
      );
      // Counted and not tested for visibility, so a hidden scan button on the order would fail
      // too.
      assert.equal(await form.locator('.report-scan-D3_OP').count(), 0);
      await typeInto(field(form, 'D3_LOTECTL'), 'L-77');
      await choose(page, field(form, 'D3_PARCTOT').locator('ion-select'), 'Parcial');
      await meet(page, `sorvinto-report-volq120-${road}`);

      await refusedFailedThenSent(
        page,
        env,
        road,
        form,
        field(form, 'D3_QUANT'),
        'ProductionAppointment/v1/volq120',
      );
      const [body] = reports(env, 'ProductionAppointment/v1/volq120');
      // The option chosen as "Parcial" is sent as its code "P". No step of this test types the
      // "B": it is a value the body carries besides the typed ones.
      assert.deepEqual(
        [body['ApprovedQuantity'], body['LotCode'], body['Part_Total'], body['CustomFieldList01']],
        [5, 'L-77', 'P', 'B'],
      );
      assert.equal(body['CodeForm'], 'RPT120');
      await backWithOrder(page);
    });

  for (const road of ROADS)
    screen(
      `on an English phone the quantities book as typed: "1,5" is 1.5, a pasted "1.234,5" is 1234.5 (${road})`,
      async ({ page, context, env }) => {
        const form = await openReportForm(page, context, env, road, ORDER_FORM);
        await typeInto(field(form, 'D3_QUANT'), '1,5');
        await expectValue(field(form, 'D3_QUANT').locator('input'), '1,5');
        const weight = field(form, 'CustomFieldDecimal01').locator('input');
        // fill sets the whole text at once, as a paste does, where the quantity above goes through
        // typeInto.
        await weight.fill('1.234,5');
        await expectValue(weight, '1.234,5');
        await meet(page, `sorvinto-report-volq120-decimals-en-${road}`);
        await form.locator('.report-send').click();
        await expectToast(
          page,
          'Annotation successful. \nYou will be directed to a new annotation.',
        );
        const [body] = reports(env, 'ProductionAppointment/v1/volq120');
        // The comma is the decimal sign and the dot a thousands separator, even under en-US:
        // "1.234,5" loses its dot and becomes 1234.5, not 1.2345.
        assert.deepEqual([body['ApprovedQuantity'], body['CustomFieldDecimal01']], [1.5, 1234.5]);
      },
      { locale: 'en-US' },
    );

  for (const road of ROADS)
    screen(`the form by operation reports production (${road})`, async ({ page, context, env }) => {
      const form = await openReportForm(page, context, env, road, {
        forms: reportForms,
        description: 'Apontamento por Operação',
        tag: 'app-sorvinto-report-volq310',
        settledOn: 'H6_QTDPROD',
        operation: '10',
      });
      await expectValue(field(form, 'H6_OPERAC').locator('input'), '10-Corte');
      await typeInto(field(form, 'H6_HORAFIN'), '173');
      // Leaving the field completes the time: "173" is read as 17 hours and 3 tens of minutes, so
      // 17:30.
      await field(form, 'H6_QTDPROD').locator('input').focus();
      await expectValue(field(form, 'H6_HORAFIN').locator('input'), '17:30');
      await meet(page, `sorvinto-report-volq310-${road}`);

      await refusedFailedThenSent(
        page,
        env,
        road,
        form,
        field(form, 'H6_QTDPROD'),
        'ProductionAppointment/v1/volq310',
      );
      const [body] = reports(env, 'ProductionAppointment/v1/volq310');
      // The operation shows as "10-Corte" but is sent as the bare code "10".
      assert.deepEqual(
        [
          body['ActivityCode'],
          body['ApprovedQuantity'],
          body['EndReportTime'],
          body['CustomFieldLogical01'],
        ],
        ['10', 5, '17:30', true],
      );
      await backWithOrder(page);
    });

  for (const road of ROADS)
    screen(`the shop-floor form reports a split (${road})`, async ({ page, context, env }) => {
      const form = await openReportForm(page, context, env, road, {
        forms: reportForms,
        description: 'Apontamento de Chão de Fábrica',
        tag: 'app-sorvinto-report-rinq440',
        settledOn: 'CYV_IDATQO',
      });
      assert.equal(
        await field(form, 'CYV_QTATAP').count(),
        0,
        'nothing but the split before one is chosen',
      );
      await meet(page, `sorvinto-report-rinq440-no-split-${road}`);

      // One choice carries two keys: "02 - A2 Dobra" gives Split "02" and ActivityID "A2", both in
      // the refresh request and later in the report.
      await choose(page, field(form, 'CYV_IDATQO').locator('ion-select'), '02 - A2 Dobra');
      await field(form, 'CYV_QTATAP').waitFor();
      await overlayGone(page);
      // The last request is taken, since opening the form may have asked for the order before.
      const refresh = env.erp.requestsTo('ProductionOrder').at(-1);
      assert.deepEqual(
        [refresh?.query['Split'], refresh?.query['ActivityID'], refresh?.query['requestSource']],
        ['02', 'A2', 'FO'],
      );
      await typeInto(field(form, 'CYV_HRRPBG'), '0715');
      await typeInto(field(form, 'CustomFieldCharacter01'), 'Sem ocorrências');
      await meet(page, `sorvinto-report-rinq440-${road}`);

      await refusedFailedThenSent(
        page,
        env,
        road,
        form,
        field(form, 'CYV_QTATAP'),
        'ProductionAppointment/v1/rinq440',
      );
      const [body] = reports(env, 'ProductionAppointment/v1/rinq440');
      // The time typed as "0715" leaves with seconds, "07:15:00", unlike the "17:30" of the form
      // by operation.
      assert.deepEqual(
        [
          body['Split'],
          body['ActivityID'],
          body['MachineCode'],
          body['StartReportTime'],
          body['CustomFieldCharacter01'],
        ],
        ['02', 'A2', 'MAQ01', '07:15:00', 'Sem ocorrências'],
      );
      await backWithOrder(page);
    });
});
