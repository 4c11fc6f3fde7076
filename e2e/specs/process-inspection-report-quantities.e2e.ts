import assert from 'node:assert/strict';
import { describe } from 'node:test';
import { Locator, Page } from 'playwright-core';

import { SORVINTO_INSPECTION } from '../erp/sorvinto/process-inspection';
import { expectAccessible, expectTouchTargets } from '../support/a11y';
import { ScreenEnv, screenshot, toastsShown } from '../support/harness';
import { expectEventually, expectValue } from '../support/waits';
import { expectSendFree, expectSendWaits } from './disabled-reason-steps';
import { typeKeys } from './impossible-steps';
import {
  chooseVerdict,
  idle,
  justification,
  openEntry,
  openReport,
  report,
  ReportKind,
  REPORTS_API,
  verdictLabel,
} from './process-inspection-report-steps';
import { useInspectionScreens } from './process-inspection-entry-steps';

/*
 * The rejected quantity of a report's verdict is booked as typed, never as a 0 nobody typed: on the
 * general, the laboratory, the operation and the grouped reports of operation 10 (lot 120 UN), on both
 * roads, a quantity pasted that is no number, typed with too many decimals or emptied is said beside the
 * field, which stays on the card; Concluir waits naming the field and nothing reaches the ERP; the
 * quantity then typed is booked exactly. A widget that never had a quantity books 0, as it always did.
 */
const { screen } = useInspectionScreens();

const FIELD = 'Rejeição [Un(s)]';
const FIX = `Corrija o campo ${FIELD}.`;
const FILL = `Informe o campo ${FIELD}.`;

const quantity = (page: Page, kind: ReportKind) =>
  report(page, kind).locator('ky-decimal.pi-report-rejected');
const concluir = (page: Page, kind: ReportKind) =>
  report(page, kind).locator('.pi-report-footer ky-button.pi-report-confirm');
const saidBeside = async (field: Locator) =>
  ((await field.locator('.ky-field-error-text').allTextContents()).join(' ') || '').trim();

/** The report saves of every level that the double received. */
const saves = (env: ScreenEnv) =>
  env.erp.requestsTo(REPORTS_API, 'POST').filter((r) => /save\w+report$/.test(r.path));

/** A text pasted into the field at once, as a paste puts it, and the field left. */
async function paste(field: Locator, text: string): Promise<void> {
  const input = field.locator('input').first();
  await input.fill(text);
  await input.blur();
}

/** How the user empties the field: its text deleted by keys, or its clear icon. */
type Emptying = 'keys' | 'icon';

async function empty(field: Locator, how: Emptying): Promise<void> {
  if (how === 'icon') {
    await field.locator('ky-clean button').click();
    return;
  }
  const input = field.locator('input').first();
  await input.click();
  await input.press('ControlOrMeta+a');
  await input.press('Backspace');
  await input.blur();
}

/** The refused and emptied quantities, each with what the field says and why Concluir waits. */
const CASES = (how: Emptying) =>
  [
    ['"12kg" pasted', (f: Locator) => paste(f, '12kg'), 'Informe um número.', FIX],
    ['"1,55" typed', (f: Locator) => typeKeys(f, '1,55'), 'Digite no máximo 1 casa decimal.', FIX],
    [`emptied (${how})`, (f: Locator) => empty(f, how), '', FILL],
  ] as const;

interface Sweep {
  road: 'direct' | 'gateway';
  kind: ReportKind;
  /** Where the plant closes its inspections, when not by the general report. */
  reportPage?: 'L' | 'O' | 'LA' | 'OA';
  verdict: 'Aceito com desvio simples' | 'Aceito com desvio grave';
  emptying: Emptying;
  /** What the user finally types, and what is then booked. */
  typed: string;
  booked: number;
  /** The reports saved (the end of their paths, one per report), and a toast told of them. */
  saved?: string[];
  told?: string;
}

/**
 * The report of `kind` opened on its road (closed by `reportPage`, when given), with the verdict chosen and
 * justified; the rejected quantity it proposes is then the lot's.
 */
