/** Hosts and steps shared by the dynamic form's specs. */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { Component, NgModule, Type } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { FormsModule, NgForm } from '@angular/forms';
import { By } from '@angular/platform-browser';

import { KyFieldModule } from '../../../ky-field/ky-field.module';
import { KyDynamicModule } from '../../ky-dynamic.module';
import { KyDynamicFormField, KyDynamicFormTarget } from '../ky-dynamic-form-field.interface';
import { KyDynamicFormFieldsComponent } from '../ky-dynamic-form-fields/ky-dynamic-form-fields.component';
import { KyDynamicFormComponent } from '../ky-dynamic-form.component';

@Component({
  template: `
    <button id="before" type="button">antes</button>
    <input id="elsewhere" aria-label="outro" />
    @if (shown) {
      <ky-dynamic-form
        [k-fields]="fields"
        [k-value]="value"
        [k-load]="load"
        [k-validate]="validate"
        [k-validate-fields]="validateFields"
        [k-validate-on-input]="validateOnInput"
        [k-auto-focus]="autoFocus"
        (k-form)="forms.push($event)"
      ></ky-dynamic-form>
    }
  `,
  standalone: false,
})
export class HostComponent {
  shown = true;
  fields: KyDynamicFormField[] = [];
  /**
   * The form writes into this same object, so specs read the results here.
   */
  value: Record<string, unknown> = {};
  load?: KyDynamicFormTarget;
  validate?: KyDynamicFormTarget;
  validateFields?: string[];
  validateOnInput = false;
  autoFocus?: string;
  /**
   * Collects each emitted form, so a spec can check both how many came and that none came.
   */
  forms: NgForm[] = [];
}

/**
 * Places the dynamic form inside a page form that has a field of its own, so specs can tell which
 * form the described fields joined.
 */
@Component({
  template: `
    <form #page="ngForm">
      <ky-input name="lot" k-label="Lote" [(ngModel)]="lot"></ky-input>
      <ky-dynamic-form
        [k-group-form]="groupForm"
        [k-fields]="fields"
        [k-value]="value"
        [k-validate]="validate"
        (k-form)="forms.push($event)"
      ></ky-dynamic-form>
    </form>
  `,
  standalone: false,
})
export class GroupHostComponent {
  lot = 'L-1';
  /**
   * The empty string is what a bare `k-group-form` attribute passes, and it counts as on; the
   * loose type lets a spec pass 'false' as text.
   */
  groupForm: unknown = '';
  fields: KyDynamicFormField[] = [];
  value: Record<string, unknown> = {};
  validate?: KyDynamicFormTarget;
  forms: NgForm[] = [];
}

/**
 * Binds neither a value record nor a form listener, for the cases where the component has to do
 * without them.
 */
@Component({
  template: `<ky-dynamic-form [k-fields]="fields"></ky-dynamic-form>`,
  standalone: false,
})
export class QuietHostComponent {
  fields: KyDynamicFormField[] = [{ property: 'a' }];
}

/**
 * The hosts are not standalone, so a module has to declare them and import the kit modules their
 * templates use.
 */
@NgModule({
  declarations: [HostComponent, GroupHostComponent, QuietHostComponent],
  imports: [KyDynamicModule, KyFieldModule, FormsModule],
})
export class HostModule {}

/**
 * Four is the count at which the specs expect a select rather than a radio group, and `pick` needs
 * a select.
 */
export const four = ['A', 'B', 'C', 'D'];

/** The next turn of the event loop, then a redraw. */
export async function nextTurn(fixture: ComponentFixture<unknown>): Promise<void> {
  // A timer queued earlier without a delay runs before this one resolves, which is how the
  // deferred form and focus get done.
  await new Promise((resolve) => setTimeout(resolve));
  fixture.detectChanges();
}

/**
 * Call it once per test, since TestBed can't be configured again after it has created a component.
 */
export async function setup<T>(host: Type<T>, init: Partial<T> = {}) {
  TestBed.configureTestingModule({
    imports: [HostModule],
    providers: [provideHttpClient(), provideHttpClientTesting()],
  });
  const fixture = TestBed.createComponent(host);
  // The values must be in place before the first `detectChanges`, because `ngOnInit` reads `load`
  // then and does not look again.
  Object.assign(fixture.componentInstance as object, init);
  fixture.detectChanges();
  // the fields join their form a moment after the first drawing
  await settle(fixture);
  const http = TestBed.inject(HttpTestingController);
  const all = <C>(type: Type<C>): C[] =>
    fixture.debugElement.queryAll(By.directive(type)).map((d) => d.componentInstance as C);
  // Undefined when nothing of that type is drawn, although the type does not say so.
  const one = <C>(type: Type<C>): C => all(type)[0];
  const nativeOf = (property: string): HTMLElement => hostOf(fixture, property);
  return {
    fixture,
    host: fixture.componentInstance,
    http,
    all,
    one,
    nativeOf,
    dynamicForm: () => one(KyDynamicFormComponent),
    fieldsArea: () => one(KyDynamicFormFieldsComponent),
    // Read from the visible descriptions, not from the text on the page.
    labels: () => one(KyDynamicFormFieldsComponent).visibleFields.map((field) => field.label),
    refresh: () => {
      fixture.changeDetectorRef.markForCheck();
      fixture.detectChanges();
    },
  };
}

/** The element of the drawn kit field of that property. */
export function hostOf(fixture: ComponentFixture<unknown>, property: string): HTMLElement {
  // Looks only at direct children of the fields' container, so a field elsewhere on the page is
  // not matched; undefined when there is none.
  return fixture.debugElement
    .queryAll(By.css('ky-dynamic-form-fields > div > *'))
    .find((element) => element.componentInstance?.name === property)?.nativeElement;
}

/** Picks an option of a drawn select. */
export function pick(fixture: ComponentFixture<unknown>, property: string, value: string): void {
  // Works only for a property drawn as a select, and setting its value fires no event by itself.
  const select = hostOf(fixture, property).querySelector('select')!;
  select.value = value;
  select.dispatchEvent(new Event('change'));
  fixture.detectChanges();
}

/** Types into a drawn text field and leaves it; its change arrives 200 ms later. */
export function typeAndLeave(
  fixture: ComponentFixture<unknown>,
  property: string,
  text: string,
): void {
  const input = hostOf(fixture, property).querySelector('input')!;
  input.dispatchEvent(new Event('focus'));
  input.value = text;
  input.dispatchEvent(new Event('input'));
  input.dispatchEvent(new Event('blur'));
  fixture.detectChanges();
  // The caller must have switched on fake timers, or this call throws.
  vi.advanceTimersByTime(200);
  fixture.detectChanges();
}

/**
 * Lets five rounds of promise callbacks run and then redraws. Timers do not fire in between, so a
 * spec can still see the state before a deferred step.
 */
export async function settle(fixture: ComponentFixture<unknown>): Promise<void> {
  for (let i = 0; i < 5; i++) {
    await Promise.resolve();
  }
  fixture.detectChanges();
}
