import { Injectable } from '@angular/core';
import { defer, map, Observable } from 'rxjs';

import { ConnectionProducts } from '../../core/connection/connection-products.enum';
import { UrlFactory } from '../../erp/url-factory';
import { EnvironmentService } from '../../core/connection/environment.service';
import { PontivaService } from '../../erp/pontiva/pontiva.service';
import { RequestService } from '../../core/road/request.service';

/** Query or body parameters of a forms request. */
export type FormRequestParams = Record<string, unknown>;

/** Kelvara procedure of the user's forms. */
export const KELVARA_ENDPOINT = 'buscaFormulariosUsuario';
/** Sorvinto resource of the user's forms. */
export const SORVINTO_PONTIVA_URL = 'FormRegistration/FormUsers';

/**
 * The report forms that the ERP configures for the signed-in user, from either ERP, directly or through the
 * gateway. Yields the ERP's answer body; catches nothing.
 */
@Injectable({ providedIn: 'root' })
export class FormService {
  readonly endpoints: Record<number, string> = {
    [ConnectionProducts.KELVARA]: KELVARA_ENDPOINT,
    [ConnectionProducts.KELVARA_FOR_VEXA]: KELVARA_ENDPOINT,
    [ConnectionProducts.SORVINTO]: SORVINTO_PONTIVA_URL,
  };

  constructor(
    private readonly environmentService: EnvironmentService,
    private readonly requestService: RequestService,
    private readonly pontivaService: PontivaService,
  ) {}

  /** The user's forms; given parameters replace the default query whole. */
  getUserForms(params?: FormRequestParams): Observable<unknown> {
    return defer(() => this.getRequest(this.getParams(params)));
  }

  getRequest(params: FormRequestParams): Observable<unknown> {
    return this.environmentService.isPontiva()
      ? this.getPontivaFormRequest(params)
      : this.getDirectFormRequest(params);
  }

  getPontivaFormRequest(params: FormRequestParams): Observable<unknown> {
    const endpoint = this.endpoint();
    if (this.isSorvinto())
      return this.pontivaService.gateway.get(
        UrlFactory.createRequestUrlSorvinto(
          this.environmentService.getLoadedEnvironment(),
          endpoint,
        ),
        {},
        params,
      );
    return this.pontivaService.gateway.post(
      UrlFactory.createRequestUrl(this.environmentService.getLoadedEnvironment(), endpoint),
      {
        body: params,
      },
    );
  }

  getDirectFormRequest(params: FormRequestParams): Observable<unknown> {
    const url = UrlFactory.createRequestUrl(
      this.environmentService.getLoadedEnvironment(),
      this.endpoint(),
    );
    const request = this.isSorvinto()
      ? this.requestService.get(url, {}, params)
      : this.requestService.post(url, { body: params });
    return request.pipe(map((response) => response.data));
  }

  /** The default query: the stored user name (never joined to the domain). */
  getParams(params?: FormRequestParams): FormRequestParams {
    if (params) return params;
    const username = this.environmentService.getLoadedEnvironment().getUser();
    return this.isSorvinto()
      ? { userCode: username, count: 30, onlyHeader: 1 }
      : { usuario: username };
  }

  private endpoint(): string {
    return (
      this.endpoints[this.environmentService.getLoadedEnvironment().connectionProduct ?? 0] ?? ''
    );
  }

  private isSorvinto(): boolean {
    return (
      this.environmentService.getLoadedEnvironment().connectionProduct ===
      ConnectionProducts.SORVINTO
    );
  }
}
