import { Component } from '@angular/core';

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
    `
      h2 {
        margin: 1.5rem 0 0.75rem;
        font-size: 1.125rem;
      }
      .demo-row {
        display: flex;
        flex-wrap: wrap;
        align-items: center;
        gap: 0.75rem;
        margin-bottom: 0.75rem;
      }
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
  readonly values: (number | string | undefined)[] = [0, 7, 99, 100, 500, -1, 'x', undefined];
  readonly colors = Array.from({ length: 12 }, (_, i) => `color-${String(i + 1).padStart(2, '0')}`);
  count = 3;
}
