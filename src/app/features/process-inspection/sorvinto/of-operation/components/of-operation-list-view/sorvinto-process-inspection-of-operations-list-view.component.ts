import { ChangeDetectorRef, Component, Input, OnDestroy, OnInit } from '@angular/core';
import { Router } from '@angular/router';
import { AlertController } from '@ionic/angular/alert-controller';
import { KyI18nService, KyLiteralTable, KyNotificationService } from '@fabrivo/ky';
import { firstValueFrom, forkJoin, Subscription } from 'rxjs';

import { PROCESS_INSPECTION_SCREENS } from '../../../../i18n/process-inspection-screens';
import {
  PROCESS_INSPECTION_ENTRY,
  legendText,
  processInspectionEntryPt,
} from '../../../../i18n/process-inspection-entry';
import { PROCESS_INSPECTION_QUERY } from '../../../../i18n/sorvinto-process-inspection';
import {
  SorvintoProcessInspectionRecord,
  SorvintoProcessInspectionSuccessAnswer,
} from '../../../../models/sorvinto-process-inspection-record';
import { SorvintoProcessInspectionReportOperation } from '../../../../models/sorvinto-process-inspection-report';
import { SorvintoProcessInspectionReportsService } from '../../../../reports/sorvinto-process-inspection-reports.service';
import {
  getLocaleDate,
  inspectionLegend,
  inspectionLegendClasses,
  operationLine,
  titleCase,
} from '../../../../rules/inspection-display';
import { sendOnce } from '../../../../rules/send-once';
import { SorvintoProcessInspectionEmitterService as Hub } from '../../../../sorvinto-process-inspection-emitter.service';
import { SorvintoProcessInspectionErrorHandlingService } from '../../../../sorvinto-process-inspection-error-handling.service';
import { SorvintoProcessInspectionService } from '../../../../sorvinto-process-inspection.service';
import { LoadingService } from '../../../../../../core/feedback/loading.service';
import { SendGuard } from '../../../../../../core/feedback/send-guard';

/** What the pages of one operation receive in the navigation state. */
export interface SorvintoProcessInspectionOperationNavigationState {
  processInspection: SorvintoProcessInspectionRecord;
  laboratoryFilter: string;
  laboratoryFilterLabel: string;
}

export const TESTS_ROUTE = '/process-inspection/sorvinto/tests';
export const CREATE_FOR_ALL_TESTS_ROUTE =
  '/process-inspection/sorvinto/results/create-for-all-tests';

const LEGEND_CLASSES = inspectionLegendClasses(true);

/**
 * One pending inspection of an operation in the entry page's list: its header fields and status legend,
 * and the ways on: its tests, the results of all its tests, its report, and the complete stock release.
 */
@Component({
  selector: 'app-process-inspection-sorvinto-of-operation-list-view',
  templateUrl: './sorvinto-process-inspection-of-operations-list-view.component.html',
  styleUrls: ['./sorvinto-process-inspection-of-operations-list-view.component.scss'],
  standalone: false,
})
export class SorvintoProcessInspectionOfOperationsListViewComponent implements OnInit, OnDestroy {
  /** The inspection shown; its legend is worked out as it comes, before the card is drawn with it. */
  @Input()
  set processInspection(record: SorvintoProcessInspectionRecord) {
    this.record = record;
    this.updateLegend();
  }
  get processInspection(): SorvintoProcessInspectionRecord {
    return this.record;
  }
  @Input() indice = 0;
  @Input() laboratoryFilter = '';
  @Input() laboratoryFilterLabel = '';
  @Input() stockIntegrationEnabled = false;

  hiddenDetails = true;
  legendText = '';
  /** The letter (or "li") that names the legend classes of the frame and the badge. */
  legendSuffix = '';
  literals: KyLiteralTable = {};
  readonly arrangements = [1, 2, 3];
  /** The inspection's complete stock release: one at a time, its question included, across redraws. */
  get releasing(): SendGuard {
    return this.inspections.stockReleases.of(this.record.recno);
  }

  private record!: SorvintoProcessInspectionRecord;
  private subscription?: Subscription;

  constructor(
    private readonly i18n: KyI18nService,
    private readonly router: Router,
    private readonly alerts: AlertController,
    private readonly notifications: KyNotificationService,
    private readonly reports: SorvintoProcessInspectionReportsService,
    private readonly inspections: SorvintoProcessInspectionService,
    private readonly errors: SorvintoProcessInspectionErrorHandlingService,
    private readonly changeDetector: ChangeDetectorRef,
    private readonly loading: LoadingService,
  ) {
    forkJoin([
      this.i18n.getLiterals(),
      this.i18n.getLiterals({ context: PROCESS_INSPECTION_QUERY }),
      this.i18n.getLiterals({ context: PROCESS_INSPECTION_SCREENS }),
      this.i18n.getLiterals({ context: PROCESS_INSPECTION_ENTRY }),
    ]).subscribe(([general, own, screens, entry]) => {
      this.literals = { ...general, ...screens, ...entry, ...own };
      this.updateLegend();
      this.changeDetector.markForCheck();
    });
  }

