import { ErrorHandler, Injectable, Injector, inject } from '@angular/core';
import {
  NavigationCancel,
  NavigationCancellationCode,
  NavigationEnd,
  NavigationError,
  Router,
  UrlTree,
} from '@angular/router';
import { KyI18nService } from '@fabrivo/ky';
import { combineLatest, EMPTY, filter, firstValueFrom, lastValueFrom, take } from 'rxjs';

import { AuthenticationService, SignInAhead } from '../../core/auth/authentication.service';
import { LoginInfo } from '../../core/connection/login-info.model';
import { EnvironmentService } from '../../core/connection/environment.service';
import { FEATURE_AREAS } from '../../core/features/feature-area';
import { LoadingService } from '../../core/feedback/loading.service';
import { ToastService } from '../../core/feedback/toast.service';
import { mergeLiterals } from '../../core/i18n/literal-table';
import { MenuService } from '../../core/menu/menu.service';
import { KelvaraProfileAnswer } from '../../erp/kelvara/kelvara-profile.model';
import { loadAfterSignIn, takeHomeFormsAtStartUp } from './after-sign-in';
import { applyKelvaraProfile } from './kelvara-permissions';

/**
 * The login of a user kept connected to the current Kelvara, whose sign-in start-up sent already: once the
 * ERP has accepted it, answered the profile and the home list's services are here, the user is signed in as
 * the login page would sign in, and the home list opens in the login's place, the login page never made.
 * Until then the loading overlay is shown, as the login page shows it. Anything else that comes (a refused
 * or failed sign-in or profile, services that could not be fetched) takes nothing: the login page opens and
 * goes on from there as it always does, with the same answers (see `AuthenticationService.login`).
 */
@Injectable({ providedIn: 'root' })
export class KeptSignInHome {
  private readonly auth = inject(AuthenticationService);
  private readonly environmentService = inject(EnvironmentService);
  private readonly menuService = inject(MenuService);
  private readonly toasts = inject(ToastService);
  private readonly loading = inject(LoadingService);
  private readonly i18n = inject(KyI18nService);
  private readonly router = inject(Router);
  private readonly errorHandler = inject(ErrorHandler);
  private readonly areas = inject(FEATURE_AREAS);
  private readonly injector = inject(Injector);

  /** The kept sign-in being landed, and its outcome: the navigations to the login that meanwhile share it. */
  private landing?: { kept: Readonly<SignInAhead>; outcome: Promise<true | UrlTree> };

  /** The login page (true), or the home list in its place once the kept sign-in has gone through. */
  land(): Promise<true | UrlTree> {
    const kept = this.auth.keptSignIn();
    if (!kept?.profileFollows) return Promise.resolve(true);
    // A navigation that takes the place of another on its way to the login waits for the same outcome.
    if (this.landing?.kept !== kept) this.landing = { kept, outcome: this.landKept(kept) };
    return this.landing.outcome;
  }

  private async landKept(kept: Readonly<SignInAhead>): Promise<true | UrlTree> {
    this.holdOverlayUntilShown();
    try {
      await lastValueFrom(kept.answer);
      // Asked for as the sign-in was accepted, as were the home list's forms, whose services come next.
      const answer = await firstValueFrom(kept.profile ?? EMPTY);
      await loadAfterSignIn(this.injector);
      return this.signedIn(kept.loginInfo, answer);
    } catch {
      return true;
    }
  }

  /** The login page's steps after its sign-in and the current Kelvara's profile, in their order. */
  private signedIn(loginInfo: LoginInfo, answer: KelvaraProfileAnswer): UrlTree {
    // Takes the sign-in sent ahead (its answer is here already): the user is signed in from now on.
    this.auth.login(loginInfo).subscribe({ error: () => undefined });
    this.auth.takeProfileAhead();
    takeHomeFormsAtStartUp();
    this.toasts.dismissFailures();
    this.menuService.updateMenuForProduct();
    const env = this.environmentService.getLoadedEnvironment();
    env.setLoginInfo(loginInfo);
    this.environmentService
      .setEnvironment(env)
      .catch((err: unknown) => this.errorHandler.handleError(err));
    this.environmentService.setLegacyMode(false);
    applyKelvaraProfile(env, this.areas, answer);
    this.menuService.updateMenuForProduct();
    return this.router.parseUrl(`/form-list/${this.environmentService.getProductName()}`);
  }

  /**
   * Shows the loading overlay until the page that follows is there: the home list, or the login page that
   * then shows its own outcome. The login's navigation turned into the home list's, or followed by another
   * one to the login, is not an end.
   */
  private holdOverlayUntilShown(): void {
    const hold = this.loading.show(this.loadingText());
    this.router.events
      .pipe(
        filter(
          (event) =>
            event instanceof NavigationEnd ||
            event instanceof NavigationError ||
            (event instanceof NavigationCancel &&
              event.code !== NavigationCancellationCode.Redirect &&
              event.code !== NavigationCancellationCode.SupersededByNewNavigation),
        ),
        take(1),
      )
      .subscribe(() => hold.done());
  }

  /** The login page's overlay text. */
  private loadingText(): string {
    let literals: Record<string, string> = {};
    combineLatest([this.i18n.getLiterals(), this.i18n.getLiterals({ context: 'login' })])
      .pipe(take(1))
      .subscribe(([general, login]) => (literals = mergeLiterals(general, login)));
    return `${literals['loading'] ?? ''}...`;
  }
}
