import assert from 'node:assert/strict';
import { describe } from 'node:test';
import { Locator, Page } from 'playwright-core';

import { dateDemoOrders } from '../erp/demo';
import { expectAccessible } from '../support/a11y';
import { PHONE, PHONE_AGENT, screenshot, ScreenTest, useScreenEnv } from '../support/harness';
import { expectBarFilled, tapNearRightEdge } from '../support/tap-area';
import { expectEventually } from '../support/waits';
import { activePage, onDemo, openMenuEntry, overlayGone } from './entry-steps';
import {
  dismissNewCalculation,
  MACHINE,
  SHOP_FLOOR,
  stopwatchWithSplit,
  TIMER,
  V2_FORM,
} from './kelvara-report-steps';
import { expectWholeTexts } from './narrow-steps';
import { choose, pickInLookup, Road, typeInto } from './production-steps';
import {
  materialCard,
  openLines,
  openSingleRequisition,
  relay,
  REQUISITION_LIST,
} from './requisition-steps';

/**
 * The Kelvara stopwatch, its report form and the footers of kit buttons on a phone, 390 px wide, in each
 * of the app's languages and on both roads: every message reads as what it is, in the user's language, and
 * every footer button answers a tap anywhere on its share of the bar.
 */
dateDemoOrders();

const ROADS: Road[] = ['direct', 'gateway'];
const LIST = 'app-kelvara-overhead-labor-list';
const ENTRY = 'app-overhead-labor-create';

const LANGUAGES = [
  {
    locale: 'pt-BR',
    setupNotEntered: 'Preparação não informada',
    cancelStart: 'Cancelar Início',
    cancelQuestion: 'Confirma o cancelamento do início do apontamento?',
    attention: 'Atenção!',
    formula: 'Qtd Apontada = Qtd Reportada + Qtd Refugada.',
    views: ['Ver depósitos', 'Ver saldos'],
  },
  {
    locale: 'en-US',
    setupNotEntered: 'Setup not entered',
    cancelStart: 'Cancel Start',
    cancelQuestion: 'Do you confirm cancelling the start of the report?',
    attention: 'Attention!',
    formula: 'Operation Qty = Reported Qty + Scrapped Qty.',
    views: ['View warehouses', 'View stocks'],
  },
  {
    locale: 'es-ES',
    setupNotEntered: 'Preparación no informada',
    cancelStart: 'Cancelar Inicio',
    cancelQuestion: '¿Confirma la cancelación del inicio del reporte?',
    attention: '¡Atención!',
    formula: 'Cant. de la Operación = Cant. Reportada + Cant. Desechada.',
    views: ['Ver depósitos', 'Ver saldos'],
  },
] as const;

/**
 * The screen as the user meets it at a phone's width: looked at, checked by axe, and every text of it read
 * whole at 390 and 360 px.
 */
async function meet(page: Page, name: string): Promise<void> {
  await page.waitForTimeout(500);
  await overlayGone(page);
  await screenshot(page, `kelvara-narrow-${name}`);
  await expectAccessible(page);
  await expectWholeTexts(page, `kelvara-narrow-${name}`);
}

const text = async (page: Page, selector: string) =>
  ((await page.locator(selector).first().textContent()) ?? '').replace(/\s+/g, ' ').trim();

/**
 * A date field's text: whether the date shown runs past its box, and the widest date there can be (ten
 * characters, every digit the field's widest) against the room between the field's start and its clear
 * button. (No named function inside: the test runner's compiler would wrap it in a helper of Node's.)
 */
const dateRoom = (input: Locator) =>
  input.evaluate((field) => {
    const box = field as HTMLInputElement;
    const style = getComputedStyle(box);
    const pen = document.createElement('span');
    pen.style.cssText = 'position: absolute; visibility: hidden; white-space: pre';
    pen.style.font = style.font;
    pen.style.fontVariantNumeric = style.fontVariantNumeric;
    pen.style.letterSpacing = style.letterSpacing;
    document.body.append(pen);
    let widest = 0;
    for (const d of '0123456789') {
      pen.textContent = `${d}${d}/${d}${d}/${d}${d}${d}${d}`;
      widest = Math.max(widest, pen.getBoundingClientRect().width);
    }
    pen.remove();
    const edge = box.getBoundingClientRect();
    const start = edge.left + box.clientLeft + parseFloat(style.paddingLeft);
    const clear = box.parentElement?.querySelector('.ky-clean')?.getBoundingClientRect();
    const end = Math.min(
      clear ? clear.left : Infinity,
      edge.left + box.clientLeft + box.clientWidth - parseFloat(style.paddingRight),
    );
    return { shown: box.value, cut: box.scrollWidth > box.clientWidth, widest, room: end - start };
  });

