import { ComponentRef } from '@angular/core';

import { KyNotification } from './ky-notification.interface';
import { KyToasterOrientation } from './ky-toaster-orientation.enum';
import { KyToasterType } from './ky-toaster-type.enum';
import type { KyToasterComponent } from './ky-toaster/ky-toaster.component';
import { KyToaster } from './ky-toaster/ky-toaster.interface';

/** The stacks of toasts, the default display time and the four toast operations. */
export abstract class KyNotificationBaseService {
  /** Toasts shown at the bottom, oldest first (those leaving are no longer in it). */
  stackBottom: ComponentRef<KyToasterComponent>[] = [];
  /** Toasts shown at the top, oldest first. */
  stackTop: ComponentRef<KyToasterComponent>[] = [];
  /** Milliseconds a toast stays when it brings no duration of its own. */
  defaultDuration = 9000;

  /** Shows a success toast. */
  success(notification: KyNotification | string): void {
    this.show(notification, KyToasterType.Success);
  }

  /** Shows a warning toast. */
  warning(notification: KyNotification | string): void {
    this.show(notification, KyToasterType.Warning);
  }

  /** Shows an error toast; it stays until the user closes it. */
  error(notification: KyNotification | string): void {
    this.show(notification, KyToasterType.Error);
  }

  /** Shows an information toast. */
  information(notification: KyNotification | string): void {
    this.show(notification, KyToasterType.Information);
  }

  /** Sets the display time (ms) of every later toast that brings none. */
  setDefaultDuration(defaultDuration: number): void {
    this.defaultDuration = defaultDuration;
  }

  buildToaster(notification: KyNotification | string, type: KyToasterType): KyToaster {
    const record: KyNotification =
      typeof notification === 'string' ? { message: notification } : notification;
    const bottom =
      record.orientation === undefined || record.orientation === KyToasterOrientation.Bottom;
    const toaster: KyToaster = {
      message: record.message,
      type,
      orientation: bottom ? KyToasterOrientation.Bottom : KyToasterOrientation.Top,
      position: bottom ? this.stackBottom.length : this.stackTop.length,
      duration: record.duration ? record.duration : this.defaultDuration,
      actionLabel: record.actionLabel,
    };
    if (record.action) {
      const action = record.action;
      toaster.action = () => {
        action();
        if (toaster.componentRef) {
          this.destroyToaster(toaster.componentRef);
        }
      };
    }
    return toaster;
  }

  abstract createToaster(toaster: KyToaster): void;

  abstract destroyToaster(componentRef: ComponentRef<KyToasterComponent>): void;

  private show(
    notification: KyNotification | string | null | undefined,
    type: KyToasterType,
  ): void {
    // a call without anything to say shows nothing
    if (notification === null || notification === undefined) {
      return;
    }
    this.createToaster(this.buildToaster(notification, type));
  }
}
