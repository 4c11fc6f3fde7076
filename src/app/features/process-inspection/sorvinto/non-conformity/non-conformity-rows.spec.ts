/*
 * Checks the functions that keep a sample's non-conformity rows, along with the small helpers for
 * the displayed code, the stored integration flag and the actions column. Merging, adding and
 * removing all change the sample passed in, so the cases call them in sequence on one object and
 * then read its lists. The last sample cases read the list through computed signals, to prove that
 * a change reaches readers that have already cached it.
 */
import { computed } from '@angular/core';

import { SorvintoProcessInspectionRelatedNonConformity } from '../../models/sorvinto-process-inspection-non-conformity-record';
import { SorvintoProcessInspectionResultsHistory } from '../../models/sorvinto-process-inspection-test-record';
import {
  actionsColumn,
  addNonConformity,
  displayZmdCode,
  integrationIsOn,
  mergeRelated,
  removeNonConformity,
  typeOptionsFrom,
  watchedNonConformities,
} from './non-conformity-rows';

/**
 * An ERP row with fixed class, quantity 2 and revision, so that cases differ only in code, ZMD
 * code and details.
 */
const related = (
  code: string,
  zmd: string,
  details = '',
): SorvintoProcessInspectionRelatedNonConformity => ({
  QPU_NAOCON: code,
  AG_DESCPO: `TIPO ${code}`,
  DETALHES: details,
  QPU_CLASSE: 'M',
  QEE_DESCPO: 'MAIOR',
  QPU_NUMNC: 2,
  QPU_CODNC: zmd,
  QPU_REVNC: '01',
});

/**
 * Only NC01 and NC02 are on offer. NC03 can therefore enter a sample only by a merge, which does
 * not consult these options, and NC09 stands for an unknown code.
 */
const options = typeOptionsFrom([
  { AG_NAOCON: 'NC01', AG_DESCPO: 'DIMENSAO', AG_CLASSE: 'M', QEE_DESCPO: 'MAIOR' },
  { AG_NAOCON: 'NC02', AG_DESCPO: 'REBARBA', AG_CLASSE: 'm', QEE_DESCPO: 'MENOR' },
]);

