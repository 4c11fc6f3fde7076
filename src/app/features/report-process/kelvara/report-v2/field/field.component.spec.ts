/*
 * Exercises the field component as a plain object, built with its constructor and without
 * rendering a template. Each case sets the inputs, runs the init hook, then calls methods or reads
 * getters. Results show up in two places: the field objects, which the component edits in place,
 * and the arrays that record what its outputs emitted.
 */
import { EnvironmentService } from '../../../../../core/connection/environment.service';
import { KelvaraReportField } from '../../kelvara-production.model';
import { KelvaraFieldChange, FieldComponent } from './field.component';

/**
 * Builds an initialised component around the caller's own field object, so a test can check that
 * object afterwards for values written in place. The inputs must be set before `ngOnInit`, which
 * reads them to preset splits, booleans and the stopwatch period.
 */
function fieldOf(field: KelvaraReportField, setup: Partial<FieldComponent> = {}, apiVersion = 10) {
  const environment = {
    // The version check is the only part of the environment the component uses, for the operator
    // mask.
    getLoadedEnvironment: () => ({ isApiVersionOK: (v: number) => apiVersion >= v }),
  } as unknown as EnvironmentService;
  const component = new FieldComponent(environment);
  component.field = field;
  Object.assign(component, setup);
  const changes: KelvaraFieldChange[] = [];
  const old: unknown[] = [];
  const splits: string[] = [];
  // Subscribing before `ngOnInit` means an output emitted during initialisation would be recorded
  // too; the split test relies on this when it expects none.
  component.newInputValue.subscribe((change) => changes.push(change));
  component.setInputOldValue.subscribe((value) => old.push(value));
  component.newSelectedSplit.subscribe((id) => splits.push(id));
  component.ngOnInit();
  return { component, changes, old, splits };
}

