import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideRouter, Router } from '@angular/router';
import { RouterTestingHarness } from '@angular/router/testing';

import { WelcomePage } from './welcome.page';
import { WelcomePageModule } from './welcome.module';

@Component({ template: '', standalone: false })
class PrivacyStubPage {}

describe('WelcomePage', () => {
  /** The slide views started, in order. */
  let started: HTMLElement[] = [];

  // The slide view draws itself with browser means that jsdom lacks: plain elements stand in for it here,
  // the container noting when it is started.
  beforeAll(() => {
    if (!customElements.get('swiper-container'))
      customElements.define(
        'swiper-container',
        class extends HTMLElement {
          initialize(): void {
            started.push(this);
          }
        },
      );
    if (!customElements.get('swiper-slide'))
      customElements.define('swiper-slide', class extends HTMLElement {});
  });
  afterEach(() => {
    localStorage.clear();
    // A new array is enough, because `initialize` reads the variable at each call instead of
    // keeping the old list.
    started = [];
  });

  async function open(language: string) {
    localStorage.setItem('KY_USER_LANGUAGE', language);
    TestBed.configureTestingModule({
      imports: [WelcomePageModule],
      declarations: [PrivacyStubPage],
      providers: [
        provideRouter([
          { path: 'welcome', loadChildren: () => WelcomePageModule },
          { path: 'privacy', component: PrivacyStubPage },
        ]),
      ],
    });
    // Given a URL, the harness navigates at once; this page needs no navigation state, so nothing
    // has to be passed along.
    const harness = await RouterTestingHarness.create('/welcome');
    harness.detectChanges();
    const el = harness.routeNativeElement as HTMLElement;
    const titles = Array.from(el.querySelectorAll('.welcome-title')).map((t) =>
      t.textContent?.trim(),
    );
    return {
      harness,
      el,
      titles,
      page: harness.routeDebugElement!.componentInstance as WelcomePage,
    };
  }

  // The language must match a table in full: en-US has one, while en-GB falls back to Portuguese
  // rather than to the other English.
  it.each([
    ['pt-BR', ['Olá!', 'Apontamentos'], 'Começar a utilizar o Fabrivo'],
    ['en-US', ['Hello!', 'Annotation'], 'Start using Fabrivo'],
    ['es-AR', ['Hola!', 'Registros'], 'Empiece a usar Fabrivo'],
    ['en-GB', ['Olá!', 'Apontamentos'], 'Começar a utilizar o Fabrivo'],
    ['fr-FR', ['Olá!', 'Apontamentos'], 'Começar a utilizar o Fabrivo'],
  ])(
    '%s: slide titles %o (the welcome table wins over the general one)',
    async (language, titles, start) => {
      const { el, titles: shown } = await open(language);
      expect(shown).toEqual(titles);
      expect(el.querySelector('.welcome-start')?.textContent?.trim()).toBe(start);
    },
  );

  it('the last button opens the privacy policy with the first-access state', async () => {
    const { harness, el } = await open('pt-BR');
    const router = TestBed.inject(Router);
    // The spy still calls the real method, so the arguments and the URL reached can both be
    // checked.
    const navigate = vi.spyOn(router, 'navigate');
    (el.querySelector('.welcome-start') as HTMLElement).click();
    await harness.fixture.whenStable();
    expect(navigate).toHaveBeenCalledWith(['/privacy'], { state: { firstAccess: true } });
    expect(router.url).toBe('/privacy');
  });

  it('starts the slide view with the first drawing, so that the first button moves it at once', async () => {
    const { el } = await open('pt-BR');
    const view = el.querySelector('swiper-container') as HTMLElement & {
      initialize?: () => void;
      modules?: unknown[];
      pagination?: boolean;
    };
    // Started in the same drawing: no frame, timer or fetch in between.
    expect(started).toEqual([view]);
    // The page copies the slider options onto the element as plain properties before it calls
    // `initialize`; the single module is the pagination.
    expect(view.pagination).toBe(true);
    expect(view.modules).toHaveLength(1);

    const slideNext = vi.fn();
    Object.assign(view, { swiper: { slideNext } });
    (el.querySelector('.welcome-next') as HTMLElement).click();
    expect(slideNext).toHaveBeenCalledTimes(1);
  });

  it('without a slide view the first button does nothing', async () => {
    const { page } = await open('pt-BR');
    // Leaves the page as if its template had no slide element: the optional chain in `nextSlide`
    // ends at its first link.
    page.welcomeSliders = undefined;
    expect(() => page.nextSlide()).not.toThrow();
  });
});
