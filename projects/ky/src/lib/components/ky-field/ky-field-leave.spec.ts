/*
 * Checks that leaving a field tells `k-blur` exactly once per visit, and that the form control
 * already reflects the field's content when it does. One table names each field with a text it
 * takes and one it refuses; the host draws a field and a form control for each row.
 * `enterTypeLeave` plays a visit with native events, and the host's handlers log what they find in
 * the control at that moment. The tests then read that log, so the order of form update and leave
 * event is what is being checked.
 */
import { Component, NgModule } from '@angular/core';
import { ComponentFixture } from '@angular/core/testing';
import { FormControl, ReactiveFormsModule } from '@angular/forms';

import { kyLocaleKey } from '../../services/ky-language/ky-language.constant';
import { KyFieldModule } from './ky-field.module';
import { createHost } from './testing/ky-field-testing';

/** Every field of the kit that tells its leave (`k-blur`), each counting its entries and its leaves. */
@Component({
  template: `
    @for (name of names; track name) {
      @switch (name) {
        @case ('ky-input') {
          <ky-input
            [id]="name"
            [formControl]="controls[name]"
            k-required
            k-pattern="^\\d+$"
            (k-enter)="entered(name)"
            (k-blur)="left(name)"
          ></ky-input>
        }
        @case ('ky-email') {
          <ky-email
            [id]="name"
            [formControl]="controls[name]"
            (k-enter)="entered(name)"
            (k-blur)="left(name)"
          ></ky-email>
        }
        @case ('ky-login') {
          <ky-login
            [id]="name"
            [formControl]="controls[name]"
            (k-enter)="entered(name)"
            (k-blur)="left(name)"
          ></ky-login>
        }
        @case ('ky-url') {
          <ky-url
            [id]="name"
            [formControl]="controls[name]"
            (k-enter)="entered(name)"
            (k-blur)="left(name)"
          ></ky-url>
        }
        @case ('ky-password') {
          <ky-password
            [id]="name"
            [formControl]="controls[name]"
            (k-enter)="entered(name)"
            (k-blur)="left(name)"
          ></ky-password>
        }
        @case ('ky-number') {
          <ky-number
            [id]="name"
            [formControl]="controls[name]"
            k-maxlength="8"
            (k-enter)="entered(name)"
            (k-blur)="left(name)"
          ></ky-number>
        }
        @case ('ky-decimal') {
          <ky-decimal
            [id]="name"
            [formControl]="controls[name]"
            k-locale="pt"
            k-decimals-length="1"
            (k-enter)="entered(name)"
            (k-blur)="left(name)"
          ></ky-decimal>
        }
        @case ('ky-textarea') {
          <ky-textarea
            [id]="name"
            [formControl]="controls[name]"
            k-maxlength="3"
            (k-enter)="entered(name)"
            (k-blur)="left(name)"
          ></ky-textarea>
        }
        @case ('ky-datepicker') {
          <ky-datepicker
            [id]="name"
            [formControl]="controls[name]"
            (k-blur)="left(name)"
          ></ky-datepicker>
        }
      }
    }
  `,
  standalone: false,
})
class HostComponent {
  /**
   * `FIELDS` is declared further down, which works because this runs only when a host is created.
   * A name added there also needs its own case in the template, or no input is found for it.
   */
  readonly names = FIELDS.map(([name]) => name);
  readonly controls: Record<string, FormControl<unknown>> = Object.fromEntries(
    FIELDS.map(([name]) => [name, new FormControl<unknown>(null)]),
  );
  /** Per field: what each entry and each leave found in its form control. */
  readonly told: Record<string, string[]> = {};

  entered(name: string): void {
    // The list is made at the first event, so a field that tells nothing has no entry at all.
    (this.told[name] ??= []).push('enter');
  }

  left(name: string): void {
    // Read during the event itself: a control updated only after `k-blur` would still show its
    // earlier state here. Anything but valid counts as invalid, a pending check included.
    const control = this.controls[name];
    (this.told[name] ??= []).push(`leave ${control.valid ? 'valid' : 'invalid'}`);
  }
}

@NgModule({ declarations: [HostComponent], imports: [KyFieldModule, ReactiveFormsModule] })
class HostModule {}

