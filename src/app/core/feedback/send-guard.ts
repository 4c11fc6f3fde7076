import { signal } from '@angular/core';
import { KyDialogConfirmOptions } from '@fabrivo/ky';
import { defer, EMPTY, finalize, Observable, ObservableInput, of, switchMap } from 'rxjs';

/** What asks the user a question: the kit's dialog service. */
export interface ConfirmDialog {
  confirm(options: KyDialogConfirmOptions): void;
}

/**
 * One send per intent. A page keeps one guard per button that sends (or asks before sending): while that
 * send runs, or its question is open, another tap, a double tap or Enter starts nothing; the guard is free
 * again once the send has ended, failed or been left, or the question was answered no.
 *
 * ```ts
 * readonly requesting = new SendGuard();
 * onClickRequest(): void {
 *   this.requesting.once(() => this.service.send(entry)).subscribe({ next: ..., error: ... });
 * }
 * ```
 * and in the template `[k-loading]="requesting.busy()"` on the button, so that it also looks busy.
 */
export class SendGuard {
  private readonly running = signal(false);

  /** A send of this guard, or its question, is open. */
  readonly busy = this.running.asReadonly();

  /**
   * The send as a stream that runs only when no other send of this guard runs: otherwise it completes at
   * once without sending. The guard is taken at the subscription and freed when the stream completes,
   * fails or is unsubscribed. Put the question in the stream (`ask`, then `switchMap` to the send) so that
   * it is guarded too.
   */
  once<T>(send: () => Observable<T>): Observable<T> {
    return defer(() => {
      if (this.running()) return EMPTY;
      this.running.set(true);
      let source: Observable<T>;
      try {
        source = send();
      } catch (error) {
        this.running.set(false);
        throw error;
      }
      return source.pipe(finalize(() => this.running.set(false)));
    });
  }

  /**
   * Runs a task that sends (a promise: a question, then the send) unless one runs; the guard is held
   * until the task settles. Gives whether the task started.
   */
  run(task: () => Promise<unknown> | void): boolean {
    if (this.running()) return false;
    this.running.set(true);
    let settled: Promise<unknown> | void;
    try {
      settled = task();
    } catch (error) {
      this.running.set(false);
      throw error;
    }
    void Promise.resolve(settled)
      .catch(() => undefined)
      .finally(() => this.running.set(false));
    return true;
  }
}

/**
 * A confirmation of the kit's dialog as a stream: true when the user confirms, false when they cancel or
 * close it, then it completes. For a question that a guarded send asks first:
 * `guard.once(() => ask(dialog, question).pipe(filter(Boolean), switchMap(() => send$)))`.
 */
export function ask(
  dialog: ConfirmDialog,
  options: Omit<KyDialogConfirmOptions, 'confirm' | 'cancel' | 'close'>,
): Observable<boolean> {
  return new Observable<boolean>((subscriber) => {
    const answer = (yes: boolean) => () => {
      subscriber.next(yes);
      subscriber.complete();
    };
    dialog.confirm({
      ...options,
      confirm: answer(true),
      cancel: answer(false),
      close: answer(false),
    });
  });
}

/**
 * A page's own question about a booking (a confirm, a delete, an abandon), asked after the question about
 * an earlier send of the same record left without the ERP's confirmation, and only when that one lets the
 * send go: the user is told that the first may be booked before confirming a second. `earlier` is the
 * road's question (`ErpClient.askedFirst`, which fails as `not-sent` on the user's no, and that failure
 * goes on as it is) or the page's own check of the ERP (false when nothing is to go). True once both let
 * the send go.
 */
export function askAfterEarlierSend(
  earlier: Observable<boolean | void>,
  own: () => ObservableInput<boolean>,
): Observable<boolean> {
  return earlier.pipe(switchMap((go) => (go === false ? of(false) : defer(own))));
}

/**
 * The guards of a send offered on every row of a list, one per record: a row drawn anew (a search that
 * answers again, a refresh) finds its record's guard as the row before it left it, so that a tap on the new
 * row while the old row's question is up or its send runs starts nothing.
 */
export class SendGuards<K> {
  private readonly guards = new Map<K, SendGuard>();

  /** The guard of this record's send. */
  of(key: K): SendGuard {
    let guard = this.guards.get(key);
    if (!guard) {
      guard = new SendGuard();
      this.guards.set(key, guard);
    }
    return guard;
  }
}
