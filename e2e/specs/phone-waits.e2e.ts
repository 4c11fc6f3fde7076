/*
 * Drives each booking or read of a case table to its send on a phone-like page, with the ERP
 * double told beforehand to answer that one request late. The case's start hands back the overlay
 * and a counter of what the ERP or the app holds so far, without waiting for the answer. The
 * shared test body then reads the overlay's words and layout inside the browser, runs the
 * accessibility and text checks, and confirms that the counter has not moved. Last it lets the
 * delay run out and expects the overlay hidden and the counter one higher.
 */
import assert from 'node:assert/strict';
import { describe } from 'node:test';
import { Locator, Page } from 'playwright-core';

import forms from '../erp/fixtures/sorvinto-forms.json';
import { KELVARA_PRODUCTION } from '../erp/kelvara';
import { SORVINTO_PRODUCTION } from '../erp/sorvinto';
import { expectAccessible } from '../support/a11y';
import { PHONE_AGENT, ScreenEnv, ScreenTest, screenshot, useScreenEnv } from '../support/harness';
import { expectEventually } from '../support/waits';
import { activePage, overlayGone } from './entry-steps';
import {
  MACHINE,
  openOrderSelection,
  openReportForm as openKelvaraReport,
  ORDER_FORM as KELVARA_ORDER_FORM,
  procedurePath,
  reportsBooked,
  SHOP_FLOOR,
  typeV2,
} from './kelvara-report-steps';
import { expectWholeTexts } from './narrow-steps';
import { openAllTests, savePathOf, TEST_CARD } from './process-inspection-entry-steps';
import { choose, Road, typeInto } from './production-steps';
import {
  field,
  openReportForm as openSorvintoReport,
  openSorvintoForm,
  ORDER_FORM as SORVINTO_ORDER_FORM,
  routine,
} from './sorvinto-allocation-steps';

/**
 * A wait on a phone, 390 px wide, says what it waits for: while the ERP takes its time over a booking (or
 * over a read), the overlay's words are drawn whole, inside its card and on the screen, above everything
 * else, in the phone's language.
 */

/** The ERP answers the waited-for request only this long after it came: long enough to look at the wait. */
const SLOW_MS = 9000;

/** What a phone shows of a wait's words: the text drawn, and what keeps a user from reading it. */
async function wordsShown(overlay: Locator): Promise<{ words: string; faults: string[] }> {
  // The callback runs in the browser, so it can use nothing from this module and hands back plain
  // data. Faults are collected rather than thrown, so a caller that polls sees all of them at once
  // and can simply read again.
  return overlay.evaluate((host) => {
    const label = host.querySelector<HTMLElement>('.ky-loading-label');
    const card = host.querySelector('.ky-loading-overlay-content');
    // An overlay without its label or card still gives a result to compare, one that cannot match
    // a case because its fault list is not empty.
    if (!label || !card) return { words: '', faults: ['no words in the overlay'] };
    const faults: string[] = [];
    const box = label.getBoundingClientRect();
    const edge = card.getBoundingClientRect();
    const drawn = label.checkVisibility({ checkOpacity: true, checkVisibilityCSS: true });
    if (!drawn) faults.push('not drawn');
    if (box.width < 1 || box.height < 1) faults.push('no size');
    if (box.left < 0 || box.top < 0 || box.right > innerWidth || box.bottom > innerHeight)
      faults.push('off the screen');
    // Half a pixel of slack, since layout boxes have fractional edges: a label ending at 350.3 in
    // a card ending at 350 passes, one ending at 350.6 does not.
    if (
      box.left < edge.left - 0.5 ||
      box.right > edge.right + 0.5 ||
      box.top < edge.top - 0.5 ||
      box.bottom > edge.bottom + 0.5
    )
      faults.push('outside its card');
    // Text larger than its box is clipped or scrolls. These sizes are whole numbers, so a
    // difference of 1 may be rounding alone: 201 in a box of 200 passes, 202 is cut.
    if (label.scrollWidth > label.clientWidth + 1 || label.scrollHeight > label.clientHeight + 1)
      faults.push('cut');
    const size = parseFloat(getComputedStyle(label).fontSize);
    if (size < 14) faults.push(`${size} px high`);
    // Hit-tests the label's centre point only. An element inside the label counts as the label
    // itself; a point outside the viewport hits nothing and is told as "nothing".
    const onTop = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2);
    if (!onTop || !label.contains(onTop)) faults.push(`covered by ${onTop?.tagName ?? 'nothing'}`);
    // Goes through the text nodes because a range needs a node and offsets within it; a word split
    // over two nodes is measured as two pieces.
    const walker = document.createTreeWalker(label, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode())
      for (const word of (node.textContent ?? '').matchAll(/\S+/g)) {
        const range = document.createRange();
        range.setStart(node, word.index);
        range.setEnd(node, word.index + word[0].length);
        // A range gives a rectangle for each line its text touches. Rounded bottoms of 20 and 44
        // mean the word was split over two lines, while 20.2 and 20.4 both become 20 and count as
        // one.
        const lines = new Set([...range.getClientRects()].map((r) => Math.round(r.bottom)));
        if (lines.size > 1) faults.push(`broken: "${word[0]}"`);
      }
    // Only the text drawn counts (an element that is not drawn still gives its text).
    const words = drawn ? label.innerText.replace(/\s+/g, ' ').trim() : '';
    return { words, faults };
  });
}

