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

/** Reads a procedure's answer: a record whose messages, when given, are a list. */
export function decodeProcedureAnswer<T = unknown>(answer: unknown): KelvaraProcedureResponse<T> {
  const record = recordAnswer<KelvaraProcedureResponse<T>>(answer);
  if (record.messages !== undefined && record.messages !== null && !Array.isArray(record.messages))
    malformedAnswer(answer, 'list of messages');
  return record;
}
