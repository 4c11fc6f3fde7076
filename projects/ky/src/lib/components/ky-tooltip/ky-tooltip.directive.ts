import {
  AfterViewInit,
  Directive,
  ElementRef,
  HostListener,
  NgZone,
  OnDestroy,
  Renderer2,
} from '@angular/core';

import { KyTooltipControlPositionService } from '../../services/ky-control-position/index';
import { listenToScrolls } from '../ky-popup/ky-scroll-listener.function';
import { KyTooltipBaseDirective } from './ky-tooltip-base.directive';
import { kyTooltipNativeElements, kyTooltipOffset } from './ky-tooltip.constant';

/**
 * Gives an element a small floating text box, shown while the pointer rests on it or while it holds the
 * focus, or on demand through `k-display-tooltip`.
 *
 * ```html
 * <ky-button k-label="Send" k-tooltip="Sends the report to the ERP"></ky-button>
 * ```
 */
@Directive({
  selector: '[k-tooltip]',
  providers: [KyTooltipControlPositionService],
  standalone: false,
})
export class KyTooltipDirective extends KyTooltipBaseDirective implements AfterViewInit, OnDestroy {
  /** The box; absent until first shown, and again after a box in the document body was removed. */
  tooltipContent?: HTMLElement;
  /** Arrow direction of the last placement. */
  arrowDirection?: string;
  /** Text at the last showing. */
  lastTooltipText?: string;
  /** Set while the box is hidden. */
  isHidden?: boolean;

  readonly tooltipOffset = kyTooltipOffset;

  private arrowElement?: HTMLElement;
  private textElement?: Text;
  private removeScrollListener?: () => void;
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();
  private readonly onScroll = () => {
    if (!this.isHidden) {
      this.defer(() => this.placeTooltip());
    }
  };

  constructor(
    private readonly elementRef: ElementRef<HTMLElement>,
    private readonly renderer: Renderer2,
    private readonly controlPosition: KyTooltipControlPositionService,
    private readonly zone: NgZone,
  ) {
    super();
  }

  @HostListener('mouseenter')
  @HostListener('focusin')
  onShow(): void {
    if (!this.displayTooltip) {
      this.addTooltipAction();
    }
  }

  @HostListener('mouseleave')
  @HostListener('focusout')
  @HostListener('click')
  onHide(): void {
    if (!this.displayTooltip) {
      this.removeTooltipAction();
    }
  }

  @HostListener('keydown', ['$event'])
  onKeyDown(event: KeyboardEvent): void {
    if (event.code === 'Escape' || event.keyCode === 27) {
      this.onHide();
    }
  }

  /**
   * Labels the element's control from the start: a screen reader names a control when it reaches it, before
   * any box is shown, so an icon-only button would otherwise have no name at all.
   */
  ngAfterViewInit(): void {
    if (this.tooltip) {
      this.insertAriaLabelTooltip();
    }
  }

  ngOnDestroy(): void {
    this.timers.forEach((timer) => clearTimeout(timer));
    this.timers.clear();
    this.stopScrollListening();
    if (this.appendInBody && this.tooltipContent) {
      this.tooltipContent.remove();
      this.tooltipContent = undefined;
    }
  }

  protected addTooltipAction(): void {
    this.defer(() => {
      if (!this.tooltip) {
        return;
      }
      if (this.tooltipContent) {
        this.showTooltip();
      } else {
        this.createTooltip();
      }
      this.placeTooltip();
      this.lastTooltipText = this.tooltip;
    });
  }

  protected removeTooltipAction(): void {
    this.defer(() => {
      if (this.appendInBody && this.tooltipContent) {
        this.renderer.removeChild(document.body, this.tooltipContent);
        this.tooltipContent = undefined;
        this.stopScrollListening();
      } else if (this.tooltipContent) {
        this.hideTooltip();
      }
    });
  }

  private createTooltip(): void {
    const box: HTMLElement = this.renderer.createElement('div');
    box.className = 'ky-tooltip';
    box.style.transition = 'visibility .3s, opacity .3s linear';
    box.style.opacity = '0.9';
    this.insertAriaLabelTooltip();

    this.arrowElement = this.renderer.createElement('div');
    this.arrowElement!.className = 'ky-tooltip-arrow';
    const content: HTMLElement = this.renderer.createElement('div');
    content.className = 'ky-tooltip-content';
    this.textElement = this.renderer.createText(this.tooltip);
    content.appendChild(this.textElement!);
    box.appendChild(this.arrowElement!);
    box.appendChild(content);

    this.renderer.appendChild(
      this.appendInBody ? document.body : this.elementRef.nativeElement,
      box,
    );
    this.tooltipContent = box;
    this.arrowDirection = undefined;
    this.isHidden = false;
    this.controlPosition.setElements(box, this.tooltipOffset, this.elementRef.nativeElement);
    this.startScrollListening();
  }

  private showTooltip(): void {
    const box = this.tooltipContent!;
    box.style.opacity = '0.9';
    box.style.visibility = 'visible';
    this.updateTextContent();
    this.isHidden = false;
    this.startScrollListening();
  }

  private hideTooltip(): void {
    const box = this.tooltipContent!;
    box.style.opacity = '0';
    box.style.visibility = 'hidden';
    this.isHidden = true;
    this.stopScrollListening();
  }

  /** Replaces the shown text, unless the new text's first line is the text shown before. */
  private updateTextContent(): void {
    const text = this.tooltip;
    const firstLine = text.split('\n')[0];
    if (text !== this.lastTooltipText && firstLine !== this.lastTooltipText && this.textElement) {
      this.textElement.data = text;
    }
  }

  /** Places the box and points its arrow the way of this placement, whether a showing or a scroll asked. */
  private placeTooltip(): void {
    const arrow = this.arrowElement;
    if (this.arrowDirection) {
      arrow?.classList.remove(`ky-arrow-${this.arrowDirection}`);
    }
    this.controlPosition.adjustPosition(this.tooltipPosition);
    this.arrowDirection = this.controlPosition.getArrowDirection();
    if (this.arrowDirection) {
      arrow?.classList.add(`ky-arrow-${this.arrowDirection}`);
    }
  }

  /** Labels the element's main control for assistive technology with its text and the tooltip. */
  private insertAriaLabelTooltip(): void {
    const element = this.elementRef.nativeElement;
    let found: Element | null = null;
    for (const tag of kyTooltipNativeElements) {
      found = element.querySelector(tag) ?? found;
    }
    if (found) {
      const label = [element.textContent?.trim(), this.tooltip].filter((part) => !!part).join(' ');
      this.renderer.setAttribute(found, 'aria-label', label);
    }
  }

  private defer(step: () => void): void {
    this.zone.runOutsideAngular(() => {
      const timer = setTimeout(() => {
        this.timers.delete(timer);
        step();
      }, 0);
      this.timers.add(timer);
    });
  }

  private startScrollListening(): void {
    if (!this.removeScrollListener) {
      this.zone.runOutsideAngular(() => {
        this.removeScrollListener = listenToScrolls(this.elementRef.nativeElement, this.onScroll);
      });
    }
  }

  private stopScrollListening(): void {
    this.removeScrollListener?.();
    this.removeScrollListener = undefined;
  }
}
