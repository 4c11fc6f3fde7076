import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideRouter, Router } from '@angular/router';
import { RouterTestingHarness } from '@angular/router/testing';

import { WelcomePage } from './welcome.page';
import { WelcomePageModule } from './welcome.module';

@Component({ template: '', standalone: false })
class PrivacyStubPage {}

describe('WelcomePage', () => {
  // The slide view draws itself with browser means that jsdom lacks: plain elements stand in for it here.
  beforeAll(() => {
    for (const name of ['swiper-container', 'swiper-slide']) {
      if (!customElements.get(name)) customElements.define(name, class extends HTMLElement {});
    }
  });
  afterEach(() => localStorage.clear());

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
    const navigate = vi.spyOn(router, 'navigate');
    (el.querySelector('.welcome-start') as HTMLElement).click();
    await harness.fixture.whenStable();
    expect(navigate).toHaveBeenCalledWith(['/privacy'], { state: { firstAccess: true } });
    expect(router.url).toBe('/privacy');
  });

  it('the first button moves the slide view on; without a slide view it does nothing', async () => {
    const { page } = await open('pt-BR');
    const slideNext = vi.fn();
    Object.assign(page.welcomeSliders!.nativeElement, { swiper: { slideNext } });
    await page.nextSlide();
    expect(slideNext).toHaveBeenCalledTimes(1);
    page.welcomeSliders = undefined;
    await expect(page.nextSlide()).resolves.toBeUndefined();
  });
});
