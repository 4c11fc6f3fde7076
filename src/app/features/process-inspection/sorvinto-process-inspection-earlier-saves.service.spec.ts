/*
 * Checks how a sample whose save got no answer is recognised among the samples the ERP holds, and
 * which outcome the user's choice leads to. One copy of `hardness` serves as the sample sent. A
 * test first sets what the ERP answers and queues the buttons the user will press, then calls
 * `check`, and last reads back the outcome, the requests and the alerts. The order matters because
 * `check` runs through its alerts before it returns.
 */
import { SorvintoProcessInspectionResultsHistory } from './models/sorvinto-process-inspection-test-record';
import {
  isSentSample,
  sentSample,
  SorvintoProcessInspectionEarlierSavesService,
} from './sorvinto-process-inspection-earlier-saves.service';
import { SorvintoProcessInspectionResultsService } from './sorvinto-process-inspection-results.service';
import { inspection } from './testing/report-fixtures';
import { inspectionRig, InspectionRig, pathOf, queryOf } from './testing/inspection-rig';

/**
 * The measurements carry leading blanks on purpose: `sentSample` trims them, so "   190.0" has to
 * match an ERP value of "190.0".
 */
const hardness: SorvintoProcessInspectionResultsHistory = {
  recno: 0,
  testType: 'N',
  measurementDate: '2026-12-28',
  measurementTime: '02:10',
  measurements: ['   190.0', '   200.0', '   210.0'],
  textStatus: 'A',
  textDetail: '',
};

describe('a save sent again after one that got no answer', () => {
  let rig: InspectionRig;
  let service: SorvintoProcessInspectionEarlierSavesService;
  const sent = sentSample(hardness, 'DUR01', 'DUREZA BRINELL');

  beforeEach(async () => {
    rig = await inspectionRig();
    // Built by hand on the real results service over the rig's road, so the requests that `check`
    // causes can be examined along with its answers.
    service = new SorvintoProcessInspectionEarlierSavesService(
      new SorvintoProcessInspectionResultsService(rig.road.envService, rig.road.erp),
      rig.texts,
      rig.errors,
    );
  });

  // Sets one answer for all requests that follow, so a second read in the same test gets the same
  // samples again.
  const held = (samples: SorvintoProcessInspectionResultsHistory[]) =>
    (rig.road.answer = () => ({ data: { items: samples, hasNext: false } }));

  // Each row after the first changes one compared field. The first still differs in `recno` (9100
  // against 0), which must not count. The shorter list needs the comparison of lengths: its two
  // values both equal the first two sent, so comparing value by value alone would accept it.
  it.each([
    ['the same sample', {}, true],
    ['another time', { measurementTime: '02:11' }, false],
    ['another measurement', { measurements: ['190.0', '200.0', '211.0'] }, false],
    ['another result', { textStatus: 'R' }, false],
    ['one measurement fewer', { measurements: ['190.0', '200.0'] }, false],
  ])('is found among the ERP samples as %s: %s', (_what, change, same) => {
    expect(isSentSample(sent, { ...hardness, recno: 9100, ...change })).toBe(same);
  });

  it.each([
    ['goes on as saved', 'Seguir', 'saved'],
    ['sends again on purpose', 'Enviar novamente', 'send'],
  ])('with the sample found at the ERP, shows it; the user %s', async (_what, button, outcome) => {
    held([{ ...hardness, recno: 9100, measurements: ['190.0', '200.0', '210.0'] }]);
    // Queued before the call, because `check` does not return until its question has been
    // answered.
    rig.alerts.answers.push(button);
    expect(await service.check(inspection(), [sent])).toBe(outcome);
    // One sample sent means one test ID, and so one read of the ERP.
    const [request] = rig.road.requests;
    expect(pathOf(request.url)).toBe('processinspectiontestresults/api/zrv/v1/testhistory');
    // Names just the parameters that select the inspection and its test; the others, such as those
    // for paging, may vary without failing here.
    expect(queryOf(request.url)).toEqual(
      expect.arrayContaining([
        ['RecnoQPK', '7'],
        ['IDTest', 'DUR01'],
      ]),
    );
    // The header and message are checked as the user reads them: the title "DUREZA BRINELL" in
    // title case, and the points of the values turned into commas.
    expect(rig.alerts.headers).toEqual(['Amostra sem resposta']);
    // The day in the phone's own short form.
    expect(String(rig.alerts.shown[0].message)).toMatch(
      /o ERP já registrou:\nDureza Brinell \d+\/\d+\/2026 02:10: 190,0; 200,0; 210,0\n/,
    );
    // Going on with what the ERP holds is the first answer, filled, and the one Enter gives; sending
    // again is outlined.
    expect(rig.alerts.buttons(0)).toEqual(['Seguir', 'Enviar novamente']);
    expect(rig.alerts.shown[0].buttons).toMatchObject([
      { cssClass: 'pi-alert-main app-alert-main' },
      { cssClass: 'app-alert-again' },
    ]);
  });

  it('with the sample not found, asks before sending it again; a dismissal sends nothing', async () => {
    // Differs from the sample sent in its time, 01:00 against 02:10, so the ERP does hold a sample
    // of this test but `check` must treat the one sent as not found.
    held([{ ...hardness, recno: 9001, measurementTime: '01:00' }]);
    rig.alerts.answers.push('Enviar novamente');
    expect(await service.check(inspection(), [sent])).toBe('send');
    expect(String(rig.alerts.shown[0].message)).toContain('o ERP ainda não mostra a amostra');
    // Reading again comes first (the ERP may still be booking it), then sending again, then leaving it.
    expect(rig.alerts.buttons(0)).toEqual(['Ler novamente', 'Enviar novamente', 'Cancelar']);
    expect(rig.alerts.shown[0].buttons).toMatchObject([
      { cssClass: 'pi-alert-main app-alert-main' },
      { cssClass: 'app-alert-again' },
      { cssClass: undefined },
    ]);
    // The one queued answer went to the first call, so this question is dismissed. That has to end
    // as "cancel", since any outcome other than "read" leaves the loop and goes to the caller.
    expect(await service.check(inspection(), [sent])).toBe('cancel');
  });

  it('reads again on the user word, and shows the sample once the ERP has booked it', async () => {
    const booked = { ...hardness, recno: 9100 };
    let reads = 0;
    // The counter rises before it is compared: reads 1 and 2 give an empty list, and read 3 gives
    // the booked sample.
    rig.road.answer = () => ({
      data: { items: ++reads < 3 ? [] : [booked], hasNext: false },
    });
    // One answer per round: the first two repeat the loop, and "Seguir" answers the different
    // question asked once the sample is found.
    rig.alerts.answers.push('Ler novamente', 'Ler novamente', 'Seguir');
    expect(await service.check(inspection(), [sent])).toBe('saved');
    expect(reads).toBe(3);
    expect(rig.alerts.headers).toHaveLength(3);
    expect(String(rig.alerts.shown[2].message)).toMatch(/o ERP já registrou:/);
  });

  it('when the ERP cannot be asked, says why and sends nothing', async () => {
    rig.road.respond(500, { errorCode: 500, errorMessage: 'Histórico indisponível.' });
    expect(await service.check(inspection(), [sent])).toBe('cancel');
    // A failed read ends the check before any question, so the reason reaches the user as a toast
    // alone.
    expect(rig.alerts.shown).toEqual([]);
    expect((await rig.toastMessages()).join()).toContain('Histórico indisponível.');
  });
});
