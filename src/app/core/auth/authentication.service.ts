import { Injectable } from '@angular/core';
import { defer, map, Observable, tap, throwError } from 'rxjs';

import { ConnectionProducts } from '../connection/connection-products.enum';
import { Environment } from '../connection/environment.model';
import { LoginInfo } from '../connection/login-info.model';
import {
  decodeKelvaraProfile,
  KelvaraProfileAnswer,
} from '../../erp/kelvara/kelvara-profile.model';
import {
  decodeSorvintoProfile,
  SorvintoProfileAnswer,
} from '../../erp/sorvinto/sorvinto-profile.model';
import { ErpError } from '../errors/erp-error';
import { ErpCall } from '../road/erp-call';
import { ErpClient } from '../road/erp-client';
import { basicAuthorization } from '../connection/base64';
import { instancePath, serverBase } from '../connection/server-address';
import { EnvironmentService } from '../connection/environment.service';
import { PontivaService } from '../../erp/pontiva/pontiva.service';
import { RequestService } from '../road/request.service';

/**
 * Signs the user in to the configured ERP and out again, directly or through the gateway, and reads the
 * user's profile. Being signed in is held in memory only: every start begins signed out.
 */
@Injectable({ providedIn: 'root' })
export class AuthenticationService {
  static readonly AUTH_URL = 'kvr/man/resources/man/login';
  static readonly BASIC_AUTH_URL = 'kvr/kelvara-rest/resources/api/ping';
  static readonly KVR_LOGOUT_URL = 'kvr/kelvara-rest/resources/logout';
  static readonly SORVINTO_URL_SERVICE = 'FormRegistration';
  static readonly SORVINTO_BASIC_AUTH_SERVICE = 'auth/login';
  static readonly SORVINTO_BASIC_LOGOUT_SERVICE = 'auth/logout';

  private isLogged = false;

  constructor(
    private readonly environmentService: EnvironmentService,
    private readonly requestService: RequestService,
    private readonly pontiva: PontivaService,
    private readonly erp: ErpClient,
  ) {}

  /** Signs in; gives one value and completes once the ERP or the gateway accepted, and marks the user signed in. */
  login(loginInfo: LoginInfo, environment?: Environment): Observable<void> {
    return defer(() => {
      const env = environment ?? this.environmentService.getLoadedEnvironment();
      this.checkUserCookies(loginInfo, env);
      return this.getRequest(loginInfo, env);
    }).pipe(tap({ complete: () => (this.isLogged = true) }));
  }

  /** Signs out: keep-connected off, then the gateway's or the ERP's sign-out; the password is cleared. */
  logout(): Observable<void> {
    const env = this.environmentService.getLoadedEnvironment();
    env.setKeepConnected(false);
    if (env.isPontiva()) {
      return this.getPontivaLogoutRequest().pipe(tap({ complete: () => this.clearLoginInfo(env) }));
    }
    const headers = this.getHttpOptions(this.loginInfoOf(env), env);
    const url = this.getLogoutUrl(env);
    this.clearLoginInfo(env);
    return this.requestService.get(url, { headers }).pipe(map(() => undefined));
  }

  /**
   * Kelvara profile: the body whose `data` list holds the permission flags and `apiVersion`. Its address
   * follows the record's legacy mode at the moment of the call.
   */
  buscaProfile(): Observable<KelvaraProfileAnswer> {
    return this.erp.send(KELVARA_PROFILE);
  }

  /** Sorvinto profile: the body with `apiVersion`. */
  buscaProfileSorvinto(): Observable<SorvintoProfileAnswer> {
    return this.erp.send(SORVINTO_PROFILE);
  }

  isAuthenticated(): boolean {
    return this.isLogged;
  }

  isPontiva(): boolean {
    return this.environmentService.isPontiva();
  }

  getRequest(loginInfo: LoginInfo, env: Environment): Observable<void> {
    return env.isPontiva()
      ? this.getPontivaLoginRequest(loginInfo, env)
      : this.getDirectLoginRequest(loginInfo, env);
  }

  getPontivaLoginRequest(loginInfo: LoginInfo, env: Environment): Observable<void> {
    return this.pontiva.auth.login(
      signInUser(loginInfo),
      loginInfo.password,
      env.serverAlias ?? '',
    );
  }

