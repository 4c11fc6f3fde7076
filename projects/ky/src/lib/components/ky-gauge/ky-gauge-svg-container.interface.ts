/** What the gauge hands its drawing. */
export interface KyGaugeSvgContainer {
  /** Height of the drawing, in pixels. */
  height: number;
}