async function openJustified(
  { page, env, context }: { page: Page; env: ScreenEnv; context: Parameters<typeof openEntry>[3] },
  which: Pick<Sweep, 'road' | 'kind' | 'reportPage'>,
  verdict: Sweep['verdict'],
): Promise<void> {
  const { kind } = which;
  if (which.reportPage) env.erp.state[SORVINTO_INSPECTION.reportPages] = { 101: which.reportPage };
  await openEntry(page, env, which.road, context);
  await openReport(page, 'fill', kind);
  await verdictLabel(page, 'Rejeitado totalmente', kind).waitFor();
  await chooseVerdict(page, verdict, kind);
  await justification(page, kind).fill('Desvio aceito pelo cliente');
}

const GENERAL_SAVED = { saved: ['savegeneralreport'], told: 'Laudo Geral incluído com sucesso!' };

const SWEEPS: Sweep[] = [
  {
    road: 'direct',
    kind: 'general',
    verdict: 'Aceito com desvio simples',
    emptying: 'keys',
    typed: '12',
    booked: 12,
  },
  {
    road: 'gateway',
    kind: 'general',
    verdict: 'Aceito com desvio grave',
    emptying: 'icon',
    typed: '0',
    booked: 0,
  },
  {
    road: 'direct',
    kind: 'laboratory',
    reportPage: 'L',
    verdict: 'Aceito com desvio grave',
    emptying: 'icon',
    typed: '7',
    booked: 7,
  },
  {
    road: 'gateway',
    kind: 'laboratory',
    reportPage: 'L',
    verdict: 'Aceito com desvio simples',
    emptying: 'keys',
    typed: '119',
    booked: 119,
  },
  {
    road: 'direct',
    kind: 'operation',
    reportPage: 'O',
    verdict: 'Aceito com desvio simples',
    emptying: 'icon',
    typed: '30',
    booked: 30,
  },
  {
    road: 'gateway',
    kind: 'operation',
    reportPage: 'O',
    verdict: 'Aceito com desvio grave',
    emptying: 'keys',
    typed: '45',
    booked: 45,
  },
  // The grouped pages: one report per laboratory, or per operation, each with the quantity typed.
  {
    road: 'gateway',
    kind: 'grouped-laboratory',
    reportPage: 'LA',
    verdict: 'Aceito com desvio simples',
    emptying: 'icon',
    typed: '5',
    booked: 5,
    saved: ['savelaboratoryreport', 'savelaboratoryreport'],
    told: "Laudo do 'Dimensional' incluído com sucesso!",
  },
  {
    road: 'direct',
    kind: 'grouped-operation',
    reportPage: 'OA',
    verdict: 'Aceito com desvio grave',
    emptying: 'keys',
    typed: '60',
    booked: 60,
    saved: ['saveoperationreport', 'saveoperationreport'],
    told: "Laudo da operação 'Corte' incluído com sucesso!",
  },
];

