import { KyDialogAlertLiterals, KyDialogConfirmLiterals } from './ky-dialog.interface';

/** Button labels of a confirmation dialog, per kit language. */
export const kyDialogConfirmLiteralsDefault: Record<string, Required<KyDialogConfirmLiterals>> = {
  pt: { confirm: 'Confirmar', cancel: 'Cancelar' },
  en: { confirm: 'Confirm', cancel: 'Cancel' },
  es: { confirm: 'Confirmar', cancel: 'Cancelar' },
  ru: { confirm: 'Подтвердить', cancel: 'Отмена' },
};

/** Button label of an alert dialog, per kit language. */
export const kyDialogAlertLiteralsDefault: Record<string, Required<KyDialogAlertLiterals>> = {
  pt: { ok: 'Ok' },
  en: { ok: 'OK' },
  es: { ok: 'Aceptar' },
  ru: { ok: 'ОК' },
};
