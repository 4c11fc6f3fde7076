import {
  convDatePickToSorv,
  convDateSorvToPick,
  ORDER_FORM_FIELD_NAMES,
  orderFieldKind,
  orderToPost,
  setDefaultValue,
  withFieldLabel,
} from './production-order-fields';

describe('the fields of a production order', () => {
  it('lists the 27 order fields, then the 25 value slots, and no button', () => {
    expect(ORDER_FORM_FIELD_NAMES).toHaveLength(52);
    expect(ORDER_FORM_FIELD_NAMES.slice(0, 3)).toEqual(['C2_PRODUTO', 'C2_PRODESC', 'C2_LOCAL']);
    expect(ORDER_FORM_FIELD_NAMES[26]).toBe('C2_TPPR');
    expect(ORDER_FORM_FIELD_NAMES[27]).toBe('CustomFieldCharacter01');
    expect(ORDER_FORM_FIELD_NAMES.at(-1)).toBe('CustomFieldList05');
    expect(ORDER_FORM_FIELD_NAMES.some((name) => name.includes('Button'))).toBe(false);
  });

  it.each([
    ['C2_DATPRI', 'date'],
    ['C2_EMISSAO', 'date'],
    ['CustomFieldDate03', 'date'],
    ['C2_QUANT', 'number'],
    ['C2_QTSEGUM', 'number'],
    ['CustomFieldDecimal01', 'number'],
    ['CustomFieldLogical05', 'logical'],
    ['CustomFieldList02', 'list'],
    ['C2_STATUS', 'choice'],
    ['C2_TPPR', 'choice'],
    ['C2_LOCAL', 'text'],
    ['CustomFieldCharacter01', 'text'],
  ])('reads %s as a %s field', (name, kind) => {
    expect(orderFieldKind(name)).toBe(kind);
  });
});

describe('the dates of an order', () => {
  it.each([
    ['DD/MM/YY, a year of this century', '05/03/24', '2024-03-05'],
    ['DD/MM/YY, the last year of the century', '31/12/99', '2099-12-31'],
    ['YYYYMMDD', '20240305', '2024-03-05'],
    ['DD/MM/YYYY', '05/03/2024', '2024-03-05'],
    ['DD-MM-YYYY', '05-03-2024', '2024-03-05'],
    ['an empty text', '', undefined],
    ['a shorter text', '5/3/24', undefined],
    ['a date and time', '2024-03-05T10:00:00', undefined],
    ['nothing', undefined, undefined],
    ['null', null, undefined],
    ['a number', 20240305, undefined],
  ])('from the ERP to the picker: %s', (_, erp, picker) => {
    expect(convDateSorvToPick(erp)).toBe(picker);
  });

  it.each([
    ['a picked date, with a two-digit year', '2024-03-05', '05/03/24'],
    ['a date of the last century', '1999-12-31', '31/12/99'],
    ['an emptied picker', '', ''],
    ['a picker never set', null, ''],
    ['a value never reported', undefined, ''],
    ["the picker's invalid date", 'Data inválida', undefined],
    ['a day/month/year text an action wrote', '05/03/2024', undefined],
    ['a date and time', '2024-03-05T10:00', undefined],
  ])('from the picker to the ERP: %s', (_, picker, erp) => {
    expect(convDatePickToSorv(picker)).toBe(erp);
  });

  it('gives an ERP date back as it came after a trip through the picker', () => {
    for (const erp of ['05/03/24', '29/02/28', '01/01/00'])
      expect(convDatePickToSorv(convDateSorvToPick(erp))).toBe(erp);
  });
});

describe('a control value as the order takes it', () => {
  it.each([
    ['number', '', undefined],
    ['number', null, undefined],
    ['number', 0, 0],
    ['number', 12.5, 12.5],
    ['number', '12,5', 12.5],
    ['number', '1.234,5', 1234.5],
    ['number', 'doze', 'doze'],
    ['logical', true, true],
    ['logical', false, false],
    ['logical', undefined, undefined],
    ['logical', null, undefined],
    ['text', '', ''],
    ['text', null, ''],
    ['text', 'Lote 7', 'Lote 7'],
    ['text', 0, 0],
    ['choice', 'F', 'F'],
    ['list', undefined, ''],
    ['date', '2024-03-05', '05/03/24'],
  ] as const)('a %s field holding %j sends %j', (kind, value, sent) => {
    expect(setDefaultValue(kind, value)).toBe(sent);
  });
});

describe('the order as it is posted', () => {
  const customs = [
    { type: 'CustomFieldDecimal01', field: 'C2_XPERDA' },
    { type: 'CustomFieldList01', field: 'C2_XTURNO' },
    { type: 'CustomFieldCharacter02', field: '' },
    { type: 'CustomFieldDate01', field: 'C2_XDTPED' },
  ];

  it.each([
    [
      'custom values under their own names, the slot names gone',
      { C2_QUANT: 5, CustomFieldDecimal01: 2.5, CustomFieldList01: '2  ' },
      customs,
      'OP001',
      { C2_QUANT: 5, C2_XPERDA: 2.5, C2_XTURNO: '2  ', FORMCODE: 'OP001' },
    ],
    [
      'a slot without a value gives nothing; a custom field without a name keeps its slot',
      { C2_QUANT: 0, CustomFieldDecimal01: undefined, CustomFieldCharacter02: 'x' },
      customs,
      'OP001',
      { C2_QUANT: 0, CustomFieldCharacter02: 'x', FORMCODE: 'OP001' },
    ],
    [
      "the form's code without its blanks; members of no value left out, null kept",
      { C2_QUANT: 0, C2_OBS: null, C2_EMISSAO: undefined },
      [],
      '  OP002   ',
      { C2_QUANT: 0, C2_OBS: null, FORMCODE: 'OP002' },
    ],
    [
      'a form without custom fields posts no custom member',
      { C2_QUANT: 1, C2_PRODUTO: 'PA-100', C2_GRADE: 'N' },
      [],
      undefined,
      { C2_QUANT: 1, C2_PRODUTO: 'PA-100', C2_GRADE: 'N', FORMCODE: '' },
    ],
  ])('%s', (_, order, customFields, code, posted) => {
    expect(orderToPost(order, customFields, code)).toStrictEqual(posted);
    // The order being built is left as it was, for a second try.
    expect(order).not.toHaveProperty('FORMCODE');
  });
});

describe("the ERP's message that names a field", () => {
  const labels = { C2_LOCAL: 'Armazém', C2_CC: '' };

  it.each([
    [
      "Armazém 99 não cadastrado: campo 'C2_LOCAL'.",
      "Armazém 99 não cadastrado: campo 'C2_LOCAL'. (Armazém)",
    ],
    ["'C2_LOCAL' inválido; 'C2_CC' também", "'C2_LOCAL' inválido; 'C2_CC' também (Armazém)"],
    ["Campo 'C2_XYZ' desconhecido; 'C2_LOCAL'", "Campo 'C2_XYZ' desconhecido; 'C2_LOCAL'"],
    ["Centro de custo 'C2_CC' bloqueado", "Centro de custo 'C2_CC' bloqueado"],
    ["'toString' não é um campo", "'toString' não é um campo"],
    ['Sem aspas: C2_LOCAL', 'Sem aspas: C2_LOCAL'],
  ])('%j is shown as %j', (message, shown) => {
    expect(withFieldLabel(message, labels)).toBe(shown);
  });
});
