/*
 * Runs the same form contract against the kit's fields, one table row at a time. The `FIELDS`
 * table drives everything: its names become the keys of the host's controls, its component types
 * locate the field in the rendered host, and its flag tells whether the field registers as a
 * validator. `setup` renders the whole host for each case and returns one field together with its
 * control. The tests then change the control and look at the field, or ask the field's own
 * `validate`.
 */
import { provideHttpClient } from '@angular/common/http';
import { provideHttpClientTesting } from '@angular/common/http/testing';
import { Component, NgModule, Type } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { FormControl, ReactiveFormsModule } from '@angular/forms';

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
import { KyRadioGroupComponent } from '../ky-radio/ky-radio-group.component';
import { KyRadioComponent } from '../ky-radio/ky-radio.component';
import { KyRichTextComponent } from '../ky-rich-text/ky-rich-text.component';
import { KySelectComponent } from '../ky-select/ky-select.component';
import { KySwitchComponent } from '../ky-switch/ky-switch.component';
import { KyTextareaComponent } from '../ky-textarea/ky-textarea.component';
import { KyUploadComponent } from '../ky-upload/ky-upload.component';
import { KyFieldValueContract } from './ky-field-value-contract';

/** Every kit field, each bound to its own empty control and required where it has the rule. */
@Component({
  template: `
    <ky-input [formControl]="c['input']" k-required></ky-input>
    <ky-email [formControl]="c['email']" k-required></ky-email>
    <ky-login [formControl]="c['login']" k-required></ky-login>
    <ky-url [formControl]="c['url']" k-required></ky-url>
    <ky-password [formControl]="c['password']" k-required></ky-password>
    <ky-number [formControl]="c['number']" k-required></ky-number>
    <ky-decimal [formControl]="c['decimal']" k-required></ky-decimal>
    <ky-textarea [formControl]="c['textarea']" k-required></ky-textarea>
    <ky-select [formControl]="c['select']" k-required [k-options]="options"></ky-select>
    <ky-combo [formControl]="c['combo']" k-required [k-options]="options"></ky-combo>
    <ky-radio-group
      [formControl]="c['radioGroup']"
      k-required
      [k-options]="options"
    ></ky-radio-group>
    <ky-checkbox-group
      [formControl]="c['checkboxGroup']"
      k-required
      [k-options]="options"
    ></ky-checkbox-group>
    <ky-checkbox [formControl]="c['checkbox']" k-label="Caixa"></ky-checkbox>
    <ky-switch [formControl]="c['switch']"></ky-switch>
    <ky-radio [formControl]="c['radio']" k-value="a"></ky-radio>
    <ky-datepicker [formControl]="c['datepicker']" k-required></ky-datepicker>
    <ky-datepicker-range [formControl]="c['datepickerRange']" k-required></ky-datepicker-range>
    <ky-upload [formControl]="c['upload']" k-url="x" k-required></ky-upload>
    <ky-rich-text [formControl]="c['richText']" k-required></ky-rich-text>
  `,
  standalone: false,
})
class HostComponent {
  /**
   * Keyed by the names in the first column of `FIELDS`. The template reads the same keys, so a
   * name used there but absent from the table would hand `[formControl]` undefined.
   */
  readonly c: Record<string, FormControl<unknown>> = {};
  options = [
    { label: 'A', value: 'a' },
    { label: 'B', value: 'b' },
  ];
  /**
   * `NAMES` is declared further down as a const. Reading it here works because the constructor
   * first runs when a test creates the host, after the module has finished loading; a static
   * initializer reading it would throw.
   */
  constructor() {
    for (const name of NAMES) this.c[name] = new FormControl<unknown>(null);
  }
}

/**
 * Control name, component type, and whether the field registers as a validator. The flag is false
 * for the checkbox, the switch and the single radio, which the host also leaves without
 * `k-required`. A new row needs an element in the host template bound to the same name.
 */
