import { ElementRef, NgZone, Renderer2 } from '@angular/core';

import { KyTooltipControlPositionService } from '../../services/ky-control-position/index';
import { KyTooltipDirective } from '../ky-tooltip/ky-tooltip.directive';

/**
 * The kit tooltips of the drawn shapes of one chart part (points, bars): each shape gets the kit's tooltip,
 * attached to the document body at the part's position, made when it is first shown. The part drives them
 * from its own pointer listeners, so that a chart of a thousand points does not carry a thousand directives.
 */
export class KyChartShapeTooltips {
  private readonly tooltips = new Map<Element, KyTooltipDirective>();

  constructor(
    private readonly renderer: Renderer2,
    private readonly zone: NgZone,
    private readonly position: string,
  ) {}

  /** Shows the shape's tooltip as the pointer enters it (unless it is shown on demand). */
  show(shape: Element, text: string): void {
    this.of(shape, text).onShow();
  }

  /** Hides the shape's tooltip as the pointer leaves it or clicks (unless it is shown on demand). */
  hide(shape: Element): void {
    this.tooltips.get(shape)?.onHide();
  }

  /** Shows the shape's tooltip on demand, whatever the pointer does, or ends that. */
  display(shape: Element, text: string, shown: boolean): void {
    const tooltip = shown ? this.of(shape, text) : this.tooltips.get(shape);
    if (tooltip && tooltip.displayTooltip !== shown) {
      tooltip.displayTooltip = shown;
    }
  }

  /** Takes the tooltips of shapes that are no longer drawn away. */
  drop(shapes: readonly Element[]): void {
    for (const shape of shapes) {
      this.tooltips.get(shape)?.ngOnDestroy();
      this.tooltips.delete(shape);
    }
  }

  /** Takes every tooltip away. */
  destroy(): void {
    this.drop([...this.tooltips.keys()]);
  }

  private of(shape: Element, text: string): KyTooltipDirective {
    let tooltip = this.tooltips.get(shape);
    if (!tooltip) {
      tooltip = new KyTooltipDirective(
        new ElementRef(shape as HTMLElement),
        this.renderer,
        new KyTooltipControlPositionService(),
        this.zone,
      );
      tooltip.tooltipPosition = this.position;
      tooltip.appendInBody = true;
      this.tooltips.set(shape, tooltip);
    }
    tooltip.tooltip = text;
    return tooltip;
  }
}
