import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { IonicModule } from '@ionic/angular/lazy';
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

@NgModule({
  imports: [
    CommonModule,
    IonicModule,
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
