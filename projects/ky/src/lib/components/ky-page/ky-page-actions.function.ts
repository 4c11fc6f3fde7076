import { Router } from '@angular/router';

import { isExternalLink, openExternalLink } from '../../utils/ky-util';
import { KyPageAction } from './ky-page-action.interface';

/** A window narrower than this (in CSS pixels) counts as narrow. */
export const kyPageMaxWidthMobile = 480;

/**
 * Whether the window's inner width is below `width`. Asked through a media query where the browser has one:
 * reading the window's width while a page is being drawn would make the browser lay the page out first.
 */
export function windowNarrowerThan(width: number): boolean {
  if (typeof window.matchMedia === 'function')
    return window.matchMedia(`(max-width: ${width - 0.02}px)`).matches;
  return window.innerWidth < width;
}

/** Places in the header: 3 on a wide window, 2 on a narrow one; the dropdown takes one of them. */
export function limitPrimaryActionsFor(isMobile: boolean): number {
  return isMobile ? 2 : 3;
}

/** The actions of a list whose `visible` is not false, in order; anything but a list gives none. */
export function visibleActionsOf(actions: unknown): KyPageAction[] {
  return Array.isArray(actions)
    ? (actions as KyPageAction[]).filter((action) => action?.visible !== false)
    : [];
}

/** The actions that go into the dropdown, or undefined when every action fits as a button. */
export function dropdownActionsOf(
  visibleActions: KyPageAction[],
  limit: number,
): KyPageAction[] | undefined {
  return visibleActions.length > limit ? visibleActions.slice(limit - 1) : undefined;
}

/** The disabled state of an action: a function is asked with the action record. */
export function actionIsDisabled(action: KyPageAction | undefined): boolean {
  if (!action) return false;
  return typeof action.disabled === 'function' ? !!action.disabled(action) : !!action.disabled;
}

/** Runs an action from a header button: its url wins over its callback. */
export function callPageAction(action: KyPageAction | undefined, router: Router): void {
  if (!action) return;
  if (action.url) {
    if (isExternalLink(action.url)) openExternalLink(action.url);
    else router.navigate([action.url]);
    return;
  }
  if (typeof action.action === 'function') action.action();
}
