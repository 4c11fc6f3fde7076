/*
 * Checks that a field can be locked from two sides, its own `k-disabled` binding and the forms
 * API, and stays locked while either says so. The host draws all the fields at once, and every
 * test runs once per row of `FIELDS`, picking its field out of the page. A lock is judged by the
 * `disabled` property and also by trying: native inputs are inspected, and clicks and space bars
 * are sent to see whether the bound value changes or a list opens. After each change of the host
 * `settle` has to run, because ngModel passes values and locks on asynchronously.
 */
import { provideHttpClient } from '@angular/common/http';
import { provideHttpClientTesting } from '@angular/common/http/testing';
import { Component, NgModule, Type } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { FormsModule } from '@angular/forms';

import { KyCheckboxGroupComponent } from '../ky-checkbox-group/ky-checkbox-group.component';
import { KyCheckboxComponent } from '../ky-checkbox/ky-checkbox.component';
import { KyComboComponent } from '../ky-combo/ky-combo.component';
import { KyDatepickerRangeComponent } from '../ky-datepicker-range/ky-datepicker-range.component';
import { KyDatepickerComponent } from '../ky-datepicker/ky-datepicker.component';
import { KyDecimalComponent } from '../ky-decimal/ky-decimal.component';
import { KyFieldModule } from '../ky-field.module';
import { KyEmailComponent } from '../ky-input/ky-email.component';
import { KyInputComponent } from '../ky-input/ky-input.component';
import { KyLoginComponent } from '../ky-input/ky-login.component';
import { KyNumberComponent } from '../ky-input/ky-number.component';
import { KyPasswordComponent } from '../ky-input/ky-password.component';
import { KyUrlComponent } from '../ky-input/ky-url.component';
import { KyLookupComponent } from '../ky-lookup/ky-lookup.component';
import { KyMultiselectComponent } from '../ky-multiselect/ky-multiselect.component';
import { KyRadioGroupComponent } from '../ky-radio/ky-radio-group.component';
import { KyRadioComponent } from '../ky-radio/ky-radio.component';
import { KyRichTextComponent } from '../ky-rich-text/ky-rich-text.component';
import { KySelectComponent } from '../ky-select/ky-select.component';
import { KySwitchComponent } from '../ky-switch/ky-switch.component';
import { KyTextareaComponent } from '../ky-textarea/ky-textarea.component';
import { KyUploadComponent } from '../ky-upload/ky-upload.component';
import { KyFieldValueContract } from './ky-field-value-contract';

/**
 * Every kit field bound with ngModel and locked by its template binding as the page is made; `formLocked`
 * locks the same control through ngModel's own `disabled` (the forms API).
 */
