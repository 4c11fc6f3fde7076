import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';

import { provideKyTheme } from '../../services/ky-theme/ky-theme.service';
import { KyCalendarThemeComponent } from '../../theme/ky-calendar.theme';
import { KyIconThemeComponent } from '../../theme/ky-icon.theme';
import { KyCalendarHeaderComponent } from './ky-calendar-header/ky-calendar-header.component';
import { KyCalendarWrapperComponent } from './ky-calendar-wrapper/ky-calendar-wrapper.component';
import { KyCalendarComponent } from './ky-calendar.component';

/** The month calendar, with the panel and the header that it draws. */
@NgModule({
  imports: [CommonModule],
  declarations: [KyCalendarComponent, KyCalendarWrapperComponent, KyCalendarHeaderComponent],
  exports: [KyCalendarComponent, KyCalendarWrapperComponent, KyCalendarHeaderComponent],
  providers: [provideKyTheme(KyCalendarThemeComponent, KyIconThemeComponent)],
})
export class KyCalendarModule {}
