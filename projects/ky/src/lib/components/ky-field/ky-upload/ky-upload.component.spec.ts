/*
 * Drives the upload field through a host page with a reactive form, from choosing files to
 * finished, failed and cancelled transfers. The setup helper builds the host and fills the shared
 * variables, choose feeds files in as a drop would, and small getters read rows, buttons and
 * records afresh. Checks compare three views of the same files: the field's own records, the rows
 * on the page and the value the form holds. HTTP is replaced by Angular's testing backend, so a
 * test decides when a request progresses, succeeds or fails.
 */
import { HttpEventType, provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { Component, NgModule } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { FormControl, ReactiveFormsModule } from '@angular/forms';

import { KyLanguageService } from '../../../services/ky-language/ky-language.service';
import { KyFieldModule } from '../ky-field.module';
import { patchHost } from '../../../utils/testing/ky-testing';
import { fieldOf } from '../testing/ky-field-testing';
import { KyUploadFile } from './ky-upload-file';
import { KyUploadFileRestrictions } from './ky-upload-file-restrictions.interface';
import { KyUploadStatus } from './ky-upload-status.enum';
import { KyUploadComponent } from './ky-upload.component';
import { KyUploadService } from './ky-upload.service';
import { createUploadHost, uploadFile } from './testing/ky-upload-testing';

/**
 * Hides the global URL class within this file. requestsFor matches requests by this exact string.
 */
const URL = 'https://erp.example/upload';
const MB = 1048576;

/**
 * Binds the inputs the tests vary; the two outputs push a word into events, so a test can check
 * which fired and in what order.
 */
@Component({
  template: `
    <ky-upload
      [formControl]="control"
      [k-url]="url"
      [k-multiple]="multiple"
      [k-restrictions]="restrictions"
      [k-auto-upload]="autoUpload"
      [k-required]="required"
      [k-literals]="literals"
      [k-form-field]="formField"
      (k-success)="events.push('success')"
      (k-error)="events.push('error')"
    ></ky-upload>
  `,
  standalone: false,
})
class HostComponent {
  control = new FormControl<unknown>(null);
  url: string | undefined = URL;
  multiple = true;
  restrictions?: KyUploadFileRestrictions;
  autoUpload = false;
  required = false;
  literals: unknown;
  formField: unknown;
  events: string[] = [];
}

/**
 * No form directive sits on this field, so ngModelChange here is an output of ky-upload itself.
 */
@Component({
  template: `<ky-upload k-url="x" k-multiple (ngModelChange)="models.push($event)"></ky-upload>`,
  standalone: false,
})
class FreeHostComponent {
  models: unknown[] = [];
}

@NgModule({
  declarations: [HostComponent, FreeHostComponent],
  imports: [KyFieldModule, ReactiveFormsModule],
})
class HostModule {}

const file = uploadFile;

describe('KyUploadComponent', () => {
  let fixture: ComponentFixture<HostComponent>;
  let host: HostComponent;
  let field: KyUploadComponent;
  let notices: string[];
  let http: HttpTestingController;

  // Must run before choose or the getters, which read the variables it assigns. The HTTP
  // controller can be injected only after the helper has configured the test module.
  function setup(init: Partial<HostComponent> = {}) {
    ({ fixture, field, notices } = createUploadHost(HostModule, HostComponent, init));
    host = fixture.componentInstance;
    http = TestBed.inject(HttpTestingController);
  }

  // Calls the drop handler directly, so no drag events are needed, and then renders, since tests
  // read rows and buttons straight afterwards.
  function choose(...files: File[]) {
    field.onFileChangeDragDrop(files);
    fixture.detectChanges();
  }

  const names = () => (field.currentFiles ?? []).map((f) => f.name);
  const el = (): HTMLElement => fixture.nativeElement;
  const rows = () => Array.from(el().querySelectorAll<HTMLElement>('ky-progress'));
  const sendButton = () => el().querySelector<HTMLButtonElement>('.ky-upload-send-button button');
  const statuses = () => (field.currentFiles ?? []).map((f) => f.status);

  // Fails when a request was made that the test did not match, which is how sending nothing is
  // checked in tests without a request assertion of their own.
  afterEach(() => http.verify());

  describe('restrictions', () => {
    // Upper case on the restriction's side, while a record's extension is lower-cased, so the
    // comparison has to ignore case on both sides.
    const pdfOnly = { allowedExtensions: ['.PDF'] };
    // Columns: title, host settings, files chosen beforehand, files chosen now, names kept,
    // notices expected. With maxFiles 3 and two files held, 3 - 2 leaves one place: c.txt enters
    // and the notice counts the other two. Notices count refusals per rule, so one 36 MB .exe
    // yields two notices of 1 file; the minimum left out in that row shows as 0.
    it.each<[string, Partial<HostComponent>, File[], File[], string[], string[]]>([
      [
        'maxFiles 3, empty list, five files: three enter',
        { restrictions: { maxFiles: 3 } },
        [],
        ['1', '2', '3', '4', '5'].map((n) => file(`${n}.txt`)),
        ['1.txt', '2.txt', '3.txt'],
        ['Falha ao carregar 2 arquivo(s), pois excede(m) a quantidade limite de arquivos.'],
      ],
      [
        'maxFiles 3, full list: even a file of the same name is refused',
        { restrictions: { maxFiles: 3 } },
        [file('a.txt'), file('b.txt'), file('c.txt')],
        [file('a.txt')],
        ['a.txt', 'b.txt', 'c.txt'],
        ['Falha ao carregar 1 arquivo(s), pois excede(m) a quantidade limite de arquivos.'],
      ],
      [
        'maxFiles 3, two held, three chosen: the first enters',
        { restrictions: { maxFiles: 3 } },
        [file('a.txt'), file('b.txt')],
        [file('c.txt'), file('d.txt'), file('e.txt')],
        ['a.txt', 'b.txt', 'c.txt'],
        ['Falha ao carregar 2 arquivo(s), pois excede(m) a quantidade limite de arquivos.'],
      ],
      [
        'a field of one file has no limit: B takes the place of A',
        { multiple: false, restrictions: { maxFiles: 3 } },
        [file('a.txt')],
        [file('b.txt')],
        ['b.txt'],
        [],
      ],
      [
        'extensions are compared without regard to case',
        { restrictions: pdfOnly },
        [],
        [file('x.pdf'), file('X.PDF'), file('y.png')],
        ['x.pdf', 'X.PDF'],
        ['Falha ao carregar 1 arquivo(s), pois não corresponde(m) ao(s) formato(s): .PDF.'],
      ],
      [
        'an empty extension list refuses every file',
        { restrictions: { allowedExtensions: [] } },
        [],
        [file('x.pdf')],
        [],
        ['Falha ao carregar 1 arquivo(s), pois não corresponde(m) ao(s) formato(s): .'],
      ],
      [
        'restrictions without an extension list take every extension',
        { restrictions: { maxFiles: 5 } },
        [],
        [file('x.exe'), file('y')],
        ['x.exe', 'y'],
        [],
      ],
      [
        'sizes are inclusive at both ends',
        { restrictions: { minFileSize: 1024, maxFileSize: 2048 } },
        [],
        [file('a', 1023), file('b', 1024), file('c', 2048), file('d', 2049)],
        ['b', 'c'],
        ['Falha ao carregar 2 arquivo(s), pois não atende ao tamanho permitido: 1 KB até 2 KB.'],
      ],
      [
        'a file too large with a refused extension counts twice: size first, then format',
        { restrictions: { allowedExtensions: ['.pdf', '.png'], maxFileSize: 35 * MB } },
        [],
        [file('big.exe', 36 * MB)],
        [],
        [
          'Falha ao carregar 1 arquivo(s), pois não atende ao tamanho permitido: 0 até 35 MB.',
          'Falha ao carregar 1 arquivo(s), pois não corresponde(m) ao(s) formato(s): .PDF, .PNG.',
        ],
      ],
      ['no restrictions: every file passes', {}, [], [file('a', 99 * MB)], ['a'], []],
    ])('%s', (_name, init, before, chosen, kept, expectedNotices) => {
      setup(init);
      if (before.length) choose(...before);
      // Emptied in place, because the helper keeps writing into this same array; notices of the
      // preparing choice must not count.
      notices.length = 0;
      choose(...chosen);
      expect(names()).toEqual(kept);
      expect(notices).toEqual(expectedNotices);
    });

    // Neither case raises a notice. A sent record survives a second choice of its name, the new
    // file being dropped silently; a failed one gives way to a fresh record, so the list still has
    // one entry.
    it.each([
      ['sent', KyUploadStatus.Uploaded, ['a.txt'], false],
      ['failed', KyUploadStatus.Error, ['a.txt'], true],
    ])(
      'a file of the name of a %s record: replaced unless the record was sent',
      (_state, status, kept, replaced) => {
        setup();
        choose(file('a.txt'));
        const first = field.currentFiles![0];
        first.status = status;
        choose(file('a.txt'));
        expect(names()).toEqual(kept);
        expect(field.currentFiles![0] !== first).toBe(replaced);
        expect(notices).toEqual([]);
      },
    );

    it('while the list is full the select button and the native input are disabled', () => {
      setup({ restrictions: { maxFiles: 2 } });
      choose(file('a'), file('b'));
      expect(el().querySelector<HTMLButtonElement>('.ky-upload-button button')!.disabled).toBe(
        true,
      );
      expect(el().querySelector<HTMLInputElement>('.ky-upload-input')!.disabled).toBe(true);
    });

    it('the restrictions copy gets the default sizes; the accepted types are the extensions', () => {
      setup({ restrictions: { maxFileSize: 35 * MB, allowedExtensions: ['.pdf', '.jpg'] } });
      // minFileSize 0 comes from the defaults, as the host gave only the maximum, which is kept as
      // given.
      expect(field.fileRestrictions).toEqual({
        maxFileSize: 35 * MB,
        minFileSize: 0,
        allowedExtensions: ['.pdf', '.jpg'],
      });
      expect(el().querySelector<HTMLInputElement>('.ky-upload-input')!.accept).toBe('.pdf,.jpg');
      expect(el().querySelector('ky-upload-file-restrictions')).not.toBeNull();
    });
  });

  describe('the form value', () => {
    it('a choice hands the form copies without percent and display name, even when nothing passed', () => {
      setup({ restrictions: { allowedExtensions: ['.pdf'] } });
      const chosen = file('a.pdf');
      choose(chosen);
      const [model] = host.control.value as KyUploadFile[];
      // Keys are sorted on both sides because their order does not matter. displayName and percent
      // must be absent, while rawFile is the chosen File itself, not a copy of it.
      expect(Object.keys(model).sort()).toEqual(
        ['extension', 'name', 'rawFile', 'size', 'status', 'uid'].sort(),
      );
      expect(model.rawFile).toBe(chosen);
      choose(file('b.png'));
      expect((host.control.value as KyUploadFile[]).length).toBe(1);
    });

    it('required fails on an empty list, never while disabled', () => {
      setup({ required: true });
      expect(host.control.errors).toEqual({ required: { valid: false } });
      choose(file('a'));
      expect(host.control.errors).toBeNull();
      // Clearing must run validation again: the form's value becomes an empty list, which required
      // treats like no value.
      field.clear();
      expect(host.control.errors).toEqual({ required: { valid: false } });
      // Angular runs no validators on a disabled control, so the error goes without the list being
      // filled.
      host.control.disable();
      expect(host.control.errors).toBeNull();
    });

    it('clear() empties the list and hands the form an empty list; no value empties it silently', () => {
      setup();
      choose(file('a'));
      field.clear();
      // The field's list becomes undefined while the form gets [], so code reading currentFiles
      // has to allow for both.
      expect(field.currentFiles).toBeUndefined();
      expect(host.control.value).toEqual([]);
      choose(file('a'));
      host.control.setValue(null);
      fixture.detectChanges();
      expect(field.currentFiles).toBeUndefined();
      expect(rows().length).toBe(0);
    });

    it('a written list of the field`s own records keeps their browser files', () => {
      setup();
      const raw = file('photo.jpg', 13000);
      choose(raw);
      // These are the copies handed to the form; after clear() the field rebuilds its rows from
      // them, so the File has to survive the round trip.
      const model = host.control.value as KyUploadFile[];
      field.clear();
      host.control.setValue(model);
      fixture.detectChanges();
      expect(field.currentFiles!.map((f) => [f.name, f.size, f.rawFile])).toEqual([
        ['photo.jpg', 13000, raw],
      ]);
      expect(rows()[0].textContent).toContain('photo.jpg - 13 KB');
    });

    it('a written list equal to the list shown changes nothing', () => {
      setup();
      choose(file('a'));
      const before = field.currentFiles;
      // Identity is checked, not equality: writing the same list again must leave the very same
      // array in place.
      field.writeValue(field.currentFiles);
      expect(field.currentFiles).toBe(before);
    });

    describe('a list written from outside is the list shown, row for row', () => {
      /** A record built outside the field, as a page builds a camera photo. */
      const photo = (name: string, size = 2048) => ({
        name,
        displayName: `${name} - ${Math.ceil(size / 1024)} KB`,
        extension: '.jpg',
        size,
        rawFile: new File(['x'], name, { type: 'image/jpeg' }),
        uid: `uid-${name}`,
        status: KyUploadStatus.None,
      });
      const write = (list: unknown[]) => {
        host.control.setValue(list);
        fixture.detectChanges();
      };
      const modelNames = () => (host.control.value as KyUploadFile[]).map((f) => f.name);

      // The rule of one file applies to choosing, not to writing: the field of one file shows both
      // photos as well. Uids given by the page are kept, and 1000 bytes show as 1 KB.
      it.each([
        ['a field of one file', false],
        ['a field of several files', true],
      ])('two photos written into %s show as two rows', (_what, multiple) => {
        setup({ multiple });
        const a = photo('1.jpg');
        write([a]);
        write([a, photo('2.jpg', 1000)]);
        expect(names()).toEqual(['1.jpg', '2.jpg']);
        expect(rows().length).toBe(2);
        expect(rows()[1].textContent).toContain('2.jpg - 1 KB');
        expect(field.currentFiles!.map((f) => f.uid)).toEqual(['uid-1.jpg', 'uid-2.jpg']);
      });

      it('a photo, then a chosen file, then a row removed: the form holds what the rows show', () => {
        setup();
        write([photo('1.jpg')]);
        choose(file('laudo.pdf'));
        expect(names()).toEqual(['1.jpg', 'laudo.pdf']);
        expect(modelNames()).toEqual(names());
        field.cancel(field.currentFiles![0]);
        fixture.detectChanges();
        expect(names()).toEqual(['laudo.pdf']);
        expect(modelNames()).toEqual(['laudo.pdf']);
        expect(rows().length).toBe(1);
        // The form's list written back, with a photo more, keeps the chosen file's own record.
        const kept = field.currentFiles![0];
        // The form holds copies, so finding the same record object again shows that the field
        // matched the copy to its own record instead of adopting it.
        write([...(host.control.value as KyUploadFile[]), photo('2.jpg')]);
        expect(field.currentFiles![0]).toBe(kept);
        expect(names()).toEqual(['laudo.pdf', '2.jpg']);
      });

      it('an empty list empties the rows, and a refused browser file leaves the form with what is shown', () => {
        setup({ restrictions: { maxFileSize: 100 } });
        write([photo('1.jpg', 50)]);
        write([]);
        // A written [] stays [], unlike null, which gives undefined.
        expect([field.currentFiles, rows().length]).toEqual([[], 0]);
        // Raw File objects are written here, not records. At 500 bytes against a limit of 100 the
        // second is refused, and the field has to correct the form's value, which would otherwise
        // still hold both.
        write([file('a.pdf', 10), file('grande.pdf', 500)]);
        expect(names()).toEqual(['a.pdf']);
        expect(modelNames()).toEqual(['a.pdf']);
        expect(notices).toHaveLength(1);
      });
    });

    it('without a form binding the value goes out on ngModelChange; onModelChange hands the list itself', () => {
      vi.spyOn(KyLanguageService.prototype, 'getShortLanguage').mockReturnValue('pt');
      TestBed.configureTestingModule({
        imports: [HostModule],
        providers: [provideHttpClient(), provideHttpClientTesting()],
      });
      const free = TestBed.createComponent(FreeHostComponent);
      free.detectChanges();
      const upload = fieldOf(free, KyUploadComponent);
      upload.onFileChangeDragDrop([file('a')]);
      upload.onModelChange(upload.currentFiles);
      // The choice sends copies and onModelChange sends currentFiles itself, so two values arrive
      // and only the second is the field's own array.
      expect(free.componentInstance.models.length).toBe(2);
      expect(free.componentInstance.models[1]).toBe(upload.currentFiles);
      expect((free.componentInstance.models[0] as KyUploadFile[])[0]).not.toBe(
        upload.currentFiles![0],
      );
    });

    // An empty string, no value and a number all fall back to files; the non-empty string is taken
    // as it is.
    it.each([
      ['', 'files'],
      [undefined, 'files'],
      [42, 'files'],
      ['attachment', 'attachment'],
    ])('k-form-field %j names the file part %s', (formField, part) => {
      setup({ formField });
      expect(fixture.debugElement.children[0].injector.get(KyUploadService).formField).toBe(part);
    });
  });

  describe('transfers', () => {
    // match() also takes the requests off the controller's open list. A second call therefore sees
    // only newer requests, and the final verify() does not complain about these. The names are
    // compared in sending order.
    function requestsFor(...wanted: string[]) {
      const requests = http.match(URL);
      expect(requests.map((r) => ((r.request.body as FormData).get('files') as File).name)).toEqual(
        wanted,
      );
      return requests;
    }

    it('moves each file through its states and shows them in its row', () => {
      setup();
      choose(file('ok.pdf'), file('bad.pdf'));
      expect(sendButton()!.textContent).toContain('Iniciar envio');
      sendButton()!.click();
      const [ok, bad] = requestsFor('ok.pdf', 'bad.pdf');
      // Sending alone changes no status: a record turns to Uploading with its first progress
      // event.
      expect(statuses()).toEqual([KyUploadStatus.None, KyUploadStatus.None]);

      ok.event({ type: HttpEventType.UploadProgress, loaded: 42, total: 100 });
      fixture.detectChanges();
      expect(statuses()[0]).toBe(KyUploadStatus.Uploading);
      expect(rows()[0].querySelector('.ky-progress-info-text')!.textContent).toBe('42%');
      expect(sendButton()!.disabled).toBe(true);
      expect(el().querySelector('ky-field-container')).not.toBeNull();
      // A running transfer closes the whole field, though the host did not disable it.
      expect(field.isDisabled).toBe(true);

      ok.flush({ id: 1 });
      bad.flush({ message: 'no' }, { status: 500, statusText: 'Server Error' });
      fixture.detectChanges();
      expect(statuses()).toEqual([KyUploadStatus.Uploaded, KyUploadStatus.Error]);
      // A failed transfer also ends at 100; the status tells the two apart.
      expect(field.currentFiles!.map((f) => f.percent)).toEqual([100, 100]);
      expect(host.events).toEqual(['success', 'error']);
      expect(
        rows().map((row) => row.querySelector('.ky-progress-info')!.textContent!.trim()),
      ).toEqual(['Enviado com sucesso', 'Ocorreu um erro']);
      expect(rows()[0].querySelector('.ky-icon-ok')).not.toBeNull();
      // the finished row has no action; the failed one has retry and cancel
      expect(rows()[0].querySelectorAll('button').length).toBe(0);
      expect(
        rows()[1].querySelectorAll('button.ky-icon-refresh, button.ky-icon-close').length,
      ).toBe(2);
      // transfers do not update the form's copy
      expect((host.control.value as KyUploadFile[]).map((f) => f.status)).toEqual([
        KyUploadStatus.None,
        KyUploadStatus.None,
      ]);

      // Retry sends bad.pdf alone; the name check in requestsFor would fail if ok.pdf went out
      // again.
      rows()[1].querySelector<HTMLButtonElement>('button.ky-icon-refresh')!.click();
      requestsFor('bad.pdf')[0].flush({});
      fixture.detectChanges();
      expect(statuses()).toEqual([KyUploadStatus.Uploaded, KyUploadStatus.Uploaded]);
      expect(sendButton()).toBeNull();
    });

    it('auto upload sends the chosen files at once and shows no send button', () => {
      setup({ autoUpload: true });
      choose(file('a'), file('b'));
      expect(sendButton()).toBeNull();
      requestsFor('a', 'b').forEach((r) => r.flush({}));
    });

    // Columns after the title: auto upload, whether the transfer has started, whether it has
    // reported progress, names left. Stopping a transfer keeps the file for a later send when auto
    // upload is off; with auto upload on it is removed, as is a file that is not being sent.
    it.each([
      ['a file not being sent leaves the list', false, false, false, []],
      ['a running transfer with auto upload off goes back to waiting', false, true, true, ['a']],
      ['a running transfer with auto upload on leaves the list', true, true, true, []],
      ['a transfer not yet reporting progress is stopped as well', false, true, false, ['a']],
    ])('cancel: %s', (_name, autoUpload, sending, progressed, kept) => {
      setup({ autoUpload });
      choose(file('a'));
      // With auto upload on, choosing has already started the transfer.
      if (sending && !autoUpload) field.sendFiles();
      const request = sending ? requestsFor('a')[0] : undefined;
      if (progressed) {
        request!.event({ type: HttpEventType.UploadProgress, loaded: 1, total: 2 });
      }
      fixture.detectChanges();
      rows()[0].querySelector<HTMLButtonElement>('button.ky-icon-close')!.click();
      fixture.detectChanges();
      expect(names()).toEqual(kept);
      if (kept.length) {
        expect(field.currentFiles![0].status).toBe(KyUploadStatus.None);
        // percent may be undefined when no progress was reported, and that counts as 0 here.
        expect(field.currentFiles![0].percent ?? 0).toBe(0);
      }
      if (request) expect(request.cancelled).toBe(true);
      // Stopping is neither success nor failure, so no output fires.
      expect(host.events).toEqual([]);
      // The form follows the list: with auto upload off and a transfer running it still holds the
      // file, in the other cases it is empty.
      expect((host.control.value as KyUploadFile[]).map((f) => f.name)).toEqual(
        autoUpload || !sending ? [] : ['a'],
      );
    });

    it('without an address nothing is sent and the field shows itself disabled', () => {
      setup({ url: undefined });
      choose(file('a'));
      field.sendFiles();
      expect(el().querySelector<HTMLInputElement>('.ky-upload-input')!.disabled).toBe(true);
    });
  });

  // The box appears from the fifth file on: four rows keep automatic height and no border, five
  // get the fixed height and the border.
  it.each([
    [4, false],
    [5, true],
  ])('%s files: a bordered 280-pixel box and a spaced send button: %s', (count, boxed) => {
    setup();
    choose(...Array.from({ length: count }, (_v, i) => file(`f${i}`)));
    const box = el().querySelector<HTMLElement>('.ky-upload-progress-container .ky-container')!;
    expect(box.style.height).toBe(boxed ? '280px' : 'auto');
    expect(box.classList.contains('ky-container-no-border')).toBe(!boxed);
    expect(el().querySelector('.ky-upload-send-button')!.classList.contains('ky-mt-3')).toBe(boxed);
  });

  it('a partial k-literals keeps the kit texts for the other keys; a list gives the plain table', () => {
    setup({ literals: { startSending: 'Enviar fotos' } });
    expect(field.literals.startSending).toBe('Enviar fotos');
    expect(field.literals.selectFiles).toBe('Selecionar arquivos');
    // The earlier partial table must not linger: once the list arrives, startSending is back to
    // the kit's text.
    patchHost(fixture, { literals: ['x'] });
    expect(field.literals.startSending).toBe('Iniciar envio');
  });
});
