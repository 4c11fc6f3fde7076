/*
 * Loads a production order's splits, settles on one and brings the stopwatch in line with what the
 * ERP has running on it. Choosing, by code or by the user, ends in onSplitChange, which looks the
 * split up in the loaded list, so the list must be there first. It copies the split's operation
 * keys, and isSplitRunning sends them and leaves the ERP's record in productionTimer, where the
 * two resume methods read it. Failed requests go to the error handler and still resolve their
 * promises, so a caller's next step runs after a failure too.
 */
import { Directive } from '@angular/core';

import { localeDateToISO } from '../../../../shared/util/date.util';
import { messagesOf } from '../kelvara-procedure-response.model';
import { KelvaraReportField, KelvaraReportSplit } from '../kelvara-production.model';
import { alertLines } from '../kelvara-page-support';
import { ProductionTimer } from '../production-timer.model';
import { getFieldById } from '../report-form/kelvara-report-form.model';
import { KelvaraTimerClock } from './kelvara-timer-clock';
import { Code, codeAndDetail } from './kelvara-timer-state';
import { dayMonthYearMoment, erpTimeToClock, isoDayMoment, secondsSince } from './stopwatch-clock';

/**
 * The order's splits: their list and fields from the ERP, the split chosen, and what the ERP says runs on
 * it, a running production offered for resuming and a running set-up resumed.
 */
@Directive()
export abstract class KelvaraTimerSplits extends KelvaraTimerClock {
  splits?: KelvaraReportSplit[];
  fields: KelvaraReportField[] = [];
  splitOptions: { value: string; label: string }[] = [];
  splitOperation?: Code;
  operationSfc?: Code;
  enableSetupFields = false;
  startSetupOnly = false;
  /**
   * First record of the last running check, undefined when the ERP returned none; resumeTimer and
   * resumeSetupTimer do nothing without it.
   */
  productionTimer?: ProductionTimer;
  productionOrderItem?: unknown;
  productionOrderItemDescription?: unknown;
  productionOrderItemReference?: unknown;
  productionOrderItemUnit?: unknown;

  /** The split asked about: the one named (or chosen last), else the only one of the list. */
  protected async chooseSplit(): Promise<void> {
    // A split chosen earlier wins over the single-entry rule, even when it is no longer listed;
    // the check below then leaves the choice unmade. With several splits and none chosen, nothing
    // is picked.
    const wanted =
      this.selectedSplit ?? (this.splits?.length === 1 ? this.splits[0]['id_split'] : undefined);
    if (wanted !== undefined && this.splits?.some((s) => s['id_split'] === wanted)) {
      this.selectedSplit = String(wanted);
      await this.onSplitChange();
    }
  }

  /**
   * The order's splits and fields; on a reload with a split chosen, the split is asked about again. The
   * first entry takes those the selection page read for the same tap.
   */
  loadSplits(onEntry = false): Promise<void> {
    const handed = onEntry ? this.handedList : undefined;
    // Dropped on the first call, whoever makes it, so that a later load reads the ERP and not an
    // outdated list.
    this.handedList = undefined;
    if (handed) {
      this.takeSplitList(handed.splits, handed.fields);
      return Promise.resolve();
    }
    const hold = this.busy.start();
    return new Promise<void>((done) => {
      this.productionService
        .buscaListaSplits(this.productionNumber ?? '', this.selectedMachine ?? '', this.form)
        .subscribe({
          next: (answer) => {
            hold.done();
            const messages = messagesOf(answer);
            // Any message, not only an error, ends the load here: the former splits and fields
            // stay, and the split is not asked about.
            if (messages.length) {
              this.support.showMessages(messages, codeAndDetail);
              done();
              return;
            }
            if (answer.data)
              this.takeSplitList(answer.data.ttSplits ?? [], answer.data.ttFields ?? []);
            // On entry the split is left to the caller. On a reload the promise settles only after
            // the split's own check, so callers can rely on the running state.
            if (!onEntry && this.selectedSplit) void this.onSplitChange().then(done);
            else done();
          },
          error: (error: unknown) => {
            hold.done();
            this.errorHandler.handleError(error);
            done();
          },
        });
    });
  }

