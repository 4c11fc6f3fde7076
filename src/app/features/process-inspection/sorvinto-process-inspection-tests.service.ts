import { Injectable } from '@angular/core';
import { firstValueFrom, Observable } from 'rxjs';

import { EnvironmentService } from '../../core/connection/environment.service';
import { ErpClient } from '../../core/road/erp-client';
import {
  SorvintoProcessInspectionTestItems,
  SorvintoProcessInspectionTestsPage,
} from './models/sorvinto-process-inspection-test-record';
import {
  InspectionQuery,
  inspectionLogin,
  inspectionRead,
} from './sorvinto-process-inspection-transport';

export const PROCESS_INSPECTION_TESTS_LIST = 'processinspectiontest/api/zrv/v1/list';
export const PROCESS_INSPECTION_TEST = 'processinspectiontest/api/zrv/v1/test';

/** The tests of one inspection operation, and one test read again after its samples changed. */
@Injectable({ providedIn: 'root' })
export class SorvintoProcessInspectionTestsService {
  constructor(
    private readonly environmentService: EnvironmentService,
    private readonly erp: ErpClient,
  ) {}

  /**
   * The tests of an operation, optionally of one laboratory ("" for all); settles once with the answer,
   * or fails with the request's failure.
   */
  getProcessInspectionTestsList(
    recno: number | null,
    operationID: string | null | undefined,
    laboratory: string,
    order: string,
    orderType: string,
    page: number,
    pageSize: number,
  ): Promise<SorvintoProcessInspectionTestsPage> {
    return firstValueFrom(
      inspectionRead<SorvintoProcessInspectionTestsPage>(
        this.erp,
        PROCESS_INSPECTION_TESTS_LIST,
        () => ({
          query: new InspectionQuery()
            .addIfSet('Recno', recno)
            .addIfNotEmpty('Laboratory', laboratory)
            .addIfNotEmpty('Order', order)
            .addIfNotEmpty('OperationID', operationID)
            .add('Page', page)
            .add('OrderType', orderType)
            .add('Pagesize', pageSize)
            .add('Login', this.login()),
        }),
      ),
    );
  }

  /** One test again; the caller takes the first of the items. */
  getProcessInspectionTest(
    recno: number | null,
    operationID: string | null,
    testID: string | null,
  ): Observable<SorvintoProcessInspectionTestItems> {
    return inspectionRead(this.erp, PROCESS_INSPECTION_TEST, () => ({
      query: new InspectionQuery()
        .addIfSet('Recno', recno)
        .addIfSet('OperationID', operationID)
        .addIfSet('IDEnsaio', testID)
        .add('Login', this.login()),
    }));
  }

  private login(): string {
    return inspectionLogin(this.environmentService.getLoadedEnvironment());
  }
}
