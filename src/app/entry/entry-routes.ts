import { Routes } from '@angular/router';

import { AnonymousGuard } from '../core/guards/anonymous.guard';
import { AuthGuard } from '../core/guards/auth.guard';
import { PrivacyGuard } from '../core/guards/privacy.guard';
import { loadFormListModule } from './form-list/load-form-list-module';
import { fetchAfterSignInCode } from './login/after-sign-in';

const loadLoginModule = () => import('./login/login.module').then((m) => m.LoginPageModule);
const loadWelcomeModule = () => import('./welcome/welcome.module').then((m) => m.WelcomePageModule);

/**
 * Fetches the code of a first page ("/welcome" or "/login") ahead of the router, which asks for it once its
 * navigation has come that far: start-up calls this as it decides, and the router finds the code there. A
 * login that signs in by itself opens the home list next: that list's code and the code of the steps after a
 * sign-in are fetched alongside, so that none of them waits for the login's code first.
 */
export function loadFirstPage(
  url: '/welcome' | '/login',
  signsInByItself = false,
): Promise<unknown> {
  if (url === '/welcome') return loadWelcomeModule();
  if (signsInByItself) {
    void loadFormListModule().catch(() => undefined);
    void fetchAfterSignInCode().catch(() => undefined);
  }
  return loadLoginModule();
}

/** The ways into the app: the first-run chain, the login, the home lists, about and licenses. */
export const ENTRY_ROUTES: Routes = [
  {
    path: 'login',
    loadChildren: loadLoginModule,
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
