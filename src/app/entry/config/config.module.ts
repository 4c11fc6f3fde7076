import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { IonicModule } from '@ionic/angular/lazy';
import { KyI18nModule, KyModule } from '@fabrivo/ky';

import { configEn } from './i18n/config-en';
import { configEs } from './i18n/config-es';
import { configPt } from './i18n/config-pt';
import { generalLiterals } from '../../core/i18n/general';
import { tablesByLanguage } from '../../core/i18n/i18n-languages';
import { ConfigPageRoutingModule } from './config-routing.module';
import { ConfigPage } from './config.page';

@NgModule({
  imports: [
    CommonModule,
    FormsModule,
    IonicModule,
    KyModule,
    ConfigPageRoutingModule,
    KyI18nModule.config({
      default: { language: 'pt-BR', context: 'general', cache: true },
      contexts: {
        general: generalLiterals,
        config: tablesByLanguage(configPt, configEn, configEs),
      },
    }),
  ],
  declarations: [ConfigPage],
})
export class ConfigPageModule {}
