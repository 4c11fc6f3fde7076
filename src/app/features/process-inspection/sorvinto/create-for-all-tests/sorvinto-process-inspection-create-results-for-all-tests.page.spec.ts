import { KyUploadFile } from '@fabrivo/ky';
import { Observable, of, Subject, throwError } from 'rxjs';

import { SorvintoProcessInspectionTestRecord } from '../../models/sorvinto-process-inspection-test-record';
import {
  newSample,
  SorvintoProcessInspectionCreateResultsForAllTestsPage as Page,
} from './sorvinto-process-inspection-create-results-for-all-tests.page';

const tests = [
  { recnoInspection: 7, recnoTest: 1, testID: 'T1', testType: 'T', type: 'N' },
  { recnoInspection: 7, recnoTest: 2, testID: 'N1', testType: 'N', type: 'N' },
] as SorvintoProcessInspectionTestRecord[];

function rig(save: () => Observable<unknown>) {
  const events: string[] = [];
  const sent: unknown[][] = [];
  const results = {
    postResults: vi.fn((samples: unknown[]) => {
      sent.push(structuredClone(samples));
      events.push('save');
      return save();
    }),
  };
  const files = {
    convertRawFileToBase64: vi.fn(async (f: KyUploadFile) => `data:x;base64,${f.name}`),
    postFile: vi.fn((a: { originalFileName: string }) => {
      events.push(`file ${a.originalFileName}`);
      return of({});
    }),
    incrementTotalFiles: vi.fn(),
    incrementSendedFiles: vi.fn(),
    incrementSendedFilesError: vi.fn(),
  };
  const errors = { errorHandling: vi.fn(() => events.push('error')) };
  const notifications = {
    success: vi.fn(),
    warning: vi.fn(),
    setDefaultDuration: vi.fn(),
  };
  const nav = { back: vi.fn(async () => events.push('back')) };
  const page = new Page(
    { getLiterals: () => of({}) } as never,
    { currentNavigation: () => ({ extras: { state: {} } }) } as never,
    {} as never,
    errors as never,
    {} as never,
    results as never,
    files as never,
    { getProcessInspection: () => new Subject() } as never,
    { getCanUserGenerateReportRequest: () => of({ success: true }) } as never,
    notifications as never,
    nav as never,
  );
  page.processInspectionTests = tests;
  page.processInspectionTestResults = tests.map(newSample);
  page.processInspectionTestResults[1].textStatus = 'A';
  page.processInspectionTestResults[1].measurements = ['  1.00'];
  page.attachmentsTestList = [
    [],
    [
      new KyUploadFile(new File(['1'], 'first.png', { type: 'image/png' })),
      new KyUploadFile(new File(['2'], 'second.png', { type: 'image/png' })),
    ],
  ];
  page.date = '2026-12-27';
  page.time = '0805';
  return { page, events, sent, results, files, errors, notifications };
}

describe('saving the entries of every test', () => {
  it('posts the attachments only after the save was taken, in card order, and then leaves', async () => {
    const r = rig(() => of({}));
    await r.page.onClickSave(false, false);
    await vi.waitFor(() => expect(r.files.incrementSendedFiles).toHaveBeenCalledTimes(2));
    expect(r.events).toEqual(['save', 'back', 'file first.png', 'file second.png']);
    expect(r.notifications.success).toHaveBeenCalledWith('Amostra incluída com sucesso!');
  });

  it.each([
    ['refused', { status: 400, erpMessage: 'Ensaio inválido' }],
    ['failed', { kind: 'unreachable' }],
  ])('a %s save posts no attachment and keeps every entry for the retry', async (_case, error) => {
    const r = rig(() => throwError(() => error));
    await r.page.onClickSave(false, false);
    expect(r.events).toEqual(['save', 'error']);
    expect(r.files.postFile).not.toHaveBeenCalled();
    expect(r.page.attachmentsTestList[1].map((f) => f.name)).toEqual(['first.png', 'second.png']);
    expect(r.page.processInspectionTestResults[1].measurements).toEqual(['  1.00']);
    await r.page.onClickSave(false, false);
    expect(r.sent[1]).toEqual(r.sent[0]);
  });

  it.each([
    [
      'nothing typed: a warning, nothing sent',
      'A',
      '0805',
      'Informe ao menos uma amostra antes de enviar!',
      '',
    ],
    [
      'a rejected text without detail: the message',
      'R',
      '0805',
      undefined,
      '*Informe todos os campos obrigatórios.',
    ],
    ['the time cleared: the message', 'A', '', undefined, '*Informe todos os campos obrigatórios.'],
  ])('%s', async (_case, textStatus, time, warning, message) => {
    const r = rig(() => of({}));
    r.page.processInspectionTestResults[1].textStatus = '';
    r.page.processInspectionTestResults[0].textStatus = warning ? '' : textStatus;
    r.page.time = time;
    await r.page.onClickSave(false, false);
    expect(r.results.postResults).not.toHaveBeenCalled();
    expect(r.page.textMessage).toBe(message);
    if (warning) expect(r.notifications.warning).toHaveBeenCalledWith(warning);
    else expect(r.notifications.warning).not.toHaveBeenCalled();
  });
});
