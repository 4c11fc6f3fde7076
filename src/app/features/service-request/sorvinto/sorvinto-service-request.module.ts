import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCol } from '@ionic/angular/ion-col';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonGrid } from '@ionic/angular/ion-grid';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonInput } from '@ionic/angular/ion-input';
import { IonRow } from '@ionic/angular/ion-row';
import { IonTextarea } from '@ionic/angular/ion-textarea';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToggle } from '@ionic/angular/ion-toggle';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { KyFieldModule, KyI18nModule } from '@fabrivo/ky';

import { generalLiterals } from '../../../core/i18n/general';
import { DirectivesModule } from '../../../shared/directives/directives.module';
import {
  SORVINTO_SERVICE_REQUEST_CONTEXT,
  sorvintoServiceRequestLiterals,
} from './i18n/sorvinto-service-request';
import { SorvintoServiceRequestRoutingModule } from './sorvinto-service-request-routing.module';
import { SorvintoServiceRequestPage } from './sorvinto-service-request/sorvinto-service-request.page';
import { MenuButtonModule } from '../../../shared/header-buttons/menu-button.module';

/** The Sorvinto maintenance request ("/service-request/sorvinto"): one page, with its texts. */
@NgModule({
  declarations: [SorvintoServiceRequestPage],
  imports: [
    CommonModule,
    DirectivesModule,
    FormsModule,
    IonButton,
    IonButtons,
    IonCol,
    IonContent,
    IonFooter,
    IonGrid,
    IonHeader,
    IonInput,
    MenuButtonModule,
    IonRow,
    IonTextarea,
    IonTitle,
    IonToggle,
    IonToolbar,
    KyFieldModule,
    KyI18nModule.config({
      default: { language: 'pt-BR', context: 'general', cache: true },
      contexts: {
        general: generalLiterals,
        [SORVINTO_SERVICE_REQUEST_CONTEXT]: sorvintoServiceRequestLiterals,
      },
    }),
    SorvintoServiceRequestRoutingModule,
  ],
})
export class SorvintoServiceRequestModule {}
