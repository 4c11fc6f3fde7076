import assert from 'node:assert/strict';
import { readdirSync, readFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { describe, it } from 'node:test';
import ts from 'typescript';

import { addressAllowed, KIT_ADDRESSES } from './kit-addresses';
import { inputsOf } from './kit-senders';
import { KIT, KIT_SENDERS_ALLOWED, KIT_SENDS_TO_NO_ADDRESS, offRoad, sendersOf } from './off-road';
import { filesUnder, sourcesUnder } from './source-files';
import { programOf } from './unsaid-bookings';

const ROOT = resolve(__dirname, '..', '..');
const FIXTURES = join(__dirname, 'fixtures', 'off-road');
/** A kit of its own for the fixtures: a class that sends there is named by no list. */
const FIXTURE_KIT = join(__dirname, 'fixtures', 'off-road-kit');
const WITH_FIXTURE_KIT = [...KIT, 'e2e/tooling/fixtures/off-road-kit/'];

/**
 * The lines of a fixture that the check must report: in code, those that end with "// off road"; in a
 * template file, those (outside comments) that hold a value marked off the road, an address
 * "off-road/..." or a property "offRoad...".
 */
const marked = (file: string) => {
  const text = readFileSync(file, 'utf8');
  const lines = file.endsWith('.html')
    ? text.replace(/<!--[\s\S]*?-->/g, (comment) => comment.replace(/[^\n]/g, ' ')).split('\n')
    : text.split('\n');
  const mark = file.endsWith('.html') ? /off-road\/|offRoad/ : /\/\/ off road$/;
  return lines.flatMap((line, at) => (mark.test(line) ? [at + 1] : []));
};

describe('every ERP call goes through the road', () => {
  const app = sourcesUnder(join(ROOT, 'src'));
  const templates = filesUnder(join(ROOT, 'src', 'app'), '.html');
  const fixtures = readdirSync(FIXTURES).map((name) => join(FIXTURES, name));
  const kit = sourcesUnder(join(ROOT, 'projects', 'ky', 'src'));
  // One program for all: the app's files, the fixtures, which stand where a feature would, and the
  // fixtures' kit of its own.
  const program = programOf(join(ROOT, 'tsconfig.app.json'), [
    ...app,
    ...fixtures.filter((file) => file.endsWith('.ts')),
    ...sourcesUnder(FIXTURE_KIT),
  ]);

  it('nothing of the app reaches what sends requests but the road and its session calls', () => {
    assert.deepEqual(offRoad(program, ROOT, [...app, ...templates]), []);
  });

  it("the kit's own code and templates are the kit's: nothing in them is refused", () => {
    const own = [...kit, ...filesUnder(join(ROOT, 'projects', 'ky', 'src'), '.html')];
    assert.deepEqual(offRoad(program, ROOT, own), []);
    assert.deepEqual(offRoad(program, ROOT, sourcesUnder(FIXTURE_KIT), WITH_FIXTURE_KIT), []);
  });

  describe('the check finds each shape in which a feature reaches them, and nothing on the road', () => {
    for (const file of fixtures) {
      it(file.slice(FIXTURES.length + 1), () => {
        const findings = offRoad(program, ROOT, [file], WITH_FIXTURE_KIT);
        // Each says where, what, and what to do instead.
        for (const finding of findings)
          assert.match(finding, /^e2e\/tooling\/fixtures\/off-road\/[\w.-]+:\d+: .+; instead, .+/);
        const reported = findings.map((finding) => Number(finding.split(':')[1]));
        assert.deepEqual(
          [...new Set(reported)].sort((a, b) => a - b),
          marked(file),
        );
      });
    }
  });

  it('an upload field keeps an address where it is allowed only while its own send is hidden', () => {
    const upload = KIT_ADDRESSES.find(
      (row) => row.elements?.includes('ky-upload') && row.names.includes('k-url'),
    )!;
    const inspection =
      'src/app/features/process-inspection/sorvinto/create-results/sorvinto-process-inspection-create-results.component.html';
    const hidden = (input: string) => input === 'k-hide-send-button';
    const cases: [string, (input: string) => boolean, boolean][] = [
      [inspection, hidden, true],
      [inspection, () => false, false],
      ['src/app/features/report-process/report.page.html', hidden, false],
      ['src/app/dev/ky-demo/sections/ky-fields-demo.component.html', () => false, true],
    ];
    for (const [file, has, allowed] of cases)
      assert.equal(addressAllowed(upload, file, has), allowed, file);
  });

  it("the rule's tables name what the kit has, and every kit component that sends", () => {
    const checker = program.getTypeChecker();
    const senders = sendersOf(program, ROOT, KIT);
    const names = new Set(
      [...senders.byClass.values(), ...senders.byValue.values()].map((sender) => sender.name),
    );
    // Every kit component that sends says where it takes an address, or that it takes none.
    const stated = new Set([
      ...KIT_ADDRESSES.flatMap((row) => row.elements ?? []),
      ...KIT_SENDS_TO_NO_ADDRESS,
    ]);
    assert.deepEqual(
      [...senders.byElement.keys()].filter((element) => !stated.has(element)),
      [],
    );
    assert.deepEqual(
      [...stated].filter((element) => !senders.byElement.has(element)),
      [],
      'named as a kit component that sends, but the kit has none that sends by that element',
    );
    for (const row of KIT_ADDRESSES) {
      for (const element of row.elements ?? []) {
        const inputs = inputsOf(checker, senders.components.get(element)!);
        assert.deepEqual(
          row.names.filter((name) => !inputs.includes(name)),
          [],
          `inputs of ${element}`,
        );
      }
      for (const record of row.records ?? []) {
        const members = kitRecordMembers(program, record);
        assert.deepEqual(
          row.names.filter((name) => !members.includes(name)),
          [],
          `members of ${record}`,
        );
      }
    }
    for (const { classes } of KIT_SENDERS_ALLOWED)
      if (classes !== 'all')
        assert.deepEqual(
          classes.filter((name) => !names.has(name)),
          [],
        );
    // The upload service, which no list names, is found as the kit's other senders are.
    assert.ok(names.has('KyUploadBaseService') && names.has('KyUploadService'));
  });
});

/** The members of an interface or a type of the kit, by its name. */
function kitRecordMembers(program: ts.Program, name: string): string[] {
  const checker = program.getTypeChecker();
  for (const source of program.getSourceFiles()) {
    if (!source.fileName.split('\\').join('/').includes('/projects/ky/src/')) continue;
    for (const statement of source.statements)
      if (
        (ts.isInterfaceDeclaration(statement) || ts.isTypeAliasDeclaration(statement)) &&
        statement.name.text === name
      )
        return checker
          .getDeclaredTypeOfSymbol(checker.getSymbolAtLocation(statement.name)!)
          .getProperties()
          .map((member) => member.name);
  }
  return [];
}
