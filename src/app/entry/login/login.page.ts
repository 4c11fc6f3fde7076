import {
  ChangeDetectorRef,
  Component,
  ErrorHandler,
  Inject,
  Injector,
  OnInit,
  ViewChild,
  inject,
} from '@angular/core';
import { NgTemplateOutlet } from '@angular/common';
import { FormsModule } from '@angular/forms';
import {
  KyButtonModule,
  KyI18nService,
  KyInputModule,
  KyPageModule,
  KyPopupAction,
  KySwitchLabelPosition,
  KySwitchModule,
} from '@fabrivo/ky';
import { NavController } from '@ionic/angular/nav-controller';
import { combineLatest, Subscription } from 'rxjs';

import { DisableSideMenu } from '../../core/menu/disable-side-menu.decorator';
import { ConnectionMethods } from '../../core/connection/connection-methods.enum';
import { ConnectionProducts } from '../../core/connection/connection-products.enum';
import { Environment } from '../../core/connection/environment.model';
import { LoginInfo } from '../../core/connection/login-info.model';
import { ErpError } from '../../core/errors/erp-error';
import { FEATURE_AREAS, FeatureArea } from '../../core/features/feature-area';
import { KelvaraProfileAnswer } from '../../erp/kelvara/kelvara-profile.model';
import { SorvintoProfileAnswer } from '../../erp/sorvinto/sorvinto-profile.model';
import { AuthenticationService } from '../../core/auth/authentication.service';
import { EnvironmentService } from '../../core/connection/environment.service';
import { LoadingHandle, LoadingService } from '../../core/feedback/loading.service';
import { ToastService } from '../../core/feedback/toast.service';
import { HOME_LIST_CODE } from '../form-list/load-form-list-module';
import { AfterSignInServices, loadAfterSignIn, takeHomeFormsAtStartUp } from './after-sign-in';
import { applyKelvaraProfile } from './kelvara-permissions';
import { MenuService } from '../../core/menu/menu.service';
import { LiteralTable, mergeLiterals } from '../../core/i18n/literal-table';
import { LoginHelpComponent } from './login-help.component';

/** Whether the ERP answered a request with the status 400. */
function isStatus400(err: unknown): boolean {
  return err instanceof ErpError && err.status === 400;
}

/**
 * Signs the user in to the configured ERP, by hand or by itself when the user chose to stay connected, reads the
 * profile into the connection record and opens the home page of that ERP.
 */
@DisableSideMenu()
@Component({
  selector: 'app-login',
  templateUrl: 'login.page.html',
  styleUrls: ['login.page.scss'],
  // The kit families that the page places: its page, text fields, switches and buttons. The help texts are
  // drawn in deferred blocks: their pop-up's code is fetched at the first tap on a help button.
  imports: [
    NgTemplateOutlet,
    FormsModule,
    KyButtonModule,
    KyInputModule,
    KyPageModule,
    KySwitchModule,
    LoginHelpComponent,
  ],
})
export class LoginPage implements OnInit {
  literals: LiteralTable = {};
  canUseDomain = false;
  username = '';
  password = '';
  useDomain = false;
  domain = '';
  keepConnected = false;
  showDomainInput?: boolean;
  isFormValid?: boolean;
  readonly labelPosition = KySwitchLabelPosition.Left;
  userTooltip: KyPopupAction[] = [];
  /**
   * The page signs in by itself (the user stays connected): its form is not drawn meanwhile, under the
   * overlay, and is drawn when that sign-in does not take the user on.
   */
  signingInByItself = false;
  domainTooltip: KyPopupAction[] = [];
  /** The help texts asked for: each is drawn from the first tap on its button on. */
  userHelpWanted = false;
  domainHelpWanted = false;
  /** The tap that drew a help text came from a key. */
  helpOpenedByKey = false;
  env?: Environment;

  private canUseDomainSubscription?: Subscription;
  private environmentSubscription?: Subscription;
  /** The page's share of the loading overlay, from a sign-in until its outcome. */
  private readonly overlay: LoadingHandle;
  /** A sign-in is running: a second one (an automatic start, a double tap) waits for its end. */
  private signingIn = false;
  /** The page has signed in by itself since it was last shown. */
  private signedInByItself = false;
  /** The services of the steps after an accepted sign-in, asked for with the first sign-in. */
  private afterSignIn?: Promise<AfterSignInServices>;
  private readonly fetchHomeListCode = inject(HOME_LIST_CODE);
  @ViewChild('userHelpText') private userHelpText?: LoginHelpComponent;
  @ViewChild('domainHelpText') private domainHelpText?: LoginHelpComponent;

