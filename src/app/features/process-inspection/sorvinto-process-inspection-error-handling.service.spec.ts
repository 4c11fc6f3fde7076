/*
 * Checks what the user is told, and what is logged, when an operation of the inspection feature
 * fails. Failures go in through `errorHandling` and plain notices through the two notification
 * methods; the results are read from the rig as toast texts, toast colours and stored log entries.
 * Toasts and log entries are both read after an await, since they are not available at the moment
 * of the call.
 */
import { KyI18nService } from '@fabrivo/ky';
import { of } from 'rxjs';

import { ErpError } from '../../core/errors/erp-error';
import { ErrorMessagesService } from '../../core/errors/error-messages.service';
import { errorsEn, errorsEs, errorsPt } from '../../core/errors/i18n/errors';
import { SorvintoProcessInspectionErrorHandlingService } from './sorvinto-process-inspection-error-handling.service';
import { inspectionRig, InspectionRig } from './testing/inspection-rig';

describe('SorvintoProcessInspectionErrorHandlingService', () => {
  let rig: InspectionRig;

  beforeEach(async () => (rig = await inspectionRig()));

  // The rows cover how the text is put together: the ERP's code and message are joined by " - ",
  // and the caller's sentence goes in front, followed by one space. An empty sentence adds
  // nothing. The last row holds an ordinary `Error`, whose own text "camera closed" must not reach
  // the user.
  it.each([
    [
      "the ERP's refusal in its own words, its code in front",
      new ErpError('refused', 'x', { erpMessage: 'Inspeção bloqueada', erpCode: 'QIP7' }),
      '',
      'QIP7 - Inspeção bloqueada',
    ],
    [
      'a time-out',
      new ErpError('timed-out', 'x'),
      '',
      `${errorsPt.timeout}${errorsPt.noAnswerInTime}`,
    ],
    [
      "the caller's sentence before the failure",
      new ErpError('unreachable', 'x'),
      'Falha ao salvar os resultados.',
      `Falha ao salvar os resultados. ${errorsPt.unavailable}`,
    ],
    ["a failure of the caller's own", new Error('camera closed'), '', errorsPt.unexpected],
  ])('tells %s', async (_what, error, extra, message) => {
    rig.errors.errorHandling(error, 'postResult', extra);
    expect(await rig.toastMessages()).toEqual([message]);
  });

  it("tells a booking not sent again on the user's word as a warning, without the caller's sentence", async () => {
    rig.errors.errorHandling(
      new ErpError('not-sent', 'x', { road: 'direct' }),
      'postResult',
      'Falha ao salvar os resultados.',
    );
    // The caller's sentence was passed in, so comparing the whole text proves that it was left
    // out: telling the user that saving failed would not fit a booking that was never sent again.
    expect(await rig.toastMessages()).toEqual([errorsPt.notSent]);
    expect(rig.screen.created.map((t) => t.color)).toEqual(['warning']);
  });

  it('logs the failure with the name of the operation', async () => {
    rig.errors.errorHandling(
      new ErpError('refused', 'x', { erpMessage: 'Sem acesso', status: 400 }),
      'getFile',
      '',
    );
    // Entries must be written out before the storage is read, otherwise the parse below may find
    // nothing.
    await rig.log.flush();
    const [entry] = JSON.parse((await rig.log.getFromStorage())!);
    // An entry keeps its `item` as JSON text inside the JSON of the list, so it takes a second
    // parse.
    expect(JSON.parse(entry.item)).toMatchObject({
      operation: 'getFile',
      kind: 'refused',
      status: 400,
      erpMessage: 'Sem acesso',
    });
  });

  // The record and the road met are opposite in both rows, so a log entry that took its road from
  // the connection record would fail.
  it.each([
    ['direct', 'gateway'],
    ['gateway', 'direct'],
  ] as const)(
    'on a %s connection record, logs the road the failure met (%s), as the road reported it',
    async (record, met) => {
      // Needs a rig of its own, because the shared one was set up without this connection record.
      const on = await inspectionRig(record);
      on.errors.errorHandling(
        new ErpError('unreachable', 'x', { road: met, status: 503 }),
        'getProcessInspectionList',
      );
      await on.log.flush();
      const [entry] = JSON.parse((await on.log.getFromStorage())!);
      expect(JSON.parse(entry.item)).toMatchObject({
        operation: 'getProcessInspectionList',
        road: met,
      });
    },
  );

  it('shows warnings asked for in one go together, none replacing another unread', async () => {
    rig.errors.showNotificationWarning(5, 'Integração 1 falhou');
    rig.errors.showNotificationWarning(5, 'Integração 2 falhou');
    // Ends the run of code in which both warnings were asked for, so they go out as one toast
    // joined by " | " and the error that follows gets a toast of its own.
    await Promise.resolve();
    rig.errors.showNotificationError(30, 'Usuário inválido');
    expect(await rig.toastMessages()).toEqual([
      'Integração 1 falhou | Integração 2 falhou',
      'Usuário inválido',
    ]);
    expect(rig.screen.created.map((t) => t.color)).toEqual(['warning', 'danger']);
  });

  it.each([
    [
      'pt',
      errorsPt,
      'Foto cancelada: nenhuma foto foi adicionada.',
      'Sem permissão para utilizar a câmera',
    ],
    ['en', errorsEn, 'Photo cancelled: no photo was added.', 'No permission to use the camera'],
    [
      'es',
      errorsEs,
      'Foto cancelada: no se agregó ninguna foto.',
      'Sin permiso para usar la cámara',
    ],
  ])(
    '[%s] tells a photo the user cancelled as a warning, and a camera not allowed as a failure',
    async (_language, table, cancelled, refused) => {
      // The service is built again with the row's language table in place of the translations, but
      // on the rig's toasts and log, so the rig still sees what is shown.
      const errors = new SorvintoProcessInspectionErrorHandlingService(
        rig.toasts,
        new ErrorMessagesService(
          { getLiterals: () => of(table) } as unknown as KyI18nService,
          rig.road.envService,
        ),
        rig.log,
      );
      // The capability "camera" goes with both errors, and the expected sentences speak of the
      // photo and the camera rather than of a general failure.
      errors.errorHandling(
        new ErpError('cancelled', 'x', { capability: 'camera' }),
        'usePhotoGallery',
      );
      errors.errorHandling(
        new ErpError('capability-missing', 'x', { capability: 'camera' }),
        'usePhotoGallery',
      );
      expect(await rig.toastMessages()).toEqual([cancelled, refused]);
      // The colours follow the order of the two calls: the user's own cancelling is a warning, the
      // refused camera a failure.
      expect(rig.screen.created.map((t) => t.color)).toEqual(['warning', 'danger']);
    },
  );
});