  private takeSplitList(splits: KelvaraReportSplit[], fields: KelvaraReportField[]): void {
    this.splits = splits;
    this.fields = fields;
    // Reads the item data out of the fields, so it has to come after they are assigned.
    this.getProductionOrderHeaderFields();
    this.createSplitOptions();
    this.changeDetector.markForCheck();
  }

  createSplitOptions(): void {
    this.splitOptions = (this.splits ?? []).map((split) => ({
      value: String(split['id_split'] ?? ''),
      label: `${String(split['id_split'] ?? '')} - ${String(split['desc_oper'] ?? '')}`,
    }));
  }

  getProductionOrderHeaderFields(): void {
    this.productionOrderItem = this.getFieldById('it-codigo').field_data;
    this.productionOrderItemDescription = this.getFieldById('desc-item').field_data;
    this.productionOrderItemReference = this.getFieldById('cod-refer').field_data;
    this.productionOrderItemUnit = this.getFieldById('un').field_data;
  }

  getFieldById(id: string): KelvaraReportField {
    return getFieldById(this.fields, id);
  }

  /** A split chosen in the select. */
  onSplitSelected(id: string): void {
    // Choosing the same split again must not go on, as onSplitChange would zero a stopwatch that
    // is counting.
    if (id === this.selectedSplit) return;
    this.selectedSplit = id;
    void this.onSplitChange();
  }

  /** The chosen split: zeroed, set-up fields reset, and the ERP asked whether it runs. */
  onSplitChange(): Promise<void> {
    this.stopTimer(true);
    this.resetSetupFields();
    const split = this.splits?.find((s) => s['id_split'] === this.selectedSplit);
    // A split missing from the current list is deselected and the ERP is not asked; the stopwatch
    // has been zeroed by then.
    if (!split) {
      this.selectedSplit = undefined;
      this.changeDetector.markForCheck();
      return Promise.resolve();
    }
    // Both keys must be set before isSplitRunning, which sends them to identify the split.
    this.splitOperation = split['num_split_operac'] as Code;
    this.operationSfc = split['num_operac_sfc'] as Code;
    // The state may come as text or number: "2" becomes 2 and passes, while a missing state
    // becomes NaN and leaves the fields disabled.
    this.enableSetupFields = this.usesSetup && [2, 3].includes(Number(split['ind_estado_split']));
    this.startSetupOnly = false;
    this.changeDetector.markForCheck();
    return this.isSplitRunning();
  }

  isSplitRunning(): Promise<void> {
    const hold = this.busy.start();
    const check = new ProductionTimer();
    check.initForVerify(
      this.productionNumber,
      this.selectedMachine,
      this.splitOperation,
      this.operationSfc,
    );
    return new Promise<void>((done) => {
      this.productionTimerService.isSplitRunning(check).subscribe({
        next: (running) => {
          // Released before the question is put, so the page is not held as busy while the user
          // decides.
          hold.done();
          // An empty answer gives undefined: neither branch below applies and the split counts as
          // idle. Production is tested first, so a record with both flags set is handled as
          // production.
          this.productionTimer = running[0];
          if (this.productionTimer?.IsStarted) {
            void this.presentRunningTimerAlert(this.productionTimer).then((yes) => {
              // A refusal leaves the stopwatch still but sets hasRunningTimer, which among other
              // things keeps readBarCode from changing the operator or team.
              if (yes) this.resumeTimer();
              else this.hasRunningTimer = true;
              this.changeDetector.markForCheck();
              done();
            });
            return;
          }
          if (this.productionTimer?.IsSetupStarted) this.resumeSetupTimer();
          done();
        },
        error: (error: unknown) => {
          hold.done();
          this.errorHandler.handleError(error);
          done();
        },
      });
    });
  }

