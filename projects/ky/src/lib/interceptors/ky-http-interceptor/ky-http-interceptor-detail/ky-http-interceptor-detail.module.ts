import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';

import { provideKyTheme } from '../../../services/ky-theme/ky-theme.service';
import { KyAccordionThemeComponent } from '../../../theme/ky-accordion.theme';
import { KyHttpInterceptorThemeComponent } from '../../../theme/ky-http-interceptor.theme';
import { KyModalThemeComponent } from '../../../theme/ky-modal.theme';
import { KyTagThemeComponent } from '../../../theme/ky-tag.theme';
import { KyAccordionModule } from '../../../components/ky-accordion/index';
import { KyModalModule } from '../../../components/ky-modal/index';
import { KyTagModule } from '../../../components/ky-tag/index';
import { KyHttpInterceptorDetailComponent } from './ky-http-interceptor-detail.component';

/**
 * The detail of a server message with what it shows (modal, accordion, tags). The interceptor loads it when a
 * detail is first opened, so that an app installing the interceptor does not carry it from the start.
 */
@NgModule({
  imports: [CommonModule, KyAccordionModule, KyModalModule, KyTagModule],
  declarations: [KyHttpInterceptorDetailComponent],
  exports: [KyHttpInterceptorDetailComponent],
  providers: [
    provideKyTheme(
      KyHttpInterceptorThemeComponent,
      KyModalThemeComponent,
      KyAccordionThemeComponent,
      KyTagThemeComponent,
    ),
  ],
})
export class KyHttpInterceptorDetailModule {}
