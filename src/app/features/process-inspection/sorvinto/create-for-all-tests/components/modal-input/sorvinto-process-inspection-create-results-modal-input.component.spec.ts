/*
 * Drives the measurement cell through three small host components and checks what it shows, what
 * it hands to the form and which changes it announces. DialogHost passes each change through the
 * numbers service and writes the result back into the measurement object it shares with the cell,
 * so display and stored text can be compared. FormHost puts two cells in one form to read their
 * validation errors, and CountingHost records each announced change. The helpers press keys or
 * paste, then leave the cell; a wait of 250 ms after the leave lets timed work finish before the
 * final checks.
 */
import { Component, NgModule, ViewChild } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { FormsModule, NgForm } from '@angular/forms';
import { By } from '@angular/platform-browser';
import { provideRouter } from '@angular/router';
import { KyDecimalComponent } from '@fabrivo/ky';

import { SorvintoProcessInspectionInputNumbersService } from '../../../../sorvinto-process-inspection-input-numbers.service';
import { pressKey } from '../../../../testing/key-press';
import { SorvintoProcessInspectionModule } from '../../../sorvinto-process-inspection.module';
import { SorvintoProcessInspectionMeasurement } from './sorvinto-process-inspection-create-results-modal-input.component';

/** The cell wired as the measurements dialog wires it: each change normalised and put back. */
@Component({
  template: `
    <app-process-inspection-sorvinto-create-input-result-modal
      [measurement]="measurement"
      [decimals]="decimals"
      label="Medição 1"
      (onLeave)="left()"
      (onChange)="left()"
      (onChangeModel)="typing()"
    ></app-process-inspection-sorvinto-create-input-result-modal>
  `,
  standalone: false,
})
class DialogHost {
  private readonly numbers = new SorvintoProcessInspectionInputNumbersService();
  measurement: SorvintoProcessInspectionMeasurement = { value: null };
  /**
   * Digit pattern handed to the cell and the service: '9' rounds to one decimal, '99' to two, and
   * an empty pattern to a whole number.
   */
  decimals = '9';
  stored: string | null | undefined;

  /**
   * Runs during entry and keeps the digits as typed: with pattern '9', 205,25 is stored as 205.25
   * until the cell is left.
   */
  typing(): void {
    this.apply(this.numbers.onChangeModelMeasurement(this.measurement.value, this.decimals));
  }

  /**
   * Bound to both onLeave and onChange, so one leave can run it twice. The second pass starts from
   * the rounded value and must not alter it: 205.25 becomes 205.3, then stays 205.3.
   */
  left(): void {
    this.apply(this.numbers.onChangeMeasurement(this.measurement.value, this.decimals));
  }

  /**
   * Changes the value inside the existing object, so the cell's [measurement] binding keeps the
   * same reference.
   */
  private apply(
    result: ReturnType<SorvintoProcessInspectionInputNumbersService['onChangeMeasurement']>,
  ) {
    this.measurement.value = result.measurement as SorvintoProcessInspectionMeasurement['value'];
    this.stored = result.resultMeasurement;
  }
}

/** Two cells in a dialog's form, as the measurements dialog holds them. */
@Component({
  template: `
    <div ngForm #cells="ngForm">
      @for (measurement of measurements; track $index) {
        <app-process-inspection-sorvinto-create-input-result-modal
          [measurement]="measurement"
          decimals="9"
          [label]="'Medição ' + ($index + 1)"
        ></app-process-inspection-sorvinto-create-input-result-modal>
      }
    </div>
  `,
  standalone: false,
})
class FormHost {
  @ViewChild('cells', { static: true }) cells!: NgForm;
  /**
   * One filled and one empty cell, so the form starts with exactly one required error.
   */
  measurements: SorvintoProcessInspectionMeasurement[] = [{ value: 190 }, { value: null }];
}

/** A cell whose leave the page rounds at once, counting the changes the cell tells. */
@Component({
  template: `
    <app-process-inspection-sorvinto-create-input-result-modal
      [measurement]="measurement"
      decimals="9"
      label="Medição 1"
      (onLeave)="left()"
      (onChange)="changes.push(measurement.value)"
    ></app-process-inspection-sorvinto-create-input-result-modal>
  `,
  standalone: false,
})
class CountingHost {
  private readonly numbers = new SorvintoProcessInspectionInputNumbersService();
  measurement: SorvintoProcessInspectionMeasurement = { value: null };
  changes: unknown[] = [];

  /**
   * Writes the rounded value back during onLeave. The onChange handler reads measurement.value
   * when it fires, so it records the number as it stands after this write.
   */
  left(): void {
    this.measurement.value = this.numbers.onChangeMeasurement(this.measurement.value, '9')
      .measurement as SorvintoProcessInspectionMeasurement['value'];
  }
}

/**
 * The hosts are not standalone, so a module has to declare them; FormsModule supplies the ngForm
 * that FormHost's template refers to.
 */
