import { ComponentRef, inject, Injectable } from '@angular/core';

import { KyButtonThemeComponent } from '../../theme/ky-button.theme';
import { KyIconThemeComponent } from '../../theme/ky-icon.theme';
import { KyNotificationThemeComponent } from '../../theme/ky-notification.theme';
import { KyComponentInjectorService } from '../ky-component-injector/ky-component-injector.service';
import { KyThemeService } from '../ky-theme/ky-theme.service';
import { KyNotificationBaseService } from './ky-notification-base.service';
import { KyNotificationFadeTime, KyNotificationMaxLength } from './ky-notification.constants';
import { KyToasterOrientation } from './ky-toaster-orientation.enum';
import { KyToasterType } from './ky-toaster-type.enum';
import { KyToasterComponent } from './ky-toaster/ky-toaster.component';
import { KyToaster } from './ky-toaster/ky-toaster.interface';

/**
 * Shows toasts over the whole app, in a bottom and a top stack. Toasts live in the application root, so they
 * stay over whatever page comes next; they leave after their display time, by the user's hand, or when five
 * newer ones in their stack push them out. Error toasts and toasts with an action button wait for the user.
 */
@Injectable({ providedIn: 'root' })
export class KyNotificationService extends KyNotificationBaseService {
  private readonly theme = inject(KyThemeService);

  constructor(private componentInjector: KyComponentInjectorService) {
    super();
  }

  createToaster(toaster: KyToaster): void {
    // The toaster's looks come with its first toast, whichever module asked for it.
    this.theme.use([KyNotificationThemeComponent, KyButtonThemeComponent, KyIconThemeComponent]);
    const componentRef = this.componentInjector.createComponentInApplication(KyToasterComponent);
    toaster.componentRef = componentRef;
    componentRef.changeDetectorRef.detectChanges();
    componentRef.instance.configToaster(toaster);

    const stack = this.stackOf(toaster.orientation);
    stack.push(componentRef);
    this.verifyLimitToaster(stack);
    this.observableOnClose(componentRef);

    const waitsForUser =
      (toaster.action && toaster.actionLabel) || toaster.type === KyToasterType.Error;
    if (!waitsForUser) {
      setTimeout(() => {
        if (componentRef.instance.alive) {
          this.destroyToaster(componentRef);
        }
      }, toaster.duration);
    }
  }

  destroyToaster(componentRef: ComponentRef<KyToasterComponent>): void {
    const stack = this.stackOf(componentRef.instance.orientation);
    const index = stack.indexOf(componentRef);
    if (index < 0) {
      // already leaving
      return;
    }
    componentRef.instance.setFadeOut();
    stack.splice(index, 1);
    setTimeout(() => {
      this.componentInjector.destroyComponentInApplication(componentRef);
      stack.forEach((ref, slot) => ref.instance.changePosition(slot));
    }, KyNotificationFadeTime);
  }

  verifyLimitToaster(stack: ComponentRef<KyToasterComponent>[]): void {
    if (stack.length > KyNotificationMaxLength) {
      this.destroyToaster(stack[0]);
    }
  }

  observableOnClose(componentRef: ComponentRef<KyToasterComponent>): void {
    componentRef.instance.observableOnClose.subscribe(() => this.destroyToaster(componentRef));
  }

  private stackOf(orientation: KyToasterOrientation): ComponentRef<KyToasterComponent>[] {
    return orientation === KyToasterOrientation.Top ? this.stackTop : this.stackBottom;
  }
}