/** The labels of the requisition lines' views: each one's text, whether its box cuts it, and its title. */
const viewButtons = (edit: Locator) =>
  edit.locator('ky-button-group .ky-button').evaluateAll((buttons) =>
    buttons.map((button) => {
      const label = button.querySelector('.ky-button-label') as HTMLElement;
      const cut = label.scrollWidth > label.clientWidth;
      return { text: label.textContent?.trim(), cut, title: label.getAttribute('title') };
    }),
  );

describe('Kelvara messages and footers on a phone, in each language', () => {
  const { screen: onHarness } = useScreenEnv();

  /** A test on a phone of the language whose browser says it is a phone. */
  const screen = (name: string, locale: string, body: (t: ScreenTest) => Promise<void>) =>
    onHarness(name, body, { locale, userAgent: PHONE_AGENT });

  for (const l of LANGUAGES)
    for (const road of ROADS) {
      const tag = `${l.locale}-${road}`;

      screen(
        `in ${l.locale} (${road}): the stopwatch tells a set-up never entered and what its cancel does, and the report form's notice reads as one rule`,
        l.locale,
        async ({ page, context, env }) => {
          const home = await onDemo(page, context, env, 'kelvara', road);
          await activePage(page, home).locator('.form-list-tile', { hasText: SHOP_FLOOR }).click();
          const selection = activePage(page, 'app-kelvara-select-po');
          await selection.locator('.select-po-order').waitFor();
          await overlayGone(page);
          await choose(page, selection.locator('.select-po-machine'), MACHINE);
          const timer = await stopwatchWithSplit(page, selection);
          await pickInLookup(page, timer.locator('.timer-operator'), 'Bruno Lima');
          await timer.locator('.timer-main').click();
          await timer.locator('.timer-cancel').waitFor();
          // The machine has set-up, but none was entered for this split: the start block says so.
          await timer.locator('.timer-start-setup').waitFor();
          assert.equal(await text(page, `${TIMER} .timer-start-setup`), l.setupNotEntered);
          assert.equal(await text(page, `${TIMER} .timer-cancel`), l.cancelStart);
          await meet(page, `stopwatch-running-${tag}`);

          // The cancel asks about the start it undoes; answered no, production runs on.
          await timer.locator('.timer-cancel').click();
          const question = page.locator('ion-alert');
          await question.waitFor();
          const asked = (await question.textContent()) ?? '';
          assert.ok(asked.includes(l.cancelStart) && asked.includes(l.cancelQuestion), asked);
          await meet(page, `stopwatch-cancel-question-${tag}`);
          await question.locator('.alert-button-role-cancel').click();
          await question.waitFor({ state: 'detached' });
          await timer.locator('.timer-cancel').waitFor();

          // On to the report form: its one-time notice of the new calculation.
          await timer.locator('.timer-main').click();
          await page.waitForURL(/\/report-process\/kelvara\/report-v2$/);
          await dismissNewCalculation(
            page,
            async () => {
              const notice = page.locator('ion-alert', { hasText: l.attention });
              assert.ok(((await notice.textContent()) ?? '').includes(l.formula), l.formula);
              await meet(page, `report-notice-${tag}`);
            },
            l.attention,
          );
          const form = activePage(page, V2_FORM);
          await form.locator('.report-order').waitFor();
          // The start and end dates the stopwatch timed read whole beside their calendar buttons, and so
          // would any other date.
          for (const name of ['dat-inic-reporte', 'dat-fim-reporte']) {
            const date = form.locator(`ky-datepicker input[name="${name}"]`);
            await expectEventually(
              async () => /^\d\d\/\d\d\/\d{4}$/.test(await date.inputValue()),
              true,
              name,
            );
            const { shown, cut, widest, room } = await dateRoom(date);
            assert.equal(cut, false, `${name}: ${shown} cut`);
            assert.ok(widest <= room, `${name}: a date ${widest} px wide in ${room} px`);
          }
        },
      );

      screen(
        `in ${l.locale} (${road}): the buttons of the hours' and the requisition's footers fill their share of the bar and answer a tap near its edge`,
        l.locale,
        async ({ page, context, env }) => {
          // The overhead hours of an order from the side menu: the add button alone fills the bar.
          const home = await onDemo(page, context, env, 'kelvara', road);
          await openMenuEntry(page, home, '/overhead-labor-report/kelvara');
          const select = activePage(page, 'app-kelvara-overhead-labor-order-select');
          await select.locator('.overhead-select-order input').waitFor();
          await overlayGone(page);
          await expectBarFilled(select.locator('.overhead-select-footer'), 'order choice');
          await typeInto(select.locator('.overhead-select-order'), '12345');
          await select.locator('.overhead-select-proceed button').click();
          const list = activePage(page, LIST);
          await list.locator('.overhead-order-item').waitFor();
          await overlayGone(page);
          const [add] = await expectBarFilled(list.locator('.overhead-list-footer'), 'hours list');
          await meet(page, `hours-list-${tag}`);
          await tapNearRightEdge(page, add);
          const entry = activePage(page, ENTRY);
          await entry.locator('[name="operationCode"] input').waitFor();
          await overlayGone(page);

          // The entry's Cancel and Report share the bar in halves.
          const [cancel] = await expectBarFilled(entry.locator('.entry-footer'), 'hours entry');
          await meet(page, `hours-entry-${tag}`);
          await tapNearRightEdge(page, cancel);
          await page.waitForURL(/\/overhead-labor-report\/kelvara\/list\/12345$/);
          await list.locator('.overhead-list-add button').click();
          await entry.locator('[name="operationCode"] input').waitFor();
          await overlayGone(page);
          await typeInto(entry.locator('[name="operationCode"]'), '10');
          await entry.locator('[name="operationCode"] input').blur();
          await typeInto(entry.locator('[name="reportedHours"]'), '1');
          await entry.locator('[name="reportedHours"] input').blur();
          await page.waitForTimeout(500);
          const [, send] = await expectBarFilled(entry.locator('.entry-footer'), 'hours entry');
          const sent = () => env.erp.requestsTo(relay(road, 'cpp/v1/overheadReport'), 'POST');
          const before = sent().length;
          await tapNearRightEdge(page, send);
          await page.waitForURL(/\/overhead-labor-report\/kelvara\/list\/12345$/);
          assert.deepEqual(
            sent()
              .slice(before)
              .map((r) => r.path),
            [relay(road, 'cpp/v1/overheadReport')],
            'the report went once',
          );

          // A material's requisition lines: the editor's Cancel and Save, then the list's footer.
          await onDemo(page, context, env, 'kelvara', road);
          const requisition = await openSingleRequisition(page);
          const footer = requisition.locator('.requisition-footer');
          await expectBarFilled(footer, 'requisition list');
          await meet(page, `requisition-list-${tag}`);
          const edit = await openLines(page, materialCard(requisition, 'MP-01').first());
          const [lineCancel] = await expectBarFilled(
            edit.locator('.requisition-footer'),
            'requisition lines',
          );
          await meet(page, `requisition-lines-${tag}`);
          // The views' words may be cut at this width: each button keeps its whole label as its name, and a
          // cut label shows it whole as its title.
          const views = edit.locator('ky-button-group');
          for (const label of l.views)
            await views.getByRole('button', { name: label, exact: true }).waitFor();
          const titlesAmiss = async () =>
            (await viewButtons(edit)).filter((v) => v.title !== (v.cut ? v.text : null));
          await expectEventually(titlesAmiss, [], 'the views whose title is not their cut label');
          // The add button beside the views stays whole on the screen.
          const plus = await edit.locator('.requisition-add').boundingBox();
          assert.ok(
            plus && plus.x >= 0 && plus.x + plus.width <= PHONE.width,
            'the add button on screen',
          );
          await tapNearRightEdge(page, lineCancel);
          await activePage(page, REQUISITION_LIST)
            .locator('app-report-requisition-view')
            .first()
            .waitFor();
          await overlayGone(page);
          const [back] = await expectBarFilled(footer, 'requisition list');
          await tapNearRightEdge(page, back);
          await activePage(page, 'app-kelvara-single-requisition')
            .locator('.single-requisition-order input')
            .waitFor();
        },
      );
    }
});
