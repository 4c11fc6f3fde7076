import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { KyButtonModule, KyFieldModule, KyI18nModule, KyPageModule } from '@fabrivo/ky';
import { addIcons } from 'ionicons';
import { barcodeOutline } from 'ionicons/icons';

import {
  KelvaraSingleRequisitionGuard,
  ProductionQueryApiV6Guard,
} from '../../production-query/kelvara/kelvara-access.guards';
import { kelvaraProductionQueryGuardLiterals } from '../../production-query/kelvara/i18n/kelvara-production-query-guard';
import { KelvaraMaterialService } from '../../production-query/kelvara/kelvara-material.service';
import { KelvaraProductionQueryService } from '../../production-query/kelvara/kelvara-production-query.service';
import { kelvaraProductionQueryLiterals } from '../../production-query/kelvara/i18n/kelvara-production-query';
import { KelvaraSingleRequisitionComponent } from './kelvara-single-requisition.component';
import { KelvaraSingleReportRequisitionRoutingModule } from './kelvara-single-report-requisition-routing.module';
import { BackButtonModule } from '../../../shared/header-buttons/back-button.module';

/**
 * The start of a Kelvara single requisition ("/single-requisition/kelvara"): open only to a user the
 * profile allows it, on API version 6 or later.
 */
@NgModule({
  declarations: [KelvaraSingleRequisitionComponent],
  imports: [
    CommonModule,
    FormsModule,
    BackButtonModule,
    IonButton,
    IonButtons,
    IonContent,
    IonFooter,
    IonHeader,
    IonIcon,
    IonTitle,
    IonToolbar,
    // The kit families that the pages place.
    KyButtonModule,
    KyFieldModule,
    KyPageModule,
    KelvaraSingleReportRequisitionRoutingModule,
    KyI18nModule.config({
      default: { language: 'pt-BR', context: 'reportRequisition', cache: true },
      contexts: {
        productionOrderQuery: kelvaraProductionQueryLiterals,
        productionQueryGuard: kelvaraProductionQueryGuardLiterals,
      },
    }),
  ],
  providers: [
    KelvaraProductionQueryService,
    KelvaraMaterialService,
    KelvaraSingleRequisitionGuard,
    ProductionQueryApiV6Guard,
  ],
})
export class KelvaraSingleRequisitionModule {
  constructor() {
    // The icons the pages name.
    addIcons({ barcodeOutline });
  }
}