  ngOnInit(): void {
    this.subscription = Hub.updateInspectionListView.subscribe(({ processInspection }) => {
      if (
        processInspection?.recno === this.processInspection?.recno &&
        processInspection?.operationID === this.processInspection?.operationID
      ) {
        this.processInspection = processInspection;
        this.changeDetector.markForCheck();
      }
    });
    this.updateLegend();
  }

  ngOnDestroy(): void {
    this.subscription?.unsubscribe();
  }

  /** Works out the status legend: its classes, and its text (kept as it was for an unknown letter). */
  updateLegend(): void {
    const { suffix, text } = inspectionLegend(
      this.processInspection?.status,
      this.processInspection?.incompleteReport,
    );
    this.legendSuffix = suffix;
    if (text !== undefined) this.legendText = legendText(suffix, text, this.literals);
  }

  get frameLegend(): string {
    return `widget-inspection-legend-${this.legendSuffix}`;
  }

  get badgeLegend(): string {
    return `legend-${this.legendSuffix}`;
  }

  removeLegends(classList: DOMTokenList): void {
    classList.remove(...LEGEND_CLASSES);
  }

  onInspectionClick(): void {
    this.hiddenDetails = !this.hiddenDetails;
  }

  getLocaleDate(date: unknown): string {
    return getLocaleDate(date);
  }

  /** Whether a field of the record holds more than blanks. */
  filled(text: unknown): boolean {
    return typeof text === 'string' && text.trim() !== '';
  }

  titleCase(text: unknown): string {
    return titleCase(text);
  }

  get operationText(): string {
    return operationLine(this.processInspection ?? {});
  }

  goToTests(record: SorvintoProcessInspectionRecord): void {
    void this.router.navigate([TESTS_ROUTE], { state: this.navigationState(record) });
  }

  goToCreateResultsForAllTests(record: SorvintoProcessInspectionRecord): void {
    void this.router.navigate([CREATE_FOR_ALL_TESTS_ROUTE], {
      state: this.navigationState(record),
    });
  }

  async goToReport(operation: SorvintoProcessInspectionReportOperation): Promise<void> {
    Hub.onShowLoadingInspection.emit();
    try {
      await this.reports.goToReport(this.router, operation, this.processInspection, '', '', true);
    } catch (error) {
      this.errors.errorHandling(error, 'goToReport', '');
    }
    Hub.onHideLoadingInspection.emit();
  }

  /**
   * "Liberar estoque": once per tap, its question included. While the release is asked or on its way,
   * another tap starts nothing, and the overlay says what the app waits for.
   */
  goToStockRelease(): Promise<void> {
    return sendOnce(this.releasing, () => this.releaseStock());
  }

  private async releaseStock(): Promise<void> {
    const record = this.processInspection;
    // After a release without the ERP's word, the road's own question comes first; this one only after it.
    try {
      await this.inspections.earlierReleaseAsked(record.recno);
    } catch (error) {
      this.errors.errorHandling(error, 'updateCompleteStockRelease', '');
      return;
    }
    if (!(await this.confirmReleaseOfStock())) return;
    const hold = this.loading.show(
      this.literals['entryReleasingStock'] ?? processInspectionEntryPt.entryReleasingStock,
    );
    let answer: SorvintoProcessInspectionSuccessAnswer;
    try {
      answer = await firstValueFrom(this.inspections.updateCompleteStockRelease(record.recno));
    } catch (error) {
      hold.done();
      this.errors.errorHandling(error, 'updateCompleteStockRelease', '');
      return;
    }
    hold.done();
    if (answer?.success === true) {
      this.notifications.setDefaultDuration(2000);
      this.notifications.success('Estoque liberado com sucesso!');
    } else {
      this.notifications.setDefaultDuration(5000);
      this.notifications.warning('Usuário sem permissão para Liberar Estoque CQ!');
    }
    Hub.updateOperationInspectionCards.emit();
    if (record.recno !== undefined && record.recno !== null)
      Hub.updateInspectionsListView.emit({ recno: record.recno });
  }

  async confirmReleaseOfStock(): Promise<boolean> {
    let answer = false;
    const alert = await this.alerts.create({
      header: 'Estoque',
      message: 'Deseja concluir a liberação de estoque automaticamente?',
      cssClass: 'bigger-alert',
      // Only a button answers it: the second half of the double tap that opened it leaves it standing.
      backdropDismiss: false,
      buttons: [
        { text: 'Não', role: 'cancel', handler: () => (answer = false) },
        { text: 'Sim', handler: () => (answer = true) },
      ],
    });
    await alert.present();
    await alert.onDidDismiss();
    return answer;
  }

  private navigationState(
    record: SorvintoProcessInspectionRecord,
  ): SorvintoProcessInspectionOperationNavigationState {
    return {
      processInspection: record,
      laboratoryFilter: this.laboratoryFilter,
      laboratoryFilterLabel: this.laboratoryFilterLabel,
    };
  }
}
