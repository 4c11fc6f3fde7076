import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';

import { KyCalendarHeaderComponent } from './ky-calendar-header/ky-calendar-header.component';
import { KyCalendarWrapperComponent } from './ky-calendar-wrapper/ky-calendar-wrapper.component';
import { KyCalendarComponent } from './ky-calendar.component';

/** The month calendar, with the panel and the header that it draws. */
@NgModule({
  imports: [CommonModule],
  declarations: [KyCalendarComponent, KyCalendarWrapperComponent, KyCalendarHeaderComponent],
  exports: [KyCalendarComponent, KyCalendarWrapperComponent, KyCalendarHeaderComponent],
})
export class KyCalendarModule {}
