import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { ReactiveFormsModule } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { IonCol } from '@ionic/angular/ion-col';
import { IonInput } from '@ionic/angular/ion-input';
import { IonNote } from '@ionic/angular/ion-note';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import { IonToggle } from '@ionic/angular/ion-toggle';
import { MaskitoDirective } from '@maskito/angular';
import { KyFieldModule } from '@fabrivo/ky';

import { SharedComponentsModule } from '../../../../shared/components/shared-components.module';
import { DirectivesModule } from '../../../../shared/directives/directives.module';
import { ReportProcessComponentsModule } from '../../components/report-process-components.module';
import { SorvintoReportFieldsComponent } from './report-form-fields.component';

/**
 * The fields of a form built from a Sorvinto field configuration, for every area whose pages run on the
 * form engine: the report forms and the production-order form.
 */
@NgModule({
  declarations: [SorvintoReportFieldsComponent],
  imports: [
    CommonModule,
    DirectivesModule,
    ReactiveFormsModule,
    IonButton,
    IonCol,
    IonInput,
    IonNote,
    IonSelect,
    IonSelectOption,
    IonToggle,
    MaskitoDirective,
    KyFieldModule,
    SharedComponentsModule,
    ReportProcessComponentsModule,
  ],
  exports: [SorvintoReportFieldsComponent],
})
export class SorvintoReportFieldsModule {}
