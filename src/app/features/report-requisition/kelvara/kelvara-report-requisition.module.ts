/*
 * Assembles the requisition feature: its components, the Ionic and kit pieces imported for their
 * templates, its routes, its texts, and the services and guard that the pages and routes inject.
 * Importing the routing module is what makes the pages reachable, and the guard named there is
 * provided here. The translation setup registers three contexts and makes the order query's the
 * default, in Portuguese, so a page that wants the texts of a repeated requisition has to ask for
 * that context by name. Creating the module also registers the icons.
 */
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
  KyButtonGroupModule,
  KyButtonModule,
  KyFieldModule,
  KyI18nModule,
  KyInfoModule,
  KyModalModule,
  KyPageModule,
  KyTableModule,
  KyTagModule,
  KyWidgetModule,
} from '@fabrivo/ky';
import { addIcons } from 'ionicons';
import { add, arrowDown, arrowUp, barcodeOutline, informationCircleOutline } from 'ionicons/icons';

import { DirectivesModule } from '../../../shared/directives/directives.module';
import { ProductionQueryApiV5Guard } from '../../production-query/kelvara/kelvara-access.guards';
import { kelvaraProductionQueryGuardLiterals } from '../../production-query/kelvara/i18n/kelvara-production-query-guard';
import { KelvaraMaterialService } from '../../production-query/kelvara/kelvara-material.service';
import { KelvaraProductionQueryService } from '../../production-query/kelvara/kelvara-production-query.service';
import { kelvaraProductionQueryLiterals } from '../../production-query/kelvara/i18n/kelvara-production-query';
import { ReportRequisitionCreateComponent } from './create/report-requisition-create.page';
import {
  kelvaraRequisitionSendsLiterals,
  REQUISITION_SENDS_CONTEXT,
} from './i18n/kelvara-requisition-sends';
import { ReportRequisitionEditComponent } from './edit/report-requisition-edit.page';
import { KelvaraReportRequisitionComponent } from './list/kelvara-report-requisition.page';
import { ReportRequisitionViewComponent } from './view/report-requisition-view.component';
import { KelvaraReportRequisitionRoutingModule } from './kelvara-report-requisition-routing.module';
import { BackButtonModule } from '../../../shared/header-buttons/back-button.module';

/**
 * The requisition of a Kelvara order's materials: the order requisition page with its material cards,
 * the lines editor and the line entry, behind the API version 5 check.
 */
@NgModule({
  declarations: [
    KelvaraReportRequisitionComponent,
    ReportRequisitionViewComponent,
    ReportRequisitionEditComponent,
    ReportRequisitionCreateComponent,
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
    // The kit families that the pages place.
    KyButtonGroupModule,
    KyButtonModule,
    KyFieldModule,
    KyInfoModule,
    KyModalModule,
    KyPageModule,
    KyTableModule,
    KyTagModule,
    KyWidgetModule,
    KelvaraReportRequisitionRoutingModule,
    KyI18nModule.config({
      default: { language: 'pt-BR', context: 'productionOrderQuery', cache: true },
      contexts: {
        productionOrderQuery: kelvaraProductionQueryLiterals,
        productionQueryGuard: kelvaraProductionQueryGuardLiterals,
        [REQUISITION_SENDS_CONTEXT]: kelvaraRequisitionSendsLiterals,
      },
    }),
  ],
  providers: [KelvaraProductionQueryService, KelvaraMaterialService, ProductionQueryApiV5Guard],
})
export class KelvaraReportRequisitionModule {
  /**
   * Angular runs this when it creates the module, before it builds a page from the module's
   * routes, so the icons are registered by the time a template asks for one. An icon newly named
   * in a template has to be imported from ionicons and added to this object too, as only the icons
   * listed here are registered by this module. The arrows, for example, are two separate entries,
   * and dropping one leaves the other working.
   */
  constructor() {
    // The icons the pages name.
    addIcons({ add, arrowDown, arrowUp, barcodeOutline, informationCircleOutline });
  }
}
