import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { IonicModule } from '@ionic/angular/lazy';
import { KyI18nModule } from '@fabrivo/ky';

import { generalLiterals } from '../../core/i18n/general';
import { tablesByLanguage } from '../../core/i18n/i18n-languages';
import { aboutEn } from '../about/i18n/about-en';
import { aboutEs } from '../about/i18n/about-es';
import { aboutPt } from '../about/i18n/about-pt';
import { LicensesPageRoutingModule } from './licenses-routing.module';
import { LicensesPage } from './licenses.page';

@NgModule({
  imports: [
    CommonModule,
    IonicModule,
    LicensesPageRoutingModule,
    // The page's title is the about page's Licenses row.
    KyI18nModule.config({
      default: { language: 'pt-BR', context: 'general', cache: true },
      contexts: {
        general: generalLiterals,
        about: tablesByLanguage(aboutPt, aboutEn, aboutEs),
      },
    }),
  ],
  declarations: [LicensesPage],
})
export class LicensesPageModule {}