  /** Asks whether to resume the split that the ERP reports running. */
  presentRunningTimerAlert(timer: ProductionTimer): Promise<boolean> {
    const l = this.literals;
    const lines = alertLines([
      [l['machine'], timer.MachineCode],
      [l['productionOrder'], timer.ProductionOrder],
      ...this.workforceLines(timer.OperatorCode, timer.TeamCode),
    ]);
    return this.support.ask(l['operationStarted'], `${lines}\n${l['continue']}`, l);
  }

  /** Resumes the production that the ERP reports running, from the ERP's start. */
  resumeTimer(): void {
    const timer = this.productionTimer;
    if (!timer) return;
    this.startDate = String(timer.StartDate ?? '');
    this.startTime = String(timer.StartTime ?? '');
    this.startSetupDate = String(timer.StartSetupDate ?? '');
    this.endSetupDate = String(timer.EndSetupDate ?? '');
    this.startSetupTime = String(timer.StartSetupTime ?? '');
    this.endSetupTime = String(timer.EndSetupTime ?? '');
    this.toolCode = String(timer.ToolCode ?? '');
    this.takeWorkforce(timer.MachineCode, timer.OperatorCode, timer.TeamCode);
    // Runs beside the resume, not before it: the stopwatch starts without waiting, and a failure
    // is dropped because only the planned and actual times are lost.
    this.productionTimerService.splitDados(timer).subscribe({
      next: (answer) => this.takeTimes(answer.data, 'qtd_tempo_previsto', 'qtd_tempo_real'),
      error: () => undefined,
    });
    // Every time shows as a time of day, whatever the API version ("2152" shows 21:52).
    this.startTime = erpTimeToClock(this.startTime);
    this.startSetupTime = erpTimeToClock(this.startSetupTime);
    this.endSetupTime = erpTimeToClock(this.endSetupTime);
    // Needs the start time already turned into a clock time. With a start of 21:52 and the device
    // at 22:10 the same day, the count begins at 1080 seconds.
    this.updateTimeElapsed(
      secondsSince(dayMonthYearMoment(this.startDate, this.startTime), Date.now()),
    );
    // From here takeOperator, takeTeam and takeTool ignore an emptied lookup, so the ERP's codes
    // survive a failed lookup.
    this.isRunning = true;
    this.startTick(this.productionTimerService.getTimer());
    this.changeDetector.markForCheck();
  }

  /** Resumes the set-up that the ERP reports running; nothing is asked. */
  resumeSetupTimer(): void {
    const timer = this.productionTimer;
    if (!timer) return;
    // Kept as an ISO day, the form the constructor gives this field, hence isoDayMoment below
    // where production uses dayMonthYearMoment. A date that cannot be converted becomes empty.
    this.startSetupDate = localeDateToISO(String(timer.StartSetupDate ?? '')) ?? '';
    this.startSetupTime = String(timer.StartSetupTime ?? '');
    this.toolCode = String(timer.ToolCode ?? '');
    this.takeWorkforce(timer.MachineCode, timer.OperatorCode, timer.TeamCode);
    this.productionTimerService.splitDados(timer).subscribe({
      next: (answer) =>
        this.takeTimes(answer.data, 'qtd_tempo_prepar_previsto', 'qtd_tempo_prepar_real'),
      error: () => undefined,
    });
    this.startSetupTime = erpTimeToClock(this.startSetupTime);
    this.updateTimeElapsed(
      secondsSince(isoDayMoment(this.startSetupDate, this.startSetupTime), Date.now()),
    );
    this.isSetupRunning = true;
    // Blocks scanning an operator or team for as long as the set-up is on the stopwatch.
    this.hasSetupTimer = true;
    this.startTick(this.productionTimerService.getTimer());
    this.changeDetector.markForCheck();
  }
}
