import { Component, NgModule } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import {
  LoadChildrenCallback,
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
import { PreloadQueue } from './preload-queue';

@Component({ template: 'page', standalone: false })
class Page {}

/** What the test's modules did: loaded by the router (by name), modules made. */
let fetched: string[];
let made: string[];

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
    return Lazy;
  };
}

/** A module loader as the bundler writes it: its code names the file that it imports. */
function built(file: string): LoadChildrenCallback {
  return new Function(`return () => import(\`./${file}\`).then((m) => m.Module)`)();
}

/** The built files of the test's areas, and the files that each imports. */
const FILES: Record<string, string> = {
  'report.js': 'import{a}from"./shared.js";import"./ionic.js";var r=[];export{r as Module};',
  'report-kelvara.js':
    'import{a}from"./shared.js";import{b}from"./kit.js";var l=()=>import(`./dialog.js`);export{l as Module};',
  'report-sorvinto.js': 'import{a}from"./shared.js";export{a as Module};',
  'query.js': 'export const Module=1;',
  'stock.js': 'import{b}from"./kit.js";export{b as Module};',
  'inspection.js': 'export const Module=1;',
  'shared.js': 'export const a=1;',
  'ionic.js': 'export const i=1;',
  'kit.js': 'export const b=1;',
  'menu.js': 'import{i}from"./ionic.js";import{m}from"./menu-items.js";export{m as Piece};',
  'menu-items.js': 'export const m=1;',
};

const AREAS: FeatureArea[] = [
  {
    path: 'report',
    load: built('report.js'),
    products: ['kelvara', 'sorvinto'],
    parts: { kelvara: built('report-kelvara.js'), sorvinto: built('report-sorvinto.js') },
  },
  {
    path: 'query',
    load: built('query.js'),
    products: ['kelvara', 'sorvinto'],
    menu: { title: 'q', icon: 'q', order: 1, needsPermission: ['kelvara'] },
  },
  { path: 'stock', load: built('stock.js'), products: ['kelvara'] },
  { path: 'inspection', load: built('inspection.js'), products: ['sorvinto'] },
];

