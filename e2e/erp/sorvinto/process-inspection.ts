import data from '../fixtures/sorvinto-process-inspection.json';
import type { DoubleState, RouteReply } from '../double';
import { Check, ErpCall, oneOf, optional, required, wholeNumber } from '../router';
import { inspectionLogin } from './entry';
import { SorvintoRouter, sorvintoRefusal } from './router';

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
} as const;

const INSPECTIONS = 'processinspections/api/zrv/v1/';
const TESTS = 'processinspectiontest/api/zrv/v1/';
const RESULTS = 'processinspectiontestresults/api/zrv/v1/';
const REPORTS = 'processinspectiontestreports/api/zrv/v1/';
const NON_CONFORMITIES = 'nonconformancerecords/api/zrv/v1/';

type Inspection = (typeof data.inspections)[number];
type Sample = Record<string, unknown> & {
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
interface InspectionStore {
  samples: Sample[];
  attachments: Attachment[];
  /** The non-conformities recorded in the ZMD module, by sample recno. */
  nonConformities: Record<string, RelatedNonConformity[]>;
  nextZmdCode: number;
  /** Report codes by "recno", "recno/operation" and "recno/operation/laboratory". */
  reports: Record<string, string>;
  nextRecno: number;
}

const STORE = 'sorvinto.inspection.store';

function store(state: DoubleState): InspectionStore {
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
  });
}

const VERDICTS = ['A', 'B', 'C', 'E', 'U'];
const isTrueOrFalse = oneOf('true', 'false');
const yearMonthDay: Check = (value) =>
  /^\d{4}-\d{2}-\d{2}$/.test(String(value))
    ? undefined
    : `esperada uma data AAAA-MM-DD (${String(value)})`;
const isBoolean: Check = (value) =>
  typeof value === 'boolean' ? undefined : 'esperado true ou false';
const isNumberOrText: Check = (value) =>
  typeof value === 'number' ||
  (typeof value === 'string' &&
    value.trim() !== '' &&
    !Number.isNaN(Number(value.replace(',', '.'))))
    ? undefined
    : `esperada uma quantidade (${String(value)})`;
const anyValue: Check = () => undefined;
const loginOf = (call: ErpCall) =>
  call.user.toLowerCase() === 'admin' ? 'ADMINISTRADOR' : call.user;

const ok = (body: unknown): RouteReply => ({ body });
const success = (done = true): RouteReply => ok({ success: done });
const num = (value: unknown) => Number(value);

function inspectionsOf(recno: unknown, operationID?: unknown): Inspection[] {
  return data.inspections.filter(
    (i) =>
      i.recno === num(recno) &&
      (operationID === undefined || operationID === '' || i.operationID === operationID),
  );
}

function withReports(inspection: Inspection, state: DoubleState): Inspection {
  const code = store(state).reports[`${inspection.recno}/${inspection.operationID}`];
  return code === undefined ? inspection : { ...inspection, operationReport: code };
}

function testsOf(call: ErpCall): Record<string, unknown>[] {
  const { query } = call;
  const reports = store(call.state).reports;
  return data.tests
    .filter(
      (t) =>
        (query['Recno'] === undefined || t.recnoInspection === num(query['Recno'])) &&
        (query['OperationID'] === undefined || t.operationID === query['OperationID']) &&
        (query['Laboratory'] === undefined || t.laboratoryID === query['Laboratory']),
    )
    .map((t) => {
      const code = reports[`${t.recnoInspection}/${t.operationID}/${t.laboratoryID}`];
      return code === undefined ? t : { ...t, laboratoryReport: code };
    });
}

