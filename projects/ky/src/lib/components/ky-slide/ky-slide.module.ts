import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';

import { provideKyTheme } from '../../services/ky-theme/ky-theme.service';
import { KySlideThemeComponent } from '../../theme/ky-slide.theme';
import { KySlideCirclesComponent } from './ky-slide-circles.component';
import { KySlideContentTemplateDirective } from './ky-slide-content-template.directive';
import { KySlideControlComponent } from './ky-slide-control.component';
import { KySlideItemComponent } from './ky-slide-item.component';
import { KySlideComponent } from './ky-slide.component';

/** Offers `ky-slide` and its content-template mark. */
@NgModule({
  declarations: [
    KySlideComponent,
    KySlideItemComponent,
    KySlideControlComponent,
    KySlideCirclesComponent,
    KySlideContentTemplateDirective,
  ],
  imports: [CommonModule, RouterModule],
  exports: [KySlideComponent, KySlideContentTemplateDirective],
  providers: [provideKyTheme(KySlideThemeComponent)],
})
export class KySlideModule {}
