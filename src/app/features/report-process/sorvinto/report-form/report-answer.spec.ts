/*
 * Checks how an answer is sorted into a booked result, which is returned, or a refusal, which is
 * thrown with the ERP's own words and code.
 */
import { ErpError } from '../../../../core/errors/erp-error';
import { reportAnswer } from './report-answer';

describe('the answer of a report', () => {
  it.each([
    [{ ReportQuantity: 35, OpClose: false }],
    [{ ApprovedQuantity: 0, OpClose: true }],
    [{ OpClose: true, message: 'Ordem encerrada.' }],
    [{}],
    [null],
  ])('%j is the result the ERP booked', (answer) => {
    // A result member counts by being present, so a quantity of 0 is still a result, and a closed
    // order with a message is no refusal. Null comes back as an empty object.
    expect(reportAnswer(answer)).toEqual(answer ?? {});
  });

  it.each([
    [
      { message: 'Ordem bloqueada para apontamento.' },
      undefined,
      'Ordem bloqueada para apontamento.',
    ],
    [{ errorCode: 'PCP012', errorMessage: 'Saldo insuficiente.' }, 'PCP012', 'Saldo insuficiente.'],
    [
      { code: 400, message: 'Operação encerrada', detailedMessage: 'Reabra a operação.' },
      '400',
      'Operação encerrada - Reabra a operação.',
    ],
    [{ Message: 'Período fechado.' }, undefined, 'Período fechado.'],
    ['Apontamento não permitido.', undefined, 'Apontamento não permitido.'],
  ])('%j is the refusal it carries', (answer, code, message) => {
    let thrown: unknown;
    try {
      reportAnswer(answer);
    } catch (error) {
      thrown = error;
    }
    // Had nothing been thrown, the variable would still be undefined and fail here. A numeric code
    // such as 400 is expected as the text '400'.
    expect(thrown).toBeInstanceOf(ErpError);
    expect(thrown).toMatchObject({ kind: 'refused', erpCode: code, erpMessage: message });
  });
});
