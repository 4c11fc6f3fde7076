import { TemplateRef } from '@angular/core';

import { KyMenuItem } from './ky-menu-item.interface';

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