function sortedBy<T extends Record<string, unknown>>(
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

function page<T>(items: T[], pageNumber: unknown, size: unknown): { items: T[]; hasNext: boolean } {
  const n = Math.max(1, num(pageNumber) || 1);
  const s = Math.max(1, num(size) || 10);
  return { items: items.slice((n - 1) * s, n * s), hasNext: items.length > n * s };
}

function matchesSearch(i: Inspection, query: Record<string, string>): boolean {
  const has = (value: string, text: string | undefined) =>
    text === undefined || text === '' || value.toLowerCase().includes(text.toLowerCase());
  return (
    (has(i.productionOrderID, query['Text']) || has(i.productID, query['Text'])) &&
    has(i.lot, query['Lot']) &&
    has(i.serialNumber, query['SerialNumber']) &&
    has(i.operation, query['OperationDescription']) &&
    (query['Laboratory'] === undefined ||
      query['Laboratory'] === '' ||
      data.tests.some(
        (t) =>
          t.recnoInspection === i.recno &&
          t.operationID === i.operationID &&
          t.laboratoryID === query['Laboratory'],
      ))
  );
}

/** The query keys of the searches' texts, each optional. */
const SEARCH_TEXTS = {
  Text: optional(),
  Lot: optional(),
  SerialNumber: optional(),
  OperationDescription: optional(),
  ProductionStartDate: optional((value) =>
    /^\d{8}$/.test(String(value)) || value === '' ? undefined : 'esperados 8 dígitos',
  ),
};

/** The inspection resource: search, counters, one inspection, the pending list, version and stock release. */
function inspectionRoutes(sorvinto: SorvintoRouter): void {
  sorvinto
    .route({
      method: 'GET',
      path: `${INSPECTIONS}version`,
      query: { Login: inspectionLogin },
      answer: () => ok({ version: '4.0.8.002', type: 'warning' }),
    })
    .route({
      method: 'GET',
      path: `${INSPECTIONS}search`,
      query: {
        ...SEARCH_TEXTS,
        Order: optional(),
        Page: wholeNumber,
        OrderType: oneOf('', 'asc', 'desc'),
        Pagesize: wholeNumber,
        Login: inspectionLogin,
        Laboratory: anyValue,
        NotStarted: isTrueOrFalse,
        WithoutReport: isTrueOrFalse,
        IncompleteReport: isTrueOrFalse,
      },
      answer: ({ query, state }) => {
        let found = data.inspections
          .filter((i) => matchesSearch(i, query))
          .map((i) => withReports(i, state));
        if (query['NotStarted'] === 'true') found = found.filter((i) => i.status === 'N');
        if (query['WithoutReport'] === 'true')
          found = found.filter((i) => i.operationReport === '' || i.operationReport === 'P');
        if (query['IncompleteReport'] === 'true')
          found = found.filter((i) => i.incompleteReport === 'true');
        return ok(
          page(
            sortedBy(found, query['Order'], query['OrderType']),
            query['Page'],
            query['Pagesize'],
          ),
        );
      },
    })
    .route({
      method: 'GET',
      path: `${INSPECTIONS}cards`,
      query: { ...SEARCH_TEXTS, Login: inspectionLogin, Laboratory: anyValue },
      answer: ({ query }) => {
        const found = data.inspections.filter((i) => matchesSearch(i, query));
        return ok({
          notStarted: found.filter((i) => i.status === 'N').length,
          withoutReport: found.filter((i) => i.operationReport === '' || i.operationReport === 'P')
            .length,
          incompleteReports: found.filter((i) => i.incompleteReport === 'true').length,
        });
      },
    })
    .route({
      method: 'GET',
      path: `${INSPECTIONS}inspection`,
      query: { Recno: wholeNumber, OperationID: anyValue, Login: inspectionLogin },
      answer: ({ query, state }) =>
        ok({
          items: inspectionsOf(query['Recno'], query['OperationID']).map((i) =>
            withReports(i, state),
          ),
        }),
    })
    .route({
      method: 'GET',
      path: `${INSPECTIONS}pendinglist`,
      query: {
        OperationDescription: anyValue,
        ProductionStartDate: anyValue,
        Login: inspectionLogin,
        Order: oneOf('productID'),
        Page: oneOf('1'),
        PageSize: wholeNumber,
      },
      answer: ({ query }) => ok(page(data.inspections, 1, query['PageSize'])),
    })
    .route({
      method: 'POST',
      path: `${INSPECTIONS}completestockrelease`,
      body: { recno: wholeNumber },
      answer: ({ body }) => {
        const recno = (body as { recno: number }).recno;
        if (!inspectionsOf(recno).length)
          return sorvintoRefusal(400, `Inspeção ${recno} não encontrada.`);
        return success(true);
      },
    });
}

/** Tests, samples, laboratories and the text size. */
type SentNonConformity = Record<string, unknown>;

/** The ZMD code that a sent row names must be one the module gave this sample, or the pending mark. */
function nonConformityRefusal(samples: InspectionStore, item: Sample): string | undefined {
  const rows = item['nonConformitiesList'];
  if (rows === undefined || rows === null) return undefined;
  if (!Array.isArray(rows)) return 'nonConformitiesList deve ser uma lista.';
  const known = samples.nonConformities[String(item.recno)] ?? [];
  for (const row of rows as SentNonConformity[]) {
    if (typeof row['code'] !== 'string' || row['code'] === '')
      return 'Não conformidade sem código.';
    if (typeof row['deleted'] !== 'boolean')
      return `Não conformidade ${String(row['code'])} sem a marca de exclusão.`;
    const zmd = row['zmdCode'];
    if (zmd === 'PendenteXXXX') continue;
    if (!known.some((k) => k.QPU_CODNC === zmd))
      return `Ficha de não conformidade ${String(zmd)} não encontrada no módulo ZMD.`;
  }
  return undefined;
}

/** The module records each new row (a code of its own), drops the removed ones and keeps the others. */
function recordNonConformities(samples: InspectionStore, saved: Sample): void {
  const rows = saved['nonConformitiesList'];
  if (!Array.isArray(rows)) return;
  const key = String(saved.recno);
  let list = [...(samples.nonConformities[key] ?? [])];
  for (const row of rows as SentNonConformity[]) {
    if (row['deleted'] === true) {
      list = list.filter((k) => k.QPU_CODNC !== row['zmdCode']);
      continue;
    }
    if (row['zmdCode'] !== 'PendenteXXXX') continue;
    list.push({
      QPU_NAOCON: String(row['code']),
      AG_DESCPO: String(row['description'] ?? ''),
      DETALHES: String(row['details'] ?? ''),
      QPU_CLASSE: String(row['codeClass'] ?? ''),
      QEE_DESCPO: String(row['class'] ?? ''),
      QPU_NUMNC: Number(row['quantity'] ?? 1),
      QPU_CODNC: String(samples.nextZmdCode++).padStart(12, '0'),
      QPU_REVNC: '00',
    });
  }
  samples.nonConformities[key] = list;
}

function testAndResultRoutes(sorvinto: SorvintoRouter): void {
  sorvinto
    .route({
      method: 'GET',
      path: `${TESTS}list`,
      query: {
        Recno: optional(wholeNumber),
        Laboratory: optional(),
        Order: optional(),
        OperationID: optional(),
        Page: wholeNumber,
        OrderType: oneOf('', 'asc', 'ASC', 'desc', 'DESC'),
        Pagesize: wholeNumber,
        Login: inspectionLogin,
      },
      answer: (call) =>
        ok(
          page(
            sortedBy(testsOf(call), call.query['Order'], call.query['OrderType']),
            call.query['Page'],
            call.query['Pagesize'],
          ),
        ),
    })
    .route({
      method: 'GET',
      path: `${TESTS}test`,
      query: {
        Recno: optional(wholeNumber),
        OperationID: optional(),
        IDEnsaio: optional(),
        Login: inspectionLogin,
      },
      answer: (call) =>
        ok({
          items: testsOf(call).filter(
            (t) => call.query['IDEnsaio'] === undefined || t['testID'] === call.query['IDEnsaio'],
          ),
        }),
    })
    .route({
      method: 'GET',
      path: `${RESULTS}testhistory`,
      query: {
        RecnoQPK: optional(wholeNumber),
        OperationID: optional(),
        IDTest: optional(),
        Order: optional(),
        Page: wholeNumber,
        Pagesize: wholeNumber,
      },
      answer: ({ query, state }) => {
        const tests = data.tests.filter(
          (t) =>
            (query['RecnoQPK'] === undefined || t.recnoInspection === num(query['RecnoQPK'])) &&
            (query['OperationID'] === undefined || t.operationID === query['OperationID']) &&
            (query['IDTest'] === undefined || t.testID === query['IDTest']),
        );
        const samples = store(state).samples.filter((s) =>
          tests.some((t) => t.recnoTest === s.recnoTest),
        );
        return ok(page(samples, query['Page'], query['Pagesize']));
      },
    })
    .route({ method: 'GET', path: `${RESULTS}texttypesize`, answer: () => ok({ result: 250 }) })
    .route({
      method: 'POST',
      path: `${RESULTS}save`,
      body: { items: required },
      answer: (call) => {
        const items = (call.body as { items: unknown }).items;
        if (!Array.isArray(items) || !items.length)
          return sorvintoRefusal(400, 'Nenhuma amostra informada.');
        const samples = store(call.state);
        for (const item of items as Sample[]) {
          if (item['sorvintoLogin'] !== loginOf(call))
            return sorvintoRefusal(
              400,
              `Amostra sem o login do inspetor (${String(item['sorvintoLogin'])}).`,
            );
          if (!data.tests.some((t) => t.recnoTest === item.recnoTest))
            return sorvintoRefusal(400, `Ensaio ${String(item.recnoTest)} não encontrado.`);
        }
        for (const item of items as Sample[]) {
          const refusal = nonConformityRefusal(samples, item);
          if (refusal) return sorvintoRefusal(400, refusal);
        }
        for (const item of items as Sample[]) {
          const saved: Sample = { ...item, recno: item.recno || ++samples.nextRecno };
          recordNonConformities(samples, saved);
          // The module keeps the non-conformities; the history lists the sample without them.
          saved['nonConformitiesList'] = [];
          delete saved['nonConformitiesDeletedList'];
          samples.samples = samples.samples.filter((s) => s.recno !== saved.recno).concat(saved);
          for (const attachment of (item['attachments'] as { uid: string }[] | undefined) ?? [])
            for (const file of samples.attachments)
              if (file.uid === attachment.uid) file.sample = saved.recno;
        }
        return ok({ success: true });
      },
    })
    .route({
      method: 'DELETE',
      path: `${RESULTS}result/`,
      query: { RecnoQPR: wholeNumber },
      answer: ({ query, state }) => {
        const samples = store(state);
        if (!samples.samples.some((s) => s.recno === num(query['RecnoQPR'])))
          return sorvintoRefusal(400, `Amostra ${query['RecnoQPR']} não encontrada.`);
        samples.samples = samples.samples.filter((s) => s.recno !== num(query['RecnoQPR']));
        return ok({ success: true });
      },
    })
    .route({
      method: 'GET',
      path: 'processinspectionlaboratory/api/zrv/v1/list',
      query: { Login: inspectionLogin },
      answer: () => ok({ items: data.laboratories }),
    })
    .route({
      method: 'POST',
      path: 'processinspectioncalculedtests/api/zrv/v1/calculedtests',
      body: { recno: wholeNumber, operation: required, items: required },
      answer: ({ body }) => {
        const items = (body as { items: unknown }).items;
        if (!Array.isArray(items)) return sorvintoRefusal(400, 'Campo items inválido.');
        if (items.some((s: { type?: string }) => s.type === 'C'))
          return sorvintoRefusal(400, 'Amostras de ensaios calculados não são aceitas.');
        return ok({
          items: data.calculedTests.map(({ source, ...calculated }) => {
            const sample = (items as { testID?: string; measurements?: string[] }[]).find(
              (s) => s.testID === source,
            );
            // Measurements not entered yet take no part in the mean.
            const values = (sample?.measurements ?? [])
              .filter((m) => m !== null && m !== undefined && String(m).trim() !== '')
              .map((m) => Number(String(m).trim().replace(',', '.')));
            const mean = values.length ? values.reduce((a, b) => a + b, 0) / values.length : '';
            return {
              ...calculated,
              results: [[typeof mean === 'number' ? mean.toFixed(2) : mean]],
            };
          }),
        });
      },
    });
}

/** Attachments of samples: accepted or not, posted, listed, read and deleted. */
function attachmentRoutes(sorvinto: SorvintoRouter): void {
  sorvinto
    .route({
      method: 'GET',
      path: `${RESULTS}canreceivefiles`,
      answer: ({ state }) =>
        ok({ canReceveFiles: state[SORVINTO_INSPECTION.noAttachments] ? 'false' : 'true' }),
    })
    .route({
      method: 'POST',
      path: `${RESULTS}savefile`,
      body: {
        uid: required,
        originalFileName: required,
        size: anyValue,
        mimeType: anyValue,
        base64File: required,
      },
      answer: ({ body, state }) => {
        const upload = body as Record<string, string>;
        const match = /^data:([^;,]*);base64,(.*)$/s.exec(upload['base64File']);
        if (!match)
          return sorvintoRefusal(400, 'Arquivo inválido: esperado um data URL em base64.');
        const files = store(state);
        files.attachments.push({
          recno: ++files.nextRecno,
          uid: upload['uid'],
          originalName: upload['originalFileName'],
          size: Number(upload['size']) || 0,
          mimeType: upload['mimeType'] ?? match[1],
          content: match[2],
        });
        return ok({ success: true });
      },
    })
    .route({
      method: 'GET',
      path: `${RESULTS}listattachments/`,
      query: { RecnoQPR: wholeNumber },
      answer: ({ query, state }) => {
        const items = store(state)
          .attachments.filter((a) => a.sample === num(query['RecnoQPR']))
          .map(({ recno, originalName, size, mimeType }) => ({
            recno,
            originalName,
            size,
            mimeType,
          }));
        return items.length
          ? ok({ items })
          : {
              body: 'Nenhum anexo encontrado.',
              raw: true,
              headers: { 'Content-Type': 'text/plain; charset=utf-8' },
            };
      },
    })
    .route({
      method: 'GET',
      path: `${RESULTS}attachedfile/`,
      query: { RecnoQQM: wholeNumber },
      answer: ({ query, state }) => {
        const file = store(state).attachments.find((a) => a.recno === num(query['RecnoQQM']));
        return file
          ? ok(file.content)
          : sorvintoRefusal(404, `Anexo ${query['RecnoQQM']} não encontrado.`);
      },
    })
    .route({
      method: 'DELETE',
      path: `${RESULTS}attachedfile/`,
      query: { RecnoQQM: wholeNumber },
      answer: ({ query, state }) => {
        const files = store(state);
        const before = files.attachments.length;
        files.attachments = files.attachments.filter((a) => a.recno !== num(query['RecnoQQM']));
        return before === files.attachments.length
          ? sorvintoRefusal(404, `Anexo ${query['RecnoQQM']} não encontrado.`)
          : ok({ success: true });
      },
    });
}

/** The non-conformance resource, as process inspection uses it. */
function nonConformityRoutes(sorvinto: SorvintoRouter): void {
  sorvinto
    .route({
      method: 'GET',
      path: `${NON_CONFORMITIES}processinspectionintegrationstatus`,
      answer: () => ok({ result: true }),
    })
    .route({
      method: 'GET',
      path: `${NON_CONFORMITIES}typesofnonconformances`,
      query: {
        Login: inspectionLogin,
        ProductID: required,
        SpecificationVersion: anyValue,
        OperationID: anyValue,
        OperationRoutinesID: anyValue,
        TestID: required,
      },
      answer: () => ok({ result: data.nonConformityTypes }),
    })
    .route({
      method: 'GET',
      path: `${NON_CONFORMITIES}inspectionrelatednonconformance`,
      query: {
        Login: inspectionLogin,
        RecnoQPR: (value) => (/^-?\d+$/.test(String(value)) ? undefined : 'esperado um número'),
      },
      answer: ({ query, state }) =>
        ok({ result: store(state).nonConformities[query['RecnoQPR']] ?? [] }),
    });
}

/** The report key of a level: the inspection, one of its operations, or one laboratory of an operation. */
function reportKey(recno: unknown, operation?: unknown, laboratory?: unknown): string {
  return [recno, operation, laboratory]
    .filter((part) => part !== undefined && part !== '')
    .join('/');
}

const REPORT_VERDICT = { ReportSelected: oneOf(...VERDICTS) };

/** The report resource: rights, report pages, verdicts, saves, reopening and deleting. */
function reportRoutes(sorvinto: SorvintoRouter): void {
  const level = oneOf('L', 'O', 'G', 'LA', 'OA', 'X');
  const saveBody = {
    RecnoInspection: wholeNumber,
    OperationRoutines: required,
    ...REPORT_VERDICT,
    Justification: anyValue,
    RejectedQuantity: isNumberOrText,
    ReleaseStock: isBoolean,
    Login: inspectionLogin,
  };
  const save = (key: (body: Record<string, unknown>) => string) => (call: ErpCall) => {
    const body = call.body as Record<string, unknown>;
    if (!inspectionsOf(body['RecnoInspection']).length)
      return sorvintoRefusal(400, `Inspeção ${String(body['RecnoInspection'])} não encontrada.`);
    if (
      body['ShelfLife'] !== undefined &&
      body['ShelfLife'] !== null &&
      yearMonthDay(body['ShelfLife'], call)
    )
      return sorvintoRefusal(400, `Data de validade inválida: ${String(body['ShelfLife'])}.`);
    store(call.state).reports[key(body)] = String(body['ReportSelected']);
    return success(true);
  };
  const stored = (key: (query: Record<string, string>) => string) => (call: ErpCall) => {
    const code = store(call.state).reports[key(call.query)];
    return ok({
      reportSelected: code ?? '',
      rejectedQuantity: code === 'E' ? '120' : '0',
      justification: '',
      shelfLife: code ? '2026-12-31' : null,
    });
  };
  const reopen =
    (remove: (key: string, query: Record<string, string>) => boolean) => (call: ErpCall) => {
      const reports = store(call.state).reports;
      for (const key of Object.keys(reports)) if (remove(key, call.query)) delete reports[key];
      return success(true);
    };
  const reopenQuery = {
    Login: inspectionLogin,
    RecnoQPK: wholeNumber,
    OperationRoutines: required,
    HasMeasurement: isTrueOrFalse,
  };
  const storedQuery = {
    RecnoQPK: optional(wholeNumber),
    ReportLevel: optional(level),
    OperationRoutines: optional(),
    Operation: optional(),
    Laboratory: optional(),
    Login: inspectionLogin,
  };
  sorvinto
    .route({
      method: 'GET',
      path: `${REPORTS}standardreportpage`,
      query: { RecnoQPK: optional(wholeNumber), Login: inspectionLogin },
      answer: ({ query, state }) =>
        ok({
          reportLevelPage:
            (state[SORVINTO_INSPECTION.reportPages] as Record<string, string> | undefined)?.[
              query['RecnoQPK']
            ] ??
            (data.reportPages as Record<string, string>)[query['RecnoQPK']] ??
            '',
        }),
    })
    .route({
      method: 'GET',
      path: `${REPORTS}canusergeneratereport`,
      query: { Login: inspectionLogin, ReportLevel: level },
      answer: ({ state }) => success(!state[SORVINTO_INSPECTION.noGenerateRight]),
    })
    .route({
      method: 'GET',
      path: `${REPORTS}failintegrationmessages`,
      answer: ({ state }) =>
        ok({ integrationMessage: state[SORVINTO_INSPECTION.integrationMessages] ?? [] }),
    })
    .route({
      method: 'GET',
      path: `${REPORTS}hasallaccessinoperation`,
      query: { Login: inspectionLogin, RecnoQPK: wholeNumber, Operation: anyValue },
      answer: ({ state }) => success(!state[SORVINTO_INSPECTION.noAllOperationsAccess]),
    })
    .route({
      method: 'GET',
      path: `${REPORTS}caneditreport`,
      query: {
        Login: inspectionLogin,
        RecnoQPK: wholeNumber,
        OperationRoutines: anyValue,
        Operation: anyValue,
        Laboratory: anyValue,
        ReportLevelPage: level,
      },
      answer: ({ query, state }) => success(store(state).reports[query['RecnoQPK']] === undefined),
    })
    .route({
      method: 'GET',
      path: `${REPORTS}suggestsopinionreport`,
      query: {
        RecnoQPK: optional(wholeNumber),
        ReportLevel: optional(level),
        Operations: optional(),
        Laboratories: optional(),
        Login: inspectionLogin,
      },
      answer: ({ query }) => {
        const operations = (query['Operations'] ?? '').split(',').filter(Boolean);
        const laboratories = (query['Laboratories'] ?? '').split(',').filter(Boolean);
        const tests = data.tests.filter(
          (t) =>
            t.recnoInspection === num(query['RecnoQPK']) &&
            (!operations.length || operations.includes(t.operationID)) &&
            (!laboratories.length || laboratories.includes(t.laboratoryID)),
        );
        return ok({
          suggestionOpinion: tests.some((t) => t.status === 'R') ? 'E' : tests.length ? 'A' : '',
        });
      },
    })
    .route({
      method: 'GET',
      path: `${REPORTS}laboratoryreport`,
      query: storedQuery,
      answer: stored((q) => reportKey(q['RecnoQPK'], q['Operation'], q['Laboratory'])),
    })
    .route({
      method: 'GET',
      path: `${REPORTS}operationreport`,
      query: storedQuery,
      answer: stored((q) => reportKey(q['RecnoQPK'], q['Operation'])),
    })
    .route({
      method: 'GET',
      path: `${REPORTS}generalreport`,
      query: storedQuery,
      answer: stored((q) => reportKey(q['RecnoQPK'])),
    })
    .route({
      method: 'GET',
      path: `${REPORTS}alllaboratorieshavereports`,
      query: { RecnoQPK: optional(wholeNumber), Login: inspectionLogin },
      answer: ({ query, state }) =>
        success(
          data.tests
            .filter((t) => t.recnoInspection === num(query['RecnoQPK']))
            .every(
              (t) =>
                store(state).reports[
                  reportKey(t.recnoInspection, t.operationID, t.laboratoryID)
                ] !== undefined,
            ),
        ),
    })
    .route({
      method: 'GET',
      path: `${REPORTS}alloperationshavereports`,
      query: { RecnoQPK: optional(wholeNumber), Login: inspectionLogin },
      answer: ({ query, state }) =>
        success(
          inspectionsOf(query['RecnoQPK']).every(
            (i) => store(state).reports[reportKey(i.recno, i.operationID)] !== undefined,
          ),
        ),
    })
    .route({
      method: 'GET',
      path: `${REPORTS}shelflifereport`,
      query: { ProductID: required, SpecificationVersion: anyValue, Login: inspectionLogin },
      answer: () => ok({ date: '2026-12-31' }),
    })
    .route({
      method: 'GET',
      path: `${REPORTS}reportDateValid`,
      query: { ShelfLife: yearMonthDay, ...REPORT_VERDICT, Login: inspectionLogin },
      answer: ({ query }) =>
        query['ShelfLife'] < new Date().toISOString().slice(0, 10)
          ? sorvintoRefusal(400, 'A data de validade não pode ser anterior à data atual.')
          : ok({ valid: true }),
    })
    .route({
      method: 'GET',
      path: `${REPORTS}integrationStock`,
      answer: ({ state }) =>
        ok({ integrationEnabled: !!state[SORVINTO_INSPECTION.stockIntegration] }),
    })
    .route({
      method: 'POST',
      path: `${REPORTS}savelaboratoryreport`,
      body: { ...saveBody, OperationID: required, Laboratory: required },
      answer: save((b) => reportKey(b['RecnoInspection'], b['OperationID'], b['Laboratory'])),
    })
    .route({
      method: 'POST',
      path: `${REPORTS}saveoperationreport`,
      body: { ...saveBody, OperationID: required },
      answer: save((b) => reportKey(b['RecnoInspection'], b['OperationID'])),
    })
    .route({
      method: 'POST',
      path: `${REPORTS}savegeneralreport`,
      body: saveBody,
      answer: save((b) => reportKey(b['RecnoInspection'])),
    })
    .route({
      method: 'GET',
      path: `${REPORTS}reopeninspection`,
      query: reopenQuery,
      answer: reopen((key, q) => key === q['RecnoQPK'] || key.startsWith(`${q['RecnoQPK']}/`)),
    })
    .route({
      method: 'GET',
      path: `${REPORTS}delgenrep`,
      query: reopenQuery,
      answer: reopen((key, q) => key === q['RecnoQPK']),
    })
    .route({
      method: 'GET',
      path: `${REPORTS}reopoper`,
      query: { ...reopenQuery, Operation: required },
      answer: reopen(
        (key, q) => key === q['RecnoQPK'] || key.startsWith(`${q['RecnoQPK']}/${q['Operation']}`),
      ),
    })
    .route({
      method: 'GET',
      path: `${REPORTS}deloperep`,
      query: { ...reopenQuery, Operation: required },
      answer: reopen((key, q) => key === reportKey(q['RecnoQPK'], q['Operation'])),
    })
    .route({
      method: 'GET',
      path: `${REPORTS}dellabrep`,
      query: { ...reopenQuery, Operation: required, Laboratory: required },
      answer: reopen((key, q) => key === reportKey(q['RecnoQPK'], q['Operation'], q['Laboratory'])),
    });
}

/** Every call of the process-inspection family, strict, with its demo data. */
export function sorvintoProcessInspectionRoutes(sorvinto: SorvintoRouter): void {
  inspectionRoutes(sorvinto);
  testAndResultRoutes(sorvinto);
  attachmentRoutes(sorvinto);
  nonConformityRoutes(sorvinto);
  reportRoutes(sorvinto);
}