@NgModule({
  declarations: [DialogHost, FormHost, CountingHost],
  imports: [FormsModule, SorvintoProcessInspectionModule],
})
class HostModule {}

/** One key typed into the cell, the page drawn after it. */
function press(fixture: ComponentFixture<unknown>, input: HTMLInputElement, char: string): void {
  pressKey(input, char);
  // Drawing after each key lets a value written back by the host reach the field before the next
  // key, which is where it could disturb half-typed text.
  fixture.detectChanges();
}

/** A cell of a test with those decimals, focused, the text typed key by key or pasted, not yet left. */
async function typed(decimals: string, text: string, how: 'type' | 'paste' = 'type') {
  TestBed.configureTestingModule({ imports: [HostModule], providers: [provideRouter([])] });
  const fixture = TestBed.createComponent(DialogHost);
  // Set before the first detectChanges, so the cell is created with this test's pattern.
  fixture.componentInstance.decimals = decimals;
  fixture.detectChanges();
  await fixture.whenStable();
  const input: HTMLInputElement = fixture.nativeElement.querySelector('input');
  input.focus();
  // A browser window without focus may fire no event on focus(), so one is dispatched as well.
  // Where both fire, the cell has to bear the repeat.
  input.dispatchEvent(new Event('focus'));
  if (how === 'type') for (const char of text) press(fixture, input, char);
  else {
    input.value = text;
    input.dispatchEvent(new Event('input'));
    fixture.detectChanges();
  }
  return { fixture, input };
}

async function enter(decimals: string, how: 'type' | 'paste', text: string) {
  const { fixture, input } = await typed(decimals, text, how);
  // Copied before the blur, because leaving the cell overwrites both the shown text and the stored
  // one.
  const typedIn = { shown: input.value, stored: fixture.componentInstance.stored };
  input.blur();
  input.dispatchEvent(new Event('blur'));
  fixture.detectChanges();
  await new Promise((done) => setTimeout(done, 250));
  fixture.detectChanges();
  await fixture.whenStable();
  return { typed: typedIn, input, host: fixture.componentInstance };
}

/** "␣" stands for one blank. */
const blanks = (text: string) => text.replace(/␣/g, ' ');

// Stored texts are padded on the left to eight characters and use a dot, without grouping. Halves
// go away from zero, so -1,25 gives -1,3; 2,675 gives 2,67 because its binary form lies just below
// the half. A lone dot, as in 205.25, is read as the decimal sign, but in 1.234,56 it groups
// thousands.
describe('a measurement cell', () => {
  // the test's decimals, how the value goes in, what is typed or pasted, what the cell shows once left,
  // and what the sample keeps for the ERP
  it.each([
    ['9', 'type', '205,25', '205,3', '␣␣␣205.3'],
    ['9', 'type', '205,24', '205,2', '␣␣␣205.2'],
    ['9', 'type', '-1,25', '-1,3', '␣␣␣␣-1.3'],
    ['9', 'type', '205.25', '205,3', '␣␣␣205.3'],
    ['99', 'type', '2,675', '2,67', '␣␣␣␣2.67'],
    ['99', 'type', '1234,565', '1.234,57', '␣1234.57'],
    ['99', 'paste', '1.234,56', '1.234,56', '␣1234.56'],
    ['99', 'type', '1.234,56', '1.234,56', '␣1234.56'],
    ['', 'type', '7,6', '8,0', '␣␣␣␣␣␣␣8'],
  ] as const)(
    'with decimals %j, %s %j: shown %j once left, and booked as shown',
    async (decimals, how, text, shown, stored) => {
      const { input, host } = await enter(decimals, how, text);
      expect(input.value).toBe(shown);
      expect(host.stored).toBe(blanks(stored));
    },
  );

  it.each([
    ['9', '205,25', '205,3', '␣␣␣205.3'],
    ['', '7,6', '8,0', '␣␣␣␣␣␣␣8'],
  ])(
    'with decimals %j, %j left shows %j and books %j at once, before the field tells its change',
    async (decimals, text, shown, stored) => {
      // Uses typed() instead of enter() to skip the 250 ms wait: rounding and storing must already
      // be done when the blur has been handled and drawn.
      const { fixture, input } = await typed(decimals, text);
      input.blur();
      input.dispatchEvent(new Event('blur'));
      fixture.detectChanges();
      expect([input.value, fixture.componentInstance.stored]).toEqual([shown, blanks(stored)]);
    },
  );

  it('keeps every digit typed until it is left', async () => {
    const { typed } = await enter('9', 'type', '205,25');
    expect(typed).toEqual({ shown: '205,25', stored: blanks('␣␣205.25') });
  });

  it.each([
    ['another value', 210.5, '210,5'],
    ['the typed number rounded, as the page reformats every measurement', 205.3, '205,25'],
  ])('given %s (%j) while typed in, shows %j', async (_what, written, shown) => {
    const { fixture, input } = await typed('9', '205,25');
    // As the form writes a value from the page.
    fixture.debugElement
      .query(By.directive(KyDecimalComponent))
      .componentInstance.writeValue(written);
    expect(input.value).toBe(shown);
    // A further key must land at the end of the text, giving 210,57 or 205,257, so the write may
    // not move the caret elsewhere.
    press(fixture, input, '7');
    expect(input.value).toBe(`${shown}7`);
  });

  it('left with the same rounded text as before but another typed number, still books what it shows', async () => {
    TestBed.configureTestingModule({ imports: [HostModule], providers: [provideRouter([])] });
    const fixture = TestBed.createComponent(DialogHost);
    fixture.componentInstance.measurement = { value: 205.3 };
    fixture.detectChanges();
    await fixture.whenStable();
    fixture.detectChanges();
    const input: HTMLInputElement = fixture.nativeElement.querySelector('input');
    expect(input.value).toBe('205,3');
    input.focus();
    input.dispatchEvent(new Event('focus'));
    // Cuts 205,3 back to 205, and the two keys then make 205,25. Leaving rounds that to 205,3, the
    // very text shown at the start, so comparing shown texts alone would miss the change.
    input.value = '205,';
    input.dispatchEvent(new Event('input'));
    input.setSelectionRange(4, 4);
    for (const char of '25') press(fixture, input, char);
    input.blur();
    input.dispatchEvent(new Event('blur'));
    await new Promise((done) => setTimeout(done, 250));
    fixture.detectChanges();
    expect(input.value).toBe('205,3');
    expect(fixture.componentInstance.stored).toBe('   205.3');
  });
});

