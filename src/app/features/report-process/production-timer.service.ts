import { Injectable } from '@angular/core';
import { firstValueFrom, map, Observable, timer } from 'rxjs';

import { EnvironmentService } from '../../core/connection/environment.service';
import { malformedAnswer } from '../../core/road/erp-call';
import { ErpClient } from '../../core/road/erp-client';
import {
  decodeProcedureAnswer,
  KelvaraProcedureResponse,
} from './kelvara/kelvara-procedure-response.model';
import { KelvaraTimerRecord, ProductionTimer } from './kelvara/production-timer.model';
import {
  SorvintoActivityStatus,
  SorvintoPostOptions,
  SorvintoQuery,
  SorvintoRecord,
} from './sorvinto/sorvinto-production.model';

export const SORVINTO_SPLIT_VALIDATION_URI = 'ProductionAppointment/v1/SplitValidation';
export const SORVINTO_OPERATION_TIME_URI = 'ProductionAppointment/v1/OperationTime';
export const SORVINTO_START_APPOINTMENT = 'ProductionAppointment/v1/StartOperationAppointment';
export const SORVINTO_FINISH_APPOINTMENT = 'ProductionAppointment/v1/FinishOperationAppointment';
export const SORVINTO_ISSTARTED_APPOINTMENT =
  'ProductionAppointment/v1/IsStartedOperationAppointment';

/** The Sorvinto API version from which the activity timer exists. */
const PCP_TIMER_API_VERSION = 3;

/** The one-second tick of every stopwatch: 0 at once, then 1, 2, 3 ... until unsubscribed. */
export function stopwatchTick(): Observable<number> {
  return timer(0, 1000);
}

/**
 * The stopwatch calls of both ERPs: the Kelvara split procedures (is a split running, start it, its times)
 * and the Sorvinto activity appointments, each on the road that the live record configures, with no time
 * limit or retry; and the tick of the stopwatch displays. Provided by the report-process area only.
 */
@Injectable()
export class ProductionTimerService {
  constructor(
    private readonly environmentService: EnvironmentService,
    private readonly erp: ErpClient,
  ) {}

  /** The Sorvinto activity timer exists from API version 3 on. */
  isPCPTimerEnabled(): boolean {
    return this.environmentService.getLoadedEnvironment().isApiVersionOK(PCP_TIMER_API_VERSION);
  }

  getTimer(): Observable<number> {
    return stopwatchTick();
  }

  /** The running splits that the ERP reports for the timer's order, machine, split and operation. */
  isSplitRunning(timer: ProductionTimer): Observable<ProductionTimer[]> {
    return this.procedure<KelvaraTimerRecord[]>('verificaSplitIniciado', timer).pipe(
      map((answer) => {
        if (!Array.isArray(answer.data)) malformedAnswer(answer, 'list of splits');
        return answer.data.map((record) => ProductionTimer.fromKelvaraJson(record));
      }),
    );
  }

  /** Starts the split's timing on the ERP; sent at once, whether or not the result is awaited. */
  splitStart(timer: ProductionTimer): Promise<KelvaraProcedureResponse<KelvaraTimerRecord[]>> {
    return firstValueFrom(this.procedure<KelvaraTimerRecord[]>('iniciaReporte', timer));
  }

  /** The planned and reported production and setup times of the split. */
  splitDados(timer: ProductionTimer): Observable<KelvaraProcedureResponse<SorvintoRecord[]>> {
    return this.procedure<SorvintoRecord[]>('verificaQuantidadesProducao', timer);
  }

  isSplitRunningSorvinto(params: SorvintoQuery): Observable<SorvintoRecord> {
    return this.sorvinto('GET', SORVINTO_SPLIT_VALIDATION_URI, params);
  }

  buscaTempoOperacao(params: SorvintoQuery): Observable<SorvintoRecord> {
    return this.sorvinto('GET', SORVINTO_OPERATION_TIME_URI, params);
  }

  /** Opens the activity on the ERP: a booking, never sent twice. */
  startActivityAppointment(params: SorvintoPostOptions): Observable<SorvintoRecord> {
    return this.sorvinto('POST', SORVINTO_START_APPOINTMENT, undefined, params.body, true);
  }

  /** Ends, pauses or abandons the activity on the ERP: a booking, never sent twice. */
  finishActivityAppointment(params: SorvintoPostOptions): Observable<SorvintoRecord> {
    return this.sorvinto('POST', SORVINTO_FINISH_APPOINTMENT, undefined, params.body, true);
  }

  isActivityRunning(params: SorvintoQuery): Observable<SorvintoActivityStatus> {
    return this.sorvinto('GET', SORVINTO_ISSTARTED_APPOINTMENT, params);
  }

  isPontiva(): boolean {
    return this.environmentService.isPontiva();
  }

  private procedure<T>(
    name: string,
    timer: ProductionTimer,
  ): Observable<KelvaraProcedureResponse<T>> {
    return this.erp.send({
      method: 'POST',
      family: 'kelvara-procedure',
      path: name,
      body: timer.toKelvaraJson(),
      decode: decodeProcedureAnswer<T>,
    });
  }

  private sorvinto<T extends object>(
    method: 'GET' | 'POST',
    path: string,
    query?: SorvintoQuery,
    body?: unknown,
    books?: boolean,
  ): Observable<T> {
    return this.erp.send({
      method,
      family: 'sorvinto-resource',
      path,
      query,
      body,
      books,
      decode: (answer) => answer as T,
    });
  }
}
