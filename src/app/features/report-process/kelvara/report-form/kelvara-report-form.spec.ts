/*
 * Checks the field and split helpers of the report form model and the recent-list service without
 * a device. The helper cases call pure functions directly. The service cases run over an in-memory
 * map, so each can seed the stored text beforehand or read it back afterwards. The record methods
 * change the list passed to them and then store it whole, which is why these cases compare both
 * the array and the stored JSON.
 */
import { NativeStorageService } from '../../../../core/storage/native-storage.service';
import { KelvaraReportField } from '../kelvara-production.model';
import { KelvaraRecentListService, recentOrdersKey } from './kelvara-recent-list.service';
import {
  controlNameOf,
  getFieldById,
  KelvaraRecentOrder,
  KelvaraRecentSplit,
  reasonTotalText,
  splitIdOf,
  splitIdParts,
} from './kelvara-report-form.model';

/** The phone's preferences as a plain map. */
function memoryStorage(initial: Record<string, string> = {}) {
  const values = new Map(Object.entries(initial));
  // Only `get` and `set` are provided, so a service that starts calling another storage method
  // fails here until it is added. A missing key reads as null.
  const storage = {
    get: async (key: string) => values.get(key) ?? null,
    set: async (key: string, value: string) => void values.set(key, value),
  } as unknown as NativeStorageService;
  return { values, storage };
}

const fields: KelvaraReportField[] = [
  { field_id: 'nr-ord-produ', field_data: 42 },
  { field_id: 'it-codigo', field_data: 'ITEM-9' },
];

describe('report fields', () => {
  it('finds a field by id, or hands out a fresh placeholder whose writes reach nothing', () => {
    // `toBe` demands the very object of the list, since callers write field values through the
    // result.
    expect(getFieldById(fields, 'it-codigo')).toBe(fields[1]);
    const missing = getFieldById(fields, 'cod-depos');
    missing.field_data = 'X';
    // The second lookup builds another placeholder, so the 'X' written to the first one is gone.
    expect(getFieldById(fields, 'cod-depos')).toEqual({});
    expect(fields).toHaveLength(2);
  });

  it.each([
    ['qt-reportada', 'qt_reportada'],
    ['qtd-segs-inic-setup', 'qtd_segs_inic_setup'],
    ['data', 'data'],
  ])('names the control of %s %s', (id, name) => expect(controlNameOf(id)).toBe(name));

  it.each([
    ['100/3/25', { operationCode: 100, splitNumber: 3, operationSfcNumber: 25 }],
    ['5/1/2', { operationCode: 5, splitNumber: 1, operationSfcNumber: 2 }],
  ])('reads the split id %s and builds it back', (id, parts) => {
    // The pieces are compared as numbers: '100/3/25' must give 100, 3 and 25, not texts.
    expect(splitIdParts(id)).toEqual(parts);
    expect(splitIdOf(parts)).toBe(id);
  });

  // The last row has a binary remainder (0.30000000000000004) that must vanish at four decimals.
  it.each([
    [2.5, '2,5000'],
    [1234.5, '1234,5000'],
    [0, '0,0000'],
    [0.1 + 0.2, '0,3000'],
  ])('writes the reason total %s as %s', (total, text) =>
    expect(reasonTotalText(total)).toBe(text),
  );
});

describe('KelvaraRecentListService', () => {
  it('keys a list by the code alone, upper-cased', () => {
    expect(recentOrdersKey(12)).toBe('12');
    expect(recentOrdersKey('ct-a')).toBe('CT-A');
  });

  // The first two rows stop at the check for missing text, the record parses but is no array, and
  // the broken JSON throws and is caught.
  it.each([
    ['nothing stored', undefined],
    ['an empty text', ''],
    ['a record', '{"a":1}'],
    ['broken JSON', '[{'],
  ])('loads an empty list from %s', async (_case, stored) => {
    const { storage } = memoryStorage(stored === undefined ? {} : { K: stored });
    expect(await new KelvaraRecentListService(storage).load('K')).toEqual([]);
  });

  it('puts a new order first with the record defaults, and leaves a known one where it is', async () => {
    const { values, storage } = memoryStorage();
    const service = new KelvaraRecentListService(storage);
    const list: KelvaraRecentOrder[] = [];
    await service.recordOrder(list, '12', 41, []);
    await service.recordOrder(list, '12', 42, fields);
    await service.recordOrder(list, '12', 41, fields);
    // Order numbers are compared strictly, so the text '42' counts as new beside the number 42,
    // while the repeated 41 before it changed nothing.
    await service.recordOrder(list, '12', '42', fields);
    expect(list.map((entry) => entry.productionOrderNumber)).toEqual(['42', 42, 41]);
    expect(list[2].itemCode).toBe('');
    // This comparison also fixes the order of the keys, which follows the object literal in
    // `recordOrder`.
    expect(Object.keys(list[1])).toEqual([
      'productionLineCode',
      'productionLineType',
      'overheadReportType',
      'laborReportType',
      'summarizedRequisitionNumber',
      'splits',
      'operations',
      'materials',
      'itemCode',
      'productionOrderNumber',
    ]);
    expect(JSON.parse(values.get('12')!)).toEqual(list);
  });

  it('drops only the oldest entry for a new one, so a longer stored list does not shrink', async () => {
    const { values, storage } = memoryStorage();
    const service = new KelvaraRecentListService(storage);
    const list: KelvaraRecentOrder[] = [];
    // The sixth order finds five entries, so order 1 is dropped from the end before 6 goes in
    // front.
    for (const order of [1, 2, 3, 4, 5, 6]) await service.recordOrder(list, '12', order, fields);
    expect(list.map((entry) => entry.productionOrderNumber)).toEqual([6, 5, 4, 3, 2]);

    values.set(
      '12',
      JSON.stringify([1, 2, 3, 4, 5, 6, 7].map((n) => ({ productionOrderNumber: n }))),
    );
    const long = await service.load<KelvaraRecentOrder>('12');
    await service.recordOrder(long, '12', 8, fields);
    // Seven stored entries stay seven: 7 leaves the end and 8 enters at the front.
    expect(long.map((entry) => entry.productionOrderNumber)).toEqual([8, 1, 2, 3, 4, 5, 6]);
  });

  it('records a split once, by order and numbers, and nothing without a chosen split', async () => {
    const { values, storage } = memoryStorage();
    const service = new KelvaraRecentListService(storage);
    // The split number is a text here, so the expected 3 shows that it is converted before it is
    // stored and compared.
    const splits = [{ id_split: '100/3/25', num_split_operac: '3', num_operac_sfc: 25 }];
    const list: KelvaraRecentSplit[] = [];
    await service.recordSplit(list, 'CT-A', 42, fields, undefined, splits);
    // Without a split id the method returns before any write, so the key does not even exist.
    expect(values.has('CT-A')).toBe(false);
    await service.recordSplit(list, 'CT-A', 42, fields, '100/3/25', splits);
    await service.recordSplit(list, 'CT-A', 42, fields, '100/3/25', splits);
    expect(list).toEqual([
      {
        itemCode: 'ITEM-9',
        productionOrderNumber: 42,
        splitNumber: 3,
        operationCode: 100,
        operationSfcNumber: 25,
      },
    ]);
    // A stored split keeps all three numbers of its id, so the id can be rebuilt from the entry
    // alone.
    expect(splitIdOf(list[0])).toBe('100/3/25');
    expect(JSON.parse(values.get('CT-A')!)).toEqual(list);
  });
});
