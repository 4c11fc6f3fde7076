/*
 * Drives a lookup field through a host form control and checks the input text, the control's value
 * and the emitted outputs. Records come from a fake source that holds each by-value request open
 * until the test answers it, so a test can look at the field before, during and after a request.
 * The modal service's opening is stubbed: a click on the search button just records the
 * parameters, and a confirmed selection is imitated by emitting on the service's subject. The last
 * test replaces the fake with addresses and a mocked HTTP backend to cover two fields side by
 * side.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { Component, NgModule } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { FormControl, ReactiveFormsModule } from '@angular/forms';
import { By } from '@angular/platform-browser';
import { Observable, Subject, of } from 'rxjs';

import { kyLocaleKey } from '../../../services/ky-language/ky-language.constant';
import { KyFieldModule } from '../ky-field.module';
import { leave, typeText } from '../testing/ky-field-testing';
import { KyLookupComponent } from './ky-lookup.component';
import { KyLookupFilter, KyLookupPage, KyLookupRecord } from './ky-lookup-filter.interface';
import { KyLookupModalService } from './ky-lookup-modal/ky-lookup-modal.service';
import { KyLookupColumn, KyLookupFieldFormat, KyLookupModalParams } from './ky-lookup.interfaces';

/** A data source whose by-value answers the test gives. */
class FakeSource implements KyLookupFilter {
  /**
   * Grows in step with `answers`: the value at an index here was asked by the request answered at
   * the same index there.
   */
  asked: unknown[] = [];
  answers: Subject<unknown>[] = [];
  getFilteredItems(): Observable<KyLookupPage> {
    return of({ items: [] });
  }
  /**
   * The subject stays open until the test emits, and an emission reaches the field synchronously,
   * so results can be checked on the next line without waiting.
   */
  getObjectByValue(value: unknown): Observable<unknown> {
    this.asked.push(value);
    const answer = new Subject<unknown>();
    this.answers.push(answer);
    return answer;
  }
  /**
   * Answers the newest request unless an index is given, then completes it. At least one request
   * must have been made: with none the index is -1 and the call throws. Failures and answers out
   * of order go through `answers` directly.
   */
  answer(value: unknown, index = this.answers.length - 1): void {
    this.answers[index].next(value);
    this.answers[index].complete();
  }
}

/**
 * The three output arrays keep emissions in order, so a test can check both what was emitted and
 * how many times.
 */
@Component({
  template: `
    <ky-lookup
      k-label="Linha"
      k-field-value="code"
      [formControl]="control"
      [k-field-label]="fieldLabel"
      [k-field-format]="format"
      [k-columns]="columns"
      [k-filter-service]="source"
      [k-multiple]="multiple"
      [k-required]="required"
      (k-change)="changes.push($event)"
      (k-selected)="selections.push($event)"
      (k-error)="errors.push($event)"
    ></ky-lookup>
  `,
  standalone: false,
})
class HostComponent {
  control = new FormControl<unknown>(null);
  fieldLabel?: string;
  format?: KyLookupFieldFormat = ['code', 'name'];
  columns?: KyLookupColumn[];
  /**
   * Built per host instance, so the requests recorded in one test don't show up in another.
   */
  source?: KyLookupFilter | string = new FakeSource();
  multiple = false;
  required = false;
  changes: unknown[] = [];
  selections: unknown[] = [];
  errors: unknown[] = [];
}

/**
 * Both fields take an address instead of a source object, which sends their lookups through
 * `HttpClient`.
 */
@Component({
  template: `
    <ky-lookup k-filter-service="/api/lines" k-field-value="code" [formControl]="lines"></ky-lookup>
    <ky-lookup k-filter-service="/api/shifts" k-field-value="id" [formControl]="shifts"></ky-lookup>
  `,
  standalone: false,
})
class TwoFieldsComponent {
  lines = new FormControl<unknown>(null);
  shifts = new FormControl<unknown>(null);
}

/**
 * The hosts are not standalone, so a module has to declare them and bring in the field and
 * reactive forms directives their templates use.
 */
@NgModule({
  declarations: [HostComponent, TwoFieldsComponent],
  imports: [KyFieldModule, ReactiveFormsModule],
})
class HostModule {}

