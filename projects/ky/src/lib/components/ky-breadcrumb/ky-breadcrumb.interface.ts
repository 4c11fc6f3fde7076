/** One entry of the trail of pages. */
export interface KyBreadcrumbItem {
  /** Text shown for the entry. */
  label: string;
  /** Route of the entry's page within the app. */
  link?: string;
  /**
   * Called when the entry is chosen: from the bar (when it has no link and is not the current page) with its
   * label, from the list of collapsed entries with no argument.
   */
  action?: (label?: string) => void;
}

/** The breadcrumb record that page layouts take and hand on to the bar. */
export interface KyBreadcrumb {
  /** The trail, top page first, current page last. */
  items: KyBreadcrumbItem[];
  /** Address of the favourite endpoint; shows the favourite toggle. */
  favorite?: string;
  /** Value sent to the favourite endpoint as `params`. */
  params?: unknown;
}
