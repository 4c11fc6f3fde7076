/*
 * Runs the field building of the dynamic form's fields area on plain objects, with no template and
 * no Angular test module. Descriptions go in through the `fields` setter and come back from
 * `getVisibleFields` as working records, which passes through the duplicate check, the kind
 * choice, the option conversion and the sorting. The kind choice and the option conversion are
 * also called directly with tables of cases. Console errors are captured in a list, so a skipped
 * description can be told from one that is merely hidden.
 */
import { TitleCasePipe } from '@angular/common';
import { of } from 'rxjs';

import { KyDynamicFormField } from '../ky-dynamic-form-field.interface';
import { KyDynamicFormFieldsBaseComponent } from './ky-dynamic-form-fields-base.component';

/**
 * The base class is abstract, so a bare subclass makes it constructible. The real title case pipe
 * is passed in, which is why the expected labels below are what Angular itself produces.
 */
class FieldsBase extends KyDynamicFormFieldsBaseComponent {
  constructor() {
    super(new TitleCasePipe());
  }
}

/**
 * As an options service this is recognised by its `getFilteredData` function alone; an object
 * without that function does not count as a combo source.
 */
const comboSource = { getFilteredData: () => of([]), getObjectByValue: () => of(undefined) };
/**
 * A search service is recognised by `getObjectByValue`, not by `getFilteredItems`; a case below
 * with only the latter ends as a plain input.
 */
const lookupSource = { getFilteredItems: () => of({ items: [] }), getObjectByValue: () => of({}) };
/**
 * Three and four sit on either side of the limit: 3 > 3 is false and gives radio buttons or
 * checkboxes, 4 > 3 is true and gives a select or multiselect.
 */
const three = ['A', 'B', 'C'];
const four = ['A', 'B', 'C', 'D'];

