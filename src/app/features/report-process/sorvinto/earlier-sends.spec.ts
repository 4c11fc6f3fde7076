/*
 * Drives the stopwatch, allocation list and allocation entry pages against a simulated ERP whose
 * answers to bookings and to reads are set separately. In the first two groups a booking times
 * out, what the reads show is fixed or changed, and the same action is repeated so that the page
 * has to read and ask. The rig carries the open doubt from one action to the next, even across two
 * page instances, while the list given to pageBasics holds the user's answers in the order they
 * are used. Outcomes are judged by the bookings counted, the questions asked and the page's state,
 * so settle() is awaited before these are checked. The last group checks the texts that tell why a
 * stopwatch button waits.
 */
import { RigAnswer, RoadRig } from '../../../core/testing/road-rig';
import { AllocationModel } from './allocation/allocation.model';
import { InsertedAllocation } from './allocation/inserted-allocation';
import { SorvintoActivityStatus } from './sorvinto-production.model';
import {
  allocationEntry,
  allocationList,
  heldAllocation,
  pageBasics,
  ROADS,
  running,
  settle,
  sorvintoRig,
  stopwatch,
} from './testing/road-pages';

/**
 * After a booking that the ERP did not confirm, the next tap of a flow whose ERP can be read reads it
 * first and asks once, with what it found: keeping what was booked is the first answer and behaves as after
 * a success; nothing found yet offers to read again first. The road then never asks a second time, and
 * nothing is booked twice.
 */

const TITLE = 'Envio anterior sem confirmação';
/**
 * A 504 leaves open whether the ERP booked: the start test below sees it arrive as an error with
 * mayHaveBooked true, which is what makes the next attempt read first.
 */
const timedOut: RigAnswer = { status: 504, data: '' };

/** The requests that booked, by the end of their path. */
const bookings = (rig: RoadRig, path: string) =>
  rig.requests.filter((r) => r.method !== 'GET' && r.url.includes(path));

/** The questions asked after a read, and their answers in order. */
const questions = (asked: { header?: string; buttons?: { role?: string }[] }[]) =>
  asked.filter((a) => a.header === TITLE).map((a) => (a.buttons ?? []).map((b) => b.role));

