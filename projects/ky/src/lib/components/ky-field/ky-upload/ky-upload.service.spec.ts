/*
 * Runs the upload service against Angular's HTTP test backend, where a request stays pending until
 * the test answers, fails or stops it. `send` starts a batch whose callbacks write file names into
 * the shared `calls` lists; the tests then take the requests with `http.match` or `only` and
 * settle them by hand. Service, backend and lists are renewed before each test. Matching removes a
 * request from the backend's list, so a test must keep the returned reference, and the final
 * `verify` fails on a request that was never matched.
 */
import { HttpEventType, provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { EventEmitter } from '@angular/core';
import { TestBed } from '@angular/core/testing';

import { KyUploadEvent } from './ky-upload-base.service';
import { KyUploadFile } from './ky-upload-file';
import { KyUploadService } from './ky-upload.service';

/**
 * Hides the global `URL` class in this module. A string given to `http.match` is compared with the
 * whole address including its query, so a query parameter added by the service would leave the
 * tests without a match.
 */
const URL = 'https://erp.example/upload';

function record(name: string, content = 'abc'): KyUploadFile {
  return new KyUploadFile(new File([content], name));
}

describe('KyUploadService', () => {
  let service: KyUploadService;
  let http: HttpTestingController;
  // The object stays the same and only its lists are replaced before each test; the callbacks look
  // the list up when they run, so they write into the current one.
  const calls = {
    progress: [] as [string, number][],
    success: [] as string[],
    error: [] as string[],
  };

  beforeEach(() => {
    TestBed.configureTestingModule({
      providers: [KyUploadService, provideHttpClient(), provideHttpClientTesting()],
    });
    service = TestBed.inject(KyUploadService);
    http = TestBed.inject(HttpTestingController);
    calls.progress = [];
    calls.success = [];
    calls.error = [];
  });

  afterEach(() => http.verify());

  // `headers` and `emitter` swap places on the way to `upload`. Only names are recorded, so files
  // sent in one test need different names to be told apart.
  function send(files: KyUploadFile[], emitter?: EventEmitter<KyUploadEvent>, headers = {}) {
    service.upload(
      URL,
      files,
      headers,
      emitter,
      (file, percent) => calls.progress.push([file.name, percent]),
      (file) => calls.success.push(file.name),
      (file) => calls.error.push(file.name),
    );
  }

  /** The one pending request (a match takes it off the pending list). */
  function only() {
    const requests = http.match(URL);
    expect(requests.length).toBe(1);
    return requests[0];
  }

  it('starts one POST per file at once, each with its own file part and the data part', () => {
    const emitter = new EventEmitter<KyUploadEvent>();
    // An `EventEmitter` is synchronous by default, so the listener has set `data` by the time
    // `emit` returns.
    emitter.subscribe((event) => (event.data = { sample: event.file!.name }));
    send([record('a.pdf'), record('b.pdf')], emitter, { 'X-Tenant': '7' });
    // Both requests are pending before either is answered; sending the files one after another
    // would give a single request here.
    const requests = http.match(URL);
    expect(requests.map((r) => r.request.method)).toEqual(['POST', 'POST']);
    const forms = requests.map((r) => r.request.body as FormData);
    expect(forms.map((form) => (form.get('files') as File).name)).toEqual(['a.pdf', 'b.pdf']);
    expect(forms.map((form) => form.get('data'))).toEqual([
      '{"sample":"a.pdf"}',
      '{"sample":"b.pdf"}',
    ]);
    expect(requests[0].request.headers.get('X-Tenant')).toBe('7');
    expect(requests[0].request.reportProgress).toBe(true);
    requests.forEach((r) => r.flush({}));
  });

  it('data set for the first file of a send goes with every later file; without listeners it is "{}"', () => {
    const emitter = new EventEmitter<KyUploadEvent>();
    const subscription = emitter.subscribe((event) => {
      if (event.file!.name === 'a.pdf') event.data = { first: true };
    });
    send([record('a.pdf'), record('b.pdf'), record('c.pdf')], emitter);
    // These three requests are never answered. Matching has already taken them off the list, so
    // `verify` still passes.
    expect(http.match(URL).map((r) => (r.request.body as FormData).get('data'))).toEqual([
      '{"first":true}',
      '{"first":true}',
      '{"first":true}',
    ]);
    // The emitter is passed again but nobody listens: `{}` shows that the first send's data does
    // not leak into the next one.
    subscription.unsubscribe();
    send([record('d.pdf')], emitter);
    const request = only();
    expect((request.request.body as FormData).get('data')).toBe('{}');
    request.flush({});
  });

  it('names the file part after formField and keeps the browser file name inside it', () => {
    service.formField = 'attachment';
    const file = record('on-disk.jpg');
    // Changes the record's name only; the name of a browser `File` is read-only.
    file.name = 'renamed.jpg';
    send([file]);
    const request = only();
    const form = request.request.body as FormData;
    expect(form.has('files')).toBe(false);
    expect((form.get('attachment') as File).name).toBe('on-disk.jpg');
    // No emitter at all means no data part, unlike an emitter without listeners, which gives `{}`.
    expect(form.has('data')).toBe(false);
    request.flush({});
  });

  // Percentages are rounded to the nearest whole number: 33.3 gives 33, which rules out rounding
  // up, and 0.5 gives 1, which rules out cutting off.
  it.each([
    [1, 3, 33],
    [1, 2, 50],
    [1, 200, 1],
    [3, 3, 100],
  ])('progress of %s byte(s) of %s reports %s', (loaded, total, percent) => {
    send([record('a.pdf')]);
    const request = only();
    request.event({ type: HttpEventType.UploadProgress, loaded, total });
    expect(calls.progress).toEqual([['a.pdf', percent]]);
    request.flush({});
  });

  it('success and failure each reach their own file once; the other transfers go on', () => {
    send([record('ok.pdf'), record('bad.pdf'), record('later.pdf')]);
    const [ok, bad, later] = http.match(URL);
    // Answered out of sending order, so a result matched to its file by position in the batch
    // would show up as a wrong name.
    bad.flush({ message: 'no' }, { status: 500, statusText: 'Server Error' });
    ok.flush({ id: 1 });
    // A network failure, with no server response, must reach the same callback as the status 500
    // above.
    later.error(new ProgressEvent('error'));
    expect(calls.success).toEqual(['ok.pdf']);
    expect(calls.error).toEqual(['bad.pdf', 'later.pdf']);
    expect(service.requests).toEqual([]);
  });

  describe('stopping', () => {
    it.each([
      ['before the first progress report', false],
      ['after a progress report', true],
    ])('%s aborts the request and nothing is reported afterwards', (_when, progressed) => {
      const file = record('a.pdf');
      send([file]);
      const request = only();
      if (progressed) request.event({ type: HttpEventType.UploadProgress, loaded: 1, total: 2 });
      const stopped = vi.fn();
      service.stopRequestByFile(file, stopped);
      // Checked straight after the call: the callback has run by the time `stopRequestByFile`
      // returns.
      expect(stopped).toHaveBeenCalledTimes(1);
      expect(request.cancelled).toBe(true);
      expect(service.requests).toEqual([]);
      expect(calls.success).toEqual([]);
      expect(calls.error).toEqual([]);
    });

    it('a file without a running transfer is left alone and the callback is not called', () => {
      const file = record('a.pdf');
      send([file]);
      only().flush({});
      const stopped = vi.fn();
      service.stopRequestByFile(file, stopped);
      // The first call covers a transfer that has finished, this one a file that was never sent.
      service.stopRequestByFile(record('other.pdf'), stopped);
      expect(stopped).not.toHaveBeenCalled();
    });

    it('a file sent again while its transfer runs keeps only the new transfer, which a stop aborts', () => {
      const file = record('a.pdf');
      send([file]);
      send([file]);
      // A cancelled request stays on the test backend's list until matched, so both come back, in
      // sending order.
      const [first, second] = http.match(URL);
      expect(first.cancelled).toBe(true);
      expect(service.requests.length).toBe(1);
      service.stopRequestByFile(file, () => undefined);
      expect(second.cancelled).toBe(true);
      expect(calls.success).toEqual([]);
    });
  });
});
