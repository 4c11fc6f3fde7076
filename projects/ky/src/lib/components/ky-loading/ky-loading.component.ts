import { Component } from '@angular/core';

import { KyLanguageService } from '../../services/ky-language/ky-language.service';
import { KyLoadingBaseComponent } from './ky-loading-base.component';

/** The spinner with a text under it, centred in its container. */
@Component({
  selector: 'ky-loading',
  templateUrl: './ky-loading.component.html',
  standalone: false,
})
export class KyLoadingComponent extends KyLoadingBaseComponent {
  constructor(languageService: KyLanguageService) {
    super(languageService);
  }
}
