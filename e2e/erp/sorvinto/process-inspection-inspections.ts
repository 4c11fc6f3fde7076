/*
 * Answers the inspection endpoints from the fixture's inspections, with what the store holds laid
 * over them. The fixture stays unchanged: `withReports` makes a copy where the status or the
 * operation report differs, so a sample or verdict saved through another route shows in the next
 * answer. Search and counters select with `matchesSearch` and then apply the overlay, which keeps
 * their figures in step. Sorting and paging come last, on the selected records.
 */
import data from '../fixtures/sorvinto-process-inspection.json';
import type { DoubleState } from '../double';
import { oneOf, optional, wholeNumber } from '../router';
import { inspectionLogin } from './entry';
import {
  anyValue,
  Inspection,
  inspectionAsHeld,
  INSPECTIONS,
  inspectionsOf,
  isTrueOrFalse,
  ok,
  page,
  sortedBy,
  store,
  success,
  SORVINTO_INSPECTION,
} from './process-inspection-store';
import { SorvintoRouter, sorvintoRefusal } from './router';

/** An inspection operation as the ERP holds it now: its status and its operation report. */
function withReports(inspection: Inspection, state: DoubleState): Inspection {
  // The report code is looked up by recno and operation, without a laboratory. A verdict saved for
  // the whole inspection or for one laboratory has another key and leaves `operationReport` as it
  // was.
  const held = inspectionAsHeld(inspection, state);
  const code = store(state).reports[`${inspection.recno}/${inspection.operationID}`];
  return code === undefined ? held : { ...held, operationReport: code };
}

function matchesSearch(i: Inspection, query: Record<string, string>): boolean {
  // An absent or empty text sets no condition. Otherwise the value must contain it, whatever the
  // case: "ab" finds "XAB1".
  const has = (value: string, text: string | undefined) =>
    text === undefined || text === '' || value.toLowerCase().includes(text.toLowerCase());
  // `Text` may match the order or the product, while the other criteria must hold as well. The
  // laboratory is found through the tests, matched by recno and operation together, and must be
  // equal, not just contained.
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
export function sorvintoInspectionRoutes(sorvinto: SorvintoRouter): void {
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
        // The overlay has to come before the filters below, because they look at current values.
        // An operation with status "N" in the fixture becomes "I" once a sample is saved, and so
        // drops out of `NotStarted`.
        let found = data.inspections
          .filter((i) => matchesSearch(i, query))
          .map((i) => withReports(i, state));
        // The flags arrive as texts, and "false" is truthy, hence the comparison with "true".
        // Flags set together narrow the result step by step.
        if (query['NotStarted'] === 'true') found = found.filter((i) => i.status === 'N');
        if (query['WithoutReport'] === 'true')
          found = found.filter((i) => i.operationReport === '' || i.operationReport === 'P');
        if (query['IncompleteReport'] === 'true')
          found = found.filter((i) => i.incompleteReport === 'true');
        // Sorting comes before the cut so that pages follow on from one another. With page 2 and
        // size 10, records 11 to 20 are returned, and `hasNext` is true from 21 found records on.
        const answer = page(
          sortedBy(found, query['Order'], query['OrderType']),
          query['Page'],
          query['Pagesize'],
        );
        // The switch acts when the searched text equals its order exactly; other searches get the
        // normal answer. `hasNext` is kept in both bad forms. With "object", two records become an
        // object with the keys "0" and "1".
        const bad = state[SORVINTO_INSPECTION.badSearchItems] as
          { order: string; items: 'nullRecord' | 'object' } | undefined;
        if (bad && query['Text'] === bad.order)
          return ok({
            ...answer,
            items:
              bad.items === 'nullRecord'
                ? [null, ...answer.items]
                : Object.fromEntries(answer.items.map((item, i) => [String(i), item])),
          });
        return ok(answer);
      },
    })
    .route({
      method: 'GET',
      path: `${INSPECTIONS}cards`,
      query: { ...SEARCH_TEXTS, Login: inspectionLogin, Laboratory: anyValue },
      answer: ({ query, state }) => {
        // The counts cover the full selection, without paging. They can overlap: an operation not
        // started and without a report adds one to both figures.
        const found = data.inspections
          .filter((i) => matchesSearch(i, query))
          .map((i) => withReports(i, state));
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
      // An empty operation returns the inspection's operations together. An unknown recno gives an
      // empty list, not a refusal.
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
      // Records come in fixture order from the first page on, so `PageSize` alone decides how many
      // are seen.
      answer: ({ query, state }) =>
        ok(
          page(
            data.inspections.map((i) => withReports(i, state)),
            1,
            query['PageSize'],
          ),
        ),
    })
    .route({
      method: 'POST',
      path: `${INSPECTIONS}completestockrelease`,
      body: { recno: wholeNumber },
      answer: ({ body }) => {
        const recno = (body as { recno: number }).recno;
        // One operation with this recno is enough to accept the request. The release is confirmed
        // without a change to the store.
        if (!inspectionsOf(recno).length)
          return sorvintoRefusal(400, `Inspeção ${recno} não encontrada.`);
        return success(true);
      },
    });
}
