import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { FormsModule } from '@angular/forms';

import { KyServicesModule } from '../../ky-services.module';
import { KyButtonGroupModule } from '../ky-button-group/ky-button-group.module';
import { KyButtonModule } from '../ky-button/ky-button.module';
import { KyContainerModule } from '../ky-container/ky-container.module';
import { KyDisclaimerGroupModule } from '../ky-disclaimer-group/ky-disclaimer-group.module';
import { KyDisclaimerModule } from '../ky-disclaimer/ky-disclaimer.module';
import { KyIconModule } from '../ky-icon/ky-icon.module';
import { KyLoadingModule } from '../ky-loading/ky-loading.module';
import { KyModalModule } from '../ky-modal/ky-modal.module';
import { KyProgressModule } from '../ky-progress/ky-progress.module';
import { KyTooltipModule } from '../ky-tooltip/ky-tooltip.module';
import { KyCheckboxGroupModule } from './ky-checkbox-group/ky-checkbox-group.module';
import { KyCheckboxModule } from './ky-checkbox/ky-checkbox.module';
import { KyCleanModule } from './ky-clean/ky-clean.module';
import { KyComboOptionTemplateDirective } from './ky-combo/ky-combo-option-template.directive';
import { KyComboComponent } from './ky-combo/ky-combo.component';
import { KyDecimalComponent } from './ky-decimal/ky-decimal.component';
import { KyFieldContainerModule } from './ky-field-container/ky-field-container.module';
import { KyEmailComponent } from './ky-input/ky-email.component';
import { KyInputFrameComponent } from './ky-input/ky-input-frame.component';
import { KyInputComponent } from './ky-input/ky-input.component';
import { KyLoginComponent } from './ky-input/ky-login.component';
import { KyNumberComponent } from './ky-input/ky-number.component';
import { KyPasswordComponent } from './ky-input/ky-password.component';
import { KyUrlComponent } from './ky-input/ky-url.component';
import { KyLabelModule } from './ky-label/ky-label.module';
import { KyLookupModule } from './ky-lookup/ky-lookup.module';
import { KyMultiselectModule } from './ky-multiselect/ky-multiselect.module';
import { KyRadioGroupComponent } from './ky-radio/ky-radio-group.component';
import { KyRadioComponent } from './ky-radio/ky-radio.component';
import { KySelectComponent } from './ky-select/ky-select.component';
import { KySwitchComponent } from './ky-switch/ky-switch.component';
import { KyTextareaComponent } from './ky-textarea/ky-textarea.component';

/**
 * The one module through which screens get the kit's form fields. The HTTP client of the combo's server
 * lists comes from the app's root providers, so the app's interceptors apply to it.
 */
@NgModule({
  imports: [
    CommonModule,
    FormsModule,
    KyButtonGroupModule,
    KyButtonModule,
    KyCleanModule,
    KyCheckboxGroupModule,
    KyContainerModule,
    KyDisclaimerGroupModule,
    KyDisclaimerModule,
    KyFieldContainerModule,
    KyLoadingModule,
    KyModalModule,
    KyProgressModule,
    KyServicesModule,
    KyTooltipModule,
    KyIconModule,
    KyCheckboxModule,
    KyLabelModule,
    KyLookupModule,
    KyMultiselectModule,
  ],
  declarations: [
    KyComboComponent,
    KyComboOptionTemplateDirective,
    KyDecimalComponent,
    KyEmailComponent,
    KyInputComponent,
    KyInputFrameComponent,
    KyLoginComponent,
    KyNumberComponent,
    KyPasswordComponent,
    KyRadioGroupComponent,
    KySelectComponent,
    KySwitchComponent,
    KyTextareaComponent,
    KyUrlComponent,
    KyRadioComponent,
  ],
  exports: [
    KyCheckboxGroupModule,
    KyCleanModule,
    KyComboComponent,
    KyComboOptionTemplateDirective,
    KyDecimalComponent,
    KyEmailComponent,
    KyFieldContainerModule,
    KyInputComponent,
    KyLoginComponent,
    KyNumberComponent,
    KyPasswordComponent,
    KyRadioGroupComponent,
    KySelectComponent,
    KySwitchComponent,
    KyTextareaComponent,
    KyUrlComponent,
    KyRadioComponent,
    KyCheckboxModule,
    KyLabelModule,
    KyLookupModule,
    KyMultiselectModule,
  ],
})
export class KyFieldModule {}
