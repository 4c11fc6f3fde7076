import { confirmedBy, declareBooking, emptyAnswer, messageRecord } from './booking';

describe('what confirms a booking', () => {
  // rule, status, answer, confirms
  it.each([
    ['restSuccess', 201, {}, true],
    ['restSuccess', 201, '', true],
    ['restSuccess', 204, '', true],
    ['restSuccess', 200, { Sequence: 4 }, true],
    ['restSuccess', 200, {}, false],
    ['restSuccess', 200, '', false],
    ['restSuccess', 204, { message: 'Não incluído' }, false],
    ['restSuccess', 201, { message: 'Incluído com sucesso' }, false],
    ['restSuccess', 201, 'Erro', false],
    ['restSuccess', 200, [1], false],
    ['nothingButSuccess', 200, '', true],
    ['nothingButSuccess', 201, {}, true],
    ['nothingButSuccess', 200, { message: 'Material bloqueado', code: 'KVR-1' }, false],
    ['nothingButSuccess', 200, 'ok', false],
    ['procedureAnswer', 200, { data: null, messages: [] }, true],
    ['procedureAnswer', 200, { data: { saldo: 0 } }, true],
    ['procedureAnswer', 200, {}, false],
    ['procedureAnswer', 200, { message: 'Falha ao gravar.' }, false],
    ['bookedRecord', 200, { registerNumber: 7 }, true],
    ['bookedRecord', 200, { errorCode: '', errorMessage: 'Falha', details: [] }, false],
    ['bookedRecord', 200, { id: '  ' }, false],
  ] as const)('%s: %s %j confirms: %s', (rule, status, answer, confirms) => {
    expect(confirmedBy[rule](answer, status)).toBe(confirms);
  });

  it.each([
    [{ C2_OP: '000123' }, true],
    [{ C2_OP: '   ' }, false],
    [{ C2_PRODUTO: 'PA-100' }, false],
    ['000123', false],
  ])('a member rule confirms with the member only: %j', (answer, confirms) => {
    expect(confirmedBy.member('C2_OP')(answer, 201)).toBe(confirms);
  });

  it('tells an empty answer and a message record from a record', () => {
    expect([undefined, null, '', '  ', {}].every(emptyAnswer)).toBe(true);
    expect(emptyAnswer({ a: 1 })).toBe(false);
    expect(messageRecord({ code: 400, message: 'Não', detailedMessage: 'x' })).toBe(true);
    expect(messageRecord({ message: 'Não', Sequence: 1 })).toBe(false);
  });

  it('refuses a second declaration of the same booking', () => {
    const booking = {
      name: 'spec.once',
      what: { pt: 'o teste', en: 'the test', es: 'la prueba' },
      confirmedBy: confirmedBy.restSuccess,
      example: { status: 201, body: {} },
    };
    declareBooking(booking);
    expect(() => declareBooking({ ...booking })).toThrow(/twice/);
  });
});
