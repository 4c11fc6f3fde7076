/*
 * Binds the pages, cards, windows and reports of the feature into one Angular module, so that
 * their templates can use each other and the Ionic and kit controls imported here. A component
 * that is not standalone has to stand in `declarations`, and one that other modules place must be
 * in `SHARED` too, since Angular refuses to export what the module neither declares nor imports.
 * The measurement places directive is declared but not exported, so it acts on decimal fields in
 * this module's templates alone. The routes arrive with the routing module, which points at
 * components declared here.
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
  KyButtonModule,
  KyContainerModule,
  KyDropdownModule,
  KyFieldModule,
  KyI18nModule,
  KyInterceptorsModule,
  KyLoadingModule,
  KyModalModule,
  KyNotificationService,
  KyPageModule,
  KyProgressModule,
  KyTableModule,
  KyWidgetModule,
} from '@fabrivo/ky';
import { addIcons } from 'ionicons';
import { arrowBack } from 'ionicons/icons';

import { DirectivesModule } from '../../../shared/directives/directives.module';
import { sorvintoProcessInspectionI18nConfig } from '../process-inspection-i18n.config';
import { SorvintoProcessInspectionCreateResultsForAllTestsListViewComponent } from './create-for-all-tests/components/list-tests/sorvinto-process-inspection-create-results-for-all-tests-list-view.component';
import { SorvintoProcessInspectionCreateResultsModalInputComponent } from './create-for-all-tests/components/modal-input/sorvinto-process-inspection-create-results-modal-input.component';
import { SorvintoProcessInspectionCreateResultsModalComponent } from './create-for-all-tests/components/modal-measurements/sorvinto-process-inspection-create-results-modal.component';
import { SorvintoProcessInspectionCreateResultsComponent } from './create-results/sorvinto-process-inspection-create-results.component';
import { SorvintoProcessInspectionCreateResultsForAllTestsPage } from './create-for-all-tests/sorvinto-process-inspection-create-results-for-all-tests.page';
import { SorvintoProcessInspectionFileProcessingBarComponent } from './file-processing-bar/sorvinto-process-inspection-file-processing-bar.component';
import { SorvintoProcessInspectionDetailsComponent } from './of-operation/components/inspection-details/sorvinto-process-inspection-details.component';
import { SorvintoProcessInspectionOfOperationsListViewComponent } from './of-operation/components/of-operation-list-view/sorvinto-process-inspection-of-operations-list-view.component';
import { SorvintoProcessInspectionOfOperationsPage } from './of-operation/sorvinto-process-inspection-of-operations.page';
import { SorvintoProcessInspectionReportWidgetComponent } from './reports/components/report-widget/sorvinto-process-inspection-report-widget.component';
import { SorvintoProcessInspectionGeneralReportComponent } from './reports/general-report/sorvinto-process-inspection-general-report.component';
import { SorvintoProcessInspectionGroupedLaboratoryReportComponent } from './reports/grouped-laboratory-report/sorvinto-process-inspection-grouped-laboratory-report.component';
import { SorvintoProcessInspectionGroupedOperationReportComponent } from './reports/grouped-operation-report/sorvinto-process-inspection-grouped-operation-report.component';
import { SorvintoProcessInspectionReportOfLaboratoryComponent } from './reports/report-of-laboratory/sorvinto-process-inspection-report-of-laboratory.component';
import { SorvintoProcessInspectionReportOfOperationComponent } from './reports/report-of-operation/sorvinto-process-inspection-report-of-operation.component';
import { SorvintoProcessInspectionRoutingModule } from './sorvinto-process-inspection-routing.module';
import { SorvintoProcessInspectionTestsListViewComponent } from './tests/components/tests-list-view/sorvinto-process-inspection-tests-list-view.component';
import { SorvintoProcessInspectionTestsPage } from './tests/sorvinto-process-inspection-tests.page';
import { SorvintoProcessInspectionNonConformityComponent } from './non-conformity/sorvinto-process-inspection-non-conformity.component';
import { SorvintoProcessInspectionResultsHistoryListViewComponent } from './results-history/components/list-view/sorvinto-process-inspection-results-history-list-view.component';
import { SorvintoProcessInspectionResultsHistoryPage } from './results-history/sorvinto-process-inspection-results-history.page';
import { SorvintoProcessInspectionMeasurementPlacesDirective } from './sorvinto-process-inspection-measurement-places.directive';
import { BackButtonModule } from '../../../shared/header-buttons/back-button.module';
import { MenuButtonModule } from '../../../shared/header-buttons/menu-button.module';

/** The pieces that other modules may place in their templates. */
const SHARED = [
  SorvintoProcessInspectionOfOperationsListViewComponent,
  SorvintoProcessInspectionDetailsComponent,
  SorvintoProcessInspectionCreateResultsForAllTestsListViewComponent,
  SorvintoProcessInspectionCreateResultsModalInputComponent,
  SorvintoProcessInspectionResultsHistoryPage,
  SorvintoProcessInspectionResultsHistoryListViewComponent,
  SorvintoProcessInspectionNonConformityComponent,
];

