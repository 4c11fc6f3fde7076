/*
 * Runs the kit's dynamic form, dynamic view and info parts against a double of the ERP server,
 * comparing what the page draws, the record it prints as JSON and the requests the double
 * received. Fields are found by their caption, filled, and then left, since losing the focus is
 * what makes a text field ask the server. A running load or validation disables the form, so the
 * tests wait for the answer's effect and for an idle form before they go on. Faults set on the
 * double produce the refused, dropped and failed answers. Each test opens the page afresh and
 * points it at its own double.
 */
import assert from 'node:assert/strict';
import { describe } from 'node:test';
import type { Locator, Page } from 'playwright-core';

import {
  KIT_DYNAMIC_FIELD_PATH,
  KIT_DYNAMIC_LOAD_PATH,
  KIT_DYNAMIC_VALIDATE_PATH,
  KIT_DYNAMIC_VIEW_PATH,
} from '../erp/routes/kit-dynamic';
import { KIT_UPLOAD_PATH } from '../erp/routes/kit-upload';
import { expectAccessible, expectTouchTargets } from '../support/a11y';
import { openShowcase, useScreenEnv } from '../support/harness';
import { expectToastWith } from '../support/toasts';
import { expectEventually, expectValue } from '../support/waits';
import { DEV_BUILD, ownErrors, screenshot } from './ky-showcase-steps';

/** The other sections of the showcase are their own screen tests' concern. */
const OWN_SECTION = { exclude: ['ion-content > :not(app-ky-dynamic-demo)'] };
/** Parts that take the focus only for their tooltip, not for a tap (as the showcase's own check has it). */
const NOT_TAPPED = ['.ky-tag-sub-container > :not(.ky-clickable)', '.ky-disclaimer-remove-all'];
/**
 * The same section limit as for axe, plus the parts that are not meant to be tapped; the touch
 * check takes them under `ignore`.
 */
const TOUCH = { ignore: ['ion-content > :not(app-ky-dynamic-demo)', ...NOT_TAPPED] };

/** Opens the showcase at the dynamic form, pointed at this test's double. */
async function openDynamic(page: Page, appUrl: string, erpUrl: string): Promise<void> {
  await openShowcase(page, appUrl);
  await page.locator('#ky-dynamic-demo').waitFor();
  // Ionic keeps this class on a page that is in the document but not shown yet.
  await page.waitForFunction(() => !document.querySelector('.ion-page.ion-page-invisible'));
  // Has to be filled before a load or validation starts, or the requests would not reach the
  // double whose log the tests read.
  await page.locator('#demo-dynamic-server input').fill(erpUrl);
}

const form = (page: Page) => page.locator('#demo-dynamic-form');

/** The drawn kit field captioned by that label. */
function field(page: Page, label: string): Locator {
  // Looks at the direct children of the fields container and keeps those whose caption begins with
  // the label. The end is left open, so `Planta` still finds the field once the server has renamed
  // it `Planta (do servidor)`. The label goes into the pattern unescaped, so it must hold no
  // special characters. The locator is looked up again at each use and therefore survives a redraw
  // of the form.
  return form(page)
    .locator('.ky-dynamic-form-fields > *')
    .filter({
      has: page.locator('.ky-field-container-title', { hasText: new RegExp(`^\\s*${label}`) }),
    })
    .first();
}

/**
 * The value record as the page shows it, once it matches (or after 15 s: a server's validation may take its
 * time on a busy machine).
 */
async function valueOut(
  page: Page,
  until: (value: Record<string, unknown>) => boolean = () => true,
): Promise<Record<string, unknown>> {
  const read = async () =>
    JSON.parse((await page.locator('#demo-dynamic-value').textContent()) ?? '{}');
  const end = Date.now() + 15_000;
  let value = await read();
  // The condition sees the whole record, so one member can serve as the sign that an answer has
  // arrived. Running out of time returns the last record instead of throwing; a caller that
  // ignores the result uses this purely as a wait. Without a condition the first reading is
  // returned.
  while (!until(value) && Date.now() < end) {
    await page.waitForTimeout(100);
    value = await read();
  }
  return value;
}

