/** A literal table: literal key to display text. */
export type LiteralTable = Record<string, string>;

/** Lays the later records over the earlier ones: the last context wins on a key that several hold. */
export function mergeLiterals(...records: LiteralTable[]): LiteralTable {
  return Object.assign({}, ...records) as LiteralTable;
}
