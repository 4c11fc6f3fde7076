import { ChangeDetectionStrategy, Component } from '@angular/core';

import { KyProgressBaseComponent } from './ky-progress-base.component';
import { KyProgressStatus } from './ky-progress-status.enum';

/** A horizontal bar filled to a percentage, with an optional text, info area and retry and cancel buttons. */
@Component({
  selector: 'ky-progress',
  templateUrl: './ky-progress.component.html',
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class KyProgressComponent extends KyProgressBaseComponent {
  get isAllowCancel(): boolean {
    return this.cancel.observed && this.status !== KyProgressStatus.Success;
  }

  get isAllowRetry(): boolean {
    return this.retry.observed && this.status === KyProgressStatus.Error;
  }

  get isAllowProgressInfo(): boolean {
    return !!this.info || !!this.infoIcon || this.isAllowCancel || this.isAllowRetry;
  }

  get statusClass(): string {
    switch (this.status) {
      case KyProgressStatus.Success:
        return 'ky-progress-success';
      case KyProgressStatus.Error:
        return 'ky-progress-error';
      default:
        return 'ky-progress-default';
    }
  }
}
