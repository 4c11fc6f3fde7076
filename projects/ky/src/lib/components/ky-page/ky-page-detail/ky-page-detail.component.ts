import { Component, ViewChild } from '@angular/core';

import { KyLanguageService } from '../../../services/ky-language/ky-language.service';
import { hasBreadcrumbItems } from '../ky-page-breadcrumb.interface';
import { KyPageContentComponent } from '../ky-page-content/ky-page-content.component';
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
  @ViewChild(KyPageContentComponent) pageContent?: KyPageContentComponent;

  constructor(languageService: KyLanguageService) {
    super(languageService);
  }

  hasEvent(event: { readonly observed: boolean }): boolean {
    return event.observed;
  }

  get hasAnyAction(): boolean {
    return this.hasEvent(this.back) || this.hasEvent(this.edit) || this.hasEvent(this.remove);
  }

  get hasPageHeader(): boolean {
    return !!this.title || this.hasAnyAction || hasBreadcrumbItems(this.breadcrumb);
  }

  get hasEditFn(): boolean {
    return this.hasEvent(this.edit);
  }

  get hasEditOrRemoveFn(): boolean {
    return this.hasEvent(this.edit) || this.hasEvent(this.remove);
  }

  protected recalculateHeaderSize(): void {
    this.pageContent?.recalculateHeaderSize();
  }
}
