import { KyLiteralTables } from '../../../services/ky-i18n/ky-literals.function';

/** What the kit's number fields say under a text that is no number, per kit language. */
export interface KyNumberRefusalLiterals {
  /** Under a number field whose text (pasted, dropped or autofilled) holds no number. */
  notANumber: string;
}

export const kyNumberRefusalLiterals: KyLiteralTables<KyNumberRefusalLiterals> = {
  en: { notANumber: 'Enter a number.' },
  es: { notANumber: 'Informe un número.' },
  pt: { notANumber: 'Informe um número.' },
  ru: { notANumber: 'Введите число.' },
};
