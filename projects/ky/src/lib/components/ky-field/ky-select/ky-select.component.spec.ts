/*
 * Exercises the drop-down field and its value comparison through a small host form. The host binds
 * its own fields to the inputs and logs what k-change emits, so a test can compare three things
 * that may differ: the value of the form control, the value the field holds as chosen, and the
 * emissions. Tests act either by writing to the control or by changing the native list as a user
 * would.
 */
import { Component, NgModule } from '@angular/core';
import { FormControl, ReactiveFormsModule } from '@angular/forms';

import { KyFieldModule } from '../ky-field.module';
import { createHost, fieldOf } from '../testing/ky-field-testing';
import { KySelectComponent, kySelectIsEqual } from './ky-select.component';
import { KySelectOption } from './ky-select-option.interface';

@Component({
  template: `
    <ky-select
      k-label="Máquina"
      [formControl]="control"
      [k-options]="options"
      [k-placeholder]="placeholder"
      [k-required]="required"
      [k-readonly]="readonly"
      [k-field-label]="fieldLabel"
      [k-field-value]="fieldValue"
      (k-change)="changes.push($event)"
    ></ky-select>
  `,
  standalone: false,
})
class HostComponent {
  control = new FormControl<unknown>(null);
  options?: KySelectOption[] = [
    { label: 'Um', value: 1 },
    { label: 'Dois', value: 2 },
  ];
  placeholder?: string;
  required: unknown = false;
  readonly: unknown = false;
  fieldLabel?: string;
  fieldValue?: string;
  changes: unknown[] = [];
}

@NgModule({ declarations: [HostComponent], imports: [KyFieldModule, ReactiveFormsModule] })
class HostModule {}

function setup(init: Partial<HostComponent> = {}) {
  const fixture = createHost(HostModule, HostComponent, init);
  const select = fixture.nativeElement.querySelector('select') as HTMLSelectElement;
  // Setting the value from script fires no DOM event, so the change event has to be dispatched by
  // hand.
  const pick = (value: string) => {
    select.value = value;
    select.dispatchEvent(new Event('change'));
    fixture.detectChanges();
  };
  const refresh = () => {
    fixture.componentRef.changeDetectorRef.markForCheck();
    fixture.detectChanges();
  };
  const entries = () =>
    Array.from(select.options)
      .filter((o) => !o.hidden || o.text !== '')
      .map((o) => o.text);
  return {
    fixture,
    host: fixture.componentInstance,
    select,
    pick,
    refresh,
    entries,
    field: fieldOf(fixture, KySelectComponent),
  };
}

describe('select value equality', () => {
  // Two given values compare by text, so 1 matches '1', and an entry of 0 counts as given. A null
  // entry becomes the text 'null' before the strict comparison, but false does not become 'false'.
  it.each([
    [1, '1', true],
    [0, '0', true],
    [null, 'null', true],
    [undefined, 'undefined', true],
    [false, false, true],
    [false, 'false', false],
    ['', '', true],
    [2, 3, false],
  ])('%j equals %j: %s', (entry, wanted, equal) => {
    expect(kySelectIsEqual(entry, wanted)).toBe(equal);
  });
});

