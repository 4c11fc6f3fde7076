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
import {
  KyButtonModule,
  KyDialogModule,
  KyFieldModule,
  KyI18nModule,
  KyInfoModule,
  KyLoadingModule,
  KyModalModule,
  KyPageModule,
  KyPopupModule,
  KyTableModule,
  KyTabsModule,
  KyTagModule,
  KyWidgetModule,
} from '@fabrivo/ky';
import { addIcons } from 'ionicons';
import { barcodeOutline } from 'ionicons/icons';

import { generalLiterals } from '../../../core/i18n/general';
import { DirectivesModule } from '../../../shared/directives/directives.module';
import {
  KelvaraOverheadLaborGuard,
  ProductionQueryApiV7Guard,
} from '../../production-query/kelvara/kelvara-access.guards';
import { kelvaraProductionQueryLiterals } from '../../production-query/kelvara/i18n/kelvara-production-query';
import { kelvaraProductionQueryGuardLiterals } from '../../production-query/kelvara/i18n/kelvara-production-query-guard';
import { KelvaraProductionQueryService } from '../../production-query/kelvara/kelvara-production-query.service';
import { OverheadLaborCreateComponent } from './create/overhead-labor-create.component';
import { KELVARA_HOURS_SENDS_CONTEXT, kelvaraHoursSendsLiterals } from './i18n/kelvara-hours-sends';
import { KelvaraOverheadLaborReportRoutingModule } from './kelvara-overhead-labor-report-routing.module';
import { KelvaraOverheadLaborListComponent } from './list/kelvara-overhead-labor-list.component';
import { KelvaraOverheadLaborOrderSelectComponent } from './order-select/kelvara-overhead-labor-order-select.component';
import { OverheadLaborViewComponent } from './view/overhead-labor-view.component';
import { BackButtonModule } from '../../../shared/header-buttons/back-button.module';

/**
 * Kelvara overhead and labor hours ("/overhead-labor-report/kelvara"): the order selection, an order's
 * reports in two tabs, the report view and the entry page with its hours dialog, with the general, order
 * query and access texts. Its access checks are its own, with the area's texts.
 */
@NgModule({
  declarations: [
    KelvaraOverheadLaborOrderSelectComponent,
    KelvaraOverheadLaborListComponent,
    OverheadLaborViewComponent,
    OverheadLaborCreateComponent,
  ],
  imports: [
    CommonModule,
    DirectivesModule,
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
    // The kit families that the pages place, and the dialogs they open.
    KyButtonModule,
    KyDialogModule,
    KyFieldModule,
    KyInfoModule,
    KyLoadingModule,
    KyModalModule,
    KyPageModule,
    KyPopupModule,
    KyTableModule,
    KyTabsModule,
    KyTagModule,
    KyWidgetModule,
    KelvaraOverheadLaborReportRoutingModule,
    KyI18nModule.config({
      default: { language: 'pt-BR', context: 'general', cache: true },
      contexts: {
        general: generalLiterals,
        productionOrderQuery: kelvaraProductionQueryLiterals,
        productionQueryGuard: kelvaraProductionQueryGuardLiterals,
        [KELVARA_HOURS_SENDS_CONTEXT]: kelvaraHoursSendsLiterals,
      },
    }),
  ],
  providers: [ProductionQueryApiV7Guard, KelvaraOverheadLaborGuard, KelvaraProductionQueryService],
})
export class KelvaraOverheadLaborReportModule {
  constructor() {
    // The icons the pages name.
    addIcons({ barcodeOutline });
  }
}
