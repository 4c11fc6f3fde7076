import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { FormsModule } from '@angular/forms';
import {
  KyButtonModule,
  KyInputModule,
  KyPageModule,
  KyPopupModule,
  KySwitchModule,
} from '@fabrivo/ky';

import { LoginPageRoutingModule } from './login-routing.module';
import { LoginPage } from './login.page';

/**
 * The login page. Its texts ("general" and "login") are the shell's: it reads them from the root's translation
 * service, which holds them in the app's language before the first page opens, so that the page's code carries
 * no tables of its own.
 */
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
  ],
  declarations: [LoginPage],
})
export class LoginPageModule {}
