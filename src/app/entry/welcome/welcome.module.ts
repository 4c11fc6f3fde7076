/*
 * Bundles the welcome page with its route and its texts. The page loads the `general` and
 * `welcome` literals together, and the welcome text wins where both have the same key.
 */
import { CUSTOM_ELEMENTS_SCHEMA, NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { KyI18nModule } from '@fabrivo/ky';

import { welcomeEn } from './i18n/welcome-en';
import { welcomeEs } from './i18n/welcome-es';
import { welcomePt } from './i18n/welcome-pt';
import { generalLiterals } from '../../core/i18n/general';
import { tablesByLanguage } from '../../core/i18n/i18n-languages';
import { WelcomePageRoutingModule } from './welcome-routing.module';
import { WelcomePage } from './welcome.page';

/**
 * The schema lets the template use `swiper-container`, which is no Angular component; in exchange,
 * a misspelt element name with a hyphen raises no template error here.
 */
@NgModule({
  imports: [
    CommonModule,
    IonButton,
    IonContent,
    WelcomePageRoutingModule,
    KyI18nModule.config({
      default: { language: 'pt-BR', context: 'general', cache: true },
      contexts: {
        general: generalLiterals,
        welcome: tablesByLanguage(welcomePt, welcomeEn, welcomeEs),
      },
    }),
  ],
  declarations: [WelcomePage],
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
})
export class WelcomePageModule {}
