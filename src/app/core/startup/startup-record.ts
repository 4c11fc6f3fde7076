import { Injectable } from '@angular/core';

import { EnvironmentService } from '../connection/environment.service';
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
}
