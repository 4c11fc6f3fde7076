/*
 * Checks the attachment service of the inspection feature against a rig that scripts the ERP's
 * answers, the phone's files and the alerts, and records what was asked of each. File names and
 * base64 text are checked as pure functions; downloads, posts and deletes run through the service
 * and are judged by the requests, written files and toasts left behind. The upload and download
 * counters live in the service, so the order of the increment calls decides which text, bar and
 * reset wait a test sees. Tests of waiting times swap in fake timers and restore the real ones in
 * a finally block, so that a failed expectation can't leave later tests with a stopped clock.
 */
import { firstValueFrom, from, of, throwError } from 'rxjs';

import { ErpError } from '../../core/errors/erp-error';
import { isBase64, plainFileName } from './sorvinto-process-inspection-files.service';
import { inspectionRig, InspectionRig, pathOf, SAVED } from './testing/inspection-rig';

/**
 * The size is only what the counters add up and has no link to the four characters of content. The
 * uid travels in the request body, so tests can tell which attachment a request carried.
 */
const upload = (uid: string, size = 10) => ({
  uid,
  originalFileName: `${uid}.jpg`,
  size,
  mimeType: 'image/jpeg',
  base64File: 'data:image/jpeg;base64,AAAA',
});

describe('SorvintoProcessInspectionFilesService', () => {
  let rig: InspectionRig;

  // The counters add up for as long as a service lives. The tests expect them to start at zero, so
  // each one gets a rig of its own.
  beforeEach(async () => (rig = await inspectionRig()));

  // Only the part after the last slash or backslash counts, then control characters and reserved
  // ones are dropped. "a/.." leaves "..", which is dots only and so becomes "anexo-" plus the
  // number. The accented letter stays, because the filter drops only codes below 32.
  it.each([
    ['laudo.pdf', 'laudo.pdf'],
    ['../../etc/passwd', 'passwd'],
    ['..\\..\\Windows\\win.ini', 'win.ini'],
    ['/sdcard/DCIM/foto 1.jpg', 'foto 1.jpg'],
    ['..', 'anexo-42'],
    ['a/..', 'anexo-42'],
    ['...', 'anexo-42'],
    ['', 'anexo-42'],
    [null, 'anexo-42'],
    ['rel<at>ório:1?.txt', 'relatório1.txt'],
    ['nome\u0000oculto.txt', 'nomeoculto.txt'],
  ])('the file name %j is written as %j', (name, plain) => {
    expect(plainFileName(name, 42)).toBe(plain);
  });

  describe('downloading and opening', () => {
    it('writes the content under a plain name in the app directory and opens it with its type', async () => {
      // Eight characters, two whole groups of four, so the content passes the base64 check and
      // reaches the write.
      rig.road.respond(200, 'JVBERi0x');
      await rig.attachments.downloadAndOpenFile(42, '../secret/laudo.pdf', 'application/pdf');
      expect(pathOf(rig.road.http.last.url)).toBe(
        'processinspectiontestresults/api/zrv/v1/attachedfile/',
      );
      expect(rig.road.http.last.url).toMatch(/\?RecnoQQM=42$/);
      expect(rig.files.written).toEqual([{ path: 'laudo.pdf', data: 'JVBERi0x' }]);
      expect(rig.files.opened).toEqual([
        { uri: 'file:///external/laudo.pdf', contentType: 'application/pdf' },
      ]);
    });

    it('a failed write shows the warning and opens nothing', async () => {
      rig.road.respond(200, 'JVBERi0x');
      rig.files.failWrite = true;
      // The service tells the user first and then throws undefined, so a caller learns that the
      // download failed but gets no error that it could report a second time.
      await expect(
        rig.attachments.downloadAndOpenFile(42, 'a.pdf', 'application/pdf'),
      ).rejects.toBeUndefined();
      expect(rig.files.opened).toEqual([]);
      expect(await rig.toastMessages()).toEqual(['Falha ao salvar o arquivo (1): disk full']);
    });

    it('content that is not base64 is neither written nor opened', async () => {
      // Without its space the text has 10 characters, not a multiple of four, and "!" is outside
      // the alphabet, so it fails on both counts.
      rig.road.respond(200, 'not base64!');
      await expect(
        rig.attachments.downloadAndOpenFile(42, 'a.pdf', 'application/pdf'),
      ).rejects.toBeUndefined();
      expect(rig.files.written).toEqual([]);
      // This failure is reported twice, as a queued warning and as a direct error toast. The check
      // therefore looks for the warning among the messages and does not fix the whole list.
      expect(await rig.toastMessages()).toContainEqual(
        expect.stringMatching(/^Falha ao salvar o arquivo \(2\):/),
      );
    });

    it('a content type the opener refuses is tried once more without a type, then the folder is named', async () => {
      rig.road.respond(200, 'AAAA');
      rig.files.refused = ['*'];
      await expect(
        rig.attachments.downloadAndOpenFile(42, 'x.dwg', 'image/vnd.dwg'),
      ).rejects.toBeUndefined();
      // The refused type is replaced by an empty one and the loop runs again. An empty type that
      // is refused ends it, so there are two attempts and never a third.
      expect(rig.files.opened.map((o) => o.contentType)).toEqual(['image/vnd.dwg', '']);
      expect(await rig.toastMessages()).toEqual([
        'Falha na abertura do arquivo baixado(1). Abra diretamente no diretório "file:///external/x.dwg". Erro: no app opens it',
      ]);
    });

    it('a failed read is reported and nothing is written', async () => {
      rig.road.respond(404, {});
      await expect(rig.attachments.downloadAndOpenFile(42, 'a.pdf', '')).rejects.toBeUndefined();
      expect(rig.files.written).toEqual([]);
      expect(await rig.toastMessages()).toEqual([
        'Não foi possível localizar um registro com a chave informada!',
      ]);
    });

    // White space is removed before counting, so "AA\nAA" is one group of four. "AAA" is one
    // short, "A=AA" has its padding in the middle, and "-" and "_" belong to the URL variant of
    // base64, which is not accepted.
    it.each([
      ['AAAA', true],
      ['AAA=', true],
      ['AA\nAA', true],
      ['AAA', false],
      ['A=AA', false],
      ['AA-_', false],
    ])('%j is base64: %s', (text, expected) => expect(isBase64(text)).toBe(expected));
  });

  describe('posting after the sample is saved', () => {
    it('posts nothing before the save has answered, then each attachment, counted', async () => {
      let answerSave!: () => void;
      const save = new Promise<void>((resolve) => (answerSave = resolve));
      // firstValueFrom subscribes at once, so the service is already waiting on the save while the
      // next checks run.
      const outcomes = firstValueFrom(
        rig.attachments.postAttachmentsAfterSave(from(save), [upload('a'), upload('b')]),
      );
      // A turn of the real timer lets queued promise callbacks run first, so a post sent too early
      // would already be among the requests.
      await new Promise((r) => setTimeout(r, 0));
      expect(rig.road.requests).toHaveLength(0);
      expect(rig.attachments.totalFiles).toBe(0);
      answerSave();
      expect((await outcomes).map((o) => o.sent)).toEqual([true, true]);
      // Requests go out in the order of the attachments. Outcomes are collected in the order in
      // which the posts end, so a caller should match them by the attachment each one holds, not
      // by position.
      expect(rig.road.requests.map((r) => (r.data as { uid: string }).uid)).toEqual(['a', 'b']);
      expect([rig.attachments.totalFiles, rig.attachments.sendedFiles]).toEqual([2, 2]);
    });

    it('a failed save posts nothing and counts nothing, and gives the failure for the retry', async () => {
      const failure = new ErpError('unreachable', 'offline');
      // The very same error object must come out. The counting sits behind the save's success, so
      // the total stays at zero and a retry doesn't count the file twice.
      await expect(
        firstValueFrom(
          rig.attachments.postAttachmentsAfterSave(
            throwError(() => failure),
            [upload('a')],
          ),
        ),
      ).rejects.toBe(failure);
      expect(rig.road.requests).toHaveLength(0);
      expect(rig.attachments.totalFiles).toBe(0);
    });

    it('a 35 MB attachment on a slow link is waited for as long as it moves; a small one 30 s', async () => {
      vi.useFakeTimers();
      try {
        const waiting: ((answer: { data: unknown }) => void)[] = [];
        // Each request stays open until the test calls its resolver, so only the clock or the test
        // can end a post.
        rig.road.answer = () => new Promise((answer) => waiting.push(answer));
        const large = {
          ...upload('big', 35_000),
          base64File: `data:image/jpeg;base64,${'A'.repeat(35_000_000)}`,
        };
        // Tells whether a promise has settled without waiting for it. Both handlers are given, so
        // a rejection also counts as ended and isn't left unhandled on this branch.
        const ended = (post: Promise<unknown>) => {
          let done = false;
          void post.then(
            () => (done = true),
            () => (done = true),
          );
          return () => done;
        };
        const big = firstValueFrom(rig.attachments.postFile(large));
        const bigEnded = ended(big);
        await vi.advanceTimersByTimeAsync(25 * 60_000);
        expect(bigEnded()).toBe(false);
        waiting[0]({ data: { success: true } });
        await expect(big).resolves.toEqual({ success: true });

        // The catch is attached before the clock moves. The post fails while the timers advance,
        // and without a handler by then the rejection would be reported as unhandled.
        const small = firstValueFrom(rig.attachments.postFile(upload('small'))).catch(
          (error: unknown) => error,
        );
        await vi.advanceTimersByTimeAsync(31_000);
        // The request had gone out when the time ran out, so the ERP may have stored the file. The
        // failure says so, and the count below shows that neither post was sent again.
        expect(await small).toMatchObject({ kind: 'timed-out', mayHaveBooked: true });
        expect(rig.road.requests).toHaveLength(2);
      } finally {
        vi.useRealTimers();
      }
    });

    it('a failed post is counted as an error and the others still go', async () => {
      // The failure is caught inside the stream of its own attachment and turned into an outcome
      // with sent false, so the merged stream goes on to "b".
      rig.road.answer = (request) =>
        (request.data as { uid: string }).uid === 'a'
          ? { status: 400, data: { errorMessage: 'x', errorCode: 1 } }
          : SAVED;
      const outcomes = await firstValueFrom(
        rig.attachments.postAttachmentsAfterSave(of({}), [upload('a'), upload('b')]),
      );
      expect(outcomes.map((o) => o.sent)).toEqual([false, true]);
      expect(rig.attachments.sendedFilesError).toBe(1);
      expect(rig.road.requests).toHaveLength(2);
    });
  });

  // The singular or plural of the sent text follows the total, not the number that succeeded:
  // three files with two failed give 3 - 2 = 1 and still read "1 anexos". With no success the
  // percentage of ended bytes is shown, 10 of 10 for the first case, and a total of 0 bytes gives
  // 0% instead of a division by zero. A pending file is numbered ended + 1.
  it.each([
    [
      'two uploads that both failed',
      [
        ['e', 5],
        ['e', 5],
      ],
      '100% concluído. Erro no envio de 2 arquivos.',
    ],
    [
      'three, one failed',
      [
        ['ok', 1],
        ['ok', 1],
        ['e', 1],
      ],
      '2 anexos enviados . . .  Erro no envio de 1 arquivo.',
    ],
    [
      'three, two failed',
      [
        ['ok', 1],
        ['e', 1],
        ['e', 1],
      ],
      '1 anexos enviados . . .  Erro no envio de 2 arquivos.',
    ],
    ['one pending', [['pending', 1]], ' Enviando 1 de 1 anexo . . . '],
    [
      'two, the second pending',
      [
        ['ok', 1],
        ['pending', 1],
      ],
      ' Enviando 2 de 2 anexos . . . ',
    ],
    [
      'two succeeded',
      [
        ['ok', 1],
        ['ok', 1],
      ],
      '2 anexos enviados . . . ',
    ],
    ['of size 0, all failed', [['e', 0]], '0% concluído. Erro no envio de 1 arquivo.'],
  ] as const)('the upload text for %s', (_what, files, text) => {
    // Each file is announced before it ends, so the counters may look complete after the first one
    // and start the reset wait. The text is read in the same turn, before a timer can run.
    for (const [end, size] of files) {
      rig.attachments.incrementTotalFiles(size);
      if (end === 'ok') rig.attachments.incrementSendedFiles(size);
      if (end === 'e') rig.attachments.incrementSendedFilesError(size);
    }
    expect(rig.attachments.returnsUploadStatusMessage()).toBe(text);
  });

  it('the bar runs while files are pending, stands full once all ended, and goes about 5 s later', async () => {
    vi.useFakeTimers();
    try {
      const files = rig.attachments;
      expect(files.showSendingBar()).toBe(false);
      files.incrementTotalFiles(1);
      files.incrementTotalFiles(1);
      // The order of the two questions matters: showSendingBar records that the bar is shown, and
      // the progress question answers false only when that is recorded and all files have ended.
      expect([files.showSendingBar(), files.showIndeterminateSendingProgress()]).toEqual([
        true,
        true,
      ]);
      files.incrementSendedFiles(1);
      files.incrementSendedFiles(1);
      expect([files.showSendingBar(), files.showIndeterminateSendingProgress()]).toEqual([
        true,
        false,
      ]);
      // The wait is 5000 ms from the second ended file, since the first left 1 of 2 and started
      // none. 4000 ms falls inside it and the next 1000 ms reach its end.
      await vi.advanceTimersByTimeAsync(4000);
      expect(files.showSendingBar()).toBe(true);
      await vi.advanceTimersByTimeAsync(1000);
      expect(files.showSendingBar()).toBe(false);
      expect(files.totalFiles).toBe(0);
    } finally {
      vi.useRealTimers();
    }
  });

  it('the last transfer starts one reset wait, however often the bar is drawn, and the service drops it', async () => {
    vi.useFakeTimers();
    try {
      const files = rig.attachments;
      // the bar asks both questions at every redraw of its page
      const redraw = (times: number) => {
        for (let i = 0; i < times; i++) {
          files.showSendingBar();
          files.showDownloadingBar();
        }
      };
      files.incrementTotalFiles(1);
      files.incrementDownloadFiles(1);
      redraw(20);
      expect(vi.getTimerCount()).toBe(0);
      files.incrementSendedFiles(1);
      files.incrementDownloadedFilesError(1);
      redraw(20);
      // One wait for each direction: 5000 ms for the upload and 1000 + 20000 ms for the download,
      // which failed. Drawing the bar starts none.
      expect(vi.getTimerCount()).toBe(2);
      files.ngOnDestroy();
      expect(vi.getTimerCount()).toBe(0);
      await vi.advanceTimersByTimeAsync(30000);
      // 30 s is longer than both waits. The bars still show because destroying the service cancels
      // the waits but leaves the counters as they are.
      expect([files.showSendingBar(), files.showDownloadingBar()]).toEqual([true, true]);
    } finally {
      vi.useRealTimers();
    }
  });

  it('a failed file keeps the completed batch 20 s longer; a batch ended within the wait goes with it', async () => {
    vi.useFakeTimers();
    try {
      const files = rig.attachments;
      files.incrementTotalFiles(1);
      files.incrementSendedFilesError(1);
      // The failed file makes the wait 5000 + 20000 = 25000 ms, so 100 ms are left here.
      await vi.advanceTimersByTimeAsync(24900);
      expect(files.showSendingBar()).toBe(true);
      files.incrementTotalFiles(1);
      files.incrementSendedFiles(1);
      await vi.advanceTimersByTimeAsync(100);
      // The second file ended with a wait already running, so it started none. At 25000 ms the
      // counters stand at 2 of 2 and are emptied together, with no timer left over.
      expect([files.showSendingBar(), files.totalFiles, vi.getTimerCount()]).toEqual([false, 0, 0]);
    } finally {
      vi.useRealTimers();
    }
  });

  it('a new upload announced before the reset keeps the counters: the texts count all files together', async () => {
    vi.useFakeTimers();
    try {
      const files = rig.attachments;
      files.incrementTotalFiles(1);
      files.incrementSendedFilesError(1);
      files.showSendingBar();
      files.showSendingBar();
      files.incrementTotalFiles(1);
      // The wait ends at 25000 ms and finds 2 announced but 1 ended, so it empties nothing. The
      // error of the first file therefore still shows beside the second file's progress.
      await vi.advanceTimersByTimeAsync(30000);
      expect(files.returnsUploadStatusMessage()).toBe(
        ' Enviando 2 de 2 anexos . . .  Erro no envio de 1 arquivo.',
      );
      expect(files.showSendingBar()).toBe(true);
    } finally {
      vi.useRealTimers();
    }
  });

  it('one download that succeeds reads "1 anexo recebido" and the counters go about 1 s later', async () => {
    vi.useFakeTimers();
    try {
      const files = rig.attachments;
      files.incrementDownloadFiles(3);
      files.showDownloadingBar();
      // A single file without errors takes the singular text, and its wait is the plain 1000 ms
      // with nothing added.
      files.incrementDownloadedFiles(3);
      expect(files.returnsDownloadStatusMessage()).toBe('1 anexo recebido . . . ');
      files.showDownloadingBar();
      await vi.advanceTimersByTimeAsync(1000);
      expect(files.showDownloadingBar()).toBe(false);
    } finally {
      vi.useRealTimers();
    }
  });

  describe('requests', () => {
    it('the list carries the sample number after "/?", and a text answer stands for no attachments', async () => {
      rig.road.respond(200, 'Nenhum anexo');
      expect(await firstValueFrom(rig.attachments.getProcessInspectionListAttachments(5))).toBe(
        'Nenhum anexo',
      );
      expect(rig.road.http.last.url).toBe(
        'http://erp:80/rest/processinspectiontestresults/api/zrv/v1/listattachments/?RecnoQPR=5',
      );
    });

    it('a delete is tried again after no answer, within 15 s in all', async () => {
      let attempt = 0;
      // The first two attempts fail without an answer and the third succeeds. A delete may be
      // repeated because it is sent as a request that books nothing.
      rig.road.answer = () =>
        ++attempt < 3 ? new Error('socket hang up') : { data: { ok: true } };
      expect(await rig.attachments.deleteFile(9)).toEqual({ ok: true });
      expect(rig.road.requests.map((r) => r.method)).toEqual(['DELETE', 'DELETE', 'DELETE']);
    });

    it('a post is sent once and its failure handed on', async () => {
      rig.road.respond(503, '');
      await expect(firstValueFrom(rig.attachments.postFile(upload('a')))).rejects.toMatchObject({
        kind: 'unreachable',
      });
      // A post books an attachment, so it is not repeated even when the ERP seems unreachable; a
      // second copy could be stored otherwise.
      expect(rig.road.requests).toHaveLength(1);
    });
  });

  it('the delete alert gives false for "Não" or a dismissal and true for "Sim"', async () => {
    rig.alerts.answers.push('Não', 'dismiss', 'Sim');
    // The elements are awaited one after another, so each alert takes the next scripted answer in
    // turn.
    expect([
      await rig.attachments.presentDeleteAlert(),
      await rig.attachments.presentDeleteAlert(),
      await rig.attachments.presentDeleteAlert(),
    ]).toEqual([false, false, true]);
    expect(rig.alerts.buttons(0)).toEqual(['Não', 'Sim']);
  });
});
