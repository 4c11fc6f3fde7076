import { Directive, ElementRef, Input, NgZone, OnDestroy, OnInit } from '@angular/core';

import { kyChartListen } from '../../ky-chart-listen.function';

/** Space between the pointer and the lower edge of the tooltip, in pixels. */
const pointerGap = 12;

/**
 * The tooltip of a pie or donut slice: a kit tooltip box that stands centred above the pointer and
 * follows it over the slice. It is made at the first pointer entry, put into the chart's wrapper, and
 * after that only shown and hidden; it goes with its slice.
 */
@Directive({
  selector: '[k-chart-tooltip]',
  standalone: false,
})
export class KyChartTooltipDirective implements OnInit, OnDestroy {
  /** Text of the tooltip. */
  @Input('k-chart-tooltip') tooltip?: string;

  /** The tooltip box; absent until the pointer first enters the slice. */
  tooltipElement?: HTMLElement;

  private textElement?: HTMLElement;
  private lastText?: string;
  private readonly removeListeners: (() => void)[] = [];

  constructor(
    private readonly elementRef: ElementRef<Element>,
    private readonly zone: NgZone,
  ) {}

  ngOnInit(): void {
    const element = this.elementRef.nativeElement;
    this.removeListeners.push(
      kyChartListen(this.zone, element, {
        mouseenter: (event) => this.onMouseEnter(event),
        mousemove: (event) => this.place(event),
        mouseleave: () => this.onMouseLeave(),
      }),
    );
  }

  ngOnDestroy(): void {
    this.removeListeners.forEach((remove) => remove());
    this.tooltipElement?.remove();
    this.tooltipElement = undefined;
  }

  onMouseEnter(event: MouseEvent): void {
    const text = this.tooltip ?? '';
    if (!this.tooltipElement) {
      this.create(text);
    } else {
      this.tooltipElement.style.opacity = '0.9';
      this.tooltipElement.style.visibility = 'visible';
      if (text !== this.lastText && this.textElement) {
        this.textElement.textContent = text;
      }
    }
    this.place(event);
    this.lastText = text;
  }

  onMouseLeave(): void {
    if (this.tooltipElement) {
      this.tooltipElement.style.opacity = '0';
      this.tooltipElement.style.visibility = 'hidden';
    }
  }

  private create(text: string): void {
    const document = this.elementRef.nativeElement.ownerDocument;
    const box = document.createElement('div');
    box.className = 'ky-chart-tooltip ky-tooltip';
    box.style.opacity = '0.9';
    box.style.transition = 'visibility 0.3s linear, opacity 0.3s linear';
    const arrow = document.createElement('div');
    arrow.className = 'ky-tooltip-arrow ky-arrow-bottom';
    const content = document.createElement('p');
    content.className = 'ky-tooltip-content';
    content.textContent = text;
    box.append(arrow, content);
    const wrapper = this.elementRef.nativeElement.closest('.ky-chart-wrapper');
    (wrapper ?? document.body).appendChild(box);
    this.tooltipElement = box;
    this.textElement = content;
  }

  /** Centred above the pointer, its lower edge 12 px above it. */
  private place(event: MouseEvent): void {
    const box = this.tooltipElement;
    if (!box) {
      return;
    }
    box.style.left = `${event.clientX - box.offsetWidth / 2}px`;
    box.style.top = `${event.clientY - box.offsetHeight - pointerGap}px`;
  }
}
