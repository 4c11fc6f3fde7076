/*
 * Draws the root frame of a small Ionic app: a list of entries becomes links in an overlay menu,
 * and the router fills the outlet beside it. The menu and the split pane find that outlet by the
 * id "main", so the three must agree.
 */
import { Component } from '@angular/core';
import { RouterLink } from '@angular/router';
import {
  IonApp,
  IonContent,
  IonIcon,
  IonItem,
  IonLabel,
  IonList,
  IonMenu,
  IonMenuToggle,
  IonRouterLink,
  IonRouterOutlet,
  IonSplitPane,
} from '@ionic/angular';
import { addIcons } from 'ionicons';
import { helpCircle, home } from 'ionicons/icons';

/** A side menu and the page outlet, as an Ionic side-menu starter has them. */
@Component({
  selector: 'app-root',
  imports: [
    IonApp,
    IonSplitPane,
    IonMenu,
    IonContent,
    IonList,
    IonMenuToggle,
    IonItem,
    IonIcon,
    IonLabel,
    IonRouterOutlet,
    IonRouterLink,
    RouterLink,
  ],
  template: `
    <ion-app>
      <ion-split-pane contentId="main" when="false">
        <ion-menu contentId="main" type="overlay">
          <ion-content>
            <ion-list>
              @for (page of pages; track page.url) {
                <ion-menu-toggle [autoHide]="false">
                  <ion-item [routerLink]="page.url" routerDirection="root" button>
                    <ion-icon slot="start" [name]="page.icon"></ion-icon>
                    <ion-label>{{ page.title }}</ion-label>
                  </ion-item>
                </ion-menu-toggle>
              }
            </ion-list>
          </ion-content>
        </ion-menu>
        <ion-router-outlet id="main"></ion-router-outlet>
      </ion-split-pane>
    </ion-app>
  `,
})
export class AppComponent {
  /**
   * The url is both the link target and the loop's track key, so keep it unique. Each icon must be
   * registered in the constructor.
   */
  readonly pages = [
    { title: 'Home', url: '/home', icon: 'home' },
    { title: 'About', url: '/about', icon: 'help-circle' },
  ];

  /**
   * Registers the icons by name before the template first renders; helpCircle also answers to the
   * kebab-case "help-circle" used above.
   */
  constructor() {
    addIcons({ home, helpCircle });
  }
}
