import { KyUploadFile } from '@fabrivo/ky';

import { SorvintoProcessInspectionAttachmentEntry } from '../../models/sorvinto-process-inspection-attachment';
import {
  SorvintoProcessInspectionResultsHistory,
  SorvintoProcessInspectionTestRecord,
} from '../../models/sorvinto-process-inspection-test-record';
import { measurementDateText, measurementTimeText } from '../../rules/all-tests-save';
import {
  checkMeasurements,
  MESSAGE_REQUIRED,
} from '../../rules/sorvinto-process-inspection-tolerance';

/** What the check of one sample decided, and what the screen shows of it. */
export interface SingleSampleCheck {
  ok: boolean;
  foraEspecificacao: boolean;
  obrigatorioVazio: boolean;
  /** One out-of-range flag per measurement (numeric tests). */
  faults: boolean[];
  /** The numeric test's status; absent for other tests, whose status the user chooses. */
  status?: 'A' | 'R';
  /** The message of the status line; absent where it stays as it was. */
  message?: string;
}

/**
 * The check of a sample before it is saved: every measurement of a numeric test present and judged
 * against the limits; a date; a time that is a real hour and minute; a chosen result for a text test and a
 * detail when it is rejected.
 */
export function checkSingleSample(
  test: SorvintoProcessInspectionTestRecord | undefined,
  sample: SorvintoProcessInspectionResultsHistory,
  values: readonly unknown[],
): SingleSampleCheck {
  let obrigatorioVazio = false;
  let foraEspecificacao = false;
  let faults: boolean[] = [];
  let status: 'A' | 'R' | undefined;
  let message: string | undefined;
  if (test?.testType === 'N') {
    const outcome = checkMeasurements(test, values, sample.measurements ?? []);
    faults = outcome.faults.map((fault, i) => fault && !outcome.missing[i]);
    obrigatorioVazio = outcome.anyMissing;
    foraEspecificacao = outcome.anyOutside;
    status = foraEspecificacao ? 'R' : 'A';
    message = foraEspecificacao
      ? '¹Uma ou mais medições estão fora do intervalo de especificação.'
      : 'Todas as medições estão dentro do intervalo de especificação.';
  } else {
    const chosen = sample.textStatus ?? '';
    if (!chosen || (chosen === 'R' && !(sample.textDetail ?? '').trim())) obrigatorioVazio = true;
  }
  if (!measurementDateText(sample.date as string | Date | undefined)) obrigatorioVazio = true;
  if (measurementTimeText(sample.time) === null) obrigatorioVazio = true;
  if (obrigatorioVazio) message = MESSAGE_REQUIRED;
  return { ok: !obrigatorioVazio, foraEspecificacao, obrigatorioVazio, faults, status, message };
}

/** A stored measurement text as the number its field shows; none for a blank or unreadable text. */
export function storedMeasurementValue(text: unknown): number | null {
  if (typeof text === 'number') return text;
  const match = /^[+-]?(\d+\.?\d*|\.\d+)/.exec(String(text ?? '').trimStart());
  return match ? Number(match[0]) : null;
}

/** Whether the inspector enters the test: no laboratory report, and entered by hand ("D" or no type). */
export function isDigitedSingleTest(
  test: SorvintoProcessInspectionTestRecord | undefined,
): boolean {
  if (!test) return false;
  if (String(test.laboratoryReport ?? '').trim() !== '') return false;
  return test.type === undefined || test.type === null || test.type.trim().toUpperCase() === 'D';
}

/** The name under which an attachment is posted: hyphens become underscores. */
export function postedFileName(name: string): string {
  return name.replace(/-/g, '_');
}

/** One row of the table of a sample's saved attachments. */
export interface SavedAttachmentRow {
  attachment: string;
  actions: string[];
  recno: number;
  /** The listed name with hyphens back in place of underscores: the name of the file on the phone. */
  fileName: string;
  mime: string;
  size: number;
}

export function savedAttachmentRow(
  entry: SorvintoProcessInspectionAttachmentEntry,
): SavedAttachmentRow {
  return {
    attachment: `${entry.originalName} (${String(entry.size)} kb)`,
    actions: ['openAttachment', 'deleteAttachment'],
    recno: entry.recno,
    fileName: String(entry.originalName ?? '').replace(/_/g, '-'),
    mime: entry.mimeType,
    size: entry.size,
  };
}

/** The chosen files and photos that the upload field holds, without empty places. */
export function chosenFiles(files: readonly (KyUploadFile | null | undefined)[]): KyUploadFile[] {
  return files.filter((file): file is KyUploadFile => !!file);
}
