import { AnimationCallbackEvent, Component, Input } from '@angular/core';

import { kyAnimateHeight } from '../../../utils/ky-animate-height.function';

/** Length of the body's opening and closing animation, in milliseconds. */
export const KY_ACCORDION_BODY_ANIMATION_MS = 200;

/**
 * The body of an accordion item (drawn by the accordion only): shows the content while open, growing from
 * height 0 to its natural height on opening and shrinking back to 0 before it is removed on closing.
 */
@Component({
  selector: 'ky-accordion-item-body',
  templateUrl: './ky-accordion-item-body.component.html',
  standalone: false,
})
export class KyAccordionItemBodyComponent {
  /** Whether the content shows. */
  @Input('k-expanded') expanded = false;

  /** Opening animation (`toggleBody`, entering). */
  onEnter(event: AnimationCallbackEvent): void {
    const element = event.target as HTMLElement;
    kyAnimateHeight(
      element,
      ['0px', `${element.scrollHeight}px`],
      event,
      KY_ACCORDION_BODY_ANIMATION_MS,
    );
  }

  /** Closing animation (`toggleBody`, leaving); the element is removed when it ends. */
  onLeave(event: AnimationCallbackEvent): void {
    const element = event.target as HTMLElement;
    kyAnimateHeight(
      element,
      [`${element.offsetHeight}px`, '0px'],
      event,
      KY_ACCORDION_BODY_ANIMATION_MS,
    );
  }
}
