import { Injectable } from '@angular/core';
import { defer, map, Observable, retry } from 'rxjs';

import { ConnectionProducts } from '../../core/connection/connection-products.enum';
import { UrlFactory } from '../../erp/url-factory';
import { EnvironmentService } from '../../core/connection/environment.service';
import { PontivaService } from '../../erp/pontiva/pontiva.service';
import { RequestService } from '../../core/road/request.service';

/** What a caller asks the form configuration for. */
export interface FormConfigParams {
  codeForm?: string;
}

/** Sorvinto resource of one form's full configuration. */
export const SORVINTO_FORM_CONFIG_URL = 'FormRegistration/FormConfig';

/** Attempts after the first one before a failure reaches the caller. */
const RETRIES = 3;

/**
 * The full configuration of one Sorvinto form, for lists whose records arrive as headers only. Sorvinto only:
 * for a Kelvara connection there is no such resource and the stream fails.
 */
@Injectable({ providedIn: 'root' })
export class FormConfigService {
  readonly endpoints: Record<number, string> = {
    [ConnectionProducts.KELVARA]: '',
    [ConnectionProducts.KELVARA_FOR_VEXA]: '',
    [ConnectionProducts.SORVINTO]: SORVINTO_FORM_CONFIG_URL,
  };

  constructor(
    private readonly environmentService: EnvironmentService,
    private readonly requestService: RequestService,
    private readonly pontivaService: PontivaService,
  ) {}

  /** One form record with its field configuration, asked again up to three times after a failure. */
  getUserFormConfig(params: FormConfigParams): Observable<unknown> {
    return defer(() => this.getRequest(this.getParams(params))).pipe(retry(RETRIES));
  }

  getRequest(params: Record<string, unknown>): Observable<unknown> {
    const endpoint =
      this.endpoints[this.environmentService.getLoadedEnvironment().connectionProduct ?? 0];
    if (!endpoint) throw new Error('A configuração de formulário existe apenas no Sorvinto.');
    return this.environmentService.isPontiva()
      ? this.getPontivaFormConfigRequest(endpoint, params)
      : this.getDirectFormConfigRequest(endpoint, params);
  }

  getPontivaFormConfigRequest(
    endpoint: string,
    params: Record<string, unknown>,
  ): Observable<unknown> {
    return this.pontivaService.gateway.get(
      UrlFactory.createRequestUrlSorvinto(this.environmentService.getLoadedEnvironment(), endpoint),
      {},
      params,
    );
  }

  getDirectFormConfigRequest(
    endpoint: string,
    params: Record<string, unknown>,
  ): Observable<unknown> {
    return this.requestService
      .get(
        UrlFactory.createRequestUrlSorvinto(
          this.environmentService.getLoadedEnvironment(),
          endpoint,
        ),
        {},
        params,
      )
      .pipe(map((response) => response.data));
  }

  /** Always the stored user name, the form's code and a page size that holds a whole field list. */
  getParams(params: FormConfigParams): Record<string, unknown> {
    return {
      userCode: this.environmentService.getLoadedEnvironment().getUser(),
      codeForm: params.codeForm,
      count: 30,
    };
  }
}
