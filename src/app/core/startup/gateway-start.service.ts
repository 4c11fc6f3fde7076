import { Injectable } from '@angular/core';

import { environment } from '../../../environments/environment';
import { EnvironmentService } from '../connection/environment.service';
import { LogService } from '../log/log.service';
import { PontivaService } from '../../erp/pontiva/pontiva.service';

/** How long the gateway client's start at launch may take before it is given up (sign-in starts it again). */
export const GATEWAY_START_LIMIT_MS = 15000;

/** The gateway client's part of each launch. */
@Injectable({ providedIn: 'root' })
export class GatewayStartService {
  constructor(
    private readonly pontiva: PontivaService,
    private readonly environmentService: EnvironmentService,
    private readonly logService: LogService,
  ) {}

  /**
   * Hands the gateway client its configuration and, when the connection goes through the gateway, starts
   * it in the background: the first page never waits for the gateway. A client that could not be started
   * is started again at sign-in, which reports a gateway still out of reach.
   */
  start(): void {
    this.pontiva.setConfiguration({
      app_identifier: environment.pontiva.app_identifier,
      environment: environment.pontiva.environment,
      server: environment.pontiva.server,
      crashr: true,
      usage_metrics: true,
      web: false,
    });
    if (!this.environmentService.isPontiva()) return;
    // A gateway that does not answer is given up after a while, so that the request does not stay open.
    const limit = new AbortController();
    const timer = setTimeout(() => limit.abort(), GATEWAY_START_LIMIT_MS);
    this.pontiva
      .init(limit.signal)
      .catch((error: unknown) => {
        console.warn('The Pontiva gateway client did not start', error);
        this.logService.log(error);
      })
      .finally(() => clearTimeout(timer));
  }
}
