import { provideHttpClient } from '@angular/common/http';
import { Component, NgModule } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';

import { BackButtonModule } from './back-button.module';
import { MenuButtonModule } from './menu-button.module';

describe('the title bar buttons named in the user language', () => {
  afterEach(() => localStorage.clear());

  @Component({
    template: `
      <ion-back-button class="plain" [text]="''"></ion-back-button>
      @if (later) {
        <ion-back-button class="later"></ion-back-button>
      }
      <ion-back-button class="own" aria-label="Voltar à lista"></ion-back-button>
      <ion-back-button class="bound" [attr.aria-label]="ownName"></ion-back-button>
      <ion-menu-button class="menu"></ion-menu-button>
    `,
    standalone: false,
  })
  class HostComponent {
    later = false;
    ownName = 'Voltar ao pedido';
  }

  @NgModule({ declarations: [HostComponent], imports: [BackButtonModule, MenuButtonModule] })
  class HostModule {}

  const nameOf = (root: HTMLElement, selector: string) =>
    root.querySelector(selector)?.getAttribute('aria-label');

  // en-GB has no table of its own: it reads Portuguese, as every text of the app does.
  it.each([
    ['pt-BR', 'Voltar', 'Menu'],
    ['en-US', 'Back', 'Menu'],
    ['es-ES', 'Volver', 'Menú'],
    ['es-AR', 'Volver', 'Menú'],
    ['en-GB', 'Voltar', 'Menu'],
  ])('in %s: back arrows named %s, the menu button %s', async (language, back, menu) => {
    localStorage.setItem('KY_USER_LANGUAGE', language);
    await TestBed.configureTestingModule({
      imports: [HostModule],
      providers: [provideRouter([]), provideHttpClient()],
    }).compileComponents();
    const fixture = TestBed.createComponent(HostComponent);
    fixture.detectChanges();
    const root = fixture.nativeElement as HTMLElement;
    expect(nameOf(root, '.plain')).toBe(back);
    expect(nameOf(root, '.menu')).toBe(menu);
    // A page's own name for its arrow stays, given as text or bound.
    expect(nameOf(root, '.own')).toBe('Voltar à lista');
    expect(nameOf(root, '.bound')).toBe('Voltar ao pedido');
    // An arrow drawn later, as a block of the page turns on, is named as it is made.
    fixture.componentInstance.later = true;
    fixture.changeDetectorRef.markForCheck();
    fixture.detectChanges();
    expect(nameOf(root, '.later')).toBe(back);
  });
});
