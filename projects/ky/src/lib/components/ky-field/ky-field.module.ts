import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { FormsModule } from '@angular/forms';

import { provideKyTheme } from '../../services/ky-theme/ky-theme.service';
import { KyButtonThemeComponent } from '../../theme/ky-button.theme';
import { KyButtonGroupThemeComponent } from '../../theme/ky-button-group.theme';
import { KyCalendarThemeComponent } from '../../theme/ky-calendar.theme';
import { KyDatepickerThemeComponent } from '../../theme/ky-datepicker.theme';
import { KyFieldThemeComponent } from '../../theme/ky-field.theme';
import { KyIconThemeComponent } from '../../theme/ky-icon.theme';
import { KyModalThemeComponent } from '../../theme/ky-modal.theme';
import { KyRichTextThemeComponent } from '../../theme/ky-rich-text.theme';
import { KyUploadThemeComponent } from '../../theme/ky-upload.theme';
import { KyServicesModule } from '../../ky-services.module';
import { KyButtonGroupModule } from '../ky-button-group/ky-button-group.module';
import { KyButtonModule } from '../ky-button/ky-button.module';
import { KyCalendarModule } from '../ky-calendar/ky-calendar.module';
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
import { KyDatepickerRangeComponent } from './ky-datepicker-range/ky-datepicker-range.component';
import { KyDatepickerModule } from './ky-datepicker/ky-datepicker.module';
import { KyFieldContainerModule } from './ky-field-container/ky-field-container.module';
import { KyInputModule } from './ky-input/ky-input.module';
import { KyLabelModule } from './ky-label/ky-label.module';
import { KyLookupModule } from './ky-lookup/ky-lookup.module';
import { KyMultiselectModule } from './ky-multiselect/ky-multiselect.module';
import { KyRadioGroupComponent } from './ky-radio/ky-radio-group.component';
import { KyRadioComponent } from './ky-radio/ky-radio.component';
import { KyRichTextBodyComponent } from './ky-rich-text/ky-rich-text-body/ky-rich-text-body.component';
import { KyRichTextImageModalComponent } from './ky-rich-text/ky-rich-text-image-modal/ky-rich-text-image-modal.component';
import { KyRichTextLinkModalComponent } from './ky-rich-text/ky-rich-text-link-modal/ky-rich-text-link-modal.component';
import { KyRichTextToolbarComponent } from './ky-rich-text/ky-rich-text-toolbar/ky-rich-text-toolbar.component';
import { KyRichTextComponent } from './ky-rich-text/ky-rich-text.component';
import { KySelectComponent } from './ky-select/ky-select.component';
import { KySwitchModule } from './ky-switch/ky-switch.module';
import { KyTextareaComponent } from './ky-textarea/ky-textarea.component';
import { KyUploadModule } from './ky-upload/ky-upload.module';

/**
 * The one module through which screens get the kit's form fields (a screen that places only text fields or
 * switches may import their own modules instead). The HTTP client of the combo's server
 * lists comes from the app's root providers, so the app's interceptors apply to it.
 */
@NgModule({
  imports: [
    CommonModule,
    FormsModule,
    KyButtonGroupModule,
    KyButtonModule,
    KyCalendarModule,
    KyCleanModule,
    KyDatepickerModule,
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
    KyInputModule,
    KyCheckboxModule,
    KyLabelModule,
    KyLookupModule,
    KyMultiselectModule,
    KySwitchModule,
    KyUploadModule,
  ],
  declarations: [
    KyComboComponent,
    KyComboOptionTemplateDirective,
    KyDatepickerRangeComponent,
    KyRadioGroupComponent,
    KySelectComponent,
    KyTextareaComponent,
    KyRadioComponent,
    KyRichTextBodyComponent,
    KyRichTextComponent,
    KyRichTextImageModalComponent,
    KyRichTextLinkModalComponent,
    KyRichTextToolbarComponent,
  ],
  exports: [
    KyCheckboxGroupModule,
    KyCleanModule,
    KyComboComponent,
    KyComboOptionTemplateDirective,
    KyDatepickerModule,
    KyDatepickerRangeComponent,
    KyFieldContainerModule,
    KyInputModule,
    KyRadioGroupComponent,
    KySelectComponent,
    KySwitchModule,
    KyTextareaComponent,
    KyRadioComponent,
    KyCheckboxModule,
    KyLabelModule,
    KyLookupModule,
    KyMultiselectModule,
    KyUploadModule,
    KyRichTextComponent,
  ],
  providers: [
    provideKyTheme(
      KyFieldThemeComponent,
      KyDatepickerThemeComponent,
      KyRichTextThemeComponent,
      KyCalendarThemeComponent,
      KyButtonThemeComponent,
      KyButtonGroupThemeComponent,
      KyModalThemeComponent,
      KyUploadThemeComponent,
      KyIconThemeComponent,
    ),
  ],
})
export class KyFieldModule {}
