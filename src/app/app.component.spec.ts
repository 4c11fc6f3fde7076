/*
 * Checks the root component in two ways. The first suite builds AppComponent by hand from fakes
 * that write to one shared steps list, so the order of a launch can be compared; the start-up
 * waits until the test releases the platform's ready promise. What FakeStorage holds decides the
 * launch: empty means a first use, a seeded record a later one. The second suite renders the
 * component through TestBed with a platform that never gets ready, and watches how the overlay
 * element follows LoadingService and BookingDoubts.
 */
import { Component, CUSTOM_ELEMENTS_SCHEMA, ErrorHandler, inject, OnInit } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { By } from '@angular/platform-browser';
import { Router } from '@angular/router';
import { Platform } from '@ionic/angular/platform';
import { KyI18nService } from '@fabrivo/ky';
import { of } from 'rxjs';

import { LoadingService } from './core/feedback/loading.service';
import { ErrorMessagesService } from './core/errors/error-messages.service';
import { BookingDoubts } from './core/road/booking-doubts';
import { AppComponent } from './app.component';
import { GATEWAY_START_LIMIT_MS, GatewayStartService } from './core/startup/gateway-start.service';
import { generalEn, generalPt } from './core/i18n/general';
import { loginEn } from './core/i18n/login-en';
import { loginPt } from './core/i18n/login-pt';
import { EnvironmentService } from './core/connection/environment.service';
import { LogService } from './core/log/log.service';
import { NativeBarcodeScannerService } from './core/native/native-barcode-scanner.service';
import { NativeSplashScreenService } from './core/native/native-splash-screen.service';
import { NativeStatusBarService } from './core/native/native-status-bar.service';
import { NativeStorageService } from './core/storage/native-storage.service';
import { StartupRecord } from './core/startup/startup-record';
import { PontivaService } from './erp/pontiva/pontiva.service';
import { ENVIRONMENT_KEY } from './core/connection/environment.service';
import { asNativeStorage, asSecureStorage, FakeStorage } from './core/testing/native-fakes';

