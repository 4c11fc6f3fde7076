import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';

import { provideKyTheme } from '../../services/ky-theme/ky-theme.service';
import { KyIconThemeComponent } from '../../theme/ky-icon.theme';
import { KyListViewThemeComponent } from '../../theme/ky-list-view.theme';
import { KyButtonModule } from '../ky-button/index';
import { KyCheckboxModule } from '../ky-field/ky-checkbox/ky-checkbox.module';
import { KyPopupModule } from '../ky-popup/index';
import { KyListViewContentTemplateDirective } from './directives/ky-list-view-content-template.directive';
import { KyListViewDetailTemplateDirective } from './directives/ky-list-view-detail-template.directive';
import { KyListViewComponent } from './ky-list-view.component';

/** Makes `ky-list-view` and its card templates available to templates. */
@NgModule({
  imports: [CommonModule, RouterModule, KyButtonModule, KyCheckboxModule, KyPopupModule],
  declarations: [
    KyListViewComponent,
    KyListViewContentTemplateDirective,
    KyListViewDetailTemplateDirective,
  ],
  exports: [
    KyListViewComponent,
    KyListViewContentTemplateDirective,
    KyListViewDetailTemplateDirective,
  ],
  providers: [provideKyTheme(KyListViewThemeComponent, KyIconThemeComponent)],
})
export class KyListViewModule {}
