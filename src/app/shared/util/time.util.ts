/**
 * A typed time completed on leaving its field: each of the first `parts` parts, split at ":", extended on
 * the right with "0" to two characters (12:3 gives 12:30, 1 gives 10:00 or 10:00:00); parts beyond those
 * are dropped. An empty or absent text gives "".
 */
export function completeTime(text: string | null | undefined, parts: 2 | 3): string {
  if (!text) return '';
  const pieces = text.split(':');
  const out: string[] = [];
  for (let i = 0; i < parts; i++) out.push((pieces[i] ?? '').padEnd(2, '0'));
  return out.join(':');
}