function setup(init: Partial<HostComponent> = {}) {
  TestBed.configureTestingModule({
    imports: [HostModule],
    providers: [provideHttpClient(), provideHttpClientTesting()],
  });
  const fixture = TestBed.createComponent(HostComponent);
  // Must come before the first `detectChanges`, so that the field gets the overrides as its
  // initial inputs. A key given as `undefined` counts too: `{ source: undefined }` removes the
  // default source.
  Object.assign(fixture.componentInstance, init);
  fixture.detectChanges();
  const debug = fixture.debugElement.query(By.directive(KyLookupComponent));
  const field = debug.componentInstance as KyLookupComponent;
  // Read from the field's own injector, because the service is not provided in root and each field
  // holds its own instance.
  const modals = debug.injector.get(KyLookupModalService);
  const opened: KyLookupModalParams[] = [];
  // Keeps a real modal from being created; each opening adds one entry to `opened` instead.
  vi.spyOn(modals, 'openModal').mockImplementation((params) => void opened.push(params));
  const root = fixture.nativeElement as HTMLElement;
  const input = root.querySelector('input.ky-lookup-input') as HTMLInputElement;
  const refresh = () => fixture.detectChanges();
  const source = fixture.componentInstance.source as FakeSource;
  // Clicks search before emitting, as a user would, so every call also adds an entry to `opened`.
  // The emission stands for the modal's confirm.
  const choose = (records: KyLookupRecord[]) => {
    (root.querySelector('.ky-lookup-search') as HTMLElement).click();
    modals.selectValueEvent.next(records);
    refresh();
  };
  // Reads the DOM as last rendered, so call `refresh` first when the field has changed since.
  const chips = () =>
    Array.from(root.querySelectorAll('.ky-lookup-chip')).map((c) => c.textContent!.trim());
  return {
    fixture,
    host: fixture.componentInstance,
    field,
    modals,
    opened,
    root,
    input,
    refresh,
    source,
    choose,
    chips,
  };
}

const LINE_10 = { code: 10, name: 'Line 10' };

