import { Injectable } from '@angular/core';
import { defer, Observable } from 'rxjs';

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

/**
 * The report forms that the ERP configures for the signed-in user, read into form records. Each call reads
 * the live record (product, user name, legacy mode) when it is made. Catches nothing.
 */
@Injectable({ providedIn: 'root' })
export class FormService {
  constructor(
    private readonly environmentService: EnvironmentService,
    private readonly erp: ErpClient,
  ) {}

  /** The user's forms of the configured ERP; given parameters replace the default query whole. */
  getUserForms(params?: FormRequestParams): Observable<KelvaraUserForms | SorvintoUserForms> {
    return defer(() => this.getRequest(this.getParams(params)));
  }

  /** The Kelvara forms, with the work centres of the shop-floor forms. */
  getKelvaraUserForms(): Observable<KelvaraUserForms> {
    return defer(() => this.erp.send(this.kelvaraCall(this.getParams())));
  }

  /** The Sorvinto forms (headers only), or those of the given query. */
  getSorvintoUserForms(params?: FormRequestParams): Observable<SorvintoUserForms> {
    return defer(() => this.erp.send(this.sorvintoCall(params ?? this.sorvintoDefaults())));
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
