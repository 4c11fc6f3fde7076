/*
 * Assembles the item stock page as a feature module: the page and its card views, the form and kit
 * parts their templates use, the stock service and the child route. The route comes from the
 * routing module, while the guard it names is provided here. Translations are registered for three
 * contexts, because besides its own texts the area uses those of the production order query and of
 * its guard. Without a named context, a text is looked up in the item stock one, in Brazilian
 * Portuguese by default.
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
  KyDisclaimerGroupModule,
  KyFieldModule,
  KyI18nModule,
  KyInfoModule,
  KyModalModule,
  KyPageModule,
  KyTagModule,
  KyWidgetModule,
} from '@fabrivo/ky';
import { addIcons } from 'ionicons';
import { ellipsisHorizontal, qrCodeOutline, search } from 'ionicons/icons';

import { ProductionQueryApiV3Guard } from '../../production-query/kelvara/kelvara-access.guards';
import { kelvaraProductionQueryGuardLiterals } from '../../production-query/kelvara/i18n/kelvara-production-query-guard';
import { kelvaraProductionQueryLiterals } from '../../production-query/kelvara/i18n/kelvara-production-query';
import {
  ItemAllocationViewComponent,
  ItemDetailedStockViewComponent,
  SiteStockViewComponent,
  WarehouseStockViewComponent,
} from './cards/stock-cards.component';
import { kelvaraItemStockLiterals } from './i18n/kelvara-item-stock';
import { ItemStockKelvaraComponent } from './item-stock-kelvara.page';
import { KelvaraItemStockServiceModule } from './kelvara-item-stock-service.module';
import { ItemStockKelvaraPageRoutingModule } from './item-stock-kelvara-page-routing.module';
import { BackButtonModule } from '../../../shared/header-buttons/back-button.module';

/**
 * One list serves both declarations and exports, so a view added here can be used by the templates
 * of this module and by those of a module that imports it. Angular lets a component be declared in
 * one module only, so another area has to import this module instead of declaring a card again.
 */
const SCREENS = [
  ItemStockKelvaraComponent,
  SiteStockViewComponent,
  WarehouseStockViewComponent,
  ItemDetailedStockViewComponent,
  ItemAllocationViewComponent,
];

/** The stock of a Kelvara item ("/item-stock/kelvara"), behind the API version 3 check. */
@NgModule({
  declarations: SCREENS,
  exports: SCREENS,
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
    KyDisclaimerGroupModule,
    KyFieldModule,
    KyInfoModule,
    KyModalModule,
    KyPageModule,
    KyTagModule,
    KyWidgetModule,
    KelvaraItemStockServiceModule,
    ItemStockKelvaraPageRoutingModule,
    KyI18nModule.config({
      default: { language: 'pt-BR', context: 'itemStock', cache: true },
      contexts: {
        itemStock: kelvaraItemStockLiterals,
        productionOrderQuery: kelvaraProductionQueryLiterals,
        productionQueryGuard: kelvaraProductionQueryGuardLiterals,
      },
    }),
  ],
  providers: [ProductionQueryApiV3Guard],
})
export class ItemStockKelvaraPageModule {
  /**
   * Runs when Angular creates the module, so the icons are registered by name before the page is
   * drawn.
   */
  constructor() {
    // The icons the pages name.
    addIcons({ ellipsisHorizontal, qrCodeOutline, search });
  }
}
