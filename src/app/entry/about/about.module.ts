import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { IonicModule } from '@ionic/angular/lazy';
import { KyI18nModule } from '@fabrivo/ky';

import { aboutEn } from './i18n/about-en';
import { aboutEs } from './i18n/about-es';
import { aboutPt } from './i18n/about-pt';
import { generalLiterals } from '../../core/i18n/general';
import { tablesByLanguage } from '../../core/i18n/i18n-languages';
import { AboutPageRoutingModule } from './about-routing.module';
import { AboutPage } from './about.page';

@NgModule({
  imports: [
    CommonModule,
    IonicModule,
    AboutPageRoutingModule,
    KyI18nModule.config({
      default: { language: 'pt-BR', context: 'general', cache: true },
      contexts: {
        general: generalLiterals,
        about: tablesByLanguage(aboutPt, aboutEn, aboutEs),
      },
    }),
  ],
  declarations: [AboutPage],
})
export class AboutPageModule {}