describe.each(ROADS)(
  'the Sorvinto activity stopwatch after a send that may have booked (%s)',
  (road) => {
    /** The ERP's answers to the reads of the activity, in order (the last one stays). */
    const activity =
      (...states: SorvintoActivityStatus[]) =>
      () =>
        states.length > 1 ? states.shift() : states[0];

    // The columns are the case, what successive reads return, the user's answers, and the start
    // requests expected in total. That total includes the first one that timed out, so 1 means
    // nothing was sent again and 2 means one more start went out.
    it.each([
      ['found running: kept, resumed from the start the ERP holds', [running()], ['keep'], 1],
      [
        'not found yet, read again, then found: kept',
        [{ Started: false }, running()],
        ['read', 'keep'],
        1,
      ],
      ['not found: started again on the word of the user', [{ Started: false }], ['send'], 2],
      ['not found: nothing when the user cancels', [{ Started: false }], ['cancel'], 1],
    ])('a start %s', async (_, states, answers, starts) => {
      // The rig gets a function that reads this variable at request time, so assigning it later
      // changes the ERP's answer without building a new rig, which would lose the open doubt.
      let answer = timedOut;
      // Spreading gives activity() its own array to shift from, so states[0] still holds the first
      // read when the offered buttons are checked further down.
      const reads = activity(...(states as SorvintoActivityStatus[]));
      const rig = await sorvintoRig(road, () => answer, { IsStartedOperationAppointment: reads });
      const first = pageBasics(rig);
      const opened = stopwatch(rig, first, {
        activityInfo: { Started: false, hasTimerTable: true },
      });
      await settle();
      expect(first.errors[0]).toMatchObject({ mayHaveBooked: true });
      // True here goes with a start that was not confirmed: after cancelling it is expected to be
      // true again, after keeping it is false.
      expect(opened.hasRunningTimer).toBe(true);

      // The page opened again on the same activity, which the order selection found not started.
      answer = { status: 200, data: { Sequence: 9, UserCode: 'operador' } };
      // The page gets a copy, so answers keeps its length and last entry for the checks below even
      // if the copy is used up.
      const base = pageBasics(rig, [...answers]);
      const page = stopwatch(rig, base, { activityInfo: { Started: false, hasTimerTable: true } });
      await settle();
      expect(bookings(rig, 'StartOperationAppointment')).toHaveLength(starts);
      // Choosing to send ends the doubt before the request goes out. If it stayed open, the road
      // would put its own question and this list would not be empty.
      expect(rig.askedAgain).toEqual([]);
      const asked = questions(base.asked);
      // A found start offers nothing but keeping it; with nothing found there is nothing to keep,
      // so that button is absent.
      expect(asked[0]).toEqual(states[0].Started ? ['keep'] : ['read', 'send', 'cancel']);
      // One question follows each read. With the answers read and keep, the first read finds
      // nothing, the second finds the running activity, and two questions are counted.
      expect(asked).toHaveLength(answers.length);
      // Sequence 3 and 08:00:00 come from the activity that was read. A repeated start would have
      // brought sequence 9 from the answer set above.
      if (answers.at(-1) === 'keep')
        expect([page.hasRunningTimer, page.apontSequence, page.startTime]).toEqual([
          false,
          3,
          '08:00:00',
        ]);
      if (answers.at(-1) === 'send') expect(page.apontSequence).toBe(9);
      if (answers.at(-1) === 'cancel') expect(page.hasRunningTimer).toBe(true);
    });

    it('the end of a stop found in the ERP counts production from the end sent, and is not sent again', async () => {
      // The page opens on status 2, a running stop, while the reads show status 1 with sequence 4.
      // That difference is how the check recognises that the end of the stop was booked.
      const rig = await sorvintoRig(road, () => timedOut, {
        IsStartedOperationAppointment: () => running('1', 4),
      });
      const base = pageBasics(rig, ['keep']);
      const page = stopwatch(rig, base, { activityInfo: running('2') });
      await settle();
      expect(page.stopIsRunning).toBe(true);
      page.avancar(false);
      await settle();
      // The body of the timed-out request is held for the last checks: production must begin at
      // exactly this EndDate and EndTime, not at the moment of the second tap, or the time between
      // would belong to neither period.
      const sent = bookings(rig, 'FinishOperationAppointment')[0].data as Record<string, string>;
      expect(base.errors).toHaveLength(1);
      page.avancar(false);
      await settle();
      expect(bookings(rig, 'FinishOperationAppointment')).toHaveLength(1);
      expect(questions(base.asked)).toEqual([['keep']]);
      expect(base.asked.at(-1)?.message).toContain('já mostra a operação 10 em produção');
      expect([page.stopIsRunning, page.apontSequence, page.transaction]).toEqual([false, 4, '1']);
      expect([page.startDate, page.startTime]).toEqual([sent['EndDate'], sent['EndTime']]);
      expect(rig.askedAgain).toEqual([]);
    });

    it('an abandon found in the ERP is done: no second question of the abandon, nothing sent again', async () => {
      // For an abandon the reading is reversed compared with a start: an activity that is not
      // started shows that the abandon was booked.
      const rig = await sorvintoRig(road, () => timedOut, {
        IsStartedOperationAppointment: () => ({ Started: false, hasTimerTable: true }),
      });
      // The first answer goes to the abandon's own question on the first call, the second to the
      // check on the second call.
      const base = pageBasics(rig, ['confirm', 'keep']);
      const page = stopwatch(rig, base);
      await settle();
      await page.abandonar();
      await settle();
      expect(base.errors).toHaveLength(1);
      expect(base.navigations).toEqual([]);
      await page.abandonar();
      await settle();
      expect(bookings(rig, 'FinishOperationAppointment')).toHaveLength(1);
      expect(base.asked.map((a) => a.header)).toEqual([
        'Tem certeza que deseja abandonar o apontamento iniciado?',
        TITLE,
      ]);
      expect(base.toasts).toEqual(['Apontamento abandonado com sucesso!']);
      expect(base.navigations).toEqual(['/report-process/sorvinto/select-po']);
      expect(rig.askedAgain).toEqual([]);
    });

    // The first confirm in each row belongs to the abandon that times out; the remaining answers
    // belong to the second call. The number counts both calls' requests.
    it.each([
      ['abandoned again, its own question after', ['confirm', 'send', 'confirm'], 2],
      [
        'sent again, then no to its own question: nothing more goes',
        ['confirm', 'send', 'cancel'],
        1,
      ],
      ['not sent again: its own question never comes', ['confirm', 'cancel'], 1],
    ])(
      'an abandon the ERP does not show: the check asks first; %s',
      async (_, answers, finishes) => {
        const rig = await sorvintoRig(road, () => timedOut, {
          IsStartedOperationAppointment: () => running('1', 4),
        });
        const base = pageBasics(rig, [...answers]);
        const page = stopwatch(rig, base);
        await settle();
        await page.abandonar();
        await settle();
        // Marks where the second call's questions begin, so that the first call's confirmation is
        // left out of the comparison.
        const first = base.asked.length;
        // From here bookings succeed while reads keep their earlier answers. The previous handler
        // is passed in as a parameter because looking up rig.answer inside the new function would
        // make it call itself without end.
        rig.answer = ((answer) => (request) =>
          request.method !== 'GET' ? { status: 204, data: '' } : answer(request))(rig.answer);
        await page.abandonar();
        await settle();
        expect(bookings(rig, 'FinishOperationAppointment')).toHaveLength(finishes);
        // Three answers mean the check was answered with send, so the abandon's own question had
        // to follow; two mean the flow ended at the check.
        expect(base.asked.slice(first).map((a) => a.header)).toEqual(
          answers.length > 2
            ? [TITLE, 'Tem certeza que deseja abandonar o apontamento iniciado?']
            : [TITLE],
        );
        expect(base.navigations).toEqual(
          finishes === 2 ? ['/report-process/sorvinto/select-po'] : [],
        );
        expect(rig.askedAgain).toEqual([]);
      },
    );
  },
);

