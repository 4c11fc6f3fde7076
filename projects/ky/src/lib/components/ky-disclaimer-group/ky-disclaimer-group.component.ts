import {
  ChangeDetectionStrategy,
  ChangeDetectorRef,
  Component,
  IterableDiffers,
} from '@angular/core';

import { KyLanguageService } from '../../services/ky-language/index';
import { isKeyCodeEnter } from '../../utils/index';
import { KyDisclaimerGroupBaseComponent } from './ky-disclaimer-group-base.component';

/**
 * A list of disclaimer chips under a title, with a remove-all control when two chips or more can be closed.
 *
 * ```html
 * <ky-disclaimer-group k-title="Filters" [k-disclaimers]="filters" (k-change)="search($event)"></ky-disclaimer-group>
 * ```
 */
@Component({
  selector: 'ky-disclaimer-group',
  templateUrl: './ky-disclaimer-group.component.html',
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class KyDisclaimerGroupComponent extends KyDisclaimerGroupBaseComponent {
  constructor(
    differs: IterableDiffers,
    languageService: KyLanguageService,
    changeDetector: ChangeDetectorRef,
  ) {
    super(differs, languageService, changeDetector);
  }

  onKeyPress(event: KeyboardEvent): void {
    if (isKeyCodeEnter(event)) {
      this.removeAllItems();
    }
  }
}