  constructor(
    private readonly i18n: KyI18nService,
    private readonly authenticationService: AuthenticationService,
    private readonly environmentService: EnvironmentService,
    private readonly menuService: MenuService,
    private readonly navController: NavController,
    private readonly errorHandler: ErrorHandler,
    @Inject(FEATURE_AREAS) private readonly areas: readonly FeatureArea[],
    loading: LoadingService,
    private readonly toasts: ToastService,
    private readonly changeDetector: ChangeDetectorRef,
    private readonly injector: Injector,
  ) {
    this.overlay = loading.handle(() => `${this.literals['loading'] ?? ''}...`);
  }

  ngOnInit(): void {
    const env = this.environmentService.getLoadedEnvironment();
    this.signingInByItself = env.signsInByItself();
    combineLatest([this.i18n.getLiterals(), this.i18n.getLiterals({ context: 'login' })]).subscribe(
      ([general, login]) => {
        this.literals = mergeLiterals(general, login);
        this.initializeTooltips();
      },
    );
    // The page is drawn filled in from the record; a kept sign-in starts as the page is made, so the ERP
    // answers while the page is being shown.
    this.canUseDomain = this.environmentService.getCanUseDomain().getValue();
    this.onEnvironment(env);
  }

  ionViewDidEnter(): void {
    // The screen kit calls this once the page is shown: what it changes is drawn at the next check.
    this.canUseDomainSubscription = this.environmentService.getCanUseDomain().subscribe((value) =>
      this.drawChanges(() => {
        this.canUseDomain = value;
        this.updateIsFormValid();
      }),
    );
    this.environmentSubscription = this.environmentService
      .getEnvironmentSubject()
      .subscribe((env) => this.drawChanges(() => this.onEnvironment(env)));
  }

  ionViewDidLeave(): void {
    this.signedInByItself = false;
    this.canUseDomainSubscription?.unsubscribe();
    this.environmentSubscription?.unsubscribe();
  }

  /**
   * Runs a step of the page's own and asks for a check only when it changed what the form shows: the record
   * and the domain setting given again as the page appears, as the page was drawn with them, cost no check of
   * the page.
   */
  private drawChanges(step: () => void): void {
    const before = this.formShown();
    step();
    const after = this.formShown();
    if (after.some((value, i) => value !== before[i])) this.changeDetector.markForCheck();
  }

  /** The page's values that its form shows. */
  private formShown(): unknown[] {
    return [
      this.signingInByItself,
      this.canUseDomain,
      this.username,
      this.password,
      this.useDomain,
      this.domain,
      this.showDomainInput,
      this.keepConnected,
      this.isFormValid,
    ];
  }

  /**
   * Opens or closes a help text. The first tap draws it, open, once its code is there; a tap from a key (Enter
   * or Space on the button: a click without a pointer) hands it the focus.
   */
  toggleHelp(help: 'user' | 'domain', tap: MouseEvent): void {
    const drawn = help === 'user' ? this.userHelpText : this.domainHelpText;
    if (drawn) {
      drawn.toggle();
      return;
    }
    this.helpOpenedByKey = tap.detail === 0;
    if (help === 'user') this.userHelpWanted = true;
    else this.domainHelpWanted = true;
  }

  initializeTooltips(): void {
    this.userTooltip = [{ label: this.literals['userTooltip'] }];
    this.domainTooltip = [{ label: this.literals['domainTooltip'] }];
  }

  /**
   * Fills the fields from the record and signs in by itself when the user chose to stay connected. The
   * password is filled in only then: otherwise what the user typed stays, and nothing is sent unasked.
   */
  private onEnvironment(env: Environment): void {
    this.env = env;
    if (!this.username) {
      this.username = env.getUser() ?? '';
      this.useDomain = !!env.getUsesDomain();
      this.domain = env.getDomain() ?? '';
      this.hideOrShowDomainInput();
    }
    // Once per showing of the page: the record given again as the page appears starts no second one, and
    // leaves the form as that sign-in left it.
    if (this.signedInByItself && env.signsInByItself()) return;
    this.signingInByItself = env.signsInByItself();
    if (this.signingInByItself) {
      this.signedInByItself = true;
      this.password = env.getPassword() ?? '';
      this.useDomain = !!env.getUsesDomain();
      this.domain = env.getDomain() ?? '';
      this.keepConnected = true;
      this.hideOrShowDomainInput();
      this.updateIsFormValid();
      this.login();
      return;
    }
    this.keepConnected = !!env.getKeepConnected();
    this.updateIsFormValid();
  }

  hideOrShowDomainInput(): void {
    this.showDomainInput = this.useDomain;
    this.updateIsFormValid();
  }

