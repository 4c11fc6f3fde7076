import { TemplateRef } from '@angular/core';

import { KyPopupAction } from '../ky-popup/ky-popup-action.interface';

/**
 * One icon action at the navbar's right end; on narrow windows an entry of its popup, where the other fields
 * of a popup entry also apply.
 */
export interface KyNavbarIconAction extends Omit<KyPopupAction, 'icon' | 'label'> {
  /** Icon: a kit glyph class, another icon font's classes, or a template. */
  icon: string | TemplateRef<unknown>;
  /** Text of the action's entry in the narrow-window popup. */
  label: string;
  /** Tooltip of the icon. */
  tooltip?: string;
  /** An outside address or a path inside the app, opened when the action is chosen. */
  link?: string;
}
