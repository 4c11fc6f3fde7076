import { ChangeDetectorRef, Directive } from '@angular/core';
import { Router } from '@angular/router';
import { KyI18nService, KyLiteralTable, KyNotificationService } from '@fabrivo/ky';

import { BookingDoubts } from '../../../../core/road/booking-doubts';
import { NativeCameraService } from '../../../../core/native/native-camera.service';
import { NativeStorageService } from '../../../../core/storage/native-storage.service';
import { SorvintoProcessInspectionRecord } from '../../models/sorvinto-process-inspection-record';
import {
  SorvintoProcessInspectionResultsHistory,
  SorvintoProcessInspectionTestRecord,
} from '../../models/sorvinto-process-inspection-test-record';
import { SorvintoProcessInspectionEarlierSavesService } from '../../sorvinto-process-inspection-earlier-saves.service';
import { SorvintoProcessInspectionErrorHandlingService } from '../../sorvinto-process-inspection-error-handling.service';
import { SorvintoProcessInspectionFilesService } from '../../sorvinto-process-inspection-files.service';
import { SorvintoProcessInspectionInputNumbersService } from '../../sorvinto-process-inspection-input-numbers.service';
import { SorvintoProcessInspectionResultsService } from '../../sorvinto-process-inspection-results.service';
import { ALL_LABORATORIES } from '../of-operation/sorvinto-process-inspection-of-operations.page';

/**
 * What the entry of one sample holds: the inspection, the test and the sample it was opened on (a saved
 * one to change, or a new one), the page it came from and where the user stands in the entry; with the
 * page's texts and services.
 */
@Directive()
export abstract class SampleEntryState {
  literals: KyLiteralTable = {};
  processInspection?: SorvintoProcessInspectionRecord;
  processInspectionTest?: SorvintoProcessInspectionTestRecord;
  processInspectionTestResult?: SorvintoProcessInspectionResultsHistory;
  resultHistory?: SorvintoProcessInspectionResultsHistory;
  indiceTest = 0;
  calculatedTestsIDList: string[] = [];
  historyViewKey?: string;
  laboratoryFilter?: string = '';
  laboratoryFilterLabel?: string = ALL_LABORATORIES;
  edit = false;
  altered = false;
  clicked = false;
  isHideLoading = false;
  textTypeMaxSize = 50;
  /**
   * Counts the initialisations, so that a step to another test can tell whether it was answered; the
   * non-conformity panel is made anew for each.
   */
  initialisations = 0;

  constructor(
    protected readonly router: Router,
    protected readonly i18n: KyI18nService,
    protected readonly notifications: KyNotificationService,
    protected readonly results: SorvintoProcessInspectionResultsService,
    protected readonly errors: SorvintoProcessInspectionErrorHandlingService,
    protected readonly numbers: SorvintoProcessInspectionInputNumbersService,
    protected readonly files: SorvintoProcessInspectionFilesService,
    protected readonly storage: NativeStorageService,
    protected readonly camera: NativeCameraService,
    protected readonly changeDetector: ChangeDetectorRef,
    protected readonly earlierSaves: SorvintoProcessInspectionEarlierSavesService,
    protected readonly doubts: BookingDoubts,
  ) {
    this.notifications.setDefaultDuration(2000);
  }
}
