/** Which way the stopwatch's bar runs: filling up to the standard time, or emptying down to it. */
export type ProgressDirection = 'forward' | 'backward';

/** The bar's direction for the form's progress setting: "1" forward, anything else backward. */
export function progressDirection(typeProgress: unknown): ProgressDirection {
  return String(typeProgress ?? '') === '1' ? 'forward' : 'backward';
}

/**
 * The bar of time spent against the standard time, 0 to 100, and whether it has reached its limit
 * (100 forward, 0 backward). `elapsed` is the time counted here, `reported` the time already reported and
 * `standard` the operation's standard time, all in seconds; no standard time counts as one second.
 */
export function currentProgress(
  direction: ProgressDirection,
  elapsed: number,
  reported: number,
  standard: number,
): { progress: number; danger: boolean } {
  const share = ((elapsed + reported) / (standard > 0 ? standard : 1)) * 100;
  if (direction === 'forward') {
    let p = Math.round(share);
    if (p < 0) p = 100;
    p = Math.min(p, 100);
    return { progress: p, danger: p >= 100 };
  }
  let p = Math.round(100 - share);
  if (p > 100) p = 0;
  p = Math.max(p, 0);
  return { progress: p, danger: p <= 0 };
}
