import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import {
  KyButtonModule,
  KyFieldModule,
  KyI18nModule,
  KyPageModule,
  KyWidgetModule,
} from '@fabrivo/ky';
import { addIcons } from 'ionicons';
import { qrCodeOutline, search } from 'ionicons/icons';

import { generalLiterals } from '../../../core/i18n/general';
import { SorvintoCustomLinesComponent } from '../../production-query/sorvinto/components/custom-lines/sorvinto-custom-lines.component';
import { SharedModule } from '../../../shared/shared.module';
import { sorvintoProductionOrderLiterals } from './i18n/sorvinto-production-order';
import { SorvintoProductionOrderRoutingModule } from './sorvinto-production-order-routing.module';
import { SorvintoProductQueryPage } from './sorvinto-product-query/sorvinto-product-query.page';

/**
 * Sorvinto production-order creation ("/production-order/sorvinto"), with the general texts and its own.
 */
@NgModule({
  declarations: [SorvintoProductQueryPage],
  imports: [
    CommonModule,
    FormsModule,
    IonBackButton,
    IonButton,
    IonButtons,
    IonContent,
    IonHeader,
    IonIcon,
    IonTitle,
    IonToolbar,
    // The kit families that the pages place.
    KyButtonModule,
    KyFieldModule,
    KyPageModule,
    KyWidgetModule,
    SorvintoCustomLinesComponent,
    SharedModule,
    SorvintoProductionOrderRoutingModule,
    KyI18nModule.config({
      default: { language: 'pt-BR', context: 'general', cache: true },
      contexts: {
        general: generalLiterals,
        sorvintoProductionOrder: sorvintoProductionOrderLiterals,
      },
    }),
  ],
})
export class SorvintoProductionOrderModule {
  constructor() {
    // The icons the pages name.
    addIcons({ qrCodeOutline, search });
  }
}
