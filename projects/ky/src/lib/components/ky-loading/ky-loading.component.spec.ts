import { Component, NgModule } from '@angular/core';
import { ComponentFixture } from '@angular/core/testing';

import { kyLocaleKey } from '../../services/ky-language/ky-language.constant';
import { KyLoadingModule } from './ky-loading.module';
import { createHostFixture, patchHost } from '../../utils/testing/ky-testing';

@Component({
  template: `
    <ky-loading-overlay
      id="overlay"
      [k-text]="overlayText"
      [k-screen-lock]="screenLock"
    ></ky-loading-overlay>
    <ky-loading-overlay id="overlay-bare-lock" k-screen-lock></ky-loading-overlay>
    <ky-loading id="loading" [k-text]="loadingText"></ky-loading>
    <ky-loading-icon id="icon" [k-neutral-color]="neutral"></ky-loading-icon>
  `,
  standalone: false,
})
class HostComponent {
  overlayText: any;
  loadingText: any;
  screenLock: any;
  neutral: any;
}

@NgModule({ declarations: [HostComponent], imports: [KyLoadingModule] })
class HostModule {}

describe('kit loading indicators', () => {
  let fixture: ComponentFixture<HostComponent>;

  function create(language: string): void {
    localStorage.setItem(kyLocaleKey, language);
    fixture = createHostFixture(HostModule, HostComponent);
  }

  const set = (patch: Partial<HostComponent>): void => patchHost(fixture, patch);

  const q = (selector: string): HTMLElement | null => fixture.nativeElement.querySelector(selector);

  afterEach(() => localStorage.removeItem(kyLocaleKey));

  it.each([
    ['pt-br', 'Carregando'],
    ['en-us', 'Loading'],
    ['fr-fr', 'Carregando'],
  ])('the overlay without a text shows the loading text of %s: %j', (language, text) => {
    create(language);
    expect(q('#overlay .ky-loading-label')?.textContent?.trim()).toBe(text);
  });

  it('the overlay takes an empty text as the default, ky-loading shows no text for it', () => {
    create('pt-br');
    set({ overlayText: 'Reading orders...', loadingText: 'Wait' });
    expect(q('#overlay .ky-loading-label')?.textContent?.trim()).toBe('Reading orders...');
    expect(q('#loading .ky-loading-label')?.textContent?.trim()).toBe('Wait');

    set({ overlayText: '', loadingText: '' });
    expect(q('#overlay .ky-loading-label')?.textContent?.trim()).toBe('Carregando');
    expect(q('#loading .ky-loading-label')).toBeNull();
    expect(q('#loading .ky-loading-icon')).not.toBeNull();

    set({ loadingText: null });
    expect(q('#loading .ky-loading-label')?.textContent?.trim()).toBe('Carregando');
  });

  it.each([
    [true, 'ky-overlay-fixed'],
    ['true', 'ky-overlay-fixed'],
    [false, 'ky-overlay-absolute'],
    [undefined, 'ky-overlay-absolute'],
  ])('k-screen-lock %j gives only the class %s', (screenLock, cls) => {
    create('pt-br');
    set({ screenLock });
    const layer = q('#overlay > div')!;
    expect(layer.className).toBe(cls);
    expect(layer.querySelector('ky-loading.ky-loading-overlay-content')).not.toBeNull();
  });

  it('a bare k-screen-lock locks the whole window', () => {
    create('pt-br');
    expect(q('#overlay-bare-lock > div')?.className).toBe('ky-overlay-fixed');
  });

  it('the spinner has eight numbered bars and turns neutral on request', () => {
    create('pt-br');
    const bars = Array.from(
      fixture.nativeElement.querySelectorAll('#icon .ky-loading-icon-bar'),
    ) as Element[];
    expect(bars.map((bar) => bar.className)).toEqual(
      [1, 2, 3, 4, 5, 6, 7, 8].map((n) => `ky-loading-icon-bar ky-loading-icon-bar-${n}`),
    );
    expect(q('#icon .ky-loading-icon')?.classList).not.toContain('ky-loading-icon-neutral-color');
    set({ neutral: '' });
    expect(q('#icon .ky-loading-icon')?.classList).toContain('ky-loading-icon-neutral-color');
  });
});