describe('AppComponent start-up', () => {
  let steps: string[];
  let storage: FakeStorage;
  let envService: EnvironmentService;
  let pontiva: {
    setConfiguration: ReturnType<typeof vi.fn>;
    init: ReturnType<typeof vi.fn>;
    config?: unknown;
  };
  let scanner: {
    isModuleAvailable: ReturnType<typeof vi.fn>;
    installModule: ReturnType<typeof vi.fn>;
  };
  let statusBar: { setDefaultStyle: ReturnType<typeof vi.fn>; show: ReturnType<typeof vi.fn> };
  let splash: { hide: ReturnType<typeof vi.fn> };
  let router: { navigateByUrl: ReturnType<typeof vi.fn> };
  // Failures passed to the ErrorHandler land here, those passed to the LogService in logged, so
  // the tests can tell the two routes apart.
  let errors: unknown[];
  let logged: unknown[];
  let loading: LoadingService;
  let releaseReady: () => void;

  // Builds the component with new mocks around the storage made in beforeEach, so a test seeds the
  // storage before this call. The mocks are replaced here, so their answers can be changed only
  // after it returns, and before the platform is released.
  function create(
    tables: [Record<string, string>, Record<string, string>] = [generalPt, loginPt],
  ): AppComponent {
    steps = [];
    // The executor runs at once, so releaseReady is set before the component hooks onto the
    // promise.
    const ready = new Promise<string>((resolve) => (releaseReady = () => resolve('dom')));
    const i18n = {
      // Both answers arrive and complete at once, so the forkJoin in ngOnInit emits synchronously
      // and the texts are there when create returns.
      getLiterals: (o?: { context?: string }) => of(o?.context === 'login' ? tables[1] : tables[0]),
    };
    // Looks up storage.configure at call time, so a test can still swap in a failing one after
    // create.
    const trackedStorage = {
      configure: async (group: string) => (
        steps.push(`storage ${group}`),
        storage.configure(group)
      ),
      get: (k: string) => storage.get(k),
      set: (k: string, v: string) => storage.set(k, v),
      remove: (k: string) => storage.remove(k),
    };
    envService = new EnvironmentService(
      asNativeStorage(storage),
      asSecureStorage(new FakeStorage()),
    );
    // Bound before the next line replaces init; a replacement calling envService.init would call
    // itself without end. The step is noted only once the real init has finished.
    const init = envService.init.bind(envService);
    envService.init = async () => (await init(), void steps.push('environment'));
    pontiva = {
      setConfiguration: vi.fn((c) => (pontiva.config = c)),
      init: vi.fn(async () => void steps.push('pontiva')),
    };
    scanner = {
      isModuleAvailable: vi.fn(async () => (steps.push('scanner check'), false)),
      installModule: vi.fn(async () => void steps.push('scanner install')),
    };
    statusBar = {
      setDefaultStyle: vi.fn(async () => void steps.push('status style')),
      show: vi.fn(async () => void steps.push('status show')),
    };
    splash = { hide: vi.fn(async () => void steps.push('splash')) };
    router = { navigateByUrl: vi.fn(async (url: string) => (steps.push(`open ${url}`), true)) };
    errors = [];
    logged = [];
    loading = new LoadingService();
    const component = new AppComponent(
      i18n as unknown as KyI18nService,
      { ready: () => ready } as unknown as Platform,
      new GatewayStartService(pontiva as unknown as PontivaService, envService, {
        log: (e: unknown) => logged.push(e),
      } as unknown as LogService),
      router as unknown as Router,
      new StartupRecord(trackedStorage as unknown as NativeStorageService, envService),
      scanner as unknown as NativeBarcodeScannerService,
      statusBar as unknown as NativeStatusBarService,
      splash as unknown as NativeSplashScreenService,
      { handleError: (e: unknown) => errors.push(e) } as unknown as ErrorHandler,
      loading,
      new BookingDoubts(),
      { text: () => '' } as unknown as ErrorMessagesService,
    );
    // Angular does not drive this instance, so the hook is called by hand; without it literals
    // would stay empty and loadingText would be just "...".
    component.ngOnInit();
    return component;
  }

  beforeEach(() => {
    storage = new FakeStorage();
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
  });
  afterEach(() => vi.restoreAllMocks());

  async function launch(component: AppComponent): Promise<void> {
    releaseReady();
    await component.startup;
    // The startup promise settles before the finishing steps, because checkLogin does not await
    // finalizeInitialization. The zero timer lets the queued promise callbacks run out, so the
    // status bar, the splash screen and the overlay have been dealt with when launch returns.
    await new Promise((r) => setTimeout(r, 0));
  }

  it('runs nothing before the platform is ready, then shows the overlay with "Carregando..."', async () => {
    const component = create();
    expect(component.isHideLoading).toBe(true);
    expect(component.loadingText).toBe('Carregando...');
    await Promise.resolve();
    expect(steps).toEqual([]);
    releaseReady();
    // Two microtask turns let the ready callback present the overlay, while the routine is still
    // under way and has not dismissed it.
    await Promise.resolve();
    await Promise.resolve();
    expect(component.isHideLoading).toBe(false);
    expect([loading.shown, loading.text]).toEqual([true, 'Carregando...']);
  });

  it("ends only the start-up's share of the overlay: a sign-in started meanwhile keeps it up", async () => {
    storage.data.set(
      ENVIRONMENT_KEY,
      JSON.stringify({ firstAccess: false, firstAccessReason: false }),
    );
    const component = create();
    releaseReady();
    await Promise.resolve();
    await Promise.resolve();
    const signIn = loading.show('Carregando...');
    await component.startup;
    await new Promise((r) => setTimeout(r, 0));
    // The component's own share is down, yet the shared overlay stays up because signIn is still
    // held.
    expect([component.isHideLoading, loading.shown]).toEqual([true, true]);
    signIn.done();
    expect(loading.shown).toBe(false);
  });

  it('on first use runs the steps in order and opens "/welcome", then hides the overlay', async () => {
    const component = create();
    await launch(component);
    // Each call runs up to its first await before the next begins: scanner check, status style,
    // navigation. Only then do the waiting parts resume, which puts the installation and the
    // status bar's show behind "open /welcome". Awaiting the scanner or the finishing steps in the
    // routine would push the navigation back.
    expect(steps).toEqual([
      'storage NativeStorage',
      'environment',
      'scanner check',
      'status style',
      'open /welcome',
      'scanner install',
      'status show',
      'splash',
    ]);
    expect(component.isHideLoading).toBe(true);
    // A first use never goes through the gateway: its client is configured, not started.
    expect(pontiva.init).not.toHaveBeenCalled();
    expect(pontiva.config).toMatchObject({
      environment: 'PROD',
      crashr: true,
      usage_metrics: true,
      web: false,
    });
  });

  it('opens "/login" once the configuration has been saved', async () => {
    storage.data.set(
      ENVIRONMENT_KEY,
      JSON.stringify({ firstAccess: false, firstAccessReason: false, connectionProduct: 4 }),
    );
    await launch(create());
    expect(router.navigateByUrl).toHaveBeenCalledWith('/login');
  });

  it.each([
    [
      'the scanner module check fails',
      () => scanner.isModuleAvailable.mockRejectedValue(new Error('not available')),
    ],
    [
      'the status bar cannot be styled',
      () => statusBar.setDefaultStyle.mockRejectedValue(new Error('no')),
    ],
    ['the splash screen cannot be hidden', () => splash.hide.mockRejectedValue(new Error('no'))],
  ])('still opens the first page and hides the overlay when %s', async (_label, breakIt) => {
    const component = create();
    // The table holds functions because create assigns scanner, statusBar and splash; the
    // rejection has to be set after that and before the launch.
    breakIt();
    await launch(component);
    expect(router.navigateByUrl).toHaveBeenCalledWith('/welcome');
    expect(component.isHideLoading).toBe(true);
    expect(errors).toEqual([]);
  });

  it("opens the first page without waiting for the scanner module's installation", async () => {
    const component = create();
    // A promise that never settles: if the routine awaited the installation, launch would hang
    // until the test timed out.
    scanner.installModule.mockReturnValue(new Promise(() => undefined));
    await launch(component);
    expect(scanner.installModule).toHaveBeenCalled();
    expect(router.navigateByUrl).toHaveBeenCalledWith('/welcome');
    expect(component.isHideLoading).toBe(true);
  });

  describe('on the gateway road', () => {
    // Runs after the outer beforeEach, so it seeds the fresh storage. With this record the gateway
    // start calls pontiva.init, which a launch on empty storage does not.
    beforeEach(() =>
      storage.data.set(
        ENVIRONMENT_KEY,
        JSON.stringify({ firstAccess: false, firstAccessReason: false, connectionMethod: 2 }),
      ),
    );

    it('starts the gateway client in the background: the first page does not wait for it', async () => {
      const component = create();
      pontiva.init.mockReturnValue(new Promise(() => undefined));
      await launch(component);
      expect(pontiva.init).toHaveBeenCalledTimes(1);
      expect(router.navigateByUrl).toHaveBeenCalledWith('/login');
      expect(component.isHideLoading).toBe(true);
    });

    it('gives up a start the gateway never answers, so that its request does not stay open', async () => {
      // Fake timers go in before the launch, so that the start limit runs on them. The launch
      // helper cannot serve here: its own zero timer would wait for a clock that nothing advances.
      vi.useFakeTimers();
      try {
        let signal: AbortSignal | undefined;
        const component = create();
        pontiva.init.mockImplementation(
          (s: AbortSignal) => ((signal = s), new Promise(() => undefined)),
        );
        releaseReady();
        await vi.advanceTimersByTimeAsync(0);
        await component.startup;
        expect(router.navigateByUrl).toHaveBeenCalledWith('/login');
        // One millisecond short of the limit the signal must still be open; the single millisecond
        // after it reaches the limit and aborts.
        await vi.advanceTimersByTimeAsync(GATEWAY_START_LIMIT_MS - 1);
        expect(signal?.aborted).toBe(false);
        await vi.advanceTimersByTimeAsync(1);
        expect(signal?.aborted).toBe(true);
      } finally {
        // Restored even when an expectation fails, since a later launch would otherwise wait on a
        // fake timer.
        vi.useRealTimers();
      }
    });

    it('logs a gateway that cannot be started, and still opens the first page', async () => {
      const component = create();
      pontiva.init.mockRejectedValue(new Error('Network Error'));
      await launch(component);
      // The failed start reaches the log and not the error handler; startup still resolves, as the
      // routine does not await the client.
      expect(logged).toEqual([new Error('Network Error')]);
      expect(errors).toEqual([]);
      expect(router.navigateByUrl).toHaveBeenCalledWith('/login');
    });
  });

  it('stops before any page when the storage cannot be set up, reporting the failure', async () => {
    const component = create();
    // Makes record.load() reject. The routine then reports once, lowers the overlay and returns
    // before the gateway or a page is touched; startup itself still resolves, so launch does not
    // throw.
    storage.configure = () => Promise.reject(new Error('storage down'));
    await launch(component);
    expect(errors).toHaveLength(1);
    expect(router.navigateByUrl).not.toHaveBeenCalled();
    expect(pontiva.init).not.toHaveBeenCalled();
    expect(component.isHideLoading).toBe(true);
  });

  it('merges the login table over the general one', () => {
    const component = create([generalEn, loginEn]);
    expect(component.loadingText).toBe('Loading...');
    expect(component.literals['enter']).toBe(loginEn.enter);
    expect(component.literals['about']).toBe('About');
  });
});