@Component({
  template: `
    <ky-input
      [ngModel]="m['input']"
      (ngModelChange)="m['input'] = $event"
      [k-disabled]="locked"
      [disabled]="formLocked"
    ></ky-input>
    <ky-email
      [ngModel]="m['email']"
      (ngModelChange)="m['email'] = $event"
      [k-disabled]="locked"
      [disabled]="formLocked"
    ></ky-email>
    <ky-login
      [ngModel]="m['login']"
      (ngModelChange)="m['login'] = $event"
      [k-disabled]="locked"
      [disabled]="formLocked"
    ></ky-login>
    <ky-url
      [ngModel]="m['url']"
      (ngModelChange)="m['url'] = $event"
      [k-disabled]="locked"
      [disabled]="formLocked"
    ></ky-url>
    <ky-password
      [ngModel]="m['password']"
      (ngModelChange)="m['password'] = $event"
      [k-disabled]="locked"
      [disabled]="formLocked"
    ></ky-password>
    <ky-number
      [ngModel]="m['number']"
      (ngModelChange)="m['number'] = $event"
      [k-disabled]="locked"
      [disabled]="formLocked"
    ></ky-number>
    <ky-decimal
      [ngModel]="m['decimal']"
      (ngModelChange)="m['decimal'] = $event"
      [k-disabled]="locked"
      [disabled]="formLocked"
    ></ky-decimal>
    <ky-textarea
      [ngModel]="m['textarea']"
      (ngModelChange)="m['textarea'] = $event"
      [k-disabled]="locked"
      [disabled]="formLocked"
    ></ky-textarea>
    <ky-select
      [ngModel]="m['select']"
      (ngModelChange)="m['select'] = $event"
      [k-options]="options"
      [k-disabled]="locked"
      [disabled]="formLocked"
    ></ky-select>
    <ky-combo
      [ngModel]="m['combo']"
      (ngModelChange)="m['combo'] = $event"
      [k-options]="options"
      [k-disabled]="locked"
      [disabled]="formLocked"
    ></ky-combo>
    <ky-multiselect
      [ngModel]="m['multiselect']"
      (ngModelChange)="m['multiselect'] = $event"
      [k-options]="options"
      [k-disabled]="locked"
      [disabled]="formLocked"
    ></ky-multiselect>
    <ky-lookup
      [ngModel]="m['lookup']"
      (ngModelChange)="m['lookup'] = $event"
      k-filter-service="x"
      [k-disabled]="locked"
      [disabled]="formLocked"
    ></ky-lookup>
    <ky-radio-group
      [ngModel]="m['radioGroup']"
      (ngModelChange)="m['radioGroup'] = $event"
      [k-options]="options"
      [k-disabled]="locked"
      [disabled]="formLocked"
    ></ky-radio-group>
    <ky-checkbox-group
      [ngModel]="m['checkboxGroup']"
      (ngModelChange)="m['checkboxGroup'] = $event"
      [k-options]="options"
      [k-disabled]="locked"
      [disabled]="formLocked"
    ></ky-checkbox-group>
    <ky-checkbox
      [ngModel]="m['checkbox']"
      (ngModelChange)="m['checkbox'] = $event"
      k-label="Caixa"
      [k-disabled]="locked"
      [disabled]="formLocked"
    ></ky-checkbox>
    <ky-switch
      [ngModel]="m['switch']"
      (ngModelChange)="m['switch'] = $event"
      [k-disabled]="locked"
      [disabled]="formLocked"
    ></ky-switch>
    <ky-radio
      [ngModel]="m['radio']"
      (ngModelChange)="m['radio'] = $event"
      k-value="a"
      [k-disabled]="locked"
      [disabled]="formLocked"
    ></ky-radio>
    <ky-datepicker
      [ngModel]="m['datepicker']"
      (ngModelChange)="m['datepicker'] = $event"
      [k-disabled]="locked"
      [disabled]="formLocked"
    ></ky-datepicker>
    <ky-datepicker-range
      [ngModel]="m['datepickerRange']"
      (ngModelChange)="m['datepickerRange'] = $event"
      [k-disabled]="locked"
      [disabled]="formLocked"
    ></ky-datepicker-range>
    <ky-upload
      [ngModel]="m['upload']"
      (ngModelChange)="m['upload'] = $event"
      k-url="x"
      [k-disabled]="locked"
      [disabled]="formLocked"
    ></ky-upload>
    <ky-rich-text
      [ngModel]="m['richText']"
      (ngModelChange)="m['richText'] = $event"
      [k-disabled]="locked"
      [disabled]="formLocked"
    ></ky-rich-text>
  `,
  standalone: false,
})
class HostComponent {
  /**
   * True from the start, so the binding locks the field before ngModel has reported its own state,
   * which is not disabled. That later report must not undo the lock.
   */
  locked = true;
  formLocked = false;
  /**
   * Filled only through `ngModelChange`; a key that is still missing means its field has handed
   * nothing back.
   */
  readonly m: Record<string, unknown> = {};
  options = [
    { label: 'A', value: 'a' },
    { label: 'B', value: 'b' },
  ];
}

@NgModule({ declarations: [HostComponent], imports: [KyFieldModule, FormsModule] })
class HostModule {}

