import { KyUploadFile } from '@fabrivo/ky';

import {
  SorvintoProcessInspectionResultsHistory,
  SorvintoProcessInspectionSampleAttachment,
  SorvintoProcessInspectionTestRecord,
} from '../models/sorvinto-process-inspection-test-record';

/** A date as "YYYY-MM-DD"; a text (what the date field keeps) unchanged. */
export function measurementDateText(date: Date | string | null | undefined): string {
  if (date instanceof Date) {
    const pad = (n: number) => String(n).padStart(2, '0');
    return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
  }
  return (date ?? '').trim();
}

/**
 * A time as the ERP takes it, "HH:MM", from what the time field holds: four digits ("0930"), or hours and
 * minutes with a colon ("9:30", "09:30"). One-digit hours get their zero. Anything else: null.
 */
export function measurementTimeText(time: string | null | undefined): string | null {
  const text = (time ?? '').trim();
  const match = /^(\d{1,2}):?(\d{2})$/.exec(text);
  if (!match) return null;
  const hours = Number(match[1]);
  const minutes = Number(match[2]);
  if (hours > 23 || minutes > 59) return null;
  return `${String(hours).padStart(2, '0')}:${match[2]}`;
}

/** Whether the entries may be saved: a date, a valid time, a detail on every rejected text result. */
export function entriesAreComplete(
  date: Date | string | null | undefined,
  time: string | null | undefined,
  samples: SorvintoProcessInspectionResultsHistory[],
): boolean {
  if (!measurementDateText(date)) return false;
  if (measurementTimeText(time) === null) return false;
  return !samples.some(
    (sample) =>
      !!sample.textStatus &&
      sample.testType === 'T' &&
      sample.textStatus === 'R' &&
      !(sample.textDetail ?? '').trim(),
  );
}

/**
 * The tests whose card holds files while the test has no result, in list order: their samples are not
 * sent, so a save would leave those files behind.
 */
export function testsWithFilesWithoutResult(
  tests: SorvintoProcessInspectionTestRecord[],
  samples: SorvintoProcessInspectionResultsHistory[],
  attachments: (KyUploadFile | null | undefined)[][],
): SorvintoProcessInspectionTestRecord[] {
  return samples.flatMap((sample, index) =>
    !sample.textStatus && (attachments[index] ?? []).some((file) => !!file) && tests[index]
      ? [tests[index]]
      : [],
  );
}

/** The descriptor of an attachment inside its sample. */
export function attachmentDescriptor(
  file: KyUploadFile,
): SorvintoProcessInspectionSampleAttachment {
  return {
    uid: file.uid,
    originalFileName: file.name,
    size: (file.size ?? 0) / 1000,
    mimeType: file.rawFile?.type ?? '',
  };
}

/** A sample ready to send, with the attachments (upload items) that go out once it has been saved. */
export interface PreparedSample {
  sample: SorvintoProcessInspectionResultsHistory;
  files: KyUploadFile[];
  /** The test of the sample's card. */
  test?: SorvintoProcessInspectionTestRecord;
}

/**
 * The samples that have an entry, completed for the save, in list order. The samples on the page are
 * left as they are, so that a failed save leaves every entry for the retry; each prepared sample carries
 * one descriptor per attachment of its card.
 */
export function prepareSamples(
  tests: SorvintoProcessInspectionTestRecord[],
  samples: SorvintoProcessInspectionResultsHistory[],
  attachments: KyUploadFile[][],
  date: Date | string,
  time: string,
): PreparedSample[] {
  const measurementDate = measurementDateText(date);
  const measurementTime = measurementTimeText(time) ?? '';
  const prepared: PreparedSample[] = [];
  samples.forEach((original, index) => {
    original.nonConformitiesList ??= [];
    if (!original.textStatus) return;
    const test = tests[index];
    const files = [...(attachments[index] ?? [])];
    const sample: SorvintoProcessInspectionResultsHistory = {
      ...original,
      measurementDate,
      measurementTime,
      attachments: files.map(attachmentDescriptor),
    };
    if (sample.testType === 'T' && !(sample.textDetail ?? '').trim())
      sample.textDetail = (test?.summarySpecification ?? '').toUpperCase();
    prepared.push({ sample, files, test });
  });
  return prepared;
}
