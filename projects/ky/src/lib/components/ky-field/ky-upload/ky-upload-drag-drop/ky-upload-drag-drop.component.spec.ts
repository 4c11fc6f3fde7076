/*
 * Drives the upload field's drop area through a host component, with synthetic drag events
 * dispatched on the document or on drawn elements. `setup` creates the field and collects its
 * notices, `dragOver` opens the overlay, and a drop then lands inside or outside the copy. The
 * tests compare the field's file names and the notices in order, so both the outcome and the
 * sequence of messages are fixed here.
 */
import { Component, NgModule } from '@angular/core';
import { ComponentFixture } from '@angular/core/testing';

import { fakeLayout, layoutBox, patchHost } from '../../../../utils/testing/ky-testing';
import { KyFieldModule } from '../../ky-field.module';
import { KyUploadFileRestrictions } from '../ky-upload-file-restrictions.interface';
import { KyUploadComponent } from '../ky-upload.component';
import { createUploadHost } from '../testing/ky-upload-testing';

@Component({
  template: `
    <ky-upload
      k-drag-drop
      k-multiple
      [k-url]="url"
      [k-directory]="directory"
      [k-restrictions]="restrictions"
      [k-literals]="literals"
      [k-drag-drop-height]="height"
    ></ky-upload>
  `,
  standalone: false,
})
class HostComponent {
  /**
   * Set by default because the field is disabled without an address; the closed-field test passes
   * undefined to get that state.
   */
  url: string | undefined = 'https://erp.example/upload';
  directory = false;
  restrictions?: KyUploadFileRestrictions;
  literals: unknown;
  height: unknown;
}

@NgModule({ declarations: [HostComponent], imports: [KyFieldModule] })
class HostModule {}

/**
 * Imitates the browser's file entry, except that `file` calls back synchronously.
 */
function fileEntry(file: File): FileSystemFileEntry {
  return {
    isFile: true,
    isDirectory: false,
    name: file.name,
    file: (done: (f: File) => void) => done(file),
  } as unknown as FileSystemFileEntry;
}

/** A folder whose reader gives its entries in the given batches. */
function folderEntry(name: string, ...batches: FileSystemEntry[][]): FileSystemDirectoryEntry {
  return {
    isFile: false,
    isDirectory: true,
    name,
    createReader: () => {
      // Each reader gets its own copy of the batches, since `shift` consumes them. Once they run
      // out it answers with an empty list, which is how a directory reader signals its end;
      // without that, a loop reading until empty would not finish.
      const left = [...batches];
      return { readEntries: (done: (e: FileSystemEntry[]) => void) => done(left.shift() ?? []) };
    },
  } as unknown as FileSystemDirectoryEntry;
}

/**
 * `files` and `entries` are passed separately, as in a real drop, where a folder can appear in
 * both lists. Bubbling lets an event dispatched on an inner element reach listeners further up,
 * and `cancelable` is needed for `defaultPrevented` to become true.
 */
function dragEvent(type: string, files: File[] = [], entries: FileSystemEntry[] = []): Event {
  const event = new Event(type, { bubbles: true, cancelable: true });
  const transfer = {
    files,
    items: entries.map((entry) => ({ webkitGetAsEntry: () => entry })),
  };
  // A plain `Event` has no `dataTransfer`, so it is defined on the instance.
  Object.defineProperty(event, 'dataTransfer', { value: transfer });
  return event;
}