/** The app's one overlay. */
const appOverlay = (page: Page) => page.locator('ky-loading-overlay.app-loading-overlay');

/**
 * A wait the case starts: the overlay that shows it, and what the wait has brought so far (the records of
 * the booking that the ERP holds; for a read, 1 once the page it opens is there).
 */
interface Wait {
  overlay: Locator;
  /**
   * A function, since it is called again at each stage of the wait; what matters is the change
   * from the first reading, not the number itself.
   */
  held: () => number;
}

/**
 * The road here goes into the test's title and screenshot names only. Each start passes its own
 * road literal to the helpers, so the two have to be changed together.
 */
interface WaitCase {
  name: string;
  road: Road;
  locale: string;
  /** The words the wait says, whole. */
  words: string;
  /** Brings the screen to its send and taps it, the ERP slowed down on the request waited for. */
  start: (t: ScreenTest) => Promise<Wait>;
}

type Body = Record<string, unknown>;
/**
 * The state has no entry under a name until something puts one there; an empty list then makes the
 * count 0.
 */
const kept = (env: ScreenEnv, name: string) => (env.erp.state[name] as Body[] | undefined) ?? [];

const CASES: WaitCase[] = [
  {
    name: 'Kelvara stop report',
    road: 'direct',
    locale: 'es-ES',
    words: 'Enviando el apunte de la parada… Esperando la confirmación del ERP…',
    // The clock is set before the screen is opened, so that the page's scripts run on it from
    // their load.
    start: async ({ page, context, env }) => {
      // A morning: the stop typed, 08:15 to 09:40, lies behind now (one ahead would be asked about).
      await context.clock.install({ time: new Date('2026-03-16T10:00:00') });
      const selection = await openOrderSelection(page, context, env, 'direct', 11, SHOP_FLOOR);
      await choose(page, selection.locator('.select-po-machine'), MACHINE);
      await selection.locator('.select-po-stop').click();
      const stop = page.locator('ion-modal app-kelvara-production-stop');
      await stop.locator('.stop-reason').waitFor();
      await overlayGone(page);
      await choose(page, stop.locator('.stop-reason'), 'Falta de material');
      await typeInto(stop.locator('.stop-start-time'), '08:15');
      await typeInto(stop.locator('.stop-end-time'), '09:40');
      const send = stop.locator('.stop-send');
      await expectEventually(
        async () => (await send.getAttribute('aria-disabled')) !== 'true',
        true,
      );
      // Set last, just before the tap: with times at 1 the delay serves a single request, and an
      // earlier one to the same path would use it up.
      env.erp.setFault(procedurePath('direct', 'incluirParada'), { delayMs: SLOW_MS, times: 1 });
      await send.click();
      return { overlay: appOverlay(page), held: () => kept(env, KELVARA_PRODUCTION.stops).length };
    },
  },
  {
    name: 'Kelvara production report',
    road: 'gateway',
    locale: 'pt-BR',
    words: 'Enviando o apontamento… Aguardando a confirmação do ERP…',
    start: async ({ page, context, env }) => {
      await openKelvaraReport(page, context, env, 'gateway', {
        form: KELVARA_ORDER_FORM,
        order: '2001',
      });
      await typeV2(page, 'qt-reportada', '5');
      await page
        .locator(
          'app-kelvara-report-v2:not(.ion-page-hidden) ion-footer ion-button:has-text("Apontar")',
        )
        .click();
      // The pattern is anchored because a plain string would also match a longer label that
      // contains it, such as "Finalizar". The tap on "Apontar" only brings up this dialog; the
      // button here sends, so the delay is set between the two.
      const finish = page.locator('ky-modal button', { hasText: /^\s*Finaliza\s*$/ });
      await finish.waitFor();
      env.erp.setFault(procedurePath('gateway', 'apontaOrdem'), { delayMs: SLOW_MS, times: 1 });
      await finish.click();
      return { overlay: appOverlay(page), held: () => reportsBooked(env).length };
    },
  },
  {
    name: 'Kelvara order read for its report form',
    road: 'gateway',
    locale: 'en-US',
    words: 'Loading...',
    start: async ({ page, context, env }) => {
      const selection = await openOrderSelection(
        page,
        context,
        env,
        'gateway',
        11,
        KELVARA_ORDER_FORM,
      );
      await typeInto(selection.locator('.select-po-order'), '2001');
      env.erp.setFault(procedurePath('gateway', 'buscaDadosOrdem'), { delayMs: SLOW_MS, times: 1 });
      await selection.locator('.select-po-advance').click();
      return {
        overlay: appOverlay(page),
        // A read books nothing, so the address stands in for the count: 0 while the selection is
        // shown, 1 once the report form has opened.
        held: () => (page.url().endsWith('/report-process/kelvara/report-v2') ? 1 : 0),
      };
    },
  },
  {
    name: 'Sorvinto production report',
    road: 'direct',
    locale: 'pt-BR',
    words: 'Enviando o apontamento… Aguardando a confirmação do ERP…',
    start: async ({ page, context, env }) => {
      const form = await openSorvintoReport(page, context, env, 'direct', SORVINTO_ORDER_FORM);
      await typeInto(field(form, 'D3_QUANT'), '5');
      // One string for both the delayed request and the filter on the records below, so the count
      // covers just the routine being slowed.
      const report = 'ProductionAppointment/v1/volq120';
      env.erp.setFault(routine('direct', report), { delayMs: SLOW_MS, times: 1 });
      await form.locator('.report-send').click();
      return {
        overlay: appOverlay(page),
        held: () =>
          kept(env, SORVINTO_PRODUCTION.reports).filter((r) => r['path'] === report).length,
      };
    },
  },
  {
    name: 'Sorvinto stop report',
    road: 'gateway',
    locale: 'en-US',
    words: 'Sending the stop report… Waiting for the ERP to confirm…',
    start: async ({ page, context, env }) => {
      const selection = await openSorvintoForm(
        page,
        context,
        env,
        'gateway',
        forms,
        'Chão de Fábrica',
      );
      // No start or end time is typed in this stop, so unlike the Kelvara one it needs no fixed
      // clock.
      await selection.locator('.select-po-stop').click();
      const stop = page.locator('ion-modal app-sorvinto-production-stop');
      await stop.locator('.stop-reason').waitFor();
      await overlayGone(page);
      await choose(page, stop.locator('.stop-reason'), 'P02 - Manutenção corretiva');
      await typeInto(stop.locator('.stop-observation'), 'Troca do rolamento');
      env.erp.setFault(routine('gateway', 'Rinq430API/api/pcp/v1/StopReportSFC'), {
        delayMs: SLOW_MS,
        times: 1,
      });
      await stop.locator('.stop-send').click();
      return { overlay: appOverlay(page), held: () => kept(env, SORVINTO_PRODUCTION.stops).length };
    },
  },
  {
    name: 'Sorvinto inspection samples',
    road: 'direct',
    locale: 'pt-BR',
    words: 'Gravando as amostras e aguardando a confirmação do ERP…',
    start: async ({ page, context, env }) => {
      const tests = await openAllTests(page, env, 'direct', context as never);
      const length = tests.locator(`${TEST_CARD}:has-text("Comprimento") .pi-test-single input`);
      await length.fill('100,2');
      // Leaving the field hands its value to the page a moment later (200 ms); the pause lets that
      // finish before the save is tapped.
      await length.press('Tab');
      await page.waitForTimeout(400);
      env.erp.setFault(savePathOf(env), { delayMs: SLOW_MS, times: 1 });
      await tests.locator('.pi-all-tests__save button').click();
      // This page draws its own overlay instead of the app's, so it is looked up within the active
      // page.
      return {
        overlay: activePage(
          page,
          'app-process-inspection-sorvinto-create-results-for-all-tests',
        ).locator('ky-loading-overlay'),
        // Before the first sample the store may not exist, which counts as 0.
        held: () =>
          (env.erp.state['sorvinto.inspection.store'] as { samples: unknown[] } | undefined)
            ?.samples.length ?? 0,
      };
    },
  },
];

