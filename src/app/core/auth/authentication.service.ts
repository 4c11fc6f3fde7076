import { Injectable } from '@angular/core';
import { defer, finalize, map, Observable, of, ReplaySubject, share, tap, throwError } from 'rxjs';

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
import { rememberSecret } from '../errors/mask-passwords';
import { ErpCall } from '../road/erp-call';
import { ErpClient } from '../road/erp-client';
import { basicAuthorization } from '../connection/base64';
import { encodeQueryValue, instancePath, serverBase } from '../connection/server-address';
import { EnvironmentService } from '../connection/environment.service';
import { PontivaService } from '../../erp/pontiva/pontiva.service';
import { RequestService } from '../road/request.service';
import { DEFAULT_CALL_TIMEOUT_MS, withTimeLimit } from '../road/time-limit';

/** A sign-in sent ahead of the login page, with what follows it. */
export interface SignInAhead {
  loginInfo: LoginInfo;
  answer: Observable<void>;
  /** The current Kelvara, reached directly: its profile is asked for once the sign-in is accepted. */
  profileFollows: boolean;
  profile?: Observable<KelvaraProfileAnswer>;
}

// The sign-in and sign-out addresses below the ERP's base, and the Sorvinto service of the profile.
const AUTH_URL = 'kvr/man/resources/man/login';
const BASIC_AUTH_URL = 'kvr/kelvara-rest/resources/api/ping';
const KVR_LOGOUT_URL = 'kvr/kelvara-rest/resources/logout';
const SORVINTO_URL_SERVICE = 'FormRegistration';
const SORVINTO_BASIC_AUTH_SERVICE = 'auth/login';
const SORVINTO_BASIC_LOGOUT_SERVICE = 'auth/logout';

/**
 * Signs the user in to the configured ERP and out again, directly or through the gateway, and reads the
 * user's profile. Being signed in is held in memory only: every start begins signed out.
 */
@Injectable({ providedIn: 'root' })
export class AuthenticationService {
  private isLogged = false;
  /** The sign-out that runs: a second tap joins it instead of sending another. */
  private signingOut$?: Observable<void>;
  /**
   * The kept sign-in sent at start-up, with its answer and, for the current Kelvara, the profile asked for
   * once it was accepted, until the login page takes it.
   */
  private ahead?: SignInAhead;
  /** The sign-in sent ahead that the last login took, until the login page takes its profile. */
  private taken?: SignInAhead;

  constructor(
    private readonly environmentService: EnvironmentService,
    private readonly requestService: RequestService,
    private readonly pontiva: PontivaService,
    private readonly erp: ErpClient,
  ) {}

  /**
   * Signs in; gives one value and completes once the ERP or the gateway accepted, and marks the user signed
   * in. An ERP that does not answer in 30 seconds fails it as timed out.
   */
  login(loginInfo: LoginInfo, environment?: Environment): Observable<void> {
    return defer(
      () => this.takeAhead(loginInfo, environment) ?? this.signIn(loginInfo, environment),
    ).pipe(tap({ complete: () => (this.isLogged = true) }));
  }

  /**
   * Sends the sign-in of a record that keeps the user connected now, at start-up, on a direct connection:
   * the login page that signs in by itself then takes its answer (see `login`) instead of sending its own,
   * and the user counts as signed in only then. Nothing else waits for it; a failure is the page's to show.
   * Once the current Kelvara has accepted it, the profile that the page reads next is asked for at once
   * (see `takeProfileAhead`), at the current addresses, and `accepted` runs. Gives whether that profile
   * follows.
   */
  loginAhead(loginInfo: LoginInfo, accepted?: () => void): boolean {
    const env = this.environmentService.getLoadedEnvironment();
    if (!env.isDirect()) return false;
    // Each answer (a failure too) is kept for the page: the request is never sent twice.
    const answer = new ReplaySubject<void>(1);
    const profileFollows = env.isDirectKelvaraForVexa();
    const ahead: SignInAhead = { loginInfo, answer: answer.asObservable(), profileFollows };
    if (profileFollows) {
      answer.subscribe({
        complete: () => {
          // As the page would, right after the sign-in: the current service first.
          this.environmentService.setLegacyMode(false);
          const profile = new ReplaySubject<KelvaraProfileAnswer>(1);
          this.buscaProfile().subscribe(profile);
          ahead.profile = profile;
          accepted?.();
        },
        error: () => undefined,
      });
    }
    this.signIn(loginInfo, env).subscribe(answer);
    this.ahead = ahead;
    return profileFollows;
  }

  /** The kept sign-in sent at start-up, while no login has taken it; only a look, nothing is sent for it. */
  keptSignIn(): Readonly<SignInAhead> | undefined {
    return this.ahead;
  }

  /**
   * The current Kelvara's profile asked for as soon as the ERP accepted the kept sign-in, when the last login
   * took that sign-in (its answer, a failure too, is replayed); once, none otherwise.
   */
  takeProfileAhead(): Observable<KelvaraProfileAnswer> | undefined {
    const profile = this.taken?.profile;
    this.taken = undefined;
    return profile;
  }

