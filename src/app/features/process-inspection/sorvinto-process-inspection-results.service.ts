import { Injectable } from '@angular/core';
import { firstValueFrom, Observable, tap } from 'rxjs';

import { EnvironmentService } from '../../core/connection/environment.service';
import { ErpClient } from '../../core/road/erp-client';
import {
  SORVINTO_INSPECTION_RESULTS,
  SORVINTO_INSPECTION_SAMPLE_DELETE,
} from '../../erp/sorvinto/sorvinto-bookings';
import { BookingSend } from '../../core/road/booking';
import {
  SorvintoProcessInspectionResultsHistory,
  SorvintoProcessInspectionResultsHistoryPage,
  SorvintoProcessInspectionTestType,
  SorvintoProcessInspectionTextTypeSize,
} from './models/sorvinto-process-inspection-test-record';
import { SorvintoProcessInspectionNonConformityRecord } from './models/sorvinto-process-inspection-non-conformity-record';
import {
  anyAnswer,
  InspectionQuery,
  inspectionLogin,
  savedAnswer,
  inspectionRead,
  inspectionWrite,
} from './sorvinto-process-inspection-transport';
import { nonConformitiesChanged } from './sorvinto/non-conformity/non-conformity-rows';

const BASE = 'processinspectiontestresults/api/zrv/v1/';
export const PROCESS_INSPECTION_TEST_HISTORY = `${BASE}testhistory`;
export const PROCESS_INSPECTION_TEXT_TYPE_SIZE = `${BASE}texttypesize`;
export const PROCESS_INSPECTION_SAVE_RESULTS = `${BASE}save`;
/** The delete of a sample: its key travels in the query after a "/". */
export const PROCESS_INSPECTION_DELETE_RESULT = `${BASE}result/`;

/**
 * The rows of a sample's non-conformity list as a save sends them: the kept rows (deleted false), then the
 * rows the inspector removed (deleted true). Built from copies, so that the sample keeps its two lists
 * until a save has gone through: a save sent again after a failure sends the very same rows.
 */
export function nonConformityRowsToSend(
  sample: SorvintoProcessInspectionResultsHistory,
): SorvintoProcessInspectionNonConformityRecord[] {
  const kept = (sample.nonConformitiesList ?? []).map((row) => ({ ...row, deleted: false }));
  const removed = (sample.nonConformitiesDeletedList ?? []).map((row) => ({
    ...row,
    deleted: true,
  }));
  return [...kept, ...removed];
}

/**
 * What a save of samples books: the results of each test the samples belong to, whether they are saved
 * one test at a time or several at once. The pages check the doubt that a save may have left by this same
 * send before they save results of those tests again.
 */
export function resultsSend(
  samples: readonly SorvintoProcessInspectionResultsHistory[],
): BookingSend {
  const tests = new Map<string, unknown[]>();
  for (const sample of samples) {
    const test = [sample.recnoInspection, sample.recnoTest];
    tests.set(JSON.stringify(test), test);
  }
  const [of = [], ...alsoOf] = [...tests.values()];
  return { booking: SORVINTO_INSPECTION_RESULTS, of, alsoOf };
}

/** What the delete of a sample books: that sample, by its record number. */
export function sampleDeleteSend(recno: string): BookingSend {
  return { booking: SORVINTO_INSPECTION_SAMPLE_DELETE, of: [recno ?? ''] };
}

/**
 * A sample as a save sends it: a copy with its own list of measurements, so that what a doubtful save
 * leaves behind holds what was sent, whatever is typed after it.
 */
function asSent(
  sample: SorvintoProcessInspectionResultsHistory,
): SorvintoProcessInspectionResultsHistory {
  return Array.isArray(sample.measurements)
    ? { ...sample, measurements: [...sample.measurements] }
    : { ...sample };
}

/** The samples (results) of a test: their history, the size of a text result, saves and deletes. */

@Injectable({ providedIn: 'root' })
export class SorvintoProcessInspectionResultsService {
  constructor(
    private readonly environmentService: EnvironmentService,
    private readonly erp: ErpClient,
  ) {}

  /** One page of the samples of a test. */
  getProcessInspectionResultsHistory(
    recno: number | null,
    operationID: string,
    testID: string,
    order: string,
    page: number,
    pageSize: number,
  ): Observable<SorvintoProcessInspectionResultsHistoryPage> {
    return inspectionRead(this.erp, PROCESS_INSPECTION_TEST_HISTORY, () => ({
      query: new InspectionQuery()
        .addIfSet('RecnoQPK', recno)
        .addIfNotEmpty('OperationID', operationID)
        .addIfNotEmpty('IDTest', testID)
        .addIfNotEmpty('Order', order)
        .add('Page', page)
        .add('Pagesize', pageSize),
    }));
  }