/**
 * The first entry of a row is also the field's key in the host's `m`. A wrong key would make
 * `takesInput` watch a value that never changes.
 */
const FIELDS: [string, Type<KyFieldValueContract>][] = [
  ['input', KyInputComponent],
  ['email', KyEmailComponent],
  ['login', KyLoginComponent],
  ['url', KyUrlComponent],
  ['password', KyPasswordComponent],
  ['number', KyNumberComponent],
  ['decimal', KyDecimalComponent],
  ['textarea', KyTextareaComponent],
  ['select', KySelectComponent],
  ['combo', KyComboComponent],
  ['multiselect', KyMultiselectComponent],
  ['lookup', KyLookupComponent],
  ['radioGroup', KyRadioGroupComponent],
  ['checkboxGroup', KyCheckboxGroupComponent],
  ['checkbox', KyCheckboxComponent],
  ['switch', KySwitchComponent],
  ['radio', KyRadioComponent],
  ['datepicker', KyDatepickerComponent],
  ['datepickerRange', KyDatepickerRangeComponent],
  ['upload', KyUploadComponent],
  ['richText', KyRichTextComponent],
];

async function setup(type: Type<KyFieldValueContract>, init: Partial<HostComponent> = {}) {
  // The testing backend holds any HTTP request a field makes instead of sending it.
  TestBed.configureTestingModule({
    imports: [HostModule],
    providers: [provideHttpClient(), provideHttpClientTesting()],
  });
  const fixture = TestBed.createComponent(HostComponent);
  // Assigned before the first change detection, so the fields are created with these values and
  // not changed to them later.
  Object.assign(fixture.componentInstance, init);
  fixture.detectChanges();
  await settle(fixture);
  // Searches only the host's direct children, so a field used inside another field is not picked
  // by mistake.
  const node = fixture.debugElement.children.find(
    (child) => child.componentInstance instanceof type,
  )!;
  return {
    fixture,
    host: fixture.componentInstance,
    field: node.componentInstance as KyFieldValueContract,
    element: node.nativeElement as HTMLElement,
  };
}

async function settle(fixture: ComponentFixture<HostComponent>): Promise<void> {
  // The tests write plain host properties, which mark nothing for checking by themselves.
  fixture.changeDetectorRef.markForCheck();
  fixture.detectChanges();
  // ngModel hands values and its disabled state to the field in a promise callback. The wait lets
  // that happen, and the second change detection draws it.
  await fixture.whenStable();
  fixture.detectChanges();
}

/**
 * What the user could type into or toggle: the native inputs (a disabled one takes no key from the
 * browser), the editable area, and the boxes that answer a click or the space bar.
 */
function openParts(element: HTMLElement): string[] {
  const open: string[] = [];
  element.querySelectorAll<HTMLInputElement>('input, textarea, select').forEach((input) => {
    // the search box of a list that the field never opens while it is locked
    const unreachable = !!input.closest('ky-multiselect-dropdown');
    // Only `disabled` closes an input here; one that is merely read-only still counts as open.
    if (!input.disabled && input.type !== 'hidden' && !unreachable) {
      // Keeps the start of the tag, so a failed comparison with the empty list names the part left
      // open.
      open.push(input.outerHTML.slice(0, 80));
    }
  });
  element.querySelectorAll<HTMLElement>('[contenteditable]').forEach((area) => {
    // Any value but 'false' counts as editable, the bare attribute included.
    if (area.getAttribute('contenteditable') !== 'false') open.push('editable area');
  });
  return open;
}

/**
 * Labels are included because a click on one is passed on to its native control.
 */
const PRESSABLE = '[role=checkbox], [role=radio], [role=switch], label, [tabindex]';

function pressEverything(fixture: ComponentFixture<HostComponent>, element: HTMLElement): void {
  element.querySelectorAll<HTMLElement>(PRESSABLE).forEach((part) => {
    part.click();
    // Both key events are sent because a field may answer either. Scripted keys do not trigger the
    // browser's own toggle, so this reaches only the fields' handlers, while the click above
    // covers the native path.
    part.dispatchEvent(new KeyboardEvent('keydown', { key: ' ', code: 'Space', bubbles: true }));
    part.dispatchEvent(new KeyboardEvent('keyup', { key: ' ', code: 'Space', bubbles: true }));
  });
  fixture.detectChanges();
}

