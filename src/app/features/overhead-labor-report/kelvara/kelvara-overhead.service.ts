/*
 * Binds the shared hours-report service to the overhead address and adds the look-ups behind the
 * entry page. Reading reports and keeping the in-memory list are inherited; the methods here give
 * them overhead names and pass straight through. The look-ups differ in the fields they send and
 * meet in one private method that posts them and decodes the answer. They return the details and
 * leave the report untouched, so the caller writes them on it.
 */
import { Injectable } from '@angular/core';
import { Observable } from 'rxjs';

import { ErpClient } from '../../../core/road/erp-client';
import type { KelvaraProductionOrder } from '../../production-query/kelvara/kelvara-production-query.model';
import {
  KelvaraHoursReport,
  KelvaraHoursReportPage,
  KelvaraMachineGroupDetails,
  KelvaraOperationDetails,
  KelvaraTechnicianDetails,
} from './kelvara-hours-report.model';
import { decodeDetails, KelvaraHoursReportService } from './kelvara-hours-report.service';

export const URL_OVERHEAD_REPORT = 'cpp/v1/overheadReport';

/**
 * Overhead (GGF) hours reports: the ERP's records of an order, and the overhead list of the production
 * report in progress. It also answers the look-ups that fill a report's cost centre and machine group,
 * for reports of both kinds.
 */
@Injectable({ providedIn: 'root' })
export class KelvaraOverheadService extends KelvaraHoursReportService {
  constructor(erp: ErpClient) {
    super(erp, URL_OVERHEAD_REPORT);
  }

  getOverheadReportsByOrder(
    productionOrderNumber: number,
    page: number,
  ): Observable<KelvaraHoursReportPage> {
    return this.reportsByOrder(productionOrderNumber, page);
  }

  /**
   * The undefined in the type must be handled by the caller: an id does not guarantee a report.
   */
  getOverheadReportsById(id: number): Observable<KelvaraHoursReport | undefined> {
    return this.reportById(id);
  }

  /**
   * Routing and operation are read from the report when this is called, so both must already be
   * set on it; later edits do not reach a request already built.
   */
  getOperationDetails(
    order: KelvaraProductionOrder,
    report: KelvaraHoursReport,
  ): Observable<KelvaraOperationDetails> {
    return this.lookUp<KelvaraOperationDetails>('getOperationDetails', {
      productionOrderNumber: order.productionOrderNumber,
      itemCode: order.itemCode,
      operationCode: report.operationCode,
      routingCode: report.routingCode,
    });
  }

  getMachineGroupDetails(
    order: KelvaraProductionOrder,
    report: KelvaraHoursReport,
  ): Observable<KelvaraMachineGroupDetails> {
    return this.lookUp<KelvaraMachineGroupDetails>('getMachineGroupDetails', {
      productionOrderNumber: order.productionOrderNumber,
      machineGroupCode: report.machineGroupCode,
    });
  }

  getTechnicianDetails(
    order: KelvaraProductionOrder,
    report: KelvaraHoursReport,
  ): Observable<KelvaraTechnicianDetails> {
    return this.lookUp<KelvaraTechnicianDetails>('getTechnicianDetails', {
      productionOrderNumber: order.productionOrderNumber,
      technicianCode: report.technicianCode,
    });
  }

  /**
   * The list goes to the same publish that the order's list page calls directly, so followers see
   * changes from either way in.
   */
  updateOverheadReportsSubject(list: KelvaraHoursReport[]): void {
    this.publish(list);
  }

  getOverheadReportsSubject(): Observable<KelvaraHoursReport[]> {
    return this.follow();
  }

  /**
   * The name is both the last part of the path and the ERP's own name for the look-up, so it must
   * match exactly. It is a POST because the fields travel in a body, yet it is marked as booking
   * nothing: asking again changes no hours.
   */
  private lookUp<T extends object>(name: string, body: Record<string, unknown>): Observable<T> {
    return this.write({
      method: 'POST',
      path: `${this.path}/${name}`,
      body,
      books: false,
      decode: (answer) => decodeDetails<T>(answer),
      expectsBody: false,
    });
  }
}
