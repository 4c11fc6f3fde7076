/*
 * Pins down the rules an allocation goes through between the ERP and its form: whether it may be
 * changed, what its list entry offers, and how dates, quantities and custom values are converted
 * on the way in and out. The functions under test take plain values and give plain results, so the
 * tables call them directly, without Angular's injector. The last block builds the product select
 * by hand with stub services and records which links reach the native browser. Cases share no
 * state, so they may run in any order.
 */
import { ErrorHandler } from '@angular/core';

import { LoadingService } from '../../../../core/feedback/loading.service';
import { NativeBrowserService } from '../../../../core/native/native-browser.service';
import {
  DynamicSearchableSelectComponent,
  isWebLink,
} from '../../components/dynamic-searchable-select/dynamic-searchable-select.component';
import { SharedComponentsText } from '../../../../shared/components/i18n/shared-components-literals';
import { ProductionService } from '../../production.service';
import {
  AllocationModel,
  allocationQuantity,
  allocationRefusal,
  allocationRowOptions,
  newAllocation,
  recordableCustomKeys,
} from './allocation.model';
import {
  allocationMemberValue,
  convDateSorvToPickYmd,
  customDefault,
  setCustomDefaultValue,
} from './allocation-form';

/**
 * A line as the ERP would hold it, with a register number. The refusal rule looks only at how many
 * locations there are, so their content does not matter.
 */
const line = (locations = 0) => ({
  registerNumber: 7,
  localizationDetails: Array.from({ length: locations }, () => ({ localization: 'A-01' })),
});

