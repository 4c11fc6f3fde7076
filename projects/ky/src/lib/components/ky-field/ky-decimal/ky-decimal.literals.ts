import { KyLiteralTables } from '../../../services/ky-i18n/ky-literals.function';

/** Texts of the decimal field, per kit language; {0} is the field's count of decimal places. */
export interface KyDecimalLiterals {
  /** Under a field without decimals whose text holds some. */
  noDecimals: string;
  /** Under a field of one decimal place whose text holds more. */
  oneDecimal: string;
  /** Under a field of {0} decimal places whose text holds more. */
  someDecimals: string;
}

export const kyDecimalLiterals: KyLiteralTables<KyDecimalLiterals> = {
  en: {
    noDecimals: 'Type a whole number, with no decimal places.',
    oneDecimal: 'Type at most 1 decimal place.',
    someDecimals: 'Type at most {0} decimal places.',
  },
  es: {
    noDecimals: 'Escriba un número entero, sin decimales.',
    oneDecimal: 'Escriba como máximo 1 decimal.',
    someDecimals: 'Escriba como máximo {0} decimales.',
  },
  pt: {
    noDecimals: 'Digite um número inteiro, sem casas decimais.',
    oneDecimal: 'Digite no máximo 1 casa decimal.',
    someDecimals: 'Digite no máximo {0} casas decimais.',
  },
  ru: {
    noDecimals: 'Введите целое число, без знаков после запятой.',
    oneDecimal: 'Введите не более 1 знака после запятой.',
    someDecimals: 'Введите не более {0} знаков после запятой.',
  },
};
