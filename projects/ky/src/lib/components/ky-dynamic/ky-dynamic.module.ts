import { CommonModule, CurrencyPipe, DatePipe, DecimalPipe, TitleCasePipe } from '@angular/common';
import { NgModule } from '@angular/core';
import { FormsModule } from '@angular/forms';

import { KyTimeModule } from '../../utils/ky-time.module';
import { KyTimePipe } from '../../utils/ky-time.pipe';
import { KyDividerModule } from '../ky-divider/ky-divider.module';
import { KyFieldModule } from '../ky-field/ky-field.module';
import { KY_LOOKUP_ADVANCED_FORM } from '../ky-field/ky-lookup/ky-lookup-modal/ky-lookup-advanced-form';
import { KyImageModule } from '../ky-image/ky-image.module';
import { KyInfoModule } from '../ky-info/ky-info.module';
import { KyTagModule } from '../ky-tag/ky-tag.module';
import { KyDynamicFormFieldsComponent } from './ky-dynamic-form/ky-dynamic-form-fields/ky-dynamic-form-fields.component';
import { KyDynamicFormLoadService } from './ky-dynamic-form/ky-dynamic-form-services/ky-dynamic-form-load.service';
import { KyDynamicFormValidationService } from './ky-dynamic-form/ky-dynamic-form-services/ky-dynamic-form-validation.service';
import { KyDynamicFormComponent } from './ky-dynamic-form/ky-dynamic-form.component';
import { KyDynamicViewComponent } from './ky-dynamic-view/ky-dynamic-view.component';
import { KyDynamicViewService } from './ky-dynamic-view/ky-dynamic-view.service';
import { provideKyTheme } from '../../services/ky-theme/ky-theme.service';
import { KyDynamicThemeComponent } from '../../theme/ky-dynamic.theme';

/**
 * The dynamic form and the dynamic view, with the formatters and request services they need; the dynamic
 * form is also the form of the lookup's advanced search.
 */
@NgModule({
  declarations: [KyDynamicFormComponent, KyDynamicFormFieldsComponent, KyDynamicViewComponent],
  imports: [
    CommonModule,
    FormsModule,
    KyDividerModule,
    KyTagModule,
    KyInfoModule,
    KyImageModule,
    KyFieldModule,
    KyTimeModule,
  ],
  exports: [KyDynamicFormComponent, KyDynamicViewComponent],
  providers: [
    provideKyTheme(KyDynamicThemeComponent),
    CurrencyPipe,
    DatePipe,
    DecimalPipe,
    TitleCasePipe,
    KyTimePipe,
    KyDynamicFormLoadService,
    KyDynamicFormValidationService,
    KyDynamicViewService,
    // the lookup's search modal builds its advanced search with the dynamic form
    { provide: KY_LOOKUP_ADVANCED_FORM, useValue: KyDynamicFormComponent },
  ],
})
export class KyDynamicModule {}
