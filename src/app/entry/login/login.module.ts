import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { KyI18nModule, KyModule } from '@fabrivo/ky';

import { generalLiterals } from '../../core/i18n/general';
import { loginLiterals } from './i18n/login';
import { LoginPageRoutingModule } from './login-routing.module';
import { LoginPage } from './login.page';

@NgModule({
  imports: [
    CommonModule,
    FormsModule,
    KyModule,
    LoginPageRoutingModule,
    KyI18nModule.config({
      default: { language: 'pt-BR', context: 'general', cache: true },
      contexts: { general: generalLiterals, login: loginLiterals },
    }),
  ],
  declarations: [LoginPage],
})
export class LoginPageModule {}
