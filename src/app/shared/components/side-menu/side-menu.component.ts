import {
  ChangeDetectorRef,
  Component,
  ErrorHandler,
  OnDestroy,
  OnInit,
  signal,
  ViewChild,
} from '@angular/core';
import { NavigationEnd, Router } from '@angular/router';
import { IonMenu } from '@ionic/angular/ion-menu';
import { IonRouterOutlet } from '@ionic/angular/ion-router-outlet';
import { IonSplitPane } from '@ionic/angular/ion-split-pane';
import { KyI18nService, KyLiteralTable } from '@fabrivo/ky';
import { filter, Subscription, take } from 'rxjs';

import { SIDE_MENU_ID } from '../../../core/menu/disable-side-menu.decorator';
import { SideMenuEntry } from '../../../core/menu/side-menu-entry.model';
import { AuthenticationService } from '../../../core/auth/authentication.service';
import { LoadingHandle, LoadingService } from '../../../core/feedback/loading.service';
import { MenuService } from '../../../core/menu/menu.service';
import { IdlePreloading } from '../../../core/startup/idle-preloading';
import { SideMenuContentsComponent } from './side-menu-contents.component';

/** The code of the menu's contents, as its deferred block loads it. */
const loadContents = () => import('./side-menu-contents.component');

/** The frame of every screen: the side menu with the features of the configured ERP, and the page outlet. */
@Component({
  selector: 'app-side-menu',
  templateUrl: 'side-menu.component.html',
  styleUrl: 'side-menu.component.scss',
  // The contents are drawn in a deferred block: their code, and that of the screen kit's pieces they place,
  // stays out of the first load.
  imports: [IonMenu, IonRouterOutlet, IonSplitPane, SideMenuContentsComponent],
})
export class SideMenuComponent implements OnInit, OnDestroy {
  readonly menuId = SIDE_MENU_ID;
  entries: SideMenuEntry[] = [];
  literals: KyLiteralTable = {};
  private readonly subscription: Subscription;
  /** The sign-out's share of the loading overlay. */
  private readonly leaving: LoadingHandle;
  @ViewChild(IonMenu) private menu?: IonMenu;
  /** The menu slides in: a close asked now is ignored by the menu. */
  private opening = false;
  /** A page opened while the menu slid in (an entry tapped at once): the menu closes once it is open. */
  private pageChangedWhileOpening = false;
  /**
   * The menu's contents are drawn: from the first time the menu starts to open on, never before, so that
   * neither the first page nor the moments after it wait for a menu that nobody has opened.
   */
  readonly contentsWanted = signal(false);

  constructor(
    private readonly menuService: MenuService,
    private readonly i18n: KyI18nService,
    private readonly authenticationService: AuthenticationService,
    private readonly router: Router,
    private readonly errorHandler: ErrorHandler,
    loading: LoadingService,
    private readonly changeDetector: ChangeDetectorRef,
    private readonly preloading: IdlePreloading,
  ) {
    this.leaving = loading.handle(() => this.leavingText);
    // The list changes after answers (a sign-in's profile): the menu is drawn again each time.
    this.subscription = this.menuService.getMenuList().subscribe((list) => {
      this.entries = [...list];
      this.changeDetector.markForCheck();
    });
    // A new page never stays under the menu: a tap on an entry while the menu still slides in would
    // otherwise open its page and leave the menu open over it.
    this.subscription.add(
      this.router.events
        .pipe(filter((event) => event instanceof NavigationEnd))
        .subscribe(() => this.pageChanged()),
    );
  }

  menuWillOpen(): void {
    this.contentsWanted.set(true);
    this.opening = true;
    this.pageChangedWhileOpening = false;
  }

  menuDidOpen(): void {
    this.opening = false;
    if (this.pageChangedWhileOpening) {
      this.pageChangedWhileOpening = false;
      void this.menu?.close();
    }
  }

  private pageChanged(): void {
    this.fetchContentsAhead();
    if (this.opening) this.pageChangedWhileOpening = true;
    else void this.menu?.isOpen().then((open) => open && this.menu?.close());
  }

  /**
   * Fetches the contents' code ahead with the areas' code, so that the menu's first opening finds it there:
   * once a signed-in user has reached a page and it has drawn what it waited for, in idle moments (see
   * `IdlePreloading`). Before a sign-in nothing of it is fetched; each file is fetched once.
   */
  private fetchContentsAhead(): void {
    this.preloading.preloadCode(loadContents);
  }

  /** The leaving overlay is down: no sign-out is running. */
  get isHideLoading(): boolean {
    return this.leaving.hidden;
  }

  get leavingText(): string {
    return `${this.literals['leaving'] ?? ''}...`;
  }

  ngOnInit(): void {
    this.i18n
      .getLiterals({ context: 'general' })
      .pipe(take(1))
      .subscribe((literals) => {
        this.literals = literals;
        const list = this.menuService.peek();
        const fixed: SideMenuEntry[] = [
          { title: literals['about'] ?? 'about', route: '/about', icon: 'help-circle' },
          {
            title: literals['configurations'] ?? 'configurations',
            route: '/config',
            icon: 'settings',
          },
        ];
        for (const entry of fixed) if (!list.some((e) => e.route === entry.route)) list.push(entry);
        this.menuService.update(list);
      });
  }

  ngOnDestroy(): void {
    this.subscription.unsubscribe();
  }

  /** Signs out and opens the login page; on a failure the user stays where they are. */
  logout(): void {
    this.leaving.present();
    this.authenticationService.logout().subscribe({
      complete: () => {
        this.leaving.dismiss();
        void this.router.navigateByUrl('/login');
      },
      // The session here has ended all the same: nothing is left to use but the login page.
      error: (error: unknown) => {
        this.leaving.dismiss();
        this.errorHandler.handleError(error);
        void this.router.navigateByUrl('/login');
      },
    });
  }
}
