/*
 * Checks how an inspection's status, dates, names and operation line become the class suffixes and
 * texts shown. Each case passes raw record values, some blank or missing, and compares the result.
 */
import {
  EMPTY_DATE,
  getLocaleDate,
  inspectionLegend,
  inspectionLegendClasses,
  operationLine,
  titleCase,
} from './inspection-display';

describe('inspection display', () => {
  // An incomplete report turns "a" into "li", but "E" keeps its own legend.
  it.each([
    ['A', undefined, 'a', 'Aprovado'],
    [' a ', 'false', 'a', 'Aprovado'],
    ['n', undefined, 'n', 'Não Iniciado'],
    ['a', ' TRUE ', 'li', 'Laudo Incompleto'],
    ['E', 'true', 'e', 'Baixa C.Q. Pendente'],
    ['X', undefined, 'x', undefined],
    [undefined, undefined, '', undefined],
  ])(
    'status %j with incomplete report %j: class %s, text %j',
    (status, incomplete, suffix, text) => {
      expect(inspectionLegend(status, incomplete)).toEqual({ suffix, text });
    },
  );

  it('the details ignore the incomplete report', () => {
    expect(inspectionLegend('a', 'true', false)).toEqual({ suffix: 'a', text: 'Aprovado' });
    // Seven letters in two class families make 14; "li" adds one to each, hence 16.
    expect(inspectionLegendClasses(false)).toHaveLength(14);
    expect(inspectionLegendClasses(true)).toHaveLength(16);
  });

  // Only the first ten characters are read, so the time and offset cannot move the day.
  it.each([
    ['2024-03-05', '05/03/2024'],
    ['2024-03-05T23:59:00-03:00', '05/03/2024'],
    ['2024/12/31', '31/12/2024'],
    ['   ', EMPTY_DATE],
    [undefined, EMPTY_DATE],
  ])('the date %j reads %j on a Brazilian phone', (date, shown) => {
    expect(getLocaleDate(date, 'pt-BR')).toBe(shown);
  });

  it('writes names in title case and the operation line', () => {
    expect(titleCase('ACME INDÚSTRIA-01 ltda')).toBe('Acme Indústria-01 Ltda');
    expect(operationLine({ operationID: '0010', operation: 'CORTE FINO', resource: 'MAQ01' })).toBe(
      '0010 - Corte Fino - Maq01',
    );
  });
});
