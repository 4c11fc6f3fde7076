/*
 * Starts PeerTableComponent as a standalone application that detects changes without zone.js and
 * formats in Brazilian Portuguese.
 */
import { registerLocaleData } from '@angular/common';
import localePt from '@angular/common/locales/pt';
import { LOCALE_ID, provideZonelessChangeDetection } from '@angular/core';
import { bootstrapApplication } from '@angular/platform-browser';

import { PeerTableComponent } from './app/peer-table.component';

// Runs before the bootstrap, since pipes look up the LOCALE_ID's data while rendering.
registerLocaleData(localePt, 'pt-BR');

bootstrapApplication(PeerTableComponent, {
  providers: [provideZonelessChangeDetection(), { provide: LOCALE_ID, useValue: 'pt-BR' }],
}).catch((err: unknown) => console.error(err));
