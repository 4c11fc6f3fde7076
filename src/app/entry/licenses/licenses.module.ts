/*
 * Bundles the licenses page with the Ionic parts declared for its template, its child route and
 * its texts. The texts come in two contexts, and the page asks for both by name: `general` is the
 * default, and `about` reuses the about page's tables, so the page needs no table of its own.
 */
import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { IonBadge } from '@ionic/angular/ion-badge';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { KyI18nModule } from '@fabrivo/ky';

import { generalLiterals } from '../../core/i18n/general';
import { tablesByLanguage } from '../../core/i18n/i18n-languages';
import { aboutEn } from '../about/i18n/about-en';
import { aboutEs } from '../about/i18n/about-es';
import { aboutPt } from '../about/i18n/about-pt';
import { LicensesPageRoutingModule } from './licenses-routing.module';
import { LicensesPage } from './licenses.page';
import { BackButtonModule } from '../../shared/header-buttons/back-button.module';

/**
 * A context renamed here must be renamed in the page's `getLiterals` call too. `tablesByLanguage`
 * takes its tables as Portuguese, English, Spanish, which is not the order of the imports.
 */
@NgModule({
  imports: [
    CommonModule,
    BackButtonModule,
    IonBadge,
    IonButtons,
    IonContent,
    IonHeader,
    IonItem,
    IonLabel,
    IonList,
    IonTitle,
    IonToolbar,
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
