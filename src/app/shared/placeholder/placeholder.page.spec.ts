/*
 * Draws the real placeholder module once per language and compares the page's text and the names
 * of its two title bar buttons. The cases include regions without a table of their own: es-AR
 * reads Spanish and en-GB reads Portuguese.
 */
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';

import { PlaceholderPageModule } from './placeholder.module';
import { PlaceholderPage } from './placeholder.page';

describe('PlaceholderPage', () => {
  // The language is kept in the browser's storage, which outlives a test, so it is cleared to keep
  // one case from setting the next one's language.
  afterEach(() => localStorage.clear());

  // The page reads its text from the literal tables by the app's language, as every other page does.
  it.each([
    ['pt-BR', 'Este recurso não é oferecido para o Kelvara.', 'Menu', 'Voltar'],
    ['en-US', 'This feature is not offered for Kelvara.', 'Menu', 'Back'],
    ['es-AR', 'Este recurso no se ofrece para Kelvara.', 'Menú', 'Volver'],
    ['en-GB', 'Este recurso não é oferecido para o Kelvara.', 'Menu', 'Voltar'],
  ])('says the feature is not offered for Kelvara in %s', (language, text, menu, back) => {
    // Stored before the component is created, since the page and its buttons take their texts as
    // they are made.
    localStorage.setItem('KY_USER_LANGUAGE', language);
    TestBed.configureTestingModule({
      imports: [PlaceholderPageModule],
      providers: [provideRouter([])],
    });
    const fixture = TestBed.createComponent(PlaceholderPage);
    fixture.detectChanges();
    const element = fixture.nativeElement as HTMLElement;
    // Read straight after a single check with no wait, so the case also relies on the literals
    // arriving during `ngOnInit`.
    expect(element.querySelector('.placeholder-text')?.textContent).toBe(text);
    expect(element.querySelector('ion-menu-button')?.getAttribute('aria-label')).toBe(menu);
    expect(element.querySelector('ion-back-button')?.getAttribute('aria-label')).toBe(back);
  });
});
