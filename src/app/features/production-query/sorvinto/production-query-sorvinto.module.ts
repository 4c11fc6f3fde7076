/*
 * Puts the query's screens together with what their templates use: the Ionic parts imported one by
 * one, the kit's families as modules, and the custom lines and header buttons from elsewhere in
 * the app. The translation set-up ties the screens to their texts, and its key
 * "productionOrderQuery" has to equal SORVINTO_PRODUCTION_QUERY_CONTEXT, by which the screens ask
 * for their table; a different key would part them from it. The default context "general" is the
 * one they read when they name none. The order card and the detail page are also exported, so a
 * module that imports this one can place them in its own templates.
 */
import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonItemOption } from '@ionic/angular/ion-item-option';
import { IonItemOptions } from '@ionic/angular/ion-item-options';
import { IonItemSliding } from '@ionic/angular/ion-item-sliding';
import { IonList } from '@ionic/angular/ion-list';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import {
  KyButtonModule,
  KyFieldModule,
  KyI18nModule,
  KyInfoModule,
  KyModalModule,
  KyPageModule,
  KyTagModule,
  KyWidgetModule,
} from '@fabrivo/ky';
import { addIcons } from 'ionicons';
import {
  alarmOutline,
  pauseCircleOutline,
  qrCodeOutline,
  refreshCircle,
  search,
  swapHorizontal,
} from 'ionicons/icons';

import { SIDE_MENU_ICONS } from '../../../shared/components/side-menu/side-menu-icons';
import { SorvintoCustomLinesComponent } from './components/custom-lines/sorvinto-custom-lines.component';
import { SharedModule } from '../../../shared/shared.module';
import { ProductionOrderDetailComponent } from './components/order-detail/production-order-detail.component';
import { ProductionOrderListViewComponent } from './components/order-card/production-order-list-view.component';
import { sorvintoProductionQueryLiterals } from './i18n/sorvinto-production-query';
import { ProductionQuerySorvintoPageRoutingModule } from './production-query-sorvinto-routing.module';
import { ProductionQuerySorvintoPage } from './query/production-query-sorvinto.page';
import { BackButtonModule } from '../../../shared/header-buttons/back-button.module';
import { MenuButtonModule } from '../../../shared/header-buttons/menu-button.module';

/**
 * The Sorvinto order query ("/production-query/sorvinto"): the search page with its order cards and the
 * page of one order. Its screens read only the query's own texts.
 */
@NgModule({
  declarations: [
    ProductionQuerySorvintoPage,
    ProductionOrderListViewComponent,
    ProductionOrderDetailComponent,
  ],
  exports: [ProductionOrderListViewComponent, ProductionOrderDetailComponent],
  imports: [
    CommonModule,
    FormsModule,
    BackButtonModule,
    IonButton,
    IonButtons,
    IonContent,
    IonHeader,
    IonIcon,
    IonItem,
    IonItemOption,
    IonItemOptions,
    IonItemSliding,
    IonList,
    MenuButtonModule,
    IonTitle,
    IonToolbar,
    // The kit families that the pages place.
    KyButtonModule,
    KyFieldModule,
    KyInfoModule,
    KyModalModule,
    KyPageModule,
    KyTagModule,
    KyWidgetModule,
    SorvintoCustomLinesComponent,
    SharedModule,
    ProductionQuerySorvintoPageRoutingModule,
    KyI18nModule.config({
      default: { language: 'pt-BR', context: 'general', cache: true },
      contexts: { productionOrderQuery: sorvintoProductionQueryLiterals },
    }),
  ],
})
export class ProductionQuerySorvintoPageModule {
  /**
   * Runs when Angular creates the module, so the drawings are registered before a page of it looks
   * one up by name. The icon set also registers a camel-case key in its dashed form, so
   * alarmOutline answers to "alarm-outline" too. "document-text" takes the side menu's drawing
   * because both use that name in the one register, and the icon set warns when a name is given a
   * second, different drawing.
   */
  constructor() {
    // The icons the pages name (a loss form's own is added when the query is opened with it); the empty
    // recent list's is the side menu's, by its address.
    addIcons({
      alarmOutline,
      'document-text': SIDE_MENU_ICONS['document-text'],
      pauseCircleOutline,
      qrCodeOutline,
      refreshCircle,
      search,
      swapHorizontal,
    });
  }
}
