import { ErrorHandler } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideRouter, Router } from '@angular/router';
import { KyI18nService } from '@fabrivo/ky';
import { of, Subject } from 'rxjs';

import { generalPt } from '../../../core/i18n/general';
import { AuthenticationService } from '../../../core/auth/authentication.service';
import { EnvironmentService } from '../../../core/connection/environment.service';
import { FEATURE_AREAS } from '../../../core/features/feature-area';
import { LoadingService } from '../../../core/feedback/loading.service';
import { MenuService } from '../../../core/menu/menu.service';
import { ComponentsModule } from '../components.module';
import { SideMenuComponent } from './side-menu.component';

describe('SideMenuComponent', () => {
  let logout$: Subject<unknown>;
  let errors: unknown[];

  async function create() {
    logout$ = new Subject();
    errors = [];
    await TestBed.configureTestingModule({
      // Without the screen kit's root set-up its elements stay inert; the screen tests drive the real menu.
      // The component itself too: its deferred contents are resolved for the test as it is compiled.
      imports: [ComponentsModule, SideMenuComponent],
      providers: [
        provideRouter([]),
        { provide: KyI18nService, useValue: { getLiterals: () => of(generalPt) } },
        {
          provide: AuthenticationService,
          useValue: { logout: () => logout$, isAuthenticated: () => false },
        },
        { provide: FEATURE_AREAS, useValue: [] },
        { provide: ErrorHandler, useValue: { handleError: (e: unknown) => errors.push(e) } },
        {
          provide: EnvironmentService,
          useValue: { getProductName: () => 'kelvara', getLoadedEnvironment: () => ({}) },
        },
      ],
    }).compileComponents();
    const fixture = TestBed.createComponent(SideMenuComponent);
    fixture.detectChanges();
    return fixture;
  }

  /** The component with its contents drawn, as they are once the menu has been opened. */
  async function createDrawn() {
    const fixture = await create();
    fixture.componentInstance.contentsWanted.set(true);
    await fixture.whenStable();
    return fixture;
  }

  const labels = (el: HTMLElement) =>
    Array.from(el.querySelectorAll('ion-item ion-label')).map((l) => l.textContent?.trim());

  it('draws its contents only once the menu starts to open, and keeps them', async () => {
    const fixture = await create();
    // The inert menu of these tests is closed.
    Object.assign(fixture.componentInstance, { menu: { isOpen: async () => false } });
    // Nobody has opened the menu yet: the first page and the moments after it draw none of it.
    await TestBed.inject(Router).navigateByUrl('/');
    await new Promise((done) => setTimeout(done, 50));
    await fixture.whenStable();
    expect(labels(fixture.nativeElement)).toEqual([]);
    fixture.componentInstance.menuWillOpen();
    await fixture.whenStable();
    expect(labels(fixture.nativeElement)).toEqual(['Sobre', 'Configurações', 'Logout']);
    fixture.componentInstance.menuDidOpen();
    await fixture.whenStable();
    expect(labels(fixture.nativeElement)).toEqual(['Sobre', 'Configurações', 'Logout']);
  });

  it('shows About and Configurations before any sign-in, with Logout after them', async () => {
    const fixture = await createDrawn();
    expect(labels(fixture.nativeElement)).toEqual(['Sobre', 'Configurações', 'Logout']);
  });

  it('shows the entries that the menu service publishes, as soon as it publishes them', async () => {
    const fixture = await createDrawn();
    const menu = TestBed.inject(MenuService);
    // Published after a sign-in's answer: nothing but the menu itself asks for the new list to be drawn.
    menu.update([
      { title: 'Apontamento', route: '/form-list/kelvara', icon: 'document-text' },
      ...menu.peek(),
    ]);
    await fixture.whenStable();
    expect(labels(fixture.nativeElement)).toEqual([
      'Apontamento',
      'Sobre',
      'Configurações',
      'Logout',
    ]);
  });

  it('shows the leaving overlay while signing out and opens the login page when it ends', async () => {
    const fixture = await create();
    const navigate = vi.spyOn(TestBed.inject(Router), 'navigateByUrl').mockResolvedValue(true);
    const loading = TestBed.inject(LoadingService);
    fixture.componentInstance.logout();
    expect([loading.shown, loading.text]).toEqual([true, 'Saindo...']);
    logout$.next({});
    logout$.complete();
    expect(loading.shown).toBe(false);
    expect(navigate).toHaveBeenCalledWith('/login');
  });

  it('opens the login page when the sign-out fails too (the session has ended), passing the failure on', async () => {
    const fixture = await create();
    const navigate = vi.spyOn(TestBed.inject(Router), 'navigateByUrl').mockResolvedValue(true);
    fixture.componentInstance.logout();
    logout$.error(new Error('Network Error'));
    fixture.detectChanges();
    expect(fixture.componentInstance.isHideLoading).toBe(true);
    expect(navigate).toHaveBeenCalledWith('/login');
    expect(errors).toHaveLength(1);
  });

  describe('a page opened from the menu never stays under it', () => {
    /** The component with its menu replaced by one that records the closes asked of it. */
    async function withMenu(open: boolean) {
      const fixture = await create();
      const menu = { isOpen: vi.fn(async () => open), close: vi.fn(async () => true) };
      Object.assign(fixture.componentInstance, { menu });
      const pageOpened = () => TestBed.inject(Router).navigateByUrl('/');
      return { component: fixture.componentInstance, menu, pageOpened };
    }

    it('an entry tapped while the menu slides in: the menu closes once it has opened', async () => {
      const { component, menu, pageOpened } = await withMenu(true);
      component.menuWillOpen();
      await pageOpened();
      expect(menu.close).not.toHaveBeenCalled(); // the menu ignores a close while it moves
      component.menuDidOpen();
      expect(menu.close).toHaveBeenCalledTimes(1);
      component.menuWillOpen();
      component.menuDidOpen(); // opened again with no page change: it stays open
      expect(menu.close).toHaveBeenCalledTimes(1);
    });

    it.each([
      [true, 1],
      [false, 0],
    ])('a page change with the menu open (%s) closes it %s time(s)', async (open, closes) => {
      const { menu, pageOpened } = await withMenu(open);
      await pageOpened();
      await Promise.resolve();
      expect(menu.close).toHaveBeenCalledTimes(closes);
    });
  });
});
