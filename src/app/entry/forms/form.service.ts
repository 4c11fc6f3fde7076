import { Injectable } from '@angular/core';
import { defer, Observable, shareReplay, tap } from 'rxjs';

import { EnvironmentService } from '../../core/connection/environment.service';
import { ErpRoadName } from '../../core/errors/erp-error';
import { ErpCall } from '../../core/road/erp-call';
import { ErpClient } from '../../core/road/erp-client';
import { UserForms } from '../../erp/form-base.model';
import {
  decodeKelvaraUserForms,
  FormKelvara,
  KelvaraFormMachine,
} from '../../erp/kelvara/form-kelvara.model';
import { decodeSorvintoUserForms, FormSorvinto } from '../../erp/sorvinto/form-sorvinto.model';

/** Query or body parameters of a forms request. */
export type FormRequestParams = Record<string, unknown>;

export type KelvaraUserForms = UserForms<FormKelvara, KelvaraFormMachine>;
export type SorvintoUserForms = UserForms<FormSorvinto>;

/** Kelvara procedure of the user's forms. */
export const KELVARA_ENDPOINT = 'buscaFormulariosUsuario';
/** Sorvinto resource of the user's forms. */
export const SORVINTO_PONTIVA_URL = 'FormRegistration/FormUsers';
/** Page size of Sorvinto's forms lists: a whole list fits (the ERP's own default is 20). */
export const SORVINTO_FORMS_COUNT = 30;

/** The home list's forms asked for ahead of the list, for the ERP they were asked of. */
type HomeFormsAhead =
  | { sorvinto: false; answer: Observable<KelvaraUserForms> }
  | { sorvinto: true; answer: Observable<SorvintoUserForms> };

/**
 * The report forms that the ERP configures for the signed-in user, read into form records. Each call reads
 * the live record (product, user name, legacy mode) when it is made. Catches nothing.
 */
@Injectable({ providedIn: 'root' })
export class FormService {
  private homeFormsAhead?: HomeFormsAhead;

  constructor(
    private readonly environmentService: EnvironmentService,
    private readonly erp: ErpClient,
  ) {}

  /** The user's forms of the configured ERP; given parameters replace the default query whole. */
  getUserForms(params?: FormRequestParams): Observable<KelvaraUserForms | SorvintoUserForms> {
    return defer(() => this.getRequest(this.getParams(params)));
  }

  /**
   * The Kelvara forms, with the work centres of the shop-floor forms: the answer asked for ahead of the
   * home list when there is one (see `loadHomeFormsAhead`), else a request now.
   */
  getKelvaraUserForms(): Observable<KelvaraUserForms> {
    return defer(() => {
      const ahead = this.takeHomeFormsAhead();
      return ahead && !ahead.sorvinto ? ahead.answer : this.sendKelvaraHomeForms();
    });
  }

  /**
   * The Sorvinto forms (headers only), or those of the given query; the default query's answer is the one
   * asked for ahead of the home list when there is one.
   */
  getSorvintoUserForms(params?: FormRequestParams): Observable<SorvintoUserForms> {
    return defer(() => {
      if (params) return this.erp.send(this.sorvintoCall(params));
      const ahead = this.takeHomeFormsAhead();
      return ahead?.sorvinto ? ahead.answer : this.sendSorvintoHomeForms();
    });
  }

  /**
   * Asks the configured ERP now for the forms of its home list and keeps the answer for the list's next
   * load, which then asks nothing: the sign-in opens the list while the ERP answers. The answer is given
   * too. A failure is not kept (the list then asks again), nor is an answer once the list has taken it.
   */
  loadHomeFormsAhead(): Observable<KelvaraUserForms | SorvintoUserForms> {
    const ahead: HomeFormsAhead = this.isSorvinto()
      ? { sorvinto: true, answer: this.keptAhead(this.sendSorvintoHomeForms()) }
      : { sorvinto: false, answer: this.keptAhead(this.sendKelvaraHomeForms()) };
    this.homeFormsAhead = ahead;
    const answer: Observable<KelvaraUserForms | SorvintoUserForms> = ahead.answer;
    answer.subscribe({ error: () => undefined });
    return answer;
  }

  /** Forgets the forms asked for ahead: the home list is not opened after all. */
  dropHomeFormsAhead(): void {
    this.homeFormsAhead = undefined;
  }

  private takeHomeFormsAhead(): HomeFormsAhead | undefined {
    const ahead = this.homeFormsAhead;
    this.homeFormsAhead = undefined;
    return ahead;
  }

  /** One request for every subscriber, its answer replayed; a failure drops it from what is kept. */
  private keptAhead<T>(request: Observable<T>): Observable<T> {
    const answer: Observable<T> = request.pipe(
      tap({
        error: () => {
          if (this.homeFormsAhead?.answer === answer) this.homeFormsAhead = undefined;
        },
      }),
      shareReplay({ bufferSize: 1, refCount: false }),
    );
    return answer;
  }

  private sendKelvaraHomeForms(): Observable<KelvaraUserForms> {
    return this.erp.send(this.kelvaraCall(this.getParams()));
  }

  private sendSorvintoHomeForms(): Observable<SorvintoUserForms> {
    return this.erp.send(this.sorvintoCall(this.sorvintoDefaults()));
  }

  /** The Sorvinto forms that create production orders (headers only). */
  getProductionOrderForms(): Observable<SorvintoUserForms> {
    return this.getSorvintoUserForms({ ...this.sorvintoDefaults(), productionOrder: 1 });
  }

  getRequest(
    params: FormRequestParams,
    road?: ErpRoadName,
  ): Observable<KelvaraUserForms | SorvintoUserForms> {
    return this.isSorvinto()
      ? this.erp.send(this.sorvintoCall(params), road)
      : this.erp.send(this.kelvaraCall(params), road);
  }

  getPontivaFormRequest(
    params: FormRequestParams,
  ): Observable<KelvaraUserForms | SorvintoUserForms> {
    return this.getRequest(params, 'gateway');
  }

  getDirectFormRequest(
    params: FormRequestParams,
  ): Observable<KelvaraUserForms | SorvintoUserForms> {
    return this.getRequest(params, 'direct');
  }

  /** The default query: the stored user name (never joined to the domain). */
  getParams(params?: FormRequestParams): FormRequestParams {
    if (params) return params;
    return this.isSorvinto()
      ? this.sorvintoDefaults()
      : { usuario: this.environmentService.getLoadedEnvironment().getUser() };
  }

  private sorvintoDefaults(): FormRequestParams {
    return {
      userCode: this.environmentService.getLoadedEnvironment().getUser(),
      count: SORVINTO_FORMS_COUNT,
      onlyHeader: 1,
    };
  }

  private kelvaraCall(params: FormRequestParams): ErpCall<KelvaraUserForms> {
    return {
      method: 'POST',
      family: 'kelvara-procedure',
      path: KELVARA_ENDPOINT,
      body: params,
      books: false,
      decode: decodeKelvaraUserForms,
    };
  }

  private sorvintoCall(params: FormRequestParams): ErpCall<SorvintoUserForms> {
    return {
      method: 'GET',
      family: 'sorvinto-resource',
      path: SORVINTO_PONTIVA_URL,
      query: params,
      decode: decodeSorvintoUserForms,
    };
  }

  private isSorvinto(): boolean {
    return this.environmentService.getProductName() === 'sorvinto';
  }
}
