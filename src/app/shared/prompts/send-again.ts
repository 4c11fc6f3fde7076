import { ErpError } from '../../core/errors/erp-error';

/**
 * A creation whose answer gave no number, told in the user's words (`said`): the record may not have been
 * created. An answer that confirmed nothing and said nothing is told so too; any other failure stays as
 * it is.
 */
export function withoutNumberSaid(error: unknown, said: string | undefined): unknown {
  if (!(error instanceof ErpError)) return error;
  const silent = error.kind === 'refused' && error.unconfirmed === true && !error.erpMessage;
  if (error.kind !== 'malformed' && !silent) return error;
  return new ErpError('refused', error.message, {
    road: error.road,
    status: error.status,
    erpMessage: said,
    url: error.url,
    answer: error.answer,
    mayHaveBooked: error.mayHaveBooked,
    unconfirmed: error.unconfirmed,
    cause: error,
  });
}
