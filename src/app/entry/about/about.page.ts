import { Component, OnInit } from '@angular/core';
import { Router } from '@angular/router';
import { KyI18nService } from '@fabrivo/ky';
import { combineLatest } from 'rxjs';

import { ConnectionProducts } from '../../core/connection/connection-products.enum';
import { Environment } from '../../core/connection/environment.model';
import { EnvironmentService } from '../../core/connection/environment.service';
import { LogService } from '../../core/log/log.service';
import { NativeBrowserService } from '../../core/native/native-browser.service';
import { LiteralTable, mergeLiterals } from '../../core/i18n/literal-table';
import { entrySettings } from '../entry-settings';
import { PrivacyNavigationState } from '../privacy/privacy-navigation-state';

/** Version of the app, the user manual of the configured ERP, the privacy policy, the licenses and the log export. */
@Component({
  selector: 'app-about',
  templateUrl: 'about.page.html',
  styleUrls: ['about.page.scss'],
  standalone: false,
})
export class AboutPage implements OnInit {
  literals: LiteralTable = {};
  /** Version number and, in parentheses, the month and year of the release. */
  readonly version = '4.0.12 (12/2024)';
  environment?: Environment;
  /** The rows below the version: what each shows and what a tap on it does. */
  readonly actionRows: { kind: string; icon: string; label: string; run: () => void }[] = [
    { kind: 'manual', icon: 'book-outline', label: 'manual', run: () => this.openManual() },
    {
      kind: 'privacy',
      icon: 'shield-checkmark-outline',
      label: 'privacyPolicy',
      run: () => this.openPrivacyAndPolicy(),
    },
    {
      kind: 'licenses',
      icon: 'document-text-outline',
      label: 'licenses',
      run: () => this.openLicenses(),
    },
    {
      kind: 'export-log',
      icon: 'share-social-outline',
      label: 'exportLog',
      run: () => this.shareLog(),
    },
  ];

  constructor(
    private readonly i18n: KyI18nService,
    private readonly router: Router,
    private readonly environmentService: EnvironmentService,
    private readonly logService: LogService,
    private readonly browser: NativeBrowserService,
  ) {}

  ngOnInit(): void {
    this.environment = this.environmentService.getLoadedEnvironment();
    combineLatest([this.i18n.getLiterals(), this.i18n.getLiterals({ context: 'about' })]).subscribe(
      ([general, about]) => (this.literals = mergeLiterals(general, about)),
    );
  }

  /** Opens the user manual of the configured ERP; without a product there is no manual to open. */
  openManual(): void {
    switch (this.environment?.connectionProduct) {
      case ConnectionProducts.KELVARA:
      case ConnectionProducts.KELVARA_FOR_VEXA:
        void this.OpenUrl(entrySettings.kelvaraManualUrl);
        break;
      case ConnectionProducts.SORVINTO:
        void this.OpenUrl(entrySettings.sorvintoManualUrl);
        break;
    }
  }

  async OpenUrl(url: string): Promise<void> {
    await this.browser.open(url);
  }

  openPrivacyAndPolicy(): void {
    const state: PrivacyNavigationState = { firstAccess: false };
    void this.router.navigate(['/privacy'], { state });
  }

  openLicenses(): void {
    void this.router.navigate(['/licenses']);
  }

  shareLog(): void {
    void this.logService.shareLog();
  }

  /** Where the back control leads when the history is empty: the home list, or the login page without a product. */
  getBackRoute(): string {
    const productName = this.environmentService.getProductName();
    return productName ? `/form-list/${productName}` : '/login';
  }
}
