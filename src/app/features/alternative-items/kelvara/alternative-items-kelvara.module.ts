import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import {
  KyButtonModule,
  KyDialogModule,
  KyI18nModule,
  KyInfoModule,
  KyWidgetModule,
} from '@fabrivo/ky';

import { ProductionQueryApiV5Guard } from '../../production-query/kelvara/kelvara-access.guards';
import { kelvaraProductionQueryGuardLiterals } from '../../production-query/kelvara/i18n/kelvara-production-query-guard';
import { KelvaraMaterialService } from '../../production-query/kelvara/kelvara-material.service';
import { kelvaraProductionQueryLiterals } from '../../production-query/kelvara/i18n/kelvara-production-query';
import { AlternativeItemsComponent } from './alternative-items.page';
import { AlternativeItemsKelvaraRoutingModule } from './alternative-items-kelvara-routing.module';
import { BackButtonModule } from '../../../shared/header-buttons/back-button.module';

/** The alternative items of a Kelvara material ("/alternative-items/kelvara"), from API version 5. */
@NgModule({
  declarations: [AlternativeItemsComponent],
  exports: [AlternativeItemsComponent],
  imports: [
    CommonModule,
    FormsModule,
    BackButtonModule,
    IonButton,
    IonButtons,
    IonContent,
    IonFooter,
    IonHeader,
    IonTitle,
    IonToolbar,
    // The kit families that the pages place, and the dialogs they open.
    KyButtonModule,
    KyDialogModule,
    KyInfoModule,
    KyWidgetModule,
    AlternativeItemsKelvaraRoutingModule,
    KyI18nModule.config({
      default: { language: 'pt-BR', context: 'itemStock', cache: true },
      contexts: {
        productionOrderQuery: kelvaraProductionQueryLiterals,
        productionQueryGuard: kelvaraProductionQueryGuardLiterals,
      },
    }),
  ],
  providers: [KelvaraMaterialService, ProductionQueryApiV5Guard],
})
export class AlternativeItemsKelvaraModule {}
