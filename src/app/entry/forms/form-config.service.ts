import { Injectable } from '@angular/core';
import { defer, Observable } from 'rxjs';

import { EnvironmentService } from '../../core/connection/environment.service';
import { ErpRoadName } from '../../core/errors/erp-error';
import { ErpCall } from '../../core/road/erp-call';
import { ErpClient } from '../../core/road/erp-client';
import { decodeSorvintoFormConfig, FormSorvinto } from '../../erp/sorvinto/form-sorvinto.model';
import { SORVINTO_FORMS_COUNT } from './form.service';

/** What a caller asks the form configuration for. */
export interface FormConfigParams {
  codeForm?: string;
}

/** Sorvinto resource of one form's full configuration. */
export const SORVINTO_FORM_CONFIG_URL = 'FormRegistration/FormConfig';

/** Times the request is sent again after no answer or a server failure. */
const RETRIES = 3;

/**
 * The full configuration of one Sorvinto form, for lists whose records arrive as headers only. Sorvinto only:
 * for a Kelvara connection there is no such resource and the call fails.
 */
@Injectable({ providedIn: 'root' })
export class FormConfigService {
  constructor(
    private readonly environmentService: EnvironmentService,
    private readonly erp: ErpClient,
  ) {}

  /** One form with its field configuration; sent again up to three times after a failure of the server. */
  getUserFormConfig(params: FormConfigParams): Observable<FormSorvinto> {
    return defer(() => this.getRequest(this.getParams(params)));
  }

  getRequest(params: Record<string, unknown>, road?: ErpRoadName): Observable<FormSorvinto> {
    return this.erp.send(this.call(params), road);
  }

  getPontivaFormConfigRequest(params: Record<string, unknown>): Observable<FormSorvinto> {
    return this.getRequest(params, 'gateway');
  }

  getDirectFormConfigRequest(params: Record<string, unknown>): Observable<FormSorvinto> {
    return this.getRequest(params, 'direct');
  }

  /** Always the stored user name, the form's code and a page size that holds a whole field list. */
  getParams(params: FormConfigParams): Record<string, unknown> {
    return {
      userCode: this.environmentService.getLoadedEnvironment().getUser(),
      codeForm: params.codeForm,
      count: SORVINTO_FORMS_COUNT,
    };
  }

  private call(params: Record<string, unknown>): ErpCall<FormSorvinto> {
    return {
      method: 'GET',
      family: 'sorvinto-resource',
      path: SORVINTO_FORM_CONFIG_URL,
      query: params,
      retries: RETRIES,
      decode: decodeSorvintoFormConfig,
    };
  }
}
