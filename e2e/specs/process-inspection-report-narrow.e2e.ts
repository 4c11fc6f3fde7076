import assert from 'node:assert/strict';
import { describe } from 'node:test';
import { Page } from 'playwright-core';

import { SORVINTO_INSPECTION } from '../erp/sorvinto/process-inspection';
import { expectAccessible, expectTouchTargets } from '../support/a11y';
import { PHONE, screenshot } from '../support/harness';
import { openEntry, openReport, report, ReportKind } from './process-inspection-report-steps';
import { expectWholeTexts } from './narrow-steps';
import { useInspectionScreens } from './process-inspection-entry-steps';

/*
 * The summary of every report page on a phone 390 px wide, in each of the app's languages: every column of
 * the table, its verdict tags and its icons stand within the screen, and no text of it is cut, its rows
 * opened onto their tests too; nothing scrolls sideways to reach them.
 */
const { screen } = useInspectionScreens();

/** Each report page by where the plant closes its inspections. */
const PAGES: [ReportKind, string][] = [
  ['general', 'G'],
  ['grouped-operation', 'OA'],
  ['grouped-laboratory', 'LA'],
  ['operation', 'O'],
  ['laboratory', 'L'],
];

const LANGUAGES = [
  { locale: 'pt-BR', road: 'direct', headers: ['Operação', 'Laboratório', 'Laudo', 'Medições'] },
  { locale: 'en-US', road: 'gateway', headers: ['Operation', 'Laboratory', 'Report', 'Actions'] },
  { locale: 'es-ES', road: 'direct', headers: ['Operación', 'Laboratorio', 'Informe', 'Acciones'] },
] as const;

/** What of the summary stands outside the screen, or is drawn cut, each as "what: where". */
async function outOfScreen(page: Page, kind: ReportKind): Promise<string[]> {
  return report(page, kind)
    .locator('.pi-report-summary')
    .evaluate((summary, width) => {
      // (no named functions in here: the page gets this function's text as written)
      const faults: [Element, string][] = [];
      const boxes = summary.querySelectorAll(
        'th, td, .ky-table-column-label, .ky-table-header-label, .ky-table-icon-content, .ky-table-detail-arrow',
      );
      for (const e of boxes) {
        const box = e.getBoundingClientRect();
        if (box.width && (box.left < 0 || box.right > width))
          faults.push([e, `${Math.round(box.left)}-${Math.round(box.right)} px`]);
      }
      const texts = summary.querySelectorAll(
        '.ky-table-column-label, .ky-table-header-label, .ky-table-data-cell .ky-table-column-cell',
      );
      for (const e of texts)
        if (e.scrollWidth > e.clientWidth + 1)
          faults.push([e, `cut, ${e.scrollWidth} px in ${e.clientWidth}`]);
      for (const e of summary.querySelectorAll('.ky-table-main-container, .ky-table-wrapper'))
        if (e.scrollWidth > e.clientWidth + 1)
          faults.push([e, `scrolls sideways, ${e.scrollWidth} px in ${e.clientWidth}`]);
      return faults.map(
        ([e, fault]) =>
          `${e.tagName.toLowerCase()}.${[...e.classList].join('.')} "${(e.textContent ?? '').trim().slice(0, 24)}": ${fault}`,
      );
    }, PHONE.width);
}

describe('the report summaries on a phone', () => {
  for (const { locale, road, headers } of LANGUAGES)
    for (const [kind, reportPage] of PAGES)
      screen(
        `${kind} report, ${locale} (${road}): every column and icon of its summary within 390 px`,
        async ({ page, env, context }) => {
          env.erp.state[SORVINTO_INSPECTION.reportPages] = { 101: reportPage };
          await openEntry(page, env, road, context);
          await openReport(page, 'fill', kind);
          const summary = report(page, kind).locator('.pi-report-summary');
          const table = summary.locator('ky-table').first();
          await table.locator('tbody tr').first().waitFor();
          const shown = ((await table.locator('thead').first().innerText()) ?? '').replace(
            /\s+/g,
            ' ',
          );
          // The page's own columns are there, named in the language.
          const expected =
            kind === 'laboratory'
              ? []
              : kind === 'general' || kind === 'grouped-operation'
                ? headers
                : headers.slice(1);
          for (const header of expected)
            assert.ok(shown.includes(header), `"${header}" among the headers: ${shown}`);
          assert.deepEqual(await outOfScreen(page, kind), []);

          // Every row opened onto its tests: their table stands within the screen as well.
          const arrows = summary.locator('.ky-table-detail-arrow[aria-expanded="false"]');
          // Each arrow is tapped once and its row followed until it has opened (or was drawn anew, as a
          // late answer comes in, to be opened again): a second tap before the first has been drawn would
          // close it again.
          for (let tries = 0; tries < 20 && (await arrows.count()) > 0; tries++) {
            const arrow = await arrows
              .first()
              .elementHandle({ timeout: 1000 })
              .catch(() => null);
            if (!arrow) continue;
            await arrow.click({ timeout: 1000 }).catch(() => undefined);
            await page
              .waitForFunction(
                (el) => !el.isConnected || el.getAttribute('aria-expanded') === 'true',
                arrow,
                { timeout: 5000 },
              )
              .catch(() => undefined);
          }
          assert.equal(await arrows.count(), 0, 'every row opened');
          if (kind !== 'laboratory')
            assert.ok((await summary.locator('.ky-table-row-template ky-table').count()) > 0);
          assert.deepEqual(await outOfScreen(page, kind), []);
          await table.scrollIntoViewIfNeeded();
          await screenshot(page, `pi-report-summary-${kind}-${locale}`);
          await expectAccessible(page);
          await expectTouchTargets(page);
          await expectWholeTexts(page, `pi-report-summary-${kind}-${locale}`);
        },
        { locale },
      );
});
