/*
 * Runs the openedFromItsList guard against a faked current navigation and checks that a popstate
 * trigger is refused, while an imperative one or no navigation passes.
 */
import { TestBed } from '@angular/core/testing';
import { ActivatedRouteSnapshot, Navigation, Router, RouterStateSnapshot } from '@angular/router';

import { openedFromItsList } from './sorvinto-report-process-routing.module';

describe('the allocation maintenance route', () => {
  it.each([
    ['imperative', true],
    ['popstate', false],
    [undefined, true],
  ] as const)('a navigation triggered by %j opens the page: %j', (trigger, opens) => {
    TestBed.configureTestingModule({});
    const router = TestBed.inject(Router);
    vi.spyOn(router, 'currentNavigation').mockReturnValue(
      trigger ? ({ trigger } as Navigation) : null,
    );
    // The guard calls inject, which needs an injection context; it reads neither argument, so
    // empty objects do.
    const allowed = TestBed.runInInjectionContext(() =>
      openedFromItsList({} as ActivatedRouteSnapshot, {} as RouterStateSnapshot),
    );
    expect(allowed).toBe(opens);
  });
});
