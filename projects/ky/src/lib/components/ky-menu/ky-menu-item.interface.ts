import { TemplateRef } from '@angular/core';

/** The number badge of a menu entry. */
export interface KyMenuItemBadge {
  /** One of the badge colours, "color-01" to "color-12". */
  color?: string;
  /** The count shown; a whole number of 0 or more shows a badge. */
  value?: number | string;
}

/**
 * One entry of the menu tree. The caller builds the records; the menu writes `id`, `level`, `type`,
 * `badgeAlert` and `isOpened` into them in place.
 */
export interface KyMenuItem {
  /** Text of the entry; required at every depth. */
  label: string;
  /** A path inside the app, or an absolute address outside it. */
  link?: string;
  /** Icon of a top-level entry: a kit glyph class, another icon font's classes, or a template. */
  icon?: string | TemplateRef<unknown>;
  /** Text shown under the icon while the menu is collapsed. */
  shortLabel?: string;
  /** Called with the clicked entry when the user chooses it. */
  action?: (item: KyMenuClickedItem) => unknown;
  /** Sub-entries; the entry is a group while it has some (down to the fourth level). */
  subItems?: KyMenuItem[];
  /** The count shown beside an entry that is not a group. */
  badge?: KyMenuItemBadge;
  /** Kept when given; otherwise the menu writes a new one. */
  id?: string;
  /** Depth of the entry, 1 for the top-level list (written by the menu). */
  level?: number;
  /** How the entry behaves (written by the menu). */
  type?: string;
  /** True while some entry inside shows a badge (written by the menu). */
  badgeAlert?: boolean;
  /** Whether a group is open (written by the menu). */
  isOpened?: boolean;
}

/** What a menu row tells its menu when the user clicks it: the row's inputs at that moment. */
export interface KyMenuClickedItem {
  link?: string;
  action?: (item: KyMenuClickedItem) => unknown;
  id?: string;
  icon?: string | TemplateRef<unknown>;
  label?: string;
  level?: number;
  subItems?: KyMenuItem[];
  isSelected?: boolean;
  isOpened?: boolean;
  shortLabel?: string;
  type?: string;
}
