/*
 * Runs the combo box inside small host components and checks its rows, input text, form value and
 * outputs. Most tests call setup, which builds a host with given bindings and returns helpers for
 * typing, pressing keys and reading the rows. Server tests answer requests through
 * HttpTestingController, and those that depend on a delay move a fake clock by hand. The language
 * is stored before each test because the combo reads it when it is created.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { Component, NgModule } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { FormControl, ReactiveFormsModule } from '@angular/forms';

import { kyLocaleKey } from '../../../services/ky-language/ky-language.constant';
import { KyFieldModule } from '../ky-field.module';
import { fieldOf, key } from '../testing/ky-field-testing';
import { KyComboComponent } from './ky-combo.component';
import { KyComboFilterMode } from './ky-combo-filter-mode.enum';

/**
 * Chosen so that filters tell the labels apart: 'ra' occurs in the last three but not in 'Banana',
 * and only 'Banana' ends with 'ana'.
 */
const FRUITS = [
  { label: 'Banana', value: 'b' },
  { label: 'Maracujá', value: 'm' },
  { label: 'Laranja', value: 'l' },
  { label: 'Carambola', value: 'c' },
];

@Component({
  template: `
    <ky-combo
      k-label="Fruta"
      [formControl]="control"
      [k-options]="options"
      [k-filter-service]="service"
      [k-filter-mode]="mode"
      [k-filter-minlength]="minlength"
      [k-infinite-scroll]="infinite"
      [k-change-on-enter]="changeOnEnter"
      [k-literals]="literals"
      (k-change)="changes.push($event)"
      (inputChange)="typed.push($event)"
    ></ky-combo>
  `,
  standalone: false,
})
class HostComponent {
  control = new FormControl<unknown>(null);
  /**
   * Each host gets its own copies, because list preparation can write a label into a bound record.
   */
  options: unknown[] = FRUITS.map((f) => ({ ...f }));
  service?: string;
  mode: unknown = 'contains';
  minlength: unknown = 0;
  infinite: unknown = false;
  changeOnEnter: unknown = false;
  literals: unknown;
  changes: unknown[] = [];
  typed: string[] = [];
}

@NgModule({ declarations: [HostComponent], imports: [KyFieldModule, ReactiveFormsModule] })
class HostModule {}

/**
 * Binds the list ahead of the member names, and lists the machines out of label order, so that
 * both late names and sorting are put to the test.
 */
@Component({
  template: `<ky-combo
    [k-options]="machines"
    [k-sort]="true"
    k-field-label="name"
    k-field-value="id"
    (k-change)="changes.push($event)"
  ></ky-combo>`,
  standalone: false,
})
class OrderHostComponent {
  changes: unknown[] = [];
  machines = [
    { name: 'Torno', id: 2 },
    { name: 'Prensa', id: 1 },
  ];
}

@NgModule({ declarations: [OrderHostComponent], imports: [KyFieldModule] })
class OrderModule {}

function setup(init: Partial<HostComponent> = {}) {
  TestBed.configureTestingModule({
    imports: [HostModule],
    providers: [provideHttpClient(), provideHttpClientTesting()],
  });
  const fixture = TestBed.createComponent(HostComponent);
  // Must happen before the first detectChanges, so that the combo receives these values as its
  // initial bindings.
  Object.assign(fixture.componentInstance, init);
  fixture.detectChanges();
  const combo = fieldOf(fixture, KyComboComponent);
  const input = fixture.nativeElement.querySelector('ky-combo input') as HTMLInputElement;
  const http = TestBed.inject(HttpTestingController);
  // A function rather than a stored array: the rows are looked up afresh on each call, after the
  // list may have been drawn again.
  const rows = () =>
    Array.from(fixture.nativeElement.querySelectorAll('.ky-combo-row')) as HTMLElement[];
  const texts = () => rows().map((r) => r.textContent!.trim());
  const highlighted = () =>
    fixture.nativeElement.querySelector('.ky-combo-item-selected')?.textContent.trim();
  // Puts the whole text in at once and sends a single keyup, so one call stands for one key press.
  // The default code 65 is a letter key; tests that delete text pass 8 for Backspace.
  const type = (text: string, keyCode = 65) => {
    input.value = text;
    input.dispatchEvent(key('keyup', { key: text.slice(-1), keyCode }));
    fixture.detectChanges();
  };
  // Sends keydown and keyup like a real key press, and returns the keydown event so that a test
  // can read defaultPrevented.
  const down = (keyCode: number) => {
    const event = key('keydown', { keyCode });
    input.dispatchEvent(event);
    input.dispatchEvent(key('keyup', { keyCode }));
    fixture.detectChanges();
    return event;
  };
  return {
    fixture,
    host: fixture.componentInstance,
    combo,
    input,
    http,
    rows,
    texts,
    highlighted,
    type,
    down,
  };
}

