/*
 * Holds the rules that confirm a booking, the declaration of bookings and the store of doubts
 * against concrete cases. The rules are plain functions, called here with a body and a status. The
 * last test takes one doubt store through unsure, checked and confirmed, so its steps depend on
 * their order.
 */
import { confirmedBy, declareBooking, noBody } from './booking';
import { BookingDoubts } from './booking-doubts';
import { ErpError } from '../errors/erp-error';
import { testBooking } from '../testing/bookings';

describe('what confirms a booking', () => {
  // rule, status, answer, confirms
  it.each([
    ['Created alone', confirmedBy.bareStatus(201), 201, '', true],
    ['Created alone', confirmedBy.bareStatus(201), 201, undefined, true],
    ['Created alone', confirmedBy.bareStatus(201), 201, {}, false],
    ['Created alone', confirmedBy.bareStatus(201), 200, '', false],
    ['Created alone', confirmedBy.bareStatus(201), 204, '', false],
    ['Created alone', confirmedBy.bareStatus(201), 201, 'Erro', false],
    ['No Content', confirmedBy.bareStatus(204), 204, '', true],
    ['No Content', confirmedBy.bareStatus(204), 204, null, true],
    ['No Content', confirmedBy.bareStatus(204), 200, '', false],
    ['No Content', confirmedBy.bareStatus(204), 204, { message: 'Não incluído' }, false],
    ['No Content', confirmedBy.bareStatus(204), 204, { messages: [] }, false],
    ['Created with {}', confirmedBy.emptyRecordWith(201), 201, {}, true],
    ['Created with {}', confirmedBy.emptyRecordWith(201), 201, '', false],
    ['Created with {}', confirmedBy.emptyRecordWith(201), 200, {}, false],
    ['Created with {}', confirmedBy.emptyRecordWith(201), 201, { message: 'Incluído' }, false],
    ['Created with {}', confirmedBy.emptyRecordWith(201), 201, [], false],
    ['the sequence', confirmedBy.member('Sequence'), 201, { Sequence: 4 }, true],
    ['the sequence', confirmedBy.member('Sequence'), 201, {}, false],
    ['the sequence', confirmedBy.member('Sequence'), 201, { Sequence: ' ' }, false],
    ['the sequence', confirmedBy.member('Sequence'), 200, { message: 'Falha' }, false],
  ] as const)('%s: %s %j confirms: %s', (_what, rule, status, answer, confirms) => {
    expect(rule(answer, status)).toBe(confirms);
  });

  // A blank value is no value: three spaces trim to nothing and do not confirm. A bare text is no
  // record, so it does not confirm even when it holds the number itself.
  it.each([
    [{ C2_OP: '000123' }, true],
    [{ C2_OP: '   ' }, false],
    [{ C2_PRODUTO: 'PA-100' }, false],
    ['000123', false],
  ])('a member rule confirms with the member only: %j', (answer, confirms) => {
    expect(confirmedBy.member('C2_OP')(answer, 201)).toBe(confirms);
  });

  it('tells no body from a record', () => {
    expect([undefined, null, '', '  '].every(noBody)).toBe(true);
    expect(noBody({})).toBe(false);
  });

  it('refuses a second declaration of the same booking', () => {
    // The list of declared bookings lives as long as its module, so this name must not be declared
    // by anything else that this spec loads, or the first declaration below would already throw.
    const booking = {
      name: 'spec.once',
      what: { pt: 'o teste', en: 'the test', es: 'la prueba' },
      confirmedBy: confirmedBy.member('Sequence'),
      example: { status: 201, body: { Sequence: 1 } },
    };
    declareBooking(booking);
    // The copy is another object with the same name, which shows that the refusal goes by name and
    // not by identity.
    expect(() => declareBooking({ ...booking })).toThrow(/twice/);
  });
});

describe('doubts about a send that books several records', () => {
  const results = testBooking(confirmedBy.member('success'));
  const failure = new ErpError('timed-out', 'no answer', { mayHaveBooked: true });

  it('a doubt about a save of several tests is a doubt about each test, until either is checked', () => {
    const doubts = new BookingDoubts();
    // One send that books three records leaves three doubts, each under the booking's name and its
    // own record, so T2 can be looked up alone.
    const together = { booking: results, of: ['T1'], alsoOf: [['T2'], ['T3']] };
    doubts.unsure(together, { items: 3 }, failure, new Date());

    // A later save of one of them alone, or of another set that holds one, checks first.
    expect(doubts.about({ booking: results, of: ['T2'] })).toMatchObject({ sent: { items: 3 } });
    // T9 has no doubt of its own; the lookup goes through the keys of the whole send and finds the
    // doubt about T3.
    expect(doubts.about({ booking: results, of: ['T9'], alsoOf: [['T3']] })).toBeDefined();
    expect(doubts.about({ booking: results, of: ['T9'] })).toBeUndefined();

    // Checking one test leaves the others in doubt; a confirmed save of all ends every doubt.
    doubts.checked({ booking: results, of: ['T2'] });
    expect(doubts.about({ booking: results, of: ['T2'] })).toBeUndefined();
    expect(doubts.about({ booking: results, of: ['T1'] })).toBeDefined();
    // T2 was cleared above, and deleting a key that is not there does nothing, so the whole set
    // can be confirmed at once.
    doubts.confirmed(together);
    expect(doubts.about(together)).toBeUndefined();
  });
});
