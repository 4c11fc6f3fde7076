import { KyDialogType } from './ky-dialog-type.enum';
import { KyDialogAlertOptions, KyDialogConfirmOptions } from './ky-dialog.interface';

/** The two dialog operations. */
export abstract class KyDialogBaseService {
  /** Asks a yes/no question; the chosen button runs its callback, then the dialog closes. */
  confirm(options: KyDialogConfirmOptions): void {
    this.openDialog(KyDialogType.Confirm, options);
  }

  /** Shows a message with a single button. */
  alert(options: KyDialogAlertOptions): void {
    this.openDialog(KyDialogType.Alert, options);
  }

  abstract openDialog(
    type: KyDialogType,
    options: KyDialogConfirmOptions | KyDialogAlertOptions,
  ): void;
}