describe('KySelectComponent', () => {
  it('a written text chooses the entry of that number; a pick sends the number and emits it', () => {
    const { fixture, host, field, pick } = setup();
    host.control.setValue('2');
    fixture.detectChanges();
    expect(field.selectedValue).toBe(2);
    expect(host.changes).toEqual([]);
    pick('1');
    expect(host.control.value).toBe(1);
    expect(host.changes).toEqual([1]);
  });

  it('lists each entry once, the chosen one too, to a picker and a screen reader alike', () => {
    const { fixture, host, select, pick } = setup();
    // Drops empty texts but keeps hidden options, so a hidden option repeating the chosen text
    // would show up here as a double.
    const texts = () => Array.from(select.options, (o) => o.text).filter((t) => t !== '');
    expect(texts()).toEqual(['Um', 'Dois']);
    host.control.setValue(2);
    fixture.detectChanges();
    expect(texts()).toEqual(['Um', 'Dois']);
    expect(select.value).toBe('2');
    pick('1');
    expect(texts()).toEqual(['Um', 'Dois']);
    expect(select.value).toBe('1');
  });

  // With no list, the write of 2 finds no entry and is just remembered as modelValue. Setting the
  // list replays it through onSelectChange, which marks the field touched, updates the form and
  // emits, hence one k-change without any user action.
  it('a value written before the list is kept and chosen when the list arrives, marking the field touched', () => {
    const { host, field, refresh } = setup({ options: undefined });
    host.control.setValue(2);
    expect(host.control.value).toBe(2);
    host.options = [
      { label: 'Um', value: 1 },
      { label: 'Dois', value: 2 },
    ];
    refresh();
    expect(field.selectedValue).toBe(2);
    expect(host.control.value).toBe(2);
    expect(host.changes).toEqual([2]);
    expect(host.control.touched).toBe(true);
  });

  it('a chosen entry and a written value the list lacks: the form model is cleared without k-change', () => {
    const { fixture, host, field } = setup();
    host.control.setValue(1);
    // No entry equals 9 while 1 is chosen, so onWriteValue resets the choice and sends undefined
    // to the form; it does not call emitChange.
    host.control.setValue(9);
    fixture.detectChanges();
    expect(host.control.value).toBeUndefined();
    expect(field.selectedValue).toBeUndefined();
    expect(host.changes).toEqual([]);
  });

  it("the user's pick survives a new list that still holds the written value", () => {
    const { host, field, pick, refresh } = setup();
    host.control.setValue(2);
    // The pick sets userPicked, which stops setOptions from replaying the written 2 over the
    // chosen 1. The next write by the form clears that flag.
    pick('1');
    host.options = [
      { label: 'Um', value: 1 },
      { label: 'Dois', value: 2 },
      { label: 'Três', value: 3 },
    ];
    refresh();
    expect(field.selectedValue).toBe(1);
    expect(host.control.value).toBe(1);
    expect(host.changes).toEqual([1]);
  });

  // The field cleans the array it copied in setOptions, so the caller's array keeps its three
  // records while the field is left with the first 'a'.
  it('cleans its own copy of the list only: repeated and null values are dropped', () => {
    const options: KySelectOption[] = [
      { label: 'A', value: 'a' },
      { label: 'A2', value: 'a' },
      { label: 'N', value: null },
    ];
    const { field } = setup({ options });
    expect(field.options?.map((o) => o.label)).toEqual(['A']);
    expect(options.length).toBe(3);
  });

  it('k-field-value and k-field-label re-read every entry from the named properties', () => {
    const options = [
      { code: 'x1', name: 'Prensa' },
      { code: 'x2', name: 'Torno' },
    ] as unknown as KySelectOption[];
    const { fixture, host, field } = setup({ options, fieldValue: 'code', fieldLabel: 'name' });
    // The records themselves are shared with the caller: setOptions writes label and value onto
    // them, so the fields added here are visible outside the component.
    expect(options[1]).toEqual({ code: 'x2', name: 'Torno', label: 'Torno', value: 'x2' });
    host.control.setValue('x2');
    fixture.detectChanges();
    expect(field.displayValue).toBe('Torno');
  });

  it('binding no list after a list keeps showing the old one', () => {
    const { host, field, refresh } = setup();
    host.options = undefined;
    refresh();
    expect(field.options?.length).toBe(2);
  });

  // onSelectChange returns early on the empty text, and the text 'false' does not equal the
  // boolean false. The field is marked touched before either check, so that happens even though
  // nothing is chosen.
  it.each([
    ['the empty text', ''],
    ['false', 'false'],
  ])('an entry whose value is %s cannot be chosen by the user', (_name, value) => {
    const { host, pick, refresh } = setup();
    host.options = [
      { label: 'Vazio', value: '' },
      { label: 'Falso', value: false },
    ];
    refresh();
    pick(value);
    expect(host.control.value).toBeNull();
    expect(host.control.touched).toBe(true);
  });

  it('read-only disables every entry; required and empty fails; disabled it is valid', () => {
    const { host, select } = setup({ readonly: true, required: true, placeholder: 'Escolha' });
    // Option 0 carries the placeholder, and the first two options are left out of the check on the
    // entries.
    const entries = Array.from(select.options).slice(2);
    expect(entries.every((o) => o.disabled)).toBe(true);
    expect(select.options[0].text).toBe('Escolha');
    expect(select.classList).toContain('ky-select-placeholder');
    expect(host.control.errors).toEqual({ required: { valid: false } });
    host.control.disable();
    expect(host.control.errors).toBeNull();
  });
});
