import { Component, OnDestroy, OnInit } from '@angular/core';
import { Router } from '@angular/router';
import { KyI18nService, KyLiteralTable, KyUploadFile } from '@fabrivo/ky';
import { forkJoin, Subscription } from 'rxjs';

import { NativeStorageService } from '../../../../core/storage/native-storage.service';
import { PROCESS_INSPECTION_QUERY } from '../../i18n/sorvinto-process-inspection';
import { SorvintoProcessInspectionRecord } from '../../models/sorvinto-process-inspection-record';
import {
  SorvintoProcessInspectionResultsHistory,
  SorvintoProcessInspectionTestRecord,
} from '../../models/sorvinto-process-inspection-test-record';
import { SorvintoProcessInspectionEmitterService as Hub } from '../../sorvinto-process-inspection-emitter.service';
import { SorvintoProcessInspectionErrorHandlingService } from '../../sorvinto-process-inspection-error-handling.service';
import { SorvintoProcessInspectionTestsService } from '../../sorvinto-process-inspection-tests.service';
import { SorvintoProcessInspectionOperationNavigationState } from '../of-operation/components/of-operation-list-view/sorvinto-process-inspection-of-operations-list-view.component';
import { CAN_RECEIVE_FILES_KEY } from '../of-operation/sorvinto-process-inspection-of-operations.page';

/** A new sample of a test, as the card expects it before it fills it in. */
export function newSample(
  test: SorvintoProcessInspectionTestRecord,
): SorvintoProcessInspectionResultsHistory {
  return {
    recno: 0,
    recnoInspection: test.recnoInspection,
    recnoTest: test.recnoTest,
    testType: test.testType,
    testID: test.testID,
    type: test.type,
    textDetail: '',
    attachments: [],
    nonConformitiesList: [],
    textStatus: test.testType === 'T' ? 'A' : 'R',
  };
}

/**
 * The entry of the results of every test of one inspection operation: the operation's tests, one test card
 * each, opened from an operation card with the operation in the navigation state.
 */
@Component({
  selector: 'app-process-inspection-sorvinto-create-results-for-all-tests',
  templateUrl: './sorvinto-process-inspection-create-results-for-all-tests.page.html',
  styleUrls: ['./sorvinto-process-inspection-create-results-for-all-tests.page.scss'],
  standalone: false,
})
export class SorvintoProcessInspectionCreateResultsForAllTestsPage implements OnInit, OnDestroy {
  literals: KyLiteralTable = {};
  processInspection?: SorvintoProcessInspectionRecord;
  laboratoryFilter = '';
  laboratoryFilterLabel = '';
  processInspectionTests: SorvintoProcessInspectionTestRecord[] = [];
  processInspectionTestResults: SorvintoProcessInspectionResultsHistory[] = [];
  attachmentsTestList: KyUploadFile[][] = [];
  countChangeValue = 0;
  calculating = false;
  hasCalculedTest = false;
  calculatedTestsIDList: string[] = [];
  disableAttachmentUpload = true;
  loading = true;

  private readonly subscriptions = new Subscription();

  constructor(
    i18n: KyI18nService,
    router: Router,
    private readonly tests: SorvintoProcessInspectionTestsService,
    private readonly errors: SorvintoProcessInspectionErrorHandlingService,
    private readonly storage: NativeStorageService,
  ) {
    forkJoin([
      i18n.getLiterals(),
      i18n.getLiterals({ context: PROCESS_INSPECTION_QUERY }),
    ]).subscribe(([general, own]) => (this.literals = { ...general, ...own }));
    const state = (router.currentNavigation()?.extras.state ?? history.state) as
      Partial<SorvintoProcessInspectionOperationNavigationState> | undefined;
    this.processInspection = state?.processInspection;
    this.laboratoryFilter = state?.laboratoryFilter ?? '';
    this.laboratoryFilterLabel = state?.laboratoryFilterLabel ?? '';
  }

  ngOnInit(): void {
    void this.storage
      .get(CAN_RECEIVE_FILES_KEY)
      .then(
        (stored) =>
          (this.disableAttachmentUpload = !(stored && JSON.parse(stored).result === true)),
      )
      .catch(() => undefined);
    this.subscriptions.add(
      Hub.goToNextInputField.subscribe((n) => {
        if (n >= this.processInspectionTests.length)
          (document.activeElement as HTMLElement | null)?.blur();
      }),
    );
    void this.loadTests();
  }

  ngOnDestroy(): void {
    this.subscriptions.unsubscribe();
  }

  async loadTests(): Promise<void> {
    const inspection = this.processInspection;
    if (!inspection) {
      this.loading = false;
      return;
    }
    this.loading = true;
    try {
      const answer = await this.tests.getProcessInspectionTestsList(
        inspection.recno,
        inspection.operationID,
        this.laboratoryFilter,
        'sequence',
        '',
        1,
        999,
      );
      const tests = Array.isArray(answer?.items) ? answer.items : [];
      this.processInspectionTestResults = tests.map(newSample);
      this.attachmentsTestList = tests.map(() => []);
      this.calculatedTestsIDList = tests.filter((t) => t.type === 'C').map((t) => t.testID);
      this.hasCalculedTest = this.calculatedTestsIDList.length > 0;
      this.processInspectionTests = tests;
    } catch (error) {
      this.errors.errorHandling(error, 'getProcessInspectionTestsList', '');
    } finally {
      this.loading = false;
    }
  }
}