describe('KyLookupComponent', () => {
  beforeEach(() => localStorage.setItem(kyLocaleKey, 'pt'));
  afterEach(() => {
    localStorage.removeItem(kyLocaleKey);
    // Runs after every test, so a failed expectation in a fake-timer test can't leave the clock
    // faked for the next one.
    vi.useRealTimers();
  });

  describe('resolving a value', () => {
    it('resolves a written value and hands back the record value, its text and both outputs', () => {
      const { host, source, input, refresh } = setup();
      host.control.setValue(10);
      expect(source.asked).toEqual([10]);
      source.answer(LINE_10);
      refresh();
      expect(input.value).toBe('10 - Line 10');
      expect(host.control.value).toBe(10);
      expect(host.selections).toEqual([LINE_10]);
      expect(host.changes).toEqual([10]);
    });

    // In the first case both format keys are blank in the record (`name` is '' and `site` is 0),
    // so the text falls back to the value, '10'. In the last, `code` and `site` are flagged but
    // the record has no `site`, which leaves the separator standing: '10 - '.
    it.each<[string, KyLookupFieldFormat | undefined, Partial<HostComponent>, string]>([
      ['a format whose keys are all empty', ['name', 'site'], {}, '10'],
      ['a format function', (r) => `#${r['code']}`, {}, '#10'],
      ['no format: the label key', undefined, { fieldLabel: 'name' }, 'Line 10'],
      [
        'no format and no label key: the flagged columns',
        undefined,
        {
          columns: [
            { property: 'code', fieldLabel: true },
            { property: 'name' },
            { property: 'site', fieldLabel: true },
          ],
        },
        '10 - ',
      ],
    ])('shows a record by %s', (_name, format, init, text) => {
      const { host, source, input } = setup({ format, ...init });
      host.control.setValue(10);
      source.answer(
        format === undefined || typeof format === 'function'
          ? LINE_10
          : { code: 10, name: '', site: 0 },
      );
      expect(input.value).toBe(text);
    });

    // 0 and false count as empty here, just like '' and []: none of them is looked up.
    it.each([
      ['0', 0],
      ['false', false],
      ['the empty text', ''],
      ['an empty list', []],
    ])('writing %s clears the input without a request or an output', (_name, value) => {
      const { host, source, input } = setup();
      // Old text is put in first, so the empty input below proves a clearing and not merely the
      // initial state.
      input.value = 'old';
      host.control.setValue(value);
      expect(source.asked).toEqual([]);
      expect(input.value).toBe('');
      expect(host.changes).toEqual([]);
      expect(host.selections).toEqual([]);
    });

    // The blanks around 7 reach the source untrimmed. Three blanks send no second request but
    // still emit a change, hence `[7, undefined]`.
    it('resolves a typed text with its blanks when the user leaves; blanks alone clear the field', () => {
      const { host, source, input, fixture } = setup();
      typeText(fixture, input, ' 7 ');
      leave(fixture, input);
      expect(source.asked).toEqual([' 7 ']);
      source.answer({ code: 7, name: 'Seven' });
      typeText(fixture, input, '   ');
      leave(fixture, input);
      expect(source.asked).toHaveLength(1);
      expect(host.control.value).toBeUndefined();
      expect(host.changes).toEqual([7, undefined]);
      expect(host.control.touched).toBe(true);
    });

    it('sends nothing when the user leaves the input unchanged', () => {
      const { host, source, input, fixture } = setup();
      host.control.setValue(10);
      source.answer(LINE_10);
      leave(fixture, input);
      expect(source.asked).toEqual([10]);
    });

    it('keeps the field disabled and its control pending while the request runs', () => {
      // Installed before `setup`, so that timers the field starts are on the fake clock.
      vi.useFakeTimers();
      const { host, source, input, refresh, field } = setup();
      host.control.setValue(10);
      vi.runOnlyPendingTimers();
      refresh();
      expect(input.disabled).toBe(true);
      expect(host.control.pending).toBe(true);
      source.answer(LINE_10);
      refresh();
      expect(input.disabled).toBe(false);
      expect(host.control.status).toBe('VALID');
      expect(field.disabled).toBe(false);
    });

    it('applies only the answer of the last value written and ends with the disabled state bound', () => {
      const { host, source, input, refresh } = setup();
      host.control.setValue(10);
      host.control.setValue(20);
      host.control.disable();
      source.answer({ code: 20, name: 'Line 20' }, 1);
      source.answers[0].next(LINE_10);
      refresh();
      expect(input.value).toBe('20 - Line 20');
      expect(input.disabled).toBe(true);
    });

    it.each([
      ['nothing', null],
      ['an empty list', []],
    ])('clears the field when %s matches', (_name, answer) => {
      // Value 10 is resolved first so there is something to lose. Finding no match for 11 then
      // clears the field but is not an error.
      const { host, source, input } = setup();
      host.control.setValue(10);
      source.answer(LINE_10);
      input.value = 'x';
      host.control.setValue(11);
      source.answer(answer);
      expect(input.value).toBe('');
      expect(host.control.value).toBeUndefined();
      expect(host.errors).toEqual([]);
    });

    it('clears the field and reports a failed request on k-error', () => {
      const { host, source, input } = setup();
      host.control.setValue(10);
      const failure = new Error('offline');
      source.answers[0].error(failure);
      expect(input.value).toBe('');
      expect(host.errors).toEqual([failure]);
      expect(host.control.value).toBeUndefined();
    });
  });

  describe('multiple selection', () => {
    // Columns: value written, answer, chips, input text, control value. One record shows as
    // formatted text, several as chips. The last row answers two values with a bare record instead
    // of a list, and the field ends up empty.
    it.each([
      ['one value', [1], [{ code: 1, name: 'A' }], [], '1 - A', [1]],
      [
        'several values',
        [1, 2],
        [
          { code: 1, name: 'A' },
          { code: 2, name: 'B' },
        ],
        ['1', '2'],
        '',
        [1, 2],
      ],
      ['several values, one record answered as a record', [1, 2], { code: 1 }, [], '', undefined],
    ])('resolving %s', (_name, written, answer, chipValues, text, model) => {
      const { host, source, input, chips, refresh } = setup({ multiple: true });
      host.control.setValue(written);
      // The whole list goes out as one request, not one per value.
      expect(source.asked).toEqual([written]);
      source.answer(answer);
      refresh();
      expect(chips()).toEqual(chipValues);
      expect(input.value).toBe(text);
      expect(host.control.value).toEqual(model);
    });

    it('shows one record chosen as text, several as chips, and none again as an empty text view', () => {
      const { host, input, chips, choose, root, refresh } = setup({
        multiple: true,
        fieldLabel: 'name',
        format: undefined,
      });
      choose([{ code: 1, name: 'A', value: 1, label: 'A' }]);
      expect(input.value).toBe('A');
      expect(chips()).toEqual([]);
      choose([
        { code: 1, name: 'A', value: 1, label: 'A' },
        { code: 2, name: 'B', value: 2, label: 'B' },
      ]);
      expect(chips()).toEqual(['A', 'B']);
      expect(host.control.value).toEqual([1, 2]);
      (root.querySelector('.ky-disclaimer-remove') as HTMLElement).click();
      refresh();
      expect(host.control.value).toEqual([2]);
      // The record left after the first removal keeps its chip, so there is still a remove button
      // to click. Removing it turns the control's value into undefined, not an empty list.
      (root.querySelector('.ky-disclaimer-remove') as HTMLElement).click();
      refresh();
      expect(chips()).toEqual([]);
      expect(input.hidden).toBe(false);
      expect(input.value).toBe('');
      expect(host.control.value).toBeUndefined();
    });

    it('hands the modal the record shown as text as one selection entry', () => {
      const { choose, opened, root } = setup({
        multiple: true,
        fieldLabel: 'name',
        format: undefined,
      });
      choose([{ code: 1, name: 'A' }]);
      (root.querySelector('.ky-lookup-search') as HTMLElement).click();
      // Index 1 because `choose` already opened the modal once. The entry gains `value` from
      // `code` and `label` from `name`, next to the record's own keys.
      expect(opened[1].selectedItems).toEqual([{ value: 1, label: 'A', code: 1, name: 'A' }]);
    });

    it('fits five 80 px chips of a 300 px field as two chips and "+3"', () => {
      vi.useFakeTimers();
      const { field, host, source, chips, refresh } = setup({ multiple: true });
      // Fixed widths make the result independent of real layout. Five chips need 400 px of the 300
      // available; two are kept and the other three are counted in '+3'. All five are drawn until
      // the timers advance.
      vi.spyOn(field, 'getInputWidth').mockReturnValue(300);
      vi.spyOn(field, 'getDisclaimersWidth').mockReturnValue([80, 80, 80, 80, 80]);
      host.control.setValue([1, 2, 3, 4, 5]);
      source.answer([1, 2, 3, 4, 5].map((code) => ({ code })));
      refresh();
      expect(chips()).toHaveLength(5);
      vi.advanceTimersByTime(200);
      refresh();
      expect(chips()).toEqual(['1', '2', '+3']);
    });
  });

  describe('the search modal', () => {
    it('opens with the field settings and takes a confirmed record', () => {
      const { choose, opened, host, input } = setup({ columns: [{ property: 'code' }] });
      choose([LINE_10]);
      expect(opened[0]).toMatchObject({
        title: 'Linha',
        fieldValue: 'code',
        multiple: false,
        selectedItems: null,
      });
      expect(input.value).toBe('10 - Line 10');
      expect(host.control.value).toBe(10);
      expect(host.selections).toEqual([LINE_10]);
    });

    it('clears the field when the modal confirms nothing', () => {
      const { choose, host, input } = setup();
      choose([LINE_10]);
      // An empty list is a confirmed selection, unlike a cancel, for which the service emits
      // nothing.
      choose([]);
      expect(input.value).toBe('');
      expect(host.control.value).toBeUndefined();
      expect(host.changes).toEqual([10, undefined]);
    });

    it('without a data source writes a warning and opens nothing', () => {
      const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
      const { root, opened } = setup({ source: undefined });
      (root.querySelector('.ky-lookup-search') as HTMLElement).click();
      expect(warn).toHaveBeenCalledWith('No service informed');
      expect(opened).toEqual([]);
    });
  });

  it('reports a missing required value', () => {
    const { host, refresh } = setup({ required: true });
    refresh();
    host.control.updateValueAndValidity();
    // The error value is the field's own object, not the `true` that Angular's required validator
    // reports.
    expect(host.control.errors).toEqual({ required: { valid: false } });
  });

  it('gives each field its own data source over its own address', () => {
    TestBed.configureTestingModule({
      imports: [HostModule],
      providers: [provideHttpClient(), provideHttpClientTesting()],
    });
    const fixture = TestBed.createComponent(TwoFieldsComponent);
    fixture.detectChanges();
    fixture.componentInstance.lines.setValue(10);
    // Both requests are outstanding before either is answered, so a source shared by the two
    // fields would show up as a wrong address. `expectOne` fails unless exactly one request
    // matches.
    fixture.componentInstance.shifts.setValue('N');
    const http = TestBed.inject(HttpTestingController);
    http.expectOne('/api/lines/10').flush({ code: 10 });
    http.expectOne('/api/shifts/N').flush({ id: 'N' });
    expect(fixture.componentInstance.lines.value).toBe(10);
    expect(fixture.componentInstance.shifts.value).toBe('N');
  });
});
