import { ComponentRef } from '@angular/core';

import { KyToasterOrientation } from '../ky-toaster-orientation.enum';
import { KyToasterType } from '../ky-toaster-type.enum';
import type { KyToasterBaseComponent } from './ky-toaster-base.component';

/** What a toaster element copies from the record of its toast. */
export interface KyToasterConfig {
  /** Handle of the element itself, by which the service finds and removes it. */
  componentRef?: ComponentRef<KyToasterBaseComponent>;
  message: string;
  type: KyToasterType;
  orientation: KyToasterOrientation;
  actionLabel?: string;
  /** Receives the toaster element; runs the caller's action, then removes the toast. */
  action?: (toaster: KyToasterBaseComponent) => void;
  /** Slot of the toast in its stack when it was created. */
  position: number;
}
