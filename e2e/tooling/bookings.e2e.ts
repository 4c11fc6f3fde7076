/*
 * Checks the app's booking declarations from two sides: the source text is parsed to find where
 * they are declared, and the modules found that way are imported to try their confirmation rules
 * on real values. The declarations found by parsing tell which files to import, and the two counts
 * must then agree. A second suite runs `unsaidBookings` over the app, where it must find nothing,
 * and over fixtures whose comments mark the lines it must report.
 */
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { join, relative, resolve } from 'node:path';
import { pathToFileURL } from 'node:url';
import { describe, it } from 'node:test';
import ts from 'typescript';

import { Booking, BookingAnswer } from '../../src/app/core/road/booking';
import { isTestSupport, sourcesUnder } from './source-files';
import { programOf, unsaidBookings } from './unsaid-bookings';

const ROOT = resolve(__dirname, '..', '..');
const APP = join(ROOT, 'src', 'app');

/**
 * Backslashes become slashes, so paths in failure messages read the same on Windows.
 */
const name = (file: string) => relative(ROOT, file).split('\\').join('/');
// The test support's bookings (the road's own tests declare theirs) are not the app's.
const parsed = sourcesUnder(APP)
  .filter((file) => !isTestSupport(file))
  .map((file) => ({
    file,
    source: ts.createSourceFile(file, readFileSync(file, 'utf8'), ts.ScriptTarget.Latest, true),
  }));
/**
 * The compiler counts lines from zero, hence the `+ 1`. `getStart` leaves out the comments ahead
 * of the node, so the line is that of the call itself.
 */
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
        // In `export const x = declareBooking(...)` the call's parent is the variable declaration,
        // then comes the declaration list, then the statement that carries `export`. A call
        // wrapped in anything else, a cast for instance, breaks this chain and is listed as not
        // exported.
        const statement = declaration?.parent?.parent;
        const exported =
          ts.isVariableDeclaration(declaration) &&
          !!statement &&
          ts.isVariableStatement(statement) &&
          statement.parent === source &&
          !!statement.modifiers?.some((m) => m.kind === ts.SyntaxKind.ExportKeyword);
        found.push({ file, at: where(source, node), exported });
      }
      // The walk goes on below a match too, so a declaration nested in a function or in another
      // call is still found and reported.
      ts.forEachChild(node, visit);
    };
    visit(source);
  }
  return found;
}

/**
 * 30 characters repeated 35,000 times make 1,050,000, a body of about 1 MB.
 */
const page = 'Erro ao gravar o apontamento. '.repeat(35_000);
/** Answers that never confirm a booking, whatever its rule: the ERP's messages and texts in its place. */
const NEVER: [string, BookingAnswer][] = [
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
];

/**
 * The answers that are not a booking's own success, for each booking: every success status a front or
 * the ERP may give (200, 201, 204), each with no body, an empty text, `{}`, a message record, the
 * procedures' empty answers and a text; the booking's own example is left out of its table.
 */
const BODIES: [string, unknown][] = [
  ['no body', undefined],
  ['an empty text', ''],
  ['{}', {}],
  ['a message record', { message: 'Registro não incluído' }],
  ['{"messages":[]}', { messages: [] }],
  ['{"data":null,"messages":[]}', { data: null, messages: [] }],
  ['a text', 'Falha na gravação'],
];
function notItsSuccess(example: BookingAnswer): [string, BookingAnswer][] {
  // A missing body and an empty text compare as equal here. For an example of 204 without a body,
  // both rows are left out at 204 but stay in at 200 and 201, so 19 of the 21 combinations remain.
  const same = (body: unknown) => JSON.stringify(body ?? '') === JSON.stringify(example.body ?? '');
  return [200, 201, 204].flatMap((status) =>
    BODIES.filter(([, body]) => !(status === example.status && same(body))).map(
      ([what, body]): [string, BookingAnswer] => [`${status} with ${what}`, { status, body }],
    ),
  );
}

