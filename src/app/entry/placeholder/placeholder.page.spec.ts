import { TestBed } from '@angular/core/testing';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonMenuButton } from '@ionic/angular/ion-menu-button';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { KyLanguageService } from '@fabrivo/ky';

import { PlaceholderPage } from './placeholder.page';

describe('PlaceholderPage', () => {
  it.each([
    ['pt', 'Este recurso ainda não está disponível.'],
    ['en', 'This feature is not available yet.'],
    ['es', 'Este recurso aún no está disponible.'],
    ['ru', 'Este recurso ainda não está disponível.'],
  ])('says the feature is not available yet in the kit language %s', (short, text) => {
    TestBed.configureTestingModule({
      declarations: [PlaceholderPage],
      imports: [IonHeader, IonToolbar, IonButtons, IonMenuButton, IonTitle, IonContent],
      providers: [{ provide: KyLanguageService, useValue: { getShortLanguage: () => short } }],
    });
    const fixture = TestBed.createComponent(PlaceholderPage);
    fixture.detectChanges();
    expect(
      (fixture.nativeElement as HTMLElement).querySelector('.placeholder-text')?.textContent,
    ).toBe(text);
  });
});