// the field, a text it takes, a text it refuses or holds invalid (pasted, or put in by an autofill; the
// text area cuts its text to its length instead), and whether it tells its entry too
const FIELDS: [string, string, string, 'leave valid' | 'leave invalid', boolean][] = [
  ['ky-input', '12', 'doze', 'leave invalid', true],
  ['ky-email', 'ana@fabrica.com', 'ana@', 'leave invalid', true],
  ['ky-login', 'ana', 'ana souza', 'leave valid', true],
  ['ky-url', 'fabrica.com', 'fab_rica', 'leave invalid', true],
  ['ky-password', 'segredo', 'x', 'leave valid', true],
  ['ky-number', '12', '1e3', 'leave invalid', true],
  ['ky-decimal', '100,2', '12kg', 'leave invalid', true],
  ['ky-textarea', 'abc', 'abcdef', 'leave valid', true],
  ['ky-datepicker', '05/03/2024', '31/02/2024', 'leave invalid', false],
];

/** Enters the field, puts the text in at once (as a paste does, all of it replaced) and leaves. */
function enterTypeLeave(fixture: ComponentFixture<HostComponent>, name: string, text: string) {
  // Matches the native control inside the field of that name; the ids come from the template's
  // `[id]` binding.
  const input = (fixture.nativeElement as HTMLElement).querySelector<
    HTMLInputElement | HTMLTextAreaElement
  >(`#${name} input, #${name} textarea`)!;
  input.dispatchEvent(new Event('focus'));
  // Sent before the value changes, as a browser does, so that a field listening to either event
  // sees the usual order. A whole text put in at once skips the filtering of single keys.
  input.dispatchEvent(new InputEvent('beforeinput', { inputType: 'insertFromPaste' }));
  input.value = text;
  input.dispatchEvent(new InputEvent('input', { inputType: 'insertFromPaste' }));
  // Draws the result of the typing before the leave, so the blur meets an up-to-date field.
  fixture.detectChanges();
  input.dispatchEvent(new FocusEvent('blur'));
  fixture.detectChanges();
}

describe('leaving a field is one leave, whatever the field holds', () => {
  beforeEach(() => localStorage.setItem(kyLocaleKey, 'pt'));
  afterEach(() => {
    vi.useRealTimers();
    localStorage.removeItem(kyLocaleKey);
  });

  it.each(FIELDS)(
    '%s: one k-blur per leave with a taken text (%j), an odd one (%j) and an emptied field, the form already holding what the field holds',
    (name, taken, refused, refusedLeave, tellsEntry) => {
      // Switched on before the page is created, so that timers the fields start are under the
      // test's control.
      vi.useFakeTimers();
      const fixture = createHost(HostModule, HostComponent);
      const host = fixture.componentInstance;
      // Five visits: a taken text, a refused one, recovery from it, an emptied field, and a
      // refused text typed into the empty field.
      for (const text of [taken, refused, taken, '', refused]) enterTypeLeave(fixture, name, text);
      // Lets delayed work run out, so a second leave told up to 300 ms late would be counted as
      // well.
      vi.advanceTimersByTime(300);
      const leaves = (host.told[name] ?? []).filter((event) => event.startsWith('leave'));
      const entries = (host.told[name] ?? []).filter((event) => event === 'enter');
      // Counts the emptied field's leave too, but its validity is not compared below, as the
      // fields do not share one rule for empty: `ky-input` is required here.
      expect(leaves).toHaveLength(5);
      expect(entries).toHaveLength(tellsEntry ? 5 : 0);
      // the leave of a refused or invalid text finds the form refusing it, never a value taken from it
      expect(leaves[1]).toBe(refusedLeave);
      // The same refused text must end the same way whether it replaced a taken text or filled an
      // empty field.
      expect(leaves[4]).toBe(leaves[1]);
      // The third visit shows that a refused text leaves nothing behind that spoils the next good
      // one.
      expect([leaves[0], leaves[2]]).toEqual(['leave valid', 'leave valid']);
    },
  );

  it('a refused decimal is no value at its leave, and a number typed after it is the value at the next', () => {
    const fixture = createHost(HostModule, HostComponent);
    const control = fixture.componentInstance.controls['ky-decimal'];
    const seen: unknown[] = [];
    // Replaces the handler on this instance; the template looks `left` up at each event, so the
    // values are caught at the moment of leaving.
    fixture.componentInstance.left = () => seen.push(control.value);
    for (const text of ['12kg', '12abc', '1e3', '١٢', '100,2'])
      enterTypeLeave(fixture, 'ky-decimal', text);
    // Four refused texts give null, not the 12 that a lenient parse of '12kg' or '12abc' would
    // yield. With the 'pt' locale '100,2' then becomes the number 100.2.
    expect(seen).toEqual([null, null, null, null, 100.2]);
  });
});
