import { inject, Injector } from '@angular/core';
import { Platform } from '@ionic/angular/platform';

import { AuthenticationService } from '../core/auth/authentication.service';
import { StartupRecord } from '../core/startup/startup-record';
import { loadFirstPage } from './entry-routes';
import { askHomeFormsAtStartUp } from './login/after-sign-in';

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
  ) => Promise<unknown> = loadFirstPage,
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
