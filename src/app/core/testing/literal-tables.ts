/**
 * What is wrong with a context's tables: a key that another language's table lacks or adds beside the
 * Portuguese one, and a key of any table without a text. Empty when the tables agree.
 */
export function literalTableProblems(
  pt: Record<string, unknown>,
  others: Record<string, unknown>[],
): string[] {
  const problems: string[] = [];
  const keys = Object.keys(pt);
  others.forEach((table, index) => {
    for (const key of keys) if (!(key in table)) problems.push(`table ${index + 1} lacks ${key}`);
    for (const key of Object.keys(table))
      if (!(key in pt)) problems.push(`table ${index + 1} adds ${key}`);
  });
  [pt, ...others].forEach((table, index) => {
    for (const [key, text] of Object.entries(table))
      if (typeof text !== 'string' || text === '')
        problems.push(`table ${index} has no text for ${key}`);
  });
  return problems;
}
