/*
 * Checks how the service reduces a language code to a kit language, and that its getters follow
 * that choice. The language is state kept in the service, so each test starts with a new instance.
 */
import { KyCalendarLangService } from './ky-calendar-lang.service';

describe('KyCalendarLangService', () => {
  let service: KyCalendarLangService;
  beforeEach(() => (service = new KyCalendarLangService()));

  it('starts in Portuguese', () => {
    expect(service.getLanguage()).toBe('pt');
    expect(service.getMonth(2)).toBe('Março');
    expect(service.getTodayLabel()).toBe('Hoje');
  });

  // English is set first to tell the two outcomes apart: 'fr' falls back to the default 'pt',
  // while 'e', an empty text and undefined leave 'en' in place.
  it.each<[string | null | undefined, string]>([
    ['pt-BR', 'pt'],
    ['EN', 'en'],
    ['es-419', 'es'],
    ['ru', 'ru'],
    ['fr', 'pt'],
    ['e', 'en'],
    ['', 'en'],
    [undefined, 'en'],
  ])('after English, setLanguage(%j) gives %s', (language, expected) => {
    service.setLanguage('en');
    service.setLanguage(language);
    expect(service.getLanguage()).toBe(expected);
  });

  it('Spanish: weekday list in lower case from Sunday, month 8 is Setiembre, labels', () => {
    service.setLanguage('es');
    expect(service.getWeekDaysArray()).toEqual(['dom', 'lun', 'mar', 'mié', 'jue', 'vie', 'sáb']);
    expect(service.getWeekDays(3)).toBe('Mié');
    expect(service.getMonth(8)).toBe('Setiembre');
    expect([service.getMonthLabel(), service.getYearLabel(), service.getTodayLabel()]).toEqual([
      'Mes',
      'Año',
      'Hoy',
    ]);
  });

  // The month list is handed out as a copy, so switching to English leaves the Russian one already
  // taken as it was.
  it('a kept list keeps its language; getters follow the language set last', () => {
    service.setLanguage('ru');
    const months = service.getMonthsArray();
    expect(service.getWeekDaysArray()[0]).toBe('вс');
    service.setLanguage('en');
    expect(months[0]).toBe('Январь');
    expect(service.getMonthsArray()).toHaveLength(12);
    expect(service.getMonth(0)).toBe('January');
  });
});
