import { KyTableColumn, KyTableColumnSubtitle } from '@fabrivo/ky';

/** Rows and columns of the table showcase, made up and the same at every run. */

export const demoStatusLabels = [
  { value: 'open', label: 'Aberta', color: 'color-11', tooltip: 'Ordem liberada para apontamento' },
  { value: 'stopped', label: 'Parada', type: 'danger', tooltip: 'Máquina parada' },
  { value: 'done', label: 'Encerrada', color: 'color-03' },
];

export const demoKindSubtitles: KyTableColumnSubtitle[] = [
  { value: 'RF', content: 'RF', label: 'Refugo', type: 'danger' },
  { value: 'RT', content: 'RT', label: 'Retrabalho', type: 'warning' },
  { value: 'OK', content: 'OK', label: 'Produção aprovada', color: 'color-10' },
];

const ITEMS = ['Eixo', 'Flange', 'Bucha', 'Parafuso', 'Engrenagem', 'Mancal', 'Polia', 'Suporte'];
const STATUS = ['open', 'stopped', 'done'];
const KINDS = ['RF', 'RT', 'OK'];

function pad(value: number, length = 2): string {
  return String(value).padStart(length, '0');
}

/** One production order of the showcase. */
export function demoOrder(index: number): Record<string, unknown> {
  const day = (index * 7) % 28;
  const hour = (index * 5) % 24;
  const minute = (index * 13) % 60;
  return {
    order: `OP-${index + 1}`,
    item: `${ITEMS[index % ITEMS.length]} ${pad((index * 37) % 100)}`,
    quantity: ((index * 7919) % 10000) / 4,
    price: ((index * 104729) % 100000) / 100,
    due: `2026-${pad((index % 12) + 1)}-${pad(day + 1)}`,
    start: `${pad(hour)}:${pad(minute)}:${pad((index * 29) % 60)}`,
    updated: `2026-${pad(((index + 5) % 12) + 1)}-${pad(((index * 3) % 28) + 1)}T${pad(hour)}:${pad(minute)}:00Z`,
    done: index % 3 === 0,
    status: STATUS[index % STATUS.length],
    kind: KINDS[(index * 5) % KINDS.length],
  };
}

export function demoOrders(count: number): Record<string, unknown>[] {
  return Array.from({ length: count }, (_, index) => demoOrder(index));
}

/** The ten columns of the large table, one of each cell type that sorts. */
export function demoOrderColumns(): KyTableColumn[] {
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
