import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';

import { KyDisclaimerModule } from '../../ky-disclaimer/ky-disclaimer.module';
import { KyLoadingModule } from '../../ky-loading/ky-loading.module';
import { KyFieldContainerModule } from '../ky-field-container/ky-field-container.module';
import { KyMultiselectDropdownComponent } from './ky-multiselect-dropdown/ky-multiselect-dropdown.component';
import { KyMultiselectItemComponent } from './ky-multiselect-item/ky-multiselect-item.component';
import { KyMultiselectSearchComponent } from './ky-multiselect-search/ky-multiselect-search.component';
import { KyMultiselectComponent } from './ky-multiselect.component';
import { provideKyTheme } from '../../../services/ky-theme/ky-theme.service';
import { KyMultiselectThemeComponent } from '../../../theme/ky-multiselect.theme';
import { KyIconThemeComponent } from '../../../theme/ky-icon.theme';
import { KyWholeTextDirective } from '../../ky-whole-text/ky-whole-text.directive';

/** The multiselect with its list, rows and search box; only the field itself is for screens. */
@NgModule({
  imports: [
    CommonModule,
    KyDisclaimerModule,
    KyFieldContainerModule,
    KyLoadingModule,
    KyWholeTextDirective,
  ],
  declarations: [
    KyMultiselectComponent,
    KyMultiselectDropdownComponent,
    KyMultiselectItemComponent,
    KyMultiselectSearchComponent,
  ],
  exports: [KyMultiselectComponent],
  providers: [provideKyTheme(KyMultiselectThemeComponent, KyIconThemeComponent)],
})
export class KyMultiselectModule {}
