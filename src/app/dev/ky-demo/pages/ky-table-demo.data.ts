/*
 * Defines how the made-up orders are shown: the columns, and the subtitles of the kind column. It
 * also passes on the exports of the orders file, so that callers can take rows and columns from
 * one place.
 */
import { KyTableColumn, KyTableColumnSubtitle } from '@fabrivo/ky';

import { demoStatusLabels } from './ky-table-demo.orders';

/** The columns of the table showcase, over the rows of its orders file. */
export { demoLargeCount, demoOrder, demoOrders, demoStatusLabels } from './ky-table-demo.orders';

/**
 * Each `value` must equal one of the codes that the rows carry in `kind`.
 */
export const demoKindSubtitles: KyTableColumnSubtitle[] = [
  { value: 'RF', content: 'RF', label: 'Refugo', type: 'danger' },
  { value: 'RT', content: 'RT', label: 'Retrabalho', type: 'warning' },
  { value: 'OK', content: 'OK', label: 'Produção aprovada', color: 'color-10' },
];

/** The ten columns of the large table, one of each cell type that sorts. */
export function demoOrderColumns(): KyTableColumn[] {
  // Each `property` must be a key of the rows made by `demoOrder`. The `start` values carry
  // seconds, as in '05:13:29' for the second row, while the format asks for hours and minutes.
  // Only the last column has no width.
  return [
    { property: 'order', label: 'Ordem', width: '90px' },
    { property: 'item', label: 'Item', width: '120px' },
    { property: 'quantity', label: 'Quantidade', type: 'number', format: '1.2-2', width: '110px' },
    { property: 'price', label: 'Valor', type: 'currency', format: 'BRL', width: '120px' },
    { property: 'due', label: 'Entrega', type: 'date', width: '100px' },
    { property: 'start', label: 'Início', type: 'time', format: 'HH:mm', width: '70px' },
    { property: 'updated', label: 'Atualizada', type: 'dateTime', width: '170px' },
    {
      property: 'done',
      label: 'Concluída',
      type: 'boolean',
      width: '110px',
      boolean: { trueLabel: 'Sim', falseLabel: 'Não' },
    },
    {
      property: 'status',
      label: 'Situação',
      type: 'label',
      labels: demoStatusLabels,
      width: '110px',
    },
    { property: 'kind', label: 'Tipo', type: 'subtitle', subtitles: demoKindSubtitles },
  ];
}