describe('A wait on a phone says what it waits for', () => {
  const { screen } = useScreenEnv();

  for (const c of CASES)
    screen(
      `${c.name} (${c.road}, ${c.locale}): the wait's words read whole at 390 px`,
      async (t) => {
        const { page } = t;
        const wait = await c.start(t);
        // Read after the tap but while the answer is still held back, so records already there do
        // not matter: 0 must become 1, or 3 become 4.
        const before = wait.held();
        // Words and faults are compared together and polled, so an overlay still fading in is read
        // again until its text matches and the fault list is empty.
        await expectEventually(() => wordsShown(wait.overlay), { words: c.words, faults: [] });
        // Checked and looked at once the overlay has faded in.
        await expectAccessible(page);
        await screenshot(page, `phone-wait-${c.name}-${c.road}`);
        await expectWholeTexts(page, `phone-wait-${c.name}-${c.road}`);
        // Everything since the tap has to fit into SLOW_MS. If the checks above take longer, the
        // answer arrives first and this fails, instead of the checks passing on a screen that no
        // longer waits.
        assert.equal(wait.held(), before, 'still waiting for the ERP while read');
        // The answer comes: the wait ends and the ERP holds what was waited for.
        await wait.overlay
          .locator('.ky-loading-overlay-content')
          .waitFor({ state: 'hidden', timeout: SLOW_MS + 10_000 });
        // Exactly one more than before: an unchanged count means the overlay closed without the
        // booking or the page.
        await expectEventually(async () => wait.held(), before + 1);
      },
      { locale: c.locale, userAgent: PHONE_AGENT },
    );
});
