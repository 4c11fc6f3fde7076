import { ErpError } from '../../../../core/errors/erp-error';

/** The answer of a report: the balance left and whether the order is closed. */
export interface SorvintoReportResult {
  ReportQuantity?: number;
  OpClose?: unknown;
  ApprovedQuantity?: number;
  [member: string]: unknown;
}

/** The members by which a report's answer tells what the ERP booked. */
const RESULT_MEMBERS = ['ReportQuantity', 'ApprovedQuantity', 'OpClose'];

const textOf = (value: unknown): string | undefined =>
  typeof value === 'string' && value.trim() !== '' ? value : undefined;

/**
 * A report's answer as the page takes it. An answer that carries a message of the ERP's in place of its
 * result (its text, `errorMessage` with `errorCode`, or `message` with its `detailedMessage`) is the refusal
 * it is: it fails with the ERP's words, and the form stays as it was. Any other answer is the result.
 */
export function reportAnswer(answer: unknown): SorvintoReportResult {
  const record =
    answer !== null && typeof answer === 'object' && !Array.isArray(answer)
      ? (answer as Record<string, unknown>)
      : {};
  if (RESULT_MEMBERS.some((member) => member in record)) return record;
  const detail = textOf(record['detailedMessage']);
  const message =
    textOf(answer) ??
    textOf(record['errorMessage']) ??
    textOf(record['message'] ?? record['Message']);
  if (!message) return record;
  const code = record['errorCode'] ?? record['code'];
  throw new ErpError(
    'refused',
    'The ERP answered the report with a message instead of its result',
    {
      erpMessage: detail ? `${message} - ${detail.substring(0, 200)}` : message,
      erpCode: code === undefined || code === null || code === '' ? undefined : String(code),
      answer,
    },
  );
}

/**
 * The answer of a report form's send: a refusal in the ERP's words fails as such (`reportAnswer`); an
 * answer that tells neither a result nor a refusal is not the ERP's word that the report was booked, nor
 * that it was not: it fails as one that may have been booked, so that the next send looks first.
 */
export function bookedReport(answer: unknown): SorvintoReportResult {
  const result = reportAnswer(answer);
  if (RESULT_MEMBERS.some((member) => member in result)) return result;
  throw new ErpError('malformed', 'The ERP answered the report without its result', {
    answer,
    mayHaveBooked: true,
  });
}
