/*
 * Works out what a progress bar may show from the inputs and outputs kept in its base class. The
 * getters are computed on each read, so they follow the current status and listeners; the info
 * area builds on the two button checks.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';

import { buildOwnLiterals } from '../../services/ky-i18n/ky-literals.function';
import { KyLanguageService } from '../../services/ky-language/ky-language.service';

import { KyProgressBaseComponent } from './ky-progress-base.component';
import { KyProgressStatus } from './ky-progress-status.enum';
import { KyProgressLiterals, kyProgressLiterals } from './ky-progress.literals';

/** A horizontal bar filled to a percentage, with an optional text, info area and retry and cancel buttons. */
@Component({
  selector: 'ky-progress',
  templateUrl: './ky-progress.component.html',
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class KyProgressComponent extends KyProgressBaseComponent {
  /** Texts in the kit language active when the bar was created. */
  readonly literals: KyProgressLiterals = buildOwnLiterals(
    kyProgressLiterals,
    inject(KyLanguageService).getShortLanguage(),
  );

  /**
   * `observed` is true only while something subscribes to the output, so a bar whose owner does
   * not listen offers no cancel.
   */
  get isAllowCancel(): boolean {
    return this.cancel.observed && this.status !== KyProgressStatus.Success;
  }

  get isAllowRetry(): boolean {
    return this.retry.observed && this.status === KyProgressStatus.Error;
  }

  get isAllowProgressInfo(): boolean {
    return !!this.info || !!this.infoIcon || this.isAllowCancel || this.isAllowRetry;
  }

  /**
   * An unknown status such as 'warning' gets the default look.
   */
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
