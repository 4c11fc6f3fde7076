import { AfterContentInit, ChangeDetectorRef, Component, NgZone, OnChanges, OnDestroy, ViewChild } from '@angular/core';
import { Router } from '@angular/router';

import { KyLanguageService } from '../../../services/ky-language/ky-language.service';
import { KyPageAction } from '../ky-page-action.interface';
import { actionIsDisabled, callPageAction, dropdownActionsOf, limitPrimaryActionsFor } from '../ky-page-actions.function';
import { hasBreadcrumbItems } from '../ky-page-breadcrumb.interface';
import { KyPageContentComponent } from '../ky-page-content/ky-page-content.component';
import { KyPageDefaultBaseComponent } from './ky-page-default-base.component';

/**
 * General page layout: title, breadcrumb and header actions over a content area sized below the header.
 * Up to 3 places in the header (2 below 480 px): with more actions, the last place is a dropdown.
 *
 * ```html
 * <ky-page-default k-title="Ordens" [k-actions]="[{ label: 'Nova', action: create }, { label: 'Exportar', url: '/export' }]">
 *   ...
 * </ky-page-default>
 * ```
 */
@Component({
  selector: 'ky-page-default',
  templateUrl: './ky-page-default.component.html',
  standalone: false,
})
export class KyPageDefaultComponent extends KyPageDefaultBaseComponent implements AfterContentInit, OnChanges, OnDestroy {
  @ViewChild(KyPageContentComponent) pageContent?: KyPageContentComponent;

  private resizeListening = false;
  /** Resizes come often (a phone turning round): the page is redrawn only when it crosses 480 px. */
  private readonly onResize = (): void => {
    const isMobile = window.innerWidth < this.maxWidthMobile;
    if (isMobile === this.isMobile) return;
    this.ngZone.run(() => {
      this.setIsMobile(isMobile);
      this.setDropdownActions();
      this.changeDetector.markForCheck();
    });
  };

  constructor(
    languageService: KyLanguageService,
    private readonly router: Router,
    private readonly ngZone: NgZone,
    private readonly changeDetector: ChangeDetectorRef,
  ) {
    super(languageService);
  }

  get hasPageHeader(): boolean {
    return !!this.title || this.visibleActions.length > 0 || hasBreadcrumbItems(this.breadcrumb);
  }

  ngOnChanges(): void {
    this.setDropdownActions();
  }

  ngAfterContentInit(): void {
    if (window.innerWidth < this.maxWidthMobile) this.setIsMobile(true);
    this.setDropdownActions();
    this.ngZone.runOutsideAngular(() => window.addEventListener('resize', this.onResize));
    this.resizeListening = true;
  }

  ngOnDestroy(): void {
    if (this.resizeListening) window.removeEventListener('resize', this.onResize);
  }

  actionIsDisabled(action: KyPageAction): boolean {
    return actionIsDisabled(action);
  }

  callAction(action: KyPageAction): void {
    callPageAction(action, this.router);
  }

  protected setDropdownActions(): void {
    const dropdown = dropdownActionsOf(this.visibleActions, this.limitPrimaryActions);
    if (dropdown) this.dropdownActions = dropdown;
  }

  protected recalculateHeaderSize(): void {
    this.pageContent?.recalculateHeaderSize();
  }

  private setIsMobile(isMobile: boolean): void {
    this.isMobile = isMobile;
    this.limitPrimaryActions = limitPrimaryActionsFor(isMobile);
  }
}
