import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { FormsModule } from '@angular/forms';
import {
  KyButtonModule,
  KyI18nModule,
  KyInputModule,
  KyPageModule,
  KyPopupModule,
  KySwitchModule,
} from '@fabrivo/ky';

import { loginGeneralLiterals, loginLiterals } from './i18n/login';
import { LoginPageRoutingModule } from './login-routing.module';
import { LoginPage } from './login.page';

@NgModule({
  imports: [
    CommonModule,
    FormsModule,
    // The kit families that the page places: its page, text fields, switches, buttons and help pop-ups.
    KyButtonModule,
    KyInputModule,
    KyPageModule,
    KyPopupModule,
    KySwitchModule,
    LoginPageRoutingModule,
    KyI18nModule.config({
      default: { language: 'pt-BR', context: 'general', cache: true },
      contexts: { general: loginGeneralLiterals, login: loginLiterals },
    }),
  ],
  declarations: [LoginPage],
})
export class LoginPageModule {}
