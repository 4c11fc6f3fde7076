/*
 * Builds the entries of a menu panel and a toolbar once, in the constructor, by handing one
 * logging callback to four functions of the demo data. Whatever is passed to that callback lands
 * at the head of a short list of events, which is replaced rather than changed in place.
 */
import { ChangeDetectorRef, Component } from '@angular/core';
import { KyMenuPanelItem, KyPopupAction } from '@fabrivo/ky';

import {
  demoNotifications,
  demoPanelEntries,
  demoProfile,
  demoProfileActions,
  demoToolbarActions,
} from '../pages/ky-menu-demo.data';

/**
 * Showcase of the kit's menu panel and toolbar in their main states, and the way to the pages that show the
 * side menu and the navbar as an app places them.
 */
@Component({
  selector: 'app-ky-menu-demo',
  templateUrl: 'ky-menu-demo.component.html',
  styles: [
    `
      h2 {
        margin: 1.5rem 0 0.75rem;
        font-size: 1.125rem;
      }
      h3 {
        margin: 1rem 0 0.5rem;
        font-size: 1rem;
      }
      .demo-links {
        display: flex;
        flex-wrap: wrap;
        gap: 0.75rem 1.5rem;
      }
      .demo-panel {
        height: 300px;
      }
      .demo-toolbar {
        margin-bottom: 0.75rem;
        border: 1px solid var(--ky-color-border);
      }
    `,
  ],
  standalone: false,
})
export class KyMenuSectionDemoComponent {
  readonly panelEntries: KyMenuPanelItem[];
  readonly toolbarActions: KyPopupAction[];
  readonly notifications: KyPopupAction[];
  readonly profile = demoProfile;
  readonly profileActions: KyPopupAction[];
  events: string[] = [];

  constructor(private readonly changeDetector: ChangeDetectorRef) {
    // The arrow keeps `this` bound; `this.log` passed bare would lose the component when called
    // from elsewhere.
    const log = (event: string) => this.log(event);
    this.panelEntries = demoPanelEntries(log);
    this.toolbarActions = demoToolbarActions(log);
    this.notifications = demoNotifications(log);
    this.profileActions = demoProfileActions(log);
  }

  log(event: string): void {
    // Newest first, five at most: with five events held, a sixth goes to the front and the oldest
    // drops out.
    this.events = [event, ...this.events].slice(0, 5);
    this.changeDetector.markForCheck();
  }
}
