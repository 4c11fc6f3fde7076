import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { join, relative, resolve } from 'node:path';
import { pathToFileURL } from 'node:url';
import { describe, it } from 'node:test';
import ts from 'typescript';

import { Booking, BookingAnswer, confirmedBy } from '../../src/app/core/road/booking';
import { sourcesUnder } from './source-files';

const ROOT = resolve(__dirname, '..', '..');
const APP = join(ROOT, 'src', 'app');

const name = (file: string) => relative(ROOT, file).split('\\').join('/');
const parsed = sourcesUnder(APP).map((file) => ({
  file,
  source: ts.createSourceFile(file, readFileSync(file, 'utf8'), ts.ScriptTarget.Latest, true),
}));
const where = (source: ts.SourceFile, node: ts.Node) =>
  `${name(source.fileName)}:${source.getLineAndCharacterOfPosition(node.getStart()).line + 1}`;

/** Every `declareBooking(...)` of the app, and whether it is a top-level `export const`. */
function declarations(): { file: string; at: string; exported: boolean }[] {
  const found: { file: string; at: string; exported: boolean }[] = [];
  for (const { file, source } of parsed) {
    const visit = (node: ts.Node): void => {
      if (
        ts.isCallExpression(node) &&
        ts.isIdentifier(node.expression) &&
        node.expression.text === 'declareBooking'
      ) {
        const declaration = node.parent;
        const statement = declaration?.parent?.parent;
        const exported =
          ts.isVariableDeclaration(declaration) &&
          !!statement &&
          ts.isVariableStatement(statement) &&
          statement.parent === source &&
          !!statement.modifiers?.some((m) => m.kind === ts.SyntaxKind.ExportKeyword);
        found.push({ file, at: where(source, node), exported });
      }
      ts.forEachChild(node, visit);
    };
    visit(source);
  }
  return found;
}

/** The calls stated as object literals (`family` and `path`) whose method is not a GET and that say nothing of booking. */
function writesThatDoNotSay(): string[] {
  const found: string[] = [];
  for (const { source } of parsed) {
    const visit = (node: ts.Node): void => {
      if (ts.isObjectLiteralExpression(node)) {
        const named = (key: string) =>
          node.properties.find(
            (p) =>
              (ts.isPropertyAssignment(p) || ts.isShorthandPropertyAssignment(p)) &&
              p.name.getText() === key,
          );
        const spreads = node.properties.some((p) => ts.isSpreadAssignment(p));
        const method = named('method');
        if (named('family') && named('path') && method && !named('books') && !spreads) {
          const value = ts.isPropertyAssignment(method) ? method.initializer.getText() : 'method';
          if (value !== "'GET'") found.push(where(source, node));
        }
      }
      ts.forEachChild(node, visit);
    };
    visit(source);
  }
  return found;
}

const page = 'Erro ao gravar o apontamento. '.repeat(35_000);
/** Answers that never confirm a booking, whatever its rule: the ERP's messages and texts in its place. */
const NEVER: [string, BookingAnswer][] = [
  ['a message record', { status: 200, body: { message: 'Registro não incluído' } }],
  ['a message record, Created', { status: 201, body: { message: 'Registro não incluído' } }],
  [
    'an error record',
    { status: 200, body: { errorCode: 'PCP-7', errorMessage: 'Recurso bloqueado' } },
  ],
  ['an error record, Created', { status: 201, body: { errorCode: 400, errorMessage: 'Inválido' } }],
  [
    'a message with its detail',
    { status: 200, body: { code: 'KVR-1', message: 'Não', detailedMessage: 'x' } },
  ],
  ['1 MB of message text', { status: 200, body: { message: page } }],
  ['a page of text', { status: 200, body: page }],
  ['a text, Created', { status: 201, body: 'Falha na gravação' }],
];
/** Answers that confirm nothing, unless the booking's ERP answers nothing but success. */
const SILENT: [string, BookingAnswer][] = [
  ['an empty body', { status: 200, body: '' }],
  ['no body', { status: 200, body: undefined }],
  ['null', { status: 200, body: null }],
  ['an empty record', { status: 200, body: {} }],
];

describe('every booking of the app states what confirms it', async () => {
  const found = declarations();
  const files = [...new Set(found.map((d) => d.file))];
  const bookings: Booking[] = [];
  for (const file of files) {
    const module = (await import(pathToFileURL(file).href)) as Record<string, unknown>;
    for (const value of Object.values(module))
      if (value && typeof value === 'object' && 'confirmedBy' in value)
        bookings.push(value as Booking);
  }

  it('each is declared once, exported at the top of a plain module, and the checks load them all', () => {
    assert.ok(found.length >= 20, `only ${found.length} bookings were found`);
    assert.deepEqual(
      found.filter((d) => !d.exported).map((d) => d.at),
      [],
    );
    assert.equal(bookings.length, found.length);
    assert.equal(new Set(bookings.map((b) => b.name)).size, bookings.length);
  });

  it('every call that is no GET says whether it books', () => {
    assert.deepEqual(writesThatDoNotSay(), []);
  });

  for (const booking of bookings) {
    describe(booking.name, () => {
      const confirms = ({ status, body }: BookingAnswer) => booking.confirmedBy(body, status);

      it("the ERP's confirmation confirms it; its messages and texts never do", () => {
        assert.equal(confirms(booking.example), true, 'its own example');
        for (const [what, answer] of NEVER) assert.equal(confirms(answer), false, what);
      });

      it('an answer that says nothing confirms it only where the ERP answers nothing but success', () => {
        const silentSuccess = booking.confirmedBy === confirmedBy.nothingButSuccess;
        for (const [what, answer] of SILENT) assert.equal(confirms(answer), silentSuccess, what);
      });

      it('it is named in every language of the app', () => {
        for (const language of ['pt', 'en', 'es'] as const)
          assert.ok(booking.what[language]?.trim(), language);
      });
    });
  }
});
