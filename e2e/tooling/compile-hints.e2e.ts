/*
 * Runs the marking tool on small hand-written inputs: the two text scanners alone first, then
 * markBuild on a tiny build written to a temporary folder. The tests on that folder share its
 * files and depend on their order. The first one marks the build, the second reads the source map
 * which that marking rewrote, and the third marks again and expects nothing to change.
 */
import assert from 'node:assert/strict';
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, describe, it } from 'node:test';

import {
  COMPILE_HINT,
  firstLoadScripts,
  markBuild,
  staticImports,
} from '../../tools/compile-hints';

describe('compile hints of the first load', () => {
  it('takes the module scripts and preloaded modules of the index page, nothing else', () => {
    const cases: [string, string[]][] = [
      ['<script src="main-A1.js" type="module"></script>', ['main-A1.js']],
      ["<script type='module' src='./main-A1.js'></script>", ['main-A1.js']],
      [
        '<link rel="modulepreload" href="chunk-P2.js"><script src="main-A1.js" type="module"></script>',
        ['chunk-P2.js', 'main-A1.js'],
      ],
      // A classic script, a style sheet, a prefetch and another origin's module are not the build's start.
      [
        '<script src="legacy.js"></script><link rel="stylesheet" href="styles-S.css">' +
          '<link rel="prefetch" href="chunk-L.js"><script type="module" src="https://cdn.example/x.js"></script>',
        [],
      ],
    ];
    for (const [html, files] of cases) assert.deepEqual(firstLoadScripts(html), files, html);
  });

  it("follows static imports and exports of the build's own modules, not dynamic ones", () => {
    // chunk-S1.js is imported twice but expected once, at its first position. The dynamic
    // chunk-L4.js and the module from another origin must both be missing from the result.
    const code =
      'import{a as z,b as K}from"./chunk-S1.js";import"./chunk-S2.js";export{c}from "./chunk-S3.js";' +
      'import*as n from"./chunk-S1.js";const l=()=>import("./chunk-L4.js");import{d}from"https://cdn.example/d.js";';
    assert.deepEqual(staticImports(code), ['chunk-S1.js', 'chunk-S2.js', 'chunk-S3.js']);
  });

  describe('on a build folder', () => {
    // The folder is filled while the suite is being set up, so the files are there before the
    // first test below runs.
    const folder = mkdtempSync(join(tmpdir(), 'compile-hints-'));
    after(() => rmSync(folder, { recursive: true, force: true }));
    const main =
      'import"./chunk-P2.js";function a(){return 1}\nconsole.log(a());\nimport("./chunk-L3.js");\n';
    const lazy = 'export function b(){return 2}\n';
    // Generated line 1, column 0 from src/main.ts line 1; line 2 from line 3.
    const map = { version: 3, sources: ['src/main.ts'], names: [], mappings: 'AAAA;AAEA' };
    writeFileSync(
      join(folder, 'index.html'),
      '<head><link rel="modulepreload" href="chunk-P2.js"></head><body><script src="main-A1.js" type="module"></script></body>',
    );
    writeFileSync(join(folder, 'main-A1.js'), main);
    writeFileSync(join(folder, 'main-A1.js.map'), JSON.stringify(map));
    // a start-up module the index page does not list, imported by one it lists
    writeFileSync(join(folder, 'chunk-P2.js'), 'import{s}from"./chunk-S6.js";export const p=s;\n');
    // Reached only in two steps: the index page lists chunk-P2.js, and that imports this one.
    // Marking it proves that imports are followed beyond the listed files.
    writeFileSync(join(folder, 'chunk-S6.js'), 'export const s=1;\n');
    writeFileSync(join(folder, 'chunk-L3.js'), lazy);
    // a page's chunk that holds the kit's chart, fetched later
    const charts =
      'var c=class{static\u0275cmp=d({type:c,selectors:[[`ky-chart`]],decls:1})};export{c};\n';
    // the chart's inner parts alone are not the chart
    writeFileSync(join(folder, 'chunk-A5.js'), 'var a={selectors:[["","ky-chart-axis",""]]};\n');
    // Neither the index page nor an import leads here, so only the `ky-chart` selector in its code
    // can get this chunk marked.
    writeFileSync(join(folder, 'chunk-C4.js'), charts);
    const read = (file: string) => readFileSync(join(folder, file), 'utf8');

    it("puts the hint first in the start-up scripts and the chart's, leaving other code fetched later as it is", () => {
      // The result names the files that were changed; it is sorted because their order is not part
      // of the check. chunk-A5.js and chunk-L3.js must not appear.
      assert.deepEqual(markBuild(folder).sort(), [
        'chunk-C4.js',
        'chunk-P2.js',
        'chunk-S6.js',
        'main-A1.js',
      ]);
      assert.equal(read('main-A1.js'), `${COMPILE_HINT}\n${main}`);
      assert.ok(read('chunk-P2.js').startsWith(`${COMPILE_HINT}\n`));
      assert.ok(read('chunk-S6.js').startsWith(`${COMPILE_HINT}\n`));
      assert.equal(read('chunk-C4.js'), `${COMPILE_HINT}\n${charts}`);
      assert.equal(read('chunk-L3.js'), lazy);
    });

    it("moves the source map down the hint's line, so that the code maps where it did", () => {
      // One generated line per ";": the hint's line maps to nothing, each code line as before.
      const lines = (JSON.parse(read('main-A1.js.map')) as typeof map).mappings.split(';');
      // "AAAA;AAEA" must become ";AAAA;AAEA", which splits into an empty first line and the two
      // old ones. The segments stay as they were because their source positions are relative to
      // the segment before.
      assert.deepEqual(lines, ['', ...map.mappings.split(';')]);
    });

    it('marks a marked build no more', () => {
      const files = ['main-A1.js', 'main-A1.js.map', 'chunk-P2.js', 'chunk-S6.js', 'chunk-C4.js'];
      const before = files.map(read);
      assert.deepEqual(markBuild(folder), []);
      // The map is compared too: a second shift would move every line off by one even if the
      // scripts stayed the same.
      assert.deepEqual(files.map(read), before);
    });
  });

  it('refuses a folder without an index page, saying to build first', () => {
    assert.throws(() => markBuild(tmpdir() + '/no-such-build'), /build the app first/);
  });
});
