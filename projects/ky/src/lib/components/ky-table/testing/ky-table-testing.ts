import { registerLocaleData } from '@angular/common';
import { provideHttpClient } from '@angular/common/http';
import { provideHttpClientTesting } from '@angular/common/http/testing';
import localePt from '@angular/common/locales/pt';
import { DEFAULT_CURRENCY_CODE, LOCALE_ID, Type } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';

import { KyLanguageService } from '../../../services/ky-language/ky-language.service';

/** Test set-up of the table's specs: the app's locale, a router, and a test HTTP backend. */

registerLocaleData(localePt, 'pt-BR');

/** Configures the test module in the app's locale and the kit language "pt", and renders the host. */
export function createTableHost<T>(
  module: Type<unknown>,
  host: Type<T>,
  init: Partial<T> = {},
  language = 'pt',
): ComponentFixture<T> {
  vi.spyOn(KyLanguageService.prototype, 'getShortLanguage').mockReturnValue(language);
  TestBed.configureTestingModule({
    imports: [module],
    providers: [
      { provide: LOCALE_ID, useValue: 'pt-BR' },
      { provide: DEFAULT_CURRENCY_CODE, useValue: 'BRL' },
      provideRouter([]),
      provideHttpClient(),
      provideHttpClientTesting(),
    ],
  });
  const fixture = TestBed.createComponent(host);
  Object.assign(fixture.componentInstance as object, init);
  fixture.detectChanges();
  return fixture;
}

/** Renders again after a change of the host, and lets waiting answers (microtasks) land. */
export async function settle<T>(fixture: ComponentFixture<T>): Promise<void> {
  fixture.changeDetectorRef.markForCheck();
  fixture.detectChanges();
  await fixture.whenStable();
  fixture.detectChanges();
}

/** The texts of the elements that match, trimmed. */
export function texts(root: Element, selector: string): string[] {
  return Array.from(root.querySelectorAll(selector)).map((el) => (el.textContent ?? '').trim());
}
