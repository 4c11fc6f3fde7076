/*
 * Checks the wording of the question asked before a doubtful booking is sent again, in Portuguese,
 * English and Spanish. Each row keeps the same moment of sending and varies the moment of asking,
 * so that both message keys are used: the one for the same day and the one that names the day
 * after midnight has passed.
 */
import { errorsEn } from '../errors/i18n/errors-en';
import { errorsEs } from '../errors/i18n/errors-es';
import { errorsPt } from '../errors/i18n/errors-pt';
import { testBooking } from '../testing/bookings';
import { confirmedBy } from './booking';
import { earlierBookingText } from './booking-question-alert';

describe('the question about a booking sent without confirmation', () => {
  const booking = testBooking(confirmedBy.member('Sequence'));
  const tables = { pt: errorsPt, en: errorsEn, es: errorsEs } as const;
  const sentAt = new Date(2026, 11, 31, 23, 59, 40);

  // language, asked at, the moment as the question names it
  it.each([
    ['pt', new Date(2026, 11, 31, 23, 59, 58), 'o envio das 23:59 ficou sem confirmação'],
    ['en', new Date(2026, 11, 31, 23, 59, 58), 'the send at 23:59 was not confirmed'],
    ['es', new Date(2026, 11, 31, 23, 59, 58), 'el envío de las 23:59 quedó sin confirmación'],
    ['pt', new Date(2027, 0, 1, 0, 1, 10), 'o envio de 31/12/2026 às 23:59 ficou sem confirmação'],
    ['en', new Date(2027, 0, 1, 0, 1, 10), 'the send on 31/12/2026 at 23:59 was not confirmed'],
    [
      'es',
      new Date(2027, 0, 1, 0, 1, 10),
      'el envío del 31/12/2026 a las 23:59 quedó sin confirmación',
    ],
  ] as const)('%s, asked at %s, names "%s"', (language, now, named) => {
    const texts = { text: (key: keyof typeof errorsPt) => tables[language][key] };
    const text = earlierBookingText(texts, { booking, at: sentAt }, language, now);
    expect(text).toContain(named);
    expect(text).toContain(booking.what[language]);
    // A brace left over means that a message has a placeholder `earlierBookingText` does not fill,
    // or has one twice, as `replace` with a text changes the first match only.
    expect(text).not.toMatch(/[{}]/);
  });
});
