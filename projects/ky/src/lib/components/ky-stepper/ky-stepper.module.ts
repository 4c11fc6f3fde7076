import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';

import { provideKyTheme } from '../../services/ky-theme/ky-theme.service';
import { KyIconThemeComponent } from '../../theme/ky-icon.theme';
import { KyStepperThemeComponent } from '../../theme/ky-stepper.theme';
import { KyStepComponent } from './ky-step.component';
import { KyStepperCircleComponent } from './ky-stepper-circle.component';
import { KyStepperLabelComponent } from './ky-stepper-label.component';
import { KyStepperStepComponent } from './ky-stepper-step.component';
import { KyStepperComponent } from './ky-stepper.component';
import { KyWholeTextDirective } from '../ky-whole-text/ky-whole-text.directive';

/** Offers `ky-stepper` and `ky-step`. */
@NgModule({
  declarations: [
    KyStepperComponent,
    KyStepComponent,
    KyStepperStepComponent,
    KyStepperCircleComponent,
    KyStepperLabelComponent,
  ],
  imports: [CommonModule, KyWholeTextDirective],
  exports: [KyStepperComponent, KyStepComponent],
  providers: [provideKyTheme(KyStepperThemeComponent, KyIconThemeComponent)],
})
export class KyStepperModule {}
