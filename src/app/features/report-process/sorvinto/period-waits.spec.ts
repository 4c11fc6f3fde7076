/*
 * Checks the two steps that decide whether a period can be sent. First the bare comparison of
 * start and end is run over edge cases, then the message built on it is run in three languages.
 * The message looks at the fields before the order of the ends, so the cases vary the invalid
 * fields and the period separately.
 */
import { endsAfterStart, StopPeriod } from '../components/production-stop/stop-period';
import {
  sorvintoReportProcessEn,
  sorvintoReportProcessEs,
  sorvintoReportProcessPt,
} from './i18n/sorvinto-report-process';
import { sharedComponentsTable } from '../../../shared/components/i18n/shared-components-literals';
import { periodWaitsFor } from './period-waits';

/**
 * Both ends fall on the same day unless a third argument moves the end, as the case past midnight
 * does: 23:30 to 00:15 is forward only because the end day is the 16th.
 */
const period = (start: string, end: string, endDay = '2026-03-15'): Partial<StopPeriod> => ({
  startDate: '2026-03-15',
  startTime: start,
  endDate: endDay,
  endTime: end,
});

const LABELS = {
  startDate: 'initialDate',
  startTime: 'initialTime',
  endDate: 'finalDate',
  endTime: 'finalTime',
} as const;

describe('a period of a stop or of unproductive hours', () => {
  it.each([
    ['ends before its start', period('07:00', '06:00'), false],
    ['ends at its start', period('07:00', '07:00'), false],
    ['ends at its start, to the second', period('07:00:00', '07:00:00'), false],
    ['ends a minute later', period('07:00', '07:01'), true],
    ['ends the next day, earlier in the day', period('23:30', '00:15', '2026-03-16'), true],
    ['ends a second later', period('07:00:00', '07:00:01'), true],
    // Its fields say what they lack: the order of the ends is not judged yet.
    ['has an end time not typed whole', period('07:00', '6:'), true],
    ['has no end day', { startDate: '2026-03-15', startTime: '07:00', endTime: '06:00' }, true],
  ])('%s: %s', (_, given, after) => {
    // The end must be strictly later: 07:00 to 07:00 gives false, 07:00:00 to 07:00:01 gives true.
    // An incomplete period gives true, even with 06:00 typed against 07:00.
    expect(endsAfterStart(given)).toBe(after);
  });

  // The dates inside the message stay day/month/year in all three languages; only the words around
  // them change.
  it.each([
    [
      'pt-BR',
      sorvintoReportProcessPt,
      'Informe uma data válida em Data inicial.',
      'O fim (15/03/2026 06:00) deve ser depois do início (15/03/2026 07:00): confira Data final e Hora final.',
    ],
    [
      'en-US',
      sorvintoReportProcessEn,
      'Enter a valid date in Initial Date.',
      'The end (15/03/2026 06:00) must be after the start (15/03/2026 07:00): check Final Date and Final Time.',
    ],
    [
      'es-ES',
      sorvintoReportProcessEs,
      'Informe una fecha válida en Fecha inicial.',
      'El fin (15/03/2026 06:00) debe ser posterior al inicio (15/03/2026 07:00): revise Fecha final y Hora final.',
    ],
  ])(
    'names the first field that holds no day or time, by its label, then an end before the start (%s)',
    (language, literals, why, backwards) => {
      // The list stands in for the form's own validity check, so a field can be reported invalid
      // while the period itself, 07:00 to 08:00, is in order.
      const waits = (invalid: string[], given = period('07:00', '08:00')) =>
        periodWaitsFor(
          (field) => invalid.includes(field),
          given,
          literals,
          LABELS,
          sharedComponentsTable(language),
        );
      // Two fields are invalid, yet only the start date is named: the search follows the screen's
      // order and stops at the first.
      expect(waits(['startDate', 'endTime'])).toBe(why);
      expect(waits(['endTime'])).toBe(literals.waitsTime.replace('{field}', literals.finalTime));
      expect(waits([], period('07:00', '06:00'))).toBe(backwards);
      expect(waits([])).toBe('');
    },
  );
});
