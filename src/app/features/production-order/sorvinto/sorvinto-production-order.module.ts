/*
 * Binds the three pages of the area to their routes and to everything their templates draw on:
 * Ionic parts, forms, the kit's modules and the report-form fields. The pages are not standalone,
 * so they are declared here, and a component or directive newly used in one of their templates has
 * to come in through these imports. Texts are registered under two contexts, the general ones and
 * the area's own, with Brazilian Portuguese as the default language. The route for each page comes
 * from the routing module, which names the same classes as the declarations, so a new page has to
 * be entered in both.
 */
import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { FormsModule, ReactiveFormsModule } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCol } from '@ionic/angular/ion-col';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonGrid } from '@ionic/angular/ion-grid';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInput } from '@ionic/angular/ion-input';
import { IonRow } from '@ionic/angular/ion-row';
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
import { SorvintoReportFieldsModule } from '../../report-process/sorvinto/report-form/report-form-fields.module';
import { SharedModule } from '../../../shared/shared.module';
import { sorvintoProductionOrderLiterals } from './i18n/sorvinto-production-order';
import { SorvintoProductionOrderRoutingModule } from './sorvinto-production-order-routing.module';
import { SorvintoProductQueryPage } from './sorvinto-product-query/sorvinto-product-query.page';
import { SorvintoProductionOrderPage } from './sorvinto-production-order/sorvinto-production-order.page';
import { SorvintoSelectProductPage } from './sorvinto-select-product/sorvinto-select-product.page';
import { BackButtonModule } from '../../../shared/header-buttons/back-button.module';

/**
 * Sorvinto production-order creation ("/production-order/sorvinto"): the product step, the product search
 * and the order form, on the form engine of Sorvinto's report forms, with the general texts and its own.
 */
@NgModule({
  declarations: [SorvintoSelectProductPage, SorvintoProductionOrderPage, SorvintoProductQueryPage],
  imports: [
    CommonModule,
    SorvintoProductionOrderRoutingModule,
    FormsModule,
    ReactiveFormsModule,
    BackButtonModule,
    IonButton,
    IonButtons,
    IonCol,
    IonContent,
    IonFooter,
    IonGrid,
    IonHeader,
    IonIcon,
    IonInput,
    IonRow,
    IonTitle,
    IonToolbar,
    SharedModule,
    // The kit families that the pages place.
    KyButtonModule,
    KyFieldModule,
    KyPageModule,
    KyWidgetModule,
    SorvintoCustomLinesComponent,
    SorvintoReportFieldsModule,
    // Last, so that the pages read this area's texts over what the modules above bring along.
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
  /**
   * Angular creates the module before the pages it declares, so the icons are registered by the
   * time a template asks for one by name. Ionicons also files a camel-case key under its dashed
   * form, which makes `qrCodeOutline` available as "qr-code-outline". The registry is shared by
   * the whole app, not kept per module.
   */
  constructor() {
    // The icons the pages name.
    addIcons({ qrCodeOutline, search });
  }
}
