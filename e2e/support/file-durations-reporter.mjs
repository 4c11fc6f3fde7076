// A reporter of the test runner (`--test-reporter`): adds up the time of each file's top-level tests and,
// once the run is over, writes what it timed over e2e/file-durations.json, keeping the files it did not
// run. It prints nothing. Plain JavaScript: the runner loads its reporters before any compile hook.
import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname, relative, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

const here = dirname(fileURLToPath(import.meta.url));
const root = resolve(here, '..', '..');
// FILE_DURATIONS names another record, for a check of this reporter.
const record = process.env.FILE_DURATIONS ?? resolve(here, '..', 'file-durations.json');

function readRecord() {
  if (!existsSync(record)) return {};
  try {
    const read = JSON.parse(readFileSync(record, 'utf8'));
    return read && typeof read === 'object' && !Array.isArray(read) ? read : {};
  } catch {
    return {};
  }
}

export default async function* fileDurations(source) {
  const timed = {};
  for await (const event of source) {
    if (event.type !== 'test:pass' && event.type !== 'test:fail') continue;
    const { nesting, file, details } = event.data;
    if (nesting !== 0 || !file || typeof details?.duration_ms !== 'number') continue;
    const key = relative(root, file);
    timed[key] = (timed[key] ?? 0) + details.duration_ms / 1000;
  }
  if (!Object.keys(timed).length) return;
  const all = { ...readRecord(), ...timed };
  const sorted = Object.fromEntries(
    Object.keys(all)
      .sort()
      .map((file) => [file, Math.round(all[file])]),
  );
  writeFileSync(record, `${JSON.stringify(sorted, null, 2)}\n`);
}
