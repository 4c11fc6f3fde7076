/** The two kinds of dialog. */
export enum KyDialogType {
  Confirm = 'confirm',
  Alert = 'alert',
}
