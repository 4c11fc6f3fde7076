import { Component, Input, TemplateRef } from '@angular/core';

import { isTypeof } from '../../../utils/index';
import { KyPopupAction } from '../../ky-popup/ky-popup-action.interface';
import { injectToolbarLiterals } from '../ky-toolbar-control.directive';
import { kyToolbarActionsIconDefault } from '../ky-toolbar.constant';

/** The toolbar's general actions button and its popup. */
@Component({
  selector: 'ky-toolbar-actions',
  templateUrl: './ky-toolbar-actions.component.html',
  standalone: false,
})
export class KyToolbarActionsComponent {
  readonly literals = injectToolbarLiterals();

  /** The actions of the popup. */
  @Input('k-actions') actions?: KyPopupAction[];

  private _actionsIcon: string | TemplateRef<unknown> = kyToolbarActionsIconDefault;

  /** Icon of the button: a text or a template; anything else gives the kit's default. */
  @Input('k-actions-icon') set actionsIcon(value: unknown) {
    this._actionsIcon =
      isTypeof(value, 'string') || value instanceof TemplateRef
        ? (value as string | TemplateRef<unknown>)
        : kyToolbarActionsIconDefault;
  }
  get actionsIcon(): string | TemplateRef<unknown> {
    return this._actionsIcon;
  }
}
