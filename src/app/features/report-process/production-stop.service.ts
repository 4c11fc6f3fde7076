import { ErrorHandler, Injectable } from '@angular/core';
import { NavController } from '@ionic/angular/nav-controller';
import { Observable } from 'rxjs';

import { EnvironmentService } from '../../core/connection/environment.service';
import { LoadingService } from '../../core/feedback/loading.service';
import { BookingSend } from '../../core/road/booking';
import { ErpClient } from '../../core/road/erp-client';
import { KELVARA_STOP_REPORT } from '../../erp/kelvara/kelvara-bookings';
import {
  SORVINTO_STOP_REPORT,
  SORVINTO_UNPRODUCTIVE_HOURS,
} from '../../erp/sorvinto/sorvinto-bookings';
import { SolicitacaoServicoService } from '../service-request/kelvara/solicitacao-servico.service';
import {
  decodeProcedureAnswer,
  KelvaraProcedureResponse,
} from './kelvara/kelvara-procedure-response.model';
import { KelvaraStopReason } from './kelvara/kelvara-stop-reason.model';
import { ProductionStop, StopServiceRequestNavigationState } from './production-stop.model';
import {
  SorvintoItems,
  SorvintoPostOptions,
  SorvintoQuery,
  SorvintoReason,
  SorvintoStopReport,
} from './sorvinto/sorvinto-production.model';

/** Sorvinto resources of machine stops. */
export const SORVINTO_STOP = {
  stopReport: 'Rinq430API/api/pcp/v1/StopReportSFC',
  recentReasons: 'Rinq430API/api/pcp/v1/StopReportReasonSFC',
  stopReasons: 'Rinq404API/api/pcp/v1/stopReasons',
  unproductiveHours: 'ProductionAppointment/v1/UnproductiveHoursAppointment',
} as const;

/** Where a Kelvara stop opens its maintenance service request. */
export const KELVARA_SERVICE_REQUEST_PAGE = '/service-request/kelvara/service-request';

const STOP_LIMIT = 60000;

/** What a Sorvinto stop report books: the stop of that machine. */
export function sorvintoStopSend(body: SorvintoStopReport | undefined): BookingSend {
  return { booking: SORVINTO_STOP_REPORT, of: [body?.MachineCode] };
}

/** What a report of unproductive hours books: the hours of that resource. */
export function unproductiveHoursSend(body: unknown): BookingSend {
  return {
    booking: SORVINTO_UNPRODUCTIVE_HOURS,
    of: [(body as { resource?: unknown } | undefined)?.resource],
  };
}

/**
 * Machine stops of both ERPs: stop reasons, stop reports, unproductive hours, and the step from a Kelvara
 * stop to its maintenance service request. Each operation states one call, sent on the road that the live
 * record configures; failures reach the caller as typed failures. Provided by the report-process area only.
 */
@Injectable()
export class ProductionStopService {
  constructor(
    private readonly environmentService: EnvironmentService,
    private readonly erp: ErpClient,
    private readonly loading: LoadingService,
    private readonly navController: NavController,
    private readonly serviceRequests: SolicitacaoServicoService,
    private readonly errorHandler: ErrorHandler,
  ) {}

  /** The stop reasons of a Kelvara form (`data`), within 60 seconds; never sent twice. */
  getReasons(formCode: string | number): Observable<KelvaraProcedureResponse<KelvaraStopReason[]>> {
    return this.erp.send({
      method: 'POST',
      family: 'kelvara-stop-procedure',
      path: 'listarMotivos',
      body: { formCode },
      books: false,
      timeoutMs: STOP_LIMIT,
      decode: decodeProcedureAnswer<KelvaraStopReason[]>,
    });
  }

  /** Reports a Kelvara stop, the record as the body; messages in the answer mean the ERP refused it. */
  stopProduction(stop: ProductionStop): Observable<KelvaraProcedureResponse> {
    return this.erp.send({
      method: 'POST',
      family: 'kelvara-stop-procedure',
      path: 'incluirParada',
      body: stop,
      books: this.stopReportSend(stop),
      timeoutMs: STOP_LIMIT,
      decode: decodeProcedureAnswer,
    });
  }

