import { Injectable } from '@angular/core';
import { firstValueFrom, Observable } from 'rxjs';

import { BookingSend } from '../../core/road/booking';
import { ErpClient } from '../../core/road/erp-client';
import { KELVARA_STOP_FINISH, KELVARA_STOP_START } from '../../erp/kelvara/kelvara-bookings';
import {
  decodeProcedureAnswer,
  KelvaraProcedureResponse,
} from './kelvara/kelvara-procedure-response.model';
import { KelvaraStopTimerRecord, StopTimer } from './kelvara/stop-timer.model';
import { stopwatchTick } from './production-timer.service';

/** What the running-stop check answers: the machine's running stop first in `ttIniciaParada`. */
export interface KelvaraRunningStop {
  ttIniciaParada?: KelvaraStopTimerRecord[];
}

/**
 * The machine stops that the Kelvara stopwatch times on the ERP: start one, find the running one, finish
 * it; each a production-mobile procedure with the stop's ERP form as its body, on the road that the live
 * record configures, with no time limit or retry. Provided by the report-process area only.
 */
@Injectable()
export class StopTimerService {
  constructor(private readonly erp: ErpClient) {}

  getTimer(): Observable<number> {
    return stopwatchTick();
  }

  /** Starts the stop on the ERP; sent at once, whether or not the result is awaited. */
  createNewStop(stop: StopTimer): Promise<KelvaraProcedureResponse<KelvaraStopTimerRecord[]>> {
    return firstValueFrom(
      this.procedure<KelvaraStopTimerRecord[]>(
        'iniciaParadaCronometro',
        stop,
        this.stopStartSend(stop),
      ),
    );
  }

  /** What a stop's start books: the machine's stop. */
  stopStartSend(stop: StopTimer): BookingSend {
    return { booking: KELVARA_STOP_START, of: [stop.MachineCode] };
  }

  isStopRunning(stop: StopTimer): Observable<KelvaraProcedureResponse<KelvaraRunningStop>> {
    return this.procedure<KelvaraRunningStop>('verificaExistenciaParadaIniciada', stop, false);
  }

  /** Finishes the stop: the same seven keys as its start, no end. */
  finalizeStop(stop: StopTimer): Observable<KelvaraProcedureResponse> {
    return this.procedure('finalizaParada', stop, this.stopFinishSend(stop));
  }

  /** What a stop's end books: the machine's running stop. */
  stopFinishSend(stop: StopTimer): BookingSend {
    return { booking: KELVARA_STOP_FINISH, of: [stop.MachineCode] };
  }

  /**
   * A stop procedure, which says whether it books: a start or a finish books on the ERP and is never sent
   * again after no answer; the check of a running stop only reads.
   */
  private procedure<T>(
    name: string,
    stop: StopTimer,
    books: BookingSend | false,
  ): Observable<KelvaraProcedureResponse<T>> {
    return this.erp.send({
      method: 'POST',
      family: 'kelvara-procedure',
      path: name,
      body: stop.toKelvaraJson(),
      books,
      decode: decodeProcedureAnswer<T>,
    });
  }
}
