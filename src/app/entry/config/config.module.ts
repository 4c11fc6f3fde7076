/*
 * Bundles the configuration page with the components its template may use, its single route and
 * its texts in three languages. Ionic components are imported one by one and kit components by
 * family, so a new tag in the template needs its import here as well. Creating the module also
 * registers the page's icons.
 */
import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCol } from '@ionic/angular/ion-col';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonGrid } from '@ionic/angular/ion-grid';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonRow } from '@ionic/angular/ion-row';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { addIcons } from 'ionicons';
import { shareSocial } from 'ionicons/icons';
import {
  KyButtonGroupModule,
  KyButtonModule,
  KyI18nModule,
  KyInputModule,
  KyModalModule,
  KySwitchModule,
} from '@fabrivo/ky';

import { SIDE_MENU_ICONS } from '../../shared/components/side-menu/side-menu-icons';
import { configEn } from './i18n/config-en';
import { configEs } from './i18n/config-es';
import { configPt } from './i18n/config-pt';
import { generalLiterals } from '../../core/i18n/general';
import { tablesByLanguage } from '../../core/i18n/i18n-languages';
import { ConfigPageRoutingModule } from './config-routing.module';
import { ConfigPage } from './config.page';
import { BackButtonModule } from '../../shared/header-buttons/back-button.module';

/**
 * The page's own texts sit in the context "config", next to the shared "general" one, which is the
 * default context. With no language chosen, the default is pt-BR. The page is declared here and
 * not exported, so other modules reach it through the route, not by its tag.
 */
@NgModule({
  imports: [
    CommonModule,
    FormsModule,
    BackButtonModule,
    IonButton,
    IonButtons,
    IonCol,
    IonContent,
    IonFooter,
    IonGrid,
    IonHeader,
    IonIcon,
    IonItem,
    IonLabel,
    IonList,
    IonRow,
    IonToolbar,
    // The kit families that the page places.
    KyButtonGroupModule,
    KyButtonModule,
    KyInputModule,
    KyModalModule,
    KySwitchModule,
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
export class ConfigPageModule {
  /**
   * Registration runs when Angular creates the module, before the page's first render, so the icon
   * names already resolve when the template draws them.
   */
  constructor() {
    // The icons the page names; help is one of the side menu's, by its address.
    addIcons({ 'help-circle': SIDE_MENU_ICONS['help-circle'], 'share-social': shareSocial });
  }
}
