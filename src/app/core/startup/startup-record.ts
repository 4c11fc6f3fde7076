import { Injectable } from '@angular/core';

import { EnvironmentService } from '../connection/environment.service';
import { LoginInfo } from '../connection/login-info.model';
import { NATIVE_STORAGE_GROUP, NativeStorageService } from '../storage/native-storage.service';

/** The page a launch opens first. */
export type FirstPage = '/welcome' | '/login';

/**
 * The launch's read of the stored connection record (the storage group set, then the record loaded), made
 * once: whoever asks first starts it, and the start-up routine and the fetch of the first page's code share
 * its outcome.
 */
@Injectable({ providedIn: 'root' })
export class StartupRecord {
  private reading?: Promise<void>;

  constructor(
    private readonly storage: NativeStorageService,
    private readonly environmentService: EnvironmentService,
  ) {}

  /** Settles once the record is loaded; fails when the storage or the record cannot be read. */
  load(): Promise<void> {
    this.reading ??= this.storage
      .configure(NATIVE_STORAGE_GROUP)
      .then(() => this.environmentService.init());
    return this.reading;
  }

  /** The welcome on first use, else the login; asked once the record is loaded. */
  firstPage(): FirstPage {
    return this.environmentService.isFirstUse() ? '/welcome' : '/login';
  }

  /**
   * The credentials with which the login signs in by itself (the user stays connected, the home list follows),
   * or nothing when it does not; asked once the record is loaded.
   */
  keptSignIn(): LoginInfo | undefined {
    const env = this.environmentService.getLoadedEnvironment();
    return this.firstPage() === '/login' && env.signsInByItself() ? env.keptLoginInfo() : undefined;
  }
}
