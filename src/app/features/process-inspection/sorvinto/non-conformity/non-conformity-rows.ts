import { signal, WritableSignal } from '@angular/core';
import { KyTableColumn, KyTableColumnIcon } from '@fabrivo/ky';

import {
  PENDING_ZMD_CODE,
  PENDING_ZMD_REV,
  SorvintoProcessInspectionNonConformityRecord,
  SorvintoProcessInspectionNonConformityType,
  SorvintoProcessInspectionRelatedNonConformity,
} from '../../models/sorvinto-process-inspection-non-conformity-record';
import { SorvintoProcessInspectionResultsHistory } from '../../models/sorvinto-process-inspection-test-record';

/**
 * One sample's list may be shown by several panels at once (the history card under the page that edits the
 * sample): each change of the list is counted per sample, and a panel that read the count is drawn again
 * wherever the change was made.
 */
const listChanges = new WeakMap<SorvintoProcessInspectionResultsHistory, WritableSignal<number>>();

function changesOf(sample: SorvintoProcessInspectionResultsHistory): WritableSignal<number> {
  let changes = listChanges.get(sample);
  if (!changes) {
    changes = signal(0);
    listChanges.set(sample, changes);
  }
  return changes;
}

/** The sample's current list, read so that whoever reads it follows each later change of it. */
export function watchedNonConformities(
  sample: SorvintoProcessInspectionResultsHistory,
): SorvintoProcessInspectionNonConformityRecord[] {
  changesOf(sample)();
  return sample.nonConformitiesList ?? [];
}

/** Tells every panel showing the sample that its list changed. */
export function nonConformitiesChanged(sample: SorvintoProcessInspectionResultsHistory): void {
  changesOf(sample).update((count) => count + 1);
}

/** The names of a row's table actions, in the order the table shows them. */
export const NON_CONFORMITY_ACTIONS = ['detail', 'delete'];

/** One choice of the type field, built from one kind of non-conformity that the ERP allows. */
export interface SorvintoProcessInspectionNonConformityTypeOption {
  value: string;
  label: string;
  codeClass: string;
  class: string;
}

export type NonConformityAddOutcome = 'added' | 'missing' | 'repeated';

/** The type choices, in the ERP's order; the combo itself drops choices without a value or repeated. */
export function typeOptionsFrom(
  entries: readonly SorvintoProcessInspectionNonConformityType[] | null | undefined,
): SorvintoProcessInspectionNonConformityTypeOption[] {
  return (entries ?? []).map((entry) => ({
    value: entry.AG_NAOCON,
    label: entry.AG_DESCPO,
    codeClass: entry.AG_CLASSE,
    class: entry.QEE_DESCPO,
  }));
}

/** A row of the ERP's answer, its values copied as they come. */
export function rowFromRelated(
  entry: SorvintoProcessInspectionRelatedNonConformity,
): SorvintoProcessInspectionNonConformityRecord {
  return {
    code: entry.QPU_NAOCON,
    description: entry.AG_DESCPO,
    details: entry.DETALHES,
    codeClass: entry.QPU_CLASSE,
    class: entry.QEE_DESCPO,
    quantity: entry.QPU_NUMNC,
    zmdCode: entry.QPU_CODNC,
    zmdRev: entry.QPU_REVNC,
    actions: [...NON_CONFORMITY_ACTIONS],
    deleted: false,
  };
}

/**
 * Appends the ERP's rows to the sample's list, in the answer's order, skipping every type that the list
 * already holds (a row the inspector added, or an earlier entry of the same answer).
 */
export function mergeRelated(
  sample: SorvintoProcessInspectionResultsHistory,
  entries: readonly SorvintoProcessInspectionRelatedNonConformity[] | null | undefined,
): void {
  const list = (sample.nonConformitiesList ??= []);
  for (const entry of entries ?? []) {
    if (list.some((row) => row.code === entry.QPU_NAOCON)) continue;
    list.push(rowFromRelated(entry));
  }
  nonConformitiesChanged(sample);
}

/** Adds the chosen type with the typed detail, unless no type is chosen or the list holds it already. */
export function addNonConformity(
  sample: SorvintoProcessInspectionResultsHistory,
  options: readonly SorvintoProcessInspectionNonConformityTypeOption[],
  chosen: string | null | undefined,
  details: string | null | undefined,
): NonConformityAddOutcome {
  const option = options.find((o) => o.value === chosen);
  if (!option) return 'missing';
  const list = sample.nonConformitiesList ?? [];
  if (list.some((row) => row.code === chosen)) return 'repeated';
  sample.nonConformitiesList = [
    ...list,
    {
      code: option.value,
      description: option.label,
      details: details ?? '',
      codeClass: option.codeClass,
      class: option.class,
      quantity: 1,
      zmdCode: PENDING_ZMD_CODE,
      zmdRev: PENDING_ZMD_REV,
      actions: [...NON_CONFORMITY_ACTIONS],
      deleted: false,
    },
  ];
  nonConformitiesChanged(sample);
  return 'added';
}

/** Moves the row of that type to the removed rows, marked deleted; the save sends it so. */
export function removeNonConformity(
  sample: SorvintoProcessInspectionResultsHistory,
  code: string,
): boolean {
  const list = sample.nonConformitiesList ?? [];
  const row = list.find((r) => r.code === code);
  if (!row) return false;
  row.deleted = true;
  (sample.nonConformitiesDeletedList ??= []).push(row);
  sample.nonConformitiesList = list.filter((r) => r !== row);
  nonConformitiesChanged(sample);
  return true;
}

/**
 * The ZMD code as the inspector reads it: a "/" before its last four characters ("000000001234" reads
 * "00000000/1234"). Only the display changes: the row keeps the code the ERP gave.
 */
export function displayZmdCode(code: string | null | undefined): string {
  if (code === undefined || code === null) return '';
  const text = String(code);
  if (text === '' || text.includes('/')) return text;
  return `${text.slice(0, Math.max(0, text.length - 4))}/${text.slice(-4)}`;
}

/** Whether the stored integration answer says the ZMD module is on. */
export function integrationIsOn(stored: string | null | undefined): boolean {
  if (!stored) return false;
  try {
    const parsed = JSON.parse(stored) as { result?: unknown } | null;
    return Boolean(parsed?.result);
  } catch {
    return false;
  }
}

/**
 * The narrow, unsorted "Ações" column of icons that the sample's tables end with: 60 px for one icon; with
 * more, the cell's padding and a fingertip's width and gap per icon, so that none is cut off by the cell.
 */
export function actionsColumn(label: string, icons: KyTableColumnIcon[]): KyTableColumn {
  const width = icons.length > 1 ? `${16 + 52 * icons.length}px` : '60px';
  return { property: 'actions', label, width, type: 'icon', sortable: false, icons };
}