  /**
   * Before a report's own questions (its period): the road's question when an earlier report of the same
   * record (`send`) may have been booked without the ERP's confirmation. Gives once when the report may
   * go; fails as not sent when the user leaves it.
   */
  earlierSendAsked(send: BookingSend): Observable<void> {
    return this.erp.askedFirst([send], `the report of ${send.booking.name}`);
  }

  /** What a Kelvara stop report books: a stop of the machine. */
  stopReportSend(stop: ProductionStop): BookingSend {
    return { booking: KELVARA_STOP_REPORT, of: [stop.machineCode] };
  }

  /** Reports a Sorvinto stop; the answer is not read. */
  stopProductionSorvinto(options: SorvintoPostOptions<SorvintoStopReport>): Observable<unknown> {
    return this.sorvintoPost(
      SORVINTO_STOP.stopReport,
      options.body,
      sorvintoStopSend(options.body),
    );
  }

  getRecentReasonsSorvinto(query: SorvintoQuery): Observable<unknown> {
    return this.erp.send({
      method: 'GET',
      family: 'sorvinto-resource',
      path: SORVINTO_STOP.recentReasons,
      query,
      expectsBody: false,
      decode: (answer) => answer,
    });
  }

  /** The Sorvinto stop reasons (`items`). */
  getReasonsSorvinto(query: SorvintoQuery): Observable<SorvintoItems<SorvintoReason>> {
    return this.erp.send({
      method: 'GET',
      family: 'sorvinto-resource',
      path: SORVINTO_STOP.stopReasons,
      query,
      decode: (answer) => {
        const page = (answer ?? {}) as SorvintoItems<SorvintoReason>;
        return Array.isArray(page.items) ? page : { ...page, items: [] };
      },
    });
  }

  /** Reports Sorvinto unproductive hours; the answer is not read. */
  unproductiveHoursAppointmentSorvinto(options: SorvintoPostOptions): Observable<unknown> {
    return this.sorvintoPost(
      SORVINTO_STOP.unproductiveHours,
      options.body,
      unproductiveHoursSend(options.body),
    );
  }

  /**
   * Looks up the machine's equipment and opens the service-request page for the stop. Returns at once; the
   * loading overlay covers the wait, saying what it waits for (`waiting`, the caller's words); a failure
   * closes it, stays on the page and reaches the global error handler.
   */
  abrirSolicitacao(
    reasonCode: string | number | undefined,
    machineCode: string | undefined,
    startDate: string | undefined,
    startTime: string | undefined,
    endDate: string | undefined,
    endTime: string | undefined,
    waiting = '',
  ): void {
    const hold = this.loading.show(waiting);
    this.serviceRequests
      .getEquipamento({ codCtrab: machineCode, dtIniParada: startDate, dtFimParada: endDate })
      .subscribe({
        next: (answer) => {
          hold.done();
          const state: StopServiceRequestNavigationState = {
            reasonCode,
            codEquipto: answer.data?.cdEquipto,
            codMachine: machineCode,
            startDate,
            startTime,
            endDate,
            endTime,
          };
          void this.navController.navigateForward(KELVARA_SERVICE_REQUEST_PAGE, { state });
        },
        error: (error: unknown) => {
          hold.done();
          this.errorHandler.handleError(error);
        },
      });
  }

  isPontiva(): boolean {
    return this.environmentService.isPontiva();
  }

  /** A Sorvinto report of a stop or of hours: a booking, whose answer is read by its confirmation alone. */
  private sorvintoPost(path: string, body: unknown, books: BookingSend): Observable<unknown> {
    return this.erp.send({
      method: 'POST',
      family: 'sorvinto-resource',
      path,
      body,
      books,
      expectsBody: false,
      decode: (answer) => answer,
    });
  }
}