/**
 * True when the user can type into the field, or a click on it changes its value or opens its list; a
 * locked field also ignores every click and space bar.
 */
async function takesInput(
  fixture: ComponentFixture<HostComponent>,
  field: KyFieldValueContract,
  element: HTMLElement,
  name: string,
): Promise<boolean> {
  // An open native part settles the answer, and nothing is pressed. A locked field gets past this
  // line only when all its parts are closed.
  if (openParts(element).length) {
    return true;
  }
  // Compares by content, so a new array with the same items is no change. Undefined, '', false and
  // 0 all become null: a field that hands back an empty text has not changed, while going from
  // undefined to ['a'] counts.
  const before = JSON.stringify(fixture.componentInstance.m[name] || null);
  if (field.disabled) {
    pressEverything(fixture, element);
  } else {
    // A single click on the first part, since a second press, such as a space after the click,
    // could toggle the value straight back.
    element.querySelector<HTMLElement>(PRESSABLE)?.click();
  }
  await settle(fixture);
  // `dropdownOpen` is not part of the shared contract, hence the cast; a field without a list
  // gives undefined, read as not opened.
  const opened = !!(field as { dropdownOpen?: boolean }).dropdownOpen;
  return opened || JSON.stringify(fixture.componentInstance.m[name] || null) !== before;
}

describe('a field locked by its template stays locked under ngModel', () => {
  it.each(FIELDS)(
    '%s locked as the page is made takes no key and no toggle',
    async (name, type) => {
      const { fixture, host, field, element } = await setup(type);
      expect(field.disabled).toBe(true);
      expect(openParts(element)).toEqual([]);
      // Goes beyond the check of native parts: boxes drawn with a role or a tabindex have no
      // `disabled` of their own and must ignore the press in their handlers.
      pressEverything(fixture, element);
      await settle(fixture);
      // nothing chosen, toggled or typed (a read-only rich text may hand back its empty text)
      expect(host.m[name] || undefined).toBeUndefined();
    },
  );

  it.each(FIELDS)(
    '%s follows a later unlock and lock of its template binding',
    async (name, type) => {
      const { fixture, host, field, element } = await setup(type);
      host.locked = false;
      await settle(fixture);
      expect(field.disabled).toBe(false);
      // Shows that the unlock really reaches the controls, and that the probe can report true for
      // this field; without it the false below would prove little.
      expect(await takesInput(fixture, field, element, name)).toBe(true);
      host.locked = true;
      await settle(fixture);
      expect(field.disabled).toBe(true);
      // The value chosen while unlocked does no harm, as the probe compares with a fresh snapshot.
      // A list opened by that click must be closed by now, though, because one still open would
      // count as taking input.
      expect(await takesInput(fixture, field, element, name)).toBe(false);
    },
  );

  it.each(FIELDS)(
    '%s stays locked while either the binding or the form says so',
    async (_name, type) => {
      const { fixture, host, field } = await setup(type, { formLocked: true });
      expect(field.disabled).toBe(true);
      // Releases the binding first: the form's lock alone has to hold the field.
      host.locked = false;
      await settle(fixture);
      expect(field.disabled).toBe(true);
      // With both sides released the field opens, so neither lock may leave a trace.
      host.formLocked = false;
      await settle(fixture);
      expect(field.disabled).toBe(false);
      // Now the other order: the binding locks, then the form locks and lets go again.
      host.locked = true;
      await settle(fixture);
      host.formLocked = true;
      await settle(fixture);
      host.formLocked = false;
      await settle(fixture);
      // The form's release must clear only its own lock. A field keeping one shared flag for both
      // sides would be open here.
      expect(field.disabled).toBe(true);
    },
  );
});
