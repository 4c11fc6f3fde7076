import { NgModule } from '@angular/core';

import { LoginPageRoutingModule } from './login-routing.module';
import { LoginPage } from './login.page';

/**
 * The login page. Its texts ("general" and "login") are the shell's: it reads them from the root's translation
 * service, which holds them in the app's language before the first page opens, so that the page's code carries
 * no tables of its own.
 */
@NgModule({
  imports: [LoginPage, LoginPageRoutingModule],
})
export class LoginPageModule {}
