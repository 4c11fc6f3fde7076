import { of } from 'rxjs';

import { GatewaySessionService } from '../auth/gateway-session.service';
import { EnvironmentFields } from '../connection/environment.model';
import { EnvironmentService } from '../connection/environment.service';
import { NativeHttpRequest, NativeHttpResponse } from '../native/native-http.service';
import { BookingDoubt, BookingDoubts } from '../road/booking-doubts';
import { ErpClient } from '../road/erp-client';
import { RequestService } from '../road/request.service';
import { PontivaService } from '../../erp/pontiva/pontiva.service';
import { asNativeHttp, FakeNativeHttp } from './fake-native-http';
import { asNativeStorage, asSecureStorage, FakeStorage } from './native-fakes';

/** Where the rig's gateway lives, and the alias it signs in with. */
export const RIG_GATEWAY = 'http://gw.test';
export const RIG_ALIAS = 'demo';
/** The relay address of a bare API path through the rig's gateway. */
export const relayed = (path: string) => `${RIG_GATEWAY}/v1/relay/${RIG_ALIAS}/${path}`;

/** What an ERP (or the gateway relaying it) answers to one request. */
export type RigAnswer = { status?: number; data?: unknown } | Error;

/**
 * The whole road over a fake native HTTP bridge: the live record, the request service, the gateway client
 * (signed in once the record names the gateway) and the ERP client, everything real above the bridge.
 * `answer` decides what each ERP request gets; the gateway's own sign-in is answered by the rig.
 */
export class RoadRig {
  readonly http = new FakeNativeHttp();
  readonly envService = new EnvironmentService(
    asNativeStorage(new FakeStorage()),
    asSecureStorage(new FakeStorage()),
  );
  readonly request = new RequestService(this.envService, asNativeHttp(this.http));
  readonly pontiva = new PontivaService(asNativeHttp(this.http));
  /** The password the user gives when the gateway's session expired and none is kept; none unless set. */
  promptedPassword?: string;
  readonly gatewaySession = new GatewaySessionService(this.envService, this.pontiva, async () =>
    Promise.resolve(this.promptedPassword),
  );
  /** The doubts that the rig's road keeps about its bookings. */
  readonly doubts = new BookingDoubts();
  /** The road's questions before a doubtful booking went again, and the user's answer (no unless set). */
  readonly askedAgain: BookingDoubt[] = [];
  sendAgain = false;
  /** What the road wrote to the log of its own accord. */
  readonly logged: unknown[] = [];
  readonly erp = new ErpClient(
    this.envService,
    this.request,
    this.pontiva,
    () => this.gatewaySession.renew(),
    this.doubts,
    (doubt) => {
      this.askedAgain.push(doubt);
      return of(this.sendAgain);
    },
    (failure) => this.logged.push(failure),
  );
  /** What the gateway answers to a sign-in; a session's token unless set. */
  gatewayLogin: (request: NativeHttpRequest) => RigAnswer | Promise<RigAnswer> = () => ({
    data: { token: 'T' },
  });
  /** What the ERP answers; 200 with an empty record unless set. */
  answer: (request: NativeHttpRequest) => RigAnswer | Promise<RigAnswer> = () => ({ data: {} });

  /**
   * Keeps the answers to the matching requests (all, unless `only` says) back until the returned release:
   * the check that a tap schedules runs first, as on a phone, where the answer comes well after the tap.
   */
  holdAnswers(only: (request: NativeHttpRequest) => boolean = () => true): () => void {
    const answer = this.answer;
    let holding = true;
    const waiting: (() => void)[] = [];
    this.answer = (request) =>
      holding && only(request)
        ? new Promise((done) => waiting.push(() => done(answer(request))))
        : answer(request);
    return () => {
      holding = false;
      for (const go of waiting.splice(0)) go();
    };
  }

  constructor(fields: EnvironmentFields = {}) {
    Object.assign(this.envService.getLoadedEnvironment(), {
      serverProtocol: 'http',
      serverUrl: 'erp.local',
      serverPort: '8080',
      serverAlias: RIG_ALIAS,
      username: 'ana',
      password: 'pw',
      ...fields,
    });
    this.pontiva.setConfiguration({
      app_identifier: 'abc123',
      environment: 'PROD',
      server: RIG_GATEWAY,
      crashr: true,
      usage_metrics: true,
      web: false,
    });
    this.http.answer = async (request) => {
      if (request.url === `${RIG_GATEWAY}/v1/clients`) return this.reply(request, {});
      if (request.url === `${RIG_GATEWAY}/v1/auth/login`)
        return this.reply(request, await this.gatewayLogin(request));
      return this.reply(request, await this.answer(request));
    };
  }

  get env() {
    return this.envService.getLoadedEnvironment();
  }

  /** Answers every ERP request with the status and body given. */
  respond(status: number, data: unknown = {}): this {
    this.answer = () => ({ status, data });
    return this;
  }

  /** Signs the gateway client in (needed before anything is relayed). */
  async signInGateway(): Promise<this> {
    await this.pontiva.init();
    await new Promise<void>((done, fail) =>
      this.pontiva.auth.login('ana', 'pw', RIG_ALIAS).subscribe({ complete: done, error: fail }),
    );
    this.http.requests.length = 0;
    return this;
  }

  /** The ERP requests sent so far (the gateway's own sign-in left out). */
  get requests(): NativeHttpRequest[] {
    return this.http.requests;
  }

  private reply(request: NativeHttpRequest, answer: RigAnswer): NativeHttpResponse {
    if (answer instanceof Error) throw answer;
    const data = answer.data === undefined ? {} : answer.data;
    return { status: answer.status ?? 200, data, headers: {}, url: request.url };
  }
}

/** A rig whose record names the road given; through the gateway, already signed in. */
export async function roadRig(
  road: 'direct' | 'gateway',
  fields: EnvironmentFields = {},
): Promise<RoadRig> {
  const rig = new RoadRig({ connectionMethod: road === 'gateway' ? 2 : 1, ...fields });
  if (road === 'gateway') await rig.signInGateway();
  return rig;
}
