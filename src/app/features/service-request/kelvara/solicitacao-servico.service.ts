import { Injectable } from '@angular/core';
import { Observable } from 'rxjs';

import { ErpClient } from '../../../core/road/erp-client';
import {
  decodeProcedureAnswer,
  KelvaraProcedureResponse,
} from '../../report-process/kelvara/kelvara-procedure-response.model';
import { KelvaraEquipment } from '../../report-process/kelvara/kelvara-stop-reason.model';

/** The Kelvara procedure of a machine's equipment (so spelled by the ERP). */
export const KELVARA_EQUIPMENT_PROCEDURE = 'getEquipmento';

/** What the equipment request sends: the machine and the stop's period. */
export interface KelvaraEquipmentQuery {
  codCtrab?: string;
  dtIniParada?: string;
  dtFimParada?: string;
}

/** Kelvara maintenance service requests. */
@Injectable({ providedIn: 'root' })
export class SolicitacaoServicoService {
  constructor(private readonly erp: ErpClient) {}

  /** The machine's equipment (`cdEquipto` of the data), within 60 seconds and with three more tries. */
  getEquipamento(
    query: KelvaraEquipmentQuery,
  ): Observable<KelvaraProcedureResponse<KelvaraEquipment>> {
    return this.erp.send({
      method: 'POST',
      family: 'kelvara-procedure',
      path: KELVARA_EQUIPMENT_PROCEDURE,
      body: query,
      timeoutMs: 60000,
      retries: 3,
      decode: decodeProcedureAnswer<KelvaraEquipment>,
    });
  }
}
