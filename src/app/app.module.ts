import { registerLocaleData } from '@angular/common';
import { HTTP_INTERCEPTORS } from '@angular/common/http';
import localePt from '@angular/common/locales/pt';
import {
  inject,
  LOCALE_ID,
  NgModule,
  provideAppInitializer,
  provideZonelessChangeDetection,
} from '@angular/core';
import { BrowserModule } from '@angular/platform-browser';
import { RouteReuseStrategy } from '@angular/router';
import { IonicRouteStrategy } from '@ionic/angular/ionic-route-strategy';
import { IonApp } from '@ionic/angular/ion-app';
import { KyI18nModule, KyI18nService, KyLoadingModule } from '@fabrivo/ky';

import { environment } from '../environments/environment';
import { AppRoutingModule } from './app-routing.module';
import { AppComponent } from './app.component';
import { FEATURE_AREAS } from './core/features/feature-area';
import { FEATURE_AREA_LIST } from './features/feature-areas';
import { signInFeatureCode } from './features/sign-in-feature-code';
import { SIGN_IN_FEATURE_CODE } from './core/auth/sign-in-feature-code';
import { fetchFirstPageCode } from './entry/first-page-code';
import { ComponentsModule } from './shared/components/components.module';
import { appLanguageCode } from './core/i18n/i18n-languages';
import { rootI18nConfig } from './core/i18n/root-i18n.config';
import { loadShellLanguage } from './core/i18n/shell-tables';
import { KitInterceptorsOnFirstUse } from './core/interceptors/kit-interceptors-on-first-use';
import { PontivaHttpInterceptor } from './erp/pontiva/pontiva-http.interceptor';
import { ServicesModule } from './core/services.module';
import { provideIonicShell } from './core/startup/ionic-shell';
import { SharedModule } from './shared/shared.module';

// The slide view's elements are registered by the welcome page, the only one that shows them, so that
// they stay out of the first load.
registerLocaleData(localePt, 'pt-BR');

@NgModule({
  declarations: [AppComponent],
  imports: [
    IonApp,
    SharedModule.forRoot(),
    BrowserModule,
    AppRoutingModule,
    ServicesModule.forRoot(),
    ComponentsModule,
    // The root's one translation service: "general", "login" and "errors", read by the shell and by every
    // page whose module registers no texts of its own.
    KyI18nModule.config(rootI18nConfig),
    // Of the kit, the root holds what the shell draws (the loading overlay); each page module imports the
    // kit pieces it shows, its dialogs among them. The kit's request interceptors come with the first
    // request (below).
    KyLoadingModule,
  ],
  providers: [
    provideZonelessChangeDetection(),
    // The shell's texts in the app's language (set at the module's construction) are in before the first
    // page shows; Portuguese comes with the first load, another language is fetched here.
    provideAppInitializer(() => {
      const i18n = inject(KyI18nService);
      return loadShellLanguage(i18n.getLanguage(), i18n);
    }),
    // The stored record is read and the first page's code asked for before the shell is drawn.
    provideAppInitializer(() => fetchFirstPageCode()),
    // Alerts, toasts and loading texts render as text (the screen kit's default): an ERP's or the gateway's
    // words are shown as they came, never read as markup.
    provideIonicShell({ mode: 'md' }),
    { provide: HTTP_INTERCEPTORS, useClass: KitInterceptorsOnFirstUse, multi: true },
    { provide: HTTP_INTERCEPTORS, useClass: PontivaHttpInterceptor, multi: true },
    { provide: RouteReuseStrategy, useClass: IonicRouteStrategy },
    { provide: LOCALE_ID, useValue: 'pt-BR' },
    { provide: FEATURE_AREAS, useValue: FEATURE_AREA_LIST },
    { provide: SIGN_IN_FEATURE_CODE, useValue: signInFeatureCode },
    ...environment.providers,
  ],
  bootstrap: [AppComponent],
})
export class AppModule {
  constructor(i18n: KyI18nService) {
    i18n.setLanguage(navigator.language);
    // The document speaks the language of the texts shown, for screen readers and the browser.
    document.documentElement.lang = appLanguageCode(i18n.getLanguage());
  }
}
