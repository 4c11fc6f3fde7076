import { Injectable } from '@angular/core';
import { firstValueFrom, map, Observable, timer } from 'rxjs';

import { EnvironmentService } from '../../core/connection/environment.service';
import { ErpBooks, malformedAnswer } from '../../core/road/erp-call';
import { BookingSend } from '../../core/road/booking';
import { ErpClient } from '../../core/road/erp-client';
import { KELVARA_SPLIT_START } from '../../erp/kelvara/kelvara-bookings';
import {
  SORVINTO_ACTIVITY_ABANDON,
  SORVINTO_ACTIVITY_FINISH,
  SORVINTO_ACTIVITY_START,
} from '../../erp/sorvinto/sorvinto-bookings';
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

/** What an activity appointment books: the order's activity. */
function activityOf(body: unknown): unknown[] {
  const record = body as SorvintoRecord | undefined;
  return [record?.['ProductionOrderNumber'], record?.['ActivityCode']];
}

/** What the start of an activity books: the order's activity. */
export function activityStartSend(body: unknown): BookingSend {
  return { booking: SORVINTO_ACTIVITY_START, of: activityOf(body) };
}

/** What the end of a stop of an activity, or its abandon ("3"), books: the order's activity. */
export function activityFinishSend(body: unknown): BookingSend {
  const abandon = (body as SorvintoRecord | undefined)?.['Status'] === '3';
  return {
    booking: abandon ? SORVINTO_ACTIVITY_ABANDON : SORVINTO_ACTIVITY_FINISH,
    of: activityOf(body),
  };
}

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
    return this.procedure<KelvaraTimerRecord[]>('verificaSplitIniciado', timer, false).pipe(
      map((answer) => {
        if (!Array.isArray(answer.data)) malformedAnswer(answer, 'list of splits');
        return answer.data.map((record) => ProductionTimer.fromKelvaraJson(record));
      }),
    );
  }

  /** Starts the split's timing on the ERP; sent at once, whether or not the result is awaited. */
  splitStart(timer: ProductionTimer): Promise<KelvaraProcedureResponse<KelvaraTimerRecord[]>> {
    return firstValueFrom(
      this.procedure<KelvaraTimerRecord[]>('iniciaReporte', timer, this.splitStartSend(timer)),
    );
  }

  /** What a split's start books: the order's split on the machine. */
  splitStartSend(timer: ProductionTimer): BookingSend {
    return {
      booking: KELVARA_SPLIT_START,
      of: [timer.ProductionOrder, timer.MachineCode, timer.SplitOperation, timer.OperationSfc],
    };
  }

  /** The planned and reported production and setup times of the split. */
  splitDados(timer: ProductionTimer): Observable<KelvaraProcedureResponse<SorvintoRecord[]>> {
    return this.procedure<SorvintoRecord[]>('verificaQuantidadesProducao', timer, false);
  }

  isSplitRunningSorvinto(params: SorvintoQuery): Observable<SorvintoRecord> {
    return this.sorvintoRead(SORVINTO_SPLIT_VALIDATION_URI, params);
  }

  buscaTempoOperacao(params: SorvintoQuery): Observable<SorvintoRecord> {
    return this.sorvintoRead(SORVINTO_OPERATION_TIME_URI, params);
  }

  /** Opens the activity on the ERP: a booking, never sent twice. */
  startActivityAppointment(params: SorvintoPostOptions): Observable<SorvintoRecord> {
    return this.sorvintoPost(
      SORVINTO_START_APPOINTMENT,
      params.body,
      activityStartSend(params.body),
    );
  }

  /**
   * Ends a stop of the activity, or abandons it ("3"), on the ERP: a booking, never sent twice. An abandon
   * is answered with its success alone (no body to read).
   */
  finishActivityAppointment(params: SorvintoPostOptions): Observable<SorvintoRecord> {
    const books = activityFinishSend(params.body);
    return this.sorvintoPost(
      SORVINTO_FINISH_APPOINTMENT,
      params.body,
      books,
      books.booking !== SORVINTO_ACTIVITY_ABANDON,
    );
  }

  isActivityRunning(params: SorvintoQuery): Observable<SorvintoActivityStatus> {
    return this.sorvintoRead(SORVINTO_ISSTARTED_APPOINTMENT, params);
  }

  isPontiva(): boolean {
    return this.environmentService.isPontiva();
  }

  /**
   * A split procedure, which says whether it books: a start books on the ERP and is never sent again
   * after no answer; the checks of a split only read.
   */
  private procedure<T>(
    name: string,
    timer: ProductionTimer,
    books: ErpBooks,
  ): Observable<KelvaraProcedureResponse<T>> {
    return this.erp.send({
      method: 'POST',
      family: 'kelvara-procedure',
      path: name,
      body: timer.toKelvaraJson(),
      books,
      decode: decodeProcedureAnswer<T>,
    });
  }

  private sorvintoRead<T extends object>(path: string, query: SorvintoQuery): Observable<T> {
    return this.erp.send({
      method: 'GET',
      family: 'sorvinto-resource',
      path,
      query,
      decode: (answer) => answer as T,
    });
  }

  /** An activity appointment: a booking, whose answer carries a body unless said otherwise. */
  private sorvintoPost<T extends object>(
    path: string,
    body: unknown,
    books: BookingSend,
    expectsBody = true,
  ): Observable<T> {
    return this.erp.send({
      method: 'POST',
      family: 'sorvinto-resource',
      path,
      body,
      books,
      expectsBody,
      decode: (answer) => answer as T,
    });
  }
}