describe('non-conformity rows of a sample', () => {
  it('merges the ERP rows as they come, after the rows already listed, one row per type', () => {
    const sample: SorvintoProcessInspectionResultsHistory = {};
    const own = { nonConformitiesList: [] } as SorvintoProcessInspectionResultsHistory;
    addNonConformity(own, options, 'NC01', 'typed');
    // Kept to check below that the merge fills the same array instead of replacing it.
    const list = own.nonConformitiesList!;
    // NC01 is already listed, so its ERP row is dropped and the typed one keeps its pending code;
    // NC03 is appended with the spaces in its details untouched.
    mergeRelated(own, [related('NC01', '000000000001'), related('NC03', '000000001234', ' d ')]);
    expect(own.nonConformitiesList).toBe(list);
    expect(own.nonConformitiesList!.map((r) => [r.code, r.zmdCode, r.details])).toEqual([
      ['NC01', 'PendenteXXXX', 'typed'],
      ['NC03', '000000001234', ' d '],
    ]);
    // Starts without a list, which the merge must create. Both rows are NC02, so the first one,
    // with code A, stays and B is ignored.
    mergeRelated(sample, [related('NC02', 'A'), related('NC02', 'B')]);
    expect(sample.nonConformitiesList).toEqual([
      {
        code: 'NC02',
        description: 'TIPO NC02',
        details: '',
        codeClass: 'M',
        class: 'MAIOR',
        quantity: 2,
        zmdCode: 'A',
        zmdRev: '01',
        actions: ['detail', 'delete'],
        deleted: false,
      },
    ]);
  });

  it.each([
    ['no type chosen', undefined, 'missing'],
    ['a cleared choice', '', 'missing'],
    ['a code the ERP does not offer', 'NC09', 'missing'],
    ['a type already listed', 'NC02', 'repeated'],
    ['a new type', 'NC01', 'added'],
  ])('adding %s: %s', (_what, chosen, outcome) => {
    const sample = { nonConformitiesList: [] } as SorvintoProcessInspectionResultsHistory;
    // Seeds NC02 so that the repeated outcome can be reached; a refused addition must leave this
    // single row alone.
    mergeRelated(sample, [related('NC02', '000000000007')]);
    expect(addNonConformity(sample, options, chosen, 'detalhe')).toBe(outcome);
    expect(sample.nonConformitiesList!.length).toBe(outcome === 'added' ? 2 : 1);
    if (outcome === 'added')
      expect(sample.nonConformitiesList![1]).toMatchObject({
        code: 'NC01',
        description: 'DIMENSAO',
        codeClass: 'M',
        class: 'MAIOR',
        details: 'detalhe',
        quantity: 1,
        zmdCode: 'PendenteXXXX',
        zmdRev: 'Pendente',
        deleted: false,
      });
  });

  it('a removed row moves to the removed rows, marked deleted; its type may be added again', () => {
    const sample = { nonConformitiesList: [] } as SorvintoProcessInspectionResultsHistory;
    mergeRelated(sample, [related('NC01', '000000000001'), related('NC02', '000000000002')]);
    // A code that is not listed returns false, and the row count and the removed rows checked
    // below show that it changed nothing.
    expect(removeNonConformity(sample, 'NC09')).toBe(false);
    expect(removeNonConformity(sample, 'NC01')).toBe(true);
    expect(sample.nonConformitiesList!.map((r) => r.code)).toEqual(['NC02']);
    expect(sample.nonConformitiesDeletedList).toEqual([
      expect.objectContaining({ code: 'NC01', zmdCode: '000000000001', deleted: true }),
    ]);
    // Repeats are looked for only among the listed rows, so the removed NC01 does not block a new
    // one, which starts again with a pending code.
    expect(addNonConformity(sample, options, 'NC01', '')).toBe('added');
    expect(sample.nonConformitiesList!.map((r) => [r.code, r.zmdCode, r.deleted])).toEqual([
      ['NC02', '000000000002', false],
      ['NC01', 'PendenteXXXX', false],
    ]);
    // The removed row stays recorded beside the new one of the same type.
    expect(sample.nonConformitiesDeletedList!.length).toBe(1);
  });

  // The slash goes before the last four characters: 000000001234 gives 00000000/1234, and 12,
  // being shorter, gives /12. A code that already has a slash is left as it is, and an empty or
  // undefined one reads as empty text.
  it.each([
    ['000000001234', '00000000/1234'],
    ['PendenteXXXX', 'Pendente/XXXX'],
    ['1234', '/1234'],
    ['12', '/12'],
    ['0000/1234', '0000/1234'],
    ['', ''],
    [undefined, ''],
  ])('the ZMD code %j reads %j', (code, shown) => {
    expect(displayZmdCode(code)).toBe(shown);
  });

  // Only a truthy result inside the stored JSON turns the integration on. Nothing stored, or text
  // that does not parse, counts as off and must not throw.
  it.each([
    [null, false],
    ['', false],
    ['not json', false],
    ['{}', false],
    ['{"result":false}', false],
    ['{"result":0}', false],
    ['{"result":""}', false],
    ['{"result":null}', false],
    ['{"result":true}', true],
    ['{"result":"T"}', true],
  ])('the stored integration %j is on: %s', (stored, on) => {
    expect(integrationIsOn(stored)).toBe(on);
  });
});

describe('a sample shown by several panels', () => {
  // A panel that read the list is drawn again after each change, whoever made it: a memo that read it
  // stands for the panel's view here.
  it.each([
    [
      'the ERP rows merged',
      (s: SorvintoProcessInspectionResultsHistory) => mergeRelated(s, [related('NC02', '1')]),
      ['NC01', 'NC02'],
    ],
    [
      'a type added',
      (s: SorvintoProcessInspectionResultsHistory) => addNonConformity(s, options, 'NC02', ''),
      ['NC01', 'NC02'],
    ],
    [
      'a row removed',
      (s: SorvintoProcessInspectionResultsHistory) => removeNonConformity(s, 'NC01'),
      [],
    ],
  ])('%s: every reader of the list sees the new list', (_what, change, codes) => {
    const sample: SorvintoProcessInspectionResultsHistory = { nonConformitiesList: [] };
    addNonConformity(sample, options, 'NC01', '');
    const card = computed(() => watchedNonConformities(sample).map((row) => row.code));
    const page = computed(() => watchedNonConformities(sample).length);
    // This first read matters: it makes both memos cache the old list, so the second read passes
    // only if the change notified them.
    expect([card(), page()]).toEqual([['NC01'], 1]);
    change(sample);
    expect([card(), page()]).toEqual([codes, codes.length]);
  });
});

describe('the actions column', () => {
  const icon = (value: string) => ({ value, icon: `ky-icon-${value}` });

  // The width follows the number of icons at 60px each: one gives 60px, two give 120px.
  it.each([
    [[icon('detail')], '60px'],
    [[icon('detail'), icon('delete')], '120px'],
  ])('holds every icon whole: %j is %s wide', (icons, width) => {
    expect(actionsColumn('Ações', icons)).toMatchObject({ width, type: 'icon', sortable: false });
  });
});
