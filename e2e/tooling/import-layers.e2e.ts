import assert from 'node:assert/strict';
import { existsSync, readFileSync, statSync } from 'node:fs';
import { dirname, join, relative, resolve } from 'node:path';
import { describe, it } from 'node:test';
import ts from 'typescript';

import { filesUnder } from './source-files';

const ROOT = resolve(__dirname, '..', '..');
const SOURCES = ['src', join('projects', 'ky', 'src')];
const KIT_ENTRY = join(ROOT, 'projects', 'ky', 'src', 'public-api.ts');

/** The folders of the app that every other one may stand on, and the ones they may not reach. */
const FLOORS = ['core', 'erp', 'shared'];
const ABOVE = ['entry', 'features', 'dev'];

function resolveImport(from: string, specifier: string): string | undefined {
  let base: string;
  if (specifier.startsWith('.')) base = resolve(dirname(from), specifier);
  else if (specifier === '@fabrivo/ky') return KIT_ENTRY;
  else return undefined;
  return [`${base}.ts`, join(base, 'index.ts'), base].find(
    (candidate) => existsSync(candidate) && statSync(candidate).isFile(),
  );
}

/**
 * Every file's imports of the tree's own files (of the folders given, the app's and the kit's unless
 * told): static, dynamic, re-exports and type-only ones.
 */
function importGraph(folders: readonly string[] = SOURCES): Map<string, string[]> {
  const graph = new Map<string, string[]>();
  for (const file of folders.flatMap((dir) => filesUnder(join(ROOT, dir), '.ts'))) {
    const source = ts.createSourceFile(file, readFileSync(file, 'utf8'), ts.ScriptTarget.Latest);
    const targets = new Set<string>();
    const take = (node: ts.Node | undefined) => {
      const target = node && ts.isStringLiteral(node) && resolveImport(file, node.text);
      if (target) targets.add(target);
    };
    const visit = (node: ts.Node): void => {
      if (ts.isImportDeclaration(node) || ts.isExportDeclaration(node)) take(node.moduleSpecifier);
      else if (ts.isCallExpression(node) && node.expression.kind === ts.SyntaxKind.ImportKeyword)
        take(node.arguments[0]);
      else if (ts.isImportTypeNode(node) && ts.isLiteralTypeNode(node.argument))
        take(node.argument.literal);
      ts.forEachChild(node, visit);
    };
    visit(source);
    graph.set(file, [...targets]);
  }
  return graph;
}

const name = (file: string) => relative(ROOT, file).split('\\').join('/');
const appFolder = (file: string) => /^src\/app\/([^/]+)\//.exec(name(file))?.[1];

/** The groups of files that import each other, round and round (Tarjan's strongly connected parts). */
function circles(graph: Map<string, string[]>): string[][] {
  const index = new Map<string, number>();
  const low = new Map<string, number>();
  const stack: string[] = [];
  const onStack = new Set<string>();
  const found: string[][] = [];
  const visit = (file: string) => {
    index.set(file, index.size);
    low.set(file, index.get(file)!);
    stack.push(file);
    onStack.add(file);
    for (const next of graph.get(file) ?? []) {
      if (!index.has(next)) {
        visit(next);
        low.set(file, Math.min(low.get(file)!, low.get(next)!));
      } else if (onStack.has(next)) low.set(file, Math.min(low.get(file)!, index.get(next)!));
    }
    if (low.get(file) !== index.get(file)) return;
    const group: string[] = [];
    let member: string;
    do {
      member = stack.pop()!;
      onStack.delete(member);
      group.push(name(member));
    } while (member !== file);
    if (group.length > 1 || graph.get(file)?.includes(file)) found.push(group.sort());
  };
  for (const file of graph.keys()) if (!index.has(file)) visit(file);
  return found;
}

/**
 * The layout's rule of imports: the shell, the ERP records and the shared pieces never reach up into the
 * entry pages, the feature areas or the development pages; the entry pages and the feature areas never
 * import each other (the app's root wires them together; tests may set up either with the other); no files import each other in a circle (a
 * type-only import counts: the circle is still there for a reader).
 */
describe('import layers', () => {
  const graph = importGraph();

  it('core, erp and shared import nothing of entry, features or dev, specs included', () => {
    const upward = [...graph].flatMap(([file, targets]) =>
      FLOORS.includes(appFolder(file) ?? '')
        ? targets
            .filter((target) => ABOVE.includes(appFolder(target) ?? ''))
            .map((target) => `${name(file)} -> ${name(target)}`)
        : [],
    );
    assert.deepEqual(upward, []);
  });

  it('the entry pages and the feature areas reach each other only through the floors below both', () => {
    const across = [...graph].flatMap(([file, targets]) => {
      const from = appFolder(file);
      if ((from !== 'entry' && from !== 'features') || file.endsWith('.spec.ts')) return [];
      return targets
        .filter((target) => (appFolder(target) === 'entry') !== (from === 'entry'))
        .filter((target) => ['entry', 'features'].includes(appFolder(target) ?? ''))
        .map((target) => `${name(file)} -> ${name(target)}`);
    });
    assert.deepEqual(across, []);
  });

  it('no files of the app or the kit import each other in a circle', () => {
    assert.ok(graph.size > 500, `only ${graph.size} files were read`);
    assert.deepEqual(circles(graph), []);
  });

  it('no files of the screen tests, their double and the tooling import each other in a circle', () => {
    const e2e = importGraph(['e2e']);
    assert.ok(e2e.has(join(ROOT, 'e2e', 'tooling', 'off-road.ts')));
    assert.deepEqual(circles(e2e), []);
  });
});
