import data from '../fixtures/sorvinto-process-inspection.json';
import type { DoubleState, RouteReply } from '../double';
import { Check, oneOf } from '../router';

/*
 * What the double holds of Sorvinto's process inspection, and what every route family of it reads that
 * with: the demo data, the store that the saves and deletes change, the paths and the shared checks.
 */

/**
 * Switches of the process-inspection routes in the double's state:
 * - `integrationMessages`: the blocking integration messages that the ERP reports (a list of texts);
 * - `noGenerateRight`, `noAllOperationsAccess`: the user lacks the right to generate reports, or access to
 *   every operation;
 * - `stockIntegration`: the ERP moves stock when reports are finished;
 * - `noAttachments`: the ERP does not accept attachments.
 */
export const SORVINTO_INSPECTION = {
  integrationMessages: 'sorvinto.inspection.integrationMessages',
  noGenerateRight: 'sorvinto.inspection.noGenerateRight',
  noAllOperationsAccess: 'sorvinto.inspection.noAllOperationsAccess',
  stockIntegration: 'sorvinto.inspection.stockIntegration',
  noAttachments: 'sorvinto.inspection.noAttachments',
  /** The report page that the plant configured per inspection recno, over the demo data's. */
  reportPages: 'sorvinto.inspection.reportPages',
  /** Reports already made when the double starts, by "recno/operation/laboratory" (and the other keys). */
  reports: 'sorvinto.inspection.reports',
  /**
   * A search whose production order is this one answers its records badly, as a faulty ERP release did:
   * `{ order, items: 'nullRecord' }` puts a null before them, `'object'` gives them as an object keyed by
   * position instead of a list.
   */
  badSearchItems: 'sorvinto.inspection.badSearchItems',
} as const;

export const INSPECTIONS = 'processinspections/api/zrv/v1/';
export const TESTS = 'processinspectiontest/api/zrv/v1/';
export const RESULTS = 'processinspectiontestresults/api/zrv/v1/';
export const REPORTS = 'processinspectiontestreports/api/zrv/v1/';
export const NON_CONFORMITIES = 'nonconformancerecords/api/zrv/v1/';

export type Inspection = (typeof data.inspections)[number];
export type Sample = Record<string, unknown> & {
  recno: number;
  recnoInspection: number;
  recnoTest: number;
};
type Attachment = {
  recno: number;
  sample?: number;
  uid?: string;
  originalName: string;
  size: number;
  mimeType: string;
  content: string;
};

type RelatedNonConformity = (typeof data.relatedNonConformities)['9001'][number];

/** What the ERP holds of process inspection: the demo data, changed by the saves and deletes. */
export interface InspectionStore {
  samples: Sample[];
  attachments: Attachment[];
  /** The non-conformities recorded in the ZMD module, by sample recno. */
  nonConformities: Record<string, RelatedNonConformity[]>;
  nextZmdCode: number;
  /** Report codes by "recno", "recno/operation" and "recno/operation/laboratory". */
  reports: Record<string, string>;
  nextRecno: number;
  /** The status of each test whose samples were saved or deleted, by the test's recno. */
  testStatus: Record<string, string>;
  /** The inspection operations ("recno/operation") started by a saved sample. */
  started: string[];
}

const STORE = 'sorvinto.inspection.store';

export function store(state: DoubleState): InspectionStore {
  return ((state[STORE] as InspectionStore | undefined) ??= {
    samples: structuredClone(data.samples) as Sample[],
    attachments: structuredClone(data.attachments),
    nonConformities: structuredClone(data.relatedNonConformities) as Record<
      string,
      RelatedNonConformity[]
    >,
    nextZmdCode: 1234,
    reports: { ...((state[SORVINTO_INSPECTION.reports] as Record<string, string>) ?? {}) },
    nextRecno: 20000,
    testStatus: {},
    started: [],
  });
}

type Test = (typeof data.tests)[number];

/**
 * What a saved or deleted sample changes, as the ERP keeps it: the test's status follows its samples
 * ("R" when one is rejected, else "A" when one is approved, else pending, or not mandatory as it was), and
 * a saved sample starts the inspection of its operation.
 */
export function recordSamplesOf(held: InspectionStore, recnoTest: number, saved: boolean): void {
  const test = data.tests.find((t) => t.recnoTest === recnoTest);
  if (!test) return;
  const statuses = held.samples
    .filter((s) => s.recnoTest === recnoTest)
    .map((s) => String(s['textStatus'] ?? '').trim());
  held.testStatus[recnoTest] = statuses.includes('R')
    ? 'R'
    : statuses.includes('A')
      ? 'A'
      : test.status === 'N'
        ? 'N'
        : 'P';
  const operation = `${test.recnoInspection}/${test.operationID}`;
  if (saved && !held.started.includes(operation)) held.started.push(operation);
}

/** A test as the ERP holds it now. */
export function testAsHeld(test: Test, state: DoubleState): Test {
  const status = store(state).testStatus[test.recnoTest];
  return status === undefined ? test : { ...test, status };
}

/** An inspection operation as the ERP holds it now: "I" once a sample of it is saved. */
export function inspectionAsHeld(inspection: Inspection, state: DoubleState): Inspection {
  const started = store(state).started.includes(`${inspection.recno}/${inspection.operationID}`);
  return started && inspection.status === 'N' ? { ...inspection, status: 'I' } : inspection;
}

export const isTrueOrFalse = oneOf('true', 'false');
export const anyValue: Check = () => undefined;

export const ok = (body: unknown): RouteReply => ({ body });
export const success = (done = true): RouteReply => ok({ success: done });
export const num = (value: unknown) => Number(value);

export function inspectionsOf(recno: unknown, operationID?: unknown): Inspection[] {
  return data.inspections.filter(
    (i) =>
      i.recno === num(recno) &&
      (operationID === undefined || operationID === '' || i.operationID === operationID),
  );
}

export function sortedBy<T extends Record<string, unknown>>(
  items: T[],
  order: unknown,
  type: unknown,
): T[] {
  const keys = typeof order === 'string' && order ? order.split(',') : [];
  const sign = String(type).toLowerCase() === 'desc' ? -1 : 1;
  return [...items].sort((a, b) => {
    for (const key of keys) {
      const d = String(a[key] ?? '').localeCompare(String(b[key] ?? ''));
      if (d) return d * sign;
    }
    return 0;
  });
}

export function page<T>(
  items: T[],
  pageNumber: unknown,
  size: unknown,
): { items: T[]; hasNext: boolean } {
  const n = Math.max(1, num(pageNumber) || 1);
  const s = Math.max(1, num(size) || 10);
  return { items: items.slice((n - 1) * s, n * s), hasNext: items.length > n * s };
}