const FIELDS: [string, Type<KyFieldValueContract>, boolean][] = [
  ['input', KyInputComponent, true],
  ['email', KyEmailComponent, true],
  ['login', KyLoginComponent, true],
  ['url', KyUrlComponent, true],
  ['password', KyPasswordComponent, true],
  ['number', KyNumberComponent, true],
  ['decimal', KyDecimalComponent, true],
  ['textarea', KyTextareaComponent, true],
  ['select', KySelectComponent, true],
  ['combo', KyComboComponent, true],
  ['radioGroup', KyRadioGroupComponent, true],
  ['checkboxGroup', KyCheckboxGroupComponent, true],
  ['checkbox', KyCheckboxComponent, false],
  ['switch', KySwitchComponent, false],
  ['radio', KyRadioComponent, false],
  ['datepicker', KyDatepickerComponent, true],
  ['datepickerRange', KyDatepickerRangeComponent, true],
  ['upload', KyUploadComponent, true],
  ['richText', KyRichTextComponent, true],
];
/**
 * Has to stay below `FIELDS`, since it is computed while the module loads.
 */
const NAMES = FIELDS.map(([name]) => name);

@NgModule({ declarations: [HostComponent], imports: [KyFieldModule, ReactiveFormsModule] })
class HostModule {}

describe('field value contract, on every field', () => {
  // The field is looked up by type and the control by name, so both arguments must come from the
  // same row. `instanceof` also accepts subclasses and `find` takes the first match: a field whose
  // class another field extends must come before that one in the template.
  function setup(type: Type<KyFieldValueContract>, name: string) {
    // The testing backend stands in for the network, so a field that uses `HttpClient` can be
    // created without sending a real request.
    TestBed.configureTestingModule({
      imports: [HostModule],
      providers: [provideHttpClient(), provideHttpClientTesting()],
    });
    const fixture = TestBed.createComponent(HostComponent);
    // The first pass is what connects the form directives to the fields. Before it the callbacks
    // are not registered and the controls have not run the fields' validators.
    fixture.detectChanges();
    // the fields of the host itself, not the boxes and radios that the groups draw inside them
    const field = fixture.debugElement.children.find(
      (node) => node.componentInstance instanceof type,
    )!.componentInstance as KyFieldValueContract;
    return { fixture, field, control: fixture.componentInstance.c[name] };
  }

  it.each(FIELDS)(
    '%s takes the form callbacks under the same names and the disabled state from the form',
    (name, type, validates) => {
      const { field, control } = setup(type, name);
      expect(typeof field.propagateChange).toBe('function');
      expect(typeof field.onTouched).toBe('function');
      // Angular registers this callback just on what is provided under `NG_VALIDATORS`, so its
      // absence shows that the field is a value accessor alone.
      expect(typeof field.onValidatorChange).toBe(validates ? 'function' : 'undefined');
      control.disable();
      expect(field.disabled).toBe(true);
      control.enable();
      // The host binds no `k-disabled`, so the form's flag alone decides here: false || false
      // gives false.
      expect(field.disabled).toBe(false);
    },
  );

  // Keeps the rows whose flag is true; the other fields have no required error to expect.
  it.each(FIELDS.filter(([, , validates]) => validates))(
    '%s fails the required rule while empty, never while disabled, and again once enabled',
    (name, type) => {
      const { fixture, field, control } = setup(type, name);
      expect(control.errors).toEqual({ required: { valid: false } });
      control.disable();
      fixture.detectChanges();
      // Asks the field directly, because Angular skips the validators of a disabled control and
      // `control.errors` would be null whatever the field answered.
      expect(field.validate(control)).toBeNull();
      control.enable();
      fixture.detectChanges();
      // `enable()` first validates while the field still counts as disabled, which yields null.
      // The error comes from the second validation, which the field requests when its state
      // changes from true to false.
      expect(control.errors).toEqual({ required: { valid: false } });
    },
  );
});
