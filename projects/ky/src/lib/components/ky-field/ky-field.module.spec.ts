/*
 * Checks what a screen gets by importing a field module: the elements render, and their boolean
 * inputs read attribute text in the same way. Several host screens feed the tests, and selector
 * lists tell which elements to collect from them. The tests reduce a rendered screen to label
 * texts or to pairs of selector and state, then compare the whole list in one assertion. Screens,
 * selector lists and expected lists therefore have to change together. The last test repeats the
 * label check with the narrower text field and switch modules.
 */
import { provideHttpClient } from '@angular/common/http';
import { provideHttpClientTesting } from '@angular/common/http/testing';
import { Component, NgModule } from '@angular/core';
import { TestBed } from '@angular/core/testing';

import { KyFieldModule } from './ky-field.module';
import { KyInputModule } from './ky-input/ky-input.module';
import { KySwitchModule } from './ky-switch/ky-switch.module';

/**
 * The label texts are all different, so the list read from the page shows which element rendered
 * and in what order. The two groups get no options.
 */
@Component({
  template: `
    <ky-field-container k-label="Frame"></ky-field-container>
    <ky-label k-label="Solta"></ky-label>
    <ky-input k-label="Texto"></ky-input>
    <ky-select k-label="Lista"></ky-select>
    <ky-checkbox k-label="Caixa"></ky-checkbox>
    <ky-checkbox-group k-label="Caixas"></ky-checkbox-group>
    <ky-combo k-label="Combo"></ky-combo>
    <ky-radio-group k-label="Rádios"></ky-radio-group>
    <ky-switch k-label="Chave"></ky-switch>
    <ky-textarea k-label="Longo"></ky-textarea>
    <ky-decimal k-label="Decimal"></ky-decimal>
    <ky-number k-label="Número"></ky-number>
    <ky-password k-label="Senha"></ky-password>
    <ky-email k-label="E-mail"></ky-email>
    <ky-url k-label="Site"></ky-url>
    <ky-login k-label="Usuário"></ky-login>
    <ky-datepicker k-label="Data"></ky-datepicker>
    <ky-datepicker-range k-label="Período"></ky-datepicker-range>
  `,
  standalone: false,
})
class ScreenComponent {}

/**
 * The selectors looked up in each group of the disabled screen. A selector added here must be
 * placed in all three groups, or the query finds nothing and reading its component throws.
 */
const FIELDS = [
  'ky-input',
  'ky-number',
  'ky-decimal',
  'ky-password',
  'ky-textarea',
  'ky-select',
  'ky-combo',
  'ky-switch',
  'ky-checkbox',
  'ky-radio-group',
  'ky-checkbox-group',
];

/**
 * Three copies of the same fields, one for each way of writing the attribute; the test picks a
 * copy by the class of its `div`. These are plain attributes, so the input receives text: the
 * empty text, "true" or "false". The last is truthy in JavaScript and would disable the field if
 * it were not converted.
 */
@Component({
  template: `
    <div class="bare">
      <ky-input k-disabled></ky-input><ky-number k-disabled></ky-number
      ><ky-decimal k-disabled></ky-decimal> <ky-password k-disabled></ky-password
      ><ky-textarea k-disabled></ky-textarea><ky-select k-disabled></ky-select>
      <ky-combo k-disabled></ky-combo><ky-switch k-disabled></ky-switch
      ><ky-checkbox k-disabled></ky-checkbox> <ky-radio-group k-disabled></ky-radio-group
      ><ky-checkbox-group k-disabled></ky-checkbox-group>
    </div>
    <div class="text-true">
      <ky-input k-disabled="true"></ky-input><ky-number k-disabled="true"></ky-number
      ><ky-decimal k-disabled="true"></ky-decimal> <ky-password k-disabled="true"></ky-password
      ><ky-textarea k-disabled="true"></ky-textarea><ky-select k-disabled="true"></ky-select>
      <ky-combo k-disabled="true"></ky-combo><ky-switch k-disabled="true"></ky-switch
      ><ky-checkbox k-disabled="true"></ky-checkbox>
      <ky-radio-group k-disabled="true"></ky-radio-group
      ><ky-checkbox-group k-disabled="true"></ky-checkbox-group>
    </div>
    <div class="text-false">
      <ky-input k-disabled="false"></ky-input><ky-number k-disabled="false"></ky-number
      ><ky-decimal k-disabled="false"></ky-decimal> <ky-password k-disabled="false"></ky-password
      ><ky-textarea k-disabled="false"></ky-textarea><ky-select k-disabled="false"></ky-select>
      <ky-combo k-disabled="false"></ky-combo><ky-switch k-disabled="false"></ky-switch
      ><ky-checkbox k-disabled="false"></ky-checkbox>
      <ky-radio-group k-disabled="false"></ky-radio-group
      ><ky-checkbox-group k-disabled="false"></ky-checkbox-group>
    </div>
  `,
  standalone: false,
})
class DisabledScreenComponent {}

