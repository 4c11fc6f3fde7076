import { readFileSync } from 'node:fs';
import assert from 'node:assert/strict';
import { Page } from 'playwright-core';

import { waitingSendsWithoutReason } from './disabled-sends';

const AXE_SOURCE = readFileSync(require.resolve('axe-core/axe.min.js'), 'utf8');

/**
 * Waits (up to 3 s) until no finite animation runs, so that colours are read as they end and not halfway
 * through a page's or an overlay's fade-in. Endless ones (spinners) do not count. Ionic's overlays (toasts,
 * alerts, modals) animate inside their shadow roots, which `document.getAnimations()` does not list, so every
 * open shadow root is asked too; and the page must stay still for a few polls in a row, so that a toast that
 * starts just after a first quiet poll is still waited for.
 */
async function settleAnimations(page: Page): Promise<void> {
  await page.evaluate(SETTLE_ANIMATIONS).catch(() => undefined);
}

/**
 * The wait above as the page runs it. Kept as plain source: the test runner's compiler wraps named
 * functions of a test file in a helper that exists only in Node, so a function handed to the page with
 * named inner functions would fail there.
 */
const SETTLE_ANIMATIONS = `new Promise((done) => {
  const timeoutMs = 3000;
  const pollMs = 50;
  const quietPolls = 3;
  function rootsOf(start) {
    const roots = [start];
    for (let i = 0; i < roots.length; i++) {
      for (const element of roots[i].querySelectorAll('*')) {
        if (element.shadowRoot) roots.push(element.shadowRoot);
      }
    }
    return roots;
  }
  function moving() {
    return rootsOf(document).some((root) =>
      root
        .getAnimations()
        .some(
          (a) =>
            a.playState === 'running' && a.effect?.getComputedTiming().iterations !== Infinity,
        ),
    );
  }
  const until = Date.now() + timeoutMs;
  let quiet = 0;
  function poll() {
    quiet = moving() ? 0 : quiet + 1;
    if (quiet >= quietPolls || Date.now() > until) done();
    else setTimeout(poll, pollMs);
  }
  poll();
})`;

export interface A11yOptions {
  /** CSS selectors of regions to leave out of the check (third-party widgets, a known decorative part). */
  exclude?: string[];
  /** Rule ids to leave out, each with the reason in the caller's comment. */
  disableRules?: string[];
}

interface AxeViolation {
  id: string;
  impact: string | null;
  help: string;
  nodes: { target: unknown[]; failureSummary?: string }[];
}

/**
 * Runs axe-core on what the page shows now and fails with a readable list when any violation is serious or
 * critical. Minor and moderate findings are not failures.
 */
export async function expectAccessible(page: Page, options: A11yOptions = {}): Promise<void> {
  await settleAnimations(page);
  const loaded = await page.evaluate(() => typeof (window as { axe?: unknown }).axe === 'object');
  if (!loaded) await page.addScriptTag({ content: AXE_SOURCE });
  const violations = (await page.evaluate(
    async ({ exclude, disableRules }) => {
      const axe = (
        window as unknown as {
          axe: {
            run: (ctx: unknown, opts: unknown) => Promise<{ violations: unknown[] }>;
          };
        }
      ).axe;
      const rules = Object.fromEntries(disableRules.map((id) => [id, { enabled: false }]));
      const context = exclude.length
        ? { include: [document], exclude: exclude.map((s) => [s]) }
        : document;
      const result = await axe.run(context, { resultTypes: ['violations'], rules });
      return result.violations;
    },
    { exclude: options.exclude ?? [], disableRules: options.disableRules ?? [] },
  )) as AxeViolation[];
  const serious = violations.filter((v) => v.impact === 'serious' || v.impact === 'critical');
  const report = serious
    .map(
      (v) =>
        `${v.impact} ${v.id}: ${v.help}\n` +
        v.nodes
          .slice(0, 5)
          .map(
            (n) =>
              `    ${JSON.stringify(n.target)}${n.failureSummary ? ` — ${n.failureSummary.split('\n').join(' ')}` : ''}`,
          )
          .join('\n'),
    )
    .join('\n');
  assert.equal(serious.length, 0, `accessibility violations on ${page.url()}:\n${report}`);
  // The app's disabled sends must say why; the kit's showcase shows its disabled buttons for their look.
  if (!new URL(page.url()).pathname.startsWith('/ky-demo'))
    assert.deepEqual(
      await waitingSendsWithoutReason(page),
      [],
      `disabled sends that do not say why on ${page.url()}`,
    );
}

