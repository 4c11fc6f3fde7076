import { afterNextRender, EnvironmentInjector, Injectable } from '@angular/core';
import { NavigationEnd, PreloadingStrategy, Route, Router } from '@angular/router';
import { catchError, filter, Observable, of, ReplaySubject, switchMap, take } from 'rxjs';

/** Longest wait for an idle moment after the first page: a page that never settles still gets its areas. */
export const PRELOAD_IDLE_TIMEOUT_MS = 5000;

/** Calls back when the browser has nothing else to do (or after a short pause where it cannot say). */
function whenIdle(): Observable<void> {
  return new Observable<void>((subscriber) => {
    const done = () => {
      subscriber.next();
      subscriber.complete();
    };
    if (typeof requestIdleCallback === 'function') {
      const handle = requestIdleCallback(done, { timeout: PRELOAD_IDLE_TIMEOUT_MS });
      return () => cancelIdleCallback(handle);
    }
    const timer = setTimeout(done, 200);
    return () => clearTimeout(timer);
  });
}

/**
 * Loads the route modules in the background, but only once the first page has been shown and the main
 * thread is idle: the first screen never waits for code that it does not show. A module that fails to load
 * in the background is loaded again on first use.
 */
@Injectable({ providedIn: 'root' })
export class IdlePreloading implements PreloadingStrategy {
  private readonly settled = new ReplaySubject<void>(1);

  constructor(router: Router, injector: EnvironmentInjector) {
    router.events
      .pipe(
        // The launch stands at "/" until the start-up opens its first page.
        filter((event) => event instanceof NavigationEnd && event.urlAfterRedirects !== '/'),
        take(1),
        switchMap(
          () =>
            new Observable<void>((subscriber) => {
              const ref = afterNextRender(
                () => {
                  subscriber.next();
                  subscriber.complete();
                },
                { injector },
              );
              return () => ref.destroy();
            }),
        ),
        switchMap(() => whenIdle()),
      )
      .subscribe(() => this.settled.next());
  }

  preload(_route: Route, load: () => Observable<unknown>): Observable<unknown> {
    return this.settled.pipe(
      take(1),
      switchMap(() => load()),
      catchError(() => of(null)),
    );
  }
}
