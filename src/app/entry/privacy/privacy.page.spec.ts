/*
 * Drives the privacy page through a real router, because the page reads its navigation state in
 * its constructor, while that navigation is still the current one. The cases go through `open`,
 * which stores the language, builds the test module, navigates with or without state and hands
 * back the drawn page. They settle which `firstAccess` values give the first-run layout, how the
 * language picks title and policy text, and where Accept leads.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideRouter, Router } from '@angular/router';
import { RouterTestingHarness } from '@angular/router/testing';

import { PrivacyPage } from './privacy.page';
import { PrivacyPageModule } from './privacy.module';

/**
 * Empty target that lets the router resolve `/initial-config` without the real configuration page.
 */
@Component({ template: '', standalone: false })
class ConfigStubPage {}

const KY_LANGUAGE_KEY = 'KY_USER_LANGUAGE';

describe('PrivacyPage', () => {
  afterEach(() => localStorage.clear());

  async function open(state: Record<string, unknown> | undefined, language = 'pt-BR') {
    // Stored before the page exists, since its constructor already asks for the short language.
    localStorage.setItem(KY_LANGUAGE_KEY, language);
    TestBed.configureTestingModule({
      imports: [PrivacyPageModule],
      declarations: [ConfigStubPage],
      providers: [
        provideRouter([
          { path: 'privacy', loadChildren: () => PrivacyPageModule },
          { path: 'initial-config', component: ConfigStubPage },
        ]),
      ],
    });
    // Created without a URL: an initial navigation to the page here would build it without the
    // state under test.
    const harness = await RouterTestingHarness.create();
    await TestBed.inject(Router).navigate(['/privacy'], state ? { state } : {});
    harness.detectChanges();
    await harness.fixture.whenStable();
    // The literals come through a subscription, so a second drawing after the fixture has settled
    // puts late ones on the page.
    harness.detectChanges();
    const page = harness.routeDebugElement!.componentInstance as PrivacyPage;
    return { harness, page, el: harness.routeNativeElement as HTMLElement };
  }

  // `{}` and a missing state fail the page's truthiness check and leave `firstAccess` at its
  // initial false. The texts and the numbers 1 and 2 pass that check, and `getBoolean` decides:
  // 'false' and 2 are truthy, yet become false there.
  it.each([
    [{ firstAccess: true }, true],
    [{ firstAccess: 'true' }, true],
    [{ firstAccess: 1 }, true],
    [{ firstAccess: 'false' }, false],
    [{ firstAccess: 2 }, false],
    [{}, false],
    [undefined, false],
  ])('state %o gives the first-access layout: %s', async (state, firstAccess) => {
    const { page, el } = await open(state);
    expect(page.firstAccess).toBe(firstAccess);
    expect(!!el.querySelector('.privacy-footer')).toBe(firstAccess);
    expect(!!el.querySelector('ion-back-button')).toBe(!firstAccess);
  });

  // Title and policy text follow different rules. The title needs a table for the full language,
  // so en-GB gets the Portuguese one, while its short language still picks the English policy
  // text. For ru-RU no text with a `lang` is found, hence null, whereas fr-FR shows the pt-BR
  // text.
  it.each([
    // device language, title, policy text shown, cancel label
    ['pt-BR', 'Política de Privacidade', 'pt-BR', 'Cancelar'],
    ['en-US', 'Privacy Policy', 'en', 'Cancel'],
    ['es-AR', 'Política de Privacidad', 'es', 'Cancelar'],
    ['en-GB', 'Política de Privacidade', 'en', 'Cancelar'],
    ['es-US', 'Política de Privacidade', 'es', 'Cancelar'],
    ['ru-RU', 'Política de Privacidade', null, 'Cancelar'],
    ['fr-FR', 'Política de Privacidade', 'pt-BR', 'Cancelar'],
  ])(
    'device language %s: title "%s", policy text %s',
    async (language, title, textLang, cancel) => {
      const { el } = await open({ firstAccess: true }, language);
      expect(el.querySelector('ion-title')?.textContent?.trim()).toBe(title);
      expect(el.querySelector('.privacy-text')?.getAttribute('lang') ?? null).toBe(textLang);
      expect(el.querySelector('.privacy-cancel')?.textContent?.trim()).toBe(cancel);
    },
  );

  it('Accept opens the first configuration', async () => {
    const { harness, el } = await open({ firstAccess: true });
    (el.querySelector('.privacy-accept') as HTMLElement).click();
    // The click starts a navigation that the page does not wait for, so the URL is read only once
    // it has settled.
    await harness.fixture.whenStable();
    expect(TestBed.inject(Router).url).toBe('/initial-config');
  });
});