/** Every field that shows the required indication beside its label, and the container itself. */
const REQUIREMENT_FIELDS = [
  'ky-field-container',
  'ky-input',
  'ky-number',
  'ky-decimal',
  'ky-password',
  'ky-email',
  'ky-url',
  'ky-login',
  'ky-textarea',
  'ky-select',
  'ky-combo',
  'ky-radio-group',
  'ky-checkbox-group',
  'ky-datepicker',
  'ky-datepicker-range',
  'ky-lookup',
  'ky-multiselect',
  'ky-rich-text',
  'ky-upload',
];

/** A bare attribute hands its input the empty text, as `showRequired = ''` does here. */
@Component({
  template: `
    <ky-field-container
      k-label="Campo"
      k-required="true"
      [k-show-required]="showRequired"
    ></ky-field-container>
    <ky-input k-label="Campo" k-required="true" [k-show-required]="showRequired"></ky-input>
    <ky-number k-label="Campo" k-required="true" [k-show-required]="showRequired"></ky-number>
    <ky-decimal k-label="Campo" k-required="true" [k-show-required]="showRequired"></ky-decimal>
    <ky-password k-label="Campo" k-required="true" [k-show-required]="showRequired"></ky-password>
    <ky-email k-label="Campo" k-required="true" [k-show-required]="showRequired"></ky-email>
    <ky-url k-label="Campo" k-required="true" [k-show-required]="showRequired"></ky-url>
    <ky-login k-label="Campo" k-required="true" [k-show-required]="showRequired"></ky-login>
    <ky-textarea k-label="Campo" k-required="true" [k-show-required]="showRequired"></ky-textarea>
    <ky-select k-label="Campo" k-required="true" [k-show-required]="showRequired"></ky-select>
    <ky-combo k-label="Campo" k-required="true" [k-show-required]="showRequired"></ky-combo>
    <ky-radio-group
      k-label="Campo"
      k-required="true"
      [k-show-required]="showRequired"
    ></ky-radio-group>
    <ky-checkbox-group
      k-label="Campo"
      k-required="true"
      [k-show-required]="showRequired"
    ></ky-checkbox-group>
    <ky-datepicker
      k-label="Campo"
      k-required="true"
      [k-show-required]="showRequired"
    ></ky-datepicker>
    <ky-datepicker-range
      k-label="Campo"
      k-required="true"
      [k-show-required]="showRequired"
    ></ky-datepicker-range>
    <ky-lookup k-label="Campo" k-required="true" [k-show-required]="showRequired"></ky-lookup>
    <ky-multiselect
      k-label="Campo"
      k-required="true"
      [k-show-required]="showRequired"
    ></ky-multiselect>
    <ky-rich-text k-label="Campo" k-required="true" [k-show-required]="showRequired"></ky-rich-text>
    <ky-upload k-label="Campo" k-required="true" [k-show-required]="showRequired"></ky-upload>
  `,
  standalone: false,
})
class ShowRequiredScreenComponent {
  /**
   * Left unset so that it starts as undefined, which is also one of the tested cases. One property
   * feeds all the fields, so a single assignment sets the case for the whole screen.
   */
  showRequired: unknown;
}

/** A screen module that imports the field module alone. */
@NgModule({
  declarations: [ScreenComponent, DisabledScreenComponent, ShowRequiredScreenComponent],
  imports: [KyFieldModule],
})
class ScreenModule {}

/**
 * The order of the fields matters: the test for the text fields' own module expects their labels
 * in this sequence.
 */
@Component({
  template: `
    <ky-input k-label="Texto"></ky-input>
    <ky-password k-label="Senha"></ky-password>
    <ky-number k-label="Número"></ky-number>
    <ky-decimal k-label="Decimal"></ky-decimal>
    <ky-email k-label="E-mail"></ky-email>
    <ky-url k-label="Site"></ky-url>
    <ky-login k-label="Usuário"></ky-login>
  `,
  standalone: false,
})
class TextFieldsScreen {}

/**
 * One element that yields two `label` elements when rendered, "Chave" and then "false", as both
 * label tests expect.
 */
@Component({ template: `<ky-switch k-label="Chave"></ky-switch>`, standalone: false })
class SwitchScreen {}

/** Screen modules that import the text fields' module, or the switch's, alone. */
@NgModule({ declarations: [TextFieldsScreen], imports: [KyInputModule] })
class TextFieldsScreenModule {}

/**
 * Imports nothing but the switch's module, so a declaration or import missing from that module
 * shows up here even when `KyFieldModule` would supply it.
 */
@NgModule({ declarations: [SwitchScreen], imports: [KySwitchModule] })
class SwitchScreenModule {}

