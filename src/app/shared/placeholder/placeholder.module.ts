/*
 * Bundles the placeholder page with its route, its title bar buttons and its texts, so that a
 * feature area can be pointed at this module alone. The two button modules bring the back arrow
 * and menu button already named in the user's language. The text tables are registered here, and
 * the page asks for them by context when it starts.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { KyI18nModule } from '@fabrivo/ky';

import { generalLiterals } from '../../core/i18n/general';
import { tablesByLanguage } from '../../core/i18n/i18n-languages';
import { placeholderEn } from './i18n/placeholder-en';
import { placeholderEs } from './i18n/placeholder-es';
import { placeholderPt } from './i18n/placeholder-pt';
import { PlaceholderPage } from './placeholder.page';
import { BackButtonModule } from '../header-buttons/back-button.module';
import { MenuButtonModule } from '../header-buttons/menu-button.module';

/**
 * The `**` route matches whatever remains of the URL, so deeper paths of the area land on the page
 * too. The context key `placeholder` must stay equal to the name the page passes to `getLiterals`.
 */
@NgModule({
  declarations: [PlaceholderPage],
  imports: [
    BackButtonModule,
    IonButtons,
    IonContent,
    IonHeader,
    MenuButtonModule,
    IonTitle,
    IonToolbar,
    RouterModule.forChild([{ path: '**', component: PlaceholderPage }]),
    KyI18nModule.config({
      default: { language: 'pt-BR', context: 'general', cache: true },
      contexts: {
        general: generalLiterals,
        placeholder: tablesByLanguage(placeholderPt, placeholderEn, placeholderEs),
      },
    }),
  ],
})
export class PlaceholderPageModule {}
