import { Directive, Input } from '@angular/core';

/** Inputs of the image. */
@Directive()
export abstract class KyImageBaseComponent {
  /** Address of the picture; nothing is drawn without one. */
  @Input('k-src') source?: string;

  /** Text that stands for the picture for screen readers and when it cannot be loaded. */
  @Input('k-alt') alternate?: string;

  /** Height of the picture in pixels; without it the picture keeps its own proportions. */
  @Input('k-height') height?: number;
}
