/*
 * Mounts a whole rich-text field in a small host and checks the toolbar drawn inside it: order,
 * names, Tab order, selection, read-only state and the commands sent. Tests call `setup` first,
 * because it creates the fixture, finds the toolbar and the body, and starts an empty `commands`
 * list. From then on the body's `executeCommand` only records what it receives. Cursor state
 * enters through `setButtonsStates` or the body's outputs, and results are read back from the DOM
 * or from spies.
 */
import { Component, NgModule } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';

import { KyLanguageService } from '../../../../services/ky-language/ky-language.service';
import { patchHost } from '../../../../utils/testing/ky-testing';
import { KyFieldModule } from '../../ky-field.module';
import { fieldOf } from '../../testing/ky-field-testing';
import { KyRichTextBodyComponent } from '../ky-rich-text-body/ky-rich-text-body.component';
import { KyRichTextLinkModalComponent } from '../ky-rich-text-link-modal/ky-rich-text-link-modal.component';
import { KyRichTextToolbarComponent } from './ky-rich-text-toolbar.component';

@Component({
  template: `
    <ky-rich-text [k-readonly]="readonly" [k-disabled-text-align]="noAlign"></ky-rich-text>
  `,
  standalone: false,
})
class HostComponent {
  readonly: unknown = false;
  noAlign: unknown = false;
}

@NgModule({ declarations: [HostComponent], imports: [KyFieldModule] })
class HostModule {}

