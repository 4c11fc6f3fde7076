import { Component } from '@angular/core';

import { KyLanguageService } from '../../../services/ky-language/ky-language.service';
import { KyPageDetailBaseComponent } from './ky-page-detail-base.component';

/**
 * Page of one record with back, remove and edit buttons, each shown while its output is listened to;
 * the last button shown is the primary one.
 */
@Component({
  selector: 'ky-page-detail',
  templateUrl: './ky-page-detail.component.html',
  standalone: false,
})
export class KyPageDetailComponent extends KyPageDetailBaseComponent {
  constructor(languageService: KyLanguageService) {
    super(languageService);
  }

  hasEvent(event: { readonly observed: boolean }): boolean {
    return event.observed;
  }

  override get hasAnyAction(): boolean {
    return this.hasEvent(this.back) || this.hasEvent(this.edit) || this.hasEvent(this.remove);
  }

  get hasEditFn(): boolean {
    return this.hasEvent(this.edit);
  }

  get hasEditOrRemoveFn(): boolean {
    return this.hasEvent(this.edit) || this.hasEvent(this.remove);
  }
}