describe('FieldComponent', () => {
  it('clears a zero on entry, reporting the zero as the old value, and puts zero back when left empty', () => {
    const field: KelvaraReportField = {
      field_id: 'qt-reportada',
      field_type: 'number',
      field_data: 0,
    };
    const { component, changes, old } = fieldOf(field);
    // The value is passed before the field is cleared, so the output still reports 0 although the
    // field is already undefined.
    component.setOldValue(field.field_data, field);
    expect(field.field_data).toBeUndefined();
    expect(old).toEqual([0]);
    // Zero goes back into the field, while the emitted change keeps the empty text the user left.
    // The trailing true marks a change made through `onChangeFullValue`.
    component.onChangeFullValue('qt-reportada', false, '');
    expect(field.field_data).toBe(0);
    expect(changes).toEqual([['qt-reportada', false, '', true]]);
  });

  it('reports a text field old value on entry without changing it', () => {
    const field: KelvaraReportField = {
      field_id: 'lote-serie',
      field_type: 'text',
      field_data: 'L1',
    };
    const { component, old } = fieldOf(field);
    // Without the second argument the clearing step is skipped, so only the old value is emitted.
    component.setOldValue(field.field_data);
    expect([field.field_data, old]).toEqual(['L1', ['L1']]);
  });

  // Only the word true counts, in either case or as a real boolean; '1' reads as false.
  // Initialisation replaces the raw value in the field, so building the component is enough.
  it.each<[unknown, boolean]>([
    ['TRUE', true],
    [true, true],
    ['true', true],
    ['1', false],
    ['', false],
    [undefined, false],
  ])('reads the yes/no value %j as %s', (data, value) => {
    const field: KelvaraReportField = {
      field_id: 'log-custom-01',
      field_type: 'boolean',
      field_data: data,
    };
    fieldOf(field);
    expect(field.field_data).toBe(value);
  });

  // The operator mask gains two digits exactly at version 11; the other masks depend on the id
  // alone, and an id without a mask gives undefined.
  it.each([
    ['cod-operador', 10, '99999-9'],
    ['cod-operador', 11, '9999999-9'],
    ['codigo-rejei', 10, 'ZZZ'],
    ['qtd-segs-fim-setup', 10, '99:99'],
    ['lote-serie', 10, undefined],
  ])('masks %s on API version %s with %s', (id, version, mask) => {
    const { component } = fieldOf({ field_id: id, field_type: 'text' }, {}, version);
    expect(component.getFieldMask(id)).toBe(mask);
  });

  // A maximum of 0 counts as no limit given, just like undefined, so the limit falls back to the
  // one for the id, or to 99.
  it.each<[number | undefined, string, number]>([
    [0, 'nro-docto', 16],
    [undefined, 'serie-docto', 5],
    [0, 'cod-refer', 99],
    [7, 'nro-docto', 7],
  ])('limits a text of max %s (%s) to %s characters', (max, id, limit) => {
    const { component } = fieldOf({ field_id: id, field_type: 'text', field_maxchars: max });
    expect(component.maxLength).toBe(limit);
  });

  it('places a date beside its time only when both are shown plain', () => {
    const date = { field_id: 'dat-inic-reporte', field_type: 'date' };
    const time = { field_id: 'qtd-segs-inic-reporte', field_type: 'text' };
    // The pair is looked up by id in `fields`, so both halves must be listed there for the
    // half-row class to apply.
    const both = fieldOf(date, { fields: [date, time] }).component;
    expect(both.fieldClass).toBe('ky-sm-6 ky-p-2 ky-pr-0');
    const scanned = { ...time, field_barcode: true };
    // A scan button on the time alone sends the date back to a whole row. The time itself takes
    // the scan width, because its own barcode flag is tested before any pairing.
    expect(fieldOf(date, { fields: [date, scanned] }).component.fieldClass).toBe(
      'ky-sm-12 ky-p-1 ky-pr-2 ky-pl-2',
    );
    expect(fieldOf(scanned, { fields: [date, scanned] }).component.fieldClass).toBe(
      'ky-sm-10 ky-md-11 ky-p-1 ky-pr-0 ky-pl-2',
    );
  });

  it('hides the heading fields, and the rejection code on a shop-floor form only', () => {
    expect(fieldOf({ field_id: 'it-codigo', field_type: 'text' }).component.shown).toBe(false);
    expect(fieldOf({ field_id: 'codigo-rejei', field_type: 'text' }).component.shown).toBe(true);
    // The rejection code joins the hidden ids during initialisation, on this instance's own copy
    // of the list, so components on other forms keep showing it.
    const sfc = fieldOf({ field_id: 'codigo-rejei', field_type: 'text' }, { isSFC: true });
    expect(sfc.component.shown).toBe(false);
  });

  // A preset writes straight into the field, whereas the split output fires only through
  // `changeSelectedSplit`.
  it('presets the only split without telling the page, and the stopwatch split whatever the count', () => {
    const splits = [
      { id_split: '10/1/10', desc_oper: 'Tornear' },
      { id_split: '20/1/20', desc_oper: 'Fresar' },
    ];
    const only = fieldOf(
      { field_id: 'id-split', field_type: 'text' },
      { isSFC: true, splits: [splits[0]] },
    );
    expect(only.component.field.field_data).toBe('10/1/10');
    expect(only.splits).toEqual([]);
    // With two splits there is no single one to fall back on; the timer flag makes the selected
    // split win.
    const timed = fieldOf(
      { field_id: 'id-split', field_type: 'text' },
      { isSFC: true, splits, hasTimer: true, selectedSplit: '20/1/20' },
    );
    expect(timed.component.field.field_data).toBe('20/1/20');
    expect(timed.component.splitOptions.map((o) => o.label)).toEqual([
      '10/1/10 - Tornear',
      '20/1/20 - Fresar',
    ]);
  });

  it('copies the stopwatch period into the production times as four digits', () => {
    const start = { field_id: 'qtd-segs-inic-reporte', field_data: '' };
    const end = { field_id: 'qtd-segs-fim-reporte', field_data: '' };
    // The field under test is neither of the times: initialising any shop-floor field fills the
    // period into the shared `fields` list.
    fieldOf(
      { field_id: 'qt-reportada', field_type: 'number' },
      {
        isSFC: true,
        fields: [start, end],
        startTime: '07:45',
        endTime: '09:05',
      },
    );
    expect([start.field_data, end.field_data]).toEqual(['0745', '0905']);
  });

  it('copies the stopwatch days into the production dates as the date fields hold them', () => {
    const period = [
      'dat-inic-reporte',
      'qtd-segs-inic-reporte',
      'dat-fim-reporte',
      'qtd-segs-fim-reporte',
    ];
    // The component receives this same array, so the final check reads the objects it wrote to, in
    // the order of `period`.
    const fields = period.map((id) => ({ field_id: id, field_data: '' }));
    fieldOf(
      { field_id: 'qt-reportada', field_type: 'number' },
      {
        isSFC: true,
        fields,
        startDate: '26/12/2026',
        startTime: '23:50',
        endDate: '27/12/2026',
        endTime: '00:10',
      },
    );
    // Days turn from dd/mm/yyyy into yyyy-mm-dd, and 00:10 keeps its leading zeros as '0010'. Each
    // end keeps its own day when the period crosses midnight.
    expect(fields.map((f) => f.field_data)).toEqual(['2026-12-26', '2350', '2026-12-27', '0010']);
  });
});
