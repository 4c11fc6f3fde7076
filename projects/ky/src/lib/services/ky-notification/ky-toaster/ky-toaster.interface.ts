import { ComponentRef } from '@angular/core';

import { KyToasterOrientation } from '../ky-toaster-orientation.enum';
import { KyToasterType } from '../ky-toaster-type.enum';
import type { KyToasterBaseComponent } from './ky-toaster-base.component';
import type { KyToasterComponent } from './ky-toaster.component';

/** One toast as the notification service hands it to its element. */
export interface KyToaster {
  /** Handle of the created element, by which the service finds and removes it. */
  componentRef?: ComponentRef<KyToasterComponent>;
  message: string;
  type: KyToasterType;
  orientation: KyToasterOrientation;
  actionLabel?: string;
  /** Receives the toaster element; runs the caller's action, then removes the toast. */
  action?: (toaster: KyToasterBaseComponent) => void;
  /** Slot of the toast in its stack when it was created. */
  position: number;
  /** Milliseconds. */
  duration: number;
}
