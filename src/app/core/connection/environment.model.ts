import { ConnectionMethods } from './connection-methods.enum';
import { ConnectionProducts } from './connection-products.enum';
import { basicAuthorization } from './base64';
import { LoginInfo } from './login-info.model';
import {
  PERMISSION,
  ProfilePermissions,
  STORED_PERMISSION_FIELDS,
  StoredPermissionFields,
} from './profile-permissions';

/**
 * The stored fields of the connection record (all optional: an absent field is left out of storage), the
 * permission flags among them under the names that stored records have always used.
 */
export interface EnvironmentFields extends StoredPermissionFields {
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
 * The one connection record: where the ERP is, how it is reached, who signs in, and, apart from these, what
 * the profile allows (`permissions`, keyed by feature). Fields are declared only (never initialised) so that
 * a record holds exactly the fields that were given to it: copying a record never overwrites a field with
 * an empty one. The permission fields of the stored form read and write the permissions map.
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
  /** What the user's profile allows, keyed by feature; not one of the record's own fields. */
  declare readonly permissions: ProfilePermissions;
  // The stored names of permissions, read and written through `permissions` (accessors below the class).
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
    Object.defineProperty(this, 'permissions', { value: new ProfilePermissions() });
    this.legacyMode = false;
    this.canUseDomain = false;
    Object.assign(this, fields);
    if (fields instanceof Environment) this.permissions.copyFrom(fields.permissions);
  }

  /** The record as it is stored: its own fields and the permissions under their stored names. */
  toStored(): EnvironmentFields {
    const stored: Record<string, unknown> = { ...(this as object) };
    for (const [field, key] of Object.entries(STORED_PERMISSION_FIELDS)) {
      const allowed = this.permissions.get(key);
      if (allowed !== undefined) stored[field] = allowed;
    }
    return stored as EnvironmentFields;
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
    return !Object.values(this.toStored()).some(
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
  /** The record keeps the user connected with all that a sign-in needs: the login signs in by itself. */
  signsInByItself(): boolean {
    return !!(this.keepConnected && this.username && this.password);
  }
  /** The credentials of that sign-in, as the login page sends them (the domain only where one is used). */
  keptLoginInfo(): LoginInfo {
    const usesDomain = !!(this.canUseDomain && this.usesDomain);
    return {
      username: this.username ?? '',
      password: this.password ?? '',
      usesDomain,
      domain: usesDomain ? (this.domain ?? '') : '',
      keepConnected: true,
    };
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

  // The profile's permission setters, each a thin name over the permissions map.
  allowNovoCalculo() {
    this.permissions.set(PERMISSION.newQuantityCalculation, true);
  }
  disallowNovoCalculo() {
    this.permissions.set(PERMISSION.newQuantityCalculation, false);
  }
  allowVariosMotivos() {
    this.permissions.set(PERMISSION.severalReasons, true);
  }
  disallowVariosMotivos() {
    this.permissions.set(PERMISSION.severalReasons, false);
  }
  allowParadaVinculadaSS() {
    this.permissions.set(PERMISSION.stopLinkedServiceRequest, true);
  }
  disallowParadaVinculadaSS() {
    this.permissions.set(PERMISSION.stopLinkedServiceRequest, false);
  }
  allowPesquisaOp() {
    this.permissions.set(PERMISSION.productionQuery, true);
  }
  disallowPesquisaOp() {
    this.permissions.set(PERMISSION.productionQuery, false);
  }
  allowInspecaoProcessos() {
    this.permissions.set(PERMISSION.processInspection, true);
  }
  disallowInspecaoProcessos() {
    this.permissions.set(PERMISSION.processInspection, false);
  }
  allowAccessServiceRequest() {
    this.permissions.set(PERMISSION.serviceRequest, true);
  }
  disallowAccessServiceRequest() {
    this.permissions.set(PERMISSION.serviceRequest, false);
  }
  allowSingleRequisition() {
    this.permissions.set(PERMISSION.singleRequisition, true);
  }
  disallowSingleRequisition() {
    this.permissions.set(PERMISSION.singleRequisition, false);
  }
  allowOverheadLaborReport() {
    this.permissions.set(PERMISSION.overheadLaborReport, true);
  }
  disallowOverheadLaborReport() {
    this.permissions.set(PERMISSION.overheadLaborReport, false);
  }
  allowMaterialEdit() {
    this.permissions.set(PERMISSION.materialEdit, true);
  }
  disallowMaterialEdit() {
    this.permissions.set(PERMISSION.materialEdit, false);
  }
  allowStopReport() {
    this.permissions.set(PERMISSION.stopReport, true);
  }
  disallowStopReport() {
    this.permissions.set(PERMISSION.stopReport, false);
  }
}

for (const [field, key] of Object.entries(STORED_PERMISSION_FIELDS)) {
  Object.defineProperty(Environment.prototype, field, {
    get(this: Environment) {
      return this.permissions.get(key);
    },
    set(this: Environment, value: unknown) {
      if (value !== undefined && value !== null) this.permissions.set(key, !!value);
    },
  });
}