describe('the rejected quantity of a report: refused or emptied, Concluir waits naming it', () => {
  for (const sweep of SWEEPS)
    screen(
      `${sweep.kind} report (${sweep.road}), "${sweep.verdict}": then ${sweep.typed} is booked`,
      async ({ page, env, context }) => {
        const { kind } = sweep;
        await openJustified({ page, env, context }, sweep, sweep.verdict);
        const field = quantity(page, kind);
        await expectValue(field.locator('input'), '120,0');
        const button = concluir(page, kind);
        await expectSendFree(button);

        for (const [name, act, said, reason] of CASES(sweep.emptying)) {
          await act(field);
          await expectEventually(() => saidBeside(field), said, `${name}: said beside the field`);
          await expectSendWaits(button, reason);
          assert.equal(await field.isVisible(), true, `${name}: the field stays on the card`);
          await button.locator('button').click({ force: true });
          await page.waitForTimeout(300);
          assert.equal(saves(env).length, 0, `${name}: nothing reaches the ERP`);
          if (name.startsWith('emptied')) {
            await button.scrollIntoViewIfNeeded();
            await screenshot(page, `pi-report-quantity-${kind}-${sweep.road}-emptied`);
            await expectAccessible(page);
            await expectTouchTargets(page);
          }
        }

        await typeKeys(field, sweep.typed);
        await expectEventually(() => saidBeside(field), '');
        await expectSendFree(button);
        await button.locator('button').click();
        await page.waitForURL('**/process-inspection/sorvinto');
        const saved = sweep.saved ?? GENERAL_SAVED.saved;
        const told = sweep.told ?? GENERAL_SAVED.told;
        const code = sweep.verdict.endsWith('simples') ? 'B' : 'C';
        await expectEventually(async () => saves(env).length, saved.length, 'every report saved');
        assert.deepEqual(
          saves(env).map((save) => {
            const body = save.body as Record<string, unknown>;
            return [save.path.split('/').pop(), body['ReportSelected'], body['RejectedQuantity']];
          }),
          saved.map((path) => [path, code, sweep.booked]),
        );
        await expectEventually(async () => (await toastsShown(page)).includes(told), true, told);
      },
    );

  for (const road of ['direct', 'gateway'] as const)
    screen(
      `a laboratory whose verdict never needed a quantity books 0, as before (${road})`,
      async ({ page, env, context }) => {
        await openEntry(page, env, road, context);
        await openReport(page, 'fill');
        await verdictLabel(page, 'Rejeitado totalmente').waitFor();
        // Metrologia's tests of operation 10 are approved: its report suggests "Aceito sem restrição".
        const metrologia = report(page)
          .locator('.pi-report-summary tr.ky-table-row')
          .filter({ hasText: 'Metrologia' })
          .filter({ hasText: 'Corte' });
        await metrologia
          .locator('[role="button"][aria-label="Incluir Laudo de Laboratório"]')
          .click();
        await page.waitForURL('**/reports/laboratory');
        await idle(page, 'laboratory');
        await verdictLabel(page, 'Aceito sem restrição', 'laboratory').waitFor();
        assert.equal(await quantity(page, 'laboratory').count(), 0, 'no quantity to give');
        const button = concluir(page, 'laboratory');
        await expectSendFree(button);
        await button.locator('button').click();
        await page.waitForURL('**/reports/general');
        const [save] = saves(env);
        assert.equal(save.path.endsWith('savelaboratoryreport'), true);
        const body = save.body as Record<string, unknown>;
        assert.deepEqual(
          [body['Laboratory'], body['ReportSelected'], body['RejectedQuantity']],
          ['LAB01', 'A', 0],
        );
        await expectEventually(
          async () =>
            (await toastsShown(page)).includes('Laudo de laboratório incluído com sucesso!'),
          true,
        );
      },
    );
});

/*
 * The rejected quantity of a lot counted in whole units (120 UN) typed key by key, slowly or fast: while the
 * field has the focus it shows only what was typed so far, never a rounded number under the cursor; left,
 * it shows the quantity rounded to whole units in the field's format, as it is booked; a text with more
 * decimals than the field takes stays as typed and is named. Concluir tapped straight from the field books
 * the quantity rounded.
 */
const KEY_DELAYS = [0, 50, 150];

const TYPED = [
  { text: '1,5', left: '2,0', said: '' },
  { text: '12,5', left: '13,0', said: '' },
  { text: '1,555', left: '1,555', said: 'Digite no máximo 1 casa decimal.' },
] as const;

/**
 * Empties the field and types the text into it key by key with that delay, noting each text the field
 * shows while it has the focus: after every key and all the time between, until two frames after the last.
 */
