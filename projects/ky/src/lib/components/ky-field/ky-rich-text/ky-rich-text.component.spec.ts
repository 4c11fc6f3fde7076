/*
 * Runs two rich-text fields side by side, one bound to a form control and one bound to no form,
 * and checks values, required validation, help and error text, focus and locking. `beforeEach`
 * renders both, and `type` then plays the user by filling an area and releasing a key. Validity of
 * the bound field is read from its control; the free field shows it through CSS classes set in a
 * timer, so those tests wait first.
 */
import { Component, NgModule } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { FormControl, ReactiveFormsModule } from '@angular/forms';

import { KyLanguageService } from '../../../services/ky-language/ky-language.service';
import { patchHost } from '../../../utils/testing/ky-testing';
import { KyFieldModule } from '../ky-field.module';
import { fieldOf, key } from '../testing/ky-field-testing';
import { KyRichTextComponent } from './ky-rich-text.component';

/**
 * "free" has no form directive, so it registers the key listeners that set its own `ng-invalid`
 * class. It is also the only one asking for the focus.
 */
@Component({
  template: `
    <ky-rich-text
      id="bound"
      [formControl]="control"
      [k-required]="required"
      [k-error-message]="errorMessage"
      k-help="Texto do laudo"
      (k-change-model)="models.push($event)"
    ></ky-rich-text>
    <ky-rich-text id="free" k-required k-auto-focus></ky-rich-text>
  `,
  standalone: false,
})
class HostComponent {
  /**
   * Starting at null with `required` true makes the control invalid before anything is typed.
   */
  control = new FormControl<string | null>(null);
  required: unknown = true;
  errorMessage = 'Escreva o laudo';
  models: string[] = [];
}

@NgModule({ declarations: [HostComponent], imports: [KyFieldModule, ReactiveFormsModule] })
class HostModule {}

describe('KyRichTextComponent', () => {
  let fixture: ComponentFixture<HostComponent>;
  let host: HostComponent;

  beforeEach(() => {
    vi.spyOn(KyLanguageService.prototype, 'getShortLanguage').mockReturnValue('pt');
    TestBed.configureTestingModule({ imports: [HostModule] });
    fixture = TestBed.createComponent(HostComponent);
    host = fixture.componentInstance;
    fixture.detectChanges();
  });

  // The id is the attribute written in the host template, not the generated `id` property of the
  // component.
  const area = (id: string): HTMLElement =>
    fixture.nativeElement.querySelector(`#${id} .ky-rich-text-body`);
  const bottom = (): string =>
    fixture.nativeElement.querySelector('#bound ky-field-container-bottom').textContent.trim();

  /** The user's editing: the area holds the HTML, then the key is released. */
  function type(id: string, html: string): void {
    // Writing `innerHTML` fires no keyboard event, so the field learns of the new content from the
    // key release that follows.
    area(id).innerHTML = html;
    area(id).dispatchEvent(key('keyup', { key: 'a', keyCode: 65 }));
    fixture.detectChanges();
  }

  it('hands the form each new value and announces each distinct value once', () => {
    type('bound', 'a');
    type('bound', 'a');
    type('bound', 'ab');
    // Three key releases give two entries, because the second "a" equals the value already
    // announced.
    expect(host.models).toEqual(['a', 'ab']);
    expect(host.control.value).toBe('ab');
  });

  it('the error text shows only once the user emptied a required field, in place of the help', () => {
    expect(bottom()).toBe('Texto do laudo');
    // The control is already invalid while the help is still shown: the error text waits for the
    // user to empty the field.
    expect(host.control.errors).toEqual({ required: { valid: false } });
    type('bound', 'laudo');
    expect(host.control.errors).toBeNull();
    type('bound', '');
    expect(bottom()).toBe('Escreva o laudo');
    // The field is still empty and required, but with no error message to show the help returns.
    patchHost(fixture, { errorMessage: '' });
    expect(bottom()).toBe('Texto do laudo');
  });

  it('a field that is no longer required validates again at once', () => {
    patchHost(fixture, { required: false });
    expect(host.control.errors).toBeNull();
  });

  it('a required field bound to no form marks itself invalid after the key release that empties it', async () => {
    const free = fixture.nativeElement.querySelector('#free') as HTMLElement;
    type('free', 'x');
    // The class update sits in a zero-delay timer started by the key event. This timer is queued
    // later, so it fires once the update has run.
    await new Promise((resolve) => setTimeout(resolve));
    expect(free.classList.contains('ng-invalid')).toBe(false);
    type('free', '');
    await new Promise((resolve) => setTimeout(resolve));
    expect([...free.classList]).toEqual(expect.arrayContaining(['ng-invalid', 'ng-dirty']));
    type('free', 'y');
    await new Promise((resolve) => setTimeout(resolve));
    // Only `ng-invalid` is checked, as `validateClassesForRequired` leaves `ng-dirty` in place
    // when a value returns.
    expect(free.classList.contains('ng-invalid')).toBe(false);
  });

  it('with k-auto-focus the area takes the focus once shown', () => {
    // The focus moves in `ngAfterViewInit`, so the first render in `beforeEach` is all this needs.
    expect(document.activeElement).toBe(area('free'));
  });

  it('a control disabled by the form locks the area and the toolbar', () => {
    // The lock comes from the form control here, not from a read-only input, and must reach the
    // area, the toolbar buttons and `locked` alike.
    host.control.disable();
    fixture.detectChanges();
    expect(area('bound').getAttribute('contenteditable')).toBe('false');
    const buttons = fixture.nativeElement.querySelectorAll('#bound .ky-rich-text-toolbar button');
    expect([...buttons].every((b) => (b as HTMLButtonElement).disabled)).toBe(true);
    expect(fieldOf(fixture, KyRichTextComponent).locked).toBe(true);
  });
});
