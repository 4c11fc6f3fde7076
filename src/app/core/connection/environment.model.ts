import { ConnectionMethods } from './connection-methods.enum';
import { ConnectionProducts } from './connection-products.enum';
import { basicAuthorization } from './base64';
import { LoginInfo } from './login-info.model';

/** The stored fields of the connection record (all optional: an absent field is left out of storage). */
export interface EnvironmentFields {
  serverProtocol?: string;
  serverUrl?: string;
  serverPort?: string;
  serverInstance?: string;
  serverAlias?: string;
  connectionProduct?: number;
  connectionMethod?: number;
  username?: string;
  password?: string;
  usesDomain?: boolean;
  domain?: string;
  keepConnected?: boolean;
  canUseDomain?: boolean;
  legacyMode?: boolean;
  firstAccess?: boolean;
  firstAccessReason?: boolean;
  apiVersion?: number;
  permiteNovoCalculo?: boolean;
  permiteVariosMotivos?: boolean;
  permiteParadaVinculadaSS?: boolean;
  permitePesquisaOp?: boolean;
  permiteInspecaoProcessos?: boolean;
  canAccessServiceRequest?: boolean;
  canAccessSingleRequisition?: boolean;
  canAccessOverheadLaborReport?: boolean;
  canAccessMaterialEdit?: boolean;
  canAccessStopReport?: boolean;
  userFullName?: string;
  identification?: string;
}

/** A record as the older form of the app stored it (snake-case keys). */
export type LegacyEnvironment = Record<string, unknown>;

function leadingInt(value: unknown): number | undefined {
  if (value === undefined || value === null) return undefined;
  const n = parseInt(String(value), 10);
  return Number.isNaN(n) ? undefined : n;
}

/** Older key → field, for the keys that are carried over unchanged. */
const LEGACY_KEYS: [string, keyof EnvironmentFields][] = [
  ['server_protocol', 'serverProtocol'],
  ['server_url', 'serverUrl'],
  ['server_port', 'serverPort'],
  ['username', 'username'],
  ['password', 'password'],
  ['identification', 'identification'],
  ['first_access', 'firstAccess'],
  ['user_full_name', 'userFullName'],
  ['server_alias', 'serverAlias'],
  ['first_access_reason', 'firstAccessReason'],
  ['permite_novo_calculo', 'permiteNovoCalculo'],
  ['permite_varios_motivos', 'permiteVariosMotivos'],
  ['permite_parada_vinculada_SS', 'permiteParadaVinculadaSS'],
  ['permite_busca_op', 'permitePesquisaOp'],
  ['api_version', 'apiVersion'],
];

/**
 * The one connection record: where the ERP is, how it is reached, who signs in and what the profile
 * allows. Fields are declared only (never initialised) so that a record holds exactly the fields that were
 * given to it: copying a record never overwrites a field with an empty one.
 */
export class Environment implements EnvironmentFields {
  declare serverProtocol?: string;
  declare serverUrl?: string;
  declare serverPort?: string;
  declare serverInstance?: string;
  declare serverAlias?: string;
  declare connectionProduct?: number;
  declare connectionMethod?: number;
  declare username?: string;
  declare password?: string;
  declare usesDomain?: boolean;
  declare domain?: string;
  declare keepConnected?: boolean;
  declare canUseDomain?: boolean;
  declare legacyMode?: boolean;
  declare firstAccess?: boolean;
  declare firstAccessReason?: boolean;
  declare apiVersion?: number;
  declare permiteNovoCalculo?: boolean;
  declare permiteVariosMotivos?: boolean;
  declare permiteParadaVinculadaSS?: boolean;
  declare permitePesquisaOp?: boolean;
  declare permiteInspecaoProcessos?: boolean;
  declare canAccessServiceRequest?: boolean;
  declare canAccessSingleRequisition?: boolean;
  declare canAccessOverheadLaborReport?: boolean;
  declare canAccessMaterialEdit?: boolean;
  declare canAccessStopReport?: boolean;
  declare userFullName?: string;
  declare identification?: string;

  constructor(fields: EnvironmentFields = {}) {
    this.legacyMode = false;
    this.canUseDomain = false;
    Object.assign(this, fields);
  }

  static fromJson(json?: EnvironmentFields | null): Environment {
    return new Environment(json ?? {});
  }

  /** Converts a record of the older form of the app; its cookie and unknown keys are dropped. */
  static fromLegacy(legacy: LegacyEnvironment): Environment {
    const fields: Record<string, unknown> = {};
    for (const [oldKey, field] of LEGACY_KEYS) {
      if (legacy[oldKey] !== undefined) fields[field] = legacy[oldKey];
    }
    const product = leadingInt(legacy['server_erp']);
    if (product !== undefined) fields['connectionProduct'] = product;
    const method = leadingInt(legacy['connection_type']);
    if (method !== undefined) fields['connectionMethod'] = method;
    fields['permiteInspecaoProcessos'] = true;
    return new Environment(fields as EnvironmentFields);
  }

  isPontiva(): boolean {
    return this.connectionMethod === ConnectionMethods.PONTIVA;
  }