  /** The sign-in sent ahead for these very credentials and the live record, once; none for any other. */
  private takeAhead(loginInfo: LoginInfo, environment?: Environment): Observable<void> | undefined {
    const ahead = this.ahead;
    this.ahead = this.taken = undefined;
    const live = this.environmentService.getLoadedEnvironment();
    if (!ahead || (environment && environment !== live)) return undefined;
    const same = (Object.keys(ahead.loginInfo) as (keyof LoginInfo)[]).every(
      (key) => ahead.loginInfo[key] === loginInfo[key],
    );
    if (!same) return undefined;
    this.taken = ahead;
    return ahead.answer;
  }

  /** The sign-in request, sent when subscribed, with its time limit. */
  private signIn(loginInfo: LoginInfo, environment?: Environment): Observable<void> {
    return defer(() => {
      const env = environment ?? this.environmentService.getLoadedEnvironment();
      // The password typed goes into addresses and headers now: no log or message may show it.
      rememberSecret(loginInfo.password, signInUser(loginInfo), loginInfo.username);
      this.checkUserCookies(loginInfo, env);
      return this.getRequest(loginInfo, env);
    }).pipe(withTimeLimit(DEFAULT_CALL_TIMEOUT_MS));
  }

  /**
   * Signs out of the connection that `from` describes (a copy of the record as it was while the user was
   * signed in, when the live one has been changed since), the live one unless given: the gateway's sign-out,
   * or the ERP's with the credentials read before anything is cleared. Whatever the server answers, and
   * also when it does not answer in 30 seconds, the session here ends: password emptied, keep-connected off,
   * saved, signed out, the gateway's session forgotten. A call while a sign-out runs joins it; a call with
   * nobody signed in only ends the session here.
   */
  logout(from?: Environment): Observable<void> {
    if (this.signingOut$) return this.signingOut$;
    const live = this.environmentService.getLoadedEnvironment();
    const env = from ?? live;
    live.setKeepConnected(false);
    const gateway = env.isPontiva();
    if (!this.isLogged && !(gateway && this.pontiva.isSignedIn())) {
      this.endSession(live, gateway);
      return of(undefined);
    }
    let request$: Observable<void>;
    if (gateway) {
      request$ = this.getPontivaLogoutRequest();
    } else {
      const headers = this.getHttpOptions(this.loginInfoOf(env), env);
      try {
        request$ = this.requestService
          .request('GET', this.getLogoutUrl(env), { headers }, undefined, env)
          .pipe(map(() => undefined));
      } catch (error) {
        // An address that cannot be used (stored before it was checked): nothing is sent.
        request$ = throwError(() => error);
      }
      // The request carries the credentials read above; here they are gone at once.
      this.clearLoginInfo(live);
    }
    const end = () => {
      this.signingOut$ = undefined;
      this.endSession(live, gateway);
    };
    this.signingOut$ = request$.pipe(
      withTimeLimit(DEFAULT_CALL_TIMEOUT_MS),
      tap({ complete: end, error: end }),
      finalize(() => (this.signingOut$ = undefined)),
      share(),
    );
    return this.signingOut$;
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
        return `${base}/${BASIC_AUTH_URL}`;
      case ConnectionProducts.KELVARA:
        return (
          `${base}/${AUTH_URL}?username=${encodeQueryValue(loginInfo.username)}` +
          `&password=${encodeQueryValue(loginInfo.password)}`
        );
      case ConnectionProducts.SORVINTO:
        return `${base}${instancePath(env)}/${SORVINTO_BASIC_AUTH_SERVICE}`;
      default:
        return base;
    }
  }

  getLogoutUrl(env: Environment): string {
    const base = serverBase(env);
    switch (env.connectionProduct) {
      case ConnectionProducts.KELVARA:
      case ConnectionProducts.KELVARA_FOR_VEXA:
        return `${base}/${KVR_LOGOUT_URL}`;
      case ConnectionProducts.SORVINTO:
        return `${base}${instancePath(env)}/${SORVINTO_BASIC_LOGOUT_SERVICE}`;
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
    this.ahead = this.taken = undefined;
    env.clearLoginInfo();
    void this.environmentService.setEnvironment(env);
    this.isLogged = false;
  }

  /** The session here is over: nothing of it stays to be sent again (the gateway's token included). */
  private endSession(live: Environment, gateway: boolean): void {
    live.setKeepConnected(false);
    if (gateway) this.pontiva.forgetSession();
    this.clearLoginInfo(live);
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
  books: false,
  decode: decodeKelvaraProfile,
};

/** The Sorvinto profile resource. */
const SORVINTO_PROFILE: ErpCall<SorvintoProfileAnswer> = {
  method: 'GET',
  family: 'sorvinto-resource',
  path: `${SORVINTO_URL_SERVICE}/profile`,
  decode: decodeSorvintoProfile,
};

function signInUser(loginInfo: LoginInfo): string {
  return loginInfo.usesDomain ? `${loginInfo.username}@${loginInfo.domain}` : loginInfo.username;
}
