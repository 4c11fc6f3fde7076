import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { BrowserContext, Locator, Page } from 'playwright-core';

import { declaredBookings } from '../../src/app/core/road/booking';
import { ScreenEnv, useScreenEnv } from '../support/harness';
import { expectEventually } from '../support/waits';
import { overlayGone } from './entry-steps';
import { Road } from './production-steps';

/**
 * One tap is one booking: the steps of the screen tables that tap each booking of the app twice, once more
 * during the question asked before it (if any) and once more while the ERP takes its time over it, and
 * count what reached the ERP.
 */

/** How long the wait has to say its words once the booking has gone. */
const WAIT_WORDS_MS = 5000;

/** One booking as a user sends it from the screen reached so far. */
export interface OneTap {
  /** The booking, by its declared name. */
  booking: string;
  /** The booking's address on the road: the fault switch slows it, the request log counts it. */
  path: string;
  method?: string;
  /** The control tapped, as the element a tap reaches (a native button, an Ionic button). */
  tap: Locator;
  /**
   * The control that a tap during the wait reaches, when the one tapped has gone with its dialog: the one
   * that opened the dialog.
   */
  tapsAgain?: Locator;
  /** The question asked before the send; gives the answer that sends. None: the tap sends at once. */
  asks?: () => Promise<Locator>;
  /** What the screen says while the ERP takes its time: the overlay's words, or the button's. */
  waits: RegExp;
  /** Resolves once the send has ended as the user sees it (a toast, the next page). */
  ended: () => Promise<void>;
}

/** Where the user is, for the next booking of the group: the signed-in page and the double. */
export interface At {
  page: Page;
  context: BrowserContext;
  env: ScreenEnv;
  road: Road;
}

/** A booking of the table: how the screen before it is reached from the one left by the row before. */
export interface Row {
  booking: string;
  send: (at: At) => Promise<OneTap>;
}

/** Rows that share a page setup: one sign-in, then each booking from where the one before left off. */
export interface Group {
  name: string;
  start: (at: At) => Promise<void>;
  rows: Row[];
}

/** The questions open: the screen kit's alerts and the kit's dialogs. */
const questionsOpen = (page: Page) =>
  page.evaluate(
    () =>
      document.querySelectorAll('ion-alert:not(.overlay-hidden)').length +
      document.querySelectorAll('.ky-dialog-message').length,
  );

/**
 * The words the screen shows while it waits: those of every loading overlay and progress bar drawn, and,
 * when the tapped control is itself busy (its spinner), its name and the reason beside it.
 */
export async function waitWords(page: Page, tap: Locator): Promise<string> {
  const overlays = await page.evaluate(() =>
    [
      ...document.querySelectorAll<HTMLElement>(
        'ky-loading-overlay .ky-loading-label, ky-progress .ky-progress-description-text',
      ),
    ]
      .filter((label) => label.checkVisibility({ checkOpacity: true, checkVisibilityCSS: true }))
      .map((label) => label.innerText),
  );
  if ((await tap.count()) === 0) return overlays.join(' ').replace(/\s+/g, ' ').trim();
  const control = await tap.evaluate((el) => {
    const host = el.closest('ky-button') ?? el;
    if (!host.querySelector('.ky-button-loading-icon')) return '';
    const reason = host.nextElementSibling?.classList.contains('app-disabled-reason')
      ? (host.nextElementSibling.textContent ?? '')
      : '';
    return `${(el.textContent ?? '').trim()} ${reason}`;
  });
  return [...overlays, control].join(' ').replace(/\s+/g, ' ').trim();
}

/**
 * A tap through the element itself, as one that gets past an overlay or lands while a question is up. A
 * control that its page has taken off the screen meanwhile takes no tap.
 */
async function tapThrough(tap: Locator): Promise<void> {
  if ((await tap.count()) === 0) return;
  await tap.evaluate((el) => (el as HTMLElement).click());
}

/**
 * Taps the booking twice at once; with a question, taps once more while it is up, then answers it to send;
 * taps once more while the ERP holds its answer, reads the wait meanwhile; and once the send has ended, finds
 * one send at the ERP and no question left open.
 */
export async function tapsBookOnce(page: Page, env: ScreenEnv, send: OneTap): Promise<void> {
  const sent = () => env.erp.requestsTo(send.path, send.method).length;
  const before = sent();
  // The double holds the answer until the wait has been read and tapped through, however slow the machine.
  env.erp.setFault(send.path, { hold: true, times: 1, method: send.method });
  try {
    await send.tap.dblclick();
    if (send.asks) {
      const yes = await send.asks();
      await tapThrough(send.tap);
      assert.equal(await questionsOpen(page), 1, `${send.booking}: one question`);
      await yes.click();
    }
    await expectEventually(async () => sent(), before + 1, `${send.booking}: sent`);
    // The wait is drawn a frame after the request went: it is read until it says its words.
    const until = Date.now() + WAIT_WORDS_MS;
    let words = await waitWords(page, send.tap);
    while (!send.waits.test(words) && Date.now() < until) words = await waitWords(page, send.tap);
    assert.match(words, send.waits, `${send.booking}: what the wait says`);
    await tapThrough(send.tapsAgain ?? send.tap);
  } finally {
    env.erp.release();
  }
  await send.ended();
  await overlayGone(page);
  assert.equal(sent(), before + 1, `${send.booking}: one send for the taps of one intent`);
  assert.equal(await questionsOpen(page), 0, `${send.booking}: no question left open`);
  env.erp.clearFaults();
}

/**
 * The one-tap table of an ERP's bookings: a check that it has a row for each booking declared of the ERP
 * (the names `ofErp` takes), then each group on both roads, its rows tapped in turn.
 */
export function describeOneTapTable(
  title: string,
  groups: Group[],
  ofErp: (booking: string) => boolean,
): void {
  describe(title, () => {
    const { screen } = useScreenEnv();

    it('the table has a row for each of its bookings', () => {
      const rows = groups.flatMap((group) => group.rows.map((row) => row.booking));
      const bookings = declaredBookings()
        .map((booking) => booking.name)
        .filter(ofErp);
      assert.deepEqual([...rows].sort(), [...bookings].sort());
    });

    for (const group of groups)
      for (const road of ['direct', 'gateway'] as const)
        screen(`${group.name} (${road})`, async ({ page, context, env }) => {
          const at = { page, context, env, road };
          await group.start(at);
          for (const row of group.rows) await tapsBookOnce(page, env, await row.send(at));
        });
  });
}