describe.each(ROADS)('the Sorvinto allocations after a send that may have booked (%s)', (road) => {
  it.each([
    [
      'gone from the ERP: the row leaves as after a delete, nothing is sent again',
      false,
      ['keep'],
      1,
      [TITLE],
    ],
    [
      'still in the ERP: deleted again on the word of the user, its own question after',
      true,
      ['send', 'confirm'],
      2,
      [TITLE, 'Empenhos'],
    ],
    [
      'still in the ERP: sent again, then no to its own question: nothing more goes',
      true,
      ['send', 'cancel'],
      1,
      [TITLE, 'Empenhos'],
    ],
  ])('a delete %s', async (_, stillThere, answers, deletes, asked) => {
    // A second row shows that removal takes out the right allocation and leaves its neighbour.
    const other = heldAllocation({
      product: 'MP-20',
      allocationDetails: [
        { allocationQuantity: 2, registerNumber: 32, localizationDetails: [] },
      ] as unknown as AllocationModel['allocationDetails'],
    });
    // The list is read anew at each request, so reassigning this variable changes what the ERP
    // holds between two taps.
    let listed = [heldAllocation(), other];
    const rig = await sorvintoRig(road, () => timedOut, {
      'pcpallocations/view/list': () => ({ items: listed, hasNext: false }),
    });
    const base = pageBasics(rig, ['confirm', ...answers]);
    const page = allocationList(rig, base, { inserted: new InsertedAllocation() });
    await settle();
    await page.deleteAllocation(page.allocations[0], 0);
    // The row stays after the timeout, since nothing yet shows that the delete was booked.
    expect(page.allocations.map((a) => a.product)).toEqual(['MP-10', 'MP-20']);
    if (!stillThere) listed = [other];
    rig.answer = ((answer) => (request) =>
      request.method === 'DELETE' ? { status: 204, data: '' } : answer(request))(rig.answer);
    const first = base.asked.length;
    await page.deleteAllocation(page.allocations[0], 0);
    await settle();
    expect(bookings(rig, 'deleteallocation/31')).toHaveLength(deletes);
    expect(questions(base.asked)).toEqual([stillThere ? ['read', 'send', 'cancel'] : ['keep']]);
    // The check's question first; the delete's own only once the delete is to go again.
    expect(base.asked.slice(first).map((a) => a.header)).toEqual(asked);
    // The row may go either because a second delete succeeded or because the read no longer found
    // it. With the row still there and the answers send and cancel, one delete was sent, so both
    // rows stay and no success message appears.
    const deleted = deletes === 2 || !stillThere;
    expect(page.allocations.map((a) => a.product)).toEqual(
      deleted ? ['MP-20'] : ['MP-10', 'MP-20'],
    );
    expect(base.toasts).toEqual(deleted ? ['Empenho excluído com sucesso!'] : []);
    expect(rig.askedAgain).toEqual([]);
  });

  it('an insert found in the ERP goes back to the list, where it is brought into view and marked', async () => {
    const booked = heldAllocation({
      product: 'MP-60',
      warehouse: '04',
      quantity: 12.5,
      allocationDetails: [
        { allocationQuantity: 12.5, operation: '', registerNumber: 77, localizationDetails: [] },
      ] as unknown as AllocationModel['allocationDetails'],
    });
    let listed = [heldAllocation()];
    const rig = await sorvintoRig(road, () => timedOut, {
      'pcpallocations/view/list': () => ({ items: listed, hasNext: false }),
    });
    const base = pageBasics(rig, ['keep']);
    const inserted = new InsertedAllocation();
    const page = allocationEntry(rig, base, 1, inserted);
    page.confirmAllocation();
    await settle();
    expect(base.errors).toHaveLength(1);
    listed = [heldAllocation(), booked];
    page.confirmAllocation();
    await settle();
    // The list is read under the same path, so this count relies on bookings() leaving out GET
    // requests.
    expect(bookings(rig, 'pcpallocations')).toHaveLength(1);
    // Unlike a found start, a found insert may also be sent again, so both choices are offered.
    expect(questions(base.asked)).toEqual([['keep', 'send']]);
    expect(base.asked[0].buttons?.[0].text).toBe('Voltar à lista');
    expect(base.navigations).toEqual(['back']);
    expect(base.toasts).toEqual(['Mantido o empenho que o ERP registrou.']);

    // The new list page shares the InsertedAllocation object with the entry page; that object is
    // how it learns which row to mark. The booked row is second in the list, hence index 1.
    const listPage = allocationList(rig, pageBasics(rig), { form: { code: 'EMP' }, inserted });
    await settle();
    expect(listPage.insertedAt).toBe(1);
  });
});

