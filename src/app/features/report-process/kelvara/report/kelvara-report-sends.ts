import { Directive } from '@angular/core';
import { defer, lastValueFrom, Observable } from 'rxjs';
import { filter, switchMap } from 'rxjs/operators';

import { KelvaraReasonQuantityGroup } from '../../components/report-reason/kelvara-report-reason/kelvara-reason-quantity.model';
import {
  KelvaraReportReasonComponent,
  REASON_LIST_KEY,
} from '../../components/report-reason/kelvara-report-reason/kelvara-report-reason.component';
import {
  quantityText,
  readQuantity,
} from '../../components/report-reason/kelvara-report-reason/reason-quantity';
import { getBoolean } from '../../../../shared/util/boolean.util';
import { KelvaraProcedureResponse, messagesOf } from '../kelvara-procedure-response.model';
import { KELVARA_SELECT_PO_ROUTE } from '../kelvara-timer-navigation-state';
import { controlNameOf } from '../report-form/kelvara-report-form.model';
import { recentOrdersKey, recentSplitsKey } from '../report-form/kelvara-recent-list.service';
import { quantityValue } from '../report-form/kelvara-report-rules';
import { KelvaraReportChanges } from './kelvara-report-changes';

/**
 * The report of the fixed Kelvara form: the reason dialog and Apontar, each one report per tap with the
 * check of an earlier report left in doubt, the ERP's answer told, and the form kept for the next report
 * or left; with the recent lists the report updates.
 */
@Directive()
export abstract class KelvaraReportSends extends KelvaraReportChanges {
  /**
   * The reason dialog; the report is sent as soon as it closes with the reasons. One dialog and one report
   * per tap.
   */
  detailScrap(): Promise<void> {
    return lastValueFrom(
      this.reporting.once(() => defer(() => this.reasonsThenReport())),
      { defaultValue: undefined },
    ).catch((error: unknown) => this.errorHandler.handleError(error));
  }

  private async reasonsThenReport(): Promise<void> {
    const text = (name: string) =>
      this.control(name) ? quantityText(readQuantity(this.control(name)?.value as number)) : '0';
    const modal = await this.modalController.create({
      component: KelvaraReportReasonComponent,
      componentProps: {
        form: this.form,
        qtdRefugo: text('qt_refugo'),
        qtdRetrab: text('qtd_operac_retrab'),
      },
    });
    await modal.present();
    const { data } = await modal.onDidDismiss<KelvaraReasonQuantityGroup[]>();
    if (!Array.isArray(data)) return;
    this.reasonList = data;
    this.reasonListChildren = data.flatMap((group) =>
      group.children.map((item) => ({ ...item, quantity: quantityValue(item.quantity) })),
    );
    await lastValueFrom(this.checkedReport(), { defaultValue: undefined });
  }

  /**
   * Apontar: one report per tap; while a report of the split may have been booked without the ERP's
   * confirmation, the ERP is asked first.
   */
  aponta(): void {
    if (this.sendHeld) return;
    this.reporting
      .once(() => this.checkedReport())
      .subscribe({ error: (error: unknown) => this.errorHandler.handleError(error) });
  }

  private checkedReport(): Observable<void> {
    this.prepareFields();
    return this.askBeforeSendingAgain(this.dialog, this.orderQuery, () =>
      this.afterAccepted(false),
    ).pipe(
      filter(Boolean),
      switchMap(() => this.sendReport()),
    );
  }

  private sendReport(): Observable<void> {
    this.prepareFields();
    const hold = this.busy.start(this.literals['sendingReport']);
    return this.productionService
      .reportOrder(this.fields, this.target, {
        ttReasonList: this.reasonListChildren,
        materials: this.materials,
        overheadReports: this.overheadReports,
        laborReports: this.laborReports,
      })
      .pipe(this.reportAnswered(hold, (answer) => this.onReportAnswer(answer, hold)));
  }

  private async onReportAnswer(
    answer: KelvaraProcedureResponse,
    hold: { done(): void },
  ): Promise<void> {
    const outcome = await this.announceReport(answer, hold);
    const otherMessagesOnly = outcome.result === 'none' && messagesOf(answer).length > 0;
    if (outcome.result === 'none' && !otherMessagesOnly)
      this.support.error(this.literals['reportNotConfirmed'] ?? '');
    if (outcome.result === 'accepted' || otherMessagesOnly)
      this.support.success(this.literals['appointmentSuccess'] ?? '');
    if (outcome.result !== 'accepted') return;
    this.afterAccepted(outcome.withWarnings);
  }

  /** An accepted report: the form starts anew, or stays with the quantities at zero for the next one. */
  private afterAccepted(withWarnings: boolean): void {
    void this.storage.remove(REASON_LIST_KEY);
    if (getBoolean(this.form.reportAndNew)) {
      void this.navController.navigateRoot(KELVARA_SELECT_PO_ROUTE);
      return;
    }
    this.zeraQuantidades();
    if (withWarnings) return;
    this.prepareData();
    this.onChangeLote();
  }

  /** After an accepted report: quantities at zero, nothing chosen for the next report. */
  zeraQuantidades(): void {
    const ids = ['qt-reportada', 'qt-refugo'];
    if (this.isSFC && this.environment.permiteVariosMotivos === true) ids.push('qtd-operac-retrab');
    for (const id of ids) {
      this.control(controlNameOf(id))?.setValue(0);
      const field = this.fields.find((f) => f.field_id === id);
      if (field) field.field_data = '0';
    }
    this.materials = [];
    this.resetOverheadLaborReports();
    this.reasonList = [];
    this.reasonListChildren = [];
  }

  protected async updateRecentList(): Promise<void> {
    if (this.isSFC) {
      if (!this.recentSplits || !this.selectedSplit) return;
      await this.recentLists.recordSplit(
        this.recentSplits,
        recentSplitsKey(this.machineCode),
        this.productionNumber,
        this.fields,
        this.selectedSplit,
        this.splits,
      );
    } else if (this.recentOrders)
      await this.recentLists.recordOrder(
        this.recentOrders,
        recentOrdersKey(this.form.code),
        this.productionNumber,
        this.fields,
      );
  }
}
