import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { FormsModule } from '@angular/forms';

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
})
export class KyDatepickerModule {}
