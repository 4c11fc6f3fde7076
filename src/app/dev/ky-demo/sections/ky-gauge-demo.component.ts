import { Component } from '@angular/core';
import { KyGaugeRanges } from '@fabrivo/ky';
import { demoSectionStyles } from './ky-demo-section.styles';

/**
 * Showcase of the gauge: a share of 100 with its value in the ring's hollow, coloured ranges with a needle
 * (the value can be changed), and a description too long for its line.
 */
@Component({
  selector: 'app-ky-gauge-demo',
  templateUrl: 'ky-gauge-demo.component.html',
  styles: [
    demoSectionStyles,
    `
      ky-gauge {
        margin-bottom: 1rem;
      }
    `,
  ],
  standalone: false,
})
export class KyGaugeDemoComponent {
  efficiency = 75;
  speed = 60;

  readonly bands: KyGaugeRanges[] = [
    { from: 0, to: 30, label: 'Stopped', color: 'color-07' },
    { from: 30, to: 70, label: 'Slow', color: 'color-08' },
    { from: 70, to: 100, label: 'On target', color: 'color-10' },
  ];

  slower(): void {
    this.speed = Math.max(0, this.speed - 25);
  }

  faster(): void {
    this.speed += 25;
  }
}
