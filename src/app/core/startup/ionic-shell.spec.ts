import { ApplicationInitStatus } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { AngularDelegate, Config } from '@ionic/angular/common';
import { ModalController } from '@ionic/angular/modal-controller';
import { PopoverController } from '@ionic/angular/popover-controller';

import { provideIonicShell } from './ionic-shell';

describe('provideIonicShell', () => {
  afterEach(() => document.documentElement.classList.remove('ion-ce'));

  it('starts Ionic with the settings given, its elements shown once defined, and no overlay controller at the root', async () => {
    TestBed.configureTestingModule({
      providers: [provideIonicShell({ mode: 'md', swipeBackEnabled: false })],
    });
    await TestBed.inject(ApplicationInitStatus).donePromise;

    // Without the mark Ionic's sheet keeps every element of the page hidden.
    expect(document.documentElement.classList.contains('ion-ce')).toBe(true);
    const config = TestBed.inject(Config);
    expect(config.get('mode')).toBe('md');
    expect(config.getBoolean('swipeBackEnabled', true)).toBe(false);
    // The page outlet and the feature modules' dialogs draw through the root's delegate.
    expect(TestBed.inject(AngularDelegate)).toBeInstanceOf(AngularDelegate);
    // The modules that open dialogs provide their controller; the root holds none of them.
    expect(TestBed.inject(ModalController, null)).toBeNull();
    expect(TestBed.inject(PopoverController, null)).toBeNull();
  });
});
