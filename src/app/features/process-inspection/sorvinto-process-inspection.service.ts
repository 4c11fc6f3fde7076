import { Injectable } from '@angular/core';
import { defer, Observable } from 'rxjs';

import { EnvironmentService } from '../../core/connection/environment.service';
import { ErpError } from '../../core/errors/erp-error';
import { ErpCall, recordAnswer } from '../../core/road/erp-call';
import { ErpClient } from '../../core/road/erp-client';

/** Whether the signed-in user is a process inspector: `exist` is the text "true" when so. */
export interface ProcessInspectionExistAnswer {
  exist?: string;
}

export const PROCESS_INSPECTION_USER_EXIST = 'processinspections/api/zrv/v1/userExist';

/** The login name that the process-inspection resource knows for the ERP's administrator. */
const ADMINISTRATOR = 'ADMINISTRADOR';

/** Process-inspection resources of Sorvinto. */
@Injectable({ providedIn: 'root' })
export class SorvintoProcessInspectionService {
  constructor(
    private readonly environmentService: EnvironmentService,
    private readonly erp: ErpClient,
  ) {}

  /**
   * Asks whether the record's user is a process inspector; within 60 seconds, with three more tries after no
   * answer or a server failure. Fails at once for a record without a user name.
   */
  getProcessInspectionExist(): Observable<ProcessInspectionExistAnswer> {
    return defer(() => {
      const call: ErpCall<ProcessInspectionExistAnswer> = {
        method: 'GET',
        family: 'sorvinto-resource',
        path: PROCESS_INSPECTION_USER_EXIST,
        query: { Login: this.login() },
        retries: 3,
        timeoutMs: 60000,
        decode: recordAnswer<ProcessInspectionExistAnswer>,
      };
      return this.erp.send(call);
    });
  }

  private login(): string {
    const username = this.environmentService.getLoadedEnvironment().getUser();
    if (username === undefined || username === null)
      throw new ErpError('unexpected', 'The connection record has no user name');
    return username === '' || username.toLowerCase() === 'admin' ? ADMINISTRATOR : username;
  }
}
