/*
 * Shows and edits the non-conformities of one sample. On start it builds the table columns, reads
 * the stored integration switch and, when that is on, asks the ERP for the allowed types, the
 * related rows or both, as the inputs tell. The types stay in the panel, while the related rows
 * and the inspector's changes are written into the sample object. The getters work out from this
 * state which block is drawn. The inputs have to be set before `ngOnInit`, since a later change of
 * them starts no new look-up.
 */
import { ChangeDetectorRef, Component, Input, OnDestroy, OnInit, ViewChild } from '@angular/core';
import {
  KyI18nService,
  KyLiteralTable,
  KyModalComponent,
  KyTableColumn,
  KyTableColumnIcon,
} from '@fabrivo/ky';
import { Subscription } from 'rxjs';

import { NativeStorageService } from '../../../../core/storage/native-storage.service';
import { ToastService } from '../../../../core/feedback/toast.service';
import { PROCESS_INSPECTION_HISTORY } from '../../i18n/process-inspection-history';
import { SorvintoProcessInspectionNonConformityRecord } from '../../models/sorvinto-process-inspection-non-conformity-record';
import { SorvintoProcessInspectionResultsHistory } from '../../models/sorvinto-process-inspection-test-record';
import { SorvintoProcessInspectionErrorHandlingService } from '../../sorvinto-process-inspection-error-handling.service';
import { SorvintoProcessInspectionNonConformityService } from '../../sorvinto-process-inspection-non-conformity.service';
import { NON_CONFORMITY_INTEGRATION_KEY } from '../of-operation/sorvinto-process-inspection-of-operations.page';
import { InspectionFailureText } from './inspection-failure-text';
import {
  actionsColumn,
  addNonConformity,
  displayZmdCode,
  integrationIsOn,
  mergeRelated,
  removeNonConformity,
  SorvintoProcessInspectionNonConformityTypeOption,
  typeOptionsFrom,
  watchedNonConformities,
} from './non-conformity-rows';

/**
 * The non-conformities of one sample: the kinds that the ERP allows for the test, the rows the ERP holds
 * for the sample, and the rows the inspector adds or removes. It keeps no list of its own: every change
 * goes into the sample, which its host saves. Shown only while the ERP's ZMD module is integrated.
 */
@Component({
  selector: 'app-process-inspection-sorvinto-non-conformity',
  templateUrl: './sorvinto-process-inspection-non-conformity.component.html',
  styleUrls: ['./sorvinto-process-inspection-non-conformity.component.scss'],
  standalone: false,
})
export class SorvintoProcessInspectionNonConformityComponent implements OnInit, OnDestroy {
  /**
   * Shared with the host by reference and changed in place. Without a sample the panel has no
   * rows, and adding or removing does nothing.
   */
  @Input() processInspectionTestResult?: SorvintoProcessInspectionResultsHistory;
  @Input() productID = '';
  @Input() specificationVersion = '';
  @Input() operationID = '';
  @Input() operationRoutinesID = '';
  @Input() testID = '';
  /** The sample's record number at the ERP; -1 for a sample not saved yet. */
  @Input() recnoQPR: number | string = -1;
  /**
   * Lets the inspector add rows: it starts the types look-up and, once types have come, shows the
   * entry block.
   */
  @Input() canInsert = false;
  /**
   * Lets the inspector remove rows: without it the delete icon is left out and `deleteNC` does
   * nothing.
   */
  @Input() canEdit = false;
  /**
   * Asks the ERP for the rows it holds for `recnoQPR`; it does not by itself decide whether the
   * list is shown.
   */
  @Input() hasView = false;

  @ViewChild('detailModal') detailModal?: KyModalComponent;

  literals: KyLiteralTable = {};
  /**
   * False until the stored switch has been read, which keeps both blocks off in the meantime.
   */
  integrationHabilited = false;
  qualityOptions: SorvintoProcessInspectionNonConformityTypeOption[] = [];
  qualityColumns: KyTableColumn[] = [];
  ncDetailedDescription = '';
  qualityItemSelected?: string = undefined;
  atualElement?: SorvintoProcessInspectionNonConformityRecord;

  /** The look-ups under way: a panel taken down leaves their answers unread. */
  private readonly lookups = new Subscription();
  /**
   * Covers the time before any look-up exists: `start` may still be waiting for the storage when
   * the panel goes, and unsubscribing alone would not keep it from sending the requests
   * afterwards.
   */
  private destroyed = false;

  constructor(
    i18n: KyI18nService,
    private readonly nonConformities: SorvintoProcessInspectionNonConformityService,
    private readonly errors: SorvintoProcessInspectionErrorHandlingService,
    private readonly storage: NativeStorageService,
    private readonly toasts: ToastService,
    private readonly failureText: InspectionFailureText,
    private readonly changeDetector: ChangeDetectorRef,
  ) {
    i18n.getLiterals({ context: PROCESS_INSPECTION_HISTORY }).subscribe((table) => {
      this.literals = table;
      this.changeDetector.markForCheck();
    });
  }

  ngOnInit(): void {
    this.updateQualityColumns();
    // Not awaited, so the first draw does not wait for the storage; `start` catches a failed read
    // itself.
    void this.start();
  }

  ngOnDestroy(): void {
    this.destroyed = true;
    this.lookups.unsubscribe();
  }

