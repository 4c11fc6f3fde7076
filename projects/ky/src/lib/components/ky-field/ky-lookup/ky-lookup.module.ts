import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';

import { KyDisclaimerGroupModule } from '../../ky-disclaimer-group/ky-disclaimer-group.module';
import { KyDisclaimerModule } from '../../ky-disclaimer/ky-disclaimer.module';
import { KyModalModule } from '../../ky-modal/ky-modal.module';
import { KyTableModule } from '../../ky-table/ky-table.module';
import { KyCleanModule } from '../ky-clean/ky-clean.module';
import { KyFieldContainerModule } from '../ky-field-container/ky-field-container.module';
import { KyLookupModalComponent } from './ky-lookup-modal/ky-lookup-modal.component';
import { KyLookupComponent } from './ky-lookup.component';
import { provideKyTheme } from '../../../services/ky-theme/ky-theme.service';
import { KyLookupThemeComponent } from '../../../theme/ky-lookup.theme';
import { KyIconThemeComponent } from '../../../theme/ky-icon.theme';

/** The lookup field and its search modal; only the field is for screens. */
@NgModule({
  imports: [
    CommonModule,
    KyCleanModule,
    KyDisclaimerGroupModule,
    KyDisclaimerModule,
    KyFieldContainerModule,
    KyModalModule,
    KyTableModule,
  ],
  declarations: [KyLookupComponent, KyLookupModalComponent],
  exports: [KyLookupComponent],
  providers: [provideKyTheme(KyLookupThemeComponent, KyIconThemeComponent)],
})
export class KyLookupModule {}
