import { inject, Injector } from '@angular/core';
import { CanMatchFn, Routes } from '@angular/router';

import { AuthenticationService } from '../core/auth/authentication.service';
import { AnonymousGuard } from '../core/guards/anonymous.guard';
import { AuthGuard } from '../core/guards/auth.guard';
import { PrivacyGuard } from '../core/guards/privacy.guard';
import { loadFormListModule } from './form-list/load-form-list-module';
import { SignInFeatureCode } from '../core/auth/sign-in-feature-code';
import { fetchAfterSignInCode } from './login/after-sign-in';

const loadLoginModule = () => import('./login/login.module').then((m) => m.LoginPageModule);
const loadWelcomeModule = () => import('./welcome/welcome.module').then((m) => m.WelcomePageModule);
const loadKeptSignInHome = () => import('./login/kept-sign-in-home');

/**
 * The login's way in: a kept sign-in to the current Kelvara sent at start-up opens the home list in its
 * place once it has gone through (see `KeptSignInHome`, whose code only such a start fetches).
 */
const keptSignInHome: CanMatchFn = () => {
  if (!inject(AuthenticationService).keptSignIn()?.profileFollows) return true;
  const injector = inject(Injector);
  // Without that code the login page signs in as it always does.
  return loadKeptSignInHome().then(
    (code) => injector.get(code.KeptSignInHome).land(),
    () => true,
  );
};

/**
 * Fetches the code of a first page ("/welcome" or "/login") ahead of the router, which asks for it once its
 * navigation has come that far: start-up calls this as it decides, and the router finds the code there. A
 * login that signs in by itself opens the home list next: that list's code and the code of the steps after a
 * sign-in are fetched alongside, so that none of them waits for the login's code first; when that home list
 * opens without the login page (`homeFirst`, see `keptSignInHome`), the login's code is not fetched.
 */
export function loadFirstPage(
  url: '/welcome' | '/login',
  signsInByItself = false,
  homeFirst = false,
  featureCode?: SignInFeatureCode | null,
): Promise<unknown> {
  if (url === '/welcome') return loadWelcomeModule();
  if (signsInByItself) {
    if (featureCode) void fetchAfterSignInCode(featureCode).catch(() => undefined);
    const homeList = loadFormListModule();
    // The home list opens first: the login's code is the router's to fetch, should it be needed.
    if (homeFirst) return Promise.all([homeList, loadKeptSignInHome()]);
    void homeList.catch(() => undefined);
  }
  return loadLoginModule();
}

/** The ways into the app: the first-run chain, the login, the home lists, about and licenses. */
export const ENTRY_ROUTES: Routes = [
  {
    path: 'login',
    loadChildren: loadLoginModule,
    canMatch: [keptSignInHome],
    canActivate: [AnonymousGuard],
  },
  {
    path: 'config',
    loadChildren: () => import('./config/config.module').then((m) => m.ConfigPageModule),
  },
  {
    path: 'initial-config',
    loadChildren: () => import('./config/config.module').then((m) => m.ConfigPageModule),
  },
  {
    path: 'form-list',
    loadChildren: loadFormListModule,
    canActivate: [AuthGuard],
  },
  {
    path: 'form-list-op',
    loadChildren: () =>
      import('./form-list-op/form-list-op.module').then((m) => m.FormListOpPageModule),
    canActivate: [AuthGuard],
  },
  {
    path: 'about',
    loadChildren: () => import('./about/about.module').then((m) => m.AboutPageModule),
  },
  {
    path: 'licenses',
    loadChildren: () => import('./licenses/licenses.module').then((m) => m.LicensesPageModule),
  },
  {
    path: 'privacy',
    loadChildren: () => import('./privacy/privacy.module').then((m) => m.PrivacyPageModule),
    canActivate: [PrivacyGuard],
  },
  {
    path: 'welcome',
    loadChildren: loadWelcomeModule,
    canActivate: [AnonymousGuard],
  },
];
