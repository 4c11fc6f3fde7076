import { catchError, EMPTY, map, Observable, of, switchMap } from 'rxjs';

import { BookingSend } from '../../../../core/road/booking';
import { FormSorvinto } from '../../../../erp/sorvinto/form-sorvinto.model';
import { sorvintoReportSend } from '../../production.service';
import { checkEarlierSend } from '../earlier-send';
import { SorvintoPostOptions, SorvintoRecord } from '../sorvinto-production.model';
import { askAfterRead } from '../sorvinto-prompts';
import { SORVINTO_ROUTES, SorvintoSelectPoNavigationState } from '../sorvinto-report-process.model';
import { earlierReportCheck, heldQuantity } from './earlier-report';
import { bookedReport, SorvintoReportResult } from './report-answer';
import { SorvintoReportFormActions } from './report-form-actions';
import {
  CUSTOM_VALUE_SLOTS,
  memberValue,
  slotMemberKind,
  withoutEmptyMembers,
} from './report-form-values';

/**
 * The report's send: when Report waits and why, the record read from the form, the one send with its
 * check of an earlier report left in doubt, and what follows it: the toast, the way out of the form, and
 * the question before a report is discarded.
 */
export abstract class SorvintoReportFormSends extends SorvintoReportFormActions {
  /** From the send until the page has left, unless the send failed: the send button waits. */
  get sending(): boolean {
    return this.sends.busy() || this.accepted;
  }

  /** Whether Report waits: the form is invalid or a report is under way. */
  get reportBlocked(): boolean {
    return this.apontForm.invalid || this.sending;
  }

  /**
   * Why Report waits, in the user's words, or nothing: the first field (in the screen's order) that holds
   * what cannot be sent names itself. While a send runs the overlay tells.
   */
  get reportWaitsFor(): string {
    if (this.sending || !this.apontForm.invalid) return '';
    const controls = this.apontForm.controls;
    const names = [...this.fieldNames, ...Object.keys(controls)];
    const name = names.find((n) => controls[n]?.invalid);
    if (name === undefined) return this.periodWaitsFor();
    const field = this.labelOf(name);
    const control = controls[name];
    // A text the field refuses (no number, too many decimals) is to be corrected, whatever else its empty
    // value fails; a negative number is told as such, though it is no number above 0 either.
    const refused = control.hasError('number') || control.hasError('decimals');
    const text = refused
      ? this.literals['reportWaitsField']
      : control.hasError('min')
        ? this.literals['reportWaitsNegative']
        : control.hasError('positive')
          ? this.literals['reportWaitsPositive']
          : control.hasError('required')
            ? this.literals['reportWaitsRequired']
            : this.literals['reportWaitsField'];
    return (text ?? '').replace('{field}', field);
  }

  /** Why the form waits for a period that ends before it starts, naming both ends; nothing otherwise. */
  protected periodWaitsFor(): string {
    const index = this.apontForm.getError('period') as number | undefined;
    const period = index === undefined ? undefined : this.periods[index];
    if (!period) return '';
    return (this.literals['reportWaitsPeriod'] ?? '')
      .replace('{end}', this.labelOf(period.endDate))
      .replace('{start}', this.labelOf(period.startDate));
  }

  /**
   * Overrides the members of the record from the configured and listed fields that have a control, each
   * by its member's kind; custom value slots go into the member of their own name.
   */
  protected readFormInto(record: Record<string, unknown>): void {
    for (const entry of this.fields) {
      const name = entry.field ?? '';
      const control = this.apontForm.controls[name];
      if (!name || !control || !this.fieldNames.includes(name)) continue;
      const spec = this.specs[name];
      if (spec?.member) record[spec.member] = memberValue(spec.kind ?? 'text', control.value);
      else if (CUSTOM_VALUE_SLOTS.includes(name))
        record[name] = memberValue(slotMemberKind(name), control.value);
    }
  }

  /**
   * Sends a report once: the record with the form's type and code goes to the ERP behind the loading
   * overlay, with the ERP's figure of its order read just before it. On the answer the order goes first in
   * the recent-order lists of the form's type and of all types, and `answered` follows; a failure reaches
   * the error handler and leaves the form as it was. After a report of the same order that the ERP did not
   * confirm, the ERP is read and the user asked first.
   */
  protected sendReport(
    record: Record<string, unknown>,
    post: (options: SorvintoPostOptions) => Observable<SorvintoRecord>,
    answered: (result: SorvintoReportResult) => void,
  ): void {
    record['appointmentType'] = this.form.reportType;
    record['CodeForm'] = this.form.code;
    const body = withoutEmptyMembers(record);
    this.sendOnce(
      () =>
        this.checkEarlierReport(sorvintoReportSend(body)).pipe(
          switchMap((go) =>
            go
              ? this.behindOverlay(
                  this.figureOf(body).pipe(
                    switchMap((before) => post(before === undefined ? { body } : { body, before })),
                  ),
                  this.literals['sendingReport'],
                ).pipe(map(bookedReport))
              : EMPTY,
          ),
        ),
      (answer) => {
        const recent = {
          ProductionOrderNumber: record['ProductionOrderNumber'] as string,
          ItemCode: record['ItemCode'] as string,
        };
        void this.deps.productionService.setLastAppointmentsStorageItem(
          this.form.reportType ?? '',
          recent,
        );
        void this.deps.productionService.setLastAppointmentsStorageItem(0, recent);
        answered(answer);
      },
    );
  }

