/*
 * Shows badges over a fixed list of values and over twelve colour names. The coloured badges share
 * one count, which the two buttons change, so all of them move together.
 */
import { Component } from '@angular/core';
import { demoSectionStyles } from './ky-demo-section.styles';

/** Showcase of the badge: counts up to 99 and above, the palette colours, and an empty box. */
@Component({
  selector: 'app-ky-badge-demo',
  template: `<section class="ky-badge-demo">
    <h2>Badge</h2>
    <div class="demo-row demo-badge-values">
      @for (value of values; track $index) {
        <span class="demo-badge">
          <ky-badge [k-value]="value"></ky-badge>
          <small>{{ value === undefined ? 'none' : value }}</small>
        </span>
      }
    </div>
    <div class="demo-row demo-badge-colors">
      @for (color of colors; track color) {
        <ky-badge [k-color]="color" [k-value]="count"></ky-badge>
      }
    </div>
    <div class="demo-row">
      <ky-button
        class="demo-badge-more"
        k-label="One more"
        (k-click)="count = count + 1"
      ></ky-button>
      <ky-button class="demo-badge-many" k-label="Many" (k-click)="count = 150"></ky-button>
    </div>
  </section>`,
  styles: [
    demoSectionStyles,
    `
      .demo-badge {
        display: inline-flex;
        flex-direction: column;
        align-items: center;
        gap: 2px;
        color: #4a4a4a;
      }
    `,
  ],
  standalone: false,
})
export class KyBadgeDemoComponent {
  /**
   * Covers zero, counts around 99, a negative number, a text and no value. The template tracks
   * these by index and captions only undefined as 'none', so 0 keeps its own caption.
   */
  readonly values: (number | string | undefined)[] = [0, 7, 99, 100, 500, -1, 'x', undefined];
  /**
   * The padding gives two digits throughout, from 'color-01' to 'color-12'.
   */
  readonly colors = Array.from({ length: 12 }, (_, i) => `color-${String(i + 1).padStart(2, '0')}`);
  /**
   * One button adds 1 and the other sets 150, so pressing 'Many' and then 'One more' gives 151.
   */
  count = 3;
}
