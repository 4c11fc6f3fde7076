/*
 * Supplies the texts that name the calendar's arrow buttons for assistive technology, in four
 * languages, with one back and forward pair for each step size. In a Portuguese day view, for
 * instance, the back arrow is called "Mês anterior".
 */
import { KyLiteralTables } from '../../../services/ky-i18n/ky-literals.function';

/** Accessible names of the header arrows in each calendar view. */
export interface KyCalendarHeaderLiterals {
  previousMonth: string;
  nextMonth: string;
  previousYear: string;
  nextYear: string;
  /**
   * A decade step moves the year view by ten years, for example from 2020 - 2029 to 2030 - 2039.
   */
  previousDecade: string;
  nextDecade: string;
}

/**
 * A key added to the interface needs its text in all four languages.
 */
export const kyCalendarHeaderLiterals: KyLiteralTables<KyCalendarHeaderLiterals> = {
  pt: {
    previousMonth: 'Mês anterior',
    nextMonth: 'Próximo mês',
    previousYear: 'Ano anterior',
    nextYear: 'Próximo ano',
    previousDecade: 'Década anterior',
    nextDecade: 'Próxima década',
  },
  en: {
    previousMonth: 'Previous month',
    nextMonth: 'Next month',
    previousYear: 'Previous year',
    nextYear: 'Next year',
    previousDecade: 'Previous decade',
    nextDecade: 'Next decade',
  },
  es: {
    previousMonth: 'Mes anterior',
    nextMonth: 'Mes siguiente',
    previousYear: 'Año anterior',
    nextYear: 'Año siguiente',
    previousDecade: 'Década anterior',
    nextDecade: 'Década siguiente',
  },
  ru: {
    previousMonth: 'Предыдущий месяц',
    nextMonth: 'Следующий месяц',
    previousYear: 'Предыдущий год',
    nextYear: 'Следующий год',
    previousDecade: 'Предыдущее десятилетие',
    nextDecade: 'Следующее десятилетие',
  },
};