describe('KyRichTextToolbarComponent', () => {
  let fixture: ComponentFixture<HostComponent>;
  let toolbar: KyRichTextToolbarComponent;
  let body: KyRichTextBodyComponent;
  let commands: unknown[];

  // Values in `init` reach the host before its first render, so a test can start read-only or
  // without alignment instead of switching later.
  function setup(language = 'pt', init: Partial<HostComponent> = {}) {
    // The toolbar's constructor reads the language once to build its texts, so this spy has to be
    // in place before the component is created.
    vi.spyOn(KyLanguageService.prototype, 'getShortLanguage').mockReturnValue(language);
    TestBed.configureTestingModule({ imports: [HostModule] });
    fixture = TestBed.createComponent(HostComponent);
    Object.assign(fixture.componentInstance, init);
    fixture.detectChanges();
    toolbar = fieldOf(fixture, KyRichTextToolbarComponent);
    body = fieldOf(fixture, KyRichTextBodyComponent);
    commands = [];
    // Recording replaces execution: no editing command changes the area, and `commands` keeps bare
    // names and command objects in the order sent.
    vi.spyOn(body, 'executeCommand').mockImplementation((command) => commands.push(command));
  }

  const root = (): HTMLElement => fixture.nativeElement;
  // Reads the group names in document order, so comparing the array also checks the order on
  // screen.
  const groups = () =>
    Array.from(root().querySelectorAll<HTMLElement>('[data-rich-text-toolbar]'), (g) =>
      g.getAttribute('data-rich-text-toolbar'),
    );
  const buttonsOf = (group: string) =>
    Array.from(
      root().querySelectorAll<HTMLButtonElement>(`[data-rich-text-toolbar="${group}"] button`),
    );
  // One flag per button, in drawing order. The class sits on the `ky-button` element, not on the
  // native button that `buttonsOf` returns.
  const selected = (group: string) =>
    Array.from(root().querySelectorAll(`[data-rich-text-toolbar="${group}"] ky-button`), (b) =>
      b.classList.contains('ky-button-group-button-selected'),
    );

  it('shows six groups in order, each button named by its tooltip and left out of the Tab order', () => {
    setup();
    expect(groups()).toEqual(['format', 'color', 'align', 'list', 'link', 'media']);
    const names = Array.from(root().querySelectorAll('.ky-rich-text-toolbar button'), (b) =>
      b.getAttribute('aria-label'),
    );
    // Ten names for eleven controls: the colour input stands between "Sublinhado" and "Esquerda"
    // but is no button, so its name is checked separately below.
    expect(names).toEqual([
      'Negrito',
      'Itálico',
      'Sublinhado',
      'Esquerda',
      'Centro',
      'Direita',
      'Justificado',
      'Lista com marcadores',
      'Inserir link (Ctrl + K)',
      'Inserir imagem',
    ]);
    // The selector also covers the colour input, so a count of zero means `markButtons` gave every
    // control a tabindex of -1.
    const tabbable = root().querySelectorAll(
      '.ky-rich-text-toolbar button:not([tabindex="-1"]), .ky-rich-text-toolbar input:not([tabindex="-1"])',
    );
    expect(tabbable.length).toBe(0);
    // The constructor builds the left alignment button with `selected: true`, which matches this
    // expectation without any call to `setButtonsStates`.
    expect(selected('align')).toEqual([true, false, false, false]);
    const color = root().querySelector<HTMLInputElement>('.ky-rich-text-toolbar-color-input')!;
    expect(color.value).toBe('#000000');
    expect(color.getAttribute('aria-label')).toBe('Cor do texto');
  });

  // There is no French table, so "fr" is expected to show the Portuguese texts. The "(Ctrl + K)"
  // part is the same in each row because the constructor appends it to the translated text.
  it.each([
    ['ru', 'Жирный', 'Вставьте ссылку (Ctrl + K)'],
    ['en', 'Bold', 'Insert link (Ctrl + K)'],
    ['fr', 'Negrito', 'Inserir link (Ctrl + K)'],
  ])('language %s names the buttons %s … %s', (language, bold, link) => {
    setup(language);
    expect(toolbar.formatButtons[0].tooltip).toBe(bold);
    expect(toolbar.linkButtons[0].tooltip).toBe(link);
  });

  it('without alignment the other five groups keep their order; bringing it back restores it', () => {
    setup('pt', { noAlign: true });
    expect(groups()).toEqual(['format', 'color', 'list', 'link', 'media']);
    // The alignment buttons come back as new elements without tabindex or label. `ngAfterViewInit`
    // does not run again, so the marks checked below depend on `ngAfterViewChecked` calling
    // `markButtons`.
    patchHost(fixture, { noAlign: false });
    expect(groups()).toEqual(['format', 'color', 'align', 'list', 'link', 'media']);
    expect(buttonsOf('align').every((b) => b.getAttribute('tabindex') === '-1')).toBe(true);
    expect(buttonsOf('align')[1].getAttribute('aria-label')).toBe('Centro');
  });

  // Each flag list follows the order of the toolbar's button array: "justifycenter" is the second
  // alignment, giving [false, true, false, false]. An empty state clears even the initial left
  // alignment. The picture button is absent because it has no command and `setButtonsStates` does
  // not touch it.
  it.each<[string, string[], Record<string, boolean[]>]>([
    [
      'bold, centred text',
      ['bold', 'justifycenter'],
      {
        format: [true, false, false],
        align: [false, true, false, false],
        list: [false],
        link: [false],
      },
    ],
    [
      'a bulleted list item in a link',
      ['italic', 'underline', 'justifyleft', 'insertUnorderedList', 'Createlink'],
      {
        format: [false, true, true],
        align: [true, false, false, false],
        list: [true],
        link: [true],
      },
    ],
    [
      'nothing in force',
      [],
      {
        format: [false, false, false],
        align: [false, false, false, false],
        list: [false],
        link: [false],
      },
    ],
  ])('the buttons follow the cursor: %s', (_name, inForce, expected) => {
    setup();
    toolbar.setButtonsStates({ commands: inForce, hexColor: '#ff0000' });
    // No host value changes here; the call is needed so that the new `selected` flags are drawn
    // before the classes are read.
    patchHost(fixture, {});
    for (const [group, flags] of Object.entries(expected)) {
      expect(selected(group)).toEqual(flags);
    }
    expect(root().querySelector<HTMLInputElement>('.ky-rich-text-toolbar-color-input')!.value).toBe(
      '#ff0000',
    );
  });

  it('buttons send their commands; the selected alignment stays selected when clicked again', () => {
    setup();
    buttonsOf('format')[0].click();
    buttonsOf('list')[0].click();
    buttonsOf('align')[1].click();
    fixture.detectChanges();
    // A second click on the selected button would let the group clear it; `selectAlignment` sets
    // the flag again and still emits, hence "justifycenter" twice in the list.
    buttonsOf('align')[1].click();
    fixture.detectChanges();
    expect(commands).toEqual(['bold', 'insertUnorderedList', 'justifycenter', 'justifycenter']);
    expect(selected('align')).toEqual([false, true, false, false]);
    const color = root().querySelector<HTMLInputElement>('.ky-rich-text-toolbar-color-input')!;
    color.value = '#00ff00';
    // Assigning `value` from script fires no event, so the change is dispatched by hand. The
    // colour travels as an object with command and value, unlike the bare names of the other
    // buttons.
    color.dispatchEvent(new Event('change'));
    expect(commands.at(-1)).toEqual({ command: 'foreColor', value: '#00ff00' });
  });

  it('read-only: every button and the colour are disabled, states freeze, Ctrl+K still opens the link dialog', () => {
    setup('pt', { readonly: true });
    const controls = root().querySelectorAll<HTMLButtonElement | HTMLInputElement>(
      '.ky-rich-text-toolbar button, .ky-rich-text-toolbar input',
    );
    // Ten buttons plus the colour input.
    expect(controls.length).toBe(11);
    expect([...controls].every((control) => control.disabled)).toBe(true);
    // While read-only, `setButtonsStates` returns before touching any flag, so "bold" in the state
    // leaves the format group unselected.
    toolbar.setButtonsStates({ commands: ['bold'] });
    patchHost(fixture, {});
    expect(selected('format')).toEqual([false, false, false]);
    const open = vi.spyOn(fieldOf(fixture, KyRichTextLinkModalComponent), 'openModal');
    // The shortcut leads to `shortcutTrigger`, which calls `openModal` without consulting the
    // read-only flag.
    body.shortcutCommand.emit();
    expect(open).toHaveBeenCalledTimes(1);
  });

  it('the link button opens the link dialog for the link at the cursor', () => {
    setup();
    // A detached anchor is enough: the toolbar only stores the reference and hands it on to the
    // dialog.
    const anchor = document.createElement('a');
    body.selectedLink.emit(anchor);
    const open = vi
      .spyOn(fieldOf(fixture, KyRichTextLinkModalComponent), 'openModal')
      .mockImplementation(() => undefined);
    buttonsOf('link')[0].click();
    expect(open).toHaveBeenCalledWith(anchor);
    // The button's action reads the stored link at the moment of the click, so after the body
    // reports no link the same button passes undefined.
    body.selectedLink.emit(undefined);
    buttonsOf('link')[0].click();
    expect(open).toHaveBeenLastCalledWith(undefined);
  });
});