describe('dynamic form field choice', () => {
  let base: FieldsBase;
  let errors: string[];

  beforeEach(() => {
    base = new FieldsBase();
    errors = [];
    // The replacement reads `errors` when it is called, so messages land in the list made for the
    // current test. Messages are kept in the order they are written.
    vi.spyOn(console, 'error').mockImplementation((text: string) => errors.push(text));
  });

  const d = (entries: Partial<KyDynamicFormField>): KyDynamicFormField => ({
    property: 'field',
    ...entries,
  });

  // Many rows satisfy two rules at once and so pin the order of the rules. A number with four
  // options stays a number because that rule comes before the options, while a date with four
  // options becomes a select because the date rule comes after them. Several choices with neither
  // options nor a service match no choice rule and fall through to the type. An empty list still
  // counts as options: 0 > 3 is false, hence radio buttons.
  it.each([
    ['no entries but the property', {}, 'input'],
    [
      'a forced select with two options',
      { forceOptionsComponentType: 'select', options: ['A', 'B'] },
      'select',
    ],
    [
      'a forced radio group with five options',
      { forceOptionsComponentType: 'radioGroup', options: [...four, 'E'] },
      'radioGroup',
    ],
    [
      'a forced kind ignored with several choices',
      { forceOptionsComponentType: 'select', optionsMulti: true, options: ['A', 'B'] },
      'checkboxGroup',
    ],
    [
      'a forced kind ignored with an options service',
      { forceOptionsComponentType: 'select', optionsService: '/x' },
      'combo',
    ],
    [
      'a forced kind outside the list, returned as it is',
      { forceOptionsComponentType: 'chips' },
      'chips',
    ],
    ['type Number in any case', { type: 'Number' }, 'number'],
    ['a number with a mask', { type: 'number', mask: '999' }, 'input'],
    ['a number with a pattern', { type: 'number', pattern: '\\d+' }, 'input'],
    ['a number with options', { type: 'number', options: four }, 'number'],
    ['a currency', { type: 'currency' }, 'decimal'],
    ['a currency with a mask', { type: 'CURRENCY', mask: '9.99' }, 'input'],
    ['three options', { options: three }, 'radioGroup'],
    ['four options', { options: four }, 'select'],
    ['an empty option list', { options: [] }, 'radioGroup'],
    ['three options, several choices', { optionsMulti: true, options: three }, 'checkboxGroup'],
    ['four options, several choices', { optionsMulti: true, options: four }, 'multiselect'],
    [
      'several choices from a service',
      { optionsMulti: true, optionsService: '/machines', options: three },
      'multiselect',
    ],
    [
      'several choices without options or service',
      { optionsMulti: true, type: 'boolean' },
      'switch',
    ],
    ['a boolean with options', { type: 'boolean', options: three }, 'radioGroup'],
    ['a date with four options', { type: 'date', options: four }, 'select'],
    ['type Boolean in capitals', { type: 'Boolean' }, 'switch'],
    ['a boolean with a search service', { type: 'boolean', searchService: '/operators' }, 'switch'],
    ['a date', { type: 'date' }, 'datepicker'],
    ['a date-time range', { type: 'datetime', range: true }, 'datepickerrange'],
    ['a date with an options service', { type: 'date', optionsService: '/days' }, 'datepicker'],
    ['a time', { type: 'TIME' }, 'input'],
    ['an options service address', { optionsService: '/reasons' }, 'combo'],
    ['a combo data source', { optionsService: comboSource }, 'combo'],
    [
      'a source without getFilteredData, and a lookup source',
      { optionsService: {}, searchService: lookupSource },
      'lookup',
    ],
    ['a search service address', { searchService: '/operators' }, 'lookup'],
    [
      'a search source without getObjectByValue',
      { searchService: { getFilteredItems: () => of() } },
      'input',
    ],
    ['two rows', { rows: 2 }, 'input'],
    ['three rows', { rows: 3 }, 'textarea'],
    ['a secret with three rows', { secret: true, rows: 3 }, 'textarea'],
    ['a secret', { secret: true }, 'password'],
    ['type upload with an address', { type: 'upload', url: '/files' }, 'upload'],
    [
      'type Upload with an address (the upload test keeps the case)',
      { type: 'Upload', url: '/files' },
      'input',
    ],
    ['type upload without an address', { type: 'upload' }, 'input'],
  ])('%s becomes %s', (_case, entries, control) => {
    // The kind is asked for directly, so the result does not depend on visibility, duplicates or
    // sorting.
    expect(base.getComponentControl(d(entries as Partial<KyDynamicFormField>))).toBe(control);
  });

  it('a time field gets the mask "99:99" written into its description and keeps the colon in its value', () => {
    const time = d({ type: 'TIME' });
    base.fields = [time];
    const [field] = base.getVisibleFields();
    // Choosing the kind writes the mask into the caller's own record, since the setter copies the
    // list but not its records. This happens before the description is spread into the working
    // field, so the field carries the mask as well.
    expect(time.mask).toBe('99:99');
    expect([field.control, field.mask, field.maskFormatModel]).toEqual(['input', '99:99', true]);

    // A mask already present is left alone, and an explicit `maskFormatModel` wins because the
    // description is spread after the defaults.
    const own = d({ type: 'time', mask: '99:99:99', maskFormatModel: false });
    base.fields = [own];
    expect(base.getVisibleFields()[0]).toMatchObject({ mask: '99:99:99', maskFormatModel: false });
  });

  it('builds a new working record: defaults, then the description, then the worked-out entries', () => {
    base.autoFocus = 'orderNumber';
    // `focus`, `control` and `componentClass` are set here on purpose although they are worked-out
    // entries: they come after the spread, so the description's values must lose. `help` has no
    // worked-out counterpart and passes through.
    const description = d({
      property: 'orderNumber',
      options: ['A', 'B'],
      focus: false,
      control: 'switch',
      componentClass: 'mine',
      gridColumns: 6,
      help: 'Número da ordem',
    } as Partial<KyDynamicFormField>);
    base.fields = [description];
    const [field] = base.getVisibleFields();
    expect(field).not.toBe(description);
    // Two options give a radio group in place of the description's `switch`, and the matching
    // auto-focus property turns `focus: false` into true.
    expect(field).toMatchObject({
      property: 'orderNumber',
      label: 'Ordernumber',
      help: 'Número da ordem',
      maskFormatModel: false,
      control: 'radioGroup',
      focus: true,
      options: [
        { label: 'A', value: 'A' },
        { label: 'B', value: 'B' },
      ],
    });
    // The pattern is anchored at the start, so the class `mine` cannot precede the grid classes;
    // the six columns show up in both the small and the medium class.
    expect(field.componentClass).toMatch(/^ky-sm-6 ky-offset-sm-0 ky-pull-sm-0 ky-md-6 /);
    // The conversion builds a new list, leaving the caller's texts as they were.
    expect(description.options).toEqual(['A', 'B']);
  });

  // Conversion is all or nothing: one record among the texts leaves the whole list as it is, so
  // 'B' stays a text in the mixed case.
  it.each([
    [
      ['A', 'B'],
      [
        { label: 'A', value: 'A' },
        { label: 'B', value: 'B' },
      ],
    ],
    [
      [{ label: 'Um', value: 1 }, 'B'],
      [{ label: 'Um', value: 1 }, 'B'],
    ],
    [[], []],
  ])('options %j become %j', (options, converted) => {
    expect(base.convertOptions(options)).toEqual(converted);
  });

  it('captions a field by its label, else by its property in title case', () => {
    base.fields = [
      d({ property: 'fieldOne' }),
      d({ property: 'name' }),
      d({ property: 'lot', label: 'Lote' }),
    ];
    // The pipe also lowers the letters after the first, so 'fieldOne' becomes 'Fieldone'.
    expect(base.getVisibleFields().map((f) => f.label)).toEqual(['Fieldone', 'Name', 'Lote']);
  });

  it('focuses only the field named by the auto-focus property, never with an empty one', () => {
    base.fields = [d({ property: 'a' }), d({ property: 'b' })];
    base.autoFocus = 'b';
    expect(base.getVisibleFields().map((f) => f.focus)).toEqual([false, true]);
    // Each call builds the fields anew, so the changed auto-focus takes effect without setting the
    // descriptions again.
    base.autoFocus = '';
    expect(base.getVisibleFields().map((f) => f.focus)).toEqual([false, false]);
  });

  it('orders by a positive number order first, the rest in list order', () => {
    base.fields = [
      d({ property: 'three', order: 3 }),
      d({ property: 'none' }),
      d({ property: 'one', order: 1 }),
      d({ property: 'zero', order: 0 }),
      d({ property: 'two', order: 2 }),
      d({ property: 'text', order: '1' as unknown as number }),
    ];
    // Zero and the text '1' do not count as an order, so both stay behind the ordered fields, in
    // list order after 'none'.
    expect(base.getVisibleFields().map((f) => f.property)).toEqual([
      'one',
      'two',
      'three',
      'none',
      'zero',
      'text',
    ]);
  });

  describe('faulty descriptions', () => {
    const duplicate =
      '"ky-dynamic-form" property "a" está duplicado. Interface: KyDynamicFormField.';
    const missing = '"ky-dynamic-form" É obrigatório ser especificado um property.';

    // A duplicate is looked for among the fields already accepted, and before visibility is
    // considered. A hidden first entry therefore leaves its property free for the second, whereas
    // a hidden second entry is still reported. A missing property is likewise reported even on a
    // hidden entry.
    it.each([
      [
        'two shown with one property',
        [{ property: 'a' }, { property: 'a', label: 'Second' }],
        ['A'],
        [duplicate],
      ],
      [
        'the first hidden',
        [
          { property: 'a', visible: false },
          { property: 'a', label: 'Second' },
        ],
        ['Second'],
        [],
      ],
      [
        'the second hidden',
        [{ property: 'a' }, { property: 'a', visible: false }],
        ['A'],
        [duplicate],
      ],
      ['a hidden one without property', [{ visible: false }, { property: 'b' }], ['B'], [missing]],
      ['an empty property', [{ property: '' }], [], [missing]],
    ])('%s: shows %j and writes %j', (_case, fields, labels, messages) => {
      base.fields = fields;
      expect(base.getVisibleFields().map((f) => f.label)).toEqual(labels);
      expect(errors).toEqual(messages);
    });
  });
});
