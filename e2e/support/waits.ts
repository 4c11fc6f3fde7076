import assert from 'node:assert/strict';
import { isDeepStrictEqual } from 'node:util';
import type { Locator } from 'playwright-core';

import type { LoggedRequest } from '../erp/request-log';

/**
 * Asserts that a field comes to show this value. A mask, a blur handler or the page's next check settles what
 * was typed a moment later, so the value is read again until it matches or five seconds have passed.
 */
export async function expectValue(
  field: Locator,
  expected: unknown,
  message?: string,
): Promise<void> {
  const until = Date.now() + 5000;
  let shown = await field.inputValue();
  while (shown !== expected && Date.now() < until) {
    await new Promise((settle) => setTimeout(settle, 50));
    shown = await field.inputValue();
  }
  assert.equal(shown, expected, message);
}

/**
 * The element's box once it has stopped moving: a page or panel that slides in is measured where it ends,
 * not halfway. Read until two readings 50 ms apart agree, or three seconds have passed.
 */
export async function settledBox(
  element: Locator,
): Promise<Awaited<ReturnType<Locator['boundingBox']>>> {
  const until = Date.now() + 3000;
  let box = await element.boundingBox();
  for (;;) {
    await new Promise((settle) => setTimeout(settle, 50));
    const next = await element.boundingBox();
    if (JSON.stringify(next) === JSON.stringify(box) || Date.now() > until) return next;
    box = next;
  }
}

/**
 * Asserts that what `read` gives comes to equal `expected` (deeply): a toast that replaces another, or a list
 * that a late answer fills, is read again until it matches or five seconds have passed.
 */
export async function expectEventually<T>(
  read: () => Promise<T>,
  expected: T,
  message?: string,
): Promise<void> {
  const until = Date.now() + 5000;
  let seen = await read();
  while (!isDeepStrictEqual(seen, expected) && Date.now() < until) {
    await new Promise((settle) => setTimeout(settle, 50));
    seen = await read();
  }
  assert.deepEqual(seen, expected, message);
}

/** Anything that lists the requests the ERP double received, as the double does. */
interface RequestLog {
  requestsTo(pathPart?: string, method?: string): LoggedRequest[];
}

/**
 * The requests the double has received to this path, once there are more than `seen` of them. A call that a
 * tap starts reaches the double a moment after the tap (and after an overlay that had not yet come up has
 * been seen "gone"), so it is waited for, up to five seconds, instead of looked for at once.
 */
export async function requestsBeyond(
  erp: RequestLog,
  seen: number,
  pathPart: string,
  method?: string,
): Promise<LoggedRequest[]> {
  const until = Date.now() + 5000;
  let found = erp.requestsTo(pathPart, method);
  while (found.length <= seen && Date.now() < until) {
    await new Promise((settle) => setTimeout(settle, 50));
    found = erp.requestsTo(pathPart, method);
  }
  assert.ok(found.length > seen, `no new call to ${pathPart} (${seen} before)`);
  return found;
}
