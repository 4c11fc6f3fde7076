import { KyMenuClickedItem, KyMenuItem } from './ky-menu-item.interface';

/** What a menu tells all its rows after a change of selection; rows match entries to themselves by id. */
export interface KyMenuSelection {
  /** The active entry. */
  active?: KyMenuItem | KyMenuClickedItem;
  /** The group last opened or closed, or the parent opened for the active entry. */
  grouped?: KyMenuItem | KyMenuClickedItem;
  /** True on the messages of an activation and of a change of the collapsed state. */
  activatedByRoute?: boolean;
}