  /** The rows shown: the sample's current list, followed wherever it changes. */
  get rows(): SorvintoProcessInspectionNonConformityRecord[] {
    const sample = this.processInspectionTestResult;
    // Going through `watchedNonConformities` reads the sample's change counter, and that read is
    // what gets this panel drawn again after a change made in another one. Reading the sample's
    // list directly would lose it.
    return sample ? watchedNonConformities(sample) : [];
  }

  /**
   * Needs at least one type as well as the right to insert, so a failed or empty types answer
   * leaves the entry block off.
   */
  get showsEntry(): boolean {
    return this.integrationHabilited && this.canInsert && this.qualityOptions.length > 0;
  }

  /**
   * At most one of the two blocks is on. With `canInsert` and rows already listed, this one can
   * show until the types arrive and then gives way to the entry block.
   */
  get showsList(): boolean {
    return this.integrationHabilited && !this.showsEntry && this.rows.length > 0;
  }

  /** The code of the row in the detail window, as the inspector reads it. */
  get detailCode(): string {
    return displayZmdCode(this.atualElement?.zmdCode);
  }

  updateQualityColumns(): void {
    const icons: KyTableColumnIcon[] = [
      {
        value: 'detail',
        icon: 'ky-icon-document',
        tooltip: this.literals['ncDetail'],
        action: (row: SorvintoProcessInspectionNonConformityRecord) => this.detailNC(row),
      },
      {
        value: 'delete',
        icon: 'ky-icon-clear-content',
        tooltip: this.literals['ncDelete'],
        action: (row: SorvintoProcessInspectionNonConformityRecord) => this.deleteNC(row),
      },
    ];
    // Takes out "delete" by its position, so it must stay second in the array above.
    if (!this.canEdit) icons.splice(1, 1);
    // The code and the quantity are in the table's data but not visible. The width of the actions
    // column follows the icons: 60px for the detail alone, 16 + 52 * 2 = 120px with the delete
    // icon.
    this.qualityColumns = [
      { property: 'code', label: this.literals['ncCode'], visible: false },
      { property: 'description', label: this.literals['ncType'] },
      { property: 'class', label: this.literals['ncClass'] },
      { property: 'quantity', label: this.literals['ncQuantity'], visible: false },
      actionsColumn(this.literals['ncActions'], icons),
    ];
  }

  /** Adds the chosen kind with the typed detail; warns when none is chosen or it is listed already. */
  insertNonConformity(): void {
    const sample = this.processInspectionTestResult;
    if (!sample) return;
    const outcome = addNonConformity(
      sample,
      this.qualityOptions,
      this.qualityItemSelected,
      this.ncDetailedDescription,
    );
    // Both refusals return before the fields are emptied, so the inspector can correct the type
    // without typing the detail again.
    if (outcome === 'missing') {
      this.toasts.warning(this.literals['ncTypeMissing']);
      return;
    }
    if (outcome === 'repeated') {
      this.toasts.warning(this.literals['ncTypeRepeated']);
      return;
    }
    this.ncDetailedDescription = '';
    this.qualityItemSelected = '';
  }

  deleteNC(row: SorvintoProcessInspectionNonConformityRecord): void {
    // Checks the right again, since this method can be called without going through the icon.
    if (!this.processInspectionTestResult || !this.canEdit) return;
    removeNonConformity(this.processInspectionTestResult, row.code);
  }

  detailNC(row: SorvintoProcessInspectionNonConformityRecord): void {
    // Set before the window opens, because `detailCode` reads the row from here.
    this.atualElement = row;
    this.detailModal?.open();
  }

  private async start(): Promise<void> {
    let stored: string | null = null;
    try {
      stored = await this.storage.get(NON_CONFORMITY_INTEGRATION_KEY);
    } catch {
      // A failed read counts as no stored answer, which means the integration is off.
      stored = null;
    }
    // The panel may have been taken down during the await; from here on requests would be sent for
    // nobody.
    if (this.destroyed) return;
    this.integrationHabilited = integrationIsOn(stored);
    this.changeDetector.markForCheck();
    if (!this.integrationHabilited) return;
    // The two look-ups are independent: neither waits for the other, and a failure of one leaves
    // the other's answer in use.
    if (this.canInsert)
      this.lookups.add(
        this.nonConformities
          .getTypesOfNonConfirmations(
            this.productID,
            this.specificationVersion,
            this.operationID,
            this.operationRoutinesID,
            this.testID,
          )
          .subscribe({
            next: (answer) => {
              // Assigns a new array instead of pushing into the old one; an answer without a
              // result adds no options.
              this.qualityOptions = [...this.qualityOptions, ...typeOptionsFrom(answer?.result)];
              this.changeDetector.markForCheck();
            },
            error: (error: unknown) =>
              this.errors.showNotificationWarning(
                3000,
                this.literals['ncTypesFailed'] + this.failureText.of(error),
              ),
          }),
      );
    if (this.hasView)
      this.lookups.add(
        this.nonConformities.getInspectionRelatedNonCompliance(this.recnoQPR).subscribe({
          next: (answer) => {
            // Types that the sample already lists are skipped, so a row the inspector added while
            // the request was running is not doubled.
            if (this.processInspectionTestResult)
              mergeRelated(this.processInspectionTestResult, answer?.result);
            this.changeDetector.markForCheck();
          },
          error: (error: unknown) =>
            this.errors.showNotificationWarning(
              3000,
              this.literals['ncRelatedFailed'] + this.failureText.of(error),
            ),
        }),
      );
  }
}
