/** The twelve position names of floating elements (also used for arrow directions). */
export const KY_CONTROL_POSITIONS = [
  'top',
  'top-left',
  'top-right',
  'right',
  'right-top',
  'right-bottom',
  'bottom',
  'bottom-left',
  'bottom-right',
  'left',
  'left-top',
  'left-bottom',
];

/** Main sides of the default walk, in cyclic order. */
export const kyControlPositionMainSides = ['top', 'right', 'bottom', 'left'];

/**
 * The fixed cycle of the sub-position walk: each main side followed by its two sub-positions, going round
 * the target clockwise from the top (the order of the twelve position names).
 */
export const kyControlPositionSidesDefault = KY_CONTROL_POSITIONS;

/** The value when it is one of the twelve position names, else the fallback. */
export function kyControlPositionOrDefault(value: unknown, fallback: string): string {
  return typeof value === 'string' && KY_CONTROL_POSITIONS.includes(value) ? value : fallback;
}