describe('allocation records and rules', () => {
  // The count of lines is judged before the locations, so two lines are refused as such without
  // looking inside them. A missing list counts as an empty one.
  it.each([
    ['one line without locations', [line()], undefined],
    ['two lines', [line(), line()], 'allocationWithAllocationDetails'],
    ['one line with a location', [line(1)], 'allocationWithLocalizationDetail'],
    ['no line at all', [], 'allocationWithoutDetails'],
    ['no line list', undefined, 'allocationWithoutDetails'],
  ])('change and delete of an allocation with %s: %s', (_, details, refusal) => {
    // The cast lets the undefined list through, which the model's type does not allow.
    const allocation = { allocationDetails: details } as unknown as AllocationModel;
    expect(allocationRefusal(allocation)).toBe(refusal);
  });

  // Only 1 grants an action, and only the pair 2 and 2 stops the entry from sliding. With 2 and an
  // empty text the entry still slides, though it offers neither change nor delete.
  it.each([
    [1, 1, { slides: true, update: true, delete: true, hint: true }],
    ['1', 2, { slides: true, update: true, delete: false, hint: true }],
    [2, '1', { slides: true, update: false, delete: true, hint: true }],
    ['2', '2', { slides: false, update: false, delete: false, hint: false }],
    [2, '', { slides: true, update: false, delete: false, hint: false }],
    ['1', undefined, { slides: true, update: true, delete: false, hint: true }],
  ])('update %j and delete %j give the entry %j', (update, remove, options) => {
    expect(allocationRowOptions(update, remove)).toEqual(options);
  });

  it('a new allocation has the branch, the order, one new line and one empty custom record', () => {
    const allocation = newAllocation('01', 'OP0001');
    expect(allocation).toMatchObject({ branchId: '01', productionOrder: 'OP0001', quantity: 0 });
    expect(allocation.allocationDetails).toHaveLength(1);
    expect(allocation.allocationDetails[0]).toMatchObject({
      registerNumber: 0,
      localizationDetails: [],
    });
    expect(allocation.allocationCustom).toEqual([{}]);
    expect(allocationRefusal(allocation)).toBeUndefined();
  });

  // Names and slots are two parallel comma lists, so a field that is dropped must leave both:
  // without X, A still pairs with CustomFieldDecimal01 and B with CustomFieldList02.
  it('asks the list for the recordable custom fields only, in their order', () => {
    expect(
      recordableCustomKeys([
        { field: 'A', type: 'CustomFieldDecimal01', recordable: '1' },
        { field: 'X', type: 'CustomFieldCharacter01', recordable: '0' },
        { field: 'B', type: 'CustomFieldList02', recordable: true as unknown as string },
      ]),
    ).toEqual({ customFields: 'A,B', customTypes: 'CustomFieldDecimal01,CustomFieldList02' });
    expect(recordableCustomKeys(undefined)).toEqual({ customFields: '', customTypes: '' });
  });

  // The format rounds at the sixth decimal, so 1.12345678 ends in 457, and pads to two, so 1234.5
  // gains a zero.
  it.each([
    [0, '0,00'],
    [1234.5, '1.234,50'],
    [1.12345678, '1,123457'],
    [undefined, '0,00'],
  ])('the quantity %j shows as %s', (value, text) => {
    expect(allocationQuantity(value)).toBe(text);
  });

  // The length picks the layout: eight characters are DD/MM/YY when they hold a slash and YYYYMMDD
  // otherwise. "1/1/24" has six, so it gives no date.
  it.each([
    ['31/01/24', '2024-01-31'],
    ['20240131', '2024-01-31'],
    ['31/01/2024', '2024-01-31'],
    ['2024-01-31', '1-31-4--20'],
    ['1/1/24', undefined],
    ['', undefined],
    [undefined, undefined],
  ])('the ERP date %j goes into the date field as %j', (date, picked) => {
    expect(convDateSorvToPickYmd(date)).toBe(picked);
  });

  // Logical texts match exactly, so a lower-case "t" is false. A decimal is read from the leading
  // digits, dots and commas: "2.75kg" gives 2.75, while "kg" has none and gives undefined instead
  // of 0.
  it.each([
    ['CustomFieldLogical01', '.T.', true],
    ['CustomFieldLogical01', 't', false],
    ['CustomFieldLogical01', '', false],
    ['CustomFieldDate01', '05/03/24', '2024-03-05'],
    ['CustomFieldDate01', '5/3/24', undefined],
    ['CustomFieldDecimal01', '12,5', 12.5],
    ['CustomFieldDecimal01', '1.234,5', 1234.5],
    ['CustomFieldDecimal01', '2.75kg', 2.75],
    ['CustomFieldDecimal01', 'kg', undefined],
    ['CustomFieldCharacter01', '  texto ', 'texto'],
    ['CustomFieldButton01', 'Buscar', 'Buscar'],
  ])('the default of %s %j starts as %j', (slot, text, value) => {
    expect(customDefault(slot, text)).toBe(value);
  });

  // On the way out a quantity is a number even when the control is empty or unreadable: "12abc"
  // goes as 0, not 12. A date keeps its first ten characters, which drops the time.
  it.each([
    ['quantity', '', 0],
    ['quantity', 0, 0],
    ['quantity', '5', 5],
    ['quantity', 2.5, 2.5],
    ['quantity', '1,5', 1.5],
    ['quantity', '1.234,5', 1234.5],
    ['quantity', '12abc', 0],
    ['text', null, ''],
    ['text', 'L-77', 'L-77'],
    ['date', '2024-01-31T10:00:00', '2024-01-31'],
    ['date', '', ''],
  ] as const)('a %s control holding %j is written as %j', (kind, value, written) => {
    expect(allocationMemberValue(kind, value)).toBe(written);
  });

  // A logical value passes through untouched, so false stays false and does not become an empty
  // text.
  it.each([
    ['CustomFieldDecimal02', '', 0],
    ['CustomFieldDecimal02', '0,25', 0.25],
    ['CustomFieldDate02', '2024-01-31T00:00:00', '2024-01-31'],
    ['CustomFieldLogical02', false, false],
    ['CustomFieldList02', undefined, ''],
    ['CustomFieldCharacter02', 'x', 'x'],
  ])('the custom slot %s holding %j is sent as %j', (slot, value, sent) => {
    expect(setCustomDefaultValue(slot, value)).toBe(sent);
  });
});

describe('links of the product lists', () => {
  // The scheme decides, whatever its case, and spaces around the link are allowed. A link without
  // a scheme is not opened.
  it.each([
    ['https://fabrivo.example/ficha/PA-200', true],
    [' HTTP://fabrivo.example/ficha ', true],
    ['javascript:alert(1)', false],
    ['file:///etc/passwd', false],
    ['intent://scan/#Intent;end', false],
    ['//fabrivo.example', false],
    ['', false],
    [undefined, false],
  ])('%j opens in the browser: %j', (link, opens) => {
    const opened: string[] = [];
    // The constructor is called by position, so these stubs must keep the order of its parameters.
    const select = new DynamicSearchableSelectComponent(
      {} as ProductionService,
      new LoadingService(),
      {
        // The comma expression records the address and then returns the promise that the caller
        // expects.
        open: (url: string) => (opened.push(url), Promise.resolve()),
      } as unknown as NativeBrowserService,
      { handleError: () => undefined } as ErrorHandler,
      {} as SharedComponentsText,
    );
    const event = { stopPropagation: () => undefined } as Event;
    select.openUrl(event, link);
    expect(isWebLink(link)).toBe(opens);
    // The link is opened trimmed, so the row with spaces around it expects them gone.
    expect(opened).toEqual(opens ? [link!.trim()] : []);
  });
});
