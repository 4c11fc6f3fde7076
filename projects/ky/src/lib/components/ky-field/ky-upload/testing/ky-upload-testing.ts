import { provideHttpClient } from '@angular/common/http';
import { provideHttpClientTesting } from '@angular/common/http/testing';
import { Type } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { vi } from 'vitest';

import { KyLanguageService } from '../../../../services/ky-language/ky-language.service';
import { KyNotificationService } from '../../../../services/ky-notification/ky-notification.service';
import { fieldOf } from '../../testing/ky-field-testing';
import { KyUploadComponent } from '../ky-upload.component';

/** A host of upload fields in Portuguese, with the HTTP client's test backend and the notices it shows. */
export interface KyUploadTestHost<T> {
  fixture: ComponentFixture<T>;
  field: KyUploadComponent;
  /** The texts of the information notices shown, in order. */
  notices: string[];
}

export function createUploadHost<T>(
  module: Type<unknown>,
  host: Type<T>,
  init: Partial<T> = {},
): KyUploadTestHost<T> {
  vi.spyOn(KyLanguageService.prototype, 'getShortLanguage').mockReturnValue('pt');
  TestBed.configureTestingModule({
    imports: [module],
    providers: [provideHttpClient(), provideHttpClientTesting()],
  });
  const notices: string[] = [];
  vi.spyOn(TestBed.inject(KyNotificationService), 'information').mockImplementation((n) => {
    notices.push(String(n));
  });
  const fixture = TestBed.createComponent(host);
  Object.assign(fixture.componentInstance as object, init);
  fixture.detectChanges();
  return { fixture, field: fieldOf(fixture, KyUploadComponent), notices };
}

/** A browser file of that name and size (the field never reads the content). */
export function uploadFile(name: string, size = 10): File {
  const made = new File(['x'], name);
  Object.defineProperty(made, 'size', { value: size });
  return made;
}
