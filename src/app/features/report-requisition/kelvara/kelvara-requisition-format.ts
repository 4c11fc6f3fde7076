/*
 * Turns requisition figures into Brazilian-format text and builds the table columns for a
 * material's lines. Both column sets share one layout and differ in the status list and the width
 * of the status cell. The status values come from the model's constants, the same ones the rules
 * write into the lines, so a badge follows a line's state.
 */
import { KyTableColumn } from '@fabrivo/ky';

import { LiteralTable } from '../../../core/i18n/literal-table';
import {
  STOCK_BALANCE_ALLOCATED,
  STOCK_BALANCE_EDITED,
  STOCK_BALANCE_NEW,
  STOCK_BALANCE_NOT_OK,
  STOCK_BALANCE_OK,
  STOCK_BALANCE_REQUESTED,
} from './kelvara-requisition.model';

/**
 * Both formatters are built once and reused, since creating one costs far more than formatting
 * with it.
 */
const quantities = new Intl.NumberFormat('pt-BR', {
  minimumIntegerDigits: 1,
  minimumFractionDigits: 4,
  maximumFractionDigits: 4,
});
const percentages = new Intl.NumberFormat('pt-BR', {
  minimumFractionDigits: 2,
  maximumFractionDigits: 2,
});

/** A quantity as the Kelvara screens show it, whatever the display language: 1.234,5000. */
export function quantityText(value: unknown): string {
  // Null, undefined and an empty string become 0. Text that is no number gives NaN, which the next
  // line also shows as 0,0000. A longer fraction is rounded: 1.23456 gives 1,2346.
  const n = Number(value ?? 0);
  return quantities.format(Number.isFinite(n) ? n : 0);
}

/** A percentage with two decimals: 12,50. */
export function percentText(value: number): string {
  // Takes a percentage, not a fraction, and adds no sign. A missing percentage has to be handled
  // before the call.
  return percentages.format(value);
}

function columns(
  literals: LiteralTable,
  width: string,
  subtitles: KyTableColumn['subtitles'],
): KyTableColumn[] {
  // Each property must match a field name of the line record.
  return [
    { label: '-', property: 'stockStatus', type: 'subtitle', width, sortable: false, subtitles },
    { label: literals['warehouseShort'], property: 'warehouseCode', width: '75px' },
    { label: literals['location'], property: 'locationCode' },
    { label: literals['lotSeries'], property: 'lotSeries' },
    { label: literals['quantity'], property: 'requestQuantity', type: 'cellTemplate' },
  ];
}

/** The columns of a material's lines in an order requisition, with the stock-check statuses. */
export function getMaterialRequisitionColumns(literals: LiteralTable): KyTableColumn[] {
  return columns(literals, '28px', [
    { value: STOCK_BALANCE_OK, color: 'color-10', label: literals['balanceOK'], content: 'OK' },
    {
      value: STOCK_BALANCE_ALLOCATED,
      color: 'color-01',
      label: literals['allocated'],
      content: 'AL',
    },
    { value: STOCK_BALANCE_NOT_OK, color: 'color-07', label: literals['noBalance'], content: 'SS' },
  ]);
}

/** The columns of a material's lines in a single requisition, with the statuses of the lines. */
export function getMaterialSingleRequisitionColumns(literals: LiteralTable): KyTableColumn[] {
  return columns(literals, '30px', [
    {
      value: STOCK_BALANCE_REQUESTED,
      color: 'color-10',
      label: literals['requestedAbrev'],
      content: 'RE',
    },
    { value: STOCK_BALANCE_EDITED, color: 'color-08', label: literals['edited'], content: 'ED' },
    { value: STOCK_BALANCE_NEW, color: 'color-05', label: literals['new'], content: 'NO' },
    { value: STOCK_BALANCE_ALLOCATED, color: 'color-01', label: 'Aloc', content: 'AL' },
  ]);
}
