/*
 * Serves the tests and their samples, and computes calculated tests from the measurements sent.
 * Saving and deleting samples change the shared store, and `recordSamplesOf` then derives the
 * test's status again, which the test lists, report suggestions and inspection searches pick up. A
 * save checks its whole batch in two passes before a third one writes, so a refused batch leaves
 * the store's samples and non-conformities as they were. Calculated tests are worked out from the
 * request alone and store nothing.
 */
import data from '../fixtures/sorvinto-process-inspection.json';
import { ErpCall, oneOf, optional, required, wholeNumber } from '../router';
import { inspectionLogin } from './entry';
import { nonConformityRefusal, recordNonConformities } from './process-inspection-non-conformities';
import {
  num,
  ok,
  page,
  recordSamplesOf,
  RESULTS,
  Sample,
  sortedBy,
  store,
  TESTS,
  testAsHeld,
} from './process-inspection-store';
import { SorvintoRouter, sorvintoRefusal } from './router';

/**
 * The admin user, in upper or lower case, signs samples under another login; other users keep
 * theirs with its case. The save compares this name exactly with the one in the sample.
 */
const loginOf = (call: ErpCall) =>
  call.user.toLowerCase() === 'admin' ? 'ADMINISTRADOR' : call.user;

/**
 * Selects the fixture's tests by the query and lays the current status and laboratory verdict over
 * them. An absent parameter sets no condition. Filtering first is fine because the overlay changes
 * none of the filtered fields.
 */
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
      const held = testAsHeld(t, call.state);
      // The verdict is read under the full key of inspection, operation and laboratory, so tests
      // of one laboratory in an operation show the same code.
      const code = reports[`${t.recnoInspection}/${t.operationID}/${t.laboratoryID}`];
      return code === undefined ? held : { ...held, laboratoryReport: code };
    });
}

/** Tests, samples, laboratories and the text size. */
export function sorvintoInspectionTestRoutes(sorvinto: SorvintoRouter): void {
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
      // Sorting runs on the overlaid tests, so an order by status follows saved samples, and it
      // precedes paging to keep the pages continuous.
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
      // The answer is a list even for a single test, and an empty one when nothing matches.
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
        // The filters are applied to the tests first, and the samples are then picked through
        // `recnoTest`, which links the two.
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
        // An empty list is refused like a missing one, so a successful save has at least one
        // sample.
        if (!Array.isArray(items) || !items.length)
          return sorvintoRefusal(400, 'Nenhuma amostra informada.');
        const samples = store(call.state);
        // The batch is checked before anything is written: if the second sample fails, the first
        // is not saved either.
        for (const item of items as Sample[]) {
          if (item['sorvintoLogin'] !== loginOf(call))
            return sorvintoRefusal(
              400,
              `Amostra sem o login do inspetor (${String(item['sorvintoLogin'])}).`,
            );
          // `recordSamplesOf` silently ignores an unknown test, so the refusal has to come from
          // here.
          if (!data.tests.some((t) => t.recnoTest === item.recnoTest))
            return sorvintoRefusal(400, `Ensaio ${String(item.recnoTest)} não encontrado.`);
        }
        // This pass sees the lists as they were before the save, so a row cannot refer to a code
        // that the same batch is about to receive.
        for (const item of items as Sample[]) {
          const refusal = nonConformityRefusal(samples, item);
          if (refusal) return sorvintoRefusal(400, refusal);
        }
        for (const item of items as Sample[]) {
          // A missing or zero recno means a new sample. The counter is raised before use, so from
          // 20000 the first one gets 20001. The copy leaves the request's item unchanged.
          const saved: Sample = { ...item, recno: item.recno || ++samples.nextRecno };
          // Must run after the recno is set, as it is the key, and before the list is emptied
          // below.
          recordNonConformities(samples, saved);
          // The module keeps the non-conformities; the history lists the sample without them.
          saved['nonConformitiesList'] = [];
          // Removals were already taken from the rows marked as deleted, so this list is not kept
          // with the sample.
          delete saved['nonConformitiesDeletedList'];
          // A sample with the same recno is replaced, not duplicated, and moves to the end of the
          // history.
          samples.samples = samples.samples.filter((s) => s.recno !== saved.recno).concat(saved);
          // Files already held are tied to the sample by `uid`, now that its final number is
          // known. A `uid` with no held file changes nothing.
          for (const attachment of (item['attachments'] as { uid: string }[] | undefined) ?? [])
            for (const file of samples.attachments)
              if (file.uid === attachment.uid) file.sample = saved.recno;
          // Has to follow the replacement above, because the status is read from the held samples.
          // If the sole rejected sample is saved again as "A", the test goes from "R" to "A".
          recordSamplesOf(samples, saved.recnoTest, true);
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
        const deleted = samples.samples.find((s) => s.recno === num(query['RecnoQPR']));
        if (!deleted) return sorvintoRefusal(400, `Amostra ${query['RecnoQPR']} não encontrada.`);
        samples.samples = samples.samples.filter((s) => s !== deleted);
        // The sample must be gone before the status is derived again. With its last sample
        // deleted, the test returns to "P", or to "N" if the fixture has it so. Passing false adds
        // no start mark but keeps an existing one, so the operation stays started.
        recordSamplesOf(samples, deleted.recnoTest, false);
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
        // Samples of calculated tests are refused because their values are the result of this
        // route, not its input.
        if (items.some((s: { type?: string }) => s.type === 'C'))
          return sorvintoRefusal(400, 'Amostras de ensaios calculados não são aceitas.');
        // `source` names the test whose measurements feed the calculation. It is taken out here so
        // that it does not appear in the answer.
        return ok({
          items: data.calculedTests.map(({ source, ...calculated }) => {
            // The first sample sent for the source test is used. If there is none, the list of
            // values stays empty and the result is blank.
            const sample = (items as { testID?: string; measurements?: string[] }[]).find(
              (s) => s.testID === source,
            );
            // Measurements not entered yet take no part in the mean.
            const values = (sample?.measurements ?? [])
              .filter((m) => m !== null && m !== undefined && String(m).trim() !== '')
              .map((m) => Number(String(m).trim().replace(',', '.')));
            // Commas were turned into points above, so "1,5", "" and "2" give 1.5 and 2, and the
            // result is "1.75". Without values the mean is an empty text, which avoids dividing
            // zero by zero.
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