describe('IdlePreloading', () => {
  let idle: ((deadline: IdleDeadline) => void)[];
  let signedIn: boolean;
  let product: ProductName | undefined;
  let permissions: ProfilePermissions;
  let releaseHeld: () => void;
  /** Built files whose preload fails; files the page has fetched before. */
  let failing: Set<string>;
  let fetchedBefore: Set<string>;
  /** The files whose text was asked for. */
  let read: string[];

  const fileName = (url: string) => url.slice(url.lastIndexOf('/') + 1);
  const preloads = () =>
    [...document.head.querySelectorAll<HTMLLinkElement>('link[rel="modulepreload"]')].map((link) =>
      fileName(link.href),
    );

  beforeEach(() => {
    fetched = [];
    made = [];
    failing = new Set();
    fetchedBefore = new Set();
    read = [];
    idle = [];
    signedIn = false;
    product = 'kelvara';
    permissions = new ProfilePermissions();
    vi.stubGlobal('requestAnimationFrame', (callback: () => void) => setTimeout(callback));
    vi.stubGlobal('requestIdleCallback', (callback: (deadline: IdleDeadline) => void) =>
      idle.push(callback),
    );
    vi.stubGlobal('fetch', async (url: string) => {
      read.push(fileName(url));
      return { ok: true, text: async () => FILES[fileName(url)] ?? '' };
    });
    vi.spyOn(performance, 'getEntriesByName').mockImplementation((url: string) =>
      fetchedBefore.has(fileName(url)) ? [{} as PerformanceEntry] : [],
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
    for (const link of document.head.querySelectorAll('link[rel="modulepreload"]')) link.remove();
    vi.unstubAllGlobals();
    vi.restoreAllMocks();
  });

  async function settle(): Promise<void> {
    // generous: what one idle moment starts runs through a few timer turns (the router, the paint wait)
    for (let i = 0; i < 30; i++) await new Promise((r) => setTimeout(r, 0));
  }

  /** The browser's answer to each module preload asked for: the file compiled, or failed. */
  function answerPreloads(): void {
    for (const link of document.head.querySelectorAll<HTMLLinkElement>('link[rel="modulepreload"]'))
      link.dispatchEvent(new Event(failing.has(fileName(link.href)) ? 'error' : 'load'));
  }

  /** Lets the browser have one idle moment (with `timeLeft` ms in it), and what it starts settle. */
  async function idleMoment(timeLeft = 40): Promise<void> {
    await settle();
    const moment = idle.shift();
    moment?.({ timeRemaining: () => timeLeft, didTimeout: false });
    await settle();
    answerPreloads();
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

  it('fetches nothing before a sign-in, nor after it until the first page is there and drawn', async () => {
    await open('/login');
    await idleMoments(3);
    expect(preloads()).toEqual([]);

    signedIn = true;
    await idleMoments(3);
    expect(preloads()).toEqual([]);

    // The home list waits for its forms under the loading overlay.
    const forms = TestBed.inject(LoadingService).show('Carregando formulários...');
    await open('/home');
    await idleMoments(3);
    expect(preloads()).toEqual([]);

    forms.done();
    await idleMoment();
    expect(preloads()).toEqual(['report.js']);
  });

  it('leaves the background loading unmade until the page opened after the sign-in has drawn', async () => {
    const frames: (() => void)[] = [];
    vi.stubGlobal('requestAnimationFrame', (callback: () => void) => frames.push(callback));
    const asked = vi.spyOn(PreloadQueue.prototype, 'preload');
    await open('/login');
    signedIn = true;
    await open('/home');
    // The navigation has ended: the page draws its Ionic parts in one frame and is shown in the next.
    for (const frame of ['parts drawn', 'page shown']) {
      expect([frame, asked.mock.calls.length]).toEqual([frame, 0]);
      frames.shift()!();
      await settle();
    }
    expect(asked).toHaveBeenCalled();
  });

  it('fetches one file per idle moment, the files it imports first, and runs none of them', async () => {
    await signInAndLand();
    const steps: string[][] = [];
    for (let i = 0; i < 7; i++) {
      await idleMoment();
      steps.push(preloads());
      // Every navigation asks the preloading again: nothing is queued twice.
      if (i === 2) await open('/home');
    }
    expect(steps.map((files) => files.at(-1))).toEqual([
      'report.js',
      'shared.js',
      'ionic.js',
      'report-kelvara.js',
      'kit.js',
      'stock.js',
      'stock.js',
    ]);
    // Each file's imports are read from its text; on-demand imports (a dialog) are not followed.
    expect(read).toEqual(steps[5]);
    expect(preloads()).not.toContain('dialog.js');
    expect(idle).toEqual([]);
    // The router was given no module: their code runs on first use.
    expect(fetched).toEqual([]);
    expect(made).toEqual([]);
  });

  it.each([
    [
      'kelvara',
      [],
      ['report.js', 'report-kelvara.js', 'stock.js', 'shared.js', 'ionic.js', 'kit.js'],
    ],
    [
      'kelvara',
      ['query'],
      ['report.js', 'query.js', 'report-kelvara.js', 'stock.js', 'shared.js', 'ionic.js', 'kit.js'],
    ],
    [
      'sorvinto',
      [],
      ['report.js', 'query.js', 'report-sorvinto.js', 'inspection.js', 'shared.js', 'ionic.js'],
    ],
  ] as [ProductName, string[], string[]][])(
    'a %s connection allowed %o gets the files %o and nothing else',
    async (erp, allowed, files) => {
      product = erp;
      for (const key of allowed) permissions.set(key, true);
      await signInAndLand();
      await idleMoments(20);
      expect([...preloads()].sort()).toEqual([...files].sort());
      expect(idle).toEqual([]);
    },
  );

  it('takes no step while a page waits for its code or its data, nor in a moment too short', async () => {
    await signInAndLand();
    await idleMoment(2);
    expect(preloads()).toEqual([]);

    const navigation = TestBed.inject(Router).navigateByUrl('/held');
    await idleMoments(3);
    expect(preloads()).toEqual([]);
    releaseHeld();
    await navigation;
    await settle();

    const request = TestBed.inject(LoadingService).show('');
    await idleMoments(3);
    expect(preloads()).toEqual([]);
    request.done();
    await idleMoment();
    expect(preloads()).toEqual(['report.js']);
  });

  it('a signed-out connection fetches nothing more of what it was given', async () => {
    await signInAndLand();
    await idleMoment();
    expect(preloads()).toEqual(['report.js']);
    signedIn = false;
    await idleMoments(10);
    expect(preloads()).toEqual(['report.js']);
  });

  it('skips the files that the page has fetched already, and what they import', async () => {
    fetchedBefore = new Set(['report.js', 'kit.js']);
    await signInAndLand();
    await idleMoments(20);
    expect(preloads()).toEqual(['report-kelvara.js', 'shared.js', 'stock.js']);
  });

  it('goes on past a file that fails in the background; its module loads on first use', async () => {
    failing = new Set(['report.js', 'stock.js']);
    await signInAndLand();
    await idleMoments(20);
    // What the failed file imports is not known: it is not fetched ahead.
    expect(preloads()).toEqual([
      'report.js',
      'report-kelvara.js',
      'shared.js',
      'kit.js',
      'stock.js',
    ]);
    expect(read).not.toContain('report.js');
    expect(await TestBed.inject(Router).navigateByUrl('/stock')).toBe(true);
    expect(made).toEqual(['stock']);
  });

  it("fetches the code of a shell piece drawn on demand as the areas', and nothing of it before a sign-in", async () => {
    const preloading = TestBed.inject(IdlePreloading);
    const piece = built('menu.js') as () => Promise<unknown>;
    await open('/login');
    preloading.preloadCode(piece);
    await idleMoments(3);
    expect(preloads()).toEqual([]);

    await signInAndLand();
    preloading.preloadCode(piece);
    await idleMoments(12);
    expect(preloads()).toEqual(expect.arrayContaining(['menu.js', 'menu-items.js', 'ionic.js']));
    // Fetched once, whatever the number of asks; nothing of it run.
    preloading.preloadCode(piece);
    await idleMoments(2);
    expect(preloads().filter((file) => file === 'menu.js')).toEqual(['menu.js']);
    expect(made).toEqual([]);
  });
});
