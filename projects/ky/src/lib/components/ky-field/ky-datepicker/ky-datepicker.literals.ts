import { KyLiteralTables } from '../../../services/ky-i18n/ky-literals.function';

/** Texts of the date field. */
export interface KyDatepickerLiterals {
  /** Accessible name of the calendar button. */
  open: string;
}

export const kyDatepickerLiterals: KyLiteralTables<KyDatepickerLiterals> = {
  pt: { open: 'Abrir calendário' },
  en: { open: 'Open calendar' },
  es: { open: 'Abrir calendario' },
  ru: { open: 'Открыть календарь' },
};
