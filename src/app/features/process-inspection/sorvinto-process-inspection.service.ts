import { Injectable } from '@angular/core';
import { defer, map, Observable, retry, timeout } from 'rxjs';

import { UrlFactory } from '../../erp/url-factory';
import { EnvironmentService } from '../../core/connection/environment.service';
import { PontivaService } from '../../erp/pontiva/pontiva.service';
import { RequestService } from '../../core/road/request.service';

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
    private readonly requestService: RequestService,
    private readonly pontivaService: PontivaService,
  ) {}

  /** Asks whether the record's user is a process inspector. Fails at once for a record without a user name. */
  getProcessInspectionExist(): Observable<ProcessInspectionExistAnswer> {
    const params = { Login: this.login() };
    if (this.environmentService.isPontiva()) {
      return this.pontivaService.gateway.get<ProcessInspectionExistAnswer>(
        PROCESS_INSPECTION_USER_EXIST,
        {},
        params,
      );
    }
    return defer(() =>
      this.requestService.get(
        UrlFactory.createRequestUrlSorvinto(
          this.environmentService.getLoadedEnvironment(),
          PROCESS_INSPECTION_USER_EXIST,
        ),
        {},
        params,
      ),
    ).pipe(
      map((response) => response.data as ProcessInspectionExistAnswer),
      retry(3),
      timeout({ first: 60000 }),
    );
  }

  private login(): string {
    const username = this.environmentService.getLoadedEnvironment().getUser();
    if (username === undefined || username === null)
      throw new Error('Registro de conexão sem usuário');
    return username === '' || username.toLowerCase() === 'admin' ? ADMINISTRATOR : username;
  }
}
