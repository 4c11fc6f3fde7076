import { Injectable } from '@angular/core';
import { Observable } from 'rxjs';

import { EnvironmentService } from '../../core/connection/environment.service';
import { ErpClient } from '../../core/road/erp-client';
import {
  SorvintoProcessInspectionIntegrationStatus,
  SorvintoProcessInspectionNonConformityTypes,
  SorvintoProcessInspectionRelatedNonConformities,
} from './models/sorvinto-process-inspection-non-conformity-record';
import {
  InspectionQuery,
  inspectionLogin,
  sendInspectionCall,
} from './sorvinto-process-inspection-transport';

const BASE = 'nonconformancerecords/api/zrv/v1/';
export const NON_CONFORMITY_INTEGRATION_STATUS = `${BASE}processinspectionintegrationstatus`;
export const NON_CONFORMITY_TYPES = `${BASE}typesofnonconformances`;
export const NON_CONFORMITY_RELATED = `${BASE}inspectionrelatednonconformance`;

/** The ERP's non-conformance resource, as process inspection uses it. */
@Injectable({ providedIn: 'root' })
export class SorvintoProcessInspectionNonConformityService {
  constructor(
    private readonly environmentService: EnvironmentService,
    private readonly erp: ErpClient,
  ) {}

  /** Whether the ERP's ZMD non-conformance module is integrated with process inspection. */
  getIntegrationStatus(): Observable<SorvintoProcessInspectionIntegrationStatus> {
    return sendInspectionCall(this.erp, 'GET', NON_CONFORMITY_INTEGRATION_STATUS);
  }

  /** The kinds of non-conformity that may be recorded for a test; every key sent as given. */
  getTypesOfNonConfirmations(
    productID: string,
    specificationVersion: string,
    operationID: string,
    operationRoutinesID: string,
    testID: string,
  ): Observable<SorvintoProcessInspectionNonConformityTypes> {
    return sendInspectionCall(this.erp, 'GET', NON_CONFORMITY_TYPES, () => ({
      query: new InspectionQuery()
        .add('Login', this.login())
        .add('ProductID', productID)
        .add('SpecificationVersion', specificationVersion)
        .add('OperationID', operationID)
        .add('OperationRoutinesID', operationRoutinesID)
        .add('TestID', testID),
    }));
  }

  /** The non-conformities already recorded for a sample (-1 for a sample not saved yet). */
  getInspectionRelatedNonCompliance(
    recnoQPR: number | string,
  ): Observable<SorvintoProcessInspectionRelatedNonConformities> {
    return sendInspectionCall(this.erp, 'GET', NON_CONFORMITY_RELATED, () => ({
      query: new InspectionQuery().add('Login', this.login()).add('RecnoQPR', recnoQPR),
    }));
  }

  private login(): string {
    return inspectionLogin(this.environmentService.getLoadedEnvironment());
  }
}