export interface TouchTargetOptions {
  /** The smallest width and height, in CSS pixels. */
  min?: number;
  /** CSS selectors of controls to leave out (a link inside running text, a control hidden off screen). */
  ignore?: string[];
}

/**
 * Every visible control the user can tap (buttons, links, fields, and elements with a button-like role),
 * including those inside open shadow roots, is at least `min` pixels wide and high. An input counts by its
 * label when the label is larger, since a tap on the label reaches the input.
 */
export async function expectTouchTargets(
  page: Page,
  options: TouchTargetOptions = {},
): Promise<void> {
  // The test runner's compiler names nested functions through a helper that the page does not have.
  await page.evaluate('window.__name = window.__name || ((f) => f)');
  const small = await page.evaluate(
    ({ min, ignore }) => {
      const selector = [
        'a[href]',
        'button',
        'input:not([type=hidden])',
        'select',
        'textarea',
        '[role=button]',
        '[role=link]',
        '[role=checkbox]',
        '[role=radio]',
        '[role=switch]',
        '[role=tab]',
        '[tabindex]:not([tabindex="-1"])',
      ].join(',');
      const found: Element[] = [];
      const visit = (root: Document | ShadowRoot) => {
        root.querySelectorAll(selector).forEach((el) => found.push(el));
        root.querySelectorAll('*').forEach((el) => {
          if (el.shadowRoot) visit(el.shadowRoot);
        });
      };
      visit(document);
      const ignored = (el: Element) => ignore.some((s) => el.closest(s));
      const out: string[] = [];
      for (const el of found) {
        if (ignored(el)) continue;
        const style = getComputedStyle(el);
        if (style.visibility === 'hidden' || style.display === 'none') continue;
        let rect = el.getBoundingClientRect();
        // Nothing to hit: an element with no box, or one clipped to a pixel for screen readers only.
        if (rect.width <= 1 && rect.height <= 1) continue;
        const input = el as HTMLInputElement;
        if (input.tagName === 'INPUT') {
          // A tap on an input's label reaches the input, so a larger label is what the finger hits.
          const label = input.labels?.[0] ?? input.closest('label');
          const labelRect = label?.getBoundingClientRect();
          if (labelRect && labelRect.width >= rect.width && labelRect.height >= rect.height)
            rect = labelRect;
        }
        // A control inside a larger tappable host (an Ionic button's inner native button) counts by the host.
        const host = (el.getRootNode() as ShadowRoot).host;
        if (host) {
          const hostRect = host.getBoundingClientRect();
          if (hostRect.width >= rect.width && hostRect.height >= rect.height) rect = hostRect;
        }
        if (rect.width + 0.5 < min || rect.height + 0.5 < min) {
          const name =
            el.getAttribute('aria-label') ?? (el.textContent ?? '').trim().slice(0, 30) ?? '';
          const cls = typeof el.className === 'string' ? el.className.split(' ')[0] : '';
          out.push(
            `${el.tagName.toLowerCase()}${cls ? '.' + cls : ''} "${name}" ${Math.round(rect.width)}x${Math.round(rect.height)}`,
          );
        }
      }
      return out;
    },
    { min: options.min ?? 44, ignore: options.ignore ?? [] },
  );
  assert.deepEqual(small, [], `touch targets under ${options.min ?? 44} px on ${page.url()}`);
}
