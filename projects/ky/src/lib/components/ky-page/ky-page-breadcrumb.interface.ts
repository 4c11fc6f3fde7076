import { KyBreadcrumbItem } from '../ky-breadcrumb/ky-breadcrumb.interface';

/** The breadcrumb of a page layout; present only with at least one item. */
export interface KyPageBreadcrumb {
  items?: KyBreadcrumbItem[];
  /** Address of the favourites service. */
  favorite?: string;
  /** Parameters sent to the favourites service. */
  params?: unknown;
}

/** True when the breadcrumb has at least one item. */
export function hasBreadcrumbItems(breadcrumb: KyPageBreadcrumb | null | undefined): boolean {
  return !!breadcrumb && Array.isArray(breadcrumb.items) && breadcrumb.items.length > 0;
}
