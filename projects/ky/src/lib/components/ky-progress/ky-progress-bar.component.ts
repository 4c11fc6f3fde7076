import { ChangeDetectionStrategy, Component, Input } from '@angular/core';

/** The track and fill of a progress bar (inside `ky-progress`). */
@Component({
  selector: 'ky-progress-bar',
  templateUrl: './ky-progress-bar.component.html',
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class KyProgressBarComponent {
  @Input('k-value') value = 0;
  @Input('k-indeterminate') indeterminate?: boolean;

  /** The value as a share of the whole, as text ("0.5" for 50). */
  get valueScale(): string {
    return String(this.value / 100);
  }
}
