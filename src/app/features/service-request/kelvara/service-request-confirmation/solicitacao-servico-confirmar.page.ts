import { ChangeDetectorRef, Component, ErrorHandler, OnDestroy } from '@angular/core';
import { Router } from '@angular/router';
import { KyI18nService } from '@fabrivo/ky';
import { NavController } from '@ionic/angular/nav-controller';
import { defer, Observable } from 'rxjs';

import { EnvironmentService } from '../../../../core/connection/environment.service';
import { LoadingHold, LoadingService } from '../../../../core/feedback/loading.service';
import { SendGuard } from '../../../../core/feedback/send-guard';
import { ToastService } from '../../../../core/feedback/toast.service';
import { LiteralTable } from '../../../../core/i18n/literal-table';
import { SharedComponentsText } from '../../../../shared/components/i18n/shared-components-literals';
import { withoutNumberSaid } from '../../../../shared/prompts/send-again';
import { PageBusy } from '../../../report-process/kelvara/kelvara-page-support';
import {
  isErrorMessage,
  messagesOf,
} from '../../../report-process/kelvara/kelvara-procedure-response.model';
import { screenLiterals } from '../../../report-requisition/kelvara/kelvara-requisition-texts';
import { openingState } from '../../../report-requisition/kelvara/navigation-state';
import { KELVARA_SERVICE_REQUEST_CONTEXT } from '../i18n/kelvara-service-request';
import {
  confirmationRows,
  KelvaraServiceRequestConfirmationNavigationState,
  linksToStop,
  messagesNotice,
  stopOf,
} from '../kelvara-service-request-rules';
import {
  KelvaraServiceRequest,
  KelvaraServiceRequestStop,
  SolicitacaoServicoParada,
} from '../solicitacao-servico-parada.model';
import {
  createdRequestNumber,
  KelvaraServiceRequestAnswer,
  SolicitacaoServicoService,
} from '../solicitacao-servico.service';

/**
 * The second step of a Kelvara maintenance service request: the values for a last look, then the request
 * sent, linked to its machine stop where there is one and the profile allows it. The ERP's messages keep
 * the page as it is; the new request's number leaves it and the form, back where the form was opened. The
 * ERP offers no read of the requests it created: after a send that may have created one, the road itself
 * asks before the next goes.
 */
@Component({
  selector: 'app-service-request-confirmation',
  templateUrl: 'solicitacao-servico-confirmar.page.html',
  styleUrls: ['solicitacao-servico-confirmar.page.scss'],
  standalone: false,
})
export class SolicitacaoServicoConfirmarPage implements OnDestroy {
  /** The form's record itself. */
  solicitacaoServico: KelvaraServiceRequest = {};
  /** The record of a request linked to a stop: the form's record with the stop in it, once one is. */
  solicitacaoServicoParada: KelvaraServiceRequest & KelvaraServiceRequestStop =
    new SolicitacaoServicoParada();
  literals: LiteralTable = {};
  readonly busy: PageBusy;
  /** One request per tap on Save. */
  readonly saving = new SendGuard();

  constructor(
    router: Router,
    private readonly navController: NavController,
    private readonly service: SolicitacaoServicoService,
    private readonly environmentService: EnvironmentService,
    private readonly toasts: ToastService,
    private readonly errorHandler: ErrorHandler,
    private readonly changeDetector: ChangeDetectorRef,
    readonly text: SharedComponentsText,
    i18n: KyI18nService,
    loading: LoadingService,
  ) {
    this.busy = new PageBusy(
      loading,
      () => this.literals['sending'] ?? '',
      () => this.changeDetector.markForCheck(),
    );
    screenLiterals(i18n, undefined, KELVARA_SERVICE_REQUEST_CONTEXT).subscribe((literals) => {
      this.literals = literals;
      this.changeDetector.markForCheck();
    });
    const state = openingState<KelvaraServiceRequestConfirmationNavigationState>(router);
    if (state?.solicitacaoServico && typeof state.solicitacaoServico === 'object') {
      this.solicitacaoServico = state.solicitacaoServico;
      const stop = stopOf(state);
      if (stop.machineCode !== '')
        this.solicitacaoServicoParada = Object.assign(this.solicitacaoServico, stop);
    }
  }

  ngOnDestroy(): void {
    this.busy.clear();
  }

  /** No request is under way. */
  get isHideLoading(): boolean {
    return this.busy.idle;
  }

  get rows() {
    return confirmationRows(this.solicitacaoServico);
  }

  goBack(): void {
    void this.navController.pop();
  }

  /**
   * Sends the request once, however often the button is tapped while it is under way. After a send that
   * may have created it, the road asks first; not sent, the page stays as it is.
   */
  onClickSave(): void {
    let hold: LoadingHold | undefined;
    this.saving
      .once(() =>
        defer(() => {
          hold = this.busy.start();
          return this.send();
        }),
      )
      .subscribe({
        next: (answer) => {
          hold?.done();
          this.answered(answer);
        },
        error: (error: unknown) => {
          hold?.done();
          // The failure in its own words, on the log: the page stays with the request as typed.
          this.errorHandler.handleError(this.withoutNumberSaid(error));
        },
      });
  }

  /** An answer that gave no number, told in the user's words: it may not have been created. */
  private withoutNumberSaid(error: unknown): unknown {
    return withoutNumberSaid(error, this.literals['noRequestNumber']);
  }

  private send(): Observable<KelvaraServiceRequestAnswer> {
    const env = this.environmentService.getLoadedEnvironment();
    return linksToStop(this.solicitacaoServicoParada, env)
      ? this.service.criarSolicitacaoParada(this.solicitacaoServicoParada)
      : this.service.criarSolicitacao(this.solicitacaoServico);
  }

  private answered(answer: KelvaraServiceRequestAnswer): void {
    const messages = messagesOf(answer);
    const number = createdRequestNumber(answer);
    const notice = messagesNotice(messages);
    // A warning beside the number of a created request does not undo it: told with the number, and the
    // page is left, for staying would invite a second request.
    if (messages.some(isErrorMessage) || !number) {
      if (notice) this.toasts.error(notice.text, notice.failed ? 'danger' : 'warning');
      return;
    }
    const created = `${this.literals['serviceRequestNumber'] ?? ''} ${number} ${this.literals['created'] ?? ''}`;
    this.toasts.success(notice ? `${created}\n${notice.text}` : created);
    // Both steps are left: the user is back where the form was opened.
    void this.navController.pop().then(() => this.navController.pop());
  }
}
