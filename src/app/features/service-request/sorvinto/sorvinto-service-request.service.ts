import { Injectable } from '@angular/core';
import { defer, Observable } from 'rxjs';

import { EnvironmentService } from '../../../core/connection/environment.service';
import { ErpError, ErpRoadName } from '../../../core/errors/erp-error';
import { malformedAnswer, recordAnswer } from '../../../core/road/erp-call';
import { ErpClient } from '../../../core/road/erp-client';
import { PontivaService } from '../../../erp/pontiva/pontiva.service';
import {
  SorvintoServiceRequestAnswer,
  SorvintoServiceRequestOptions,
  URL_SERVICE_REQUEST_NG,
} from './sorvinto-service-request.model';

/** Reads the answer to a request: a record with the new request's number. */
export function decodeServiceRequestAnswer(answer: unknown): SorvintoServiceRequestAnswer {
  const record = recordAnswer<Record<string, unknown>>(answer);
  const number = record['serviceRequest'];
  if ((typeof number !== 'string' && typeof number !== 'number') || String(number).trim() === '')
    malformedAnswer(answer, 'number of the service request');
  return { ...record, serviceRequest: String(number) };
}

/**
 * Sorvinto maintenance requests: one post of the request record, sent once per subscription. Through the
 * gateway the ERP learns the signed-in tenant from the "tenantId" header: the values of the gateway
 * user's first two parameters, joined by a comma.
 */
@Injectable({ providedIn: 'root' })
export class SorvintoServiceRequestService {
  constructor(
    private readonly environmentService: EnvironmentService,
    private readonly erp: ErpClient,
    private readonly pontiva: PontivaService,
  ) {}

  /** Posts the request; on the gateway road `options` gets the tenant header as its only header. */
  postServiceRequest(
    options: SorvintoServiceRequestOptions,
  ): Observable<SorvintoServiceRequestAnswer> {
    return defer(() => {
      const road: ErpRoadName = this.environmentService.getLoadedEnvironment().isPontiva()
        ? 'gateway'
        : 'direct';
      if (road === 'gateway') options.headers = { tenantId: this.tenantId() };
      return this.erp.send(
        {
          method: 'POST',
          family: 'sorvinto-resource',
          path: URL_SERVICE_REQUEST_NG,
          body: options.body,
          headers: road === 'gateway' ? options.headers : undefined,
          books: true,
          decode: decodeServiceRequestAnswer,
        },
        road,
      );
    });
  }

  /** The gateway user's tenant; without two parameters there is none, and nothing can be sent. */
  private tenantId(): string {
    const params = this.pontiva.getSessionInfo().params ?? [];
    if (params.length < 2)
      throw new ErpError('unexpected', 'The gateway session names no tenant', { road: 'gateway' });
    return `${String(params[0].value)},${String(params[1].value)}`;
  }
}
