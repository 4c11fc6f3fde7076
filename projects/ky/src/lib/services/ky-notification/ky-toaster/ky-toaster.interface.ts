import { ComponentRef } from '@angular/core';

import { KyToasterConfig } from './ky-toaster-config.interface';
import type { KyToasterComponent } from './ky-toaster.component';

/** One toast as the notification service hands it to its element. */
export interface KyToaster extends KyToasterConfig {
  /** Handle of the created element, by which the service finds and removes it. */
  componentRef?: ComponentRef<KyToasterComponent>;
  /** Milliseconds. */
  duration: number;
}
