import { ChangeDetectorRef, Component, DoCheck, Input, OnDestroy, OnInit } from '@angular/core';
import { Router } from '@angular/router';
import { KyI18nService, KyLiteralTable, KyTableColumn, KyTableColumnIcon } from '@fabrivo/ky';
import { Subscription } from 'rxjs';

import { SendGuard } from '../../../../../../core/feedback/send-guard';
import { ToastService } from '../../../../../../core/feedback/toast.service';
import { PROCESS_INSPECTION_HISTORY } from '../../../../i18n/process-inspection-history';
import { SorvintoProcessInspectionRecord } from '../../../../models/sorvinto-process-inspection-record';
import {
  inspectionAllowsChanges,
  RESULTS_CREATE_ROUTE,
  SorvintoProcessInspectionTestNavigationState,
} from '../../../../models/sorvinto-process-inspection-test-navigation-state';
import {
  SorvintoProcessInspectionResultsHistory,
  SorvintoProcessInspectionTestRecord,
} from '../../../../models/sorvinto-process-inspection-test-record';
import { getLocaleDate, titleCase } from '../../../../rules/inspection-display';
import { sendOnce } from '../../../../rules/send-once';
import { SorvintoProcessInspectionEmitterService as Hub } from '../../../../sorvinto-process-inspection-emitter.service';
import { SorvintoProcessInspectionErrorHandlingService } from '../../../../sorvinto-process-inspection-error-handling.service';
import { SorvintoProcessInspectionFilesService } from '../../../../sorvinto-process-inspection-files.service';
import { SorvintoProcessInspectionResultsService } from '../../../../sorvinto-process-inspection-results.service';
import { SorvintoProcessInspectionTextsService } from '../../../../sorvinto-process-inspection-texts.service';
import { isDigitedTest } from '../../../create-for-all-tests/components/modal-measurements/sorvinto-process-inspection-create-results-modal.component';
import { InspectionFailureText } from '../../../non-conformity/inspection-failure-text';
import { actionsColumn } from '../../../non-conformity/non-conformity-rows';

/** One row of a sample's attachments table. */
export interface SorvintoProcessInspectionAttachmentRow {
  attachment: string;
  actions: string[];
  recno: number | string;
  fileName: string;
  mime: string;
  size: number;
}

/** The status letter of a sample: its text status in small letters, without blanks around. */
export function sampleStatus(sample: SorvintoProcessInspectionResultsHistory | undefined): string {
  return String(sample?.textStatus ?? '')
    .trim()
    .toLowerCase();
}

/**
 * The card of one sample in a results history: its result and status, its attachments (opened and
 * deleted here) and non-conformities on expansion, and "Editar" and "Excluir" while the test is entered by
 * the inspector and the inspection may change. The sample is the host's own list item: the card writes into
 * it and hands it on as it is.
 */
