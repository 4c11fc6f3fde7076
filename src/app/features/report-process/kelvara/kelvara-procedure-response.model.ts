import { ErpError } from '../../../core/errors/erp-error';
import { malformedAnswer, recordAnswer } from '../../../core/road/erp-call';

/** One message of a Kelvara procedure's answer. */
export interface KelvaraProcedureMessage {
  /** "error" (in any letter case) or none: an error; any other type: a warning. */
  type?: string;
  /** The ERP's message number. */
  code?: string | number;
  /** The message's text. */
  detail?: string;
}

/**
 * The answer of every Kelvara production-mobile procedure: its result, and the ERP's messages. A procedure
 * that refuses answers successfully with messages; no message means that the ERP did what was asked.
 */
export interface KelvaraProcedureResponse<T = unknown> {
  data?: T;
  messages?: KelvaraProcedureMessage[];
}

/** The message marks an error: its type is "error" in any letter case, or it has none. */
export function isErrorMessage(message: KelvaraProcedureMessage): boolean {
  return !message.type || message.type.toLowerCase() === 'error';
}

/** The ERP's messages of an answer (none for an answer without a list). */
export function messagesOf(
  answer: KelvaraProcedureResponse | undefined,
): KelvaraProcedureMessage[] {
  return Array.isArray(answer?.messages) ? answer.messages : [];
}

/**
 * The refusal of an answer that is the ERP's message record ({code, message, detailedMessage}, or
 * {errorCode, errorMessage}) in place of a procedure's answer: the ERP said no, in its words.
 */
function messageRecordRefusal(record: Record<string, unknown>): ErpError | undefined {
  if ('data' in record || 'messages' in record) return undefined;
  const text = (value: unknown) => (typeof value === 'string' ? value.trim() : '');
  const message = text(record['errorMessage']) || text(record['message']);
  if (!message) return undefined;
  const detail = text(record['detailedMessage']);
  const code = record['errorCode'] ?? record['code'];
  return new ErpError('refused', `The ERP answered with its message: ${message}`, {
    answer: record,
    erpMessage: detail && detail !== message ? `${message} - ${detail.substring(0, 200)}` : message,
    ...(code !== undefined && code !== null ? { erpCode: String(code) } : {}),
  });
}

/**
 * Reads a procedure's answer: a record whose messages, when given, are a list. A message record of the ERP
 * in its place is the refusal it tells of, never an answer without news.
 */
export function decodeProcedureAnswer<T = unknown>(answer: unknown): KelvaraProcedureResponse<T> {
  const record = recordAnswer<KelvaraProcedureResponse<T>>(answer);
  const refusal = messageRecordRefusal(record as Record<string, unknown>);
  if (refusal) throw refusal;
  if (record.messages !== undefined && record.messages !== null && !Array.isArray(record.messages))
    malformedAnswer(answer, 'list of messages');
  return record;
}
