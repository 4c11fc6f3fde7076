import { DOCUMENT, inject, Injectable } from '@angular/core';
import { NavigationEnd, Route, Router } from '@angular/router';
import { filter, Observable, of } from 'rxjs';

import { AuthenticationService } from '../auth/authentication.service';
import { EnvironmentService } from '../connection/environment.service';
import { areaOpens, FEATURE_AREAS, ProductName } from '../features/feature-area';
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

/**
 * The code file that a module loader imports, read from the loader's own built code (the bundler writes
 * the file's address into it), as an address resolved against `base`; none for a loader that imports
 * no file of its own.
 */
export function moduleFileOf(load: unknown, base: string): string | undefined {
  if (typeof load !== 'function') return undefined;
  const found = /\bimport\(\s*(["'`])([^"'`]+)\1\s*\)/.exec(Function.prototype.toString.call(load));
  return found ? new URL(found[2], base).href : undefined;
}

/** The files that a built code file imports statically (not those it imports on demand), as addresses. */
export function staticImportsOf(code: string, url: string): string[] {
  const files = new Set<string>();
  for (const found of code.matchAll(/(?:\bfrom|\bimport)\s*(["'])([^"'\n]+\.m?js)\1/g))
    files.add(new URL(found[2], url).href);
  return [...files];
}

/** A code file waiting to be fetched ahead, for the connection that asked for it. */
interface Step {
  url: string;
  product: ProductName;
}

/**
 * The background loading of `IdlePreloading`, fetched with the first module it is asked for after a
 * sign-in. Fetches and compiles ahead, in the background, the code of the feature areas that the signed-in
 * connection can open (its ERP's, as far as its profile allows them), and of each area only its ERP's
 * part: each file that the area's module and its part import, found in the built files themselves. The
 * code only runs on first use: running a module (and making it) is the costly part, which the background
 * must not take in one piece. Nothing is fetched before a sign-in, nor before the first page after it (the
 * home list) has drawn what it waited for; then one file per idle moment, each only while no page waits
 * for its own code (no navigation running) or data (the loading overlay down). A file that fails in the
 * background is fetched again on first use.
 */
@Injectable({ providedIn: 'root' })
export class PreloadQueue {
  private readonly router = inject(Router);
  private readonly auth = inject(AuthenticationService);
  private readonly environment = inject(EnvironmentService);
  private readonly loading = inject(LoadingService);
  private readonly areas = inject(FEATURE_AREAS);
  private readonly document = inject(DOCUMENT);
  /** Where the built code files live: beside this one. */
  private readonly base = import.meta.url;
  private readonly queue: Step[] = [];
  /** Files queued or fetched already: each is fetched once in the page's life. */
  private readonly seen = new Set<string>();
  /**
   * A page has been reached since the sign-in. The queue is made at the first navigation after a sign-in,
   * once that page is there.
   */
  private landed = this.auth.isAuthenticated();
  private waiting = false;
  private running = false;

  constructor() {
    this.router.events
      .pipe(filter((event) => event instanceof NavigationEnd))
      .subscribe(() => (this.landed = this.auth.isAuthenticated()));
  }

  /**
   * Queues the code of the route's area, when the signed-in connection can open it. The router is never
   * given the module: it loads it itself on first use, from the code fetched here.
   */
  preload(route: Route): Observable<null> {
    const product = this.environment.getProductName();
    const area = this.areas.find((a) => a.path === route.path);
    if (
      product &&
      this.auth.isAuthenticated() &&
      area &&
      this.router.config.includes(route) &&
      areaOpens(area, product, this.environment.getLoadedEnvironment().permissions)
    ) {
      this.queueCode([area.load, area.parts?.[product]], product);
    }
    return of(null);
  }

  /**
   * Queues the code file that `load` imports (a piece of the shell drawn on demand), for the signed-in
   * connection, under the same rules as the areas' code.
   */
  preloadCode(load: () => Promise<unknown>): void {
    const product = this.environment.getProductName();
    if (product && this.auth.isAuthenticated()) this.queueCode([load], product);
  }

  /** Queues, at the end, the code file that each loader imports. */
  private queueCode(loads: unknown[], product: ProductName): void {
    for (const load of loads) {
      const url = moduleFileOf(load, this.base);
      if (url) this.add([url], product, false);
    }
    this.next();
  }

  /** Queues the files not seen yet, at the end, or at the front (a file's own imports go first). */
  private add(urls: string[], product: ProductName, first: boolean): void {
    const steps = urls
      .filter((url) => !this.seen.has(url))
      .map((url) => (this.seen.add(url), { url, product }));
    if (first) this.queue.unshift(...steps);
    else this.queue.push(...steps);
  }

  /** The page has fetched the file already (for what it has shown), and all that it imports. */
  private fetchedBefore(url: string): boolean {
    return typeof performance?.getEntriesByName === 'function'
      ? performance.getEntriesByName(url, 'resource').length > 0
      : false;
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
      // Asked for by a connection that has gone: nothing of it is fetched.
      this.queue.shift();
      return this.next();
    }
    if (!this.settled() || timeLeft < PRELOAD_MIN_IDLE_MS) return this.next();
    this.queue.shift();
    this.running = true;
    void this.fetchFile(step).finally(() => {
      this.running = false;
      this.next();
    });
  }

  /**
   * Fetches and compiles one file without running it (a module preload), then queues the files it
   * imports.
   */
  private async fetchFile(step: Step): Promise<void> {
    if (this.fetchedBefore(step.url)) return;
    try {
      await new Promise<void>((done, fail) => {
        const link = this.document.createElement('link');
        link.rel = 'modulepreload';
        link.href = step.url;
        link.onload = () => done();
        link.onerror = () => fail();
        this.document.head.appendChild(link);
      });
      // Its text, for what it imports: the preload's own answer, where the browser may keep it.
      const answer = await fetch(step.url, { cache: 'force-cache' });
      if (answer.ok) this.add(staticImportsOf(await answer.text(), step.url), step.product, true);
    } catch {
      // Fetched again when the router loads the module.
    }
  }
}
