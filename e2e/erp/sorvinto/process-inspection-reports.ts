/*
 * Answers the report routes: rights, report pages, verdicts, saves, reopening and deleting.
 * Verdicts live in one flat map in the store, and the form of the key tells their level:
 * inspection, operation or laboratory. `save`, `stored` and `reopen` build the handlers, and each
 * route passes in the function that makes or matches its keys. A verdict saved here therefore
 * changes what later routes say about editing, completeness and the inspection's operation report.
 */
import data from '../fixtures/sorvinto-process-inspection.json';
import { Check, ErpCall, oneOf, optional, required, wholeNumber } from '../router';
import { inspectionLogin } from './entry';
import {
  anyValue,
  inspectionsOf,
  isTrueOrFalse,
  num,
  ok,
  REPORTS,
  SORVINTO_INSPECTION,
  store,
  success,
  testAsHeld,
} from './process-inspection-store';
import { SorvintoRouter, sorvintoRefusal } from './router';

const VERDICTS = ['A', 'B', 'C', 'E', 'U'];
/**
 * Checks the form and not the calendar. The fixed width also lets two such dates be compared as
 * texts, which `reportDateValid` relies on.
 */
const yearMonthDay: Check = (value) =>
  /^\d{4}-\d{2}-\d{2}$/.test(String(value))
    ? undefined
    : `esperada uma data AAAA-MM-DD (${String(value)})`;
/**
 * Body flags must be real booleans; the text "true" is refused here, while query flags are texts.
 */
const isBoolean: Check = (value) =>
  typeof value === 'boolean' ? undefined : 'esperado true ou false';
/**
 * A comma may stand for the decimal point: "12,5" is read as 12.5, while "1.234,5" becomes
 * "1.234.5" and is refused. Blank text needs its own test because `Number` turns it into 0.
 */
const isNumberOrText: Check = (value) =>
  typeof value === 'number' ||
  (typeof value === 'string' &&
    value.trim() !== '' &&
    !Number.isNaN(Number(value.replace(',', '.'))))
    ? undefined
    : `esperada uma quantidade (${String(value)})`;

/** The report key of a level: the inspection, one of its operations, or one laboratory of an operation. */
function reportKey(recno: unknown, operation?: unknown, laboratory?: unknown): string {
  // Absent and empty parts are dropped, so the key gets shorter with the level. Recno 7, operation
  // "10" and laboratory "L1" give "7/10/L1"; with an empty laboratory the result is "7/10", the
  // operation's own key.
  return [recno, operation, laboratory]
    .filter((part) => part !== undefined && part !== '')
    .join('/');
}

const REPORT_VERDICT = { ReportSelected: oneOf(...VERDICTS) };

/** The report resource: rights, report pages, verdicts, saves, reopening and deleting. */
export function sorvintoInspectionReportRoutes(sorvinto: SorvintoRouter): void {
  // A level sent by the caller is checked against these codes but does not choose the verdict; the
  // key comes from the route called.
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
  // Builds a save handler for one level; `key` picks the parts of the body that name the verdict.
  // The inspection must exist with at least one operation, or nothing is stored.
  const save = (key: (body: Record<string, unknown>) => string) => (call: ErpCall) => {
    const body = call.body as Record<string, unknown>;
    if (!inspectionsOf(body['RecnoInspection']).length)
      return sorvintoRefusal(400, `Inspeção ${String(body['RecnoInspection'])} não encontrada.`);
    // The shelf life is optional: absent or null passes, while an empty text is refused. The check
    // returns a message when the form is wrong, so a truthy result means refusal.
    if (
      body['ShelfLife'] !== undefined &&
      body['ShelfLife'] !== null &&
      yearMonthDay(body['ShelfLife'], call)
    )
      return sorvintoRefusal(400, `Data de validade inválida: ${String(body['ShelfLife'])}.`);
    // A second save under the same key replaces the verdict. The code is what is kept; the
    // justification, quantity and shelf life of the body are not stored.
    store(call.state).reports[key(body)] = String(body['ReportSelected']);
    return success(true);
  };
  const stored = (key: (query: Record<string, string>) => string) => (call: ErpCall) => {
    const code = store(call.state).reports[key(call.query)];
    // The whole answer follows from the stored code. Without one it is an empty verdict, "0" and
    // no date; "E" gives the quantity "120", and other codes give "0" with the fixed date.
    return ok({
      reportSelected: code ?? '',
      rejectedQuantity: code === 'E' ? '120' : '0',
      justification: '',
      shelfLife: code ? '2026-12-31' : null,
    });
  };
  // Builds a handler that deletes the verdicts whose key `remove` accepts, and reports success
  // even when none matched. Samples and test statuses stay as they are. `reopeninspection` matches
  // the recno itself or the recno with a slash, so 7 removes "7" and "7/10" but leaves "70".
  const reopen =
    (remove: (key: string, query: Record<string, string>) => boolean) => (call: ErpCall) => {
      const reports = store(call.state).reports;
      // `Object.keys` takes the list of keys beforehand, so deleting inside the loop skips none.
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
      // The page set in the state wins over the fixture's, and an inspection found in neither gets
      // an empty text. As `??` passes over just null and undefined, an empty page set in the state
      // also hides the fixture's.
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
      // The right is granted unless the switch is set, so a fresh state allows generating reports.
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
      // A verdict for the whole inspection closes editing: "7" blocks it, "7/10" alone does not.
      // Deleting that general verdict opens it again.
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
      answer: ({ query, state }) => {
        // Splitting an empty text gives one empty entry, so `filter(Boolean)` is needed to get an
        // empty list, which below means no restriction. "10,,20" gives "10" and "20".
        const operations = (query['Operations'] ?? '').split(',').filter(Boolean);
        const laboratories = (query['Laboratories'] ?? '').split(',').filter(Boolean);
        // Current statuses are laid over the fixture first, so samples saved or deleted earlier
        // count in the suggestion.
        const tests = data.tests
          .map((t) => testAsHeld(t, state))
          .filter(
            (t) =>
              t.recnoInspection === num(query['RecnoQPK']) &&
              (!operations.length || operations.includes(t.operationID)) &&
              (!laboratories.length || laboratories.includes(t.laboratoryID)),
          );
        // One rejected test decides: statuses "A", "P" and "R" suggest "E", while "A" and "P"
        // suggest "A". With no matching test the suggestion is empty.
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
      // Tests of the same operation and laboratory share one key, so one verdict covers them. An
      // inspection without tests answers true, since `every` holds on an empty list.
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
      // The operation's own key must exist; a verdict for the whole inspection or for a laboratory
      // does not stand in for it.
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
      // Both sides have the form year-month-day, so comparing them as texts orders them by date.
      // Today itself is accepted. "Today" is the UTC date, which near midnight can differ from the
      // local one.
      answer: ({ query }) =>
        query['ShelfLife'] < new Date().toISOString().slice(0, 10)
          ? sorvintoRefusal(400, 'A data de validade não pode ser anterior à data atual.')
          : ok({ valid: true }),
    })
    .route({
      method: 'GET',
      path: `${REPORTS}integrationStock`,
      // The double negation turns an unset switch into false, so the field is present as a
      // boolean.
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
