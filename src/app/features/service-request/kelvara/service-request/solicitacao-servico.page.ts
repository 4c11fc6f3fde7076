import { ChangeDetectorRef, Component, ErrorHandler, OnDestroy } from '@angular/core';
import { Router } from '@angular/router';
import { KyI18nService } from '@fabrivo/ky';
import { NavController } from '@ionic/angular/nav-controller';

import { SendGuard } from '../../../../core/feedback/send-guard';
import { ToastService } from '../../../../core/feedback/toast.service';
import { LiteralTable } from '../../../../core/i18n/literal-table';
import { SharedComponentsText } from '../../../../shared/components/i18n/shared-components-literals';
import { KelvaraPageSupport } from '../../../report-process/kelvara/kelvara-page-support';
import { StopServiceRequestNavigationState } from '../../../report-process/production-stop.model';
import { screenLiterals } from '../../../report-requisition/kelvara/kelvara-requisition-texts';
import { openingState } from '../../../report-requisition/kelvara/navigation-state';
import { KELVARA_SERVICE_REQUEST_CONTEXT } from '../i18n/kelvara-service-request';
import {
  CODE_FIELDS,
  CODE_MAX_LENGTH,
  DESCRIPTION_MAX_LENGTH,
  KELVARA_SERVICE_REQUEST_CONFIRMATION_ROUTE,
  KelvaraServiceRequestConfirmationNavigationState,
  NARRATIVE_MAX_LENGTH,
  PRIORITY_MAX,
  requestRefusal,
  ScannedField,
  stopPrefill,
  typedPriority,
} from '../kelvara-service-request-rules';
import {
  KelvaraServiceRequest,
  KelvaraServiceRequestStop,
} from '../solicitacao-servico-parada.model';

/**
 * The first step of a Kelvara maintenance service request: the equipment or tag, typed or scanned, what is
 * wrong and who should see to it. Opened from a machine stop, it comes with the machine's equipment and
 * keeps the stop beside the request; the confirmation sends both.
 */
@Component({
  selector: 'app-service-request',
  templateUrl: 'solicitacao-servico.page.html',
  styleUrls: ['solicitacao-servico.page.scss'],
  standalone: false,
  providers: [KelvaraPageSupport],
})
export class SolicitacaoServicoPage implements OnDestroy {
  readonly codeFields = CODE_FIELDS;
  readonly codeMaxLength = CODE_MAX_LENGTH;
  readonly descriptionMaxLength = DESCRIPTION_MAX_LENGTH;
  readonly narrativeMaxLength = NARRATIVE_MAX_LENGTH;
  readonly priorityMax = PRIORITY_MAX;

  /** The request as typed; the confirmation sends this same record. */
  solicitacaoServico: KelvaraServiceRequest;
  /** The machine stop the form was opened from; empty fields from the side menu. */
  readonly stop: KelvaraServiceRequestStop;
  literals: LiteralTable = {};
  /** One confirmation per tap on continue. */
  private readonly advancing = new SendGuard();

  constructor(
    router: Router,
    private readonly navController: NavController,
    private readonly toasts: ToastService,
    private readonly errorHandler: ErrorHandler,
    private readonly support: KelvaraPageSupport,
    private readonly changeDetector: ChangeDetectorRef,
    readonly text: SharedComponentsText,
    i18n: KyI18nService,
  ) {
    screenLiterals(i18n, undefined, KELVARA_SERVICE_REQUEST_CONTEXT).subscribe((literals) => {
      this.literals = literals;
      this.changeDetector.markForCheck();
    });
    const { request, stop } = stopPrefill(openingState<StopServiceRequestNavigationState>(router));
    this.solicitacaoServico = request;
    this.stop = stop;
  }

  ngOnDestroy(): void {
    this.support.release();
  }

  /** The priority as typed; the request holds the number it reads as. */
  priorityText = '';

  get priorityInvalid(): boolean {
    return typedPriority(this.priorityText) === 'invalid';
  }

  /**
   * The priority typed: a whole number the ERP takes goes into the request, as the confirmation shows it;
   * anything else leaves none there and is refused beside the field.
   */
  onPriorityChange(text: string | null | undefined): void {
    this.priorityText = text ?? '';
    const priority = typedPriority(this.priorityText);
    if (priority === 'invalid') delete this.solicitacaoServico.prioridade;
    else this.solicitacaoServico.prioridade = priority;
  }

  /** Back where the form was opened from; nothing is sent. */
  goBack(): void {
    void this.navController.pop();
  }

  goToConfirmationPage(): void {
    if (this.advancing.busy() || !this.isValidRequest()) return;
    // A check that failed before no longer holds.
    this.toasts.dismissFailures();
    const state: KelvaraServiceRequestConfirmationNavigationState = {
      solicitacaoServico: this.solicitacaoServico,
      ...this.stop,
    };
    this.advancing.run(() =>
      this.navController.navigateForward(KELVARA_SERVICE_REQUEST_CONFIRMATION_ROUTE, { state }),
    );
  }

  /** Tells the first check the request fails, and whether it passes them all. */
  isValidRequest(): boolean {
    const refusal = requestRefusal(this.solicitacaoServico, this.priorityText);
    if (!refusal) return true;
    this.toasts.error(this.literals[refusal] ?? '');
    return false;
  }

  /** Reads a code with the camera into the field, replacing what it held. */
  async readBarCode(field: ScannedField): Promise<void> {
    try {
      const outcome = await this.support.scan(this.literals);
      if (!('code' in outcome)) return;
      this.solicitacaoServico[field] = outcome.code;
      this.changeDetector.markForCheck();
    } catch (error) {
      this.errorHandler.handleError(error);
    }
  }
}