/** Waits until no field of the form is disabled by a running load or validation. */
async function formIdle(page: Page): Promise<void> {
  // the order field is never disabled but by the form itself
  await page.waitForFunction(() => {
    // This function runs in the browser, where the helper `field` does not exist, so it finds the
    // order field by its text.
    const order = [
      ...document.querySelectorAll('#demo-dynamic-form .ky-dynamic-form-fields > *'),
    ].find((el) => /Ordem de produção/.test(el.textContent ?? ''));
    // A form that is not drawn yet counts as busy. The check knows just the present moment: called
    // before a validation has disabled the form, it resolves at once, so callers also wait for a
    // value, a text or a toast that comes with the answer.
    return !!order && !order.querySelector('input')?.disabled;
  });
}

/**
 * Clicks the validity text, which lies outside the fields, so that the current input loses the
 * focus and its validation starts.
 */
async function leave(page: Page): Promise<void> {
  await page.locator('#demo-dynamic-valid').click();
  // Gives the handlers of the lost focus time to run and send their request; the answer is waited
  // for by the caller.
  await page.waitForTimeout(300);
}

describe('kit dynamic form, dynamic view and info on a phone', () => {
  const { screen } = useScreenEnv(DEV_BUILD);

  // One record grows through all the steps, and the comparison near the end relies on each of
  // them. A changed or added step therefore changes the expected record there as well.
  screen(
    'a form loaded from the server takes a value in each kind of field, validates on the server and hands the whole record out',
    async ({ page, env, errors }) => {
      await openDynamic(page, env.appUrl, env.erp.url);
      await screenshot(page, 'ky-dynamic-info');
      await page.locator('#demo-dynamic-load').click();

      // the load: the value record went to the server, its answer filled the site and added fields
      await page.waitForFunction(() => document.body.innerText.includes('Planta (do servidor)'));
      const loads = env.erp.requestsTo(KIT_DYNAMIC_LOAD_PATH, 'POST');
      assert.equal(loads.length, 1);
      // Nothing had been filled in yet, so the record sent is empty.
      assert.deepEqual(loads[0].body, {});
      await formIdle(page);
      // `site` comes from the answer. Fields without a value do not appear in the record at all,
      // hence a single member.
      assert.deepEqual(await valueOut(page, (v) => v['site'] === 'PT-01'), { site: 'PT-01' });
      assert.equal(
        await field(page, 'Planta').locator('input').isDisabled(),
        true,
        'the server disabled the site',
      );
      // The focus may move a moment after the form is enabled, so it is waited for before the
      // focused field's text is read.
      await page.waitForFunction(() =>
        document.activeElement?.closest('#demo-dynamic-form')?.contains(document.activeElement),
      );
      const focused = await page.evaluate(
        () => document.activeElement?.closest('.ky-dynamic-form-fields > *')?.textContent ?? '',
      );
      assert.match(focused, /Quantidade/, 'the answer focused the quantity');
      await screenshot(page, 'ky-dynamic-loaded');

      await field(page, 'Ordem de produção').locator('input').fill('1200');
      await field(page, 'Código do item').locator('input').pressSequentially('px1234');
      // These fields turn plain keys into their own kind of value: `12,5` ends as the number 12.5,
      // `0730` as the text `07:30` and `03052024` as 3 May 2024.
      await field(page, 'Custo unitário').locator('input').pressSequentially('12,5');
      await field(page, 'Hora de início').locator('input').pressSequentially('0730');
      await field(page, 'Data do apontamento').locator('input').pressSequentially('03052024');
      // Two inputs under one caption: index 0 is the start, index 1 the end.
      const period = field(page, 'Período da parada').locator('input');
      await period.nth(0).pressSequentially('06052024');
      await period.nth(1).pressSequentially('08052024');
      await field(page, 'Turno').getByText('2º', { exact: true }).click();
      await field(page, 'Máquina').locator('select').selectOption({ label: 'Torno 03' });
      await field(page, 'Dias de produção').getByText('Seg', { exact: true }).click();
      await field(page, 'Dias de produção').getByText('Qua', { exact: true }).click();
      await field(page, 'Observações').locator('textarea').fill('Troca de bobina no meio do turno');
      await field(page, 'Senha do supervisor').locator('input').fill('4321');
      await field(page, 'Supervisor').locator('input').fill('Carla Dias');
      await leave(page);

      // the multiselect: two tools from its list
      const tools = field(page, 'Ferramentas usadas');
      await tools.locator('.ky-multiselect-input').click();
      await tools.locator('ky-multiselect-item', { hasText: 'Paquímetro' }).click();
      // The list has to stay open after the first pick, as it is not opened again for the second.
      await tools.locator('ky-multiselect-item', { hasText: 'Calibrador' }).click();
      await leave(page);

      // the lookup: a typed code resolved by the server
      const operator = field(page, 'Operador');
      await operator.locator('input.ky-lookup-input').pressSequentially('OP-003');
      await leave(page);
      // Used as a wait alone; a code that failed to arrive shows up in the checks after it.
      await valueOut(page, (v) => v['operator'] === 'OP-003');
      // the code is shown with its name once the server's answer is drawn
      await expectValue(operator.locator('input.ky-lookup-input'), 'OP-003 - Carla Dias');
      await tools.scrollIntoViewIfNeeded();
      await screenshot(page, 'ky-dynamic-lookup-multiselect');

      // its search modal builds its advanced search as a dynamic form, searching only once it is valid
      await operator.locator('.ky-lookup-search').click();
      const modal = page.locator('ky-lookup-modal');
      await modal.locator('.ky-lookup-modal-advanced-search').click();
      const advanced = modal.locator('ky-dynamic-form');
      await advanced.getByText('Planta').waitFor();
      const apply = modal.locator('.ky-button-modal-first-action button');
      // Compared with `=== true`, because a button that is not drawn yet gives `undefined`, which
      // must pass neither for disabled here nor for enabled below. No plant has been chosen so
      // far, so the filter cannot be applied.
      await page.waitForFunction(
        () =>
          (
            document.querySelector('ky-lookup-modal .ky-button-modal-first-action button') as
              HTMLButtonElement | undefined
          )?.disabled === true,
      );
      // Choosing the plant makes the advanced form valid, which the next wait sees as the button
      // becoming enabled.
      await advanced.getByText('BR', { exact: true }).click();
      await page.waitForFunction(
        () =>
          (
            document.querySelector('ky-lookup-modal .ky-button-modal-first-action button') as
              HTMLButtonElement | undefined
          )?.disabled === false,
      );
      await screenshot(page, 'ky-dynamic-lookup-advanced');
      // The modal is drawn outside `ion-content`, so leaving that out directs the check at the
      // modal.
      await expectAccessible(page, { exclude: ['ion-content'] });
      await apply.click();
      await modal.locator('.ky-lookup-modal-filters', { hasText: 'BR' }).waitFor();
      // The filter shows as it is applied; its search reaches the double a moment later.
      const searchesBySite = () =>
        env.erp
          .requestsTo('/kit/lookup/operators', 'GET')
          .filter((r) => (r.query as Record<string, string>)['site'] === 'BR');
      // The log is filtered anew in each round. Searches without `site=BR`, such as one sent
      // before the filter was applied, do not count.
      await expectEventually(
        async () => searchesBySite().length,
        1,
        'one search by the advanced filter',
      );
      const bySite = searchesBySite();
      // Query values are text, hence `'1'`: the filtered search starts at the first page.
      assert.equal((bySite[0].query as Record<string, string>)['page'], '1');
      // Cancelling must leave the operator resolved earlier as it was; the final record still
      // expects `OP-003`.
      await modal.getByRole('button', { name: 'Cancelar', exact: true }).click();
      await modal.waitFor({ state: 'detached' });

      // a form validation: the quantity above the limit comes back capped, with the server's help text
      await field(page, 'Quantidade').locator('input').fill('900');
      await leave(page);
      // 900 was typed, so seeing 500 in the record means that the server's answer has been merged.
      await valueOut(page, (v) => v['qty'] === 500);
      await formIdle(page);
      // Counted from the start of the test, so a single request also shows that leaving the
      // earlier fields sent none.
      const validations = env.erp.requestsTo(KIT_DYNAMIC_VALIDATE_PATH, 'POST');
      assert.equal(validations.length, 1, 'only the listed fields ask the server');
      const sent = validations[0].body as { property: string; value: Record<string, unknown> };
      assert.equal(sent.property, 'qty');
      // The request carries the quantity as typed; the cap of 500 comes with the answer.
      assert.equal(sent.value['qty'], 900);
      assert.equal(sent.value['order'], 1200, 'the whole record travels');
      await field(page, 'Quantidade').getByText('No máximo 500 peças por apontamento').waitFor();

      // the switch validates at once: the server makes the reason required
      await field(page, 'Houve refugo').locator('[role="switch"]').click();
      await formIdle(page);
      // Waits for the mark on the reason field, whether it is drawn as `aria-required` or as the
      // native `required`.
      await page.waitForFunction(() => {
        const bodies = document.querySelectorAll('#demo-dynamic-form .ky-dynamic-form-fields > *');
        return [...bodies].some(
          (el) =>
            /Motivo do refugo/.test(el.textContent ?? '') &&
            el.querySelector('[aria-required="true"], [required]'),
        );
      });
      const reason = field(page, 'Motivo do refugo').locator('input');
      // Three letters are enough to bring up the row wanted; picking `Quebra de ferramenta` stores
      // its code, `QF`.
      await reason.pressSequentially('Que');
      await form(page).locator('.ky-combo-row', { hasText: 'Quebra de ferramenta' }).click();
      await page.locator('#demo-dynamic-reason', { hasText: 'QF' }).waitFor();

      // a field validation: the lot is checked on the server, which upper-cases it
      await field(page, 'Lote').locator('input').fill('l-2405');
      await leave(page);
      await valueOut(page, (v) => v['lot'] === 'L-2405');
      // A field validation sends the property and its value, where the form validation above sends
      // the whole record. The lot travels in lower case, as typed; the capitals come back with the
      // answer.
      const lotChecks = env.erp.requestsTo(KIT_DYNAMIC_FIELD_PATH, 'POST');
      assert.deepEqual(
        lotChecks.map((r) => r.body),
        [{ property: 'lot', value: 'l-2405' }],
      );
      await field(page, 'Lote').getByText('Lote L-2405 conferido').waitFor();

      // The file is made in memory and its content is merely the word `png`; what the record is
      // checked for is the file's name.
      await field(page, 'Fotos da peça')
        .locator('input[type="file"]')
        .setInputFiles({ name: 'peca.png', mimeType: 'image/png', buffer: Buffer.from('png') });

      // The photos are filled in last, so an array there means the record is complete.
      const value = await valueOut(page, (v) => Array.isArray(v['photos']));
      // A strict comparison, so an extra member fails as well as a missing one. `code`, `day` and
      // `period` are copied from the value itself and prove nothing here; the patterns below check
      // them. The password typed as `4321` is expected as dots.
      assert.deepEqual(value, {
        site: 'PT-01',
        order: 1200,
        code: value['code'],
        price: 12.5,
        start: '07:30',
        day: value['day'],
        period: value['period'],
        shift: '2º',
        machine: 'Torno 03',
        tools: ['Paquímetro', 'Calibrador'],
        operator: 'OP-003',
        days: ['Seg', 'Qua'],
        notes: 'Troca de bobina no meio do turno',
        pin: '•••',
        supervisor: 'Carla Dias',
        qty: 500,
        scrap: true,
        reason: 'QF',
        lot: 'L-2405',
        photos: ['peca.png'],
      });
      // Leaves open whether the field adds a hyphen and which case it uses: `px1234` and `PX-1234`
      // both pass.
      assert.match(String(value['code']), /^PX-?1234$/i);
      assert.match(String(value['day']), /^2024-05-03/);
      assert.match(JSON.stringify(value['period']), /2024-05-06.*2024-05-08/);
      assert.equal(await page.locator('#demo-dynamic-valid').textContent(), 'Formulário válido');
      assert.equal(env.erp.requestsTo(KIT_UPLOAD_PATH, 'POST').length, 0, 'sent only on demand');

      await field(page, 'Quantidade').scrollIntoViewIfNeeded();
      await screenshot(page, 'ky-dynamic-filled');
      await field(page, 'Lote').scrollIntoViewIfNeeded();
      await screenshot(page, 'ky-dynamic-filled-lower');
      await expectAccessible(page, OWN_SECTION);
      await expectTouchTargets(page, TOUCH);
      assert.deepEqual(ownErrors(errors), []);
    },
  );

  screen(
    'a refused field validation shows the server message and loses nothing typed; an unknown lot is cleared',
    async ({ page, env, errors }) => {
      await openDynamic(page, env.appUrl, env.erp.url);
      await page.locator('#demo-dynamic-load').click();
      await page.waitForFunction(() => document.body.innerText.includes('Planta (do servidor)'));
      await formIdle(page);

      // Set for one request, so the first lot check is refused and the later one, for `L-9999`,
      // gets the double's ordinary answer.
      env.erp.setFault(KIT_DYNAMIC_FIELD_PATH, {
        method: 'POST',
        status: 400,
        body: { code: 'LT-12', message: 'Lote bloqueado para apontamento' },
        times: 1,
      });
      await field(page, 'Observações').locator('textarea').fill('Peças com rebarba');
      await field(page, 'Lote').locator('input').fill('L-2406');
      await leave(page);
      await expectToastWith(page, 'Lote bloqueado para apontamento', { look: 'danger' });
      await formIdle(page);
      assert.equal(await field(page, 'Lote').locator('input').isEnabled(), true, 'enabled again');
      // The refused lot stays in the record as typed: a refusal is reported but takes nothing
      // back, unlike the answer for the unknown lot below, which clears it.
      assert.deepEqual(await valueOut(page, (v) => v['lot'] === 'L-2406'), {
        site: 'PT-01',
        notes: 'Peças com rebarba',
        lot: 'L-2406',
      });
      await screenshot(page, 'ky-dynamic-refused');
      await expectAccessible(page, OWN_SECTION);

      await field(page, 'Lote').locator('input').fill('L-9999');
      await leave(page);
      await field(page, 'Lote').getByText('Lote L-9999 não encontrado').waitFor();
      // Compared with `null` strictly, so a record that merely lacks the member does not count as
      // cleared.
      const value = await valueOut(page, (v) => v['lot'] === null);
      assert.equal(value['lot'], null, 'the server cleared the unknown lot');
      assert.equal(value['notes'], 'Peças com rebarba');

      // a form validation that gets no answer: the form is enabled again, the typed quantity stays
      // (the browser sends a POST once more when its kept-alive connection drops unanswered)
      env.erp.setFault(KIT_DYNAMIC_VALIDATE_PATH, { method: 'POST', drop: true, times: 2 });
      await field(page, 'Quantidade').locator('input').fill('900');
      await leave(page);
      await expectToastWith(page, 'não está respondendo', { look: 'danger' });
      await formIdle(page);
      assert.equal(await field(page, 'Quantidade').locator('input').isEnabled(), true);
      // The quantity stays at 900 because no answer came to cap it; an answered validation brings
      // it down to 500.
      const afterDrop = await valueOut(page, (v) => v['qty'] === 900);
      assert.deepEqual(
        [afterDrop['qty'], afterDrop['notes']],
        [900, 'Peças com rebarba'],
        'nothing typed is lost',
      );
      // The refusal and the dropped connections provoked above can be reported as errors
      // themselves, so messages naming them are taken out before the list is compared.
      assert.deepEqual(
        ownErrors(errors).filter((e) => !/400|ERR_EMPTY_RESPONSE|Failed to load resource/.test(e)),
        [],
      );
    },
  );

  screen(
    'a load that fails leaves the form as the page gave it, enabled, with what was typed',
    async ({ page, env }) => {
      await openDynamic(page, env.appUrl, env.erp.url);
      // Has to be in place before the load button is clicked, as it is the first load that must
      // fail.
      env.erp.setFault(KIT_DYNAMIC_LOAD_PATH, {
        method: 'POST',
        status: 503,
        body: { code: 'KIT-503', message: 'Servidor em manutenção' },
        times: 1,
      });
      await page.locator('#demo-dynamic-load').click();
      await expectToastWith(page, 'Servidor em manutenção', { look: 'danger' });
      await formIdle(page);
      // The failed load is not sent a second time by itself.
      assert.equal(env.erp.requestsTo(KIT_DYNAMIC_LOAD_PATH, 'POST').length, 1);
      assert.equal(await page.getByText('Planta (do servidor)').count(), 0, 'no field merged');
      await field(page, 'Ordem de produção').locator('input').fill('1300');
      await leave(page);
      // No `site` here, unlike after a load that succeeds: the record holds just what was typed
      // after the failure.
      assert.deepEqual(await valueOut(page, (v) => v['order'] === 1300), { order: 1300 });
      await screenshot(page, 'ky-dynamic-load-failed');
      await expectAccessible(page, OWN_SECTION);
    },
  );

  screen(
    'the group form joins the page form, the view formats its values and loads more from the server',
    async ({ page, env, errors }) => {
      await openDynamic(page, env.appUrl, env.erp.url);
      const group = page.locator('#demo-dynamic-group');
      await group.scrollIntoViewIfNeeded();
      await group.getByText('Tarde', { exact: true }).click();
      await group.locator('ky-number input').fill('7');
      // Asked repeatedly, because the field's state may be drawn after the typing has resolved.
      await expectEventually(
        () => group.locator('ky-input').nth(1).locator('input').isDisabled(),
        true,
      );
      const groupValue = async () =>
        JSON.parse((await page.locator('#demo-dynamic-group-value').textContent()) ?? '{}');
      // The printed JSON has a space after the colon, so the searched text has one too. The hours
      // are entered last, so once they show, the team is there as well.
      await page.waitForFunction(() =>
        (document.querySelector('#demo-dynamic-group-value')?.textContent ?? '').includes(
          '"hours": 7',
        ),
      );
      // The test enters `team` and `hours`; the operator and the cost centre are values the form
      // already holds.
      assert.deepEqual(await groupValue(), {
        operator: 'Ana Souza',
        team: 'Tarde',
        hours: 7,
        costCenter: 'CC-100',
      });
      await screenshot(page, 'ky-dynamic-group');

      const view = page.locator('#demo-dynamic-view');
      await view.scrollIntoViewIfNeeded();
      // Read in one call and in document order, so the comparison below also fixes the order of
      // the entries. The no-break space that currency formatting puts after `R$` becomes a plain
      // one, so the expected text can be written normally.
      const infos = await view
        .locator('ky-info')
        .evaluateAll((els) =>
          els.map((el) => [
            el.querySelector('.ky-info-label')?.textContent ?? '',
            (el.querySelector('.ky-info-value')?.textContent ?? '').replace(/\u00a0/g, ' '),
          ]),
        );
      // Brazilian formats: a dot between thousands, a comma before decimals, and the day first in
      // dates.
      assert.deepEqual(infos, [
        ['Ordem', '1.200'],
        ['Planejado', '2.500'],
        ['Custo', 'R$ 1.234,50'],
        ['Início', '03/05/2024'],
        ['Atualizado em', '03/05/2024 14:05:09'],
        ['Setup', '00:45'],
      ]);
      assert.equal(await view.locator('ky-tag').count(), 1);
      assert.equal(await view.locator('ky-image img').getAttribute('alt'), 'Desenho da peça');
      await screenshot(page, 'ky-dynamic-view');

      await page.locator('#demo-dynamic-view-load').click();
      const loaded = page.locator('#demo-dynamic-view-loaded');
      await loaded.getByText('Produzido').waitFor();
      // The view sends the record it has, with the order as a number, and draws the answer's
      // fields along with its own.
      const posted = env.erp.requestsTo(KIT_DYNAMIC_VIEW_PATH, 'POST');
      assert.deepEqual(
        posted.map((r) => r.body),
        [{ order: 1200 }],
      );
      const loadedInfos = await loaded
        .locator('ky-info')
        .evaluateAll((els) =>
          els.map((el) =>
            [el.querySelector('.ky-info-label'), el.querySelector('.ky-info-value')]
              .map((part) => part?.textContent ?? '')
              .join(' '),
          ),
        );
      // Caption and value are joined by a space. The order shows as `1200` here, without the dot
      // of `1.200` in the view above, so the two views format it differently.
      assert.deepEqual(loadedInfos, [
        'Fim previsto 20/05/2024',
        'Ordem 1200',
        'Produzido 1.234,50',
      ]);
      await loaded.scrollIntoViewIfNeeded();
      await screenshot(page, 'ky-dynamic-view-loaded');
      await page.locator('#demo-image').scrollIntoViewIfNeeded();
      await screenshot(page, 'ky-dynamic-image');
      // Comes after the loading, so the entries added by the server are checked as well.
      await expectAccessible(page, OWN_SECTION);
      await expectTouchTargets(page, TOUCH);
      assert.deepEqual(ownErrors(errors), []);
    },
  );
});
