import { KyLiteralTables } from '../../services/ky-i18n/ky-literals.function';

/** Names of the progress bar's retry and cancel buttons, per kit language. */
export interface KyProgressLiterals {
  retry: string;
  cancel: string;
}

export const kyProgressLiterals: KyLiteralTables<KyProgressLiterals> = {
  en: { retry: 'Try again', cancel: 'Cancel' },
  es: { retry: 'Reintentar', cancel: 'Cancelar' },
  pt: { retry: 'Tentar novamente', cancel: 'Cancelar' },
  ru: { retry: 'Повторить', cancel: 'Отменить' },
};
