import {
  ChangeDetectorRef,
  Component,
  ElementRef,
  ErrorHandler,
  Input,
  OnInit,
} from '@angular/core';
import { Router } from '@angular/router';
import { KyI18nService } from '@fabrivo/ky';
import { NgForm } from '@angular/forms';
import { AlertController } from '@ionic/angular/alert-controller';
import { ModalController } from '@ionic/angular/modal-controller';
import { EMPTY, finalize, Observable, switchMap } from 'rxjs';

import { BarcodeService } from '../../../../../core/barcode/barcode.service';

import { LoadingService } from '../../../../../core/feedback/loading.service';
import { SendGuard } from '../../../../../core/feedback/send-guard';
import { ToastService } from '../../../../../core/feedback/toast.service';
import { LiteralTable } from '../../../../../core/i18n/literal-table';
import { FormSorvinto } from '../../../../../erp/sorvinto/form-sorvinto.model';
import { nameOwnDialog } from '../../../../../shared/components/dialog-name';
import { SharedComponentsText } from '../../../../../shared/components/i18n/shared-components-literals';
import { reportAgreed } from '../../../components/production-stop/period-questions';
import {
  endingAfterStart,
  endsAfterStart,
  proposedPeriod,
  untouchedPeriod,
} from '../../../components/production-stop/stop-period';
import { ProductionStopService, unproductiveHoursSend } from '../../../production-stop.service';
import { periodWaitsFor } from '../../period-waits';
import { sorvintoLiterals } from '../../sorvinto-prompts';
import { SorvintoReason } from '../../sorvinto-production.model';
import {
  SORVINTO_ROUTES,
  SorvintoSelectPoNavigationState,
} from '../../sorvinto-report-process.model';
import { pickerDate, SorvintoUnproductiveHours } from './sorvinto-unproductive-hours.model';

/** How long the dialog's success stays on screen. */
export const UNPRODUCTIVE_SUCCESS_MS = 7000;

/**
 * Reports a period in which a resource stood still. Opened from the order selection it proposes the coming
 * hour; opened from the stopwatch for a running stop it proposes the stop's start and the moment the
 * stopwatch stopped, closes that stop with the report, and returns to the order selection when it closes.
 */
@Component({
  selector: 'app-sorvinto-unproductive-hours',
  templateUrl: 'sorvinto-unproductive-hours.component.html',
  styleUrls: ['sorvinto-unproductive-hours.component.scss'],
  standalone: false,
})
export class SorvintoUnproductiveHoursComponent implements OnInit {
  @Input() hasTimer = false;
  /** The order number (from the stopwatch), or the last order record (from the order selection). */
  @Input() productionOrder?: unknown;
  @Input() activityCode?: string;
  @Input() form?: FormSorvinto;
  @Input() startDate?: string;
  @Input() startTime?: string;
  @Input() endDate?: string;
  @Input() endTime?: string;
  @Input() sequence?: unknown;
  @Input() resource?: string;

  unproductive = new SorvintoUnproductiveHours();
  /** What the user has set by hand in the period's fields. */
  readonly periodTouched = untouchedPeriod();
  /** A time left short is completed to hours and minutes on leaving its field. */
  readonly timeParts = 2;
  /** One report per tap. */
  readonly sending = new SendGuard();
  reasons: SorvintoReason[] = [];
  literals: LiteralTable = {};

  constructor(
    private readonly host: ElementRef<HTMLElement>,
    private readonly modalController: ModalController,
    private readonly alertController: AlertController,
    private readonly router: Router,
    private readonly productionStopService: ProductionStopService,
    private readonly barcodeService: BarcodeService,
    private readonly loading: LoadingService,
    private readonly toasts: ToastService,
    private readonly errorHandler: ErrorHandler,
    private readonly changeDetector: ChangeDetectorRef,
    private readonly text: SharedComponentsText,
    i18n: KyI18nService,
  ) {
    sorvintoLiterals(i18n).subscribe((literals) => (this.literals = literals));
  }

  ngOnInit(): void {
    this.fillPeriod(new Date());
    const hold = this.loading.show(this.literals['loading'] ?? '');
    this.productionStopService.getReasonsSorvinto({ PageSize: 999, Order: 'Code' }).subscribe({
      next: (answer) => {
        this.reasons = answer?.items ?? [];
        this.changeDetector.markForCheck();
        hold.done();
      },
      error: (error: unknown) => {
        hold.done();
        this.errorHandler.handleError(error);
      },
    });
  }

  ionViewWillEnter(): void {
    nameOwnDialog(this.host.nativeElement, this.literals['unproductiveHours'] ?? '');
  }

