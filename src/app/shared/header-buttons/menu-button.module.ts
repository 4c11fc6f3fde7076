import { NgModule } from '@angular/core';
import { IonMenuButton } from '@ionic/angular/ion-menu-button';

import { HeaderButtonNameDirective } from './header-button-name.directive';

/**
 * Ionic's menu button as the app's pages use it: named in the user's language. A module whose templates
 * draw `ion-menu-button` imports this module, never Ionic's menu button alone.
 */
@NgModule({
  imports: [IonMenuButton, HeaderButtonNameDirective],
  exports: [IonMenuButton, HeaderButtonNameDirective],
})
export class MenuButtonModule {}