  /** The largest number of characters of a text result. */
  getProcessInspectionTextTypeMaxSize(): Observable<SorvintoProcessInspectionTextTypeSize> {
    return inspectionRead(this.erp, PROCESS_INSPECTION_TEXT_TYPE_SIZE);
  }

  /**
   * Saves one sample, sent once. The sample is completed in place (the inspector's login, no measurements
   * for a text test, an empty attachment list); its removed non-conformities go out marked deleted after
   * the kept ones, and leave the sample's list of removed rows only once the ERP has taken the save.
   */
  postResult(sample: SorvintoProcessInspectionResultsHistory): Observable<unknown> {
    return inspectionWrite(this.erp, 'POST', PROCESS_INSPECTION_SAVE_RESULTS, () => {
      this.completeForSave(sample);
      sample.attachments ??= [];
      const item = asSent(sample);
      const merges = sample.nonConformitiesDeletedList !== undefined;
      if (merges) {
        item.nonConformitiesList = nonConformityRowsToSend(sample);
        item.nonConformitiesDeletedList = [];
      }
      return {
        body: { items: [item], responseItems: false },
        decode: savedAnswer,
        expectsBody: false,
        books: resultsSend([sample]),
      };
    }).pipe(
      tap(() => {
        if (sample.nonConformitiesDeletedList === undefined) return;
        sample.nonConformitiesList = nonConformityRowsToSend(sample).filter((row) => !row.deleted);
        sample.nonConformitiesDeletedList = [];
        nonConformitiesChanged(sample);
      }),
    );
  }

  /**
   * Saves the samples of several tests at once, sent once. Removed non-conformities go out as `postResult`
   * sends them, and leave each sample's list of removed rows only once the ERP has taken the save.
   */
  postResults(samples: SorvintoProcessInspectionResultsHistory[]): Observable<unknown> {
    return inspectionWrite(this.erp, 'POST', PROCESS_INSPECTION_SAVE_RESULTS, () => {
      const items = samples.map((sample) => {
        this.completeForSave(sample);
        if (sample.nonConformitiesDeletedList === undefined) return asSent(sample);
        return {
          ...asSent(sample),
          nonConformitiesList: nonConformityRowsToSend(sample),
          nonConformitiesDeletedList: [],
        };
      });
      return {
        body: { items },
        decode: savedAnswer,
        expectsBody: false,
        books: resultsSend(samples),
      };
    }).pipe(
      tap(() => {
        for (const sample of samples) {
          if (sample.nonConformitiesDeletedList === undefined) continue;
          sample.nonConformitiesList = nonConformityRowsToSend(sample).filter(
            (row) => !row.deleted,
          );
          sample.nonConformitiesDeletedList = [];
          nonConformitiesChanged(sample);
        }
      }),
    );
  }

  /**
   * The road's question about an earlier delete of the sample left without the ERP's confirmation, asked
   * before the delete's own question; fails as not sent on the user's no.
   */
  earlierDeleteAsked(recno: string): Promise<void> {
    return firstValueFrom(this.erp.askedFirst([sampleDeleteSend(recno)], 'the sample delete'), {
      defaultValue: undefined,
    });
  }

  /**
   * Deletes one sample by its record number: a booking, sent once and confirmed by the ERP's success record.
   * Settles with the ERP's answer.
   */
  async deleteResult(recno: string): Promise<unknown> {
    try {
      return await firstValueFrom(
        inspectionWrite(this.erp, 'DELETE', PROCESS_INSPECTION_DELETE_RESULT, () => ({
          query: new InspectionQuery().add('RecnoQPR', recno ?? ''),
          decode: anyAnswer,
          expectsBody: false,
          books: sampleDeleteSend(recno),
        })),
        { defaultValue: undefined },
      );
    } catch (error) {
      console.error('Erro ao executar a requisição:', error);
      throw error;
    }
  }

  /** Request options whose only header is the user's Basic credentials. */
  getRequestHttpOptions(): { headers: Record<string, string> } {
    return {
      headers: {
        Authorization: this.environmentService.getLoadedEnvironment().getUserAndPasswordBtoa(),
      },
    };
  }

  /** The login of the inspector in both fields that name them; a text test carries no measurements. */
  private completeForSave(sample: SorvintoProcessInspectionResultsHistory): void {
    const login = inspectionLogin(this.environmentService.getLoadedEnvironment());
    sample.sorvintoLogin = login;
    sample.rehearser = login;
    if (sample.testType === SorvintoProcessInspectionTestType.Text) sample.measurements = null;
  }
}
