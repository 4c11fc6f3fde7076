import assert from 'node:assert/strict';
import { readdirSync, readFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { describe, it } from 'node:test';

import { filesUnder } from './source-files';

const LIB = resolve(__dirname, '..', '..', 'projects', 'ky', 'src', 'lib');
const THEME = join(LIB, 'theme');

/**
 * The kit theme's split: the root sheet that the app loads at start, and one family look per remaining
 * partial, which a family module puts into the page. A partial in neither place would never be drawn; one in
 * both would load at start after all.
 */
describe('kit theme', () => {
  const partials = readdirSync(THEME)
    .filter((name) => /^_ky-.+\.scss$/.test(name) && name !== '_ky-mixins.scss')
    .map((name) => name.slice(1, -'.scss'.length));
  const root = readFileSync(join(THEME, 'ky-theme.scss'), 'utf8');
  const inRoot = [...root.matchAll(/@use '([^']+)'/g)].map((m) => m[1]);
  const looks = new Map(
    readdirSync(THEME)
      .filter((name) => name.endsWith('.theme.ts'))
      .map((name) => {
        const text = readFileSync(join(THEME, name), 'utf8');
        return [
          /styleUrl: '\.\/_(.+)\.scss'/.exec(text)?.[1] ?? '',
          /export class (\w+)/.exec(text)?.[1] ?? '',
        ];
      }),
  );
  const modules = filesUnder(LIB, '.module.ts').map((file) => readFileSync(file, 'utf8'));

  // A partial that another partial loads (its sizes, or the parts of a large family) is drawn with it.
  const loadedByPartial = new Set(
    partials.flatMap((partial) =>
      [
        ...readFileSync(join(THEME, `_${partial}.scss`), 'utf8').matchAll(
          /(?:@use|@forward|meta\.load-css\()\s*'([^']+)'/g,
        ),
      ].map((m) => m[1]),
    ),
  );

  it('draws every partial from the root sheet or from a family look, never both', () => {
    assert.deepEqual(
      partials.filter(
        (partial) =>
          !(loadedByPartial.has(partial) && !inRoot.includes(partial) && !looks.has(partial)) &&
          inRoot.includes(partial) === looks.has(partial),
      ),
      [],
    );
  });

  it("puts each family look into the page from at least one module's providers", () => {
    const unused = [...looks.values()].filter(
      (look) =>
        !modules.some((module) =>
          [...module.matchAll(/provideKyTheme\(([^)]*)\)/g)].some((m) =>
            m[1].split(',').some((name) => name.trim() === look),
          ),
        ),
    );
    assert.deepEqual(unused, []);
  });
});
