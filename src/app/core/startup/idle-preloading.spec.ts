import { Component, NgModule } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import {
  provideRouter,
  Route,
  Router,
  RouterModule,
  RouterPreloader,
  withPreloading,
} from '@angular/router';

import { AuthenticationService } from '../auth/authentication.service';
import { ProfilePermissions } from '../connection/profile-permissions';
import { EnvironmentService } from '../connection/environment.service';
import { FEATURE_AREAS, FeatureArea, ProductName } from '../features/feature-area';
import { LoadingService } from '../feedback/loading.service';
import { IdlePreloading } from './idle-preloading';

@Component({ template: 'page', standalone: false })
class Page {}

/** What the test's modules did: code fetched (by name), modules made. */
let fetched: string[];
let made: string[];
let failing: Set<string>;

/** A lazily loaded module named `name`, with the given lazy parts of its own. */
function lazy(name: string, parts: Route[] = []): Route['loadChildren'] {
  @NgModule({ imports: [RouterModule.forChild(parts)] })
  class Lazy {
    constructor() {
      made.push(name);
    }
  }
  return async () => {
    fetched.push(name);
    if (failing.has(name)) throw new Error(`${name}: chunk failed`);
    return Lazy;
  };
}

const AREAS: FeatureArea[] = [
  { path: 'report', load: () => Promise.resolve(class {}), products: ['kelvara', 'sorvinto'] },
  {
    path: 'query',
    load: () => Promise.resolve(class {}),
    products: ['kelvara', 'sorvinto'],
    menu: { title: 'q', icon: 'q', order: 1, needsPermission: ['kelvara'] },
  },
  { path: 'stock', load: () => Promise.resolve(class {}), products: ['kelvara'] },
  { path: 'inspection', load: () => Promise.resolve(class {}), products: ['sorvinto'] },
];

