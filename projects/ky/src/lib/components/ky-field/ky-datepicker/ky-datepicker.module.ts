import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { FormsModule } from '@angular/forms';

import { provideKyTheme } from '../../../services/ky-theme/ky-theme.service';
import { KyButtonThemeComponent } from '../../../theme/ky-button.theme';
import { KyCalendarThemeComponent } from '../../../theme/ky-calendar.theme';
import { KyDatepickerThemeComponent } from '../../../theme/ky-datepicker.theme';
import { KyFieldThemeComponent } from '../../../theme/ky-field.theme';
import { KyButtonModule } from '../../ky-button/ky-button.module';
import { KyCalendarModule } from '../../ky-calendar/ky-calendar.module';
import { KyCleanModule } from '../ky-clean/ky-clean.module';
import { KyFieldContainerModule } from '../ky-field-container/ky-field-container.module';
import { KyDatepickerComponent } from './ky-datepicker.component';

/** The date field. */
@NgModule({
  imports: [
    CommonModule,
    FormsModule,
    KyButtonModule,
    KyCalendarModule,
    KyCleanModule,
    KyFieldContainerModule,
  ],
  declarations: [KyDatepickerComponent],
  exports: [KyDatepickerComponent],
  providers: [
    provideKyTheme(
      KyDatepickerThemeComponent,
      KyFieldThemeComponent,
      KyCalendarThemeComponent,
      KyButtonThemeComponent,
    ),
  ],
})
export class KyDatepickerModule {}
