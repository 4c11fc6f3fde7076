/** Where Sorvinto takes maintenance requests, below its REST root. */
export const URL_SERVICE_REQUEST_NG = 'mntsrws/api/v1/request';

/** Who created a request: the app. */
export const SERVICE_REQUEST_ORIGIN = 'APPFabrivo';

/**
 * A Sorvinto maintenance request as the page fills it, sent as it stands: a field the user never filled is
 * absent; a text filled and emptied again is sent as the empty text, a counter as null.
 */
export class SorvintoServiceRequestModel {
  /** True: a location, whose code travels in `equipment`; false: an asset. Sent only when true. */
  location = false;
  origin = SERVICE_REQUEST_ORIGIN;
  /** The asset's code, or the location's. */
  equipment?: string;
  /** Only while `location` is true. */
  costCenter?: string;
  telephoneExtension?: string;
  serviceType?: string;
  description?: string;
  counter?: number | null;
  secondCounter?: number | null;
}

/** Sorvinto's answer to a request: the new request's number, with the blanks the ERP may put around it. */
export interface SorvintoServiceRequestAnswer {
  serviceRequest: string;
  [key: string]: unknown;
}

/** What the request's post is given: the record as its body; the gateway road adds its own header. */
export interface SorvintoServiceRequestOptions {
  body: SorvintoServiceRequestModel | Partial<SorvintoServiceRequestModel>;
  headers?: Record<string, string>;
}

/** The body of a request: the record, without `location` for an asset. */
export function serviceRequestBody(
  request: SorvintoServiceRequestModel,
): Partial<SorvintoServiceRequestModel> {
  const { location, ...rest } = request;
  return location ? { location, ...rest } : rest;
}
