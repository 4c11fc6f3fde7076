import { InjectionToken } from '@angular/core';
import { LoadChildrenCallback, Route } from '@angular/router';

import { ProfilePermissions } from '../connection/profile-permissions';
import { AuthGuard } from '../guards/auth.guard';
import { SideMenuEntry } from '../menu/side-menu-entry.model';
import type { KelvaraProfileEntry } from '../../erp/kelvara/kelvara-profile.model';

/** The route segment of each ERP: "kelvara" for both Kelvara products, "sorvinto". */
export const PRODUCT_NAMES = ['kelvara', 'sorvinto'] as const;
export type ProductName = (typeof PRODUCT_NAMES)[number];

/** A permission that the Kelvara profile grants, and the profile field that grants it. */
export interface ProfilePermission {
  /** The key in the record's permissions map. */
  key: string;
  /** The field of the Kelvara profile entry; present with a true, non-zero or non-empty value: allowed. */
  profileField: keyof KelvaraProfileEntry;
}

/** The side-menu entry of an area. */
export interface FeatureMenuEntry {
  /** Key of the title in the general literal table. */
  title: string;
  /** An icon of the screen kit's icon set. */
  icon: string;
  /** Place from the top of the menu (lower first), one for all products or one per product. */
  order: number | Partial<Record<ProductName, number>>;
  /** Where the entry leads for the product; the area's path and the product name unless given. */
  route?: (product: ProductName) => string;
  /** Products whose menu shows the entry only while the area's own permission allows it. */
  needsPermission?: readonly ProductName[];
}

/**
 * One feature area, declared once: its address, how it is loaded, which ERPs it exists for, its side-menu
 * entry and the permissions of the profile that belong to it. The route table, the side menu and the login
 * page's application of the profile are built from these declarations.
 */
/** The module of each ERP's part of an area, below "/<path>/<product>", each loaded apart. */
export type FeatureParts = Partial<Record<ProductName, LoadChildrenCallback>>;

export interface FeatureArea {
  /** The first segment of every address of the area; also the key of its own permission. */
  path: string;
  /** The area's module, loaded on first use and preloaded in the background. */
  load: LoadChildrenCallback;
  /** ERPs the area exists for; its pages live under "/<path>/<product>". */
  products: readonly ProductName[];
  /** The module of each ERP's part of the area, below "/<path>/<product>", each loaded apart. */
  parts?: FeatureParts;
  menu?: FeatureMenuEntry;
  /** Permissions of the Kelvara profile that belong to the area. */
  permissions?: readonly ProfilePermission[];
  /** Guards of the area's own, after the signed-in check that every area has. */
  canActivate?: Route['canActivate'];
}

/** The declared feature areas, in the order of the route table. */
export const FEATURE_AREAS = new InjectionToken<readonly FeatureArea[]>('FEATURE_AREAS');

/** The route of each area: loaded apart, entered only by a signed-in user. */
export function featureRoutes(areas: readonly FeatureArea[]): Route[] {
  return areas.map((area) => ({
    path: area.path,
    loadChildren: area.load,
    canActivate: [AuthGuard, ...(area.canActivate ?? [])],
  }));
}

/** The routes of an area's ERP parts ("/<path>/<product>"), for the area's own routing module. */
export function partRoutes(parts: FeatureParts): Route[] {
  return Object.entries(parts).map(([path, loadChildren]) => ({ path, loadChildren }));
}

function orderFor(entry: FeatureMenuEntry, product: ProductName): number | undefined {
  return typeof entry.order === 'number' ? entry.order : entry.order[product];
}

function routeOf(area: FeatureArea, product: ProductName): string {
  return area.menu?.route?.(product) ?? `/${area.path}/${product}`;
}

/** Every route that a menu entry of some area can have, whatever the product. */
export function featureMenuRoutes(areas: readonly FeatureArea[]): Set<string> {
  const routes = new Set<string>();
  for (const area of areas)
    if (area.menu) for (const product of area.products) routes.add(routeOf(area, product));
  return routes;
}

/**
 * The menu entries of the areas that the product offers and the permissions allow, from the top down;
 * `title` is still the literal key.
 */
export function menuEntriesFor(
  areas: readonly FeatureArea[],
  product: ProductName | undefined,
  permissions: ProfilePermissions,
): SideMenuEntry[] {
  if (!product) return [];
  return areas
    .filter((area) => area.menu && area.products.includes(product))
    .filter(
      (area) => !area.menu!.needsPermission?.includes(product) || permissions.allows(area.path),
    )
    .map((area) => ({ area, order: orderFor(area.menu!, product) ?? Number.MAX_SAFE_INTEGER }))
    .sort((a, b) => a.order - b.order)
    .map(({ area }) => ({
      title: area.menu!.title,
      route: routeOf(area, product),
      icon: area.menu!.icon,
    }));
}

/**
 * Whether the signed-in connection can open the area: the area exists for its ERP and, where a permission
 * of the area's own gates it (its menu entry needs it for the ERP, or a Kelvara profile permission is kept
 * under the area's path), that permission allows it.
 */
export function areaOpens(
  area: FeatureArea,
  product: ProductName,
  permissions: ProfilePermissions,
): boolean {
  if (!area.products.includes(product)) return false;
  const gated =
    !!area.menu?.needsPermission?.includes(product) ||
    (product === 'kelvara' && !!area.permissions?.some((p) => p.key === area.path));
  return !gated || permissions.allows(area.path);
}

/** The permissions that the Kelvara profile grants, area by area. */
export function kelvaraProfilePermissions(areas: readonly FeatureArea[]): ProfilePermission[] {
  return areas.flatMap((area) => area.permissions ?? []);
}
