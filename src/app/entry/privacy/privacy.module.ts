/*
 * Bundles the privacy policy page with its three policy texts, one component per language, its
 * route and its translations. The literals are registered under two contexts, `general` and
 * `privacy`; PrivacyPage asks for both and merges them into the one table its template reads. A
 * device language without a table of its own, such as en-GB, ends up with the pt-BR literals.
 */
import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCol } from '@ionic/angular/ion-col';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonGrid } from '@ionic/angular/ion-grid';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonRow } from '@ionic/angular/ion-row';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { KyI18nModule } from '@fabrivo/ky';

import { privacyEn } from './i18n/privacy-en';
import { privacyEs } from './i18n/privacy-es';
import { privacyPt } from './i18n/privacy-pt';
import { generalLiterals } from '../../core/i18n/general';
import { tablesByLanguage } from '../../core/i18n/i18n-languages';
import { PrivacyPageRoutingModule } from './privacy-routing.module';
import {
  PrivacyTextEnComponent,
  PrivacyTextEsComponent,
  PrivacyTextPtComponent,
} from './privacy-texts.component';
import { PrivacyPage } from './privacy.page';
import { BackButtonModule } from '../../shared/header-buttons/back-button.module';

/**
 * Nothing is exported, so other modules reach the page through its route and cannot use the text
 * components in their templates. The context named in `default` has to stay a key of `contexts`.
 */
@NgModule({
  imports: [
    CommonModule,
    BackButtonModule,
    IonButton,
    IonButtons,
    IonCol,
    IonContent,
    IonFooter,
    IonGrid,
    IonHeader,
    IonRow,
    IonTitle,
    IonToolbar,
    PrivacyPageRoutingModule,
    KyI18nModule.config({
      default: { language: 'pt-BR', context: 'general', cache: true },
      contexts: {
        general: generalLiterals,
        privacy: tablesByLanguage(privacyPt, privacyEn, privacyEs),
      },
    }),
  ],
  declarations: [
    PrivacyPage,
    PrivacyTextPtComponent,
    PrivacyTextEnComponent,
    PrivacyTextEsComponent,
  ],
})
export class PrivacyPageModule {}