/** A page that starts a request as it is first drawn, below the root's own bindings. */
@Component({ selector: 'app-test-page', template: '' })
class RequestOnOpenPage implements OnInit {
  private readonly loading = inject(LoadingService);

  ngOnInit(): void {
    // The returned handle is dropped, so this hold lasts for the rest of the test.
    this.loading.show('Carregando...');
  }
}

/** Stands in for the side menu, whose content holds the pages. */
@Component({
  selector: 'app-side-menu',
  template: '@if (open) {<app-test-page></app-test-page>}',
  imports: [RequestOnOpenPage],
})
class PagesHostStub {
  open = false;
}

describe('AppComponent loading overlay', () => {
  function configure(stubs: (typeof PagesHostStub)[] = []): void {
    // The schema lets the unknown ky-loading-overlay element through, and its bindings land as DOM
    // properties that the tests read back. LoadingService and BookingDoubts are not faked, so
    // TestBed.inject hands out the instances the component uses. Empty objects do for the others
    // because the component calls them only after the platform is ready.
    TestBed.configureTestingModule({
      declarations: [AppComponent],
      imports: stubs,
      schemas: [CUSTOM_ELEMENTS_SCHEMA],
      providers: [
        { provide: KyI18nService, useValue: { getLiterals: () => of(generalPt) } },
        // The start-up never begins: only the overlay is looked at.
        { provide: Platform, useValue: { ready: () => new Promise(() => undefined) } },
        ...[
          PontivaService,
          EnvironmentService,
          Router,
          NativeStorageService,
          NativeBarcodeScannerService,
          NativeStatusBarService,
          NativeSplashScreenService,
          LogService,
        ].map((token) => ({ provide: token, useValue: {} })),
      ],
    });
  }

  it('shows and hides as holds open and end elsewhere (answers, timers), with its text', async () => {
    configure();
    const fixture = TestBed.createComponent(AppComponent);
    await fixture.whenStable();
    const overlay = () =>
      fixture.nativeElement.querySelector('ky-loading-overlay') as HTMLElement & {
        'k-text'?: string;
      };
    expect(overlay().hidden).toBe(true);
    // Held and ended outside any event of the root's own template, as a page's request does.
    const hold = TestBed.inject(LoadingService).show('Enviando...');
    // There is no detectChanges call: waiting is enough only if the change in the service brings
    // about a redraw by itself.
    await fixture.whenStable();
    expect([overlay().hidden, overlay()['k-text']]).toEqual([false, 'Enviando...']);
    hold.done();
    await fixture.whenStable();
    expect(overlay().hidden).toBe(true);
  });

  it('says, while a booking waits for the ERP, that it waits for its confirmation, and steps aside for a question', async () => {
    configure();
    const fixture = TestBed.createComponent(AppComponent);
    await fixture.whenStable();
    const overlay = fixture.nativeElement.querySelector('ky-loading-overlay') as HTMLElement & {
      'k-text'?: string;
    };
    const hold = TestBed.inject(LoadingService).show('Enviando...');
    // Returns the function that ends the wait; until then overlayText joins the hold's text and
    // the confirmation message with a space.
    const ended = TestBed.inject(BookingDoubts).sending();
    await fixture.whenStable();
    expect(overlay['k-text']).toBe('Enviando... Aguardando a confirmação do ERP…');
    ended();
    await fixture.whenStable();
    expect(overlay['k-text']).toBe('Enviando...');
    // Setting aside hides the overlay without ending the hold, so after back() the same text
    // returns with no new show().
    const back = TestBed.inject(LoadingService).setAside();
    await fixture.whenStable();
    expect(overlay.hidden).toBe(true);
    back();
    await fixture.whenStable();
    expect([overlay.hidden, overlay['k-text']]).toEqual([false, 'Enviando...']);
    hold.done();
  });

  it('shows the text of a request that a page starts while it is being drawn, in the same pass', async () => {
    configure([PagesHostStub]);
    const fixture = TestBed.createComponent(AppComponent);
    await fixture.whenStable();
    const host = fixture.debugElement.query(By.directive(PagesHostStub))
      .componentInstance as PagesHostStub;
    const overlay = fixture.nativeElement.querySelector('ky-loading-overlay') as HTMLElement & {
      'k-text'?: string;
    };
    // The page opens inside the side menu, drawn after the overlay's bindings were read: the check does
    // not fail on the overlay's changed text, and the overlay shows it.
    host.open = true;
    // The open field is a plain property whose change Angular does not notice by itself, so the
    // view has to be marked for the page to be drawn.
    fixture.changeDetectorRef.markForCheck();
    await fixture.whenStable();
    expect([overlay.hidden, overlay['k-text']]).toEqual([false, 'Carregando...']);
  });
});
