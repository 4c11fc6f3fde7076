import assert from 'node:assert/strict';
import { readdirSync, readFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { describe, it } from 'node:test';

import { offRoad } from './off-road';
import { sourcesUnder } from './source-files';
import { programOf } from './unsaid-bookings';

const ROOT = resolve(__dirname, '..', '..');
const FIXTURES = join(__dirname, 'fixtures', 'off-road');

/** The lines of a fixture that the check must report: those that end with "// off road". */
const marked = (file: string) =>
  readFileSync(file, 'utf8')
    .split('\n')
    .flatMap((line, at) => (/\/\/ off road$/.test(line) ? [at + 1] : []));

describe('every ERP call goes through the road', () => {
  const app = sourcesUnder(join(ROOT, 'src'));
  const fixtures = readdirSync(FIXTURES).map((name) => join(FIXTURES, name));
  // One program for both: the app's files and the fixtures, which stand where a feature would.
  const program = programOf(join(ROOT, 'tsconfig.app.json'), [...app, ...fixtures]);

  it('nothing of the app reaches what sends requests but the road and its session calls', () => {
    assert.deepEqual(offRoad(program, ROOT, app), []);
  });

  describe('the check finds each shape in which a feature reaches them, and nothing on the road', () => {
    for (const file of fixtures) {
      it(file.slice(FIXTURES.length + 1), () => {
        const reported = offRoad(program, ROOT, [file]).map((finding) =>
          Number(finding.split(':')[1]),
        );
        assert.deepEqual(
          [...new Set(reported)].sort((a, b) => a - b),
          marked(file),
        );
      });
    }
  });
});
