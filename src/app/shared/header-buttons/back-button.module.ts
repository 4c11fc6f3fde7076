import { NgModule } from '@angular/core';
import { IonBackButton } from '@ionic/angular/ion-back-button';

import { HeaderButtonNameDirective } from './header-button-name.directive';

/**
 * Ionic's back arrow as the app's pages use it: named in the user's language. A module whose templates
 * draw `ion-back-button` imports this module, never Ionic's back button alone.
 */
@NgModule({
  imports: [IonBackButton, HeaderButtonNameDirective],
  exports: [IonBackButton, HeaderButtonNameDirective],
})
export class BackButtonModule {}