@Component({
  selector: 'app-process-inspection-sorvinto-results-history-list-view',
  templateUrl: './sorvinto-process-inspection-results-history-list-view.component.html',
  styleUrls: ['./sorvinto-process-inspection-results-history-list-view.component.scss'],
  standalone: false,
})
export class SorvintoProcessInspectionResultsHistoryListViewComponent
  implements OnInit, DoCheck, OnDestroy
{
  @Input() resultHistory!: SorvintoProcessInspectionResultsHistory;
  @Input() indiceHistory = 0;
  @Input() indiceTest = -1;
  @Input() processInspection!: SorvintoProcessInspectionRecord;
  @Input() processInspectionTest?: SorvintoProcessInspectionTestRecord;
  @Input() laboratoryFilter = '';
  @Input() laboratoryFilterLabel = '';
  @Input() calculatedTestsIDList: string[] = [];
  @Input() isModal = false;

  literals: KyLiteralTable = {};
  hiddenDetails = true;
  legendHistoryText = '';
  attachmentColumns: KyTableColumn[] = [];
  attachmentItems: SorvintoProcessInspectionAttachmentRow[] = [];
  /** One deletion of the sample per tap, its question included. */
  readonly deletion = new SendGuard();
  /** One deletion of an attachment at a time, its question included. */
  readonly attachmentDeletion = new SendGuard();

  /** A deletion of the sample is asked or under way: its buttons wait for the answer. */
  get deleting(): boolean {
    return this.deletion.busy();
  }

  private readonly subscriptions = new Subscription();

  constructor(
    i18n: KyI18nService,
    private readonly router: Router,
    private readonly results: SorvintoProcessInspectionResultsService,
    private readonly files: SorvintoProcessInspectionFilesService,
    private readonly errors: SorvintoProcessInspectionErrorHandlingService,
    private readonly texts: SorvintoProcessInspectionTextsService,
    private readonly toasts: ToastService,
    private readonly failureText: InspectionFailureText,
    private readonly changeDetector: ChangeDetectorRef,
  ) {
    i18n
      .getLiterals({ context: PROCESS_INSPECTION_HISTORY })
      .subscribe((table) => (this.literals = table));
  }

  ngOnInit(): void {
    this.updateLegend();
    this.subscriptions.add(
      Hub.updateTestHeader.subscribe((event) => {
        if (
          !event?.processInspectionTest ||
          this.processInspectionTest?.testID !== event.processInspectionTest.testID ||
          this.processInspection?.recno !== event.recno ||
          this.processInspection?.operationID !== event.operationID
        )
          return;
        this.processInspectionTest = event.processInspectionTest;
        this.changeDetector.markForCheck();
      }),
    );
    this.subscriptions.add(
      Hub.inicializeModalDataHistory.subscribe((event) => {
        if (
          !this.processInspectionTest ||
          (this.processInspection?.recno === event?.processInspection?.recno &&
            this.processInspection?.operationID === event?.processInspection?.operationID &&
            this.processInspectionTest.testID === event?.processInspectionTest?.testID)
        ) {
          this.isModal = true;
          this.changeDetector.markForCheck();
        }
      }),
    );
  }

  /** The sample may change in place (the entry page edits this very record): the legend follows it. */
  ngDoCheck(): void {
    this.updateLegend();
  }

  ngOnDestroy(): void {
    this.subscriptions.unsubscribe();
  }

  /** The status letter; a sample without one gets the empty text. */
  get status(): string {
    return sampleStatus(this.resultHistory);
  }

  /** The frame's and the badge's legend classes. */
  get frameLegend(): string {
    return `widget-inspection-history-legend-${this.status}`;
  }

  get badgeLegend(): string {
    return `legend-${this.status}`;
  }

  /** The result of a text test, or the numbered measurements of a numeric one. */
  get isTextTest(): boolean {
    return this.processInspectionTest?.testType === 'T';
  }

  get measurements(): string[] {
    return (this.resultHistory?.measurements ?? []).map((m) => (m === null ? '' : String(m)));
  }

  get textDetail(): string {
    return titleCase(this.resultHistory?.textDetail);
  }

  get hasAttachment(): boolean {
    return this.resultHistory?.hasAttachment === 'T';
  }

  get measuredOn(): string {
    return getLocaleDate(this.resultHistory?.measurementDate);
  }

  /**
   * "Editar" and "Excluir": for a test the inspector enters, while the inspection may change, and not in
   * a report's history window (a report looks at the samples; it does not change them).
   */
  get showsButtons(): boolean {
    return !this.isModal && this.isDigitedTest() && inspectionAllowsChanges(this.processInspection);
  }

  /** Colours the card by the sample's status and names the status on its badge. */
  updateLegend(): void {
    const sample = this.resultHistory;
    if (!sample) return;
    if (sample.textStatus === undefined || sample.textStatus === null) sample.textStatus = '';
    if (this.status === 'a') this.legendHistoryText = this.literals['sampleApproved'];
    else if (this.status === 'r') this.legendHistoryText = this.literals['sampleRejected'];
  }

  isDigitedTest(): boolean {
    return isDigitedTest(this.processInspectionTest);
  }

  onResultClick(): void {
    this.hiddenDetails = !this.hiddenDetails;
    if (!this.hiddenDetails && this.hasAttachment) {
      this.updateAttachmentColumns();
      this.updateAttachmentItems();
    }
  }

  updateAttachmentColumns(): void {
    const icons: KyTableColumnIcon[] = [
      {
        value: 'openAttachment',
        icon: 'ky-icon-download',
        tooltip: this.literals['sampleOpenAttachment'],
        action: (row: SorvintoProcessInspectionAttachmentRow) => this.goToOpenAttachment(row),
      },
    ];
    if (inspectionAllowsChanges(this.processInspection))
      icons.push({
        value: 'deleteAttachment',
        icon: 'ky-icon-clear-content',
        tooltip: this.literals['sampleDeleteAttachment'],
        action: (row: SorvintoProcessInspectionAttachmentRow) =>
          void this.goToDeleteAttachment(row),
      });
    this.attachmentColumns = [
      { property: 'attachment', label: this.literals['sampleFile'] },
      actionsColumn(this.literals['sampleActions'], icons),
    ];
  }

  updateAttachmentItems(): void {
    if (this.attachmentItems.length) return;
    this.files.getProcessInspectionListAttachments(String(this.resultHistory.recno)).subscribe({
      next: (answer) => {
        const items = typeof answer === 'object' && answer ? answer.items : undefined;
        if (!Array.isArray(items)) return;
        this.attachmentItems = [
          ...this.attachmentItems,
          ...items.map((item) => ({
            attachment: `${item.originalName} (${item.size} kb)`,
            actions: ['openAttachment', 'deleteAttachment'],
            recno: item.recno,
            fileName: item.originalName,
            mime: item.mimeType,
            size: item.size,
          })),
        ];
        this.changeDetector.markForCheck();
      },
      error: () => {
        this.attachmentItems = [];
        this.changeDetector.markForCheck();
      },
    });
  }

  goToOpenAttachment(row: SorvintoProcessInspectionAttachmentRow): void {
    this.files.incrementDownloadFiles(row.size);
    this.files.downloadAndOpenFile(row.recno, row.fileName, row.mime).then(
      () => this.files.incrementDownloadedFiles(row.size),
      () => this.files.incrementDownloadedFilesError(row.size),
    );
  }

  goToDeleteAttachment(row: SorvintoProcessInspectionAttachmentRow): Promise<void> {
    return sendOnce(this.attachmentDeletion, () => this.deleteAttachment(row));
  }

  private async deleteAttachment(row: SorvintoProcessInspectionAttachmentRow): Promise<void> {
    if (!(await this.files.presentDeleteAlert())) return;
    try {
      await this.files.deleteFile(row.recno);
    } catch (error) {
      this.toasts.warning(
        this.literals['sampleAttachmentDeleteFailed'] + this.failureText.of(error),
      );
      return;
    }
    const index = this.attachmentItems.findIndex((item) => item.recno === row.recno);
    if (index < 0) return;
    this.attachmentItems = this.attachmentItems.filter((_, i) => i !== index);
    if (!this.attachmentItems.length) this.resultHistory.hasAttachment = 'F';
    this.toasts.success(this.literals['sampleAttachmentDeleted']);
    this.hiddenDetails = true;
    this.changeDetector.markForCheck();
    await this.delay(100);
    this.hiddenDetails = false;
    this.changeDetector.markForCheck();
  }

  /** "Editar": the entry page of the same test takes this very sample. */
  goToUpdate(): void {
    Hub.onUpdateResult.emit({
      processInspection: this.processInspection,
      processInspectionTest: this.processInspectionTest!,
      indiceTest: this.indiceTest,
      resultHistory: this.resultHistory,
    });
    const state: SorvintoProcessInspectionTestNavigationState = {
      processInspection: this.processInspection,
      processInspectionTest: this.processInspectionTest!,
      resultHistory: this.resultHistory,
      indiceTest: this.indiceTest,
      calculatedTestsIDList: this.calculatedTestsIDList,
    };
    void this.router.navigate([RESULTS_CREATE_ROUTE], { state });
  }

  presentDeleteAllocationAlert(): Promise<boolean> {
    return this.texts.ask(
      this.literals['sampleDeleteHeader'],
      this.literals['sampleDeleteMessage'],
      [
        { text: this.literals['sampleNo'], value: false, cancel: true },
        { text: this.literals['sampleYes'], value: true },
      ],
    );
  }

  /**
   * "Excluir": asks, then deletes the sample at the ERP. Every history of the test shows its loading while
   * the deletion runs; after it (done or failed) each reloads its samples, which ends that loading.
   */
  goToDelete(): Promise<void> {
    return sendOnce(this.deletion, () => this.deleteSample());
  }

  private async deleteSample(): Promise<void> {
    const recnoQPR = String(this.resultHistory.recno);
    // After a delete without the ERP's word, the road's own question comes first; this one only after it.
    try {
      await this.results.earlierDeleteAsked(recnoQPR);
    } catch (error) {
      this.errors.errorHandling(error, 'deleteResult', '');
      return;
    }
    if (!(await this.presentDeleteAllocationAlert())) return;
    const recno = this.processInspection.recno;
    const operationID = this.processInspection.operationID;
    const testID = this.processInspectionTest?.testID;
    const calculated = [...(this.calculatedTestsIDList ?? [])];
    Hub.presentLoadingOnDeleteHistory.emit({ recno, operationID, testID: testID ?? '' });
    try {
      await this.results.deleteResult(recnoQPR);
    } catch (error) {
      this.errors.errorHandling(error, 'deleteResult', '');
      this.goToHistory();
      return;
    }
    Hub.updateOperationInspectionCards.emit();
    this.toasts.success(this.literals['sampleDeleted']);
    if (testID !== undefined) Hub.updateTestHeaderByTestID.emit({ recno, operationID, testID });
    for (const id of calculated)
      if (id !== testID) Hub.updateTestHeaderByTestID.emit({ recno, operationID, testID: id });
    this.goToHistory();
  }

  /** Asks every results history of this test, in a page or a report's window, to load again. */
  goToHistory(): void {
    Hub.inicializeDataHistory.emit({
      processInspection: this.processInspection,
      processInspectionTest: this.processInspectionTest!,
      indiceTest: this.indiceTest,
      laboratoryFilter: this.laboratoryFilter,
      laboratoryFilterLabel: this.laboratoryFilterLabel,
      calculatedTestsIDList: this.calculatedTestsIDList,
    });
  }

  delay(ms: number): Promise<void> {
    return new Promise((resolve) => setTimeout(resolve, ms));
  }
}
