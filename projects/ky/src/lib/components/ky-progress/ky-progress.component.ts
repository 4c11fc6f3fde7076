import { ChangeDetectionStrategy, Component } from '@angular/core';

import { KyLanguageService } from '../../services/ky-language/ky-language.service';
import { KyProgressBaseComponent } from './ky-progress-base.component';
import { KyProgressStatus } from './ky-progress-status.enum';
import { kyProgressLiterals } from './ky-progress.literals';

/** A horizontal bar filled to a percentage, with an optional text, info area and retry and cancel buttons. */
@Component({
  selector: 'ky-progress',
  templateUrl: './ky-progress.component.html',
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class KyProgressComponent extends KyProgressBaseComponent {
  /** Names of the icon-only cancel and retry buttons. */
  readonly literals: { cancel: string; retry: string };

  constructor(languageService: KyLanguageService) {
    super();
    this.literals =
      kyProgressLiterals[languageService.getShortLanguage()] ?? kyProgressLiterals['pt'];
  }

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
