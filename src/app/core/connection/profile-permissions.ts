/**
 * What the user's profile allows, keyed by the feature area (or a capability inside one, as
 * "report-process:stop-report") that the permission opens. Held by the connection record beside its
 * connection fields; a key never set reads as not allowed.
 */
export class ProfilePermissions {
  private readonly flags = new Map<string, boolean>();

  /** The flag as set; nothing while it was never set. */
  get(key: string): boolean | undefined {
    return this.flags.get(key);
  }

  /** Allowed: set and true. */
  allows(key: string): boolean {
    return this.flags.get(key) === true;
  }

  set(key: string, allowed: boolean): void {
    this.flags.set(key, allowed);
  }

  /** Every flag that was set, in the order it was first set. */
  entries(): [string, boolean][] {
    return [...this.flags.entries()];
  }

  copyFrom(other: ProfilePermissions): void {
    for (const [key, allowed] of other.entries()) this.flags.set(key, allowed);
  }
}

/** Keys of the permissions that the stored record has kept since its older forms. */
export const PERMISSION = {
  newQuantityCalculation: 'report-process:new-quantity-calculation',
  severalReasons: 'report-process:several-reasons',
  stopLinkedServiceRequest: 'report-process:stop-linked-service-request',
  stopReport: 'report-process:stop-report',
  productionQuery: 'production-query',
  materialEdit: 'production-query:material-edit',
  processInspection: 'process-inspection',
  serviceRequest: 'service-request',
  singleRequisition: 'single-requisition',
  overheadLaborReport: 'overhead-labor-report',
} as const;

/**
 * The field under which the stored record keeps each of those permissions: stored records written by every
 * form of the app rely on these names. Permissions of later areas are read from the profile at each sign-in
 * and are not stored.
 */
export const STORED_PERMISSION_FIELDS = {
  permiteNovoCalculo: PERMISSION.newQuantityCalculation,
  permiteVariosMotivos: PERMISSION.severalReasons,
  permiteParadaVinculadaSS: PERMISSION.stopLinkedServiceRequest,
  permitePesquisaOp: PERMISSION.productionQuery,
  permiteInspecaoProcessos: PERMISSION.processInspection,
  canAccessServiceRequest: PERMISSION.serviceRequest,
  canAccessSingleRequisition: PERMISSION.singleRequisition,
  canAccessOverheadLaborReport: PERMISSION.overheadLaborReport,
  canAccessMaterialEdit: PERMISSION.materialEdit,
  canAccessStopReport: PERMISSION.stopReport,
} as const;

/** The stored permission fields of the record, each a flag. */
export type StoredPermissionFields = {
  [field in keyof typeof STORED_PERMISSION_FIELDS]?: boolean;
};
