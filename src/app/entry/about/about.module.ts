/*
 * Assembles the about page: its route, the Ionic parts its template uses, its texts and its icons.
 * Loading the module is enough to make the page ready, since the route comes from the imported
 * routing module and the icons are registered in the constructor.
 */
import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonNote } from '@ionic/angular/ion-note';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { addIcons } from 'ionicons';
import {
  bookOutline,
  documentTextOutline,
  shareSocialOutline,
  shieldCheckmarkOutline,
} from 'ionicons/icons';
import { KyI18nModule } from '@fabrivo/ky';

import { aboutEn } from './i18n/about-en';
import { aboutEs } from './i18n/about-es';
import { aboutPt } from './i18n/about-pt';
import { generalLiterals } from '../../core/i18n/general';
import { tablesByLanguage } from '../../core/i18n/i18n-languages';
import { AboutPageRoutingModule } from './about-routing.module';
import { AboutPage } from './about.page';
import { BackButtonModule } from '../../shared/header-buttons/back-button.module';

/**
 * The texts come in two contexts, with "general" as the default, so a text of this page has to be
 * asked for in "about". The three tables are passed in the order Portuguese, English, Spanish.
 */
@NgModule({
  imports: [
    CommonModule,
    BackButtonModule,
    IonButtons,
    IonContent,
    IonHeader,
    IonIcon,
    IonItem,
    IonLabel,
    IonList,
    IonNote,
    IonTitle,
    IonToolbar,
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
export class AboutPageModule {
  /**
   * Runs when the module is created, before its page can be drawn. A template finds an icon by the
   * name used as key here, so a new row needs its icon added to this list.
   */
  constructor() {
    // The icons of the page's rows.
    addIcons({
      'book-outline': bookOutline,
      'document-text-outline': documentTextOutline,
      'share-social-outline': shareSocialOutline,
      'shield-checkmark-outline': shieldCheckmarkOutline,
    });
  }
}
