import { ConnectionProducts } from '../core/connection/connection-products.enum';
import { Environment } from '../core/connection/environment.model';
import { encodeQueryValue, instancePath, serverBase } from '../core/connection/server-address';

/**
 * Builds the address of an ERP endpoint from a connection record (the live one, read at the moment of the
 * call): a full address on the direct road, the bare API path on the gateway road.
 */
export class UrlFactory {
  static readonly KELVARA_URL_DIRECT_SUFFIX = '/kvr/man/resources/sync/rest';
  static readonly KELVARA_URL_DIRECT_NEW_API_SUFFIX = '/kvr/man/resources/sync/api';
  static readonly KELVARA_URL_SERVICE = 'fch/fchman/fchmanproductionmobile/';
  static readonly KELVARA_URL_FRWK = 'kvr/kelvara-rest/resources/api/';
  static readonly KELVARA_URL_STOP_API = 'fch/fchman/fchmanproductionstopmobile/';
  static readonly KELVARA_URL_FRWK_V2 = 'api/';
  static readonly KELVARA_URL_SERVICE_V2 = 'cpp/v1/productionMobile/';

  constructor(
    private readonly env: Environment,
    private readonly endpoint: string,
    readonly isStop = false,
  ) {}

  /** Kelvara procedures (production and stop services, profile); the Sorvinto address for product 2. */
  static createRequestUrl(env: Environment, endpoint: string, isStop = false): string {
    return new UrlFactory(env, endpoint, isStop).buildUrl();
  }

  /** Kelvara REST resources on the direct road (the gateway road hands the bare path to the gateway). */
  static createRequestUrl_v2(env: Environment, endpoint: string): string {
    return new UrlFactory(env, endpoint).buildUrl_v2();
  }

  /** Every Sorvinto request. */
  static createRequestUrlSorvinto(env: Environment, endpoint: string): string {
    return new UrlFactory(env, endpoint).buildUrlSorvinto();
  }

  buildUrl(): string {
    switch (this.env.connectionProduct) {
      case ConnectionProducts.KELVARA:
        return this.createKelvaraUrl();
      case ConnectionProducts.KELVARA_FOR_VEXA:
        return this.createKelvaraForVexaUrl();
      case ConnectionProducts.SORVINTO:
        return this.createSorvintoUrl();
      default:
        throw new Error(`Produto de conexão sem endereço: ${this.env.connectionProduct}`);
    }
  }

  buildUrl_v2(): string {
    return this.createKelvaraUrl_v2();
  }

  buildUrlSorvinto(): string {
    return this.createSorvintoUrl();
  }

  createKelvaraUrl(): string {
    if (this.env.isPontiva()) return this.gatewayKelvaraPath();
    if (!this.env.legacyMode)
      return `${this.base()}/${UrlFactory.KELVARA_URL_FRWK_V2}${UrlFactory.KELVARA_URL_SERVICE_V2}${this.endpoint}`;
    const service = (
      this.isStop ? UrlFactory.KELVARA_URL_STOP_API : UrlFactory.KELVARA_URL_SERVICE
    ).replace(/\/$/, '');
    return `${this.base()}${UrlFactory.KELVARA_URL_DIRECT_SUFFIX}${this.credentialsQuery()}&services=${service}&procedure=${this.endpoint}`;
  }

  createKelvaraForVexaUrl(): string {
    if (this.env.isPontiva()) return this.gatewayKelvaraPath();
    if (!this.env.legacyMode)
      return `${this.base()}/${UrlFactory.KELVARA_URL_FRWK_V2}${UrlFactory.KELVARA_URL_SERVICE_V2}${this.endpoint}`;
    const service = this.isStop ? UrlFactory.KELVARA_URL_STOP_API : UrlFactory.KELVARA_URL_SERVICE;
    return `${this.base()}/${UrlFactory.KELVARA_URL_FRWK}${service}${this.endpoint}`;
  }

  createSorvintoUrl(): string {
    if (this.env.isPontiva()) return this.endpoint;
    return `${this.base()}${instancePath(this.env)}/${this.endpoint}`;
  }

  createKelvaraUrl_v2(): string {
    if (this.env.isPontiva()) return '';
    if (this.env.connectionProduct === ConnectionProducts.KELVARA) {
      return `${this.base()}${UrlFactory.KELVARA_URL_DIRECT_NEW_API_SUFFIX}${this.credentialsQuery()}&endpoint=${encodeQueryValue(this.endpoint)}`;
    }
    return `${this.base()}/${UrlFactory.KELVARA_URL_FRWK_V2}${this.endpoint}`;
  }

  private gatewayKelvaraPath(): string {
    if (!this.env.legacyMode) return `${UrlFactory.KELVARA_URL_SERVICE_V2}${this.endpoint}`;
    return `${this.isStop ? UrlFactory.KELVARA_URL_STOP_API : UrlFactory.KELVARA_URL_SERVICE}${this.endpoint}`;
  }

  private base(): string {
    return serverBase(this.env);
  }

  /** The older Kelvara server expects the user and password in the query; never shown or logged as is. */
  private credentialsQuery(): string {
    return `?username=${encodeQueryValue(this.env.username ?? '')}&password=${encodeQueryValue(this.env.password ?? '')}`;
  }
}
