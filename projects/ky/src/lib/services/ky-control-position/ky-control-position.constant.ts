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
 * the target clockwise from the top.
 */
export const kyControlPositionSidesDefault = [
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
