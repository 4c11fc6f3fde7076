import { DOCUMENT } from '@angular/common';
import {
  EnvironmentProviders,
  inject,
  makeEnvironmentProviders,
  provideAppInitializer,
} from '@angular/core';
import { AngularDelegate, ConfigToken, provideComponentInputBinding } from '@ionic/angular/common';
import { initialize, type IonicConfig } from '@ionic/core/components';

/**
 * Ionic at the root, as the shell needs it: the configuration, Ionic's start (its elements shown as custom
 * elements, the mode and settings read), the delegate through which the page outlet and the dialogs draw
 * Angular views, and the route's inputs bound to the pages. This is Ionic's own root set (`provideIonicAngular`)
 * without its two overlay controllers: those would bring the modal's and the popover's elements into the first
 * load, which opens neither. A module whose pages open modals provides `ModalController` itself.
 */
export function provideIonicShell(config: IonicConfig = {}): EnvironmentProviders {
  return makeEnvironmentProviders([
    { provide: ConfigToken, useValue: config },
    provideAppInitializer(() => {
      // Ionic keeps an element hidden until it is defined, unless the document says it uses custom elements.
      inject(DOCUMENT).documentElement.classList.add('ion-ce');
      initialize(config);
    }),
    provideComponentInputBinding(),
    AngularDelegate,
  ]);
}
