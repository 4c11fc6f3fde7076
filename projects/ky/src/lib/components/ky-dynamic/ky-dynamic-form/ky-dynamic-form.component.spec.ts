/*
 * Renders a host component around the dynamic form and checks what is drawn, how typed values
 * reach the caller's record, and how load, form validation and the grouped form behave. Server
 * answers come from the testing HTTP controller, while some targets are plain functions. A
 * validation test follows a fixed order: `pick` fires the change, `settle` lets promise callbacks
 * run so that the request exists, then `flush` delivers the answer synchronously. `nextTurn` is
 * needed wherever the component defers work with `setTimeout`, namely when handing over its form
 * and when focusing the field an answer names.
 */
import { TestRequest } from '@angular/common/http/testing';
import { Type } from '@angular/core';
import { NgForm } from '@angular/forms';
import { By } from '@angular/platform-browser';
import { of } from 'rxjs';

import { KyCheckboxGroupComponent } from '../../ky-field/ky-checkbox-group/ky-checkbox-group.component';
import { KyComboComponent } from '../../ky-field/ky-combo/ky-combo.component';
import { KyDatepickerRangeComponent } from '../../ky-field/ky-datepicker-range/ky-datepicker-range.component';
import { KyDatepickerComponent } from '../../ky-field/ky-datepicker/ky-datepicker.component';
import { KyDecimalComponent } from '../../ky-field/ky-decimal/ky-decimal.component';
import { KyInputComponent } from '../../ky-field/ky-input/ky-input.component';
import { KyLookupComponent } from '../../ky-field/ky-lookup/ky-lookup.component';
import { KyMultiselectComponent } from '../../ky-field/ky-multiselect/ky-multiselect.component';
import { KyNumberComponent } from '../../ky-field/ky-input/ky-number.component';
import { KyPasswordComponent } from '../../ky-field/ky-input/ky-password.component';
import { KyRadioGroupComponent } from '../../ky-field/ky-radio/ky-radio-group.component';
import { KySelectComponent } from '../../ky-field/ky-select/ky-select.component';
import { KySwitchComponent } from '../../ky-field/ky-switch/ky-switch.component';
import { KyTextareaComponent } from '../../ky-field/ky-textarea/ky-textarea.component';
import { KyUploadComponent } from '../../ky-field/ky-upload/ky-upload.component';
import { KyDynamicFormField } from './ky-dynamic-form-field.interface';
import { KyDynamicFormFieldsComponent } from './ky-dynamic-form-fields/ky-dynamic-form-fields.component';
import { KyDynamicFormComponent } from './ky-dynamic-form.component';

import {
  HostComponent,
  GroupHostComponent,
  QuietHostComponent,
  four,
  nextTurn,
  setup,
  hostOf,
  pick,
  settle,
} from './testing/ky-dynamic-form-host';

