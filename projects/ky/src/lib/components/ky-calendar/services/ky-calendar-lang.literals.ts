/*
 * Each language has one table of calendar texts, which KyCalendarLangService looks up by its
 * current two-letter language whenever a getter runs. The lists are read by position, so their
 * order matters as much as their words.
 */
import { KyLiteralTables } from '../../../services/ky-i18n/ky-literals.function';

/** The calendar's own texts in one language. */
export interface KyCalendarLangTable {
  /**
   * January first, so a month number from 0 to 11 is the index: 8 gives 'September' in English.
   */
  months: string[];
  /**
   * Sunday first, matching the numbers of Date.getDay(): 3 gives 'Wed' in English.
   */
  weekDays: string[];
  month: string;
  year: string;
  today: string;
}

/**
 * Keys are lower case because setLanguage cuts 'pt-BR' down to 'pt' before the lookup.
 */
export const kyCalendarLangTables: KyLiteralTables<KyCalendarLangTable> = {
  pt: {
    months: [
      'Janeiro',
      'Fevereiro',
      'Março',
      'Abril',
      'Maio',
      'Junho',
      'Julho',
      'Agosto',
      'Setembro',
      'Outubro',
      'Novembro',
      'Dezembro',
    ],
    weekDays: ['Dom', 'Seg', 'Ter', 'Qua', 'Qui', 'Sex', 'Sáb'],
    month: 'Mês',
    year: 'Ano',
    today: 'Hoje',
  },
  en: {
    months: [
      'January',
      'February',
      'March',
      'April',
      'May',
      'June',
      'July',
      'August',
      'September',
      'October',
      'November',
      'December',
    ],
    weekDays: ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat'],
    month: 'Month',
    year: 'Year',
    today: 'Today',
  },
  es: {
    months: [
      'Enero',
      'Febrero',
      'Marzo',
      'Abril',
      'Mayo',
      'Junio',
      'Julio',
      'Agosto',
      'Setiembre',
      'Octubre',
      'Noviembre',
      'Diciembre',
    ],
    weekDays: ['Dom', 'Lun', 'Mar', 'Mié', 'Jue', 'Vie', 'Sáb'],
    month: 'Mes',
    year: 'Año',
    today: 'Hoy',
  },
  ru: {
    months: [
      'Январь',
      'Февраль',
      'Март',
      'Апрель',
      'Май',
      'Июнь',
      'Июль',
      'Август',
      'Сентябрь',
      'Октябрь',
      'Ноябрь',
      'Декабрь',
    ],
    weekDays: ['Вс', 'Пн', 'Вт', 'Ср', 'Чт', 'Пт', 'Сб'],
    month: 'Месяц',
    year: 'Год',
    today: 'Сегодня',
  },
};
