import { ChangeDetectorRef, Component, ErrorHandler, OnDestroy, ViewChild } from '@angular/core';
import { NgForm } from '@angular/forms';
import { KyI18nService } from '@fabrivo/ky';
import { NavController } from '@ionic/angular/nav-controller';
import { firstValueFrom } from 'rxjs';

import { LoadingService } from '../../../../core/feedback/loading.service';
import { SendGuard } from '../../../../core/feedback/send-guard';
import { ToastService } from '../../../../core/feedback/toast.service';
import { LiteralTable } from '../../../../core/i18n/literal-table';
import { NativeClipboardService } from '../../../../core/native/native-clipboard.service';
import { SharedComponentsText } from '../../../../shared/components/i18n/shared-components-literals';
import { heldField } from '../../../../shared/directives/held-fields';
import { withoutNumberSaid } from '../../../../shared/prompts/send-again';
import { KelvaraPageSupport } from '../../../report-process/kelvara/kelvara-page-support';
import { screenLiterals } from '../../../report-requisition/kelvara/kelvara-requisition-texts';
import { SORVINTO_SERVICE_REQUEST_CONTEXT } from '../i18n/sorvinto-service-request';
import {
  counterRefused,
  requestNumber,
  scannedField,
  SORVINTO_CODE_FIELDS,
  SORVINTO_COUNTER_DECIMALS,
  SORVINTO_MAX_LENGTH,
  SorvintoCodeField,
} from '../sorvinto-service-request-rules';
import { serviceRequestBody, SorvintoServiceRequestModel } from '../sorvinto-service-request.model';
import { SorvintoServiceRequestService } from '../sorvinto-service-request.service';

/** How long the new request's number shows, with its copy button. */
export const SUCCESS_TOAST_MS = 8000;

type Counter = 'counter' | 'secondCounter';

/** The two counters, side by side. */
const COUNTERS: readonly { name: Counter; css: string }[] = [
  { name: 'counter', css: 'counter' },
  { name: 'secondCounter', css: 'second-counter' },
];

/**
 * A Sorvinto maintenance request: for an asset or a location, its codes typed or scanned, the work
 * described, and one post to the ERP. The new request's number shows with a button that copies it, and
 * the user is taken back where the page was opened; a failure keeps every value for another try. The ERP
 * offers no read of the requests it created: after a send that may have created one, the road itself asks
 * before the next goes.
 */
@Component({
  selector: 'app-sorvinto-service-request',
  templateUrl: 'sorvinto-service-request.page.html',
  styleUrls: ['sorvinto-service-request.page.scss'],
  standalone: false,
  providers: [KelvaraPageSupport],
})
export class SorvintoServiceRequestPage implements OnDestroy {
  readonly maxLength = SORVINTO_MAX_LENGTH;
  readonly codeFields = SORVINTO_CODE_FIELDS;
  readonly counters = COUNTERS;
  /** The request's fields: Save is also held while one of them cannot go (a counter that is no number). */
  @ViewChild('requestForm') requestForm?: NgForm;
  serviceRequest = new SorvintoServiceRequestModel();
  literals: LiteralTable = {};
  readonly counterDecimals = SORVINTO_COUNTER_DECIMALS;
  readonly counterWholeDigits = SORVINTO_MAX_LENGTH.counter - SORVINTO_COUNTER_DECIMALS;
  /** One request per tap on Save, held until the page has gone back after its success. */
  readonly saving = new SendGuard();
  /** The request is created: its toast shows until the page goes back. */
  private created = false;

  constructor(
    private readonly service: SorvintoServiceRequestService,
    private readonly navController: NavController,
    private readonly loading: LoadingService,
    private readonly toasts: ToastService,
    private readonly clipboard: NativeClipboardService,
    private readonly errorHandler: ErrorHandler,
    private readonly support: KelvaraPageSupport,
    private readonly changeDetector: ChangeDetectorRef,
    readonly text: SharedComponentsText,
    i18n: KyI18nService,
  ) {
    screenLiterals(i18n, undefined, SORVINTO_SERVICE_REQUEST_CONTEXT).subscribe((literals) => {
      this.literals = literals;
      this.changeDetector.markForCheck();
    });
  }

  ngOnDestroy(): void {
    this.support.release();
  }

  /** The cost centre shows only for a location. */
  shows(field: SorvintoCodeField): boolean {
    return field.name !== 'costCenter' || this.serviceRequest.location;
  }

  /** The first field names the asset, or the location while the switch is on. */
  labelOf(field: SorvintoCodeField): string {
    const key =
      field.name === 'equipment' && this.serviceRequest.location ? 'location' : field.name;
    return this.literals[key] ?? '';
  }

