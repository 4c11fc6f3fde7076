/*
 * Joins the order query's components, texts, guards and data service into one Angular module. Its
 * routes come in through the routing module it imports, and the guards those routes name are found
 * in the providers here. The Ionic parts are standalone components imported one by one, while the
 * kit parts come as modules, so a new tag in a template needs its own entry among the imports. The
 * texts are registered under three contexts with "general" as the default, and the icons are
 * registered when Angular creates the module.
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
import { IonItem } from '@ionic/angular/ion-item';
import { IonList } from '@ionic/angular/ion-list';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import {
  KyAccordionModule,
  KyButtonGroupModule,
  KyButtonModule,
  KyDialogModule,
  KyFieldModule,
  KyI18nModule,
  KyInfoModule,
  KyModalModule,
  KyPageModule,
  KyProgressModule,
  KyTagModule,
  KyWidgetModule,
} from '@fabrivo/ky';
import { addIcons } from 'ionicons';
import { closeOutline, qrCodeOutline, refreshCircle, search } from 'ionicons/icons';

import { SIDE_MENU_ICONS } from '../../../shared/components/side-menu/side-menu-icons';
import { generalLiterals } from '../../../core/i18n/general';
import { SharedComponentsModule } from '../../../shared/components/shared-components.module';
import { SharedModule } from '../../../shared/shared.module';
import { MaterialCreateComponent } from './components/material-create/material-create.component';
import { MaterialEditComponent } from './components/material-edit/material-edit.component';
import { ProductionOrderReportsComponent } from './components/reports/production-order-reports.component';
import { ProductionOrderStopsComponent } from './components/stops/production-order-stops.component';
import { MaterialDetailComponent } from './components/material-card/material-detail.component';
import { OperationDetailComponent } from './components/operation-card/operation-detail.component';
import { ProductionOrderDetailComponent } from './components/order-detail/production-order-detail.component';
import { ProductionOrderListViewComponent } from './components/order-card/production-order-list-view.component';
import { ProductionOrderListViewComponentSfc } from './components/split-card/production-order-list-view-sfc.component';
import { kelvaraProductionQueryLiterals } from './i18n/kelvara-production-query';
import { kelvaraProductionQueryGuardLiterals } from './i18n/kelvara-production-query-guard';
import {
  KelvaraMaterialEditGuard,
  ProductionQueryApiV3Guard,
  ProductionQueryGuard,
} from './kelvara-access.guards';
import { KelvaraMaterialServiceModule } from './kelvara-material-service.module';
import { KelvaraProductionQueryService } from './kelvara-production-query.service';
import { ProductionQueryKelvaraPageRoutingModule } from './production-query-kelvara-routing.module';
import { ProductionQueryKelvaraPage } from './query/production-query-kelvara.page';
import { BackButtonModule } from '../../../shared/header-buttons/back-button.module';

/**
 * Listed once because the module both declares and exports them: the declaration lets their
 * templates use the imports below, and the export lets a module that imports this one place them
 * in its own templates. ProductionQueryKelvaraPage is declared apart and not exported, since it is
 * reached by its route. Angular accepts a component in the declarations of one module, so an entry
 * here must not be declared elsewhere, and a standalone component would have to go among the
 * imports instead.
 */
const COMPONENTS = [
  ProductionOrderListViewComponent,
  ProductionOrderListViewComponentSfc,
  ProductionOrderDetailComponent,
  OperationDetailComponent,
  MaterialDetailComponent,
  MaterialCreateComponent,
  MaterialEditComponent,
  ProductionOrderReportsComponent,
  ProductionOrderStopsComponent,
];

/**
 * The Kelvara order query ("/production-query/kelvara"): the order and split search, the order detail with
 * its operations and materials, the material pages, an order's reports and a machine's stops, with the
 * general, order query and access texts.
 */
@NgModule({
  declarations: [ProductionQueryKelvaraPage, ...COMPONENTS],
  exports: COMPONENTS,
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
    IonItem,
    IonList,
    IonTitle,
    IonToolbar,
    SharedModule,
    SharedComponentsModule,
    // The kit families that the pages place, and the dialogs they open.
    KyAccordionModule,
    KyButtonGroupModule,
    KyButtonModule,
    KyDialogModule,
    KyFieldModule,
    KyInfoModule,
    KyModalModule,
    KyPageModule,
    KyProgressModule,
    KyTagModule,
    KyWidgetModule,
    KelvaraMaterialServiceModule,
    ProductionQueryKelvaraPageRoutingModule,
    KyI18nModule.config({
      default: { language: 'pt-BR', context: 'general', cache: true },
      contexts: {
        general: generalLiterals,
        productionOrderQuery: kelvaraProductionQueryLiterals,
        productionQueryGuard: kelvaraProductionQueryGuardLiterals,
      },
    }),
  ],
  providers: [
    ProductionQueryGuard,
    ProductionQueryApiV3Guard,
    KelvaraMaterialEditGuard,
    KelvaraProductionQueryService,
  ],
})
export class ProductionQueryKelvaraPageModule {
  /**
   * Angular runs this when it creates the module, before a route of it can render a page, so the
   * icons are known by the time a template asks for them. They go into the registry that ionicons
   * keeps for the whole app, not one private to this module: registering a different drawing under
   * one of these names would affect other pages too. The key 'document-text' is quoted because a
   * name with a hyphen cannot be written as a shorthand property; the others register under the
   * name they are imported by.
   */
  constructor() {
    // The icons the pages name; the empty recent list's is the side menu's, by its address.
    addIcons({
      closeOutline,
      'document-text': SIDE_MENU_ICONS['document-text'],
      qrCodeOutline,
      refreshCircle,
      search,
    });
  }
}
