import { HttpEvent, HttpHandler, HttpInterceptor, HttpRequest } from '@angular/common/http';
import { inject, Injectable } from '@angular/core';
import { Observable, throwError } from 'rxjs';

import { ErpError } from '../errors/erp-error';
import { ROAD_LOG } from '../road/road-log';

/**
 * The folders of the app's own files, as the build lays them out below the base address: the assets and
 * Ionic's icons.
 */
export const OWN_FILE_FOLDERS: readonly string[] = ['assets/', 'svg/'];

/** What stands for each query value in a refused address. */
const VALUE_MASK = '*****';

/**
 * The first interceptor of the framework's HTTP client, before every other one (the kit's included):
 * every ERP call goes through the road, which sends with the native HTTP bridge and never with this
 * client, so the one request this client may send is a read (GET, HEAD) of the app's own files, on the
 * app's own origin. Anything else is refused before it leaves, as an `ErpError` of kind `off-road`, and
 * logged with its address (its query's values masked: they may carry what the user typed, or a
 * credential).
 */
@Injectable()
export class OffRoadInterceptor implements HttpInterceptor {
  private readonly log = inject(ROAD_LOG);

  intercept(request: HttpRequest<unknown>, next: HttpHandler): Observable<HttpEvent<unknown>> {
    const url = request.urlWithParams;
    if (isOwnFileRead(request.method, url, document.baseURI)) return next.handle(request);
    const shown = shownAddress(url, document.baseURI);
    const refusal = new ErpError(
      'off-road',
      `A ${request.method} to ${shown} was asked of the framework's HTTP client, around the road; it was not sent`,
      { url: shown },
    );
    this.log(refusal);
    return throwError(() => refusal);
  }
}

/**
 * Whether a request reads one of the app's own files: a GET or HEAD to the app's origin, below its base
 * address, in one of its files' folders (read once the address is resolved, so "assets/../api" is not).
 */
export function isOwnFileRead(method: string, url: string, base: string): boolean {
  if (method !== 'GET' && method !== 'HEAD') return false;
  let address: URL;
  let root: URL;
  try {
    root = new URL('.', base);
    address = new URL(url, base);
  } catch {
    return false;
  }
  // By scheme and host rather than by origin: the phone's web view serves the app from a scheme of its
  // own ("capacitor:"), whose origin reads as "null" for any host.
  if (address.protocol !== root.protocol || address.host !== root.host) return false;
  if (address.username || address.password) return false;
  return OWN_FILE_FOLDERS.some((folder) => address.pathname.startsWith(root.pathname + folder));
}

/**
 * An address as the log shows it: its origin and path, and its query's names with their values masked;
 * neither credentials nor a fragment. An address that cannot be read is said so.
 */
export function shownAddress(url: string, base: string): string {
  let address: URL;
  try {
    address = new URL(url, base);
  } catch {
    return 'an address that cannot be read';
  }
  const names = [...address.searchParams.keys()];
  const query = names.map((name) => `${encodeURIComponent(name)}=${VALUE_MASK}`).join('&');
  return `${address.protocol}//${address.host}${address.pathname}${query ? `?${query}` : ''}`;
}
