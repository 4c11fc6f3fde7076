import { Environment } from '../../core/connection/environment.model';
import { FeatureArea, kelvaraProfilePermissions } from '../../core/features/feature-area';
import { KelvaraProfileAnswer } from '../../erp/kelvara/kelvara-profile.model';

/**
 * Applies a Kelvara profile to the record's permissions map, by the permissions that the feature areas
 * declare: a field present with a true, non-zero or non-empty value allows, anything else refuses. A profile
 * without an entry (or none at all) refuses every permission; the API version is the profile's, or 1.
 */
export function applyKelvaraProfile(
  env: Environment,
  areas: readonly FeatureArea[],
  answer: KelvaraProfileAnswer | null | undefined,
): void {
  const profile = answer?.data?.[0];
  for (const { key, profileField } of kelvaraProfilePermissions(areas))
    env.permissions.set(key, !!profile?.[profileField]);
  env.apiVersion = profile?.apiVersion ? profile.apiVersion : 1;
}
