import { Injectable } from '@angular/core';
import { Observable } from 'rxjs';

import { ErpCall, malformedAnswer } from '../../../core/road/erp-call';
import { ErpClient } from '../../../core/road/erp-client';
import { KELVARA_SERVICE_REQUEST } from '../../../erp/kelvara/kelvara-bookings';
import {
  decodeProcedureAnswer,
  isErrorMessage,
  KelvaraProcedureMessage,
  KelvaraProcedureResponse,
  messagesOf,
} from '../../report-process/kelvara/kelvara-procedure-response.model';
import { KelvaraEquipment } from '../../report-process/kelvara/kelvara-stop-reason.model';
import {
  KelvaraEquipmentQuery,
  KelvaraServiceRequest,
  KelvaraServiceRequestCreated,
  KelvaraServiceRequestStop,
} from './solicitacao-servico-parada.model';

/** The Kelvara procedures of maintenance service requests (the equipment one so spelled by the ERP). */
export const KELVARA_SERVICE_REQUEST_PROCEDURES = {
  create: 'criaSolicitacaoServico',
  createForStop: 'criaSolicitacaoServicoParada',
  equipment: 'getEquipmento',
} as const;

/** The whole wait for a service-request procedure, its sends again included. */
const PROCEDURE_LIMIT_MS = 60000;
/**
 * How often the equipment look-up is sent again, directly, after a failed server. A creation is sent once
 * whatever the answer: a failure may have created the request all the same.
 */
const LOOKUP_RETRIES = 3;

/** A message that the user is told of: an error (one without a type too) or a warning. */
const told = (message: KelvaraProcedureMessage) =>
  isErrorMessage(message) || message.type?.toUpperCase() === 'WARNING';

/** What a request's creation answers: the new request's number, or the ERP's messages. */
export type KelvaraServiceRequestAnswer = KelvaraProcedureResponse<KelvaraServiceRequestCreated[]>;

/**
 * Reads a creation's answer: the ERP's errors or warnings, or a list whose first element holds the new
 * request's number. An answer with neither (other messages alone included) cannot tell the user what was
 * created.
 */
export function decodeCreatedAnswer(answer: unknown): KelvaraServiceRequestAnswer {
  const record = decodeProcedureAnswer<KelvaraServiceRequestCreated[]>(answer);
  if (messagesOf(record).some(told)) return record;
  const first = Array.isArray(record.data) ? record.data[0] : undefined;
  const number = first && typeof first === 'object' ? first['nr-soli-serv'] : undefined;
  if (number === undefined || number === null || String(number).trim() === '')
    malformedAnswer(answer, 'number of the service request');
  return record;
}

/**
 * What a request books: a new request, for the machine stop it is linked to, if any. The equipment is not
 * part of it: typed by its code or by its tag, the same equipment would name two records, and only the ERP
 * knows which equipment a tag stands for; so after a request without the ERP's word, the next one is
 * checked first whatever equipment it names.
 */
function serviceRequestOf(
  path: string,
  request: KelvaraServiceRequest & Partial<KelvaraServiceRequestStop>,
): unknown[] {
  return path === KELVARA_SERVICE_REQUEST_PROCEDURES.createForStop
    ? [path, request.machineCode, request.startDate, request.startTime]
    : [path];
}

/** The number of the request that an answer without messages created. */
export function createdRequestNumber(answer: KelvaraServiceRequestAnswer): string {
  return String(answer.data?.[0]?.['nr-soli-serv'] ?? '').trim();
}

/**
 * Kelvara maintenance service requests: the request alone, the request linked to a machine stop, and the
 * equipment of a stopped machine. Each call is sent when subscribed, again at every subscription; the
 * failures reach the subscriber as typed failures (a creation that got no answer says that it may have
 * been created), and the ERP's refusals come as the answer's messages.
 */
@Injectable({ providedIn: 'root' })
export class SolicitacaoServicoService {
  constructor(private readonly erp: ErpClient) {}

  /** Creates a request without a stop link; the record as the form filled it is the body. */
  criarSolicitacao(solicitacao: KelvaraServiceRequest): Observable<KelvaraServiceRequestAnswer> {
    return this.erp.send(this.creation(KELVARA_SERVICE_REQUEST_PROCEDURES.create, solicitacao));
  }

  /** Creates a request linked to a machine stop: the request's fields and the stop's six. */
  criarSolicitacaoParada(
    solicitacao: KelvaraServiceRequest & KelvaraServiceRequestStop,
  ): Observable<KelvaraServiceRequestAnswer> {
    return this.erp.send(
      this.creation(KELVARA_SERVICE_REQUEST_PROCEDURES.createForStop, solicitacao),
    );
  }

  /** The machine's equipment for the stop's period (`cdEquipto` of the data, absent when it has none). */
  getEquipamento(
    query: KelvaraEquipmentQuery,
  ): Observable<KelvaraProcedureResponse<KelvaraEquipment>> {
    return this.erp.send(
      this.lookUp(
        KELVARA_SERVICE_REQUEST_PROCEDURES.equipment,
        query,
        decodeProcedureAnswer<KelvaraEquipment>,
      ),
    );
  }

  /** A creation: one send, never again by the app whatever the answer. */
  private creation(
    path: string,
    body: KelvaraServiceRequest & Partial<KelvaraServiceRequestStop>,
  ): ErpCall<KelvaraServiceRequestAnswer> {
    return {
      method: 'POST',
      family: 'kelvara-procedure',
      path,
      body,
      timeoutMs: PROCEDURE_LIMIT_MS,
      books: { booking: KELVARA_SERVICE_REQUEST, of: serviceRequestOf(path, body) },
      decode: decodeCreatedAnswer,
    };
  }

  private lookUp<T>(path: string, body: unknown, decode: (answer: unknown) => T): ErpCall<T> {
    return {
      method: 'POST',
      family: 'kelvara-procedure',
      path,
      body,
      timeoutMs: PROCEDURE_LIMIT_MS,
      retries: LOOKUP_RETRIES,
      // Through the gateway the procedure is sent once: the gateway itself stands between.
      retriesOnGateway: 0,
      books: false,
      decode,
    };
  }
}
