/*
 * Reads the laboratory list from the ERP with a query of one key, the login taken from the loaded
 * environment; the result is an observable that the caller subscribes to.
 */
import { Injectable } from '@angular/core';
import { Observable } from 'rxjs';

import { EnvironmentService } from '../../core/connection/environment.service';
import { ErpClient } from '../../core/road/erp-client';
import { SorvintoProcessInspectionLaboratories } from './models/sorvinto-process-inspection-test-record';
import {
  InspectionQuery,
  inspectionLogin,
  inspectionRead,
} from './sorvinto-process-inspection-transport';

export const PROCESS_INSPECTION_LABORATORY_LIST = 'processinspectionlaboratory/api/zrv/v1/list';

/** The laboratories that the signed-in user may work with. */
@Injectable({ providedIn: 'root' })
export class SorvintoProcessInspectionLaboratoryService {
  constructor(
    private readonly environmentService: EnvironmentService,
    private readonly erp: ErpClient,
  ) {}

  getProcessInspectionLaboratory(): Observable<SorvintoProcessInspectionLaboratories> {
    // The query is handed over as a function, so the login is looked up when `inspectionRead`
    // calls it and not when this service is built. A user signed in after construction is
    // therefore the one named in the request.
    return inspectionRead(this.erp, PROCESS_INSPECTION_LABORATORY_LIST, () => ({
      query: new InspectionQuery().add(
        'Login',
        inspectionLogin(this.environmentService.getLoadedEnvironment()),
      ),
    }));
  }
}
