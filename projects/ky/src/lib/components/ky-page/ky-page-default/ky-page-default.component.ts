import {
  AfterContentInit,
  ChangeDetectorRef,
  Component,
  NgZone,
  OnChanges,
  OnDestroy,
} from '@angular/core';
import { Router } from '@angular/router';

import { KyLanguageService } from '../../../services/ky-language/ky-language.service';
import { KyPageAction } from '../ky-page-action.interface';
import { callPageAction, windowNarrowerThan } from '../ky-page-actions.function';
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
export class KyPageDefaultComponent
  extends KyPageDefaultBaseComponent
  implements AfterContentInit, OnChanges, OnDestroy
{
  private resizeListening = false;
  /** Resizes come often (a phone turning round): the page is redrawn only when it crosses 480 px. */
  private readonly onResize = (): void => {
    if (this.widthChanged(window.innerWidth))
      this.ngZone.run(() => this.changeDetector.markForCheck());
  };

  constructor(
    languageService: KyLanguageService,
    private readonly router: Router,
    private readonly ngZone: NgZone,
    private readonly changeDetector: ChangeDetectorRef,
  ) {
    super(languageService);
  }

  ngOnChanges(): void {
    this.setDropdownActions();
  }

  ngAfterContentInit(): void {
    if (windowNarrowerThan(this.maxWidthMobile)) this.setIsMobile(true);
    this.setDropdownActions();
    this.ngZone.runOutsideAngular(() => window.addEventListener('resize', this.onResize));
    this.resizeListening = true;
  }

  ngOnDestroy(): void {
    if (this.resizeListening) window.removeEventListener('resize', this.onResize);
  }

  callAction(action: KyPageAction): void {
    callPageAction(action, this.router);
  }
}
