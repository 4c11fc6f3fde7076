import { Injectable } from '@angular/core';
import { CapacitorCookies, CapacitorHttp, HttpOptions, HttpResponse } from '@capacitor/core';

export type NativeHttpRequest = HttpOptions;
export type NativeHttpResponse = HttpResponse;

/**
 * The native HTTP bridge. On a phone the request leaves from the native layer (no CORS, the native cookie
 * store); on the web Capacitor's own implementation sends it with fetch.
 */
@Injectable({ providedIn: 'root' })
export class NativeHttpService {
  request(options: NativeHttpRequest): Promise<NativeHttpResponse> {
    return CapacitorHttp.request(options);
  }

  clearCookies(): Promise<void> {
    return CapacitorCookies.clearAllCookies();
  }
}