  getDirectLoginRequest(loginInfo: LoginInfo, env: Environment): Observable<void> {
    const headers = this.getHttpOptions(loginInfo, env);
    switch (env.connectionProduct) {
      case ConnectionProducts.KELVARA_FOR_VEXA:
      case ConnectionProducts.SORVINTO:
        return this.requestService
          .get(this.getLoginUrl(loginInfo, env), { headers })
          .pipe(map(() => undefined));
      case ConnectionProducts.KELVARA:
        return this.requestService
          .post(this.getLoginUrl(loginInfo, env), { headers })
          .pipe(map(() => undefined));
      default:
        return throwError(
          () =>
            new ErpError(
              'unexpected',
              `No sign-in for connection product ${env.connectionProduct}`,
            ),
        );
    }
  }

  getPontivaLogoutRequest(): Observable<void> {
    return this.pontiva.auth.logout();
  }

  getLoginUrl(loginInfo: LoginInfo, env: Environment): string {
    const base = serverBase(env);
    switch (env.connectionProduct) {
      case ConnectionProducts.KELVARA_FOR_VEXA:
        return `${base}/${AuthenticationService.BASIC_AUTH_URL}`;
      case ConnectionProducts.KELVARA:
        return (
          `${base}/${AuthenticationService.AUTH_URL}?username=${encodeURIComponent(loginInfo.username)}` +
          `&password=${encodeURIComponent(loginInfo.password)}`
        );
      case ConnectionProducts.SORVINTO:
        return `${base}${instancePath(env)}/${AuthenticationService.SORVINTO_BASIC_AUTH_SERVICE}`;
      default:
        return base;
    }
  }

  getLogoutUrl(env: Environment): string {
    const base = serverBase(env);
    switch (env.connectionProduct) {
      case ConnectionProducts.KELVARA:
      case ConnectionProducts.KELVARA_FOR_VEXA:
        return `${base}/${AuthenticationService.KVR_LOGOUT_URL}`;
      case ConnectionProducts.SORVINTO:
        return `${base}${instancePath(env)}/${AuthenticationService.SORVINTO_BASIC_LOGOUT_SERVICE}`;
      default:
        return base;
    }
  }

  /** Headers of sign-in and sign-out. */
  getHttpOptions(loginInfo: LoginInfo, env: Environment): Record<string, string> {
    if (env.connectionProduct === ConnectionProducts.SORVINTO) {
      return {
        password: loginInfo.password,
        username: loginInfo.username,
        'Content-Type': 'application/json',
      };
    }
    return {
      'Content-Type':
        env.connectionProduct === ConnectionProducts.KELVARA
          ? 'application/x-www-form-urlencoded'
          : 'application/json',
      Authorization: basicAuthorization(signInUser(loginInfo), loginInfo.password),
    };
  }

  /** Another user than the record's: the ERP's cookies of the previous user must not travel. */
  checkUserCookies(loginInfo: LoginInfo, env: Environment): void {
    if (env.username !== loginInfo.username) this.requestService.clearCookies();
  }

  clearLoginInfo(env: Environment): void {
    env.clearLoginInfo();
    void this.environmentService.setEnvironment(env);
    this.isLogged = false;
  }

  private loginInfoOf(env: Environment): LoginInfo {
    return {
      username: env.username ?? '',
      password: env.password ?? '',
      usesDomain: !!env.usesDomain,
      domain: env.domain ?? '',
      keepConnected: !!env.keepConnected,
    };
  }
}

/** The Kelvara profile procedure, without a body (through the gateway it carries {}). */
const KELVARA_PROFILE: ErpCall<KelvaraProfileAnswer> = {
  method: 'POST',
  family: 'kelvara-procedure',
  path: 'profile',
  decode: decodeKelvaraProfile,
};

/** The Sorvinto profile resource. */
const SORVINTO_PROFILE: ErpCall<SorvintoProfileAnswer> = {
  method: 'GET',
  family: 'sorvinto-resource',
  path: `${AuthenticationService.SORVINTO_URL_SERVICE}/profile`,
  decode: decodeSorvintoProfile,
};

function signInUser(loginInfo: LoginInfo): string {
  return loginInfo.usesDomain ? `${loginInfo.username}@${loginInfo.domain}` : loginInfo.username;
}
