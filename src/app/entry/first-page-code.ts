import { inject } from '@angular/core';
import { Platform } from '@ionic/angular/platform';

import { StartupRecord } from '../core/startup/startup-record';
import { loadFirstPage } from './entry-routes';

/**
 * Start-up's first step, run before the shell is drawn: once the platform is ready the stored record is
 * read and the first page's code asked for, so that it arrives while the shell is drawn and the router finds
 * it there. The shell waits for the read alone (a moment), never for the code; a read that fails is the
 * start-up routine's to report, and a fetch that fails is made again by the router.
 */
export function fetchFirstPageCode(
  platform: Platform = inject(Platform),
  record: StartupRecord = inject(StartupRecord),
  load: (page: '/welcome' | '/login') => Promise<unknown> = loadFirstPage,
): Promise<void> {
  return platform
    .ready()
    .then(() => record.load())
    .then(
      () => void load(record.firstPage()).catch(() => undefined),
      () => undefined,
    );
}