  /** Why Enter waits: what the form still lacks, in the order of its fields; none once it is complete. */
  get enterReason(): string {
    const l = this.literals;
    if (!this.username && !this.password) return l['enterUserAndPasswordReason'] ?? '';
    if (!this.username) return l['enterUserReason'] ?? '';
    if (!this.password) return l['enterPasswordReason'] ?? '';
    if (this.canUseDomain && this.useDomain && !this.domain) return l['enterDomainReason'] ?? '';
    return '';
  }

  updateIsFormValid(): void {
    const domainOk = !(this.canUseDomain && this.useDomain) || !!this.domain;
    this.isFormValid = !!this.username && !!this.password && domainOk;
  }

  prepareLoginInfo(): LoginInfo {
    const usesDomain = this.canUseDomain && this.useDomain;
    return {
      username: this.username,
      password: this.password,
      usesDomain,
      domain: usesDomain ? this.domain : '',
      keepConnected: this.keepConnected,
    };
  }

  /** Enter in a field signs in as the Enter button does, once the form is complete. */
  submitFromKeyboard(): void {
    this.updateIsFormValid();
    if (this.isFormValid) this.login();
  }

  login(): void {
    if (this.signingIn) return;
    if (!this.environmentService.getProductName()) {
      // No ERP to sign in to: the configuration is where one is chosen.
      this.signingInByItself = false;
      this.toasts.warning(this.literals['noProductConfigured']);
      this.goToSettingsPage();
      return;
    }
    this.signingIn = true;
    const loginInfo = this.prepareLoginInfo();
    this.presentLoading();
    // The home list comes next: its code is fetched while the ERP answers, not after.
    void this.fetchHomeListCode().catch(() => undefined);
    this.afterSignIn ??= loadAfterSignIn(this.injector);
    // A failed fetch is reported where it is needed, and fetched again at the next sign-in.
    this.afterSignIn.catch(() => (this.afterSignIn = undefined));
    // Signed in once the stream completes: the service marks the user signed in then.
    this.authenticationService.login(loginInfo).subscribe({
      complete: () => this.onSignedIn(loginInfo),
      error: (err: unknown) => {
        this.signingIn = false;
        this.stayOnPage(err);
      },
    });
  }

  private onSignedIn(loginInfo: LoginInfo): void {
    this.signingIn = false;
    // An earlier attempt's failure no longer holds, and must not follow the user onto the next pages.
    this.toasts.dismissFailures();
    const env = this.environmentService.getLoadedEnvironment();
    this.menuService.updateMenuForProduct();
    this.updateEnvironment(env, loginInfo);
    const productName = this.environmentService.getProductName();
    if (productName === 'kelvara') {
      const legacy =
        env.connectionProduct === ConnectionProducts.KELVARA &&
        env.connectionMethod === ConnectionMethods.DIRECT;
      if (legacy) this.buscaProfileLegacyMode();
      else this.buscaProfileForVexa();
    } else if (productName === 'sorvinto') {
      this.buscaProfileSorvinto();
    } else {
      this.dismissLoading();
    }
  }

  /** Stores the sign-in values in the record; the save runs on in the background. */
  updateEnvironment(env: Environment, loginInfo: LoginInfo): void {
    env.setLoginInfo(loginInfo);
    this.environmentService
      .setEnvironment(env)
      .catch((err: unknown) => this.errorHandler.handleError(err));
  }

  buscaProfileLegacyMode(): void {
    this.environmentService.setLegacyMode(true);
    this.authenticationService.buscaProfile().subscribe({
      next: (answer: KelvaraProfileAnswer) => this.applyProfileAndOpenFormList(answer),
      error: (err: unknown) => {
        console.debug('#ERROR buscaProfile Legacy', err);
        this.dismissLoading();
        this.disableAllPermissions();
        this.openFormList();
      },
    });
  }

  /**
   * The current Kelvara: the profile at the current addresses, and with it the home list's forms, which
   * need the sign-in alone; both were asked for at start-up when this sign-in was the kept one sent then.
   * Should the current service not answer the profile, the forms asked for are dropped and both are read at
   * the legacy addresses.
   */
  buscaProfileForVexa(): void {
    this.environmentService.setLegacyMode(false);
    const profileAhead = this.authenticationService.takeProfileAhead();
    const formsAtStartUp = takeHomeFormsAtStartUp();
    const formsAsked = (profileAhead && formsAtStartUp) || this.askHomeForms();
    (profileAhead ?? this.authenticationService.buscaProfile()).subscribe({
      next: (answer: KelvaraProfileAnswer) => this.applyProfileAndOpenFormList(answer, formsAsked),
      error: (err: unknown) => {
        console.debug('#ERROR buscaProfile', err);
        // Once those forms have been asked for, so that the legacy ones asked next are the ones kept.
        void formsAsked.then((services) => {
          services?.forms.dropHomeFormsAhead();
          this.buscaProfileLegacyMode();
        });
      },
    });
  }

