/*
 * Opens the about page through the real router and module, with the browser and log services
 * replaced by spies. A shared helper sets the stored language and the connection's product,
 * navigates to the page and returns its element and instance. The tests then check the manual and
 * back route by product, the links of the rows and the texts by language.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideRouter, Router } from '@angular/router';
import { RouterTestingHarness } from '@angular/router/testing';

import { EnvironmentService } from '../../core/connection/environment.service';
import { LogService } from '../../core/log/log.service';
import { NativeBrowserService } from '../../core/native/native-browser.service';
import { entrySettings } from '../entry-settings';
import { AboutPage } from './about.page';
import { AboutPageModule } from './about.module';

/**
 * Empty target for the privacy and licenses routes, so that navigating to them succeeds.
 */
@Component({ template: '', standalone: false })
class StubPage {}

describe('AboutPage', () => {
  let browser: { open: ReturnType<typeof vi.fn> };
  let log: { shareLog: ReturnType<typeof vi.fn> };

  // The helper stores the language in localStorage, which would otherwise carry over to the next
  // test.
  afterEach(() => localStorage.clear());

  // Everything the page may read is in place before the navigation that creates it: first the
  // language, then the fakes, then the product. `browser` and `log` are made anew on each call, so
  // call counts start from zero.
  async function open(product: number | undefined, language = 'pt-BR') {
    localStorage.setItem('KY_USER_LANGUAGE', language);
    browser = { open: vi.fn(() => Promise.resolve()) };
    log = { shareLog: vi.fn(() => Promise.resolve()) };
    TestBed.configureTestingModule({
      imports: [AboutPageModule],
      declarations: [StubPage],
      providers: [
        provideRouter([
          { path: 'about', loadChildren: () => AboutPageModule },
          { path: 'privacy', component: StubPage },
          { path: 'licenses', component: StubPage },
        ]),
        { provide: NativeBrowserService, useValue: browser },
        { provide: LogService, useValue: log },
      ],
    });
    // Written to the loaded environment itself; a test can change the product again later in the
    // same way.
    TestBed.inject(EnvironmentService).getLoadedEnvironment().connectionProduct = product;
    const harness = await RouterTestingHarness.create('/about');
    // One pass draws the page, the wait lets pending work finish, and the second pass draws what
    // that work changed.
    harness.detectChanges();
    await harness.fixture.whenStable();
    harness.detectChanges();
    return {
      harness,
      el: harness.routeNativeElement as HTMLElement,
      page: harness.routeDebugElement!.componentInstance as AboutPage,
    };
  }

  // Products 1 and 4 share one manual and form list, and 2 has its own. With 3 or no product there
  // is no manual, and the way back leads to the login.
  it.each([
    [1, entrySettings.kelvaraManualUrl, '/form-list/kelvara'],
    [4, entrySettings.kelvaraManualUrl, '/form-list/kelvara'],
    [2, entrySettings.sorvintoManualUrl, '/form-list/sorvinto'],
    [3, undefined, '/login'],
    [undefined, undefined, '/login'],
  ])('product %s: manual %s, back fallback %s', async (product, manual, back) => {
    const { el, page } = await open(product);
    (el.querySelector('.about-manual') as HTMLElement).click();
    // Without a manual the tap must open nothing at all, not an empty address.
    if (manual) expect(browser.open).toHaveBeenCalledWith(manual);
    else expect(browser.open).not.toHaveBeenCalled();
    expect(page.getBackRoute()).toBe(back);
  });

  // Opens with product 2 and switches to 4 without reloading, so a product remembered at opening
  // would fail here.
  it('follows a product changed elsewhere after the page opened', async () => {
    const { page } = await open(2);
    TestBed.inject(EnvironmentService).getLoadedEnvironment().connectionProduct = 4;
    page.openManual();
    expect(browser.open).toHaveBeenCalledWith(entrySettings.kelvaraManualUrl);
    expect(page.getBackRoute()).toBe('/form-list/kelvara');
  });

  it('shows the version and opens the privacy policy for reading, the licenses and the log export', async () => {
    const { harness, el } = await open(4);
    expect(el.querySelector('.about-version-text')?.textContent).toContain('4.0.12 (12/2024)');
    const router = TestBed.inject(Router);
    // The spy still calls the real method. Navigation finishes asynchronously, so the page's
    // element stays available for the three taps that follow in the same run.
    const navigate = vi.spyOn(router, 'navigate');
    (el.querySelector('.about-privacy') as HTMLElement).click();
    // The state has to say `firstAccess: false`, which tells this visit apart from a first access.
    expect(navigate).toHaveBeenCalledWith(['/privacy'], { state: { firstAccess: false } });
    (el.querySelector('.about-licenses') as HTMLElement).click();
    expect(navigate).toHaveBeenLastCalledWith(['/licenses']);
    (el.querySelector('.about-export-log') as HTMLElement).click();
    expect(log.shareLog).toHaveBeenCalledTimes(1);
    // Lets the navigations started above finish before the test ends.
    await harness.fixture.whenStable();
  });

  // The last row is a language without a table of its own: "de-DE" must show the Portuguese texts.
  // "es-CO" shows that a regional Spanish gets the Spanish ones.
  it.each([
    ['pt-BR', 'Sobre', 'Exportar log'],
    ['es-CO', 'Acerca de', 'Registro de exportación'],
    ['en-US', 'About', 'Export log'],
    ['de-DE', 'Sobre', 'Exportar log'],
  ])('%s: title "%s"', async (language, title, exportLog) => {
    const { el } = await open(4, language);
    // The text is trimmed, so the template's line breaks and indentation do not count.
    expect(el.querySelector('ion-title')?.textContent?.trim()).toBe(title);
    expect(el.querySelector('.about-export-log ion-label')?.textContent?.trim()).toBe(exportLog);
  });
});
