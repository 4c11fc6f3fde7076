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
  KyContainerModule,
  KyFieldModule,
  KyI18nModule,
  KyIconModule,
  KyInfoModule,
} from '@fabrivo/ky';

import { generalLiterals } from '../../../core/i18n/general';
import { kelvaraProductionQueryGuardLiterals } from '../../production-query/kelvara/i18n/kelvara-production-query-guard';
import { KelvaraServiceRequestGuard } from '../../production-query/kelvara/kelvara-access.guards';
import {
  KELVARA_SERVICE_REQUEST_CONTEXT,
  kelvaraServiceRequestLiterals,
} from './i18n/kelvara-service-request';
import { KelvaraServiceRequestRoutingModule } from './kelvara-service-request-routing.module';
import { SolicitacaoServicoConfirmarPage } from './service-request-confirmation/solicitacao-servico-confirmar.page';
import { SolicitacaoServicoPage } from './service-request/solicitacao-servico.page';
import { BackButtonModule } from '../../../shared/header-buttons/back-button.module';

/**
 * The Kelvara maintenance service request ("/service-request/kelvara"): the form and its confirmation,
 * with the texts of both and of the permission check.
 */
@NgModule({
  declarations: [SolicitacaoServicoConfirmarPage, SolicitacaoServicoPage],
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
    KyI18nModule.config({
      default: { language: 'pt-BR', context: 'general', cache: true },
      contexts: {
        general: generalLiterals,
        [KELVARA_SERVICE_REQUEST_CONTEXT]: kelvaraServiceRequestLiterals,
        productionQueryGuard: kelvaraProductionQueryGuardLiterals,
      },
    }),
    KelvaraServiceRequestRoutingModule,
    // The kit families that the pages place.
    KyButtonModule,
    KyContainerModule,
    KyFieldModule,
    KyIconModule,
    KyInfoModule,
  ],
  providers: [KelvaraServiceRequestGuard],
})
export class KelvaraServiceRequestModule {}
