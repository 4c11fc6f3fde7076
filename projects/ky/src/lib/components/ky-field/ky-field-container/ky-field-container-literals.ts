/*
 * Holds the two indications a label can carry, in four languages. The container takes one
 * language's table when it is created and shows at most one text.
 */
import { KyLiteralTables } from '../../../services/ky-i18n/ky-literals.function';

/** Texts of the field container, per kit language. */
export interface KyFieldContainerLiterals {
  optional: string;
  required: string;
}

export const kyFieldContainerLiterals: KyLiteralTables<KyFieldContainerLiterals> = {
  en: { optional: '(optional)', required: '(required)' },
  es: { optional: '(opcional)', required: '(obligatorio)' },
  pt: { optional: '(opcional)', required: '(obrigatório)' },
  ru: { optional: '(необязательно)', required: '(обязательно)' },
};
