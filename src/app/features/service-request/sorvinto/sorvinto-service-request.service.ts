import { Injectable } from '@angular/core';
import { Observable } from 'rxjs';

import { ErpError } from '../../../core/errors/erp-error';
import { malformedAnswer, recordAnswer } from '../../../core/road/erp-call';
import { ErpClient } from '../../../core/road/erp-client';
import { SORVINTO_SERVICE_REQUEST } from '../../../erp/sorvinto/sorvinto-bookings';
import { BOOKING_TIMEOUT_MS } from '../../../core/road/time-limit';
import { PontivaSessionInfo } from '../../../erp/pontiva/pontiva-configuration';
import {
  SorvintoServiceRequestAnswer,
  SorvintoServiceRequestOptions,
  URL_SERVICE_REQUEST_NG,
} from './sorvinto-service-request.model';

const textOf = (value: unknown): string | undefined =>
  typeof value === 'string' && value.trim() !== '' ? value.trim() : undefined;

/**
 * Reads the answer to a request: a record with the new request's number. A record of the ERP's message in
 * its place ({errorCode, errorMessage} or {code, message}) is the refusal it tells of; any other answer
 * without a number tells nothing of what was created.
 */
export function decodeServiceRequestAnswer(answer: unknown): SorvintoServiceRequestAnswer {
  const record = recordAnswer<Record<string, unknown>>(answer);
  const number = record['serviceRequest'];
  if ((typeof number === 'string' || typeof number === 'number') && String(number).trim() !== '')
    return { ...record, serviceRequest: String(number) };
  const message = textOf(record['errorMessage']) ?? textOf(record['message']);
  if (message) {
    const code = record['errorCode'] ?? record['code'];
    throw new ErpError('refused', 'The ERP answered the request with its message', {
      erpMessage: message,
      erpCode: code === undefined || code === null || code === '' ? undefined : String(code),
      answer,
    });
  }
  return malformedAnswer(answer, 'number of the service request');
}

/**
 * Sorvinto maintenance requests: one post of the request record, sent once per subscription. Through the
 * gateway the ERP learns the signed-in tenant from the "tenantId" header: the values of the gateway
 * user's first two parameters, joined by a comma.
 */
@Injectable({ providedIn: 'root' })
export class SorvintoServiceRequestService {
  constructor(private readonly erp: ErpClient) {}

  /** Posts the request; on the gateway road `options` gets the tenant header as its only header. */
  postServiceRequest(
    options: SorvintoServiceRequestOptions,
  ): Observable<SorvintoServiceRequestAnswer> {
    return this.erp.send({
      method: 'POST',
      family: 'sorvinto-resource',
      path: URL_SERVICE_REQUEST_NG,
      body: options.body,
      gatewayHeaders: (session) => (options.headers = { tenantId: tenantOf(session) }),
      books: {
        booking: SORVINTO_SERVICE_REQUEST,
        of: [options.body.location === true, options.body.equipment],
      },
      timeoutMs: BOOKING_TIMEOUT_MS,
      decode: decodeServiceRequestAnswer,
    });
  }
}

/** The gateway user's tenant; without two parameters there is none, and nothing can be sent. */
function tenantOf(session: PontivaSessionInfo): string {
  const params = session.params ?? [];
  if (params.length < 2)
    throw new ErpError('unexpected', 'The gateway session names no tenant', { road: 'gateway' });
  return `${String(params[0].value)},${String(params[1].value)}`;
}
