import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { RouterModule } from '@angular/router';

import { provideKyTheme } from '../../services/ky-theme/ky-theme.service';
import { KyButtonThemeComponent } from '../../theme/ky-button.theme';
import { KyFieldThemeComponent } from '../../theme/ky-field.theme';
import { KyIconThemeComponent } from '../../theme/ky-icon.theme';
import { KyPageThemeComponent } from '../../theme/ky-page.theme';
import { KyLanguageModule } from '../../services/ky-language/ky-language.module';
import { KyButtonModule } from '../ky-button/ky-button.module';
import { KyPageContentComponent } from './ky-page-content/ky-page-content.component';
import { KyPageDefaultComponent } from './ky-page-default/ky-page-default.component';
import { KyPageDetailComponent } from './ky-page-detail/ky-page-detail.component';
import { KyPageEditComponent } from './ky-page-edit/ky-page-edit.component';
import { KyPageHeaderComponent } from './ky-page-header/ky-page-header.component';
import { KyPageHeaderDropdownDirective } from './ky-page-header/ky-page-header-dropdown.directive';
import { KyPageListComponent } from './ky-page-list/ky-page-list.component';
import { KyPageListDisclaimersDirective } from './ky-page-list/ky-page-list-disclaimers.directive';
import { KyPageSlideComponent } from './ky-page-slide/ky-page-slide.component';
import { KyPageComponent } from './ky-page.component';

/**
 * The kit's page layouts: default, detail, edit, list and slide, over the shared frame, header and content.
 * The layouts place no kit field (the list's filter is a plain input in the fields' look): the field
 * module, with every field's look and the kit services, is left to the screens that place fields. The
 * header's breadcrumb, the dropdown of further actions and the list's disclaimer group are drawn only on a
 * page that has them, their code and looks fetched then: a page without them does not carry them.
 */
@NgModule({
  declarations: [
    KyPageComponent,
    KyPageContentComponent,
    KyPageDefaultComponent,
    KyPageDetailComponent,
    KyPageEditComponent,
    KyPageListComponent,
    KyPageSlideComponent,
  ],
  imports: [
    CommonModule,
    FormsModule,
    RouterModule,
    KyButtonModule,
    KyLanguageModule,
    KyPageHeaderComponent,
    KyPageHeaderDropdownDirective,
    KyPageListDisclaimersDirective,
  ],
  exports: [
    KyPageComponent,
    KyPageHeaderComponent,
    KyPageContentComponent,
    KyPageDefaultComponent,
    KyPageDetailComponent,
    KyPageEditComponent,
    KyPageListComponent,
    KyPageSlideComponent,
  ],
  providers: [
    provideKyTheme(
      KyPageThemeComponent,
      KyFieldThemeComponent,
      KyButtonThemeComponent,
      KyIconThemeComponent,
    ),
  ],
})
export class KyPageModule {}
