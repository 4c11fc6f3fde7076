/*
 * Tests the editable area inside a real rich-text field bound to a form control, so values travel
 * the whole way between form and area. The browser's editing commands are replaced by a recorder:
 * a command leaves the area's HTML as it was, and the tests check the calls instead. Before each
 * test the field is built and the body's outputs are collected in `values`, `states` and `links`.
 * Tests then act by calling executeCommand, writing to the control or dispatching DOM events on
 * the area.
 */
import { Component, NgModule } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { FormControl, ReactiveFormsModule } from '@angular/forms';

import { KyLanguageService } from '../../../../services/ky-language/ky-language.service';
import { KyFieldModule } from '../../ky-field.module';
import { fieldOf, key } from '../../testing/ky-field-testing';
import { KyRichTextSelectionState } from '../ky-rich-text.interfaces';
import { KyRichTextBodyComponent, rgbToHex } from './ky-rich-text-body.component';

@Component({
  template: `
    <ky-rich-text
      [formControl]="control"
      k-label="Observação"
      k-placeholder="Escreva aqui"
      (k-change)="changes.push($event)"
    ></ky-rich-text>
  `,
  standalone: false,
})
class HostComponent {
  /**
   * The script element is there to be dropped on loading; the first loading test expects only the
   * paragraph.
   */
  control = new FormControl<string | null>('<p>Peça <b>OK</b></p><script>alert(1)</script>');
  changes: string[] = [];
}

@NgModule({ declarations: [HostComponent], imports: [KyFieldModule, ReactiveFormsModule] })
class HostModule {}

/** The web view's editing commands, which jsdom lacks: recorded, with the states the test sets. */
const engine = {
  run: vi.fn<(command: string, showUi?: boolean, value?: string) => boolean>(),
  states: new Set<string>(),
  color: 'rgb(0, 0, 0)',
};

