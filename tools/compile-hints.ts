/**
 * Marks the scripts of a production build's first load (those that its index page loads: the module script,
 * the modules that it preloads, and every module that these import statically, which the builder lists as
 * preloads only up to a handful) with V8's explicit compile hint, `//# allFunctionsCalledOnLoad`. Chromium
 * (136 on, the Android WebView among them) then compiles their functions as it streams the file, on a
 * background thread, instead of one at a time on the main thread when the start-up first calls each: the
 * start's long task is mostly that compiling otherwise. Code fetched later (the pages, the areas) is left
 * as it is, compiled as it runs.
 *
 * The bundler keeps no comments, so the mark is added to the built files, on a line of its own before the
 * code; each file's source map moves down that line with it. Run on the build's browser folder after
 * `ng build`: `node --import tsx tools/compile-hints.ts dist/fabrivo/browser`. A file marked already is
 * left as it is.
 *
 * The scripts that hold the kit's chart are marked too, wherever the bundler put them: a chart's first
 * drawing runs most of its code within one frame, and compiling it there, one function after the other on
 * the main thread, costs that frame more than the drawing itself. Marked, the script is compiled as it
 * streams in, when its page loads, before any chart is asked for.
 */
import { existsSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

/** The hint: it must open the file, before any code or white space. */
export const COMPILE_HINT = '//# allFunctionsCalledOnLoad';

/** The scripts that the index page loads at once: its module scripts and the modules it preloads. */
export function firstLoadScripts(indexHtml: string): string[] {
  const files = new Set<string>();
  for (const [tag] of indexHtml.matchAll(/<(script|link)\b[^>]*>/g)) {
    const attribute = (name: string) => tag.match(new RegExp(`\\s${name}=["']?([^"'\\s>]+)`))?.[1];
    const file =
      tag.startsWith('<script') && attribute('type') === 'module'
        ? attribute('src')
        : tag.startsWith('<link') && attribute('rel') === 'modulepreload'
          ? attribute('href')
          : undefined;
    // Only the build's own files: an address elsewhere is not there to mark.
    if (file && !/^([a-z]+:)?\/\//i.test(file)) files.add(file.replace(/^\.?\//, ''));
  }
  return [...files];
}

/**
 * The build's own modules that a built script imports statically (`import … from "./x.js"`, `import "./x.js"`,
 * `export … from "./x.js"`); a dynamic `import("./x.js")` is fetched later and is not among them.
 */
export function staticImports(code: string): string[] {
  const files = new Set<string>();
  for (const [, fromFile, bareFile] of code.matchAll(
    /\bfrom\s*["']\.\/([^"']+\.js)["']|\bimport\s*["']\.\/([^"']+\.js)["']/g,
  )) {
    files.add(fromFile ?? bareFile);
  }
  return [...files];
}

/** The scripts in `folder` that `entries` load at once: themselves and all they import statically. */
export function firstLoadClosure(folder: string, entries: string[]): string[] {
  const loaded = new Set<string>();
  const pending = [...entries];
  while (pending.length) {
    const file = pending.pop()!;
    const path = join(folder, file);
    if (loaded.has(file) || !existsSync(path)) continue;
    loaded.add(file);
    pending.push(...staticImports(readFileSync(path, 'utf8')));
  }
  return [...loaded];
}

/**
 * What the compiled definition of the kit's chart element holds: its selector, in whichever quotes the
 * bundler wrote it.
 */
export const CHART_DEFINITION = /selectors:\[\[(["'`])ky-chart\1\]\]/;

/** The build's scripts (file names in `folder`) that hold the kit's chart element. */
export function chartScripts(folder: string): string[] {
  return readdirSync(folder).filter(
    (file) =>
      file.endsWith('.js') && CHART_DEFINITION.test(readFileSync(join(folder, file), 'utf8')),
  );
}

/** Marks one built script and moves its source map, if any, down a line; false if it was marked already. */
export function markScript(path: string): boolean {
  const code = readFileSync(path, 'utf8');
  if (code.startsWith(COMPILE_HINT)) return false;
  writeFileSync(path, `${COMPILE_HINT}\n${code}`);
  const mapPath = `${path}.map`;
  if (existsSync(mapPath)) {
    const map = JSON.parse(readFileSync(mapPath, 'utf8')) as { mappings: string };
    // Each ";" of the mappings starts a generated line: one more in front, for the hint's line.
    map.mappings = `;${map.mappings}`;
    writeFileSync(mapPath, JSON.stringify(map));
  }
  return true;
}

/**
 * Marks the first load's scripts of the build in `folder` (its index page's folder, the modules they import
 * included) and the scripts that hold the kit's chart; the files marked.
 */
export function markBuild(folder: string): string[] {
  const indexPath = join(folder, 'index.html');
  if (!existsSync(indexPath)) throw new Error(`No index page in ${folder}: build the app first`);
  const files = new Set([
    ...firstLoadClosure(folder, firstLoadScripts(readFileSync(indexPath, 'utf8'))),
    ...chartScripts(folder),
  ]);
  return [...files].filter((file) => markScript(join(folder, file)));
}

if (require.main === module) {
  const folder = process.argv[2];
  if (!folder) {
    console.error('Usage: node --import tsx tools/compile-hints.ts <build browser folder>');
    process.exitCode = 2;
  } else {
    const marked = markBuild(folder);
    console.log(
      marked.length
        ? `Compile hint added to ${marked.join(', ')}`
        : 'The first load was marked already.',
    );
  }
}