async function typeWatched(
  field: Locator,
  text: string,
  delay: number,
): Promise<{ shown: string[]; focused: boolean }> {
  const input = field.locator('input').first();
  await input.click();
  await input.press('ControlOrMeta+a');
  await input.press('Backspace');
  await input.evaluate((el: HTMLInputElement) => {
    // (no named functions in here: the page gets this function's text as written)
    const watch = window as unknown as { quantitySeen?: string[]; quantityWatch?: number };
    const seen: string[] = [];
    watch.quantitySeen = seen;
    el.addEventListener('input', () => {
      if (watch.quantitySeen === seen && el.value !== seen[seen.length - 1]) seen.push(el.value);
    });
    // what the page writes into the field after a key comes with no event: it is looked at all the time
    watch.quantityWatch = window.setInterval(() => {
      if (el.value !== (seen[seen.length - 1] ?? '')) seen.push(el.value);
    }, 0);
  });
  await input.pressSequentially(text, { delay });
  return input.evaluate(
    (el: HTMLInputElement) =>
      new Promise<{ shown: string[]; focused: boolean }>((done) =>
        requestAnimationFrame(() =>
          requestAnimationFrame(() => {
            const watch = window as unknown as { quantitySeen?: string[]; quantityWatch?: number };
            window.clearInterval(watch.quantityWatch);
            const shown = [...(watch.quantitySeen ?? [])];
            if (shown[shown.length - 1] !== el.value) shown.push(el.value);
            watch.quantitySeen = undefined;
            done({ shown, focused: document.activeElement === el });
          }),
        ),
      ),
  );
}

/** The beginnings of a text as the field shows them key by key. */
const beginnings = (text: string) => [...text].map((_, i) => text.slice(0, i + 1));

const AS_TYPED: {
  road: 'direct' | 'gateway';
  kind: ReportKind;
  reportPage?: 'L' | 'O';
  /** Typed last, and Concluir tapped with the field still focused. */
  last: string;
  booked: number;
}[] = [
  { road: 'direct', kind: 'general', last: '7,5', booked: 8 },
  { road: 'gateway', kind: 'general', last: '119,5', booked: 120 },
  { road: 'direct', kind: 'laboratory', reportPage: 'L', last: '0,5', booked: 1 },
  { road: 'gateway', kind: 'laboratory', reportPage: 'L', last: '30,4', booked: 30 },
  { road: 'direct', kind: 'operation', reportPage: 'O', last: '45,5', booked: 46 },
  { road: 'gateway', kind: 'operation', reportPage: 'O', last: '2,5', booked: 3 },
];

describe('the rejected quantity of a report stays as typed while its field has the focus', () => {
  for (const sweep of AS_TYPED)
    screen(
      `${sweep.kind} report (${sweep.road}): typed key by key at ${KEY_DELAYS.join(', ')} ms, rounded once left; "${sweep.last}" books ${sweep.booked}`,
      async ({ page, env, context }) => {
        const { kind } = sweep;
        await openJustified({ page, env, context }, sweep, 'Aceito com desvio simples');
        const field = quantity(page, kind);
        const input = field.locator('input').first();
        await expectValue(input, '120,0');

        for (const delay of KEY_DELAYS)
          for (const { text, left, said } of TYPED) {
            const at = `"${text}" at ${delay} ms a key`;
            const typed = await typeWatched(field, text, delay);
            assert.equal(typed.focused, true, `${at}: the field keeps the focus`);
            const foreign = typed.shown.filter((shown) => !beginnings(text).includes(shown));
            assert.deepEqual(foreign, [], `${at}: shown while focused, only what was typed`);
            assert.equal(typed.shown[typed.shown.length - 1], text, `${at}: as typed`);
            await input.blur();
            await expectValue(input, left, `${at}: once left`);
            await expectEventually(() => saidBeside(field), said, `${at}: said beside the field`);
          }

        // Concluir tapped straight from the field, which still has the focus.
        const typed = await typeWatched(field, sweep.last, 50);
        assert.deepEqual(
          [typed.focused, typed.shown[typed.shown.length - 1]],
          [true, sweep.last],
          'the last quantity as typed',
        );
        await screenshot(page, `pi-report-quantity-typed-${kind}-${sweep.road}`);
        await concluir(page, kind).locator('button').click();
        await page.waitForURL('**/process-inspection/sorvinto');
        await expectEventually(async () => saves(env).length, 1, 'the report saved');
        const body = saves(env)[0].body as Record<string, unknown>;
        assert.deepEqual(
          [saves(env)[0].path.split('/').pop(), body['ReportSelected'], body['RejectedQuantity']],
          ['savegeneralreport', 'B', sweep.booked],
        );
        await expectEventually(
          async () => (await toastsShown(page)).includes(GENERAL_SAVED.told),
          true,
          GENERAL_SAVED.told,
        );
      },
    );
});