  isDirect(): boolean {
    return this.connectionMethod === ConnectionMethods.DIRECT;
  }

  isDirectKelvaraForVexa(): boolean {
    return this.isDirect() && this.connectionProduct === ConnectionProducts.KELVARA_FOR_VEXA;
  }

  /** Older Kelvara reached directly: lookups fold their query into the encoded endpoint of its address. */
  isLegacyDirect(): boolean {
    return this.connectionProduct === ConnectionProducts.KELVARA && this.isDirect();
  }

  /** True when no field holds a value that counts as set (non-empty text, true, a number other than 0). */
  isEmpty(): boolean {
    return !Object.values(this).some(
      (v) =>
        v === true || (typeof v === 'string' && v !== '') || (typeof v === 'number' && v !== 0),
    );
  }

  /** The ERP's API version is at least `version` (false while no profile has been read). */
  isApiVersionOK(version: number): boolean {
    return this.apiVersion !== undefined && this.apiVersion !== null && this.apiVersion >= version;
  }

  setLoginInfo(info: LoginInfo): void {
    this.username = info.username;
    this.password = info.password;
    this.usesDomain = info.usesDomain;
    this.domain = info.domain;
    this.keepConnected = info.keepConnected;
  }

  getUserWithDomain(): string {
    return `${this.username ?? ''}@${this.domain ?? ''}`;
  }

  getUserForLogin(): string {
    return this.usesDomain ? this.getUserWithDomain() : (this.username ?? '');
  }

  getUserAndPasswordBtoa(): string {
    return basicAuthorization(this.getUserForLogin(), this.password);
  }

  clearLoginInfo(): void {
    this.password = '';
  }

  getServerUrl() {
    return this.serverUrl;
  }
  getServerPort() {
    return this.serverPort;
  }
  getServerProtocol() {
    return this.serverProtocol;
  }
  getServerInstance() {
    return this.serverInstance;
  }
  getServerAlias() {
    return this.serverAlias;
  }
  getServerProduct() {
    return this.connectionProduct;
  }
  getServerMethod() {
    return this.connectionMethod;
  }
  getUser() {
    return this.username;
  }
  setUser(value: string) {
    this.username = value;
  }
  getPassword() {
    return this.password;
  }
  setPassword(value: string) {
    this.password = value;
  }
  getUsesDomain() {
    return this.usesDomain;
  }
  setUsesDomain(value: boolean) {
    this.usesDomain = value;
  }
  getDomain() {
    return this.domain;
  }
  setDomain(value: string) {
    this.domain = value;
  }
  getKeepConnected() {
    return this.keepConnected;
  }
  setKeepConnected(value: boolean) {
    this.keepConnected = value;
  }
  getCanUseDomain() {
    return this.canUseDomain;
  }
  setCanUseDomain(value: boolean) {
    this.canUseDomain = value;
  }
  isFirstAccess() {
    return this.firstAccess;
  }
  setFirstAccess(value: boolean) {
    this.firstAccess = value;
  }
  isFirstAccessReason() {
    return this.firstAccessReason;
  }
  setFirstAccessReason(value: boolean) {
    this.firstAccessReason = value;
  }
  setLegacyMode(value: boolean) {
    this.legacyMode = value;
  }
  getUserFullName() {
    return this.userFullName;
  }

  allowNovoCalculo() {
    this.permiteNovoCalculo = true;
  }
  disallowNovoCalculo() {
    this.permiteNovoCalculo = false;
  }
  allowVariosMotivos() {
    this.permiteVariosMotivos = true;
  }
  disallowVariosMotivos() {
    this.permiteVariosMotivos = false;
  }
  allowParadaVinculadaSS() {
    this.permiteParadaVinculadaSS = true;
  }
  disallowParadaVinculadaSS() {
    this.permiteParadaVinculadaSS = false;
  }
  allowPesquisaOp() {
    this.permitePesquisaOp = true;
  }
  disallowPesquisaOp() {
    this.permitePesquisaOp = false;
  }
  allowInspecaoProcessos() {
    this.permiteInspecaoProcessos = true;
  }
  disallowInspecaoProcessos() {
    this.permiteInspecaoProcessos = false;
  }
  allowAccessServiceRequest() {
    this.canAccessServiceRequest = true;
  }
  disallowAccessServiceRequest() {
    this.canAccessServiceRequest = false;
  }
  allowSingleRequisition() {
    this.canAccessSingleRequisition = true;
  }
  disallowSingleRequisition() {
    this.canAccessSingleRequisition = false;
  }
  allowOverheadLaborReport() {
    this.canAccessOverheadLaborReport = true;
  }
  disallowOverheadLaborReport() {
    this.canAccessOverheadLaborReport = false;
  }
  allowMaterialEdit() {
    this.canAccessMaterialEdit = true;
  }
  disallowMaterialEdit() {
    this.canAccessMaterialEdit = false;
  }
  allowStopReport() {
    this.canAccessStopReport = true;
  }
  disallowStopReport() {
    this.canAccessStopReport = false;
  }
}
