import { Inject, Injectable } from '@angular/core';
import {
  catchError,
  defer,
  finalize,
  map,
  Observable,
  of,
  retry,
  switchMap,
  take,
  tap,
  throwError,
  timer,
} from 'rxjs';

import { ErpError, ErpRoadName } from '../errors/erp-error';
import { failureFromAnswer, parsedBody, unconfirmedAnswer } from '../errors/erp-failures';
import { ConnectionMethods } from '../connection/connection-methods.enum';
import { productName } from '../connection/connection-products.enum';
import { Environment } from '../connection/environment.model';
import { encodeQueryValue } from '../connection/server-address';
import { EnvironmentService } from '../connection/environment.service';
import { PontivaSessionInfo } from '../../erp/pontiva/pontiva-configuration';
import { PontivaService } from '../../erp/pontiva/pontiva.service';
import { UrlFactory } from '../../erp/url-factory';
import { BookingSend, isBookingSend } from './booking';
import { BookingDoubts } from './booking-doubts';
import { BOOKING_QUESTION, BookingQuestion } from './booking-question';
import { ErpCall, FAMILY_PRODUCT } from './erp-call';
import { RequestService } from './request.service';
import { GatewaySessionRenewal, RENEW_GATEWAY_SESSION } from './gateway-renewal';
import { ROAD_LOG, RoadLog } from './road-log';
import { DEFAULT_CALL_TIMEOUT_MS, withTimeLimit } from './time-limit';

/** What the ERP answered: its status (a 2xx) and its body. */
interface Answer {
  status: number;
  data: unknown;
}

function isEmptyBody(body: unknown): boolean {
  return body === undefined || body === null || body === '';
}

/**
 * The one road of every ERP call. It sends a stated call on the road that the live connection record
 * configures (directly with the request service, to the older Kelvara's addresses in legacy mode, or
 * through the Pontiva gateway relay), applies the call's time limit and retries on either road, reads the
 * answer into the call's record, and fails with an `ErpError` whatever went wrong and wherever. Through
 * the gateway, a session that expired is renewed (`GatewaySessionService`) and the call sent once more,
 * unless it books: then it fails as `session-renewed`, for the user to send again.
 *
 * A booking is a success only on the ERP's confirmation. One that ends without it leaves a doubt about its
 * record (`BookingDoubts`); the next send of that record, unless the page checked it first, goes only once
 * the user, asked, chose to send it again.
 */
@Injectable({ providedIn: 'root' })
export class ErpClient {
  constructor(
    private readonly environmentService: EnvironmentService,
    private readonly requestService: RequestService,
    private readonly pontiva: PontivaService,
    @Inject(RENEW_GATEWAY_SESSION) private readonly renewSession: GatewaySessionRenewal,
    private readonly doubts: BookingDoubts,
    @Inject(BOOKING_QUESTION) private readonly askToSendAgain: BookingQuestion,
    @Inject(ROAD_LOG) private readonly log: RoadLog,
  ) {}

  /**
   * Sends the call when subscribed (again at each subscription); `road` sends it on one road whatever the
   * record configures. The record is read when each attempt is sent.
   *
   * A call goes only when it says whether it books: a send of a declared booking, or `false`; a read may
   * also leave it out. Anything else there (`null`, `0`, an empty text forced through the types, a record
   * made up in a booking's likeness) would go as a call that books nothing, sent again after a lost answer
   * with no doubt kept: it is refused unsent, and logged.
   */
  send<T>(call: ErpCall<T>, road?: ErpRoadName): Observable<T> {
    const books: unknown = call.books;
    if (isBookingSend(books)) return this.book(call, books, road);
    if (books === false || (books === undefined && call.method === 'GET'))
      return this.sent(call, road, undefined);
    return defer(() => {
      const refusal = new ErpError(
        'unsaid-booking',
        `The ${call.method} ${call.path} does not say whether it books (${unsaid(books)}); it was not sent`,
        { road: road ?? this.liveRoad() },
      );
      this.log(refusal);
      return throwError(() => refusal);
    });
  }

  /**
   * A booking: asked first when its record has an open doubt, then sent once; its confirmation ends the
   * doubt, its end without one leaves it.
   */
  private book<T>(call: ErpCall<T>, booking: BookingSend, road?: ErpRoadName): Observable<T> {
    const go = () =>
      defer(() => {
        const ended = this.doubts.sending();
        // The moment the booking leaves: the one the user looks for in the ERP, whenever its wait ends.
        const at = new Date();
        return this.sent(call, road, booking).pipe(
          tap({
            next: () => this.doubts.confirmed(booking),
            error: (error: unknown) => {
              if (error instanceof ErpError && error.mayHaveBooked)
                this.doubts.unsure(booking, call.body, error, at);
            },
          }),
          finalize(ended),
        );
      });
    return this.askedFirst([booking], call.path, road).pipe(switchMap(go));
  }

