import { Injectable } from '@angular/core';
import { defer, from, Observable } from 'rxjs';

import { NativeHttpResponse, NativeHttpService } from '../../core/native/native-http.service';
import {
  PontivaConfiguration,
  PontivaError,
  PontivaRequestOptions,
  PontivaSessionInfo,
} from './pontiva-configuration';

type Method = 'GET' | 'POST' | 'PUT' | 'DELETE';

/** Message of the failure given while the gateway could not be reached at start or sign-in. */
export const PONTIVA_UNAVAILABLE = 'Pontiva indisponível';

/**
 * Client of the Pontiva cloud gateway. Its protocol, over the native HTTP bridge:
 *   POST {server}/v1/clients                 registers this app (identifier, environment, modules)
 *   POST {server}/v1/auth/login              { alias, username, password } → { token, session }
 *   POST {server}/v1/auth/logout             ends the session of the bearer token
 *   ANY  {server}/v1/relay/{alias}/{path}    relays a bare ERP API path to the alias's ERP
 * Every call but the first carries "X-Pontiva-App" and, once signed in, "Authorization: Bearer {token}".
 * An answer outside 200..299 fails as "Request failed with status code N" with `response` { status, data };
 * no answer at all fails as "Network Error".
 */
@Injectable({ providedIn: 'root' })
export class PontivaService {
  private config?: PontivaConfiguration;
  private started = false;
  private token?: string;
  private alias?: string;
  private session: PontivaSessionInfo = { params: [] };

  readonly auth = {
    login: (user: string, password: string, alias: string): Observable<unknown> =>
      defer(() => from(this.login(user, password, alias))),
    logout: (): Observable<unknown> => defer(() => from(this.logout())),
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
  };

  constructor(private readonly http: NativeHttpService) {}

  setConfiguration(config: PontivaConfiguration): void {
    this.config = config;
  }

  /** Registers the app with the gateway. A failure leaves the client unstarted; sign-in tries again. */
  async init(): Promise<void> {
    const config = this.requireConfig();
    await this.send('POST', `${this.server()}/v1/clients`, {
      app_identifier: config.app_identifier,
      environment: config.environment,
      modules: { crashr: config.crashr, usage_metrics: config.usage_metrics, web: config.web },
    });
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

  private async login(user: string, password: string, alias: string): Promise<unknown> {
    if (!this.started) {
      try {
        await this.init();
      } catch {
        throw this.unavailable();
      }
    }
    const answer = (await this.send('POST', `${this.server()}/v1/auth/login`, {
      alias,
      username: user,
      password,
    })) as {
      token?: string;
      session?: PontivaSessionInfo;
    } | null;
    if (!answer?.token)
      throw this.failure(502, { message: 'Resposta de login inválida do Pontiva' });
    this.token = answer.token;
    this.alias = alias;
    this.session = { params: [], ...(answer.session ?? {}) };
    return answer;
  }

  private async logout(): Promise<unknown> {
    const answer = await this.send('POST', `${this.server()}/v1/auth/logout`);
    this.token = undefined;
    this.alias = undefined;
    this.session = { params: [] };
    return answer ?? {};
  }

  private relay<T>(
    method: Method,
    path: string,
    options: PontivaRequestOptions,
    params: Record<string, unknown> = {},
  ): Observable<T> {
    return defer(async () => {
      if (!this.token) throw this.failure(401, { message: 'Sessão do Pontiva não iniciada' });
      const query = Object.entries(params)
        .map(
          ([k, v]) =>
            `${encodeURIComponent(k)}=${encodeURIComponent(v === undefined || v === null ? '' : String(v))}`,
        )
        .join('&');
      const url = this.relayUrl(path);
      const full = query ? `${url}${url.includes('?') ? '&' : '?'}${query}` : url;
      return (await this.send(method, full, options.body, options.headers)) as T;
    });
  }

  private async send(
    method: Method,
    url: string,
    body?: unknown,
    extraHeaders: Record<string, string> = {},
  ): Promise<unknown> {
    const headers: Record<string, string> = {
      Accept: 'application/json',
      'Content-Type': 'application/json',
      'X-Pontiva-App': this.config?.app_identifier ?? '',
      ...extraHeaders,
    };
    if (this.token) headers['Authorization'] = `Bearer ${this.token}`;
    let response: NativeHttpResponse;
    try {
      response = await this.http.request({
        method,
        url,
        headers,
        data: body === undefined ? undefined : body,
        responseType: 'text',
      });
    } catch (cause) {
      if (cause instanceof SyntaxError)
        throw this.failure(502, { message: 'Resposta inválida do Pontiva' });
      const error = new Error('Network Error');
      (error as Error & { cause?: unknown }).cause = cause;
      throw error;
    }
    const data = parseBody(response.data);
    if (response.status < 200 || response.status >= 300) throw this.failure(response.status, data);
    return data;
  }

  private failure(status: number, data: unknown): PontivaError {
    const error = new Error(`Request failed with status code ${status}`) as PontivaError;
    error.response = { status, data };
    return error;
  }

  private unavailable(): PontivaError {
    const error = this.failure(503, { message: PONTIVA_UNAVAILABLE });
    return error;
  }

  private requireConfig(): PontivaConfiguration {
    if (!this.config) throw new Error('Pontiva sem configuração');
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
