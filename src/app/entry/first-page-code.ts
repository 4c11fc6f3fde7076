import { inject, Injector } from '@angular/core';
import { Platform } from '@ionic/angular/platform';

import { AuthenticationService } from '../core/auth/authentication.service';
import { SIGN_IN_FEATURE_CODE, SignInFeatureCode } from '../core/auth/sign-in-feature-code';
import { StartupRecord } from '../core/startup/startup-record';
import { loadFirstPage } from './entry-routes';
import { askHomeFormsAtStartUp } from './login/after-sign-in';

/** The first page's code, with that of the areas' services the sign-in uses where the app provides it. */
const firstPageWith =
  (featureCode: SignInFeatureCode | null) =>
  (page: '/welcome' | '/login', signsInByItself: boolean, homeFirst: boolean) =>
    loadFirstPage(page, signsInByItself, homeFirst, featureCode);

/**
 * Start-up's first step, run before the shell is drawn: once the platform is ready the stored record is
 * read and the first page's code asked for, so that it arrives while the shell is drawn and the router finds
 * it there. A record that keeps the user connected has its sign-in sent now too, for the login page to take
 * its answer; once the current Kelvara accepts it, the home list's forms are asked for at once, as its
 * profile is, and that home list opens without the login page (whose code is then fetched only should the
 * sign-in fail). The shell waits for the read alone (a moment), never for the code or the answer; a read that
 * fails is the start-up routine's to report, and a fetch that fails is made again by the router.
 */
export function fetchFirstPageCode(
  platform: Platform = inject(Platform),
  record: StartupRecord = inject(StartupRecord),
  load: (
    page: '/welcome' | '/login',
    signsInByItself: boolean,
    homeFirst: boolean,
  ) => Promise<unknown> = firstPageWith(inject(SIGN_IN_FEATURE_CODE, { optional: true })),
  auth: Pick<AuthenticationService, 'loginAhead'> = inject(AuthenticationService),
  askHomeForms: () => void = askHomeFormsAtStartUp.bind(undefined, inject(Injector)),
): Promise<void> {
  return platform
    .ready()
    .then(() => record.load())
    .then(
      () => {
        const kept = record.keptSignIn();
        const home = !!kept && auth.loginAhead(kept, askHomeForms);
        void load(record.firstPage(), !!kept, home).catch(() => undefined);
      },
      () => undefined,
    );
}
