/*
 * Checks and records the non-conformities sent with a sample, and serves the routes that read
 * them. A save must pass its samples through `nonConformityRefusal` before it calls
 * `recordNonConformities`, which relies on rows already checked. Both work on the store's lists by
 * sample recno, the same ones that `inspectionrelatednonconformance` returns.
 */
import data from '../fixtures/sorvinto-process-inspection.json';
import { required } from '../router';
import { inspectionLogin } from './entry';
import {
  anyValue,
  InspectionStore,
  NON_CONFORMITIES,
  ok,
  Sample,
  store,
} from './process-inspection-store';
import { SorvintoRouter } from './router';

/**
 * Values are unknown because the rows come straight from a request body, so they are checked or
 * converted before use.
 */
type SentNonConformity = Record<string, unknown>;

/** The ZMD code that a sent row names must be one the module gave this sample, or the pending mark. */
export function nonConformityRefusal(samples: InspectionStore, item: Sample): string | undefined {
  const rows = item['nonConformitiesList'];
  if (rows === undefined || rows === null) return undefined;
  if (!Array.isArray(rows)) return 'nonConformitiesList deve ser uma lista.';
  // A sample with no recorded list gets an empty one here, so its rows pass with the pending mark
  // alone.
  const known = samples.nonConformities[String(item.recno)] ?? [];
  for (const row of rows as SentNonConformity[]) {
    if (typeof row['code'] !== 'string' || row['code'] === '')
      return 'Não conformidade sem código.';
    // A real boolean is required because recording compares with `true` strictly; the text "true"
    // would not remove the row.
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
export function recordNonConformities(samples: InspectionStore, saved: Sample): void {
  const rows = saved['nonConformitiesList'];
  if (!Array.isArray(rows)) return;
  // The recno is the key of the list, so a new sample must have its number before this runs.
  const key = String(saved.recno);
  let list = [...(samples.nonConformities[key] ?? [])];
  for (const row of rows as SentNonConformity[]) {
    // A removed row that was still pending matches no recorded code, so it disappears without
    // using up a number.
    if (row['deleted'] === true) {
      list = list.filter((k) => k.QPU_CODNC !== row['zmdCode']);
      continue;
    }
    // A row that already has a code keeps its stored values, whatever the sent row says.
    if (row['zmdCode'] !== 'PendenteXXXX') continue;
    // The counter is shared by the samples, so codes do not repeat between them. From 1234 the
    // first new row gets "000000001234" and the next "000000001235". A missing quantity counts as
    // 1.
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

/** The non-conformance resource, as process inspection uses it. */
export function sorvintoInspectionNonConformityRoutes(sorvinto: SorvintoRouter): void {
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
        // A minus sign is accepted, so -1 is a valid number and gets an empty list when the store
        // has none under it.
        RecnoQPR: (value) => (/^-?\d+$/.test(String(value)) ? undefined : 'esperado um número'),
      },
      answer: ({ query, state }) =>
        ok({ result: store(state).nonConformities[query['RecnoQPR']] ?? [] }),
    });
}
