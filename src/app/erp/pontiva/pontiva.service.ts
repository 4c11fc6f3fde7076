import { Injectable } from '@angular/core';
import { Observable } from 'rxjs';

import { ErpError } from '../../core/errors/erp-error';
import { failureFromAnswer, failureWithoutAnswer } from '../../core/errors/erp-failures';
import { encodeQueryValue } from '../../core/connection/server-address';
import {
  abortable,
  NativeHttpResponse,
  NativeHttpService,
} from '../../core/native/native-http.service';
import {
  PontivaAnswer,
  PontivaConfiguration,
  PontivaRequestOptions,
  PontivaSessionInfo,
} from './pontiva-configuration';

export type PontivaMethod = 'GET' | 'POST' | 'PUT' | 'PATCH' | 'DELETE';

/**
 * Client of the Pontiva cloud gateway. Its protocol, over the native HTTP bridge:
 *   POST {server}/v1/clients                 registers this app (identifier, environment, modules)
 *   POST {server}/v1/auth/login              { alias, username, password } → { token, session }
 *   POST {server}/v1/auth/logout             ends the session of the bearer token
 *   ANY  {server}/v1/relay/{alias}/{path}    relays a bare ERP API path to the alias's ERP
 * Every call but the first carries "X-Pontiva-App" and, once signed in, "Authorization: Bearer {token}".
 * Every failure is an `ErpError` of the gateway road: an answer outside 200..299 by the ERP's error record or
 * the status (400 is an alias the gateway does not know), `unreachable` when no answer came,
 * `gateway-unavailable` at sign-in while the client could not be started.
 */
@Injectable({ providedIn: 'root' })
export class PontivaService {
  private config?: PontivaConfiguration;
  private started = false;
  private starting?: Promise<void>;
  private token?: string;
  private alias?: string;
  private session: PontivaSessionInfo = { params: [] };

  readonly auth = {
    login: (user: string, password: string, alias: string): Observable<void> =>
      abortable((signal) => this.login(user, password, alias, signal)),
    logout: (): Observable<void> => abortable((signal) => this.logout(signal)),
  };

  readonly gateway = {
    get: <T = unknown>(
      path: string,
      options: PontivaRequestOptions = {},
      params: Record<string, unknown> = {},
    ): Observable<T> => this.relay<T>('GET', path, options, params),
    post: <T = unknown>(path: string, options: PontivaRequestOptions = {}): Observable<T> =>
      this.relay<T>('POST', path, options),
    put: <T = unknown>(path: string, options: PontivaRequestOptions = {}): Observable<T> =>
      this.relay<T>('PUT', path, options),
    delete: <T = unknown>(path: string, options: PontivaRequestOptions = {}): Observable<T> =>
      this.relay<T>('DELETE', path, options),
    /** Relays one request of any method and gives the answer's status with its body. */
    send: (
      method: PontivaMethod,
      path: string,
      options: PontivaRequestOptions = {},
      params: Record<string, unknown> = {},
    ): Observable<PontivaAnswer> => this.relayAnswer(method, path, options, params),
  };

  constructor(private readonly http: NativeHttpService) {}

  setConfiguration(config: PontivaConfiguration): void {
    this.config = config;
  }

  /**
   * Registers the app with the gateway. A failure leaves the client unstarted; sign-in tries again. A
   * registration on its way is the one a sign-in waits for: the app registers once.
   */
  init(signal?: AbortSignal): Promise<void> {
    this.starting ??= this.register(signal).finally(() => (this.starting = undefined));
    return this.starting;
  }

  private async register(signal?: AbortSignal): Promise<void> {
    const config = this.requireConfig();
    await this.send(
      'POST',
      `${this.server()}/v1/clients`,
      {
        app_identifier: config.app_identifier,
        environment: config.environment,
        modules: { crashr: config.crashr, usage_metrics: config.usage_metrics, web: config.web },
      },
      {},
      signal,
    );
    this.started = true;
  }

  isStarted(): boolean {
    return this.started;
  }

  isSignedIn(): boolean {
    return !!this.token;
  }

  getSessionInfo(): PontivaSessionInfo {
    return this.session;
  }

  /** The relay address of a bare API path, for the framework-HTTP interceptor. */
  relayUrl(path: string): string {
    return `${this.server()}/v1/relay/${encodeURIComponent(this.alias ?? '')}/${path.replace(/^\/+/, '')}`;
  }

  /** The bearer token of the session, when signed in. */
  bearer(): string | undefined {
    return this.token ? `Bearer ${this.token}` : undefined;
  }

