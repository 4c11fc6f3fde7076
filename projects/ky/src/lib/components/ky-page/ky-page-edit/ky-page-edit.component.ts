import { Component } from '@angular/core';

import { KyLanguageService } from '../../../services/ky-language/ky-language.service';
import { KyPageEditBaseComponent } from './ky-page-edit-base.component';

type KyPageEditButton = 'cancel' | 'saveNew' | 'save';

/**
 * Page that edits one record, with cancel, save-and-new and save buttons, each shown while its output is
 * listened to; the last button shown is the primary one.
 */
@Component({
  selector: 'ky-page-edit',
  templateUrl: './ky-page-edit.component.html',
  standalone: false,
})
export class KyPageEditComponent extends KyPageEditBaseComponent {
  constructor(languageService: KyLanguageService) {
    super(languageService);
  }

  hasEvent(event: { readonly observed: boolean }): boolean {
    return event.observed;
  }

  override get hasAnyAction(): boolean {
    return this.hasEvent(this.cancel) || this.hasEvent(this.save) || this.hasEvent(this.saveNew);
  }

  isPrimaryAction(button: KyPageEditButton): boolean {
    if (button === 'save') return true;
    if (button === 'saveNew') return !this.hasEvent(this.save);
    return !this.hasEvent(this.save) && !this.hasEvent(this.saveNew);
  }

  getType(button: KyPageEditButton): string {
    return this.isPrimaryAction(button) ? 'primary' : 'secondary';
  }

  getIcon(button: KyPageEditButton): string {
    if (!this.isPrimaryAction(button)) return '';
    return button === 'cancel' ? 'ky-icon-close' : 'ky-icon-ok';
  }
}