  /** An asset's request has no cost centre: switched off, the one typed is dropped. */
  onChangeLocationToggle(): void {
    if (!this.serviceRequest.location) delete this.serviceRequest.costCenter;
  }

  /**
   * A counter as its field reads it: the number, or null once emptied again (by its clear icon too, which
   * leaves the empty text) or while it refuses its text.
   */
  onCounterChange(counter: Counter, value: number | string | null | undefined): void {
    this.serviceRequest[counter] = typeof value === 'number' ? value : null;
  }

  /** Reads a code with the camera into the field that the tapped button names, whole. */
  async readBarCode(event: Event): Promise<void> {
    const tapped = (event.target as Element | null)?.closest('[name]');
    const field = scannedField(tapped?.getAttribute('name'));
    if (!field) return;
    try {
      const outcome = await this.support.scan({
        readingProblem: this.literals['readingDifficulty'],
        readingProblemMessage: this.literals['compromisedReading'],
        cancel: this.literals['cancel'],
      });
      if (!('code' in outcome)) return;
      this.serviceRequest[field] = outcome.code;
      this.changeDetector.markForCheck();
    } catch (error) {
      this.errorHandler.handleError(error);
    }
  }

  /** Empties the form: a new request, for an asset. Nothing is sent. */
  dismiss(): void {
    this.serviceRequest = new SorvintoServiceRequestModel();
  }

  /** The labels of the required fields still empty, that Save waits for. */
  get missing(): string[] {
    const empty = (value: unknown) => value === undefined || value === null || value === '';
    const missing: string[] = [];
    if (empty(this.serviceRequest.equipment))
      missing.push(this.labelOf({ name: 'equipment', css: 'equipment' }));
    if (empty(this.serviceRequest.description)) missing.push(this.literals['description'] ?? '');
    return missing;
  }

  /** Why a counter cannot go as it stands, beside it: below 0; nothing for one the ERP takes. */
  counterError(counter: Counter): string {
    if (!counterRefused(this.serviceRequest[counter])) return '';
    return (this.literals['counterBelowZero'] ?? '').replace('{0}', this.literals[counter] ?? '');
  }

  /**
   * What Save waits for, beside it: the request on its way, or created (its number is told by the success
   * toast; Save waits for the page to go back), the required fields still empty, then a counter below 0.
   */
  get saveWaitsFor(): string {
    if (this.saving.busy())
      return this.literals[this.created ? 'createdWaits' : 'sendingWaits'] ?? '';
    const missing = this.missing;
    const reasons = missing.length
      ? [`${this.literals['saveWaits'] ?? ''}: ${missing.join(', ')}`]
      : [];
    for (const { name } of COUNTERS) {
      const refused = this.counterError(name);
      if (refused) reasons.push(refused);
    }
    return reasons.join(' ');
  }

  /** Save waits (the request on its way, a required field empty, a counter below 0), whatever the texts say. */
  get saveBlocked(): boolean {
    return (
      this.saving.busy() ||
      this.missing.length > 0 ||
      COUNTERS.some(({ name }) => counterRefused(this.serviceRequest[name]))
    );
  }

  /**
   * Sends the request once, however often Save is tapped; nothing goes while a required field is empty, a
   * counter is below 0 or a field holds what cannot go. After a send that may have created a request, the road asks first (not sent:
   * the page stays as it is, every value kept).
   */
  saveServiceRequest(): void {
    if (this.saveBlocked || heldField(this.requestForm)) return;
    this.saving.run(async () => {
      const hold = this.loading.show(this.literals['sending'] ?? '');
      let number: string;
      try {
        const answer = await firstValueFrom(
          this.service.postServiceRequest({ body: serviceRequestBody(this.serviceRequest) }),
        );
        number = requestNumber(answer);
      } catch (error) {
        hold.done();
        // The page stays with every value for another try.
        this.errorHandler.handleError(this.withoutNumberSaid(error));
        return;
      }
      const message = `${this.literals['serviceRequest'] ?? ''} ${number} ${this.literals['successGenerated'] ?? ''}`;
      this.created = true;
      const closed = this.toasts.successUntilClosed(message, SUCCESS_TOAST_MS, {
        text: this.literals['copy'] ?? '',
        action: () => this.copy(number),
      });
      hold.done();
      await closed;
      await this.navController.pop();
    });
  }

  /** An answer that gave no number, told in the user's words: it may not have been created. */
  private withoutNumberSaid(error: unknown): unknown {
    return withoutNumberSaid(error, this.literals['noRequestNumber']);
  }

  private copy(number: string): void {
    this.clipboard
      .writeText(number)
      .catch((error: unknown) => this.errorHandler.handleError(error));
  }
}
