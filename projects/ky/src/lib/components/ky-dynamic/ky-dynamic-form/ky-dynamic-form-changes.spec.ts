/*
 * Checks what a dynamic form does after a field's value changes: which validations run, in what
 * order, what they receive and how their answers come back into the fields and the record. Tests
 * build a host page with `setup`, change a field through the drawn control or the component, let
 * the form settle, then compare the calls, the host's value and the state of the kit fields. A
 * validation given as a function answers at once; one given as an address waits for the mocked
 * HTTP request, which lets a test look at the form while the answer is pending.
 */
import { of } from 'rxjs';

import { KyInputComponent } from '../../ky-field/ky-input/ky-input.component';
import { KyLookupComponent } from '../../ky-field/ky-lookup/ky-lookup.component';
import { KyNumberComponent } from '../../ky-field/ky-input/ky-number.component';
import { KySelectComponent } from '../../ky-field/ky-select/ky-select.component';

import {
  HostComponent,
  four,
  nextTurn,
  setup,
  hostOf,
  pick,
  typeAndLeave,
  settle,
} from './testing/ky-dynamic-form-host';

// Several tests fake the clock and may fail before restoring it; left faked, it would stall the
// waits of the tests that follow.
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('KyDynamicFormComponent', () => {
  describe('change handling', () => {
    // Two rules meet here. The text area's early report only updates the snapshot that later
    // changes are compared with, while the switch runs both validations on an untouched form. A
    // field validation receives the field's own value, the form validation the whole record.
    it('before the form is touched a change runs no validation, yet the snapshot follows; a boolean runs at once', async () => {
      const notes = vi.fn(() => ({}));
      const active = vi.fn(() => ({}));
      const validate = vi.fn(() => ({}));
      const { fixture, host, fieldsArea } = await setup(HostComponent, {
        // a text area reports the value written into it at first draw as a change
        fields: [
          { property: 'notes', rows: 3, validate: notes },
          { property: 'active', type: 'boolean', validate: active },
        ],
        value: { notes: 'Turno A' },
        validate,
      });
      await settle(fixture);
      // One more turn, so that a validation started late would still be seen by the next
      // expectation.
      await nextTurn(fixture);
      expect(notes).not.toHaveBeenCalled();
      expect(fieldsArea().previousValue).toEqual({ notes: 'Turno A' });

      (hostOf(fixture, 'active').querySelector('.ky-switch-container') as HTMLElement).click();
      await settle(fixture);
      expect(active).toHaveBeenCalledWith({ property: 'active', value: true });
      expect(validate).toHaveBeenCalledWith({
        property: 'active',
        value: { notes: 'Turno A', active: true },
      });
      expect(host.value).toEqual({ notes: 'Turno A', active: true });
    });

    // The choice of the control accepts the capital letter, but the rule that validates at once
    // holds only for the exact type 'boolean', as the test above shows.
    it('a "Boolean" field is drawn as a switch but waits for the touched form', async () => {
      const active = vi.fn(() => ({}));
      const { fixture } = await setup(HostComponent, {
        fields: [{ property: 'active', type: 'Boolean', validate: active }],
      });
      (hostOf(fixture, 'active').querySelector('.ky-switch-container') as HTMLElement).click();
      await settle(fixture);
      expect(active).not.toHaveBeenCalled();
    });

    // The typed 'px-10' goes to the field validation, whose answer turns it into 'PX-10'; the form
    // validation must already receive the corrected text, so it cannot start before the merge.
    it('once touched: the field validation runs first and its answer is merged, then the form validation', async () => {
      vi.useFakeTimers();
      const codeCheck = vi.fn(() => ({
        field: { label: 'Código conferido', help: 'Do cadastro' },
        value: 'PX-10',
        focus: true,
      }));
      const validate = vi.fn(() => ({}));
      const { fixture, host, dynamicForm, one, nativeOf } = await setup(HostComponent, {
        fields: [
          { property: 'code', label: 'Código', validate: codeCheck },
          { property: 'machine', options: four },
        ],
        validate,
      });
      typeAndLeave(fixture, 'code', 'px-10');
      await settle(fixture);
      expect(codeCheck).toHaveBeenCalledWith({ property: 'code', value: 'px-10' });
      expect(validate).toHaveBeenCalledWith({ property: 'code', value: { code: 'PX-10' } });
      // Call order numbers are shared by all mocks, so the smaller number belongs to the call made
      // first.
      expect(codeCheck.mock.invocationCallOrder[0]).toBeLessThan(
        validate.mock.invocationCallOrder[0],
      );
      expect(host.value['code']).toBe('PX-10');
      expect(one(KyInputComponent)).toMatchObject({
        label: 'Código conferido',
        help: 'Do cadastro',
        disabled: false,
      });
      // the merged description is taken back by the form, the caller's list stays as it was
      expect(dynamicForm().fields[0]).toMatchObject({
        property: 'code',
        label: 'Código conferido',
      });
      expect(host.fields[0].label).toBe('Código');
      // The `focus: true` of the answer moves the focus into the field's input once it has been
      // given back.
      expect(document.activeElement).toBe(nativeOf('code').querySelector('input'));
    });

    it('a refused field validation gives its field back, drawn without being asked', async () => {
      vi.useFakeTimers();
      const { fixture, http, nativeOf } = await setup(HostComponent, {
        fields: [{ property: 'lot', validate: '/kit/dynamic-form/field' }],
      });
      typeAndLeave(fixture, 'lot', 'L-1');
      const input = () => nativeOf('lot').querySelector('input')!;
      // The field is locked from the moment its request leaves until the answer arrives.
      expect(input().disabled).toBe(true);
      vi.useRealTimers();
      http
        .expectOne('/kit/dynamic-form/field')
        .flush({ message: 'Lote bloqueado' }, { status: 400, statusText: 'Bad Request' });
      // Lets the pending promises of the failed request run. No change detection is asked for
      // here, because the form itself has to redraw the field as enabled.
      for (let i = 0; i < 5; i++) {
        await Promise.resolve();
      }
      await fixture.whenStable();
      expect(input().disabled).toBe(false);
    });

    // The first form validation already carries the quantity '900' in its record. The later blur
    // must still be recognised as a change of the quantity, so being part of that record may not
    // count as having been reported.
    it('a value typed into another field while a field validation runs still counts as its change', async () => {
      vi.useFakeTimers();
      const validate = vi.fn((_change: unknown) => ({}));
      const { fixture, http, nativeOf } = await setup(HostComponent, {
        fields: [{ property: 'lot', validate: '/kit/dynamic-form/field' }, { property: 'qty' }],
        validate,
      });
      typeAndLeave(fixture, 'lot', 'L-1');
      const check = http.expectOne('/kit/dynamic-form/field');
      // the quantity is typed while the lot is checked, and left only after the answer
      const qty = nativeOf('qty').querySelector('input')!;
      // Focus, input and blur are sent one by one, because the answer for the lot has to arrive
      // between the typing and the leaving.
      qty.dispatchEvent(new Event('focus'));
      qty.value = '900';
      qty.dispatchEvent(new Event('input'));
      fixture.detectChanges();
      check.flush({});
      await settle(fixture);
      qty.dispatchEvent(new Event('blur'));
      fixture.detectChanges();
      // The clock is faked, so a report that the blur delays comes only when the time is moved on
      // by hand.
      vi.advanceTimersByTime(200);
      await settle(fixture);
      expect(validate.mock.calls.map(([change]) => change)).toEqual([
        { property: 'lot', value: { lot: 'L-1', qty: '900' } },
        { property: 'qty', value: { lot: 'L-1', qty: '900' } },
      ]);
    });

    // What counts is whether the answer has a `value` entry, not whether that value is filled:
    // null clears the picked 'B', while a missing entry or a missing answer keeps it.
    it.each([
      ['an empty value clears the field', { value: null }, null],
      ['no value entry leaves it alone', { field: { help: 'ok' } }, 'B'],
      ['an empty answer changes nothing', undefined, 'B'],
    ])('field validation answer: %s', async (_case, answer, expected) => {
      const { fixture, host } = await setup(HostComponent, {
        fields: [{ property: 'machine', options: four, validate: () => answer }],
      });
      pick(fixture, 'machine', 'B');
      await settle(fixture);
      // A cleared field may be null or absent from the record; both are read as null here.
      expect(host.value['machine'] ?? null).toBe(expected);
    });

    // The list limits the form validation only. Picking in 'b' gives one call of its own
    // validation and none of the form's; picking in 'a', which is listed, gives one of each.
    it('k-validate-fields: a change of another field runs its own validation only; of a listed one, both', async () => {
      const ownA = vi.fn(() => ({}));
      const ownB = vi.fn(() => ({}));
      const validate = vi.fn(() => ({}));
      const { fixture } = await setup(HostComponent, {
        fields: [
          { property: 'a', options: four, validate: ownA },
          { property: 'b', options: four, validate: ownB },
        ],
        validateFields: ['a'],
        validate,
      });
      pick(fixture, 'b', 'A');
      await settle(fixture);
      expect([ownB.mock.calls.length, validate.mock.calls.length]).toEqual([1, 0]);
      pick(fixture, 'a', 'C');
      await settle(fixture);
      expect([ownA.mock.calls.length, validate.mock.calls.length]).toEqual([1, 1]);
      // picking the same choice again is no change
      pick(fixture, 'a', 'C');
      // The value is still 'C', so the count of form validations stays at 1.
      await settle(fixture);
      expect(validate).toHaveBeenCalledTimes(1);
    });

    it('a failed field validation gives the field back its former state; the form validation still follows', async () => {
      const validate = vi.fn(() => ({}));
      const { fixture, host, http, one } = await setup(HostComponent, {
        fields: [{ property: 'machine', options: four, validate: '/kit/dynamic-form/field' }],
        validate,
      });
      pick(fixture, 'machine', 'D');
      const request = http.expectOne('/kit/dynamic-form/field');
      expect(request.request.body).toEqual({ property: 'machine', value: 'D' });
      expect(one(KySelectComponent).disabled).toBe(true);
      request.flush({ message: 'Máquina parada' }, { status: 500, statusText: 'Server Error' });
      await settle(fixture);
      expect(one(KySelectComponent).disabled).toBe(false);
      // The failure unlocks the field but does not take back the choice: 'D' stays in the record.
      expect(host.value).toEqual({ machine: 'D' });
      expect(validate).toHaveBeenCalledTimes(1);
    });

    // Reporting the chosen record is separate from validating. The same record handed over twice
    // is reported twice, so this path makes no comparison with the previous value.
    it('a field with an options service reports each change to getObjectValue, touched or not, changed or not', async () => {
      const { fieldsArea, dynamicForm } = await setup(HostComponent, {
        fields: [
          {
            property: 'reason',
            optionsService: { getFilteredData: () => of([]), getObjectByValue: () => of() },
          },
        ],
      });
      // Subscribed before the changes are made, so that both reports are collected.
      const reported: unknown[] = [];
      dynamicForm()
        .getObjectValue()
        .subscribe((value) => reported.push(value));
      const [reason] = fieldsArea().visibleFields;
      await fieldsArea().onChangeField(reason, { label: 'Falta de material', value: 3 });
      await fieldsArea().onChangeField(reason, { label: 'Falta de material', value: 3 });
      expect(reported).toEqual([
        { label: 'Falta de material', value: 3 },
        { label: 'Falta de material', value: 3 },
      ]);
    });

    // The first lookup describes only one of the two operations and the second neither. The events
    // without an operation must pass without an error.
    it('a lookup hands its column events to the description own operations, when it has them', async () => {
      const changeVisibleColumns = vi.fn();
      const { all } = await setup(HostComponent, {
        fields: [
          { property: 'operator', searchService: '/kit/lookup/operators', changeVisibleColumns },
          { property: 'item', searchService: '/kit/lookup/items' },
        ],
      });
      const [operator, item] = all(KyLookupComponent);
      operator.changeVisibleColumns.emit(['code']);
      operator.columnRestoreManager.emit(['code', 'name']);
      item.changeVisibleColumns.emit(['name']);
      // Read from the outside in: one call, with one argument, which is the list of columns.
      expect(changeVisibleColumns.mock.calls).toEqual([[['code']]]);
    });

    // With this input set, neither a touched form nor leaving the field is needed: the single 'P'
    // is sent together with the untouched quantity 2.
    it('k-validate-on-input: every keystroke sends the whole record and disables the form until the answer', async () => {
      const { fixture, http, all, nativeOf } = await setup(HostComponent, {
        fields: [{ property: 'code' }, { property: 'qty', type: 'number' }],
        value: { qty: 2 },
        validate: '/kit/dynamic-form/validate',
        validateOnInput: true,
      });
      // the number field reports the value written into it at first draw
      const first = http.match('/kit/dynamic-form/validate');
      // Looks for the request among those collected instead of fixing how many the first draw
      // sends.
      expect(first.map((r) => r.request.body)).toContainEqual({
        property: 'qty',
        value: { qty: 2 },
      });
      // Answered so that no early request stays open; `expectOne` below then finds just the one of
      // the keystroke.
      first.forEach((r) => r.flush(null));
      fixture.detectChanges();
      const input = nativeOf('code').querySelector('input')!;
      input.value = 'P';
      input.dispatchEvent(new Event('input'));
      fixture.detectChanges();
      const request = http.expectOne('/kit/dynamic-form/validate');
      expect(request.request.body).toEqual({ property: 'code', value: { code: 'P', qty: 2 } });
      // The whole form is locked while the answer is pending, including the number field that was
      // not edited.
      expect(all(KyInputComponent)[0].disabled).toBe(true);
      expect(all(KyNumberComponent)[0].disabled).toBe(true);
      request.flush({ value: { code: 'P-' } });
      // The flush delivers the answer at once, so the field is already free without waiting for
      // the form to settle.
      expect(all(KyInputComponent)[0].disabled).toBe(false);
    });
  });
});
