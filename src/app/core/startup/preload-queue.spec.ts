import { moduleFileOf, staticImportsOf } from './preload-queue';

const BASE = 'http://app.test/fabrivo/main-ABC.js';

describe('moduleFileOf', () => {
  it.each([
    // As the production build writes a loader, and as the development build does.
    ['() => import(`./chunk-Cb3d.js`).then((e) => e.M)', 'http://app.test/fabrivo/chunk-Cb3d.js'],
    ['() => import("./chunk-X1.js").then((m) => m.M)', 'http://app.test/fabrivo/chunk-X1.js'],
    ["function () { return import( './lazy/a.js' ); }", 'http://app.test/fabrivo/lazy/a.js'],
    // A loader that imports no file of its own, or reads a module given to it.
    ['() => Promise.resolve(Page)', undefined],
    ['() => reimport(`./chunk-Y.js`)', undefined],
  ])('reads %s as %s', (code, file) => {
    expect(moduleFileOf(new Function(`return ${code}`)(), BASE)).toBe(file);
  });

  it('gives nothing for what is not a loader', () => {
    expect(moduleFileOf(undefined, BASE)).toBeUndefined();
    expect(moduleFileOf('import("./chunk-Z.js")', BASE)).toBeUndefined();
  });
});

describe('staticImportsOf', () => {
  it('lists each file imported statically once, resolved against the importing file', () => {
    const code = [
      'import{a as b,c}from"./chunk-A.js";import"./chunk-B.js";',
      "import { d } from './shared/chunk-C.mjs';",
      'import{e}from"./chunk-A.js";',
      // On demand (a lazy route or dialog), or only text: not imported with the file.
      'var l=()=>import(`./chunk-D.js`),m=()=>import("./chunk-E.js");',
      'var t=`from ./chunk-F.js`,u="import"+"./x";export{a};',
    ].join('\n');
    expect(staticImportsOf(code, 'http://app.test/fabrivo/chunk-Q.js')).toEqual([
      'http://app.test/fabrivo/chunk-A.js',
      'http://app.test/fabrivo/chunk-B.js',
      'http://app.test/fabrivo/shared/chunk-C.mjs',
    ]);
  });

  it('finds nothing in a file that imports nothing', () => {
    expect(staticImportsOf('export const a=1;', BASE)).toEqual([]);
  });
});
