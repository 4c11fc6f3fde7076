/*
 * Checks the rules that turn the entries of every test into samples ready to send: how date and
 * time are written, when the entries may be saved, and what a save takes from the page. The tables
 * run one case per row. The last group shares a list of three tests and builds its samples and
 * upload items anew in each case, because tests, samples and attachments are matched by index.
 */
import { KyUploadFile } from '@fabrivo/ky';

import {
  SorvintoProcessInspectionResultsHistory,
  SorvintoProcessInspectionTestRecord,
} from '../models/sorvinto-process-inspection-test-record';
import {
  entriesAreComplete,
  measurementDateText,
  measurementTimeText,
  prepareSamples,
} from './all-tests-save';

/**
 * The content is one "x" per byte, so the size is exact: the descriptor divides it by 1000, and
 * 2000 bytes are sent as 2.
 */
const file = (name: string, bytes: number, type = 'image/png'): KyUploadFile =>
  new KyUploadFile(new File(['x'.repeat(bytes)], name, { type }));

describe('saving the entries of every test', () => {
  // "930" splits into 9 and 30 and is padded to "09:30". "2400" and "0960" fit the pattern but
  // fail the range check, while "09" and "09301" have too few or too many digits to match.
  it.each([
    ['0930', '09:30'],
    ['930', '09:30'],
    ['9:30', '09:30'],
    ['09:30', '09:30'],
    ['2359', '23:59'],
    [' 0000 ', '00:00'],
    ['2400', null],
    ['0960', null],
    ['09', null],
    ['09301', null],
    ['ab:cd', null],
    ['', null],
    [null, null],
  ])('the time %j is sent as %j', (typed, sent) => {
    expect(measurementTimeText(typed)).toBe(sent);
  });

  // Date months count from 0, so month 0 is January. The day is read in local time, so no time
  // zone shift can change it.
  it.each([
    [new Date(2026, 0, 5), '2026-01-05'],
    ['2026-12-27', '2026-12-27'],
    ['', ''],
    [null, ''],
  ])('the date %j is sent as %j', (date, sent) => {
    expect(measurementDateText(date)).toBe(sent);
  });

  const text = (textStatus: string, textDetail = ''): SorvintoProcessInspectionResultsHistory => ({
    testType: 'T',
    textStatus,
    textDetail,
  });

  // A detail of blanks counts as missing. A text test with no status does not block the save,
  // since it is not sent. "2575" has the right form but its 25 hours are out of range.
  it.each<
    [string, string | null, string | null, SorvintoProcessInspectionResultsHistory[], boolean]
  >([
    ['everything present', '2026-12-27', '0930', [text('A'), text('R', 'risco')], true],
    ['an approved text result without detail', '2026-12-27', '0930', [text('A')], true],
    ['a rejected text result without detail', '2026-12-27', '0930', [text('R', '   ')], false],
    ['a text test with no entry', '2026-12-27', '0930', [text('', '')], true],
    [
      'a numeric sample (judged by its card)',
      '2026-12-27',
      '0930',
      [{ testType: 'N', textStatus: 'R' }],
      true,
    ],
    ['the date cleared', '', '0930', [], false],
    ['the time cleared', '2026-12-27', ' ', [], false],
    ['an impossible time', '2026-12-27', '2575', [], false],
  ])('%s: may save %s', (_case, date, time, samples, ok) => {
    expect(entriesAreComplete(date, time, samples)).toBe(ok);
  });

  describe('the samples sent', () => {
    const tests = [
      { recnoTest: 1, testID: 'T1', testType: 'T', summarySpecification: 'sem rebarbas' },
      { recnoTest: 2, testID: 'N1', testType: 'N' },
      { recnoTest: 3, testID: 'N2', testType: 'N' },
    ] as SorvintoProcessInspectionTestRecord[];
    // A function, so that each case gets its own objects: preparing adds an empty
    // nonConformitiesList to the samples it is given.
    const samples = (): SorvintoProcessInspectionResultsHistory[] => [
      { recno: 0, testID: 'T1', testType: 'T', textStatus: 'A', textDetail: '' },
      { recno: 0, testID: 'N1', testType: 'N', textStatus: '', measurements: [''] },
      { recno: 0, testID: 'N2', testType: 'N', textStatus: 'R', measurements: ['  1.20'] },
    ];

    // N1 has no status and is dropped, yet N2 still takes the attachments at index 2, its place on
    // the page, not its place in the result. T1's blank detail becomes its specification in
    // capitals.
    it('only samples with an entry go, in list order, each with the date, the HH:MM time and its attachments', () => {
      const a = file('a.png', 2000);
      const b = file('b.pdf', 500, 'application/pdf');
      const prepared = prepareSamples(tests, samples(), [[], [], [a, b]], '2026-12-27', '0705');
      expect(prepared.map((p) => p.sample)).toEqual([
        {
          recno: 0,
          testID: 'T1',
          testType: 'T',
          textStatus: 'A',
          textDetail: 'SEM REBARBAS',
          measurementDate: '2026-12-27',
          measurementTime: '07:05',
          attachments: [],
          nonConformitiesList: [],
        },
        {
          recno: 0,
          testID: 'N2',
          testType: 'N',
          textStatus: 'R',
          measurements: ['  1.20'],
          measurementDate: '2026-12-27',
          measurementTime: '07:05',
          attachments: [
            { uid: a.uid, originalFileName: 'a.png', size: 2, mimeType: 'image/png' },
            { uid: b.uid, originalFileName: 'b.pdf', size: 0.5, mimeType: 'application/pdf' },
          ],
          nonConformitiesList: [],
        },
      ]);
      expect(prepared[1].files).toEqual([a, b]);
    });

    // Descriptors are built from the attachments on each call, not appended to the page's sample,
    // so a retry still has one and not two.
    it('preparing again after a failed save gives the very same samples: one descriptor per attachment', () => {
      const onPage = samples();
      const attachments = [[file('a.png', 1000)], [], []];
      const first = prepareSamples(tests, onPage, attachments, '2026-12-27', '0705');
      const again = prepareSamples(tests, onPage, attachments, '2026-12-27', '0705');
      expect(again).toEqual(first);
      expect(again[0].sample.attachments).toHaveLength(1);
      // The page's own entries are not rewritten by a save attempt.
      expect(onPage[0].textDetail).toBe('');
      expect(onPage[0].measurementTime).toBeUndefined();
    });
  });
});
