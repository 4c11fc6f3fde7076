/*
 * Drives the link and picture dialogs of the rich-text field through a host page, from opening to
 * the command the body receives. The body's own handlers are replaced by recorders, so a test
 * reads what a dialog emitted while the text in the area stays as the test set it. A dialog saves
 * the selection when it opens, so the area and its selection have to be prepared first. Since
 * rendering and the address check lag behind an event, most steps are followed by a wait before
 * the page is read.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { Component, NgModule } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';

import { KyLanguageService } from '../../../../services/ky-language/ky-language.service';
import { KyModalComponent } from '../../../ky-modal/ky-modal.component';
import { KyFieldModule } from '../../ky-field.module';
import { fieldOf, key, typeText } from '../../testing/ky-field-testing';
import { KyUploadComponent } from '../../ky-upload/ky-upload.component';
import { KyRichTextBodyComponent } from '../ky-rich-text-body/ky-rich-text-body.component';
import { KyRichTextImageModalComponent } from '../ky-rich-text-image-modal/ky-rich-text-image-modal.component';
import { KyRichTextToolbarCommand } from '../ky-rich-text.interfaces';
import { KyRichTextLinkModalComponent } from './ky-rich-text-link-modal.component';

@Component({ template: `<ky-rich-text k-label="Notas"></ky-rich-text>`, standalone: false })
class HostComponent {}

@NgModule({ declarations: [HostComponent], imports: [KyFieldModule] })
class HostModule {}

describe('rich-text dialogs', () => {
  let fixture: ComponentFixture<HostComponent>;
  let body: KyRichTextBodyComponent;
  let area: HTMLElement;
  let commands: KyRichTextToolbarCommand[];
  let linkEditing: boolean[];

  beforeEach(() => {
    // The dialogs build their texts once, in their constructor, so the language has to be fixed
    // before the host is created; the Portuguese labels expected below depend on it.
    vi.spyOn(KyLanguageService.prototype, 'getShortLanguage').mockReturnValue('pt');
    TestBed.configureTestingModule({
      imports: [HostModule],
      providers: [provideHttpClient(), provideHttpClientTesting()],
    });
    fixture = TestBed.createComponent(HostComponent);
    fixture.detectChanges();
    body = fieldOf(fixture, KyRichTextBodyComponent);
    area = fixture.nativeElement.querySelector('.ky-rich-text-body');
    commands = [];
    linkEditing = [];
    // Recording starts after the first rendering, because the body instance exists only then. An
    // emission without a value is recorded too, as undefined, which is how a cancel is told apart
    // from no emission at all.
    vi.spyOn(body, 'executeCommand').mockImplementation((command) => commands.push(command));
    vi.spyOn(body, 'linkEditing').mockImplementation((flag) => linkEditing.push(!!flag));
  });

  // Fails a test that left an HTTP request open, which backs the claim that a chosen picture is
  // sent nowhere.
  afterEach(() => TestBed.inject(HttpTestingController).verify());

  const root = (): HTMLElement => fixture.nativeElement;
  // Modals are found by their order in the page: 0 is the link dialog, 1 the picture dialog.
  const modalOf = (index: number) => fieldOf(fixture, KyModalComponent, index);
  // The buttons come in footer order, cancel at 0 and confirm at 1.
  const footerButtons = (index: number): HTMLButtonElement[] => {
    const modal = root().querySelectorAll('ky-modal')[index];
    return Array.from(modal.querySelectorAll<HTMLButtonElement>('.ky-modal-footer button'));
  };

  // The extra timer turn lets timers queued earlier fire, among them the one with which the link
  // dialog sets its confirm button after opening. The second detection then renders what they
  // changed.
  async function settle(): Promise<void> {
    fixture.detectChanges();
    await fixture.whenStable();
    await new Promise((resolve) => setTimeout(resolve));
    fixture.detectChanges();
  }

  // Equal start and end give a bare cursor, whose selected text is empty.
  function select(node: Node, start: number, end: number): void {
    const range = document.createRange();
    range.setStart(node, start);
    range.setEnd(node, end);
    const selection = document.getSelection()!;
    selection.removeAllRanges();
    selection.addRange(range);
  }

  describe('link', () => {
    const linkModal = () => fieldOf(fixture, KyRichTextLinkModalComponent);
    const inputs = () =>
      Array.from(root().querySelectorAll<HTMLInputElement>('ky-rich-text-link-modal input'));

    async function openWithCtrlK(): Promise<void> {
      area.dispatchEvent(key('keydown', { key: 'k', keyCode: 75, ctrlKey: true }));
      await settle();
    }

    it('Ctrl+K over selected text proposes that text; confirming needs a web address', async () => {
      area.innerHTML = 'Ver a ordem 42';
      // Offsets 6 to 14 cover "ordem 42": "Ver a " takes positions 0 to 5, and the end offset is
      // exclusive.
      select(area.firstChild!, 6, 14);
      await openWithCtrlK();
      expect(modalOf(0).isHidden).toBe(false);
      expect(root().querySelector('ky-rich-text-link-modal .ky-modal-title')!.textContent).toBe(
        'Inserir link',
      );
      const [text, address] = inputs();
      expect(text.value).toBe('ordem 42');
      const [cancel, confirm] = footerButtons(0);
      expect(confirm.textContent!.trim()).toBe('Inserir link');
      // A proposed text is not enough: the address is still empty, and that alone keeps the button
      // disabled.
      expect(confirm.disabled).toBe(true);

      typeText(fixture, address, 'não é endereço');
      await settle();
      expect(confirm.disabled).toBe(true);
      typeText(fixture, address, 'erp.example/op');
      await settle();
      expect(confirm.disabled).toBe(false);
      expect(cancel.textContent!.trim()).toBe('Cancelar');

      confirm.click();
      await settle();
      expect(modalOf(0).isHidden).toBe(true);
      expect(commands).toEqual([
        {
          command: 'InsertHTML',
          value: { urlLink: 'http://erp.example/op', urlLinkText: 'ordem 42' },
        },
      ]);
      expect(linkEditing).toEqual([false]);
      // The dialog puts its saved range back before emitting, so that the command acts on the
      // words selected at opening. The recorder changes no text, so the same words are still
      // selected here.
      expect(document.getSelection()!.toString()).toBe('ordem 42');
    });

    it.each([
      [
        'an empty text shows the address as typed',
        '',
        'erp.example',
        'erp.example',
        'http://erp.example',
      ],
      ['blanks count as no text', '   ', 'erp.example', 'erp.example', 'http://erp.example'],
      [
        'an address with its scheme stays as it is',
        'Laudo',
        'https://erp.example/l',
        'Laudo',
        'https://erp.example/l',
      ],
    ])('%s', async (_name, text, typed, shownText, address) => {
      linkModal().openModal();
      await settle();
      const [textInput, addressInput] = inputs();
      typeText(fixture, textInput, text);
      typeText(fixture, addressInput, typed);
      await settle();
      footerButtons(0)[1].click();
      expect(commands).toEqual([
        { command: 'InsertHTML', value: { urlLink: address, urlLinkText: shownText } },
      ]);
    });

    it('with the cursor in a link the dialog edits it, and confirming replaces it', async () => {
      area.innerHTML =
        'a <a class="ky-rich-text-link" href="https://old.example" target="_blank">antigo</a> b';
      const anchor = area.querySelector('a')!;
      // The cursor stands inside "antigo" with nothing selected, so the proposed text can only
      // come from the link element itself.
      select(anchor.firstChild!, 2, 2);
      area.dispatchEvent(new MouseEvent('click', { bubbles: true }));
      await openWithCtrlK();
      expect(root().querySelector('ky-rich-text-link-modal .ky-modal-title')!.textContent).toBe(
        'Editar link',
      );
      const [text, address] = inputs();
      expect([text.value, address.value]).toEqual(['antigo', 'https://old.example']);
      expect(linkEditing).toEqual([true]);
      typeText(fixture, address, 'https://new.example');
      await settle();
      const confirm = footerButtons(0)[1];
      expect(confirm.textContent!.trim()).toBe('Editar link');
      confirm.click();
      // Confirming removes the old link before the command is emitted. As the recorder inserts
      // nothing, the area is left without a link, and the new one shows only in the recorded
      // command.
      expect(anchor.isConnected).toBe(false);
      expect(commands).toEqual([
        { command: 'InsertHTML', value: { urlLink: 'https://new.example', urlLinkText: 'antigo' } },
      ]);
    });

    it('cancel sends nothing to insert, puts the cursor back and clears the dialog', async () => {
      area.innerHTML = 'texto';
      select(area.firstChild!, 2, 2);
      linkModal().openModal();
      await settle();
      typeText(fixture, inputs()[1], 'erp.example');
      footerButtons(0)[0].click();
      await settle();
      expect(modalOf(0).isHidden).toBe(true);
      // Cancelling emits once, without a value: one undefined entry, not an empty list.
      expect(commands).toEqual([undefined]);
      const selection = document.getSelection()!;
      // The cursor is put back after that emission, so whatever the body does on receiving it
      // cannot move the cursor for good.
      expect([selection.focusNode, selection.focusOffset]).toEqual([area.firstChild, 2]);
      expect([linkModal().urlLink, linkModal().urlLinkText]).toEqual(['', '']);
    });
  });

  describe('image', () => {
    const imageModal = () => fieldOf(fixture, KyRichTextImageModalComponent);
    const upload = () => fieldOf(fixture, KyUploadComponent);
    const address = () =>
      root().querySelector<HTMLInputElement>('ky-rich-text-image-modal ky-url input')!;

    async function open(): Promise<void> {
      imageModal().openModal();
      await settle();
    }

    it('the drop area listens only while the dialog is open', async () => {
      await open();
      const field = upload();
      expect(field.displayDragDrop).toBe(true);
      expect(root().querySelector('ky-rich-text-image-modal ky-upload-drag-drop')).not.toBeNull();
      expect(root().querySelector('ky-rich-text-image-modal .ky-modal-title')!.textContent).toBe(
        'Inserir imagem',
      );
      footerButtons(1)[0].click();
      await settle();
      // The picture dialog shares the cancel of the link dialog, hence the same single undefined
      // entry.
      expect(commands).toEqual([undefined]);
      expect(field.displayDragDrop).toBe(false);
    });

    it('a valid address disables the file choice and is inserted', async () => {
      await open();
      typeText(fixture, address(), 'https://erp.example/a.png');
      await settle();
      expect(upload().isDisabled).toBe(true);
      // Called directly rather than through the button, because the button's action discards the
      // promise and a test could not wait for the end of the insertion.
      await imageModal().insertElementRef();
      expect(commands).toEqual([{ command: 'insertImage', value: 'https://erp.example/a.png' }]);
      expect(modalOf(1).isHidden).toBe(true);
    });

    it('a chosen picture disables the address and goes in as a data address, sent nowhere', async () => {
      await open();
      // A valid address would win over a file, so the typed one has to be invalid for the file
      // branch to be reached.
      typeText(fixture, address(), 'não é endereço');
      const field = upload();
      field.onFileChangeDragDrop([new File(['png'], 'foto.png', { type: 'image/png' })]);
      await settle();
      expect(address().disabled).toBe(true);
      await imageModal().insertElementRef();
      // The three bytes of "png" encode to "cG5n", and the type given to the file becomes the
      // prefix of the data address.
      expect(commands).toEqual([{ command: 'insertImage', value: 'data:image/png;base64,cG5n' }]);
      await settle();
      // The dialog clears its upload value after inserting; the wait before this lets the upload
      // field follow, so the next opening does not start with the old picture.
      expect(field.currentFiles).toBeUndefined();
    });

    it('with neither a valid address nor a picture it closes and inserts nothing', async () => {
      await open();
      typeText(fixture, address(), 'não é endereço');
      await settle();
      await imageModal().insertElementRef();
      // Confirming with nothing usable emits nothing at all, unlike cancelling, which emits
      // undefined.
      expect(commands).toEqual([]);
      expect(modalOf(1).isHidden).toBe(true);
    });
  });
});