  /**
   * The proposed period: after a stopwatch, the stop's start and the stopwatch's end (a stop ended in the
   * minute it began ends on the next minute, so that the period is one the ERP takes); otherwise from the
   * next minute to an hour from now, each end on its own day (late in the evening the end falls on the
   * next day).
   */
  fillPeriod(now: Date): void {
    const record = this.unproductive;
    if (this.hasTimer) {
      const stop = endingAfterStart({
        startDate: pickerDate(this.startDate) ?? '',
        startTime: (this.startTime ?? '').substring(0, 5),
        endDate: pickerDate(this.endDate) ?? '',
        endTime: (this.endTime ?? '').substring(0, 5),
      });
      record.startDate = stop.startDate || undefined;
      record.startTime = stop.startTime;
      record.endDate = stop.endDate || undefined;
      record.endTime = stop.endTime;
      record.resource = this.resource;
      return;
    }
    const period = proposedPeriod(now);
    record.startDate = period.startDate;
    record.startTime = period.startTime;
    record.endDate = period.endDate;
    record.endTime = period.endTime;
  }

  /** What is wrong with the period as a whole, under its end: an end at or before its start. */
  get endError(): string {
    return endsAfterStart(this.unproductive) ? '' : this.text.literals.periodEndsBeforeStart;
  }

  /**
   * Why Apontar waits, beside it, or nothing: the first field in the screen's order that holds what
   * cannot be sent (the resource, then each date and time), then a period that ends before it starts.
   */
  waitsFor(form: NgForm | undefined): string {
    const invalid = (name: string) => form?.controls[name]?.invalid === true;
    if (invalid('resource')) return this.literals['unproductiveWaitsResource'] ?? '';
    return periodWaitsFor(
      invalid,
      this.unproductive,
      this.literals,
      {
        startDate: 'initialDate',
        startTime: 'initialTime',
        endDate: 'finalDate',
        endTime: 'finalTime',
      },
      this.text.literals,
    );
  }

  /** A code read into the resource or the tool; a scanner closed without a code changes nothing and is told. */
  async readBarCode(field: 'resource' | 'tool'): Promise<void> {
    let text: unknown;
    try {
      text = await this.barcodeService.scanBarcode({}, true);
    } catch (error) {
      this.errorHandler.handleError(error);
      return;
    }
    if (typeof text === 'string' && text !== '') this.unproductive[field] = text;
    this.changeDetector.markForCheck();
  }

  /**
   * Sends the report once; a period typed to begin or, its end's day not chosen, to end more than an hour
   * from now, or one of more than a day, only once the user has agreed to it. A no, a refusal or a
   * failure leaves the dialog open with every value. A period that ends at or before its start is never
   * sent: the ERP refuses it every time.
   */
  unproductiveHoursAppointment(): void {
    if (this.sending.busy() || !endsAfterStart(this.unproductive)) return;
    // Hours that may have been booked already are asked about before their period.
    this.sending
      .once(() =>
        reportAgreed(
          this.productionStopService.earlierSendAsked(unproductiveHoursSend(this.unproductive)),
          this.alertController,
          this.text.literals,
          this.unproductive,
          this.periodTouched,
        ).pipe(switchMap((agreed) => (agreed ? this.send() : EMPTY))),
      )
      .subscribe({
        next: () => {
          const text = this.hasTimer
            ? this.literals['unproductiveSuccessfullyNewProduction']
            : this.literals['unproductiveSuccessfully'];
          this.toasts.success(text ?? '', UNPRODUCTIVE_SUCCESS_MS);
          void this.dismiss();
        },
        error: (error: unknown) => this.errorHandler.handleError(error),
      });
  }

  /** Posts the report; after a stopwatch with the block that closes its running stop. */
  private send(): Observable<unknown> {
    if (this.hasTimer) {
      this.unproductive.Timer = {
        ProductionOrderNumber: String(this.productionOrder ?? ''),
        ActivityCode: this.activityCode ?? '',
        Sequence: this.sequence,
        EndDate: this.endDate ?? '',
        EndTime: this.endTime ?? '',
        IdAppointment: '',
        Status: '2',
        Resource: this.unproductive.resource,
        Transaction: '2',
        Form: this.form?.code ?? '',
        IsPaused: false,
        MachineCode: '',
      };
    }
    const hold = this.loading.show(this.literals['sendingUnproductive'] ?? '');
    return this.productionStopService
      .unproductiveHoursAppointmentSorvinto({ body: this.unproductive })
      .pipe(finalize(() => hold.done()));
  }

  /** Closes without data; after a stopwatch the order selection of the same form and order follows. */
  async dismiss(): Promise<void> {
    await this.modalController.dismiss();
    if (!this.hasTimer || !this.form) return;
    const state: SorvintoSelectPoNavigationState = {
      myParam: this.form,
      productionNumber: String(this.productionOrder ?? ''),
    };
    await this.router.navigate([SORVINTO_ROUTES.selectPo], { state });
  }
}
