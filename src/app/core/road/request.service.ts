import { Injectable } from '@angular/core';
import { catchError, map, Observable, throwError } from 'rxjs';

import { ConnectionProducts, productName } from '../connection/connection-products.enum';
import { Environment } from '../connection/environment.model';
import { basicAuthorization } from '../connection/base64';
import { encodeQueryValue, isOnServer } from '../connection/server-address';
import { ErpError } from '../errors/erp-error';
import { failureFromAnswer, failureWithoutAnswer } from '../errors/erp-failures';
import { EnvironmentService } from '../connection/environment.service';
import {
  abortable,
  NativeHttpRequest,
  NativeHttpResponse,
  NativeHttpService,
} from '../native/native-http.service';

export type HttpMethod = 'GET' | 'POST' | 'PUT' | 'PATCH' | 'DELETE';

/** What callers pass with a request; every member is optional. */
export interface RequestOptions {
  headers?: Record<string, string>;
  body?: unknown;
  params?: Record<string, string | string[]>;
}

const KELVARA_LOGIN_PATH = '/kvr/man/resources/man/login';

function isSet(value: unknown): boolean {
  return value !== undefined && value !== null;
}

/**
 * Sends direct ERP requests through the native HTTP bridge, with the configured ERP's headers and Basic
 * credentials. A stream fails with an `ErpError`: by the ERP's error record or the status on an answer
 * outside 200..299 (and on 202 from Sorvinto, whose body then carries the ERP's message); `unreachable`
 * (or `malformed`, for a body that cannot be read) when no answer came. No timeout and no retry here: the
 * ERP client applies those of each call.
 */
@Injectable({ providedIn: 'root' })
export class RequestService {
  private readonly env: Environment;

  constructor(
    environmentService: EnvironmentService,
    private readonly http: NativeHttpService,
  ) {
    this.env = environmentService.getLoadedEnvironment();
  }

  /**
   * One request of any method; the query is appended to the address. `env` is the record whose server and
   * credentials the request is for: the live one unless given (a sign-out from the connection just left).
   */
  request(
    method: HttpMethod,
    endpoint: string,
    options: RequestOptions = {},
    queryParams?: Record<string, unknown>,
    env: Environment = this.env,
  ): Observable<NativeHttpResponse> {
    let request: NativeHttpRequest;
    try {
      request = this.buildRequestOptions(endpoint, method, options, queryParams, env);
    } catch (error) {
      return throwError(() => error);
    }
    return this.makeHttpRequest(request, env);
  }

  get(
    endpoint: string,
    options: RequestOptions = {},
    queryParams?: Record<string, unknown>,
  ): Observable<NativeHttpResponse> {
    return this.request('GET', endpoint, options, queryParams);
  }

  post(endpoint: string, options: RequestOptions = {}): Observable<NativeHttpResponse> {
    return this.request('POST', endpoint, options);
  }

  put(endpoint: string, options: RequestOptions = {}): Observable<NativeHttpResponse> {
    return this.request('PUT', endpoint, options);
  }

  patch(endpoint: string, options: RequestOptions = {}): Observable<NativeHttpResponse> {
    return this.request('PATCH', endpoint, options);
  }

  delete(endpoint: string, options: RequestOptions = {}): Observable<NativeHttpResponse> {
    return this.request('DELETE', endpoint, options);
  }

  /** "?key=value&..." in the record's key order, keys and values percent-encoded; "" for no keys. */
  getQueryParams(params: Record<string, unknown>): string {
    const pairs = Object.entries(params).map(
      ([key, value]) =>
        `${encodeQueryValue(key)}=${encodeQueryValue(isSet(value) ? String(value) : '')}`,
    );
    return pairs.length ? `?${pairs.join('&')}` : '';
  }