// A fake clock left on would stall the next test, because `nextTurn` waits for a real
// `setTimeout`.
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('KyDynamicFormComponent', () => {
  describe('draws the kit field each description asks for, with its bindings', () => {
    // Empty sources are enough here: the rows check that a source reaches the kit field as its
    // `filterService`, not what it finds.
    const comboSource = { getFilteredData: () => of([]), getObjectByValue: () => of(undefined) };
    const lookupSource = {
      getFilteredItems: () => of({ items: [] }),
      getObjectByValue: () => of(undefined),
    };
    const advanced = [{ property: 'site' }];

    // Each row gives a title, a description, the expected kit field and the bindings to compare.
    // The number of options decides the field: three give a radio group and four a select, or with
    // `optionsMulti` a checkbox group and a multiselect. `columns` is not passed on unchanged: 2
    // reaches the field as 6, and three options without it arrive as 4.
    it.each([
      [
        'a text with mask and pattern',
        {
          property: 'code',
          label: 'Código',
          help: 'Código do item',
          required: true,
          placeholder: 'AAA',
          mask: 'AAA',
          pattern: '[A-Z]+',
          errorMessage: 'Só letras',
          readonly: true,
        },
        KyInputComponent,
        {
          label: 'Código',
          help: 'Código do item',
          required: true,
          placeholder: 'AAA',
          mask: 'AAA',
          pattern: '[A-Z]+',
          errorPattern: 'Só letras',
          readonly: true,
          maskFormatModel: false,
        },
      ],
      [
        'a time',
        { property: 'start', type: 'time' },
        KyInputComponent,
        { label: 'Start', mask: '99:99', maskFormatModel: true },
      ],
      [
        'a number',
        { property: 'qty', type: 'number', minValue: 1, maxValue: 9, step: 2 },
        KyNumberComponent,
        { min: 1, max: 9, step: 2 },
      ],
      [
        'a currency',
        { property: 'price', type: 'currency', decimalsLength: 3 },
        KyDecimalComponent,
        { decimalsLength: 3 },
      ],
      [
        'four options',
        { property: 'machine', options: four, fieldLabel: 'label' },
        KySelectComponent,
        { fieldLabel: 'label' },
      ],
      [
        'three options',
        { property: 'shift', options: ['1', '2', '3'] },
        KyRadioGroupComponent,
        { columns: 4 },
      ],
      [
        'three options, several choices, two columns',
        { property: 'days', options: ['seg', 'ter', 'qua'], optionsMulti: true, columns: 2 },
        KyCheckboxGroupComponent,
        { columns: 6 },
      ],
      [
        'a boolean',
        { property: 'active', type: 'boolean', booleanTrue: 'Sim', booleanFalse: 'Não' },
        KySwitchComponent,
        { labelOn: 'Sim', labelOff: 'Não' },
      ],
      [
        'a date',
        { property: 'day', type: 'date', format: 'mm/dd/yyyy', clean: true },
        KyDatepickerComponent,
        { format: 'mm/dd/yyyy' },
      ],
      [
        'a date range',
        { property: 'period', type: 'datetime', range: true, readonly: true },
        KyDatepickerRangeComponent,
        { readonly: true },
      ],
      [
        'a combo data source',
        { property: 'reason', optionsService: comboSource, infiniteScroll: true },
        KyComboComponent,
        { filterService: comboSource, infiniteScroll: true, infiniteScrollDistance: 100 },
      ],
      [
        'a search source, without label and value keys',
        {
          property: 'operator',
          searchService: lookupSource,
          multiple: true,
          advancedFilters: advanced,
          format: ['code', 'name'],
          placeholder: 'Buscar operador',
        },
        KyLookupComponent,
        {
          filterService: lookupSource,
          fieldLabel: 'label',
          fieldValue: 'value',
          multiple: true,
          advancedFilters: advanced,
          fieldFormat: ['code', 'name'],
          placeholder: 'Buscar operador',
        },
      ],
      [
        'a search address with its own keys',
        {
          property: 'item',
          searchService: '/kit/lookup/items',
          fieldLabel: 'description',
          fieldValue: 'code',
        },
        KyLookupComponent,
        { filterService: '/kit/lookup/items', fieldLabel: 'description', fieldValue: 'code' },
      ],
      [
        'four options, several choices',
        {
          property: 'machines',
          options: four,
          optionsMulti: true,
          placeholderSearch: 'Filtrar',
          hideSelectAll: true,
        },
        KyMultiselectComponent,
        {
          options: four.map((option) => ({ label: option, value: option })),
          placeholderSearch: 'Filtrar',
          hideSelectAll: true,
        },
      ],
      [
        'four rows',
        { property: 'notes', rows: 4, maxLength: 200 },
        KyTextareaComponent,
        { rows: 4, maxlength: 200 },
      ],
      [
        'a secret',
        { property: 'pin', secret: true, hidePasswordPeek: true },
        KyPasswordComponent,
        { hidePasswordPeek: true },
      ],
      [
        'an upload',
        { property: 'photos', type: 'upload', url: '/kit-upload', multiple: true },
        KyUploadComponent,
        { url: '/kit-upload', isMultiple: true },
      ],
    ])('%s', async (_case, description, type, bindings) => {
      // The cast is needed because the rows' literals, such as `type: 'time'`, are inferred as
      // plain strings.
      const { one, all, host, nativeOf, fixture } = await setup(HostComponent, {
        fields: [description as KyDynamicFormField],
      });
      const field = one(type as Type<unknown>) as Record<string, unknown>;
      // Exactly one component for one description, so a description that fits several kinds is not
      // drawn twice.
      expect(all(KyDynamicFormFieldsComponent)[0].components?.length).toBe(1);
      // Compares only the bindings listed in the row; the kit field may hold others.
      expect(field).toMatchObject(bindings);
      // No row sets `disabled` and no request is running, so this also shows that `readonly` does
      // not disable a field.
      expect(field['disabled']).toBe(false);
      const property = description.property;
      // The range picker is left out of the name check, and its element is found by tag below,
      // because `nativeOf` searches by name.
      if (type !== KyDatepickerRangeComponent) {
        expect(field['name']).toBe(property);
      }
      // the grid classes sit on the kit field's element
      const element =
        type === KyDatepickerRangeComponent
          ? fixture.nativeElement.querySelector('ky-datepicker-range')
          : nativeOf(property);
      // The same classes are expected in every row, including the one with `columns: 2`; their
      // order and any further classes do not matter.
      expect(Array.from(element.classList)).toEqual(
        expect.arrayContaining([
          'ky-sm-12',
          'ky-offset-sm-0',
          'ky-pull-sm-0',
          'ky-md-6',
          'ky-xl-3',
        ]),
      );
      // Compares identity: after drawing, the caller's array must still hold the very object it
      // was given.
      expect(host.fields[0]).toBe(description);
    });
  });

  describe('drawing', () => {
    // A list with only hidden entries must end like an empty one, so the container depends on the
    // visible fields and not on the length of the list.
    it.each([
      ['no descriptions', []],
      ['only hidden ones', [{ property: 'a', visible: false }]],
    ])('%s: nothing, not even the container', async (_case, fields) => {
      const { fixture } = await setup(HostComponent, { fields: fields as KyDynamicFormField[] });
      expect(fixture.nativeElement.querySelector('.ky-dynamic-form-fields')).toBeNull();
    });

    it('draws a divider for a title with text, untrimmed, none for white space, and nothing for an unknown kind', async () => {
      // The three cases are white space (no divider), text with outer spaces (kept as written) and
      // a component type that matches no kind, where the divider is drawn but no field follows it.
      const { all, fixture } = await setup(HostComponent, {
        fields: [
          { property: 'a', divider: '   ' },
          { property: 'b', divider: ' Medidas ' },
          { property: 'c', divider: 'Outros', forceOptionsComponentType: 'chips', options: ['x'] },
        ],
      });
      const labels = fixture.debugElement
        .queryAll(By.css('ky-divider'))
        .map((d) => d.componentInstance.label);
      expect(labels).toEqual([' Medidas ', 'Outros']);
      expect(all(KyInputComponent).map((f) => f.name)).toEqual(['a', 'b']);
      // `hostOf` gives undefined when no drawn kit field carries the name.
      expect(hostOf(fixture, 'c')).toBeUndefined();
    });

    it('disables every field while the whole form is disabled, and a field of its own', async () => {
      const { all, dynamicForm, fixture } = await setup(HostComponent, {
        fields: [{ property: 'a', disabled: true }, { property: 'b' }],
      });
      expect(all(KyInputComponent).map((f) => f.disabled)).toEqual([true, false]);
      // Sets the flag by hand in place of a running request, so the view has to be marked before
      // it is redrawn.
      dynamicForm().disabledForm = true;
      fixture.componentRef.changeDetectorRef.markForCheck();
      fixture.detectChanges();
      // The form's flag adds to the field's own: `a` was disabled already and `b` follows the
      // form.
      expect(all(KyInputComponent).map((f) => f.disabled)).toEqual([true, true]);
    });
  });

  describe('value record and form', () => {
    it('typed values land in the caller record; the form holds one control per shown field', async () => {
      const { fixture, host, nativeOf } = await setup(HostComponent, {
        fields: [
          { property: 'code' },
          { property: 'hidden', visible: false },
          { property: 'machine', options: four },
        ],
        value: { machine: 'B' },
      });
      const input = nativeOf('code').querySelector('input')!;
      // Assigning `value` from script fires no event, so the `input` event has to be dispatched
      // for the form to notice the text.
      input.value = 'PX-10';
      input.dispatchEvent(new Event('input'));
      // The form writes into the object the host passed in, so the host sees `code` without any
      // output, and `machine` keeps its value.
      expect(host.value).toEqual({ machine: 'B', code: 'PX-10' });
      // Still empty, because `setup` runs only promise callbacks and the form is handed over in a
      // `setTimeout`.
      expect(host.forms).toEqual([]);
      await nextTurn(fixture);
      expect(host.forms.length).toBe(1);
      // A field with `visible: false` gets no control, so it can't affect the form's validity.
      expect(Object.keys(host.forms[0].controls)).toEqual(['code', 'machine']);
      expect(host.forms[0].value).toEqual({ code: 'PX-10', machine: 'B' });
    });

    it('without a value record works on one of its own; without a listener emits no form', async () => {
      const { fixture, dynamicForm } = await setup(QuietHostComponent);
      // The spy has to be in place before the next turn, when the component would emit.
      const emit = vi.spyOn(dynamicForm().formOutput, 'emit');
      // Until the hand-over the `form` getter gives an empty object, so `valid` is undefined
      // rather than false and reading it does not throw.
      expect(dynamicForm().form.valid).toBeUndefined();
      const input = hostOf(fixture, 'a').querySelector('input')!;
      input.value = 'x';
      input.dispatchEvent(new Event('input'));
      expect(dynamicForm().value).toEqual({ a: 'x' });
      await nextTurn(fixture);
      expect(emit).not.toHaveBeenCalled();
      // The form is stored even though nobody listens; only the emit is skipped.
      expect(dynamicForm().form.valid).toBe(true);
    });

    it('focuses a drawn field by its property; an unknown or hidden one does nothing', async () => {
      const { dynamicForm, nativeOf } = await setup(HostComponent, {
        fields: [{ property: 'a' }, { property: 'b', visible: false }],
      });
      // The two misses come first, while nothing has the focus; after `focus('a')` the body could
      // no longer show that they did nothing.
      dynamicForm().focus('b');
      dynamicForm().focus('zz');
      expect(document.activeElement?.tagName).toBe('BODY');
      dynamicForm().focus('a');
      expect(document.activeElement).toBe(nativeOf('a').querySelector('input'));
    });
  });

  describe('form validation', () => {
    // `b` is in the form and `z` is not; `b` brings a new label but no help, which shows whether
    // descriptions are merged or replaced.
    const answer = {
      value: { b: 2 },
      fields: [
        { property: 'b', label: 'New B' },
        { property: 'z', label: 'Z' },
      ],
    };

    it('merges values and descriptions, drops unknown properties, and takes its values as no user change', async () => {
      const { fixture, host, labels, fieldsArea, http } = await setup(HostComponent, {
        fields: [
          { property: 'a', options: four },
          { property: 'b', options: four, help: 'help b' },
        ],
        value: { a: 'A', b: 'A' },
        validate: '/kit/dynamic-form/validate',
      });
      pick(fixture, 'a', 'B');
      // The request is sent only after pending promise callbacks have run, so `expectOne` straight
      // after `pick` would be too early.
      await settle(fixture);
      const request = http.expectOne('/kit/dynamic-form/validate');
      // The body names the changed field but carries the whole record, already with the new
      // choice: `a` went from 'A' to 'B' while `b` is still 'A'.
      expect(request.request.body).toEqual({ property: 'a', value: { a: 'B', b: 'A' } });
      request.flush(answer);
      fixture.detectChanges();
      // Only the entries of the answer are written: `b` goes from 'A' to 2 and the user's `a`
      // stays 'B'.
      expect(host.value).toEqual({ a: 'B', b: 2 });
      expect(labels()).toEqual(['A', 'New B']);
      // The answer has no help for `b`, so the old text must survive the merge.
      expect(fieldsArea().visibleFields[1].help).toBe('help b');
      // The remembered values have to take in the answer's `b: 2`; otherwise the next comparison
      // would see it as an edit by the user and validate again.
      expect(fieldsArea().previousValue).toEqual({ a: 'B', b: 2 });
    });

    it('focuses the field the answer names on the next turn; otherwise gives the focus back', async () => {
      const { fixture, http, nativeOf } = await setup(HostComponent, {
        fields: [{ property: 'a', options: four }, { property: 'b' }],
        validate: '/kit/dynamic-form/validate',
      });
      const select = nativeOf('a').querySelector('select')!;
      // `validateForm` notes the active element before it disables the fields, and `pick` does not
      // move the focus, so the select has to be focused first.
      select.focus();
      pick(fixture, 'a', 'B');
      await settle(fixture);
      http.expectOne('/kit/dynamic-form/validate').flush({});
      expect(document.activeElement).toBe(select);

      // Picks a different option so that there is a new change to validate.
      pick(fixture, 'a', 'C');
      await settle(fixture);
      http.expectOne('/kit/dynamic-form/validate').flush({ focus: 'b' });
      // The move to `b` waits in a `setTimeout`, so right after the answer the focus has not
      // arrived there yet.
      expect(document.activeElement).toBe(select);
      await nextTurn(fixture);
      expect(document.activeElement).toBe(nativeOf('b').querySelector('input'));
    });

    it('a failure enables the form again and changes nothing', async () => {
      const { fixture, host, http, all } = await setup(HostComponent, {
        fields: [{ property: 'a', options: four }, { property: 'b' }],
        validate: '/kit/dynamic-form/validate',
      });
      pick(fixture, 'a', 'B');
      await settle(fixture);
      // The first text input is `b`, as `a` is drawn as a select: fields that did not change are
      // locked too while the request runs.
      expect(all(KyInputComponent)[0].disabled).toBe(true);
      http
        .expectOne('/kit/dynamic-form/validate')
        .flush(null, { status: 502, statusText: 'Bad Gateway' });
      // No redraw is needed in the test, because `enableForm` runs change detection itself.
      expect(all(KyInputComponent)[0].disabled).toBe(false);
      // The picked value stays in the record; a failed validation does not roll it back.
      expect(host.value).toEqual({ a: 'B' });
    });

    it('a validation function that throws enables the form again', async () => {
      const { fixture, all } = await setup(HostComponent, {
        fields: [{ property: 'a', options: four }, { property: 'b' }],
        // The throw has to arrive as an error of the stream. If it escaped from `sendFormChange`,
        // `validateForm` would stop after setting `disabledForm` and the fields would stay locked.
        validate: () => {
          throw new Error('regra quebrada');
        },
      });
      pick(fixture, 'a', 'B');
      await settle(fixture);
      expect(all(KyInputComponent)[0].disabled).toBe(false);
    });
  });

  describe('load', () => {
    // Builds new descriptions at each call, so no test starts from objects an earlier one has
    // worked with.
    const fields = (): KyDynamicFormField[] => [
      { property: 'a', label: 'A' },
      { property: 'b', label: 'B', help: 'help b' },
    ];

    it('posts the value record; merges values and descriptions, appends new ones, and gives the focus back', async () => {
      const before: HTMLButtonElement = document.createElement('button');
      document.body.appendChild(before);
      // Must happen before `setup`: the load starts in `ngOnInit`, during the first drawing, and
      // notes the active element at that moment.
      before.focus();
      const value = { a: 1, b: 1 };
      const { fixture, host, http, labels, all } = await setup(HostComponent, {
        fields: fields(),
        value,
        load: '/kit/dynamic-form/load',
      });
      const request = http.expectOne('/kit/dynamic-form/load');
      expect(request.request.method).toBe('POST');
      // Compares identity: the body is the caller's record itself, not a copy.
      expect(request.request.body).toBe(value);
      expect(all(KyInputComponent).map((f) => f.disabled)).toEqual([true, true]);
      // Moves the focus while the load is pending, to show that the answer returns it to where it
      // was before the request, not to where it was last.
      fixture.nativeElement.querySelector('#elsewhere').focus();

      request.flush({
        value: { b: 2 },
        fields: [
          { property: 'b', label: 'New B' },
          { property: 'z', label: 'Z' },
        ],
      });
      expect(host.value).toEqual({ a: 1, b: 2 });
      // Unlike a form validation, a load appends descriptions with an unknown property, here `z`
      // at the end.
      expect(labels()).toEqual(['A', 'New B', 'Z']);
      expect(all(KyInputComponent).map((f) => f.disabled)).toEqual([false, false, false]);
      expect(all(KyInputComponent)[1].help).toBe('help b');
      expect(document.activeElement).toBe(before);
      // The button was added to the body and not to the fixture, so the test has to remove it
      // itself.
      before.remove();
    });

    it('runs a load function once, at start, with the value record', async () => {
      // A function can stand in place of an address; its plain return value is applied like a
      // server's answer, with no request to flush.
      const load = vi.fn(() => ({ value: { a: 'loaded' }, focus: 'b' }));
      const { host, fixture } = await setup(HostComponent, { fields: fields(), load });
      expect(load).toHaveBeenCalledTimes(1);
      expect(load).toHaveBeenCalledWith(host.value);
      // Only `ngOnInit` starts the load, so a target bound later is not run.
      host.load = vi.fn(() => ({}));
      fixture.detectChanges();
      expect(host.value).toEqual({ a: 'loaded' });
    });

    // The second row succeeds with a null body. The handler reads `answer.fields`, so null must
    // have been turned into an empty update before it gets there.
    it.each([
      ['a failure', (r: TestRequest) => r.flush(null, { status: 500, statusText: 'x' })],
      ['an empty answer', (r: TestRequest) => r.flush(null)],
    ])('%s enables the form and changes nothing', async (_case, answer) => {
      const { http, host, labels, all } = await setup(HostComponent, {
        fields: fields(),
        value: { a: 1 },
        load: '/kit/dynamic-form/load',
      });
      answer(http.expectOne('/kit/dynamic-form/load'));
      expect(host.value).toEqual({ a: 1 });
      expect(labels()).toEqual(['A', 'B']);
      expect(all(KyInputComponent).map((f) => f.disabled)).toEqual([false, false]);
    });

    it('is cancelled when the form goes away before the answer', async () => {
      const { http, host, refresh } = await setup(HostComponent, {
        fields: fields(),
        load: '/kit/dynamic-form/load',
      });
      const request = http.expectOne('/kit/dynamic-form/load');
      // Removing the form from the host's template destroys it, and `ngOnDestroy` unsubscribes,
      // which makes `HttpClient` abort the pending request.
      host.shown = false;
      refresh();
      expect(request.cancelled).toBe(true);
    });
  });

  describe('group form', () => {
    it('puts the fields in the page form, runs field validations only and emits no form', async () => {
      // One function for the field and one for the form, so the call counts show which of the two
      // validations ran.
      const own = vi.fn(() => ({ field: { label: 'Máquina ok' } }));
      const validate = vi.fn(() => ({}));
      const { fixture, host, labels, all } = await setup(GroupHostComponent, {
        fields: [
          { property: 'machine', options: four, validate: own },
          { property: 'code' },
          { property: 'locked', disabled: true },
        ],
        validate,
      });
      // `lot` is the page's own input, found because the search covers the whole fixture;
      // `machine` is missing because it is a select.
      expect(all(KyInputComponent).map((f) => [f.name, f.disabled])).toEqual([
        ['lot', false],
        ['code', false],
        ['locked', true],
      ]);
      await nextTurn(fixture);
      const page = fixture.debugElement.query(By.directive(NgForm)).injector.get(NgForm);
      // Sorted because only membership matters: the page's own `lot` and the three described
      // fields share one form.
      expect(Object.keys(page.controls).sort()).toEqual(['code', 'locked', 'lot', 'machine']);
      pick(fixture, 'machine', 'A');
      await settle(fixture);
      expect(own).toHaveBeenCalledTimes(1);
      expect(validate).not.toHaveBeenCalled();
      // The field's answer replaces the first label; the other two are derived from their property
      // names.
      expect(labels()).toEqual(['Máquina ok', 'Code', 'Locked']);
      expect(host.value).toEqual({ machine: 'A' });
      // The host does listen and a turn has passed, so the empty list comes from the group mode
      // and not from a missing listener or from timing.
      expect(host.forms).toEqual([]);
      expect(all(KyDynamicFormComponent)[0].groupForm).toBe(true);
    });

    it('k-group-form "false" keeps a form of its own', async () => {
      // The text 'false' is a truthy string, so the input has to interpret it instead of testing
      // it directly.
      const { fixture, host } = await setup(GroupHostComponent, {
        groupForm: 'false',
        fields: [{ property: 'code' }],
      });
      await nextTurn(fixture);
      expect(host.forms.length).toBe(1);
      // The page's `lot` is not among the controls, so this is the dynamic form's own form and not
      // the page's.
      expect(Object.keys(host.forms[0].controls)).toEqual(['code']);
    });
  });
});