  /**
   * The road's question about the bookings a send will make, asked before the page's own questions
   * about that send (a choice the send carries is not asked for a send that may not go). Without an open
   * doubt about any of them it gives one value at once; when the user chooses to send again, each doubt
   * ends, so that the bookings go without a second question; when the user chooses not to, it fails as
   * `not-sent`, as the send itself would. `what` names the send in that failure.
   */
  askedFirst(sends: readonly BookingSend[], what: string, road?: ErpRoadName): Observable<void> {
    return defer(() => {
      const doubt = sends.map((send) => this.doubts.about(send)).find((found) => !!found);
      if (!doubt) return of(undefined);
      return this.askToSendAgain(doubt).pipe(
        take(1),
        catchError(() => [false]),
        map((again) => {
          if (!again)
            throw new ErpError(
              'not-sent',
              `${what} may have been booked before and was not sent again`,
              { road: road ?? this.liveRoad() },
            );
          for (const send of sends) this.doubts.checked(send);
        }),
      );
    });
  }

  private sent<T>(
    call: ErpCall<T>,
    road: ErpRoadName | undefined,
    booking: BookingSend | undefined,
  ): Observable<T> {
    return defer(() => {
      const onGateway = (road ?? this.liveRoad()) === 'gateway';
      const retries = onGateway ? (call.retriesOnGateway ?? call.retries) : call.retries;
      const sent$ = defer(() => this.attempt(call, road)).pipe(
        retry({
          count: call.books ? 0 : (retries ?? 0),
          delay: (error: unknown) =>
            this.worthSendingAgain(call, error) ? timer(0) : throwError(() => error),
        }),
        withTimeLimit(timeLimitOf(call), onGateway ? 'gateway' : 'direct'),
      );
      return sent$.pipe(
        catchError((error: unknown) =>
          onGateway && expiredSession(error) ? this.renewed(call, sent$) : throwError(() => error),
        ),
        catchError((error: unknown) =>
          throwError(() => this.failure(call, error, onGateway ? 'gateway' : 'direct')),
        ),
        map(({ status, data }) => {
          if (booking) this.confirm(booking, status, data, onGateway ? 'gateway' : 'direct', call);
          return this.decode(call, data);
        }),
      );
    });
  }

  /** Fails a booking's answer that does not confirm it, as its declaration reads it. */
  private confirm(
    booking: BookingSend,
    status: number,
    data: unknown,
    road: ErpRoadName,
    call: ErpCall<unknown>,
  ): void {
    const body = parsedBody(data);
    if (!booking.booking.confirmedBy(body, status))
      throw unconfirmedAnswer(body, road, status, call.path);
  }

  /** The gateway's session renewed, then the call sent once more; a call that books waits for the user. */
  private renewed(call: ErpCall<unknown>, sent$: Observable<Answer>): Observable<Answer> {
    return this.renewSession().pipe(
      switchMap(() => {
        if (!call.books) return sent$;
        throw new ErpError(
          'session-renewed',
          `The gateway session was renewed; ${call.path} was not sent`,
          {
            road: 'gateway',
          },
        );
      }),
    );
  }

  /**
   * A failure that no answer or a server failure ended may be sent again, unless the call books: whatever
   * the answer, the first may have been booked, and only the user sends a booking again.
   */
  private worthSendingAgain(call: ErpCall<unknown>, error: unknown): boolean {
    return !call.books && error instanceof ErpError && error.retryable;
  }

  /**
   * The call's failure as an `ErpError`, carrying the road it met; a call that books and got no answer of
   * the ERP's (none at all, or a front's 502, 503 or 504) says it may have booked.
   */
  private failure(call: ErpCall<unknown>, error: unknown, road: ErpRoadName): ErpError {
    const failure = this.asErpError(error);
    if (failure.road === undefined) Object.assign(failure, { road });
    if (call.books && failure.noErpAnswer) Object.assign(failure, { mayHaveBooked: true });
    return failure;
  }

  private liveRoad(): ErpRoadName {
    return this.environmentService.getLoadedEnvironment().isPontiva() ? 'gateway' : 'direct';
  }

  private attempt<T>(call: ErpCall<T>, forced?: ErpRoadName): Observable<Answer> {
    const live = this.environmentService.getLoadedEnvironment();
    const product = productName(live.connectionProduct);
    const wanted = FAMILY_PRODUCT[call.family];
    if (product !== wanted) {
      throw new ErpError(
        'unexpected',
        `The call ${call.path} is one of ${wanted}, not of ${product}`,
      );
    }
    const road: ErpRoadName = forced ?? (live.isPontiva() ? 'gateway' : 'direct');
    const env = recordFor(live, road);
    return road === 'gateway' ? this.viaGateway(call, env) : this.direct(call, env);
  }

