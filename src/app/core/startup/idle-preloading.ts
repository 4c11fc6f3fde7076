import { EnvironmentInjector, inject, Injectable } from '@angular/core';
import { PreloadingStrategy, Route } from '@angular/router';
import { from, Observable, of, switchMap } from 'rxjs';

import { AuthenticationService } from '../auth/authentication.service';
import type { PreloadQueue } from './preload-queue';

/**
 * Settles after the next two frames, in a task of its own: those in which a page just made draws (its Ionic
 * parts in the first, the page shown in the second).
 */
function afterTwoFrames(): Promise<void> {
  return new Promise((done) =>
    requestAnimationFrame(() => requestAnimationFrame(() => setTimeout(done))),
  );
}

/**
 * The router's preloading: the code of the feature areas that the signed-in connection can open, fetched
 * ahead once the home list has drawn, one file per idle moment (see `PreloadQueue`). Before a sign-in nothing is loaded
 * ahead, not even the queue's own code: the first screen loads only what it draws. The router asks as each
 * navigation ends, in the task that makes the page: the queue's code is asked for only once that page
 * has drawn, so that neither its fetch nor its making holds it up.
 */
@Injectable({ providedIn: 'root' })
export class IdlePreloading implements PreloadingStrategy {
  private readonly auth = inject(AuthenticationService);
  private readonly injector = inject(EnvironmentInjector);
  private queue?: Promise<PreloadQueue>;

  preload(route: Route): Observable<unknown> {
    if (!this.auth.isAuthenticated()) return of(null);
    return from(this.preloadQueue()).pipe(switchMap((queue) => queue.preload(route)));
  }

  /**
   * Fetches ahead, as the areas' code, the code file that `load` imports: for a piece of the shell that is
   * drawn on demand after a sign-in. Nothing before a sign-in.
   */
  preloadCode(load: () => Promise<unknown>): void {
    if (!this.auth.isAuthenticated()) return;
    void this.preloadQueue().then((queue) => queue.preloadCode(load));
  }

  private preloadQueue(): Promise<PreloadQueue> {
    return (this.queue ??= afterTwoFrames()
      .then(() => import('./preload-queue'))
      .then((m) => this.injector.get(m.PreloadQueue)));
  }
}
