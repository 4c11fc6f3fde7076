import { Component, ErrorHandler, OnInit } from '@angular/core';
import { Router } from '@angular/router';
import { Platform } from '@ionic/angular/platform';
import { KyI18nService, KyLiteralTable } from '@fabrivo/ky';
import { forkJoin } from 'rxjs';

import { environment } from '../environments/environment';
import { mergeLiterals } from './core/i18n/literal-table';
import { ErrorMessagesService } from './core/errors/error-messages.service';
import { LoadingHandle, LoadingService } from './core/feedback/loading.service';
import { NativeBarcodeScannerService } from './core/native/native-barcode-scanner.service';
import { NativeSplashScreenService } from './core/native/native-splash-screen.service';
import { NativeStatusBarService } from './core/native/native-status-bar.service';
import { BookingDoubts } from './core/road/booking-doubts';
import { GatewayStartService } from './core/startup/gateway-start.service';
import { StartupRecord } from './core/startup/startup-record';

/**
 * The root of the app: the side menu and the app's one loading overlay (shown first over the start-up), and
 * the start-up routine of each launch.
 */
@Component({
  selector: 'app-root',
  templateUrl: 'app.component.html',
  standalone: false,
})
export class AppComponent implements OnInit {
  /** The general and login texts of the active language, login's entries over general's. */
  literals: KyLiteralTable = {};
  /** The start-up's share of the loading overlay. */
  private readonly startupLoading: LoadingHandle;
  /** Settles when the start-up routine has ended (either way); tests wait on it. */
  startup?: Promise<void>;

  constructor(
    private readonly i18n: KyI18nService,
    private readonly platform: Platform,
    private readonly gatewayStart: GatewayStartService,
    private readonly router: Router,
    private readonly record: StartupRecord,
    private readonly scanner: NativeBarcodeScannerService,
    private readonly statusBar: NativeStatusBarService,
    private readonly splashScreen: NativeSplashScreenService,
    private readonly errorHandler: ErrorHandler,
    readonly loading: LoadingService,
    readonly bookings: BookingDoubts,
    private readonly messages: ErrorMessagesService,
  ) {
    this.startupLoading = loading.handle(() => this.loadingText);
    this.initializeApp();
  }

  /** The start-up overlay is down. */
  get isHideLoading(): boolean {
    return this.startupLoading.hidden;
  }

  get loadingText(): string {
    return `${this.literals['loading'] ?? ''}...`;
  }

  /**
   * The overlay's text: while a booking waits for the ERP (up to a minute, or two), it also says that it
   * waits for the ERP's confirmation.
   */
  overlayText(text: string, awaitingConfirmation: boolean): string {
    if (!awaitingConfirmation) return text;
    return [text, this.messages.text('awaitingConfirmation')].filter(Boolean).join(' ');
  }

  ngOnInit(): void {
    forkJoin([this.i18n.getLiterals(), this.i18n.getLiterals({ context: 'login' })]).subscribe(
      ([general, login]) => {
        this.literals = mergeLiterals(general, login);
      },
    );
  }

  initializeApp(): void {
    this.startup = this.platform.ready().then(() => {
      this.startupLoading.present();
      return this.initializeRoutine();
    });
  }

  /**
   * The start-up steps: the storage group, then the stored connection record (migrated, its password moved
   * to protected storage), then the first page; the gateway client and the scanner module start alongside.
   */
  async initializeRoutine(): Promise<void> {
    try {
      // Read once per launch: the fetch of the first page's code may have started it already.
      await this.record.load();
    } catch (error) {
      // Without its connection record the app cannot choose a first page; the message must be visible.
      this.errorHandler.handleError(error);
      this.startupLoading.dismiss();
      void this.splashScreen.hide().catch(() => undefined);
      return;
    }
    this.gatewayStart.start();
    // Checked, and installed when missing, alongside the first page: that page never waits for a download.
    void this.ensureScannerModule();
    this.checkLogin();
  }

  /** Opens "/welcome" on first use, else "/login", while the finishing steps run. */
  checkLogin(): void {
    const first = this.record.firstPage();
    void this.finalizeInitialization();
    if (this.isDevelopmentPage(window.location.pathname)) return;
    void this.router.navigateByUrl(first);
  }

  /** The development build's showcase pages stay where the developer opened them. */
  private isDevelopmentPage(path: string): boolean {
    return environment.devRoutes.some((route) => !!route.path && path.startsWith(`/${route.path}`));
  }

  async finalizeInitialization(): Promise<void> {
    try {
      await this.statusBar.setDefaultStyle();
      await this.statusBar.show();
    } catch {
      // A phone without a styleable status bar: nothing to tell the user.
    }
    try {
      await this.splashScreen.hide();
    } catch {
      // Already hidden.
    }
    this.startupLoading.dismiss();
  }

  private async ensureScannerModule(): Promise<void> {
    try {
      if (!(await this.scanner.isModuleAvailable())) await this.scanner.installModule();
    } catch (error) {
      console.warn('The barcode-scanning module', error);
    }
  }
}