  /**
   * The native request of a call, its headers and credentials read now. Fails with `invalid-address` when
   * the address is not on the record's server: credentials go to the configured server only.
   */
  buildRequestOptions(
    endpoint: string,
    method: HttpMethod,
    options: RequestOptions = {},
    queryParams?: Record<string, unknown>,
    env: Environment = this.env,
  ): NativeHttpRequest {
    // An address that already has a query (the older Kelvara's) takes the parameters after it.
    const query = queryParams ? this.getQueryParams(queryParams) : '';
    const url =
      query && endpoint.includes('?') ? `${endpoint}&${query.slice(1)}` : endpoint + query;
    if (!isOnServer(url, env))
      throw new ErpError('invalid-address', 'The address is not on the configured server', {
        road: 'direct',
        url,
      });
    const headers =
      productName(env.connectionProduct) === 'sorvinto'
        ? this.getCleanOptionsSorvinto(endpoint, options, env)
        : this.getCleanOptions(endpoint, options, env);
    const request: NativeHttpRequest = { method, url, headers };
    if (isSet(options.body)) request.data = options.body;
    if (isSet(options.params)) request.params = options.params;
    return request;
  }

  /** Headers of Kelvara (and of any product that is not Sorvinto). */
  getCleanOptions(
    endpoint: string,
    options: RequestOptions = {},
    env: Environment = this.env,
  ): Record<string, string> {
    const product = env.connectionProduct;
    const json =
      (product === ConnectionProducts.KELVARA_FOR_VEXA || product === ConnectionProducts.KELVARA) &&
      !endpoint.includes(KELVARA_LOGIN_PATH);
    const headers: Record<string, string> = options.headers
      ? { ...options.headers }
      : {
          Accept: 'application/json',
          'Content-Type': json ? 'application/json' : 'application/x-www-form-urlencoded',
        };
    if (!hasHeader(headers, 'Authorization') && env.username && env.password) {
      headers['Authorization'] = basicAuthorization(env.username, env.password);
    }
    return headers;
  }

  /** Headers of Sorvinto: sign-in and sign-out pass "username"/"password", which become Basic credentials. */
  getCleanOptionsSorvinto(
    _endpoint: string,
    options: RequestOptions = {},
    env: Environment = this.env,
  ): Record<string, string> {
    if (!options.headers) {
      return {
        Accept: 'application/json',
        'Content-Type': 'application/json',
        Authorization: basicAuthorization(env.username, env.password),
      };
    }
    const headers: Record<string, string> = {};
    for (const [name, value] of Object.entries(options.headers)) {
      if (!['username', 'password', 'authorization'].includes(name.toLowerCase()))
        headers[name] = value;
    }
    // Sign-in and sign-out name the user in their headers; any other caller's headers keep the record's user.
    const given = 'username' in options.headers || 'password' in options.headers;
    headers['Authorization'] = given
      ? basicAuthorization(options.headers['username'], options.headers['password'])
      : basicAuthorization(env.username, env.password);
    return headers;
  }

  /**
   * Sends one native request at each subscription (aborted when the subscriber leaves) and applies the
   * status rule of the record's ERP.
   */
  makeHttpRequest(
    request: NativeHttpRequest,
    env: Environment = this.env,
  ): Observable<NativeHttpResponse> {
    return abortable((signal) => this.http.request(request, signal)).pipe(
      catchError((cause: unknown) =>
        throwError(() => failureWithoutAnswer(cause, 'direct', request.url)),
      ),
      map((response) => {
        const failed =
          response.status < 200 ||
          response.status >= 300 ||
          (response.status === 202 && productName(env.connectionProduct) === 'sorvinto');
        if (failed) throw failureFromAnswer(response.status, response.data, 'direct', request.url);
        return response;
      }),
    );
  }

  /** Empties the native cookie store; nobody waits for it. */
  clearCookies(): void {
    this.http
      .clearCookies()
      .catch((err: unknown) => console.warn('The cookies could not be cleared', err));
  }
}

function hasHeader(headers: Record<string, string>, name: string): boolean {
  return Object.keys(headers).some((key) => key.toLowerCase() === name.toLowerCase());
}