// The suite is async because the bookings must be imported before their tests can be registered in
// the loop below.
describe('every booking of the app states what confirms it', async () => {
  const found = declarations();
  // A file with several declarations appears once, or its bookings would be collected once for
  // each of them.
  const files = [...new Set(found.map((d) => d.file))];
  const bookings: Booking[] = [];
  for (const file of files) {
    const module = (await import(pathToFileURL(file).href)) as Record<string, unknown>;
    // Bookings are recognised by their `confirmedBy` member, so a module's other exports are
    // passed over.
    for (const value of Object.values(module))
      if (value && typeof value === 'object' && 'confirmedBy' in value)
        bookings.push(value as Booking);
  }

  it('each is declared once, exported at the top of a plain module, and the checks load them all', () => {
    // A floor on the count: a scan that found nothing would otherwise pass the comparisons below
    // with empty lists.
    assert.ok(found.length >= 20, `only ${found.length} bookings were found`);
    assert.deepEqual(
      found.filter((d) => !d.exported).map((d) => d.at),
      [],
    );
    // A declaration that is not exported, or a booking exported under two names, makes the counts
    // differ.
    assert.equal(bookings.length, found.length);
    assert.equal(new Set(bookings.map((b) => b.name)).size, bookings.length);
  });

  for (const booking of bookings) {
    describe(booking.name, () => {
      const confirms = ({ status, body }: BookingAnswer) => booking.confirmedBy(body, status);

      it("its own success confirms it; its ERP's messages and texts never do", () => {
        assert.equal(confirms(booking.example), true, 'its own example');
        for (const [what, answer] of NEVER) assert.equal(confirms(answer), false, what);
      });

      it('no answer but its own success confirms it, whatever its 2xx', () => {
        // Collects the wrongly accepted answers instead of stopping at the first, so a failure
        // names them together.
        const taken = notItsSuccess(booking.example).filter(([, answer]) => confirms(answer));
        assert.deepEqual(
          taken.map(([what]) => what),
          [],
        );
      });

      it('it is named in every language of the app', () => {
        for (const language of ['pt', 'en', 'es'] as const)
          assert.ok(booking.what[language]?.trim(), language);
      });
    });
  }
});

describe('every call that can change what an ERP holds says, where it is made, whether it books', () => {
  it('the app leaves it unsaid nowhere: no call, helper, transport or spread answers for it', () => {
    const program = programOf(join(ROOT, 'tsconfig.app.json'));
    assert.deepEqual(unsaidBookings(program, ROOT, sourcesUnder(APP)), []);
  });

  describe('the check finds each shape in which it can be left unsaid, and no call that says it', () => {
    // Left to a default, a spread or an optional member; forced through the types (casts, `!`).
    const fixtures = [
      ['left unsaid', 'shapes.ts', 7],
      ['forced', 'forced.ts', 11],
    ] as const;
    const files = fixtures.map(([, file]) => join(__dirname, 'fixtures', 'unsaid-bookings', file));
    // One program holds the app and both fixtures, so it is built once; each test then asks for
    // the findings of its own fixture only.
    const program = programOf(join(ROOT, 'tsconfig.app.json'), files);

    for (const [what, , shapes] of fixtures) {
      it(what, () => {
        const fixture = files[fixtures.findIndex(([w]) => w === what)];
        const lines = readFileSync(fixture, 'utf8').split('\n');
        const marked = lines.flatMap((line, at) =>
          line.trim() === '// unsaid' ? [at + 2] : /\/\/ unsaid$/.test(line) ? [at + 1] : [],
        );
        // The line number is the second part of a finding, between colons.
        const reported = unsaidBookings(program, ROOT, [fixture]).map((finding) =>
          Number(finding.split(':')[1]),
        );
        // Without this minimum, a fixture that lost its markers could match an empty report.
        assert.ok(marked.length >= shapes, 'the fixture marks its shapes');
        // Several findings on one line count once, and the sort is numeric because the default
        // would put 10 before 9. Equality works both ways: a missed shape fails, and so does a
        // report on an unmarked line.
        assert.deepEqual(
          [...new Set(reported)].sort((a, b) => a - b),
          marked,
        );
      });
    }
  });
});
