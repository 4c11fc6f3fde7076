import { EnvironmentInjector, inject, Injectable, runInInjectionContext } from '@angular/core';
import { NavigationEnd, Route, Router } from '@angular/router';
import { catchError, filter, isObservable, lastValueFrom, Observable, of, Subscriber } from 'rxjs';

import { AuthenticationService } from '../auth/authentication.service';
import { EnvironmentService } from '../connection/environment.service';
import { areaOpens, FEATURE_AREAS, PRODUCT_NAMES, ProductName } from '../features/feature-area';
import { LoadingService } from '../feedback/loading.service';

/** Least idle time left in a moment for a step to start in it. */
export const PRELOAD_MIN_IDLE_MS = 10;

/** The browser's next idle moment (a short pause where it cannot say), with the time it leaves. */
function nextIdleMoment(run: (timeLeft: number) => void): void {
  const afterPaint = (then: () => void) => requestAnimationFrame(() => setTimeout(then));
  if (typeof requestIdleCallback === 'function')
    afterPaint(() => requestIdleCallback((deadline) => run(deadline.timeRemaining())));
  else afterPaint(() => setTimeout(() => run(50), 200));
}

/** A module waiting to be loaded ahead, for the connection that asked for it. */
interface Step {
  route: Route;
  load: () => Observable<unknown>;
  done: Subscriber<unknown>;
  product: ProductName;
  /** Its code has been fetched and run: the module itself is made at the next step. */
  fetched?: boolean;
}

/**
 * The background loading of `IdlePreloading`, fetched with the first module it is asked for after a
 * sign-in. Loads ahead, in the background, the code of the feature areas that the signed-in connection can open (its
 * ERP's, as far as its profile allows them), and of each area only its ERP's part. Nothing is loaded before
 * a sign-in, nor before the first page after it (the home list) has drawn what it waited for; then one step
 * per idle moment (an area's code, then its module), each only while no page waits for its own code (no
 * navigation running) or data (the loading overlay down). A module that fails in the background is loaded
 * again on first use.
 */
@Injectable({ providedIn: 'root' })
export class PreloadQueue {
  private readonly router = inject(Router);
  private readonly injector = inject(EnvironmentInjector);
  private readonly auth = inject(AuthenticationService);
  private readonly environment = inject(EnvironmentService);
  private readonly loading = inject(LoadingService);
  private readonly areas = inject(FEATURE_AREAS);
  private readonly queue: Step[] = [];
  /**
   * A page has been reached since the sign-in. The queue is made at the first navigation after a sign-in,
   * once that page is there.
   */
  private landed = this.auth.isAuthenticated();
  private waiting = false;
  private running?: Step;
  /** The step whose module the router is making: what is asked for meanwhile are its parts. */
  private making?: Step;
  private partsAt = 0;

  constructor() {
    this.router.events
      .pipe(filter((event) => event instanceof NavigationEnd))
      .subscribe(() => (this.landed = this.auth.isAuthenticated()));
  }

  preload(route: Route, load: () => Observable<unknown>): Observable<unknown> {
    return new Observable((done) => {
      const product = this.openFor(route);
      if (!product) {
        done.next(null);
        done.complete();
        return undefined;
      }
      const step: Step = { route, load, done, product };
      if (this.making) {
        // Asked for while a module is being made: a part of that module, which is there now, and
        // goes before the other areas.
        this.queue.splice(this.partsAt++, 0, step);
        if (this.running === this.making) this.running = undefined;
      } else {
        this.queue.push(step);
      }
      this.next();
      return () => {
        const waiting = this.queue.indexOf(step);
        if (waiting >= 0) this.queue.splice(waiting, 1);
      };
    });
  }

  /**
   * The product of the signed-in connection when it can open the route: an area of the route table that
   * the connection may open, or, inside an area already loaded, any part but another ERP's.
   */
  private openFor(route: Route): ProductName | undefined {
    const product = this.environment.getProductName();
    if (!product || !this.auth.isAuthenticated()) return undefined;
    if (!this.router.config.includes(route))
      return (PRODUCT_NAMES as readonly string[]).includes(route.path ?? '') &&
        route.path !== product
        ? undefined
        : product;
    const area = this.areas.find((a) => a.path === route.path);
    const permissions = this.environment.getLoadedEnvironment().permissions;
    return area && areaOpens(area, product, permissions) ? product : undefined;
  }

  /** No page waits: the first page after the sign-in is there, no navigation runs, no overlay is up. */
  private settled(): boolean {
    return this.landed && !this.router.currentNavigation() && !this.loading.shown;
  }

  /** Waits for the next idle moment, unless a step runs or is awaited already. */
  private next(): void {
    if (this.waiting || this.running || !this.queue.length) return;
    this.waiting = true;
    nextIdleMoment((timeLeft) => {
      this.waiting = false;
      this.step(timeLeft);
    });
  }

  private step(timeLeft: number): void {
    const step = this.queue[0];
    if (!step) return;
    if (!this.auth.isAuthenticated() || this.environment.getProductName() !== step.product) {
      // Asked for by a connection that has gone: nothing of it is loaded.
      this.queue.shift();
      step.done.next(null);
      step.done.complete();
      return this.next();
    }
    if (!this.settled() || timeLeft < PRELOAD_MIN_IDLE_MS) return this.next();
    this.running = step;
    this.making = undefined;
    if (!step.fetched) {
      // This moment: the module's code. The router's loading at the next finds it run already.
      step.fetched = true;
      void this.fetchCode(step.route).finally(() => this.release());
      return;
    }
    this.queue.shift();
    // This one: the module and its routes. The router then asks for the module's own parts (see
    // `preload`), which wait for moments of their own: this step is over once they are asked for, or
    // when its loading ends without them.
    this.making = step;
    this.partsAt = 0;
    step
      .load()
      .pipe(catchError(() => of(null)))
      .subscribe({
        next: (value) => step.done.next(value),
        complete: () => {
          if (this.making === step) this.making = undefined;
          step.done.complete();
          if (this.running === step) this.release();
        },
      });
  }

  /** Fetches and runs the code of the route's module, without making the module. */
  private async fetchCode(route: Route): Promise<void> {
    try {
      const code = runInInjectionContext(this.injector, () => route.loadChildren?.());
      await (isObservable(code) ? lastValueFrom(code) : code);
    } catch {
      // Fetched again when the router loads the module.
    }
  }

  private release(): void {
    this.running = undefined;
    this.next();
  }
}
