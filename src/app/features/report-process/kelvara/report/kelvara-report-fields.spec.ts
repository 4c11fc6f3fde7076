/*
 * Checks the conversions that carry a field between the ERP's list and the controls of the fixed
 * form. On the way in, controlValueOf turns a field's data into what its control holds, and
 * fillFormMaps spreads value and flags over five maps keyed by control name. On the way back,
 * copyFormIntoFields writes control values into the same list objects. The tests pass plain
 * literals and need no Angular set-up.
 */
import {
  controlValueOf,
  copyFormIntoFields,
  defaultFormMaps,
  fillFormMaps,
  rejectionCodeText,
} from './kelvara-report-fields';
import {
  FieldBarcode,
  FieldEnabled,
  FieldForm,
  FieldHidden,
  FieldName,
  FieldValue,
  getFieldById,
} from '../report-form/kelvara-report-form.model';
import { quantityValue } from '../report-form/kelvara-report-rules';

describe('fixed report form fields', () => {
  // The text case fixes how the ERP writes numbers: the dot groups thousands and the comma starts
  // the decimals, so '1.500,0000' is 1500 and not 1.5. Null and an empty text count as 0.
  it.each<[unknown, number]>([
    [null, 0],
    ['', 0],
    [0, 0],
    [1500, 1500],
    ['1500', 1500],
    ['1.500,0000', 1500],
    [2.5, 2.5],
    [-3, -3],
  ])('a quantity %j from the ERP is held by its decimal field as %s', (value, read) => {
    expect(quantityValue(value)).toBe(read);
  });

  // The code passes through parseInt in base 10, which drops leading zeros: '007' becomes 7 and
  // then '7'. 'x' gives NaN, which falls back to '0'.
  it.each([
    ['', '0'],
    ['007', '7'],
    ['12', '12'],
    ['x', '0'],
  ])('a rejection code %j is kept as %s', (typed, kept) => {
    expect(rejectionCodeText(typed)).toBe(kept);
  });

  it('converts dates both ways and leaves fields the form does not own as the ERP sent them', () => {
    const fields = [
      { field_id: 'data', field_type: 'date', field_data: '05/03/2024' },
      { field_id: 'dt-vali-lote', field_type: 'date', field_data: '' },
      { field_id: 'finalize-op', field_type: 'boolean', field_data: 'true' },
      { field_id: 'qt-reportada', field_type: 'number', field_data: 0 },
      { field_id: 'id-split', field_type: 'text', field_data: '' },
      { field_id: 'reporte-ggf', field_type: 'number', field_data: 1 },
    ];
    expect(fields.map(controlValueOf)).toEqual(['2024-03-05', '', true, 0, '', 1]);
    const form: Record<string, unknown> = {
      data: '2024-12-31',
      dt_vali_lote: '',
      finalize_op: false,
      qt_reportada: '1500,0000',
      id_split: 'ignored',
      reporte_ggf: 9,
    };
    // The last two fields show the exceptions. 'id-split' takes the selector's '10/1/10' although
    // its control holds 'ignored', and 'reporte-ggf' is absent from FIELD_NAME_ARRAY, so it stays
    // 1 although a control of that name holds 9.
    copyFormIntoFields(fields, (name) => ({ exists: name in form, value: form[name] }), '10/1/10');
    expect(fields.map((f) => f.field_data)).toEqual([
      '31/12/2024',
      '',
      false,
      '1500,0000',
      '10/1/10',
      1,
    ]);
  });

  it('keeps a field the ERP did not send hidden, and takes the flags of those it sent', () => {
    const maps = defaultFormMaps();
    fillFormMaps(maps, [
      { field_id: 'cod-depos', field_data: 'A1', field_disable: true, field_barcode: true },
      { field_id: 'val-custom-02', field_name: 'Peso', field_hidden: false },
    ]);
    // The list sent no field_hidden for this field. Only an explicit true hides, so being sent at
    // all is enough to show it, while lote_serie keeps its default of true.
    expect(maps.hidden['cod_depos']).toBe(false);
    expect(maps.hidden['lote_serie']).toBe(true);
    expect(maps.enabled['cod_depos']).toBe(false);
    expect(maps.barcode['cod_depos']).toBe(true);
    expect(maps.name['val_custom_02']).toBe('Peso');
    expect(maps.value['val_custom_01']).toBe(0);
    expect(maps.value['log_custom_01']).toBe(false);
    expect('qt_reportada' in maps.value).toBe(false);
  });

  it('keeps its five field-id maps as the records that name them, each with its defaults, beside the empty field', () => {
    const maps = defaultFormMaps();
    expect(
      [maps.value, maps.enabled, maps.hidden, maps.barcode, maps.name].map((m) => m.constructor),
    ).toEqual([FieldValue, FieldEnabled, FieldHidden, FieldBarcode, FieldName]);
    expect({ ...new FieldEnabled() }).toEqual({});
    expect({ ...new FieldBarcode() }).toEqual({});
    const names = new FieldName();
    expect(Object.keys(names)).toHaveLength(20);
    expect(Object.values(names).every((name) => name === '')).toBe(true);
    const hidden = new FieldHidden();
    expect(Object.keys(hidden)).toHaveLength(50);
    // These two have no default in the hidden map, so they read as undefined, which is falsy,
    // until the list fills them.
    expect(['finalize_op' in hidden, 'id_split' in hidden]).toEqual([false, false]);
    const values = new FieldValue();
    expect([values['finalize_op'], values['log_custom_05'], values['val_custom_03']]).toEqual([
      false,
      false,
      0,
    ]);
    expect([values['id_split'], values['dat_custom_01'], values['qtd_segs_fim_reporte']]).toEqual([
      '',
      '',
      '',
    ]);
    // A field the list lacks is a fresh empty field: what is written to it reaches nothing.
    const missing = getFieldById([], 'qt-reportada');
    expect(missing).toBeInstanceOf(FieldForm);
    missing.field_data = 5;
    expect(getFieldById([], 'qt-reportada').field_data).toBeUndefined();
  });
});