describe("the cells in the dialog's form", () => {
  it('each cell is one field of the form: the form refuses while a cell is empty or refuses its text', async () => {
    TestBed.configureTestingModule({ imports: [HostModule], providers: [provideRouter([])] });
    const fixture = TestBed.createComponent(FormHost);
    fixture.detectChanges();
    await fixture.whenStable();
    fixture.detectChanges();
    const form = fixture.componentInstance.cells.form;
    const inputs = [...(fixture.nativeElement as HTMLElement).querySelectorAll('input')];
    // A function, because the errors must be read afresh after each entry.
    const errors = () => Object.values(form.controls).map((control) => control.errors);
    expect(errors()).toEqual([null, { required: { valid: false } }]);
    const put = async (input: HTMLInputElement, text: string) => {
      input.dispatchEvent(new Event('focus'));
      // Announces the text as a paste, so it arrives whole in one input event instead of key by
      // key.
      input.dispatchEvent(new InputEvent('beforeinput', { inputType: 'insertFromPaste' }));
      input.value = text;
      input.dispatchEvent(new InputEvent('input', { inputType: 'insertFromPaste' }));
      input.dispatchEvent(new Event('blur'));
      fixture.detectChanges();
      await fixture.whenStable();
    };
    await put(inputs[1], '12kg');
    // Unreadable text counts as a number error, not as an empty cell, so the required error gives
    // way to this one.
    expect(errors()).toEqual([null, { number: { valid: false } }]);
    expect(inputs.map((input) => input.getAttribute('aria-label'))).toEqual([
      'Medição 1',
      'Medição 2',
    ]);
    await put(inputs[1], '200');
    // The model receives the number 200, not the pasted text.
    expect([form.valid, fixture.componentInstance.measurements[1].value]).toEqual([true, 200]);
  });
});

describe('the changes a measurement cell tells', () => {
  it("tells the user's leave once, not the values the page writes into it: rounded at the leave, or later", async () => {
    TestBed.configureTestingModule({ imports: [HostModule], providers: [provideRouter([])] });
    const fixture = TestBed.createComponent(CountingHost);
    fixture.detectChanges();
    await fixture.whenStable();
    const host = fixture.componentInstance;
    const input: HTMLInputElement = fixture.nativeElement.querySelector('input');
    // Drains pending work on both sides of the timer, since a timed callback may itself start more
    // asynchronous work.
    const settled = async () => {
      fixture.detectChanges();
      await fixture.whenStable();
      await new Promise((done) => setTimeout(done, 250));
      fixture.detectChanges();
      await fixture.whenStable();
    };
    input.focus();
    for (const char of '205,25') press(fixture, input, char);
    // Relies on blur() alone: a second, dispatched blur would be another leave in a test that
    // counts them.
    input.blur();
    await settled();
    // One entry, already rounded: left() ran before the change was told, and writing 205.3 back
    // added no second entry.
    expect([input.value, host.changes]).toEqual(['205,3', [205.3]]);
    // a value the page puts into the cell (a calculated one, the dialog cleaned) is no change of the user's
    host.measurement = { value: 190 };
    // Assigning a plain field tells Angular nothing, so the view is marked before settled() draws
    // it.
    fixture.changeDetectorRef.markForCheck();
    await settled();
    expect([input.value, host.changes]).toEqual(['190,0', [205.3]]);
  });
});
