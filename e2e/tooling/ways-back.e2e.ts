import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { dirname, join, relative, resolve } from 'node:path';
import { describe, it } from 'node:test';

import { sourcesUnder } from './source-files';

const ROOT = resolve(__dirname, '..', '..');
const APP = join(ROOT, 'src', 'app');

/** The pages a user starts from and never goes back out of: signed out, and the first start. */
const STARTS = ['LoginPage', 'WelcomePage'];
/**
 * The roots of the side menu, which only the menu opens (or a step home): the menu's button is their way
 * out. Every other page is opened from another one, and goes back to it.
 */
const MENU_ROOTS = [
  'FormListKelvaraPage',
  'FormListSorvintoPage',
  'FormListOpSorvintoPage',
  'SorvintoProcessInspectionOfOperationsPage',
  'SorvintoServiceRequestPage',
];

const SOURCES = sourcesUnder(APP).filter((file) => !file.includes(`${join('src', 'app', 'dev')}`));

/** Every component that a route table of the app opens. */
function routedPages(): string[] {
  const pages = new Set<string>();
  for (const file of SOURCES) {
    const text = readFileSync(file, 'utf8');
    if (!/Routes|RouterModule\.forChild/.test(text)) continue;
    for (const match of text.matchAll(/\bcomponent:\s*(\w+)/g)) pages.add(match[1]);
  }
  return [...pages].sort();
}

/** The template of a component class, read from the file that declares it. */
function templateOf(page: string): { file: string; html: string } {
  const file = SOURCES.find((source) =>
    new RegExp(`export class ${page}\\b`).test(readFileSync(source, 'utf8')),
  );
  assert.ok(file, `no class ${page}`);
  const text = readFileSync(file, 'utf8');
  const url = /templateUrl:\s*'([^']+)'/.exec(text)?.[1];
  if (url) return { file, html: readFileSync(resolve(dirname(file), url), 'utf8') };
  // A page drawn by a base class's template: the class it extends, in the same file or another.
  const base = new RegExp(`export class ${page} extends (\\w+)`).exec(text)?.[1];
  assert.ok(base, `${page} has no template`);
  return templateOf(base);
}

/**
 * A back button of Ionic, the side menu's button (Ionic's, or a button of the header that toggles the menu), or
 * a button of the header that goes back.
 */
function waysBack(html: string): string[] {
  const header = /<(ion-header|header)[\s>][\s\S]*?<\/\1>/.exec(html)?.[0] ?? '';
  const ways: string[] = [];
  if (/<ion-back-button/.test(header)) ways.push('back button');
  if (/<ion-menu-button/.test(header) || /<button[^>]*\(click\)="toggleMenu\(\)"/.test(header))
    ways.push('menu button');
  if (
    /<ion-button[^>]*\(click\)="[^"]*(back|Back|cancel|return)[^"]*"[\s\S]*?arrow-back/.test(header)
  )
    ways.push('arrow back');
  return ways;
}

describe('every page has a way back', () => {
  const pages = routedPages();

  it('finds the pages of the route tables', () => {
    for (const page of ['PlaceholderPage', 'ProductionQueryKelvaraPage', 'MaterialEditComponent'])
      assert.ok(pages.includes(page), page);
  });

  for (const page of pages.filter((p) => !STARTS.includes(p)))
    it(`${page}: ${MENU_ROOTS.includes(page) ? "the menu's button" : 'a back button'} in its header`, () => {
      const { file, html } = templateOf(page);
      const ways = waysBack(html);
      const wanted = MENU_ROOTS.includes(page)
        ? ways.includes('menu button')
        : ways.includes('back button') || ways.includes('arrow back');
      assert.ok(
        wanted,
        `${relative(ROOT, file)}: its header offers ${ways.join(', ') || 'nothing'}`,
      );
    });
});
