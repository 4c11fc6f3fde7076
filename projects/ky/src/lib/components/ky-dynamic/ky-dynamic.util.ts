import { isTypeof } from '../../utils/ky-util';

/** Grid entries of a dynamic form or view field, in twelfths of the row. */
export interface KyDynamicGridColumns {
  gridColumns?: number;
  gridSmColumns?: number;
  gridMdColumns?: number;
  gridLgColumns?: number;
  gridXlColumns?: number;
  offsetColumns?: number;
  offsetSmColumns?: number;
  offsetMdColumns?: number;
  offsetLgColumns?: number;
  offsetXlColumns?: number;
  gridSmPull?: number;
  gridMdPull?: number;
  gridLgPull?: number;
  gridXlPull?: number;
}

/** Widths of each breakpoint. */
export interface KyGridSizes {
  smGrid?: number;
  mdGrid?: number;
  lgGrid?: number;
  xlGrid?: number;
}

/** Offsets (left margins) of each breakpoint. */
export interface KyGridOffsets {
  smOffset?: number;
  mdOffset?: number;
  lgOffset?: number;
  xlOffset?: number;
}

/** Pulls (right margins) of each breakpoint. */
export interface KyGridPulls {
  smPull?: number;
  mdPull?: number;
  lgPull?: number;
  xlPull?: number;
}

const breakpoints = [
  { name: 'sm', width: 12 },
  { name: 'md', width: 6 },
  { name: 'lg', width: 4 },
  { name: 'xl', width: 3 },
] as const;

/** The first value that is given: 0 and the empty text count as not given. */
function firstGiven(...values: unknown[]): unknown {
  return values.find((value) => !!value);
}

/**
 * The kit grid classes of a field, for each breakpoint (sm, md, lg, xl in that order) its width, offset and
 * pull: the breakpoint's own value, else the general one (no general pull), else the default width (12, 6,
 * 4, 3) or 0.
 */
export function getGridColumnsClasses(
  gridColumns?: number,
  offsetColumns?: number,
  grid: KyGridSizes = {},
  offset: KyGridOffsets = {},
  pull: KyGridPulls = {},
): string {
  const sizes = grid as Record<string, unknown>;
  const offsets = offset as Record<string, unknown>;
  const pulls = pull as Record<string, unknown>;
  return breakpoints
    .map(({ name, width }) =>
      [
        `ky-${name}-${firstGiven(sizes[`${name}Grid`], gridColumns) ?? width}`,
        `ky-offset-${name}-${firstGiven(offsets[`${name}Offset`], offsetColumns) ?? 0}`,
        `ky-pull-${name}-${firstGiven(pulls[`${name}Pull`]) ?? 0}`,
      ].join(' '),
    )
    .join(' ');
}

/** The grid classes of a field from its grid entries. */
export function getFieldGridClasses(field: KyDynamicGridColumns): string {
  return getGridColumnsClasses(
    field.gridColumns,
    field.offsetColumns,
    {
      smGrid: field.gridSmColumns,
      mdGrid: field.gridMdColumns,
      lgGrid: field.gridLgColumns,
      xlGrid: field.gridXlColumns,
    },
    {
      smOffset: field.offsetSmColumns,
      mdOffset: field.offsetMdColumns,
      lgOffset: field.offsetLgColumns,
      xlOffset: field.offsetXlColumns,
    },
    {
      smPull: field.gridSmPull,
      mdPull: field.gridMdPull,
      lgPull: field.gridLgPull,
      xlPull: field.gridXlPull,
    },
  );
}

/** A field is shown unless it carries a `visible` entry that is not true (false, null, the empty text). */
export function isVisibleField(field: { visible?: unknown }): boolean {
  return field.visible === undefined || !!field.visible;
}

/** True for a text of white space only, and for anything that is no text (a divider title, say). */
export function isBlank(text: unknown): boolean {
  return typeof text !== 'string' || text.trim() === '';
}

/** A copy of a list (holding the same elements); anything else gives an empty list. */
export function copyList<T>(value: unknown): T[] {
  return Array.isArray(value) ? [...value] : [];
}

/** The value itself when it is a record, to be written into; anything else gives a new empty record. */
export function recordOf(value: unknown): Record<string, unknown> {
  return isTypeof(value, 'object') ? (value as Record<string, unknown>) : {};
}
