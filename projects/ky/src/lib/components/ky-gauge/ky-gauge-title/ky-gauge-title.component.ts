import { ChangeDetectionStrategy, Component, Input } from '@angular/core';

/** The gauge's title line; nothing (and no height) without a title. Placed by `ky-gauge`. */
@Component({
  selector: 'ky-gauge-title',
  template: `@if (title) {
    <div class="ky-gauge-title">{{ title }}</div>
  }`,
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class KyGaugeTitleComponent {
  /** The title. */
  @Input('k-title') title?: string;
}
