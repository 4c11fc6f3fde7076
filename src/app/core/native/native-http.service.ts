import { Injectable } from '@angular/core';
import {
  Capacitor,
  CapacitorCookies,
  CapacitorHttp,
  HttpOptions,
  HttpResponse,
} from '@capacitor/core';
import { Observable } from 'rxjs';

export type NativeHttpRequest = HttpOptions;
export type NativeHttpResponse = HttpResponse;

/**
 * The server answered with a redirect, or the answer came from another origin than the one asked: the
 * request is not followed there, so that credentials and bodies never reach a host nobody configured.
 */
export class RedirectRefusedError extends Error {
  override readonly name = 'RedirectRefusedError';

  constructor(readonly url: string) {
    super('The server answered with a redirect, which is not followed');
  }
}

function originOf(address: string): string | undefined {
  try {
    return new URL(address).origin;
  } catch {
    return undefined;
  }
}

/**
 * A body as the server meant it: text that looks like JSON is read as JSON, whatever its content type; an
 * empty body is the empty text. A body announced as JSON that cannot be read fails with a SyntaxError.
 */
export function readBody(text: string, contentType = ''): unknown {
  const announced = /[/+]json\b/i.test(contentType);
  const start = text.trimStart()[0];
  if (!announced && start !== '{' && start !== '[' && start !== '"') return text;
  if (text.trim() === '') return text;
  try {
    return JSON.parse(text);
  } catch (error) {
    if (announced) throw error;
    return text;
  }
}

function contentTypeOf(headers: Record<string, string> = {}): string {
  return Object.entries(headers).find(([name]) => name.toLowerCase() === 'content-type')?.[1] ?? '';
}

/**
 * The native HTTP bridge. On a phone the request leaves from the native layer (no CORS, the native cookie
 * store); in a browser it is sent with fetch. Either way no redirect is followed, and an answer is read as
 * text, then as JSON where it looks like JSON: an empty body is the empty text, never a failure.
 */
@Injectable({ providedIn: 'root' })
export class NativeHttpService {
  /** Sends one request; `signal` aborts it (in a browser; on a phone the answer is then ignored). */
  async request(options: NativeHttpRequest, signal?: AbortSignal): Promise<NativeHttpResponse> {
    const response = Capacitor.isNativePlatform()
      ? await CapacitorHttp.request({ ...options, disableRedirects: true, responseType: 'text' })
      : await this.fetch(options, signal);
    const asked = originOf(options.url);
    if (response.url && asked && originOf(response.url) !== asked)
      throw new RedirectRefusedError(options.url);
    return typeof response.data === 'string'
      ? { ...response, data: readBody(response.data, contentTypeOf(response.headers)) }
      : response;
  }

  clearCookies(): Promise<void> {
    return CapacitorCookies.clearAllCookies();
  }

  private async fetch(options: NativeHttpRequest, signal?: AbortSignal): Promise<HttpResponse> {
    let url = options.url;
    if (options.params) {
      const query = new URLSearchParams();
      for (const [key, value] of Object.entries(options.params))
        for (const one of Array.isArray(value) ? value : [value]) query.append(key, one);
      url += `${url.includes('?') ? '&' : '?'}${query}`;
    }
    const response = await fetch(url, {
      method: options.method ?? 'GET',
      headers: options.headers,
      body: requestBody(options),
      redirect: 'manual',
      signal,
    });
    if (response.type === 'opaqueredirect' || (response.status >= 300 && response.status < 400))
      throw new RedirectRefusedError(options.url);
    const headers: Record<string, string> = {};
    response.headers.forEach((value, key) => (headers[key] = value));
    return { status: response.status, data: await response.text(), headers, url: response.url };
  }
}

/** The request's body as fetch takes it: text as it is, a form as its fields, anything else as JSON. */
function requestBody(options: NativeHttpRequest): string | undefined {
  if (options.data === undefined || options.data === null) return undefined;
  if (typeof options.data === 'string') return options.data;
  const type = Object.entries(options.headers ?? {}).find(
    ([name]) => name.toLowerCase() === 'content-type',
  )?.[1];
  if (type?.includes('application/x-www-form-urlencoded')) {
    const form = new URLSearchParams();
    for (const [key, value] of Object.entries(options.data as Record<string, unknown>))
      form.set(key, String(value));
    return form.toString();
  }
  return JSON.stringify(options.data);
}

/**
 * A stream of one request: sent at each subscription, aborted when the subscriber leaves (a time limit
 * that ran out, a page that went away).
 */
export function abortable<T>(send: (signal: AbortSignal) => Promise<T>): Observable<T> {
  return new Observable<T>((subscriber) => {
    const controller = new AbortController();
    send(controller.signal).then(
      (value) => {
        subscriber.next(value);
        subscriber.complete();
      },
      (error: unknown) => subscriber.error(error),
    );
    return () => controller.abort();
  });
}
