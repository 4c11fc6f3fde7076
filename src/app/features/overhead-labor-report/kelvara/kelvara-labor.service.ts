import { Injectable } from '@angular/core';
import { Observable } from 'rxjs';

import { ErpClient } from '../../../core/road/erp-client';
import { KelvaraHoursReport, KelvaraHoursReportPage } from './kelvara-hours-report.model';
import { KelvaraHoursReportService } from './kelvara-hours-report.service';

export const URL_LABOR_REPORT = 'cpp/v1/laborReport';

/**
 * Labor (MOB) hours reports: the ERP's records of an order, and the labor list of the production report in
 * progress. A labor report's look-ups are the overhead service's.
 */
@Injectable({ providedIn: 'root' })
export class KelvaraLaborService extends KelvaraHoursReportService {
  constructor(erp: ErpClient) {
    super(erp, URL_LABOR_REPORT);
  }

  getLaborReportsByOrder(
    productionOrderNumber: number,
    page: number,
  ): Observable<KelvaraHoursReportPage> {
    return this.reportsByOrder(productionOrderNumber, page);
  }

  getLaborReportsById(id: number): Observable<KelvaraHoursReport | undefined> {
    return this.reportById(id);
  }

  updateLaborReportsSubject(list: KelvaraHoursReport[]): void {
    this.publish(list);
  }

  getLaborReportsSubject(): Observable<KelvaraHoursReport[]> {
    return this.follow();
  }
}
