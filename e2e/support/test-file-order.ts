import { existsSync, readFileSync } from 'node:fs';
import { resolve } from 'node:path';

/**
 * How long each test file took when it last ran, in whole seconds, by its path from the repository's root,
 * as file-durations-reporter.mjs writes it. The screen-test script starts the longest files first, so that
 * a run does not end with one long file still going while the others are done.
 */
export const DURATIONS_FILE =
  process.env['FILE_DURATIONS'] ?? resolve(__dirname, '..', 'file-durations.json');

export type FileDurations = Record<string, number>;

export function readDurations(file = DURATIONS_FILE): FileDurations {
  if (!existsSync(file)) return {};
  try {
    const read = JSON.parse(readFileSync(file, 'utf8')) as unknown;
    return read && typeof read === 'object' && !Array.isArray(read) ? (read as FileDurations) : {};
  } catch {
    return {};
  }
}

/** The files in the order to start them: those not timed yet first, then the longest first; ties by name. */
export function longestFirst(files: readonly string[], durations: FileDurations): string[] {
  const seconds = (file: string) => durations[file] ?? Number.POSITIVE_INFINITY;
  return [...files].sort((a, b) => seconds(b) - seconds(a) || a.localeCompare(b));
}

if (require.main === module) {
  // Prints the files given in the order to start them, one a line.
  const files = process.argv.slice(2);
  process.stdout.write(`${longestFirst(files, readDurations()).join('\n')}\n`);
}
