/*
 * Checks that a guard lets one send run at a time and is free again however that send ends.
 * Subjects and recorded dialog options stand in for the server and the user, so each test decides
 * when an answer arrives. Streams go through once, where a refused tap completes without calling
 * the send, and promises go through run, which tells whether the task started.
 */
import { KyDialogConfirmOptions } from '@fabrivo/ky';
import { filter, Subject, switchMap, throwError } from 'rxjs';

import { ask, SendGuard } from './send-guard';

describe('SendGuard', () => {
  it('a second tap while the send runs sends nothing; after the answer the next tap sends', () => {
    const guard = new SendGuard();
    const answers: Subject<string>[] = [];
    const send = () => {
      const answer = new Subject<string>();
      answers.push(answer);
      return answer;
    };
    const seen: string[] = [];
    // Each tap subscribes anew, and the guard is taken at the subscription, not when the stream is
    // made.
    const tap = () => guard.once(send).subscribe((v) => seen.push(v));
    tap();
    tap();
    tap();
    expect(answers).toHaveLength(1);
    expect(guard.busy()).toBe(true);
    answers[0].next('booked');
    // The value alone does not free the guard; completion does.
    answers[0].complete();
    expect(guard.busy()).toBe(false);
    tap();
    expect(answers).toHaveLength(2);
    expect(seen).toEqual(['booked']);
  });

  it.each([
    ['fails', (s: Subject<string>) => s.error(new Error('refused'))],
    ['completes without a value', (s: Subject<string>) => s.complete()],
  ])('is free again when the send %s, and when it is left', (_name, end) => {
    const guard = new SendGuard();
    const answer = new Subject<string>();
    guard.once(() => answer).subscribe({ error: () => undefined });
    end(answer);
    expect(guard.busy()).toBe(false);
    const left = guard.once(() => new Subject<string>()).subscribe();
    expect(guard.busy()).toBe(true);
    left.unsubscribe();
    expect(guard.busy()).toBe(false);
  });

  it('a send that cannot even start frees the guard and fails the tap', () => {
    const guard = new SendGuard();
    const failures: unknown[] = [];
    // The exception is thrown before any stream exists, so no finalize could free the guard; it is
    // freed in the catch and the tap receives the error.
    guard
      .once(() => {
        throw new TypeError('no order');
      })
      .subscribe({ error: (e: unknown) => failures.push(e) });
    expect(failures).toHaveLength(1);
    expect(guard.busy()).toBe(false);
    guard.once(() => throwError(() => new Error('x'))).subscribe({ error: () => undefined });
    expect(guard.busy()).toBe(false);
  });

  describe('with a question before the send', () => {
    function dialog() {
      const asked: KyDialogConfirmOptions[] = [];
      // Keeps the options instead of opening anything; a test answers by calling the confirm,
      // cancel or close stored in them.
      return { asked, confirm: (options: KyDialogConfirmOptions) => asked.push(options) };
    }

    it('opens the question once however often the button is tapped, and sends once on yes', () => {
      const guard = new SendGuard();
      const questions = dialog();
      let sends = 0;
      const tap = () =>
        guard
          .once(() =>
            ask(questions, { title: 'Finalizar', message: 'Finalizar a ordem?' }).pipe(
              filter(Boolean),
              switchMap(() => {
                sends++;
                return new Subject<void>();
              }),
            ),
          )
          .subscribe();
      tap();
      tap();
      expect(questions.asked).toHaveLength(1);
      questions.asked[0].confirm?.();
      // The yes has started a send that never completes, so the guard is still held and this tap
      // neither asks nor sends.
      tap();
      expect(sends).toBe(1);
      expect(questions.asked).toHaveLength(1);
    });

    it.each(['cancel', 'close'] as const)(
      'is free again when the question is answered by %s',
      (way) => {
        const guard = new SendGuard();
        const questions = dialog();
        guard.once(() => ask(questions, { title: 't', message: 'm' })).subscribe();
        expect(guard.busy()).toBe(true);
        // Both ways give false and complete the stream, and that completion frees the guard.
        questions.asked[0][way]?.();
        expect(guard.busy()).toBe(false);
      },
    );
  });

  it('runs a task that sends once at a time, held until it settles', async () => {
    const guard = new SendGuard();
    // Set as soon as the first run calls the task. The refused second run never calls it, so
    // finish still settles the first promise.
    let finish!: () => void;
    const task = () => new Promise<void>((done) => (finish = done));
    expect(guard.run(task)).toBe(true);
    expect(guard.run(task)).toBe(false);
    finish();
    // The guard is freed a few promise steps after finish, once the chained catch and finally have
    // had their turn, so the test yields before looking.
    await Promise.resolve();
    await Promise.resolve();
    await Promise.resolve();
    expect(guard.busy()).toBe(false);
    // A rejected task still counts as started, and its failure is swallowed by the guard, so a
    // task has to report its own errors.
    expect(guard.run(() => Promise.reject(new Error('refused')))).toBe(true);
    // A timer fires after the pending promise steps, so the guard has been freed by then.
    await new Promise((settle) => setTimeout(settle));
    expect(guard.busy()).toBe(false);
  });
});
