/** Smallest height of a chart, in pixels. */
export const kyChartMinHeight = 200;

/** Height of a chart that is given none, in pixels. */
export const kyChartDefaultHeight = 400;

/** Inner margin of the chart on each side, in pixels. */
export const KyChartPadding = 16;

/** Space above the plot area of an axis chart, added to every y. */
export const KyChartPlotAreaPaddingTop = 8;

/** Number of value grid lines when the options give none (or an unusable one). */
export const KyChartGridLines = 5;

/** Least width of the label column at the left of the plot area. */
export const KyChartAxisXLabelArea = 24;

/**
 * Most lines or labels of one direction of an axis that are drawn as elements of their own. Beyond it the
 * lines are drawn as one path of as many segments, and runs of one-character labels (the "-" of
 * categories without a name) as one text with a position per character: the same picture, but one
 * element for the browser to style, lay out and paint instead of hundreds.
 */
export const KyChartAxisShapesDrawnApart = 50;

/** Radius of a line or area point. */
export const RADIUS_DEFAULT_SIZE = 4;

/** Radius of the point under the pointer. */
export const RADIUS_HOVER_SIZE = 6;

/** Time in which the points of a serie appear one after the other, in milliseconds. */
export const ANIMATION_DURATION_TIME = 700;

/** Time in which a line is drawn from its start to its end, in milliseconds (the theme's animation). */
export const kyChartLineDrawingTime = 700;

/** Dash width at which a path is drawn whole (no dash). */
export const pathDashoffsetDefaultWidth = 0;

/** Angle at which the first slice of a pie or donut begins: the top. */
export const KyChartStartAngle = -Math.PI / 2;

/** Angle taken off the end of each slice, so that a slice covering the whole circle is still drawn. */
export const KyChartCompleteCircle = 0.001;

/** Angle by which a slice grows in each frame of its drawing (a whole circle in about 42 frames). */
export const KyChartAngleStepInterval = 0.15;

/** Thickness of a donut's ring when no inner radius is given, in drawing units. */
export const KyChartDonutDefaultThickness = 40;

/** Colour of a donut label on a light slice. */
export const kyChartBlackColor = '#000000';

/** Colour of a donut label on a dark slice. */
export const kyChartWhiteColor = '#ffffff';
