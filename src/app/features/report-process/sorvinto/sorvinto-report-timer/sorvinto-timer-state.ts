import { ChangeDetectorRef, Directive, ErrorHandler } from '@angular/core';
import { Router } from '@angular/router';
import { KyI18nService } from '@fabrivo/ky';
import { AlertController } from '@ionic/angular/alert-controller';
import { ModalController } from '@ionic/angular/modal-controller';

import { LoadingService } from '../../../../core/feedback/loading.service';
import { SendGuard } from '../../../../core/feedback/send-guard';
import { ERROR_TOAST_MS, ToastService } from '../../../../core/feedback/toast.service';
import { LiteralTable } from '../../../../core/i18n/literal-table';
import { BookingDoubts } from '../../../../core/road/booking-doubts';
import { FormSorvinto } from '../../../../erp/sorvinto/form-sorvinto.model';
import { ProductionTimerService } from '../../production-timer.service';
import { ProductionService } from '../../production.service';
import { sorvintoLiterals } from '../sorvinto-prompts';
import { SorvintoActivityStatus } from '../sorvinto-production.model';
import {
  SorvintoOrderSplits,
  SorvintoProductionOrderResult,
  SorvintoSplit,
  SorvintoTimerNavigationState,
} from '../sorvinto-report-process.model';
import { ProgressDirection } from './stopwatch-progress';

/**
 * What the Sorvinto stopwatch page holds: the form, the order and machine it was opened for, the activity
 * or the split it times, the period, the clock's figures and the flags of what runs, with the page's texts
 * and services; and how it reads the navigation that opened it.
 */
@Directive()
export abstract class SorvintoTimerState {
  form = new FormSorvinto();
  productionNumber = '';
  selectedMachine = '';
  productionOrder?: SorvintoProductionOrderResult;
  activity = '';
  activityCode = '';
  activityInfo: SorvintoActivityStatus = {};
  orderSplits: SorvintoOrderSplits[] = [];
  splits: SorvintoSplit[] = [];
  selectedSplit?: SorvintoSplit;
  startDate = '';
  startTime = '';
  endDate = '';
  endTime = '';
  timeElapsed = 0;
  productionDefaultTime = 0;
  productionRealTime = 0;
  progress = 0;
  progressBarDirection: ProgressDirection = 'backward';
  dangerLimit = 0;
  isInDanger = false;
  isRunning = false;
  hasRunningTimer = false;
  stopIsRunning = false;
  transaction?: string;
  resource?: string;
  apontSequence?: unknown;
  userCode?: string;
  stopWatchClass = 'stopwatch-text-normal';
  stopIcon = 'stop-circle';
  labelTempo = '';
  labelParada = '';
  literals: LiteralTable = {};
  /**
   * One send per intent: the split's start, a pause or finish, the end of a stop and the abandon (its
   * question included) each run once, whatever is tapped meanwhile.
   */
  readonly sends = new SendGuard();

  constructor(
    protected readonly router: Router,
    protected readonly changeDetector: ChangeDetectorRef,
    protected readonly alertController: AlertController,
    protected readonly modalController: ModalController,
    protected readonly productionService: ProductionService,
    protected readonly timerService: ProductionTimerService,
    protected readonly loading: LoadingService,
    protected readonly toasts: ToastService,
    protected readonly errorHandler: ErrorHandler,
    i18n: KyI18nService,
    /** Where the road keeps its doubts about the activity's bookings (the app's one place). */
    protected readonly doubts: BookingDoubts = new BookingDoubts(),
  ) {
    const state = this.router.currentNavigation()?.extras.state as
      SorvintoTimerNavigationState | undefined;
    sorvintoLiterals(i18n).subscribe((literals) => {
      this.literals = literals;
      this.setupComponent(state);
    });
  }

  setupComponent(state: SorvintoTimerNavigationState | undefined): void {
    this.form = state?.form ?? new FormSorvinto();
    this.productionNumber = state?.productionNumber ?? '';
    this.selectedMachine = state?.machineCode ?? '';
    this.progress = 0;
    this.labelTempo = this.literals['annotationTime'] ?? '';
    this.labelParada = this.literals['stoppageTime'] ?? '';
    if (this.isSplitMode) return;
    this.productionOrder = state?.productionOrder;
    const code = String(this.productionOrder?.['ActivityCode'] ?? '');
    this.activity = `${code} - ${String(this.productionOrder?.['OperationDescription'] ?? '')}`;
    this.activityCode = code;
    this.activityInfo = state?.activityInfo ?? {};
  }

  get isSplitMode(): boolean {
    return this.form.reportType === '4';
  }

  presentToast(message: string, color: 'danger' | 'success'): void {
    if (color === 'success') this.toasts.success(message, ERROR_TOAST_MS);
    else this.toasts.error(message, 'danger', ERROR_TOAST_MS);
  }
}