/**
 * The pages of Sorvinto's process inspection, with their texts (context "processInspectionQuery" and the
 * labels of their controls). The services they use come from the area's scope and the app's.
 */
@NgModule({
  declarations: [
    SorvintoProcessInspectionMeasurementPlacesDirective,
    SorvintoProcessInspectionReportWidgetComponent,
    SorvintoProcessInspectionGeneralReportComponent,
    SorvintoProcessInspectionGroupedLaboratoryReportComponent,
    SorvintoProcessInspectionGroupedOperationReportComponent,
    SorvintoProcessInspectionReportOfLaboratoryComponent,
    SorvintoProcessInspectionReportOfOperationComponent,
    SorvintoProcessInspectionOfOperationsPage,
    SorvintoProcessInspectionOfOperationsListViewComponent,
    SorvintoProcessInspectionDetailsComponent,
    SorvintoProcessInspectionFileProcessingBarComponent,
    SorvintoProcessInspectionCreateResultsModalComponent,
    SorvintoProcessInspectionCreateResultsForAllTestsPage,
    SorvintoProcessInspectionCreateResultsComponent,
    SorvintoProcessInspectionCreateResultsForAllTestsListViewComponent,
    SorvintoProcessInspectionCreateResultsModalInputComponent,
    SorvintoProcessInspectionTestsPage,
    SorvintoProcessInspectionTestsListViewComponent,
    SorvintoProcessInspectionResultsHistoryPage,
    SorvintoProcessInspectionResultsHistoryListViewComponent,
    SorvintoProcessInspectionNonConformityComponent,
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
    MenuButtonModule,
    IonTitle,
    IonToolbar,
    // The kit families that the pages place; the upload of the evidence files sends through the kit's own
    // request interceptors, as the kit root gave them to this module.
    KyButtonModule,
    KyContainerModule,
    KyDropdownModule,
    KyFieldModule,
    KyInterceptorsModule,
    KyLoadingModule,
    KyModalModule,
    KyPageModule,
    KyProgressModule,
    KyTableModule,
    KyWidgetModule,
    KyI18nModule.config(sorvintoProcessInspectionI18nConfig),
    SorvintoProcessInspectionRoutingModule,
  ],
  exports: SHARED,
  // The area's own toasts, stacked apart from the rest of the app's.
  providers: [KyNotificationService],
})
export class SorvintoProcessInspectionModule {
  /**
   * Runs when Angular creates the module, before it creates a page from the module's routes, so
   * the icon is known by the time a template asks for it. `addIcons` fills a registry that
   * ionicons keeps for the whole app, not for this module. The key of the object is the name
   * registered, and an icon missing there would be looked for as an SVG file among the app's
   * assets. A page that names a further icon therefore needs it imported from `ionicons/icons` and
   * added to this call, unless other code has registered it.
   */
  constructor() {
    // The icons the pages name: the back arrow of the report and history pages.
    addIcons({ arrowBack });
  }
}
