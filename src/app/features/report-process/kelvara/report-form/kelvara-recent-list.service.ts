import { Injectable } from '@angular/core';

import { NativeStorageService } from '../../../../core/storage/native-storage.service';
import { KelvaraReportField, KelvaraReportSplit } from '../kelvara-production.model';
import {
  findSplit,
  getFieldById,
  KelvaraRecentOrder,
  KelvaraRecentSplit,
  splitIdParts,
} from './kelvara-report-form.model';

/** A new entry pushes out at most one old one, so a longer stored list never shrinks. */
const RECENT_LIMIT = 5;

/** The key of an order form's recent orders: its code, upper-cased, with no prefix. */
export function recentOrdersKey(formCode: unknown): string {
  return String(formCode ?? '').toUpperCase();
}

/** The key of a work centre's recent splits: its code, upper-cased, with no prefix. */
export function recentSplitsKey(machineCode: unknown): string {
  return String(machineCode ?? '').toUpperCase();
}

function itemCodeOf(fields: readonly KelvaraReportField[]): string {
  const value = getFieldById(fields, 'it-codigo').field_data;
  return value === undefined || value === null ? '' : String(value);
}

/**
 * The short lists of recently reported orders and splits that the report forms keep on the phone and the
 * order query shows, newest first.
 */
@Injectable({ providedIn: 'root' })
export class KelvaraRecentListService {
  constructor(private readonly storage: NativeStorageService) {}

  /** The stored list under the key; empty when there is none, it cannot be read or is not a list. */
  async load<T>(key: string): Promise<T[]> {
    try {
      const text = await this.storage.get(key);
      if (!text) return [];
      const list: unknown = JSON.parse(text);
      return Array.isArray(list) ? (list as T[]) : [];
    } catch {
      return [];
    }
  }

  /** Puts the order first in the list unless it is there already (same number, same kind). */
  async recordOrder(
    list: KelvaraRecentOrder[],
    key: string,
    productionOrderNumber: number | string,
    fields: readonly KelvaraReportField[],
  ): Promise<void> {
    if (list.some((entry) => entry.productionOrderNumber === productionOrderNumber)) return;
    await this.putFirst(list, key, {
      productionLineCode: 0,
      productionLineType: 0,
      overheadReportType: 1,
      laborReportType: 1,
      summarizedRequisitionNumber: 0,
      splits: [],
      operations: [],
      materials: [],
      itemCode: itemCodeOf(fields),
      productionOrderNumber,
    });
  }

  /** Puts the chosen split first in the list unless it is there already; nothing without a split. */
  async recordSplit(
    list: KelvaraRecentSplit[],
    key: string,
    productionOrderNumber: number | string,
    fields: readonly KelvaraReportField[],
    splitId: string | undefined,
    splits: readonly KelvaraReportSplit[] | undefined,
  ): Promise<void> {
    if (!splitId) return;
    const parts = splitIdParts(splitId);
    const split = findSplit(splits, splitId);
    const entry: KelvaraRecentSplit = {
      itemCode: itemCodeOf(fields),
      productionOrderNumber,
      splitNumber: split ? Number(split['num_split_operac']) : parts.splitNumber,
      operationCode: parts.operationCode,
      operationSfcNumber: split ? Number(split['num_operac_sfc']) : parts.operationSfcNumber,
    };
    const known = list.some(
      (old) =>
        old.productionOrderNumber === entry.productionOrderNumber &&
        old.splitNumber === entry.splitNumber &&
        old.operationCode === entry.operationCode &&
        old.operationSfcNumber === entry.operationSfcNumber,
    );
    if (!known) await this.putFirst(list, key, entry);
  }

  private async putFirst<T>(list: T[], key: string, entry: T): Promise<void> {
    if (list.length >= RECENT_LIMIT) list.pop();
    list.unshift(entry);
    await this.storage.set(key, JSON.stringify(list));
  }
}