describe('the Sorvinto stopwatch says why its send waits', () => {
  it('an activity that the ERP did not start, and a split not chosen yet', async () => {
    // The status is a success code but the body is plain text, and the page must still treat the
    // activity as not started.
    const rig = await sorvintoRig('direct', () => ({
      status: 202,
      data: 'Já existe apontamento.',
    }));
    const base = pageBasics(rig);
    const page = stopwatch(rig, base, { activityInfo: { Started: false, hasTimerTable: true } });
    await settle();
    expect([page.hasRunningTimer, page.sendWaitsFor]).toEqual([
      true,
      'A operação não foi iniciada no ERP: volte à seleção da ordem e abra-a novamente.',
    ]);
    // The text is checked before and after the choice on the same page, so it has to follow
    // selectedSplit as it stands when read.
    const split = stopwatch(rig, pageBasics(rig), { reportType: '4' });
    expect(split.sendWaitsFor).toBe('Escolha o split para iniciar.');
    split.selectedSplit = { split: '02', ActivityID: 'A2' };
    expect(split.sendWaitsFor).toBe('');
  });

  it('Pause, while a stop runs, says that the stop ends first; not while the activity runs alone', async () => {
    const rig = await sorvintoRig('direct', () => ({ status: 200, data: {} }));
    const stopping = stopwatch(rig, pageBasics(rig), { activityInfo: running('2') });
    await settle();
    expect(stopping.pauseWaitsFor).toBe('Uma parada está em andamento: finalize-a para pausar.');
    const working = stopwatch(rig, pageBasics(rig), { activityInfo: running('1') });
    await settle();
    expect(working.pauseWaitsFor).toBe('');
  });
});