describe('KyComboComponent', () => {
  beforeEach(() => localStorage.setItem(kyLocaleKey, 'pt'));
  afterEach(() => {
    localStorage.removeItem(kyLocaleKey);
    // Restores the clock even when a test with fake timers fails halfway, so the next test is not
    // affected.
    vi.useRealTimers();
  });

  describe('list preparation', () => {
    it('an option without label is listed under its value, and the bound record gains the label', () => {
      const options = [{ value: 42 }, { label: 'A', value: 'a' }];
      const { combo } = setup({ options });
      expect(combo.comboOptionsList.map((o) => o['label'])).toEqual(['42', 'A']);
      // verifyIfHasLabel writes String(42) into the caller's own object, since only the array was
      // copied.
      expect(options[0]).toEqual({ value: 42, label: '42' });
    });

    // The rows follow the rules of verifyComboOptions. For two records with value 1 the second
    // finds its key among those kept and is dropped; the labels play no part, so 'A' with 1 and
    // 'A' with 2 both stay. The last row rests on the strict comparison.
    it.each([
      [
        'the second of two equal values is dropped',
        [
          { label: 'A', value: 1 },
          { label: 'B', value: 1 },
        ],
        ['A'],
      ],
      [
        'equal labels with different values both stay',
        [
          { label: 'A', value: 1 },
          { label: 'A', value: 2 },
        ],
        ['A', 'A'],
      ],
      ['an option without value is dropped', [{ label: 'A' }, { label: 'B', value: 'b' }], ['B']],
      [
        'a number 1 and a text 1 differ',
        [
          { label: 'n', value: 1 },
          { label: 't', value: '1' },
        ],
        ['n', 't'],
      ],
    ])('%s', (_name, options, labels) => {
      const { combo } = setup({ options });
      expect(combo.comboOptionsList.map((o) => o['label'])).toEqual(labels);
    });

    it('groups are flattened under titles; empty groups and members repeating earlier labels are dropped', () => {
      const options = [
        {
          label: 'Frutas',
          options: [
            { label: 'Maçã', value: 'm' },
            { label: 'Pera', value: 'p' },
            { label: 'Pera', value: 'p2' },
          ],
        },
        { label: 'Vazio', options: [] },
        {
          label: 'Legumes',
          options: [
            { label: 'Abóbora', value: 'Maçã' },
            { label: 'Cenoura', value: 'c' },
          ],
        },
      ];
      const { combo } = setup({ options });
      // 'Vazio' has no members and gets no title. A member's key is compared with the labels of
      // earlier groups: 'Abóbora' has the value 'Maçã', already listed as a label, so it is left
      // out. The two 'Pera' entries have the keys 'p' and 'p2', which match no label, and both
      // stay.
      expect(combo.comboOptionsList.map((o) => [o['label'], o['options'] === true])).toEqual([
        ['Frutas', true],
        ['Maçã', false],
        ['Pera', false],
        ['Pera', false],
        ['Legumes', true],
        ['Cenoura', false],
      ]);
    });

    it('member names bound after the list still name the label and value read from it', () => {
      TestBed.configureTestingModule({
        imports: [OrderModule],
        providers: [provideHttpClient(), provideHttpClientTesting()],
      });
      const fixture = TestBed.createComponent(OrderHostComponent);
      fixture.detectChanges();
      const combo = fieldOf(fixture, KyComboComponent);
      // Sorting by name puts 'Prensa' before 'Torno', the reverse of the bound order. This can
      // only come out right if the list was prepared with the names name and id.
      expect(combo.comboOptionsList.map((o) => [o['name'], o['id']])).toEqual([
        ['Prensa', 1],
        ['Torno', 2],
      ]);
      combo.writeValue(2);
      expect((fixture.nativeElement.querySelector('input') as HTMLInputElement).value).toBe(
        'Torno',
      );
    });

    // A name is looked up in the enum and a number is taken as it is. 'other' finds nothing and 7
    // lies outside 0 to 2, so both end as startsWith.
    it.each([
      ['contains', KyComboFilterMode.contains],
      [2, KyComboFilterMode.endsWith],
      ['other', KyComboFilterMode.startsWith],
      [7, KyComboFilterMode.startsWith],
    ])('k-filter-mode %j is %s', (mode, expected) => {
      expect(setup({ mode }).combo.filterMode).toBe(expected);
    });

    it('k-literals with only noData shows it; a list given to k-literals is ignored', () => {
      const { combo } = setup({ literals: { noData: 'Sem frutas' } });
      expect(combo.literals.noData).toBe('Sem frutas');
      // Each assignment builds the texts anew from the defaults, so 'Sem frutas' is gone and the
      // Portuguese default is back.
      combo.literals = ['x'];
      expect(combo.literals.noData).toBe('Nenhum dado encontrado');
    });
  });

  describe('static list', () => {
    it('contains: two letters list the matching labels, bold the match in any case, highlight the first', () => {
      const { host, texts, type, highlighted, fixture } = setup();
      type('ra');
      expect(texts()).toEqual(['Maracujá', 'Laranja', 'Carambola']);
      expect(highlighted()).toBe('Maracujá');
      const bold = Array.from(
        fixture.nativeElement.querySelectorAll('.ky-font-text-large-bold'),
      ).map((b) => (b as HTMLElement).textContent);
      // One bold piece per row, as 'ra' occurs once in each of the three labels.
      expect(bold).toEqual(['ra', 'ra', 'ra']);
      expect(host.typed).toEqual(['ra']);
    });

    it('endsWith marks from the last occurrence to the end of the label', () => {
      const { fixture, type } = setup({ mode: 'endsWith' });
      // 'Banana' contains 'ana' at positions 1 and 3. Marking starts at 3, the last occurrence, so
      // the bold text is 'ana' and not 'anana'. The capitals show that case is ignored and that
      // the label's own spelling is displayed.
      type('ANA');
      expect(fixture.nativeElement.querySelector('.ky-font-text-large-bold').textContent).toBe(
        'ana',
      );
    });

    it('text that matches nothing shows the no-data text in Portuguese', () => {
      const { fixture, type } = setup();
      type('xyz');
      expect(fixture.nativeElement.querySelector('.ky-combo-no-data').textContent.trim()).toBe(
        'Nenhum dado encontrado',
      );
    });

    it('a label with angle brackets is shown as text', () => {
      const { fixture, input } = setup({ options: [{ label: '<b>Prensa</b>', value: 1 }] });
      input.click();
      fixture.detectChanges();
      expect(fixture.nativeElement.querySelector('.ky-combo-item').textContent).toBe(
        '<b>Prensa</b>',
      );
      // The text check alone could not show that no element was created, so the markup is searched
      // for a b element too.
      expect(fixture.nativeElement.querySelector('.ky-combo-item b')).toBeNull();
    });

    it('a click on an option reports it; deleting all the text reports the model cleared at once', () => {
      const { host, rows, input, type } = setup();
      input.click();
      // Row 1 is 'Maracujá', the second fruit, because an unfiltered list keeps the bound order.
      rows()[1].click();
      expect(host.control.value).toBe('m');
      expect(input.value).toBe('Maracujá');
      type('', 8);
      // A cleared field reports undefined, not the null the control started with.
      expect(host.control.value).toBeUndefined();
      expect(host.changes).toEqual(['m', undefined]);
    });

    it('a written value shows its label and is not reported back; one written before the list is chosen when it arrives', () => {
      const { fixture, host, input } = setup({ options: [] });
      // With an empty list no option can be chosen, so the input stays blank and the value waits
      // in writtenValue.
      host.control.setValue('l');
      fixture.detectChanges();
      expect(input.value).toBe('');
      host.options = FRUITS.map((f) => ({ ...f }));
      // Marks the host for checking, so that the next detectChanges passes the replaced options on
      // to the combo.
      fixture.componentRef.changeDetectorRef.markForCheck();
      fixture.detectChanges();
      expect(input.value).toBe('Laranja');
      expect(host.control.value).toBe('l');
      // fromWriteValue is set while the pending value is chosen, so the late selection reaches the
      // input but not the outputs.
      expect(host.changes).toEqual([]);
    });
  });

  describe('long lists', () => {
    const catalog = Array.from({ length: 300 }, (_, i) => ({
      label: `Item ${i}`,
      value: `I-${i}`,
    }));

    it('marks the chosen option shown as a copy, and works out the highlight once per list or highlight change', () => {
      const { fixture, combo, host, input, down, highlighted, rows } = setup({ options: catalog });
      host.control.setValue('I-7');
      fixture.detectChanges();
      input.click();
      fixture.detectChanges();
      // the open list of a chosen option shows a copy of it, marked all the same
      expect(combo.visibleOptions[0]).not.toBe(combo.selectedView);
      expect(highlighted()).toBe('Item 7');
      expect(rows()[0].getAttribute('aria-selected')).toBe('true');

      const stringify = vi.spyOn(JSON, 'stringify');
      // Removing the choice brings back the full list of 300 rows, which forces the highlight to
      // be worked out for a new list.
      combo.clear(undefined);
      fixture.detectChanges();
      const perListChange = stringify.mock.calls.length;
      // The limit is 301 calls: one for each entry and one for the highlighted option.
      expect(perListChange).toBeLessThanOrEqual(catalog.length + 1);
      stringify.mockClear();
      // Repeated change detection with the same list and highlight must cost no further stringify
      // call; otherwise a long list would be serialized on each pass.
      for (let pass = 0; pass < 5; pass++) {
        fixture.componentRef.changeDetectorRef.markForCheck();
        fixture.detectChanges();
      }
      expect(stringify).not.toHaveBeenCalled();

      // After clearing, the highlight stands on 'Item 0', so one step down reaches 'Item 1'.
      down(40);
      expect(highlighted()).toBe('Item 1');
      // a new highlight over the same list compares against the keys already worked out
      expect(stringify.mock.calls.length).toBeLessThanOrEqual(2);
      stringify.mockRestore();
    });
  });

  describe('keyboard', () => {
    it('ArrowDown on a closed list only opens it; the next moves past the first highlight and reports; it wraps', () => {
      const { combo, host, input, down, highlighted } = setup();
      down(40);
      expect(combo.comboOpen).toBe(true);
      expect(highlighted()).toBe('Banana');
      expect(host.changes).toEqual([]);
      down(40);
      expect(highlighted()).toBe('Maracujá');
      expect(input.value).toBe('Maracujá');
      expect(host.control.value).toBe('m');
      down(40);
      down(40);
      expect(host.control.value).toBe('c');
      down(40);
      expect(input.value).toBe('Banana');
      down(38);
      expect(input.value).toBe('Carambola');
      // The first press only opened the list and is missing here. The next three give m, l and c,
      // the fourth wraps from the last fruit to b, and ArrowUp wraps back to c.
      expect(host.changes).toEqual(['m', 'l', 'c', 'b', 'c']);
    });

    it('with change-on-enter the arrows only move the highlight and Enter chooses once', () => {
      const { host, input, down, highlighted } = setup({ changeOnEnter: true });
      down(40);
      down(40);
      expect(highlighted()).toBe('Maracujá');
      expect(host.changes).toEqual([]);
      // The moves reach updateSelectedValue without a model update, and change-on-enter then
      // leaves the input text alone.
      expect(input.value).toBe('');
      down(13);
      expect(host.control.value).toBe('m');
      expect(host.changes).toEqual(['m']);
      down(40);
      down(13);
      // The second Enter meets the option that is already chosen, so the output still holds a
      // single 'm'.
      expect(host.changes).toEqual(['m']);
    });

    it('Esc on an open list closes it and goes no further, so an enclosing modal stays open', () => {
      const { combo, fixture, down } = setup();
      let reached = false;
      fixture.nativeElement.addEventListener('keydown', () => (reached = true));
      down(40);
      // The keydown that opened the list also bubbled to this listener, so the mark is reset to
      // observe Esc alone.
      reached = false;
      const esc = down(27);
      expect(esc.defaultPrevented).toBe(true);
      expect(reached).toBe(false);
      expect(combo.comboOpen).toBe(false);
    });

    it('leaving with the exact label of another option chooses it; unmatched text restores the chosen label', () => {
      const { host, input, type, down } = setup();
      type('Laranja');
      down(9);
      // Code 9 is Tab, which leaves the field. 'Laranja' equals a label and is chosen; 'Lar'
      // equals none, so the chosen label returns without a second report.
      expect(host.control.value).toBe('l');
      type('Lar');
      down(9);
      expect(input.value).toBe('Laranja');
      expect(host.changes).toEqual(['l']);
    });
  });

  describe('placement and groups', () => {
    it('opens below the input with an 8 px gap, the input width, and only top or bottom allowed', () => {
      const { fixture, combo, input } = setup();
      // The position helper is not part of the public type, so the cast names just the two methods
      // the test spies on.
      const position = (
        combo as unknown as {
          controlPosition: {
            setElements: (...args: unknown[]) => void;
            adjustPosition: (p: string) => void;
          };
        }
      ).controlPosition;
      // The spies are set before the click, because the list is placed while it opens.
      const setElements = vi.spyOn(position, 'setElements');
      const adjust = vi.spyOn(position, 'adjustPosition');
      input.click();
      fixture.detectChanges();
      const [element, offset, target, positions, width] = setElements.mock.calls[0];
      expect(element).toBe(fixture.nativeElement.querySelector('.ky-combo-container'));
      expect([offset, positions, width]).toEqual([8, ['top', 'bottom'], true]);
      expect((target as { nativeElement: HTMLElement }).nativeElement).toBe(input);
      expect(adjust).toHaveBeenCalledWith('bottom');
    });

    it('a group list highlights the first member, not its title, and a click on a title does nothing', () => {
      const options = [
        { label: 'Frutas', options: [{ label: 'Maçã', value: 'm' }] },
        {
          label: 'Legumes',
          options: [
            { label: 'Cenoura', value: 'c' },
            { label: 'Couve', value: 'k' },
          ],
        },
      ];
      const { host, type, texts, highlighted, fixture } = setup({ options, mode: 'startsWith' });
      type('c');
      // 'Maçã' does not start with 'c', so the title 'Frutas' is never added. The highlight skips
      // the title in first place and takes the entry after it.
      expect(texts()).toEqual(['Legumes', 'Cenoura', 'Couve']);
      expect(highlighted()).toBe('Cenoura');
      (fixture.nativeElement.querySelector('.ky-combo-row-title') as HTMLElement).click();
      expect(host.changes).toEqual([]);
    });

    it('Enter on the highlighted option that is already chosen, with its label in the input, reports nothing', () => {
      TestBed.configureTestingModule({
        imports: [OrderModule],
        providers: [provideHttpClient(), provideHttpClientTesting()],
      });
      const fixture = TestBed.createComponent(OrderHostComponent);
      fixture.detectChanges();
      const input = fixture.nativeElement.querySelector('input') as HTMLInputElement;
      const enter = () => {
        input.dispatchEvent(key('keydown', { key: 'Enter', keyCode: 13 }));
        fixture.detectChanges();
      };
      input.click();
      fixture.detectChanges();
      // Sorted by name, row 1 is 'Torno' with id 2; the click reports that 2, and the two Enter
      // presses that follow must add nothing.
      (fixture.nativeElement.querySelectorAll('.ky-combo-row')[1] as HTMLElement).click();
      expect(input.value).toBe('Torno');
      enter();
      enter();
      expect(fixture.componentInstance.changes).toEqual([2]);
    });
  });

  describe('server list', () => {
    const URL = '/api/fruits';

    it('after Esc the next typed search that comes due is dropped and the one after it goes out', () => {
      // The fake clock is installed before the combo exists, so its quiet time runs on the clock
      // the test moves.
      vi.useFakeTimers();
      const { http, type, down } = setup({ service: URL, options: [] });
      down(27);
      type('ba');
      vi.advanceTimersByTime(400);
      // The quiet time for 'ba' is over, yet no request may exist: Esc makes the combo skip one
      // due search. The search for 'ban' shows that the skip happens once only.
      http.expectNone((r) => r.url === URL);
      type('ban');
      vi.advanceTimersByTime(400);
      expect(http.expectOne((r) => r.url === URL).request.params.get('filter')).toBe('ban');
    });

    it('Enter searches at once, without the quiet time', () => {
      vi.useFakeTimers();
      const { http, input, fixture } = setup({ service: URL, options: [] });
      input.value = 'lar';
      input.dispatchEvent(key('keyup', { key: 'Enter', keyCode: 13 }));
      fixture.detectChanges();
      // The clock is not moved in this test, so a request found here cannot have waited for the
      // quiet time.
      expect(http.expectOne((r) => r.url === URL).request.params.get('filter')).toBe('lar');
    });

    it('three quick letters send one request 400 ms after the last key, with the no-message header', () => {
      vi.useFakeTimers();
      const { http, type, texts } = setup({ service: URL, options: [] });
      type('b');
      type('ba');
      type('ban');
      // Stops one millisecond short of the 400 ms quiet time, then adds the last one, to pin the
      // limit from both sides. Each key restarts the wait, so only the text of the last key is
      // sent.
      vi.advanceTimersByTime(399);
      http.expectNone(() => true);
      vi.advanceTimersByTime(1);
      const req = http.expectOne((r) => r.url === URL);
      expect(req.request.params.get('filter')).toBe('ban');
      expect(req.request.headers.get('X-KY-No-Message')).toBe('true');
      req.flush({ items: [{ label: 'Banana', value: 'b' }], hasNext: false });
      expect(texts()).toEqual(['Banana']);
    });

    it('with minlength 3 two letters send nothing; deleting all the text asks with an empty filter', () => {
      vi.useFakeTimers();
      const { http, type } = setup({ service: URL, options: [], minlength: 3 });
      type('ba');
      vi.advanceTimersByTime(500);
      http.expectNone(() => true);
      type('', 8);
      vi.advanceTimersByTime(400);
      // The empty text is shorter than 3 as well, but it is let through so that the full list can
      // come back.
      expect(http.expectOne((r) => r.url === URL).request.params.get('filter')).toBe('');
    });

    it('Shift and arrows send nothing', () => {
      vi.useFakeTimers();
      const { http, input, fixture } = setup({ service: URL, options: [] });
      // The input holds a text that was never searched, so the missing request is due to the keys
      // and not to an empty or unchanged text. Codes 16 and 37 are Shift and ArrowLeft.
      input.value = 'x';
      input.dispatchEvent(key('keyup', { keyCode: 16 }));
      input.dispatchEvent(key('keyup', { keyCode: 37 }));
      fixture.detectChanges();
      vi.advanceTimersByTime(500);
      http.expectNone(() => true);
    });

    it('the first click asks for page 1 of 10 unfiltered; scrolling near the end asks for page 2 and appends it', () => {
      vi.useFakeTimers();
      const { fixture, http, input, combo, rows } = setup({
        service: URL,
        options: [],
        infinite: true,
      });
      input.click();
      fixture.detectChanges();
      const first = http.expectOne((r) => r.url === URL);
      expect(first.request.params.get('filter')).toBe('');
      expect(first.request.params.get('page')).toBe('1');
      expect(first.request.params.get('pageSize')).toBe('10');
      first.flush({
        items: Array.from({ length: 10 }, (_, i) => ({ label: `Item ${i}`, value: i + 1 })),
        hasNext: true,
      });
      fixture.detectChanges();
      expect(rows().length).toBe(10);

      const list = fixture.nativeElement.querySelector('.ky-combo-list') as HTMLElement;
      // Fixed sizes take the place of real layout, so that the scroll arithmetic below is the same
      // wherever the test runs.
      Object.defineProperty(list, 'scrollHeight', { configurable: true, get: () => 440 });
      Object.defineProperty(list, 'clientHeight', { configurable: true, get: () => 175 });
      combo.checkInfiniteScroll();
      list.scrollTop = 230; // 175 + 230 = 405 >= 440 * 100 / 110 = 400
      list.dispatchEvent(new Event('scroll'));
      // Scroll events are passed on after 100 ms without another one, so the clock has to cover
      // that pause.
      vi.advanceTimersByTime(100);
      const second = http.expectOne((r) => r.url === URL);
      expect(second.request.params.get('page')).toBe('2');
      expect(second.request.params.get('filter')).toBe('');
      second.flush({ items: [{ label: 'Item 10', value: 11 }], hasNext: false });
      fixture.detectChanges();
      expect(rows().length).toBe(11);

      // The second answer said hasNext false, so scrolling at the same position must not ask for
      // page 3.
      list.dispatchEvent(new Event('scroll'));
      vi.advanceTimersByTime(100);
      http.expectNone(() => true);
    });

    it('a typed search keeps its filter for the next page, and scrolling while a page loads asks for no other', () => {
      vi.useFakeTimers();
      const { fixture, http, combo, type, texts } = setup({
        service: URL,
        options: [],
        infinite: true,
      });
      type('ba');
      vi.advanceTimersByTime(400);
      const first = http.expectOne((r) => r.url === URL);
      expect(first.request.params.get('filter')).toBe('ba');
      first.flush({
        items: Array.from({ length: 10 }, (_, i) => ({ label: `Banana ${i}`, value: i + 1 })),
        hasNext: true,
      });
      fixture.detectChanges();

      const list = fixture.nativeElement.querySelector('.ky-combo-list') as HTMLElement;
      Object.defineProperty(list, 'scrollHeight', { configurable: true, get: () => 440 });
      Object.defineProperty(list, 'clientHeight', { configurable: true, get: () => 175 });
      combo.checkInfiniteScroll();
      list.scrollTop = 230;
      list.dispatchEvent(new Event('scroll'));
      vi.advanceTimersByTime(100);
      const second = http.expectOne((r) => r.url === URL);
      expect([second.request.params.get('page'), second.request.params.get('filter')]).toEqual([
        '2',
        'ba',
      ]);

      // Page 2 is still unanswered here. expectOne has already taken its request off the open
      // list, so expectNone would see only a new one, which must not exist while a page loads.
      list.dispatchEvent(new Event('scroll'));
      vi.advanceTimersByTime(100);
      http.expectNone((r) => r.url === URL);
      second.flush({ items: [{ label: 'Banana 10', value: 11 }], hasNext: false });
      fixture.detectChanges();
      expect(texts().length).toBe(11);
      // Index 10 is the eleventh row: the new page was added after the ten rows of the first and
      // did not replace them.
      expect(texts()[10]).toBe('Banana 10');
    });

    it('a failed list request shows the no-data text', () => {
      const { fixture, http, input } = setup({ service: URL, options: [] });
      input.click();
      // No clock is moved: the first click asks for the list without waiting for the quiet time.
      http
        .expectOne((r) => r.url === URL)
        .flush('boom', { status: 500, statusText: 'Server Error' });
      fixture.detectChanges();
      expect(fixture.nativeElement.querySelector('.ky-combo-no-data').textContent.trim()).toBe(
        'Nenhum dado encontrado',
      );
    });

    it('a written value sends one by-value request (slash encoded) and shows the label found, telling the form nothing', () => {
      const { fixture, http, host, input } = setup({ service: URL, options: [] });
      const seen: unknown[] = [];
      host.control.valueChanges.subscribe((v) => seen.push(v));
      host.control.setValue('10/2');
      const req = http.expectOne((r) => r.url === `${URL}/10%2F2`);
      expect(req.request.headers.get('X-KY-No-Message')).toBe('true');
      req.flush({ label: 'Dez por dois', value: '10/2' });
      fixture.detectChanges();
      expect(input.value).toBe('Dez por dois');
      // The single entry comes from setValue itself. If the combo reported the record it found,
      // '10/2' would appear a second time.
      expect(seen).toEqual(['10/2']);
      expect(host.changes).toEqual([]);
    });

    it('a failed by-value request of a written value keeps the value and shows it as it is', () => {
      const { fixture, http, host, input } = setup({ service: URL, options: [] });
      host.control.setValue(77);
      http.expectOne(`${URL}/77`).flush('gone', { status: 404, statusText: 'Not Found' });
      fixture.detectChanges();
      expect(host.control.value).toBe(77);
      // With no record there is no label, so the value itself is shown as text and the form keeps
      // its number.
      expect(input.value).toBe('77');
      expect(host.changes).toEqual([]);
    });

    it('Tab after typing a code looks it up; the list search for that text is dropped; a failure clears the field', () => {
      vi.useFakeTimers();
      const { http, host, input, type, down } = setup({ service: URL, options: [] });
      host.control.setValue(null);
      type('abc');
      down(9);
      vi.advanceTimersByTime(400);
      // match takes all requests for that address, so the length proves that Tab caused exactly
      // one lookup. The 400 ms have passed by then, which also shows that the pending list search
      // was dropped.
      const lookups = http.match((r) => r.url === `${URL}/abc`);
      expect(lookups.length).toBe(1);
      http.expectNone((r) => r.url === URL);
      lookups[0].flush('gone', { status: 404, statusText: 'Not Found' });
      expect(input.value).toBe('');
      // A failed lookup of typed text clears the field and reports undefined, whereas a failed
      // lookup of a value written by the form keeps it.
      expect(host.control.value).toBeUndefined();
      expect(host.changes).toEqual([undefined]);
    });

    it('maps the members named by k-field-label and k-field-value; an item without value is dropped with a console error', () => {
      const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
      TestBed.configureTestingModule({
        imports: [HostModule],
        providers: [provideHttpClient(), provideHttpClientTesting()],
      });
      const fixture = TestBed.createComponent(HostComponent);
      fixture.componentInstance.service = URL;
      fixture.componentInstance.options = [];
      fixture.detectChanges();
      const combo = fieldOf(fixture, KyComboComponent);
      combo.fieldLabel = 'name';
      combo.fieldValue = 'id';
      // The service receives the member names when it is configured, so it has to be set up again
      // after the names were changed directly.
      combo.configAfterSetFilterService(URL);
      (fixture.nativeElement.querySelector('ky-combo input') as HTMLInputElement).click();
      TestBed.inject(HttpTestingController)
        .expectOne((r) => r.url === URL)
        .flush({ items: [{ id: 5, name: 'Cinco' }, { name: 'Sem id' }], hasNext: false });
      // The records arrive under the default names label and value, not name and id. 'Sem id'
      // became a record with an empty value and no label, which list preparation removes.
      expect(combo.comboOptionsList).toEqual([{ label: 'Cinco', value: 5 }]);
      expect(error).toHaveBeenCalledTimes(1);
      expect(error.mock.calls[0][0]).toContain('Cannot read property "id" of {"name":"Sem id"},');
      error.mockRestore();
    });
  });
});
