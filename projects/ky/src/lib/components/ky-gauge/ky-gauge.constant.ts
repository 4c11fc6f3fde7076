/** The ring's left end, a half turn from angle 0: where the arcs start and the needle rests. */
export const kyGaugeStartAngle = Math.PI;

/** The total against which the value is read when the gauge has no ranges. */
export const kyGaugeTotalValueDefault = 100;

/** Width of the ring, in drawing units (pixels at full size). */
export const KyGaugeThickness = 20;

/** Room above the ring for the needle's tip, in drawing units. */
export const KyGaugePointerEnd = 8;

/** Lowest and first height of the gauge, in pixels. */
export const kyGaugeMinHeight = 300;

/** The frame's inner margin on every side, in pixels (as the theme draws it). */
export const KyGaugePadding = 24;

/** The needle is r / 40 wide on each side at the hub, half that at its tip. */
export const kyGaugePointerScale = 40;

/** The hub is r / 20 wide, at most this many units. */
export const kyGaugeHubMaxRadius = 24;

/** The needle's turn over the whole domain, in degrees. */
export const kyGaugeRotation = { min: 0, max: 180 };

/** Bounds of the ranges when they give no finite ones. */
export const kyGaugeFallbackBounds = { min: 0, max: 100 };