  /** What the ERP's order search shows of the report's order now; nothing when it cannot be read. */
  private figureOf(body: Record<string, unknown>) {
    const query = this.deps.orderQuery;
    return query
      ? heldQuantity(query, body, this.form).pipe(catchError(() => of(undefined)))
      : of(undefined);
  }

  /**
   * Before a report whose order has an open doubt (an earlier report that the ERP did not confirm): what
   * the ERP's order search shows now, beside the figure read before that send. The user keeps what the ERP
   * booked (the order selection follows, nothing is sent), sends again, reads again, or sends nothing.
   * Without the order search the road asks the user to check in the ERP. Gives true to send.
   */
  private checkEarlierReport(send: BookingSend): Observable<boolean> {
    const l = this.literals;
    const query = this.deps.orderQuery;
    if (!query) return of(true);
    return checkEarlierSend(
      this.deps.doubts,
      send,
      (doubt) => {
        const sent = (doubt.sent ?? {}) as Record<string, unknown>;
        return this.behindOverlay(heldQuantity(query, sent, this.form), l['readingErp']).pipe(
          map((held) => earlierReportCheck(sent, held, doubt.before, this.form, l)),
        );
      },
      (check) =>
        askAfterRead(this.deps.alertController, l, check?.lines ?? [], check?.found === true),
    ).pipe(
      map((outcome) => {
        if (!outcome.send && outcome.kept) {
          const sent = (outcome.doubt.sent ?? {}) as Record<string, unknown>;
          this.accepted = true;
          void this.toastThenLeave(
            l['bookedKept'] ?? '',
            String(sent['ProductionOrderNumber'] ?? ''),
          );
        }
        this.deps.changeDetector.markForCheck();
        return outcome.send;
      }),
    );
  }

  /**
   * Sends once: a tap while the send runs, or after the ERP took it, sends nothing. On the answer
   * `accepted` runs and the page sends nothing more; a failure reaches the error handler and leaves the form
   * as it was, to be sent again. `send` may ask first (and give nothing, to send nothing); the guard holds
   * through its question. Its requests show the loading overlay (`behindOverlay`), its questions do not.
   */
  protected sendOnce<T>(send: () => Observable<T>, accepted: (answer: T) => void): void {
    if (this.accepted) return;
    this.sends.once(send).subscribe({
      next: (answer) => {
        this.accepted = true;
        accepted(answer);
        this.deps.changeDetector.markForCheck();
      },
      error: (error: unknown) => {
        this.deps.changeDetector.markForCheck();
        this.deps.errorHandler.handleError(error);
      },
    });
  }

  /** A request behind the loading overlay, with its text, from its subscription until it ends. */
  protected behindOverlay<T>(request: Observable<T>, text?: string): Observable<T> {
    return request.pipe(this.deps.loading.during(text ?? this.literals['loading'] ?? ''));
  }

  /**
   * What follows an accepted report: with balance left the quantities go back to 0 and the order
   * selection opens with the same order once the toast closes; without, it opens empty.
   */
  protected afterReport(balanceLeft: boolean, text = this.literals['reportSuccessAndNew']): void {
    const orderNumber = String(this.ProductionAppointment['ProductionOrderNumber'] ?? '');
    if (balanceLeft) {
      this.zeraQuantidades();
      void this.toastThenLeave(text ?? '', orderNumber);
    } else {
      void this.toastThenLeave(this.literals['reportSuccessNoBalanceAndNew'] ?? '', '');
    }
  }

  /** The success toast; the page is left when it closes. */
  protected async toastThenLeave(message: string, orderNumber: string): Promise<void> {
    await this.deps.toasts.successUntilClosed(message);
    this.openGetOp(this.form, orderNumber);
  }

  /** Leaves after a report: back to the production query, or to the order selection with the order. */
  openGetOp(form: FormSorvinto, orderNumber: string): void {
    if (this.formConsulta) {
      this.deps.navController.back();
      return;
    }
    const state: SorvintoSelectPoNavigationState = { myParam: form, productionNumber: orderNumber };
    void this.deps.router.navigate([SORVINTO_ROUTES.selectPo], { state });
  }

  /** Asks whether to discard the report; `discard` runs on the user's yes. */
  protected async confirmDiscard(
    discard: () => void,
    header = 'discardReport',
    message = 'confirmDiscard',
  ): Promise<void> {
    const l = this.literals;
    const alert = await this.deps.alertController.create({
      header: l[header],
      // The message is the app's own text; its line breaks are shown as such, never read as markup.
      message: (l[message] ?? '').replace(/\s*<br\s*\/?>\s*/g, '\n'),
      cssClass: 'bigger-alert',
      backdropDismiss: false,
      buttons: [
        { text: l['cancel'], role: 'cancel' },
        { text: l['discard'], role: 'confirm', handler: () => discard() },
      ],
    });
    await alert.present();
  }
}
