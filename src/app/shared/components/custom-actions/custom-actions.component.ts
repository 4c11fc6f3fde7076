import {
  ChangeDetectorRef,
  Component,
  ErrorHandler,
  EventEmitter,
  Input,
  Output,
} from '@angular/core';

import { CustomAction } from './custom-action.model';
import { CustomActionSevice } from './custom-action.service';
import { SharedComponentsText } from '../i18n/shared-components-literals';

/** More actions than this show as a menu. */
const MOST_BUTTONS = 2;

/**
 * The custom actions that the ERP attaches to a record: up to two as buttons, more behind a menu. Running
 * one sends it to the ERP with the record; the buttons show the run, the menu tells the host through
 * `onClickAction`, and a failure reaches the global error handler.
 */
@Component({
  selector: 'app-custom-actions',
  templateUrl: 'custom-actions.component.html',
  styleUrls: ['custom-actions.component.scss'],
  standalone: false,
})
export class CustomActionsComponent {
  /** The record sent with every run. */
  @Input() requestBody: unknown = [];

  /** In menu mode, true when a run starts and false when it ends. */
  // eslint-disable-next-line @angular-eslint/no-output-on-prefix
  @Output() onClickAction = new EventEmitter<boolean>();

  actions: CustomAction[] = [];
  isLoading = false;
  isActionList = false;

  constructor(
    private readonly customActionSevice: CustomActionSevice,
    private readonly errorHandler: ErrorHandler,
    private readonly changeDetector: ChangeDetectorRef,
    readonly text: SharedComponentsText,
  ) {}

  /** The record's actions; the host's records are kept, and given the menu's handler in menu mode. */
  @Input() set customActions(actions: CustomAction[] | null | undefined) {
    this.actions = actions ?? [];
    this.isActionList = this.actions.length > MOST_BUTTONS;
    if (this.isActionList)
      for (const action of this.actions)
        action.action = (chosen) => this.actionHandler(chosen ?? action);
  }
  get customActions(): CustomAction[] {
    return this.actions;
  }

  /** The grid class of a button: the whole row for one, half for two. */
  get buttonColumns(): string {
    return this.actions.length === 1 ? 'ky-sm-12' : 'ky-sm-6';
  }

  actionHandler(action: CustomAction): void {
    this.isLoading = true;
    const list = this.isActionList;
    if (list) this.onClickAction.emit(true);
    const end = () => {
      if (list) this.onClickAction.emit(false);
      this.isLoading = false;
      this.changeDetector.markForCheck();
    };
    this.customActionSevice.customActionHandler(action, this.requestBody).subscribe({
      next: end,
      error: (error: unknown) => {
        end();
        this.errorHandler.handleError(error);
      },
    });
  }
}