describe('KyFieldModule', () => {
  it('lets a screen that imports it alone place every field element, the label and the container', () => {
    TestBed.configureTestingModule({ imports: [ScreenModule] });
    const fixture = TestBed.createComponent(ScreenComponent);
    fixture.detectChanges();
    // Collects native `label` elements in document order, including those that the fields draw
    // inside themselves. The text is compared as it stands, without trimming, so stray whitespace
    // in a label's template would fail the test.
    const labels = Array.from(
      fixture.nativeElement.querySelectorAll('label') as NodeListOf<HTMLElement>,
    ).map((l) => l.textContent);
    // One entry more than the elements on the screen: the switch contributes "false" after its own
    // "Chave".
    expect(labels).toEqual([
      'Frame',
      'Solta',
      'Texto',
      'Lista',
      'Caixa',
      'Caixas',
      'Combo',
      'Rádios',
      'Chave',
      'false',
      'Longo',
      'Decimal',
      'Número',
      'Senha',
      'E-mail',
      'Site',
      'Usuário',
      'Data',
      'Período',
    ]);
  });

  // Each row holds a description, the class of the group to search and the state expected of its
  // fields.
  it.each([
    ['the bare attribute', 'bare', true],
    ['the text "true"', 'text-true', true],
    ['the text "false"', 'text-false', false],
  ])('k-disabled written as %s gives disabled = %s on every field', (_name, group, disabled) => {
    TestBed.configureTestingModule({ imports: [ScreenModule] });
    const fixture = TestBed.createComponent(DisabledScreenComponent);
    fixture.detectChanges();
    const states = FIELDS.map((selector) => {
      // The parent check ties the match to a direct child of the chosen `div`. A field of the same
      // tag drawn inside another one, such as a box within a checkbox group, has a different
      // parent and is not picked.
      const debug = fixture.debugElement.query(
        (el) => el.name === selector && el.parent?.nativeElement.classList.contains(group),
      );
      // Keeps the selector beside the state, so a failed comparison names the field that differs.
      return [selector, (debug.componentInstance as { disabled: boolean }).disabled];
    });
    expect(states).toEqual(FIELDS.map((selector) => [selector, disabled]));
  });

  // Both the text and the boolean forms are listed because a property binding passes the value on
  // with its type, unlike a plain attribute. For example, '' must count as true although it is
  // falsy in JavaScript, and 'false' must count as false although it is truthy.
  it.each<[string, unknown, boolean]>([
    ['the bare attribute', '', true],
    ['the text "true"', 'true', true],
    ['true', true, true],
    ['the text "false"', 'false', false],
    ['false', false, false],
    ['nothing', undefined, false],
  ])(
    'k-show-required given %s (%j) on a required field: indication shown %s, on every field',
    (_name, showRequired, shown) => {
      // This screen also holds `ky-lookup`, `ky-multiselect`, `ky-rich-text` and `ky-upload`,
      // which the other screens leave out. The HTTP providers let a field that asks for
      // `HttpClient` be created without touching the network.
      TestBed.configureTestingModule({
        imports: [ScreenModule],
        providers: [provideHttpClient(), provideHttpClientTesting()],
      });
      const fixture = TestBed.createComponent(ShowRequiredScreenComponent);
      // Set before the first `detectChanges`, so the fields receive the tested value as their
      // first one.
      fixture.componentInstance.showRequired = showRequired;
      fixture.detectChanges();
      // The indication is an element that is either present or absent, so the double negation
      // turns the query's result into the boolean to compare. All the fields are marked required
      // in the template, which leaves `k-show-required` as the one thing that varies between
      // cases.
      const states = REQUIREMENT_FIELDS.map((selector) => [
        selector,
        !!(fixture.nativeElement as HTMLElement).querySelector(`${selector} .ky-label-requirement`),
      ]);
      expect(states).toEqual(REQUIREMENT_FIELDS.map((selector) => [selector, shown]));
    },
  );

  // The `as const` keeps each row a tuple, so the module, the screen and the labels reach the test
  // with their own types instead of one union.
  it.each([
    [
      'text fields',
      TextFieldsScreenModule,
      TextFieldsScreen,
      ['Texto', 'Senha', 'Número', 'Decimal', 'E-mail', 'Site', 'Usuário'],
    ],
    ['switch', SwitchScreenModule, SwitchScreen, ['Chave', 'false']],
  ] as const)(
    'the %s can also be placed with its own module alone',
    (_name, own, screen, labels) => {
      // By default the test bed just logs an unknown element or property. With these two options
      // it throws, so a component that the module fails to export stops the test here, not later
      // as a missing label.
      TestBed.configureTestingModule({
        imports: [own],
        errorOnUnknownElements: true,
        errorOnUnknownProperties: true,
      });
      const fixture = TestBed.createComponent(screen);
      fixture.detectChanges();
      const shown = Array.from(
        (fixture.nativeElement as HTMLElement).querySelectorAll('label'),
      ).map((l) => l.textContent);
      // The order is that of the screen's template, and the switch again counts for two labels.
      expect(shown).toEqual(labels);
    },
  );
});
