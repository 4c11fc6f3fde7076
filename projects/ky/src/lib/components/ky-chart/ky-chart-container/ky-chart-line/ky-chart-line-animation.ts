import { isIE } from '../../../../utils/index';

let animates: boolean | undefined;

/**
 * Whether the paths and points of line and area series animate their first drawing: everywhere but in
 * Internet Explorer. The browser does not change under a page, so this is asked of it once, not for every
 * path and list of points drawn.
 */
export function kyChartLinesAnimate(): boolean {
  animates ??= !isIE();
  return animates;
}