  private async login(
    user: string,
    password: string,
    alias: string,
    signal: AbortSignal,
  ): Promise<void> {
    if (!this.started) {
      try {
        await this.init(signal);
      } catch (cause) {
        throw new ErpError('gateway-unavailable', 'The Pontiva gateway could not be started', {
          road: 'gateway',
          cause,
        });
      }
    }
    const answer = (await this.send(
      'POST',
      `${this.server()}/v1/auth/login`,
      { alias, username: user, password },
      {},
      signal,
    )) as {
      token?: string;
      session?: PontivaSessionInfo;
    } | null;
    if (!answer?.token)
      throw new ErpError('malformed', 'The Pontiva sign-in answer has no token', {
        road: 'gateway',
        answer,
      });
    this.token = answer.token;
    this.alias = alias;
    this.session = { params: [], ...(answer.session ?? {}) };
  }

  /** Ends the session at the gateway; whatever the gateway answers, the client forgets it. */
  private async logout(signal: AbortSignal): Promise<void> {
    try {
      await this.send('POST', `${this.server()}/v1/auth/logout`, undefined, {}, signal);
    } finally {
      this.forgetSession();
    }
  }

  /** Drops the session's token, alias and parameters (a sign-out that could not reach the gateway too). */
  forgetSession(): void {
    this.token = undefined;
    this.alias = undefined;
    this.session = { params: [] };
  }

  private relay<T>(
    method: PontivaMethod,
    path: string,
    options: PontivaRequestOptions,
    params: Record<string, unknown> = {},
  ): Observable<T> {
    return abortable(async (signal) => {
      const answer = await this.relayOnce(method, path, options, params, signal);
      return answer.data as T;
    });
  }

  private relayAnswer(
    method: PontivaMethod,
    path: string,
    options: PontivaRequestOptions,
    params: Record<string, unknown>,
  ): Observable<PontivaAnswer> {
    return abortable((signal) => this.relayOnce(method, path, options, params, signal));
  }

  private async relayOnce(
    method: PontivaMethod,
    path: string,
    options: PontivaRequestOptions,
    params: Record<string, unknown>,
    signal: AbortSignal,
  ): Promise<PontivaAnswer> {
    if (!this.token)
      throw new ErpError('credentials', 'No Pontiva session', { road: 'gateway', status: 401 });
    const query = Object.entries(params)
      .map(
        ([k, v]) =>
          `${encodeQueryValue(k)}=${encodeQueryValue(v === undefined || v === null ? '' : String(v))}`,
      )
      .join('&');
    const url = this.relayUrl(path);
    const full = query ? `${url}${url.includes('?') ? '&' : '?'}${query}` : url;
    return this.exchange(method, full, options.body, options.headers, signal);
  }

  private async send(
    method: PontivaMethod,
    url: string,
    body?: unknown,
    extraHeaders: Record<string, string> = {},
    signal?: AbortSignal,
  ): Promise<unknown> {
    return (await this.exchange(method, url, body, extraHeaders, signal)).data;
  }

  /** One request to the gateway: the answer's status and body, or the failure. */
  private async exchange(
    method: PontivaMethod,
    url: string,
    body?: unknown,
    extraHeaders: Record<string, string> = {},
    signal?: AbortSignal,
  ): Promise<PontivaAnswer> {
    const headers: Record<string, string> = {
      Accept: 'application/json',
      'Content-Type': 'application/json',
      'X-Pontiva-App': this.config?.app_identifier ?? '',
      ...extraHeaders,
    };
    if (this.token) headers['Authorization'] = `Bearer ${this.token}`;
    let response: NativeHttpResponse;
    try {
      response = await this.http.request(
        { method, url, headers, data: body === undefined ? undefined : body, responseType: 'text' },
        signal,
      );
    } catch (cause) {
      throw failureWithoutAnswer(cause, 'gateway', url);
    }
    const data = parseBody(response.data);
    if (response.status < 200 || response.status >= 300)
      throw failureFromAnswer(response.status, data, 'gateway', url);
    return { status: response.status, data };
  }

  private requireConfig(): PontivaConfiguration {
    if (!this.config) throw new Error('The Pontiva gateway client has no configuration');
    return this.config;
  }

  private server(): string {
    return this.requireConfig().server.replace(/\/+$/, '');
  }
}

function parseBody(data: unknown): unknown {
  if (typeof data !== 'string') return data ?? null;
  if (data === '') return null;
  try {
    return JSON.parse(data);
  } catch {
    return data;
  }
}