  private direct<T>(call: ErpCall<T>, env: Environment): Observable<Answer> {
    let url = address(call, env);
    let query = call.query;
    if (call.family === 'kelvara-resource' && env.isLegacyDirect() && query) {
      // The older Kelvara takes the whole endpoint, query included, as one encoded value; a call that
      // states a query without keys still ends its endpoint with the "?" of its empty query.
      const text = this.requestService.getQueryParams(query);
      url += encodeQueryValue(text || '?');
      query = undefined;
    }
    return this.requestService
      .request(call.method, url, { body: call.body, headers: call.headers }, query)
      .pipe(map((response) => ({ status: response.status, data: response.data })));
  }

  private viaGateway<T>(call: ErpCall<T>, env: Environment): Observable<Answer> {
    const path = address(call, env);
    const procedure =
      call.family === 'kelvara-procedure' || call.family === 'kelvara-stop-procedure';
    const given = 'gatewayBody' in call ? call.gatewayBody : call.body;
    const body = procedure && call.method !== 'GET' ? (given ?? {}) : given;
    return this.pontiva.gateway
      .send(
        call.method,
        path,
        { body, headers: gatewayHeadersOf(call, () => this.pontiva.getSessionInfo()) },
        call.query ?? {},
      )
      .pipe(
        map((answer) => {
          // Sorvinto refuses with 202 and its message; relayed, the refusal is the same refusal.
          if (call.family === 'sorvinto-resource' && answer.status === 202)
            throw failureFromAnswer(202, answer.data, 'gateway', path);
          return { status: answer.status, data: answer.data };
        }),
      );
  }

  private decode<T>(call: ErpCall<T>, body: unknown): T {
    if ((call.expectsBody ?? true) && isEmptyBody(body))
      throw new ErpError('malformed', `The ERP's answer to ${call.path} is empty`, {
        answer: body,
      });
    try {
      return call.decode(body);
    } catch (error) {
      if (error instanceof ErpError) throw error;
      throw new ErpError('malformed', `The ERP's answer to ${call.path} cannot be read`, {
        answer: body,
        cause: error,
      });
    }
  }

  private asErpError(error: unknown): ErpError {
    if (error instanceof ErpError) return error;
    const message = (error as { message?: unknown } | null)?.message;
    return new ErpError('unexpected', typeof message === 'string' ? message : String(error), {
      cause: error,
    });
  }
}

/** What a call that does not say whether it books gave in its place, for the log. */
function unsaid(books: unknown): string {
  if (books === undefined) return 'nothing';
  if (books === null) return 'null';
  if (typeof books === 'object') return 'a record that is no send of a declared booking';
  if (typeof books === 'function') return 'a function';
  return `the ${typeof books} ${typeof books === 'string' ? JSON.stringify(books) : String(books)}`;
}

/** The call's time limit: its own, one that fits its body, or the default. */
function timeLimitOf(call: ErpCall<unknown>): number {
  const limit = call.timeoutMs;
  return typeof limit === 'function' ? limit(call.body) : (limit ?? DEFAULT_CALL_TIMEOUT_MS);
}

/**
 * The headers of the call's own on the gateway road: its headers, with those of the gateway road alone
 * (made now from the session when the call gives a function) laid over them; none when it states neither.
 */
function gatewayHeadersOf(
  call: ErpCall<unknown>,
  session: () => PontivaSessionInfo,
): Record<string, string> | undefined {
  const own = call.gatewayHeaders;
  const gateway = typeof own === 'function' ? own(session()) : own;
  return call.headers || gateway ? { ...call.headers, ...gateway } : undefined;
}

/** The gateway refused the session that stands for the user's credentials: it expired or was dropped. */
function expiredSession(error: unknown): boolean {
  return error instanceof ErpError && error.kind === 'credentials' && error.road === 'gateway';
}

/** The live record, or a copy of it set to the road asked for. */
function recordFor(env: Environment, road: ErpRoadName): Environment {
  const method = road === 'gateway' ? ConnectionMethods.PONTIVA : ConnectionMethods.DIRECT;
  return env.connectionMethod === method
    ? env
    : new Environment({ ...env, connectionMethod: method });
}

/** The address of a call on the record's road: the full address directly, the bare path on the gateway. */
function address<T>(call: ErpCall<T>, env: Environment): string {
  switch (call.family) {
    case 'kelvara-procedure':
      return UrlFactory.createRequestUrl(env, call.path);
    case 'kelvara-stop-procedure':
      return UrlFactory.createRequestUrl(env, call.path, true);
    case 'kelvara-resource':
      return env.isPontiva() ? call.path : UrlFactory.createRequestUrl_v2(env, call.path);
    case 'sorvinto-resource':
      return UrlFactory.createRequestUrlSorvinto(env, call.path);
  }
}
