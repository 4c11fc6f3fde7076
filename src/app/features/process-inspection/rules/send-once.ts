import { from } from 'rxjs';

import { SendGuard } from '../../../core/feedback/send-guard';

/**
 * Runs a send (its question, the request and what follows) under the guard, unless a send of that guard is
 * open already: a double tap, or a tap while the question shows, starts nothing. Settles when the task does,
 * the guard free again by then.
 */
export function sendOnce(guard: SendGuard, task: () => Promise<void>): Promise<void> {
  return new Promise((resolve, reject) => {
    guard.once(() => from(task())).subscribe({ complete: resolve, error: reject });
  });
}
