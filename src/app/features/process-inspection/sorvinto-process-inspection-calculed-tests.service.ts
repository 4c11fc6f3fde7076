import { Injectable } from '@angular/core';
import { Observable } from 'rxjs';

import { ErpClient } from '../../core/road/erp-client';
import { SorvintoProcessInspectionCalculedTests } from './models/sorvinto-process-inspection-calculed-test-record';
import {
  SorvintoProcessInspectionResultsHistory,
  SorvintoProcessInspectionTestEntryType,
} from './models/sorvinto-process-inspection-test-record';
import { inspectionWrite } from './sorvinto-process-inspection-transport';

export const PROCESS_INSPECTION_CALCULED_TESTS =
  'processinspectioncalculedtests/api/zrv/v1/calculedtests';

/** The values of the tests that the ERP calculates from the samples entered so far. */
@Injectable({ providedIn: 'root' })
export class SorvintoProcessInspectionCalculedTestsService {
  constructor(private readonly erp: ErpClient) {}

  /**
   * Sends the samples of the entered tests (those of calculated tests left out, the list itself unchanged)
   * once, and gives the calculated values.
   */
  getCalculedTests(
    recno: number,
    operationID: string,
    processInspectionTestResults: SorvintoProcessInspectionResultsHistory[],
  ): Observable<SorvintoProcessInspectionCalculedTests> {
    return inspectionWrite(this.erp, 'POST', PROCESS_INSPECTION_CALCULED_TESTS, () => ({
      body: {
        recno,
        operation: operationID,
        items: processInspectionTestResults.filter(
          (sample) => sample.type !== SorvintoProcessInspectionTestEntryType.Calculated,
        ),
      },
      // A calculation of the results as they stand: nothing is kept.
      books: false,
    }));
  }
}