describe('upload drop area', () => {
  let fixture: ComponentFixture<HostComponent>;
  let field: KyUploadComponent;
  let notices: string[];
  let restoreLayout: () => void;

  function setup(init: Partial<HostComponent> = {}) {
    ({ fixture, field, notices } = createUploadHost(HostModule, HostComponent, init));
  }

  // Gives elements a known box, so the overlay has a position to copy: the first test reads back a
  // top of 120px and a width of 358px.
  beforeEach(() => {
    restoreLayout = fakeLayout(() => layoutBox(120, 16, 358, 320));
  });

  afterEach(() => {
    restoreLayout();
    // The first test switches to fake timers; left on, they would stall the later tests that wait
    // on real ones.
    vi.useRealTimers();
  });

  const el = (): HTMLElement => fixture.nativeElement;
  const copy = () => el().querySelector<HTMLElement>('.ky-upload-drag-drop-area-overlay');
  const names = () => (field.currentFiles ?? []).map((f) => f.name);

  function dragOver(): void {
    document.dispatchEvent(dragEvent('dragover'));
    fixture.detectChanges();
  }

  it('a drag over the page shows the copy over the resting area until it leaves the window', () => {
    vi.useFakeTimers();
    setup();
    dragOver();
    expect(copy()).not.toBeNull();
    expect(copy()!.style.cssText).toContain('top: 120px');
    expect(copy()!.style.width).toBe('358px');
    expect(copy()!.textContent).toContain('Solte os arquivos aqui');

    // from one element of the page to the next: a leave at once followed by an over
    document.dispatchEvent(dragEvent('dragleave'));
    // The over arrives 10 ms after the leave, inside the closing delay. The copy surviving another
    // 100 ms shows that the over cancelled the pending close rather than postponing it.
    vi.advanceTimersByTime(10);
    dragOver();
    vi.advanceTimersByTime(100);
    fixture.detectChanges();
    expect(copy()).not.toBeNull();

    document.dispatchEvent(dragEvent('dragleave'));
    // Pins the delay at 30 ms: the copy is still there at 29 and gone one millisecond later.
    vi.advanceTimersByTime(29);
    fixture.detectChanges();
    expect(copy()).not.toBeNull();
    vi.advanceTimersByTime(1);
    fixture.detectChanges();
    expect(copy()).toBeNull();
  });

  // Of the three items, a.pdf is taken, b.txt is refused by the field's extension rule and the
  // folder by the drop handling, so each notice counts 1.
  it('files mode: the files of a drop inside go to the field, whose notices come before the refused items', () => {
    setup({ restrictions: { allowedExtensions: ['.pdf'] } });
    dragOver();
    const a = new File(['1'], 'a.pdf');
    const b = new File(['2'], 'b.txt');
    const folder = new File([], 'photos');
    const drop = dragEvent(
      'drop',
      [a, b, folder],
      [fileEntry(a), fileEntry(b), folderEntry('photos')],
    );
    copy()!.querySelector('.ky-upload-drag-drop-area')!.dispatchEvent(drop);
    fixture.detectChanges();
    expect(drop.defaultPrevented).toBe(true);
    expect(names()).toEqual(['a.pdf']);
    expect(notices).toEqual([
      'Falha ao carregar 1 arquivo(s), pois não corresponde(m) ao(s) formato(s): .PDF.',
      'Falha ao carregar 1 arquivo (s), pois não é o tipo de arquivo permitido',
    ]);
    expect(copy()).toBeNull();
  });

  it('a drop of folders only in files mode hands nothing over and tells their number', () => {
    setup();
    dragOver();
    copy()!.dispatchEvent(dragEvent('drop', [new File([], 'x')], [folderEntry('x')]));
    fixture.detectChanges();
    expect(field.currentFiles).toBeUndefined();
    expect(notices).toEqual([
      'Falha ao carregar 1 arquivo (s), pois não é o tipo de arquivo permitido',
    ]);
  });

  // The third row replaces only the word for files, showing that the notice is built from the
  // literals.
  it.each([
    [false, undefined, 'Os arquivos não foram inseridos no local correto'],
    [true, undefined, 'Os diretórios não foram inseridos no local correto'],
    [false, { files: 'anexos' }, 'Os anexos não foram inseridos no local correto'],
  ])(
    'a drop on the darkened page outside the copy (directory %s) adds nothing: "%s"',
    async (directory, literals, notice) => {
      setup({ directory, literals });
      dragOver();
      const a = new File(['1'], 'a.pdf');
      el()
        .querySelector('.ky-overlay-fixed')!
        .dispatchEvent(dragEvent('drop', [a], [fileEntry(a)]));
      // Lets promises and zero-delay timers run first, so that a file added late would still fail
      // the test.
      await new Promise((resolve) => setTimeout(resolve));
      fixture.detectChanges();
      expect(field.currentFiles).toBeUndefined();
      expect(notices).toEqual([notice]);
    },
  );

  it('directory mode: every file of the dropped folders, depth first; loose files are counted', async () => {
    setup({ directory: true });
    dragOver();
    const file = (name: string) => fileEntry(new File(['x'], name));
    // Two levels and split batches: the first batch gives 1.jpg and then `sub`, whose own two
    // batches give 2.jpg and 3.jpg; 4.jpg comes from the second batch of `report`. Reading a
    // single batch would lose 3.jpg and 4.jpg.
    const report = folderEntry(
      'report',
      [file('1.jpg'), folderEntry('sub', [file('2.jpg')], [file('3.jpg')])],
      [file('4.jpg')],
    );
    const loose = [new File(['x'], 'l1.txt'), new File(['x'], 'l2.txt')];
    copy()!.dispatchEvent(
      dragEvent('drop', loose, [fileEntry(loose[0]), report, fileEntry(loose[1])]),
    );
    fixture.detectChanges();
    expect(copy()).toBeNull();
    // The folders are read asynchronously, so the names arrive after the overlay has already
    // closed.
    await vi.waitFor(() => expect(names().length).toBe(4));
    expect(names()).toEqual(['1.jpg', '2.jpg', '3.jpg', '4.jpg']);
    expect(notices).toEqual([
      'Falha ao carregar 2 arquivo (s), pois não é o tipo de arquivo permitido',
    ]);
  });

  it('while choosing is closed a drag opens no overlay and a drop is ignored, yet never opened by the page', () => {
    setup({ url: undefined });
    dragOver();
    expect(copy()).toBeNull();
    const a = new File(['1'], 'a.pdf');
    const drop = dragEvent('drop', [a], [fileEntry(a)]);
    el().querySelector('.ky-upload-drag-drop-area')!.dispatchEvent(drop);
    fixture.detectChanges();
    // Cancelling the drop keeps the browser from opening the file in place of the page, even
    // though the field ignores it.
    expect(drop.defaultPrevented).toBe(true);
    expect(field.currentFiles).toBeUndefined();
    expect(notices).toEqual([]);
    expect(
      el().querySelector('.ky-upload-drag-drop-area-disabled button')!.hasAttribute('disabled'),
    ).toBe(true);
  });

  // A missing or non-numeric height falls back to 320, 100 is raised to the minimum of 160, and
  // the numeric string "400" is accepted as it is.
  it.each([
    [undefined, 320],
    ['abc', 320],
    [100, 160],
    ['400', 400],
  ])('k-drag-drop-height %j gives a resting area %s pixels high', (height, pixels) => {
    setup();
    patchHost(fixture, { height });
    const area = el().querySelector<HTMLElement>(
      '.ky-upload-drag-drop-resting .ky-upload-drag-drop-area',
    )!;
    expect(area.style.height).toBe(`${pixels}px`);
  });

  it('the area`s button opens the file chooser, and focus() lands on it', () => {
    setup();
    const input = el().querySelector<HTMLInputElement>('.ky-upload-input')!;
    // Replaced by a stub, so the test counts the click without opening a native chooser.
    const click = vi.spyOn(input, 'click').mockImplementation(() => undefined);
    const button = el().querySelector<HTMLButtonElement>(
      '.ky-upload-drag-drop-area-button button',
    )!;
    expect(button.textContent).toContain('ou selecione os arquivos no computador');
    button.click();
    expect(click).toHaveBeenCalledTimes(1);
    field.focus();
    expect(document.activeElement).toBe(button);
  });
});
