import { Router } from '@angular/router';

/**
 * The state the navigation that is opening a page carries, or none: a route opened without one (the
 * side menu) never takes the state of the page it came from, nor the router's own bookkeeping.
 */
export function openingState<T extends object>(router: Router): Partial<T> | undefined {
  const navigation = router.currentNavigation();
  const state = navigation ? navigation.extras.state : (history.state as unknown);
  if (!state || typeof state !== 'object') return undefined;
  const { navigationId: _id, ...rest } = state as Record<string, unknown>;
  return navigation || Object.keys(rest).length ? (rest as Partial<T>) : undefined;
}