  /** Asks for the home list's forms as soon as their service is here; a failed fetch is reported later. */
  private askHomeForms(): Promise<AfterSignInServices | undefined> {
    return (this.afterSignIn ?? loadAfterSignIn(this.injector)).then(
      (services) => (services.forms.loadHomeFormsAhead(), services),
      () => undefined,
    );
  }

  private applyProfileAndOpenFormList(
    answer: KelvaraProfileAnswer,
    formsAsked?: Promise<AfterSignInServices | undefined>,
  ): void {
    this.dismissLoading();
    this.setPermissions(answer);
    if (!formsAsked) {
      this.openFormList();
      return;
    }
    // The forms are on their way already: only a failure to fetch their service asks them again there.
    void formsAsked.then((services) =>
      services ? this.navigateToFormList() : this.openFormList(),
    );
  }

  /** Applies the Kelvara profile to the record (see `applyKelvaraProfile`) and to the side menu. */
  setPermissions(answer: KelvaraProfileAnswer | null | undefined): void {
    applyKelvaraProfile(this.environmentService.getLoadedEnvironment(), this.areas, answer);
    this.menuService.updateMenuForProduct();
  }

  /** Every permission refused, API version 1: as a profile without an entry. */
  disableAllPermissions(): void {
    this.setPermissions(undefined);
  }

  buscaProfileSorvinto(): void {
    this.authenticationService.buscaProfileSorvinto().subscribe({
      next: (answer: SorvintoProfileAnswer) => {
        this.setPermissionsSorvinto(answer);
        this.withServices((services) => {
          this.clearLastAppointmentsStorageListSorvinto(services);
          this.redirectsToSorvintoHomepage(services);
        });
      },
      error: (err: unknown) => {
        console.debug('#ERROR buscaProfile', err);
        this.disableAllPermissionsSorvinto();
        this.stayOnPage(err);
      },
    });
  }

  setPermissionsSorvinto(answer: SorvintoProfileAnswer | null | undefined): void {
    this.environmentService.getLoadedEnvironment().apiVersion = answer?.apiVersion
      ? answer.apiVersion
      : 0;
  }

  disableAllPermissionsSorvinto(): void {
    this.environmentService.getLoadedEnvironment().apiVersion = 0;
  }

  clearLastAppointmentsStorageListSorvinto(services: AfterSignInServices): void {
    services.production.clearLastAppointmentsStorageList();
  }

  /** Runs a step after the sign-in once its services are there; a failure to fetch them keeps the page. */
  private withServices(step: (services: AfterSignInServices) => void): void {
    (this.afterSignIn ?? loadAfterSignIn(this.injector)).then(step, (err: unknown) =>
      this.stayOnPage(err),
    );
  }

  /**
   * The forms list, or the inspection list for an inspector whose forms request the ERP refuses with 400.
   * The forms answered here are the ones the list shows: it does not ask for them again.
   */
  redirectsToSorvintoHomepage(services: AfterSignInServices): void {
    services.forms.loadHomeFormsAhead().subscribe({
      next: () => {
        this.dismissLoading();
        this.navigateToFormList();
      },
      error: (err: unknown) => {
        if (!isStatus400(err)) {
          this.stayOnPage(err);
          return;
        }
        const toFormList = () => {
          this.dismissLoading();
          this.navigateToFormList();
        };
        try {
          services.inspection.getProcessInspectionExist().subscribe({
            next: (answer) => {
              if (answer?.exist === 'true') {
                this.dismissLoading();
                this.openProcessInspection();
              } else {
                toFormList();
              }
            },
            error: toFormList,
          });
        } catch {
          toFormList();
        }
      },
    });
  }

  /** Opens the home list, its forms asked for now, while the list is being opened. */
  openFormList(): void {
    this.withServices((services) => {
      services.forms.loadHomeFormsAhead();
      this.navigateToFormList();
    });
  }

  private navigateToFormList(): void {
    void this.navController.navigateRoot(`/form-list/${this.environmentService.getProductName()}`);
  }

  openProcessInspection(): void {
    void this.navController.navigateRoot('/process-inspection/sorvinto');
  }

  goToSettingsPage(): void {
    void this.navController.navigateForward('/config');
  }

  /** A failure that keeps the user here: the overlay goes, the form is there, the failure is reported. */
  private stayOnPage(err: unknown): void {
    this.dismissLoading();
    this.signingInByItself = false;
    this.changeDetector.markForCheck();
    this.errorHandler.handleError(err);
  }

  presentLoading(): void {
    this.overlay.present();
  }

  dismissLoading(): void {
    this.overlay.dismiss();
  }

  /** The loading overlay is down (the page has no share in it). */
  get isHideLoading(): boolean {
    return this.overlay.hidden;
  }
}