describe('IdlePreloading', () => {
  let idle: ((deadline: IdleDeadline) => void)[];
  let signedIn: boolean;
  let product: ProductName | undefined;
  let permissions: ProfilePermissions;
  let releaseHeld: () => void;

  beforeEach(() => {
    fetched = [];
    made = [];
    failing = new Set();
    idle = [];
    signedIn = false;
    product = 'kelvara';
    permissions = new ProfilePermissions();
    vi.stubGlobal('requestAnimationFrame', (callback: () => void) => setTimeout(callback));
    vi.stubGlobal('requestIdleCallback', (callback: (deadline: IdleDeadline) => void) =>
      idle.push(callback),
    );
    TestBed.configureTestingModule({
      declarations: [Page],
      providers: [
        provideRouter(
          [
            { path: 'login', component: Page },
            { path: 'home', component: Page },
            {
              path: 'held',
              component: Page,
              canActivate: [() => new Promise<boolean>((done) => (releaseHeld = () => done(true)))],
            },
            {
              path: 'report',
              loadChildren: lazy('report', [
                { path: 'kelvara', loadChildren: lazy('report/kelvara') },
                { path: 'sorvinto', loadChildren: lazy('report/sorvinto') },
              ]),
            },
            { path: 'query', loadChildren: lazy('query') },
            { path: 'stock', loadChildren: lazy('stock') },
            { path: 'inspection', loadChildren: lazy('inspection') },
            { path: 'about', loadChildren: lazy('about') },
          ],
          withPreloading(IdlePreloading),
        ),
        { provide: FEATURE_AREAS, useValue: AREAS },
        { provide: AuthenticationService, useValue: { isAuthenticated: () => signedIn } },
        {
          provide: EnvironmentService,
          useValue: {
            getProductName: () => product,
            getLoadedEnvironment: () => ({ permissions }),
          },
        },
      ],
    });
    // What the app's bootstrap does: the router's preloader follows the navigations.
    TestBed.inject(RouterPreloader).setUpPreloading();
  });
  afterEach(() => {
    vi.unstubAllGlobals();
    vi.restoreAllMocks();
  });

  async function settle(): Promise<void> {
    // generous: what one idle moment starts runs through a few timer turns (the router, the paint wait)
    for (let i = 0; i < 30; i++) await new Promise((r) => setTimeout(r, 0));
  }

  /** Lets the browser have one idle moment (with `timeLeft` ms in it), and what it starts settle. */
  async function idleMoment(timeLeft = 40): Promise<void> {
    await settle();
    const moment = idle.shift();
    moment?.({ timeRemaining: () => timeLeft, didTimeout: false });
    await settle();
  }

  async function idleMoments(count: number): Promise<void> {
    for (let i = 0; i < count; i++) await idleMoment();
  }

  async function open(url: string): Promise<void> {
    await TestBed.inject(Router).navigateByUrl(url);
    await settle();
  }

  /** Signs in and lands on the home list, whose forms are drawn at once. */
  async function signInAndLand(): Promise<void> {
    await open('/login');
    signedIn = true;
    await open('/home');
  }

  it('loads nothing before a sign-in, nor after it until the first page is there and drawn', async () => {
    await open('/login');
    await idleMoments(3);
    expect(fetched).toEqual([]);

    signedIn = true;
    await idleMoments(3);
    expect(fetched).toEqual([]);

    // The home list waits for its forms under the loading overlay.
    const forms = TestBed.inject(LoadingService).show('Carregando formulários...');
    await open('/home');
    await idleMoments(3);
    expect(fetched).toEqual([]);

    forms.done();
    await idleMoment();
    expect(fetched).toEqual(['report']);
  });

  it('takes one step per idle moment: an area’s code, then its module, then its ERP’s part', async () => {
    await signInAndLand();
    const steps: [string[], string[]][] = [];
    for (let i = 0; i < 6; i++) {
      await idleMoment();
      steps.push([[...fetched], [...made]]);
    }
    expect(steps).toEqual([
      [['report'], []],
      [['report', 'report'], ['report']],
      [['report', 'report', 'report/kelvara'], ['report']],
      [
        ['report', 'report', 'report/kelvara', 'report/kelvara'],
        ['report', 'report/kelvara'],
      ],
      [
        ['report', 'report', 'report/kelvara', 'report/kelvara', 'stock'],
        ['report', 'report/kelvara'],
      ],
      [
        ['report', 'report', 'report/kelvara', 'report/kelvara', 'stock', 'stock'],
        ['report', 'report/kelvara', 'stock'],
      ],
    ]);
  });

  it.each([
    ['kelvara', [], ['report', 'report/kelvara', 'stock']],
    ['kelvara', ['query'], ['report', 'query', 'report/kelvara', 'stock']],
    ['sorvinto', [], ['report', 'query', 'report/sorvinto', 'inspection']],
  ] as [ProductName, string[], string[]][])(
    'a %s connection allowed %o gets the modules %o and nothing else',
    async (erp, allowed, modules) => {
      product = erp;
      for (const key of allowed) permissions.set(key, true);
      await signInAndLand();
      await idleMoments(20);
      expect([...made].sort()).toEqual([...modules].sort());
      expect(idle).toEqual([]);
    },
  );

  it('takes no step while a page waits for its code or its data, nor in a moment too short', async () => {
    await signInAndLand();
    await idleMoment(2);
    expect(fetched).toEqual([]);

    const navigation = TestBed.inject(Router).navigateByUrl('/held');
    await idleMoments(3);
    expect(fetched).toEqual([]);
    releaseHeld();
    await navigation;
    await settle();

    const request = TestBed.inject(LoadingService).show('');
    await idleMoments(3);
    expect(fetched).toEqual([]);
    request.done();
    await idleMoment();
    expect(fetched).toEqual(['report']);
  });

  it('a signed-out connection loads nothing more of what it was given', async () => {
    await signInAndLand();
    await idleMoment();
    expect(fetched).toEqual(['report']);
    signedIn = false;
    await idleMoments(10);
    expect(made).toEqual([]);
    expect(fetched).toEqual(['report']);
  });

  it('a module that fails in the background is loaded again on first use', async () => {
    failing.add('stock');
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    await signInAndLand();
    await idleMoments(20);
    expect(made).not.toContain('stock');
    failing.clear();
    expect(await TestBed.inject(Router).navigateByUrl('/stock')).toBe(true);
    expect(made).toContain('stock');
  });
});
