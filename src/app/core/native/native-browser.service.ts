import { Injectable } from '@angular/core';
import { Browser } from '@capacitor/browser';

/** The external browser (on the web, a new tab). */
@Injectable({ providedIn: 'root' })
export class NativeBrowserService {
  open(url: string): Promise<void> {
    return Browser.open({ url });
  }
}
