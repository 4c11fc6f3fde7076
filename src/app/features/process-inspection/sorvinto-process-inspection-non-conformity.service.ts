import { Injectable } from '@angular/core';
import { catchError, defer, Observable, shareReplay, throwError } from 'rxjs';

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
  inspectionRead,
} from './sorvinto-process-inspection-transport';

const BASE = 'nonconformancerecords/api/zrv/v1/';
export const NON_CONFORMITY_INTEGRATION_STATUS = `${BASE}processinspectionintegrationstatus`;
export const NON_CONFORMITY_TYPES = `${BASE}typesofnonconformances`;
export const NON_CONFORMITY_RELATED = `${BASE}inspectionrelatednonconformance`;

/** The ERP's non-conformance resource, as process inspection uses it. */
@Injectable({ providedIn: 'root' })
export class SorvintoProcessInspectionNonConformityService {
  /** The kinds' answers by the query that asked them. */
  private readonly typesAsked = new Map<
    string,
    Observable<SorvintoProcessInspectionNonConformityTypes>
  >();

  constructor(
    private readonly environmentService: EnvironmentService,
    private readonly erp: ErpClient,
  ) {}

  /** Whether the ERP's ZMD non-conformance module is integrated with process inspection. */
  getIntegrationStatus(): Observable<SorvintoProcessInspectionIntegrationStatus> {
    return inspectionRead(this.erp, NON_CONFORMITY_INTEGRATION_STATUS);
  }

  /**
   * The kinds of non-conformity that may be recorded for a test; every key sent as given. They are asked
   * once per test: every panel of that test (each sample of it, each showing of its entry) shares the one
   * answer, until a failure, or until `forgetTypesOfNonConformities`.
   */
  getTypesOfNonConfirmations(
    productID: string,
    specificationVersion: string,
    operationID: string,
    operationRoutinesID: string,
    testID: string,
  ): Observable<SorvintoProcessInspectionNonConformityTypes> {
    return defer(() => {
      const query = new InspectionQuery()
        .add('Login', this.login())
        .add('ProductID', productID)
        .add('SpecificationVersion', specificationVersion)
        .add('OperationID', operationID)
        .add('OperationRoutinesID', operationRoutinesID)
        .add('TestID', testID);
      const key = JSON.stringify(query.build());
      let asked = this.typesAsked.get(key);
      if (!asked) {
        asked = inspectionRead<SorvintoProcessInspectionNonConformityTypes>(
          this.erp,
          NON_CONFORMITY_TYPES,
          () => ({ query }),
        ).pipe(
          catchError((error: unknown) => {
            this.typesAsked.delete(key);
            return throwError(() => error);
          }),
          shareReplay({ bufferSize: 1, refCount: false }),
        );
        this.typesAsked.set(key, asked);
      }
      return asked;
    });
  }

  /** Forgets the kinds asked so far: each visit of the feature's entry page asks them afresh. */
  forgetTypesOfNonConformities(): void {
    this.typesAsked.clear();
  }

  /** The non-conformities already recorded for a sample (-1 for a sample not saved yet). */
  getInspectionRelatedNonCompliance(
    recnoQPR: number | string,
  ): Observable<SorvintoProcessInspectionRelatedNonConformities> {
    return inspectionRead(this.erp, NON_CONFORMITY_RELATED, () => ({
      query: new InspectionQuery().add('Login', this.login()).add('RecnoQPR', recnoQPR),
    }));
  }

  private login(): string {
    return inspectionLogin(this.environmentService.getLoadedEnvironment());
  }
}