describe('KyRichTextBodyComponent', () => {
  let fixture: ComponentFixture<HostComponent>;
  let host: HostComponent;
  let body: KyRichTextBodyComponent;
  let area: HTMLDivElement;
  let values: string[];
  let states: KyRichTextSelectionState[];
  let links: (HTMLAnchorElement | undefined)[];

  beforeEach(() => {
    // The recorder is shared by the whole file, so its calls, states and colour are reset here;
    // otherwise one test's commands would show up in the next.
    engine.run.mockReset().mockReturnValue(true);
    engine.states.clear();
    engine.color = 'rgb(0, 0, 0)';
    Object.assign(document, {
      execCommand: engine.run,
      // Both queries read `engine` when called, so a test can set a state or colour after the
      // field is built.
      queryCommandState: (command: string) => engine.states.has(command),
      queryCommandValue: () => engine.color,
    });
    // Must be in place before the component is created, so that the field sees this language from
    // its start.
    vi.spyOn(KyLanguageService.prototype, 'getShortLanguage').mockReturnValue('pt');
    TestBed.configureTestingModule({ imports: [HostModule] });
    fixture = TestBed.createComponent(HostComponent);
    host = fixture.componentInstance;
    // This first pass creates the body and loads the form's value. The body can be looked up only
    // after it, and the arrays, subscribed later still, start empty for each test.
    fixture.detectChanges();
    body = fieldOf(fixture, KyRichTextBodyComponent);
    area = fixture.nativeElement.querySelector('.ky-rich-text-body');
    values = [];
    states = [];
    links = [];
    body.value.subscribe((v) => values.push(v));
    body.commands.subscribe((s) => states.push(s));
    body.selectedLink.subscribe((l) => links.push(l));
  });

  afterEach(() => {
    // The commands were assigned straight to `document`, which restoreAllMocks does not undo, so
    // they are deleted by hand.
    for (const name of ['execCommand', 'queryCommandState', 'queryCommandValue']) {
      delete (document as unknown as Record<string, unknown>)[name];
    }
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  // Pass a text node: the body starts its search for a link at the parent of the selection's focus
  // node. Old ranges go first, because a selection that already has a range ignores another one.
  function placeCursor(node: Node, offset = 0): void {
    const range = document.createRange();
    range.setStart(node, offset);
    range.collapse(true);
    const selection = document.getSelection()!;
    selection.removeAllRanges();
    selection.addRange(range);
  }

  describe('loading a value', () => {
    it('shows the form`s first value, without the markup the allow-list drops, and emits nothing', () => {
      expect(area.innerHTML).toBe('<p>Peça <b>OK</b></p>');
      expect(area.getAttribute('aria-label')).toBe('Observação');
      expect(area.getAttribute('data-placeholder')).toBe('Escreva aqui');
      expect(area.getAttribute('contenteditable')).toBe('true');
    });

    // In the last case the image and the link both go and only the link's text "ver" stays. The
    // empty `values` shows that a written value is not echoed back to the form.
    it.each([
      ['an empty value', '', ''],
      ['no value', null, ''],
      [
        'an event handler and a javascript: link',
        '<img src="x" onerror="alert(1)"><a href="javascript:alert(1)" onclick="x()">ver</a>',
        'ver',
      ],
    ])('writing %s', (_name, value, shown) => {
      host.control.setValue(value);
      expect(area.innerHTML).toBe(shown);
      expect(values).toEqual([]);
    });
  });

  describe('commands', () => {
    // Each row gives the command and the exact arguments expected at execCommand. In the link
    // rows, & becomes &amp;, a double quote &quot; and < becomes &lt;, so text and address cannot
    // end the attribute or open an element. An address that fails the check goes to insertText,
    // without an anchor.
    it.each([
      ['a bare command name', 'bold', ['bold', false, undefined]],
      [
        'a command with its argument',
        { command: 'foreColor', value: '#ff0000' },
        ['foreColor', false, '#ff0000'],
      ],
      [
        'a link, its text and address escaped',
        {
          command: 'InsertHTML',
          value: { urlLink: 'https://erp.example/?a=1&b="2"', urlLinkText: '<b>OP</b> & 10' },
        },
        [
          'insertHTML',
          false,
          '<a class="ky-rich-text-link" href="https://erp.example/?a=1&amp;b=&quot;2&quot;" target="_blank">&lt;b&gt;OP&lt;/b&gt; &amp; 10</a>',
        ],
      ],
      [
        'a link without text shows its address',
        { command: 'InsertHTML', value: { urlLink: 'http://erp.example', urlLinkText: '' } },
        [
          'insertHTML',
          false,
          '<a class="ky-rich-text-link" href="http://erp.example" target="_blank">http://erp.example</a>',
        ],
      ],
      [
        'a link to an address that is no web address becomes plain text',
        { command: 'InsertHTML', value: { urlLink: 'javascript:alert(1)', urlLinkText: 'ver' } },
        ['insertText', false, 'ver'],
      ],
    ])('%s runs on the selection and the value is read again', (_name, command, call) => {
      body.executeCommand(command);
      expect(engine.run.mock.calls).toEqual([call]);
      expect(document.activeElement).toBe(area);
      // One entry means one reading per command. It equals the untouched HTML, since the recorder
      // inserts nothing.
      expect(values).toEqual([area.innerHTML]);
    });

    // The body still reads the area after an undefined command, hence one entry in `values`
    // although nothing ran.
    it('a cancelled dialog runs nothing, focuses the area and emits the unchanged value', () => {
      const before = area.innerHTML;
      body.executeCommand(undefined);
      expect(engine.run).not.toHaveBeenCalled();
      expect(document.activeElement).toBe(area);
      expect(values).toEqual([before]);
    });
  });

  describe('keys', () => {
    it.each([
      ['Ctrl+K asks for the link dialog', { ctrlKey: true }, 1],
      ['Cmd+K asks for the link dialog', { metaKey: true }, 1],
      ['K alone is a letter', {}, 0],
    ])('%s', (_name, modifiers, times) => {
      const shortcuts = vi.fn();
      body.shortcutCommand.subscribe(shortcuts);
      const event = key('keydown', { key: 'k', keyCode: 75, ...modifiers });
      area.dispatchEvent(event);
      expect(shortcuts).toHaveBeenCalledTimes(times);
      // The default is prevented only for the shortcut, so a plain k still gets typed.
      expect(event.defaultPrevented).toBe(times === 1);
    });

    // The key release reads the area twice: first '<br>' while the link marking is updated, then
    // '' once the break is removed. That is why only the last entry is checked.
    it('a key release removes the lone line break of an emptied area, so the value is ""', () => {
      area.innerHTML = '<br>';
      area.dispatchEvent(key('keyup', { key: 'Backspace', keyCode: 8 }));
      expect(area.innerHTML).toBe('');
      expect(values.at(-1)).toBe('');
      expect(host.control.value).toBe('');
    });

    it('while Ctrl is held with the cursor in a link, the link is marked clickable', () => {
      area.innerHTML = '<a class="ky-rich-text-link" href="https://x.example">OP</a>';
      const anchor = area.querySelector('a')!;
      // Offset 1 lies within the text "OP", whose parent is the anchor, and that parent is the
      // element that gets the class.
      placeCursor(anchor.firstChild!, 1);
      area.dispatchEvent(key('keydown', { key: 'Control', keyCode: 17, ctrlKey: true }));
      expect(anchor.classList.contains('ky-clickable')).toBe(true);
      area.dispatchEvent(key('keyup', { key: 'Control', keyCode: 17 }));
      expect(anchor.classList.contains('ky-clickable')).toBe(false);
    });
  });

  describe('links', () => {
    let open: ReturnType<typeof vi.spyOn>;
    beforeEach(() => {
      open = vi.spyOn(window, 'open').mockReturnValue(null);
      // Set directly on the area, this markup does not pass the allow-list, so the second link
      // keeps its address and the click's own check is what gets tested.
      area.innerHTML =
        '<a class="ky-rich-text-link" href="https://erp.example/op"><b>OP</b></a>' +
        '<a class="ky-rich-text-link" href="javascript:alert(1)">bad</a>';
    });

    it.each([
      ['Ctrl+click on a web link opens it in a new window', 0, { ctrlKey: true }, 1],
      ['Cmd+click on a web link opens it in a new window', 0, { metaKey: true }, 1],
      ['a plain click only places the cursor', 0, {}, 0],
      ['a link that is no web address never opens', 1, { ctrlKey: true }, 0],
    ])('%s', (_name, index, modifiers, opened) => {
      const before = area.innerHTML;
      // The click starts below the anchor, on the bold element in the first link and on a text
      // node in the second, so the body has to find the link along the event's path.
      const target = area.querySelectorAll('a')[index].firstChild as Element;
      target.dispatchEvent(new MouseEvent('click', { bubbles: true, ...modifiers }));
      expect(open).toHaveBeenCalledTimes(opened);
      if (opened) expect(open.mock.calls[0][0]).toBe('https://erp.example/op');
      // Opening a link must leave no trace in the HTML, which is the field's value.
      expect(area.innerHTML).toBe(before);
    });

    // The cursor's parent is the bold element, so the link is found by climbing from there. The
    // colour converts part by part: 12 is 0c, 154 is 9a and 190 is be.
    it('with the cursor in bold text inside a link: bold is in force and the link comes last', () => {
      engine.states.add('bold');
      engine.color = 'rgb(12, 154, 190)';
      placeCursor(area.querySelector('b')!.firstChild!, 1);
      area.dispatchEvent(new MouseEvent('click', { bubbles: true }));
      expect(states).toEqual([{ commands: ['bold', 'Createlink'], hexColor: '#0c9abe' }]);
      expect(links).toEqual([area.querySelector('a')]);
    });

    // A key release looks for a link twice, but only the closing report emits, so `links` holds a
    // single undefined.
    it('a cursor that left the link makes the toolbar forget it', () => {
      area.innerHTML = 'plain';
      placeCursor(area.firstChild!, 2);
      area.dispatchEvent(key('keyup', { key: 'ArrowLeft', keyCode: 37 }));
      expect(links).toEqual([undefined]);
      expect(states.at(-1)!.commands).toEqual([]);
    });
  });

  // Parts may be separated by commas or spaces, and each is padded to two digits, so 0 gives 00. A
  // colour name has no parentheses to read and gives undefined.
  it.each([
    ['rgb(12, 154, 190)', '#0c9abe'],
    ['rgb(255, 0, 0)', '#ff0000'],
    ['rgb(0 0 0)', '#000000'],
    ['#ABCDEF', '#abcdef'],
    ['', undefined],
    ['red', undefined],
  ])('the colour %j reads %j', (rgb, hex) => {
    expect(rgbToHex(rgb)).toBe(hex);
  });

  // The first round changes nothing between focus and blur, so no timer starts. In the second, the
  // key release makes the value 'novo' and a blur starts the wait; another blur at 100 ms restarts
  // it. The event therefore comes 300 ms after the first of these blurs, and once only.
  it('leaving a changed area reports the change once, 200 ms later; an unchanged one reports none', () => {
    vi.useFakeTimers();
    area.dispatchEvent(new Event('focus'));
    area.dispatchEvent(new Event('blur'));
    vi.advanceTimersByTime(300);
    expect(host.changes).toEqual([]);

    area.dispatchEvent(new Event('focus'));
    area.innerHTML = 'novo';
    area.dispatchEvent(key('keyup', { key: 'o', keyCode: 79 }));
    area.dispatchEvent(new Event('blur'));
    vi.advanceTimersByTime(100);
    area.dispatchEvent(new Event('blur'));
    vi.advanceTimersByTime(199);
    expect(host.changes).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(host.changes).toEqual(['novo']);
    expect(host.control.touched).toBe(true);
  });

  describe('paste', () => {
    function paste(data: Record<string, string>): Event {
      const event = new Event('paste', { bubbles: true, cancelable: true });
      // A plain event gets a stand-alone `clipboardData` with getData, the one method the paste
      // handler uses; a type without data reads as ''.
      Object.defineProperty(event, 'clipboardData', {
        value: { getData: (type: string) => data[type] ?? '' },
      });
      area.dispatchEvent(event);
      return event;
    }

    it('pasted markup is cleaned before it enters the area, and the value is read after it', async () => {
      const event = paste({
        'text/html': '<meta charset="utf-8"><b onclick="x()">A</b><script>y()</script>',
        'text/plain': 'A',
      });
      expect(event.defaultPrevented).toBe(true);
      expect(engine.run.mock.calls).toEqual([['insertHTML', false, '<b>A</b>']]);
      // This timer is queued after the two the paste handler set with no delay, so both have run
      // when the test goes on.
      await new Promise((resolve) => setTimeout(resolve));
      // Both deferred steps read the area, but only the second reports the cursor: two values, one
      // state.
      expect(values.length).toBe(2);
      expect(states.length).toBe(1);
    });

    // Without a text/html part the handler does not prevent the default, so the browser inserts
    // the characters as text.
    it('plain text is left to the engine', () => {
      const event = paste({ 'text/plain': '<b>not markup</b>' });
      expect(event.defaultPrevented).toBe(false);
      expect(engine.run).not.toHaveBeenCalled();
    });
  });
});
