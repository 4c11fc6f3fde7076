import { Component, Input } from '@angular/core';

import { SharedComponentsText } from '../i18n/shared-components-literals';

/** The bar never gets narrower than this share of the track, so that its text stays readable. */
const MIN_WIDTH = 15;

export const PROGRESS_COLORS = {
  danger: '#c64840',
  attention: '#e6c10b',
  normal: '#0c9abe',
} as const;

/** A percentage as a bar with its value written inside, red in danger, yellow in attention, else blue. */
@Component({
  selector: 'app-progress-bar',
  templateUrl: 'progress-bar.component.html',
  styleUrls: ['progress-bar.component.scss'],
  standalone: false,
})
export class ProgressBarComponent {
  /** The percentage, drawn and written as it is given. */
  @Input() progress = 0;
  /** The danger look (the stopwatch has run past its standard time). */
  @Input() danger = false;
  /** The attention look. */
  @Input() attention = false;

  constructor(readonly text: SharedComponentsText) {}

  isDanger(): boolean {
    return this.danger === true;
  }

  isAttention(): boolean {
    return this.attention === true;
  }

  getProgressColor(): string {
    if (this.isDanger()) return PROGRESS_COLORS.danger;
    if (this.isAttention()) return PROGRESS_COLORS.attention;
    return PROGRESS_COLORS.normal;
  }

  get width(): number {
    return Math.max(Number(this.progress) || 0, MIN_WIDTH);
  }
}
