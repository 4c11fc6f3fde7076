/**
 * The rows of the table showcase, made up and the same at every run: plain records, with no kit types, so
 * that the benchmark's plain-table peer draws the very same rows.
 */

/** Rows of the large table. */
export const demoLargeCount = 5000;

export const demoStatusLabels = [
  { value: 'open', label: 'Aberta', color: 'color-11', tooltip: 'Ordem liberada para apontamento' },
  { value: 'stopped', label: 'Parada', type: 'danger', tooltip: 'Máquina parada' },
  { value: 'done', label: 'Encerrada', color: 'color-03' },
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
