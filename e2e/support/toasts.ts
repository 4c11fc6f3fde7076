import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';

import { NotedToast, toastsNoted } from './harness';

/**
 * The checks of what the app told in toasts. They read the toasts as they came in (noted by the harness),
 * never the one still on screen: a success toast leaves after a few seconds, and a busy machine may let
 * it come and go before the test looks.
 *
 * A check takes the toast it found, so that a test that expects the same text twice waits for a second
 * toast of it. Unless told from where (`since`, a mark taken before the step), a check reads from the
 * toast the check before it took: what a later step tells comes after what an earlier step told, while
 * one toast may still be checked for several of its parts.
 */

/** How long a check waits for a toast to come in: the send before it may take its time on a busy machine. */
export const TOAST_WAIT_MS = 15_000;

/** A place in the page's list of noted toasts: a check given one reads only the toasts that came after it. */
export type ToastMark = number;

/** What a check looks for in a toast's text: the whole text, or a pattern. */
export type ToastText = string | RegExp;

export interface ToastCheck {
  /** Only a toast that came after this mark counts (taken on the same page load, before the step). */
  since?: ToastMark;
  /** How long to wait for the toast; `TOAST_WAIT_MS` unless given. */
  timeout?: number;
  /** The look the toast must have been shown in ("success", "danger", "warning"). */
  look?: string;
}

/** What the checks on a page have taken so far: by toast, the texts it was checked for; the last one taken. */
interface Taken {
  last: number;
  texts: Record<number, string[]>;
}

/** The mark of now: a check given it reads only the toasts that come in from now on. */
export async function toastMark(page: Page): Promise<ToastMark> {
  return (await toastsNoted(page)).length;
}

const keyOf = (wanted: ToastText) => (typeof wanted === 'string' ? wanted : `/${wanted.source}/`);

function matches(text: string, wanted: ToastText, whole: boolean): boolean {
  if (typeof wanted !== 'string') return wanted.test(text);
  return whole ? text === wanted : text.includes(wanted);
}

const listed = (toasts: NotedToast[]) =>
  JSON.stringify(toasts.map((toast) => `${toast.look || 'no look'}: ${toast.text}`));

/** A page reloading makes a read fail once: it is read again. */
async function readChecks(page: Page): Promise<{ noted: NotedToast[]; taken: Taken } | undefined> {
  const read = await page
    .evaluate(() => {
      const w = window as { __toastsShown?: NotedToast[]; __toastsTaken?: Taken };
      w.__toastsTaken ??= { last: 0, texts: {} };
      return { noted: w.__toastsShown, taken: w.__toastsTaken };
    })
    .catch(() => undefined);
  if (read && !read.noted)
    assert.fail(
      'The toasts are not noted on this page: its context needs the TOAST_RECORDER script',
    );
  return read && { noted: read.noted!, taken: read.taken };
}

async function takeToast(
  page: Page,
  wanted: ToastText,
  whole: boolean,
  check: ToastCheck,
): Promise<NotedToast> {
  const until = Date.now() + (check.timeout ?? TOAST_WAIT_MS);
  const key = keyOf(wanted);
  let seen: { noted: NotedToast[]; taken: Taken } | undefined;
  for (;;) {
    seen = (await readChecks(page)) ?? seen;
    if (seen) {
      const { noted, taken } = seen;
      const from = check.since ?? taken.last;
      const index = noted.findIndex(
        (toast, i) =>
          i >= from && matches(toast.text, wanted, whole) && !taken.texts[i]?.includes(key),
      );
      const took =
        index >= 0 &&
        (await page
          .evaluate(
            ({ i, text }) => {
              const t = (window as { __toastsTaken?: Taken }).__toastsTaken!;
              (t.texts[i] ??= []).push(text);
              t.last = Math.max(t.last, i);
              return true;
            },
            { i: index, text: key },
          )
          .catch(() => false));
      if (took) {
        const toast = noted[index];
        if (check.look !== undefined)
          assert.equal(toast.look, check.look, `the look of the toast "${toast.text}"`);
        return toast;
      }
    }
    if (Date.now() > until) break;
    await new Promise((settle) => setTimeout(settle, 50));
  }
  const from = check.since ?? seen?.taken.last ?? 0;
  assert.fail(
    `No toast ${whole ? '' : 'with '}${JSON.stringify(String(wanted))} came in; the toasts noted` +
      ` ${check.since === undefined ? 'from the one checked last' : `after mark ${from}`}:` +
      ` ${listed(seen?.noted.slice(from) ?? [])}`,
  );
}

/** Waits for a toast that tells exactly this text (or matches this pattern). */
export async function expectToast(
  page: Page,
  text: ToastText,
  check: ToastCheck = {},
): Promise<void> {
  await takeToast(page, text, true, check);
}

/** Waits for a toast whose text holds this part (the ERP's words often come after a code). */
export async function expectToastWith(
  page: Page,
  part: ToastText,
  check: ToastCheck = {},
): Promise<void> {
  await takeToast(page, part, false, check);
}

/**
 * Waits for the toast that tells exactly this text, and checks that it was told in the success look (a
 * failure's toast or a disabled send's reason would read as an error).
 */
export async function expectSuccessToast(
  page: Page,
  text: ToastText,
  check: ToastCheck = {},
): Promise<void> {
  await takeToast(page, text, true, { ...check, look: 'success' });
}

/**
 * Asserts that no toast holding this part (any toast, with none given) came in after the mark (since the
 * page was loaded, with none given). It reads once: the test has first waited for what ends the step.
 */
export async function expectNoToast(
  page: Page,
  part?: ToastText,
  since: ToastMark = 0,
): Promise<void> {
  const told = (await toastsNoted(page, since)).filter(
    (toast) => part === undefined || matches(toast.text, part, false),
  );
  assert.deepEqual(
    told,
    [],
    `no toast ${part === undefined ? '' : `with ${JSON.stringify(String(part))} `}came in`,
  );
}

/**
 * The texts of the toasts that came in after the mark (since the page was loaded, with none given), once
 * one has, and a moment later: a toast that follows at once is in them too.
 */
export async function toastTexts(
  page: Page,
  since: ToastMark = 0,
  timeout = TOAST_WAIT_MS,
): Promise<string[]> {
  const until = Date.now() + timeout;
  while ((await toastsNoted(page, since).catch(() => [])).length === 0) {
    if (Date.now() > until) assert.fail(`No toast came in${since ? ` after mark ${since}` : ''}`);
    await new Promise((settle) => setTimeout(settle, 50));
  }
  await page.waitForTimeout(300);
  return (await toastsNoted(page, since)).map((toast) => toast.text);
}
