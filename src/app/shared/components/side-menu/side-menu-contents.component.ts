import { Component, EventEmitter, Input, Output } from '@angular/core';
import { RouterLink } from '@angular/router';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonMenuToggle } from '@ionic/angular/ion-menu-toggle';
import { IonRouterLink } from '@ionic/angular/ion-router-link';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';

import { SideMenuEntry } from '../../../core/menu/side-menu-entry.model';

/**
 * What the side menu shows when open: the logo bar, an entry per feature and the logout. Its code comes
 * apart from the first load: the side menu fetches it once a signed-in user can open the menu.
 */
@Component({
  selector: 'app-side-menu-contents',
  templateUrl: 'side-menu-contents.component.html',
  styleUrl: 'side-menu-contents.component.scss',
  imports: [
    IonContent,
    IonHeader,
    IonIcon,
    IonItem,
    IonLabel,
    IonList,
    IonMenuToggle,
    IonRouterLink,
    IonTitle,
    IonToolbar,
    RouterLink,
  ],
})
export class SideMenuContentsComponent {
  /** The entries, in the order shown. */
  @Input() entries: SideMenuEntry[] = [];
  /** The logout's label, in the app's language. */
  @Input() logoutLabel = '';
  /** The logout was tapped. */
  @Output() readonly logout = new EventEmitter<void>();
}
