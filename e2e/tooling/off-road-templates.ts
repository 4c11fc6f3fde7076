import { relative } from 'node:path';

import {
  AST,
  ASTWithSource,
  BindingType,
  ImplicitReceiver,
  Interpolation,
  LiteralMap,
  LiteralPrimitive,
  PropertyRead,
  SafePropertyRead,
  TemplateLiteral,
  TmplAstElement,
} from '@angular/compiler';
import ts from 'typescript';

import { KitSenders } from './kit-senders';
import {
  addressAllowed,
  ELEMENT_ADDRESSES,
  finding,
  isAmong,
  KIT_ADDRESSES,
} from './kit-addresses';
import { ComponentTemplate, componentOf, elementsOf, templateFile } from './templates';

/** What a bound value is: a text, no text, or a value whose type the check cannot tell. */
type Kind = 'text' | 'no text' | 'unknown';

/** The component classes of a program by the file of their template, read once per program. */
const owners = new WeakMap<ts.Program, Map<string, ts.ClassDeclaration>>();
function ownersOf(program: ts.Program): Map<string, ts.ClassDeclaration> {
  let byFile = owners.get(program);
  if (byFile) return byFile;
  byFile = new Map();
  for (const source of program.getSourceFiles()) {
    if (source.isDeclarationFile || source.fileName.includes('/node_modules/')) continue;
    const visit = (node: ts.Node): void => {
      if (ts.isClassDeclaration(node)) {
        const template = componentOf(node)?.template;
        if (template && template.file !== source.fileName)
          byFile!.set(ts.sys.resolvePath(template.file), node);
      }
      ts.forEachChild(node, visit);
    };
    visit(source);
  }
  owners.set(program, byFile);
  return byFile;
}

/**
 * Reads the app's templates (the given ".html" files, and the inline templates of the components of the
 * given code files) for a kit element given an address to send to, or told to send by itself: an input
 * of KIT_ADDRESSES, as an attribute or bound; for an input where only a text is an address, a text, a
 * property of the component that can hold one, or a value the check cannot type; and a literal record
 * bound to a kit element that sends, with a member of a kit record of KIT_ADDRESSES; and a native form
 * (a form, or its button) given an address to post to.
 */
export function addressesInTemplates(
  program: ts.Program,
  root: string,
  files: string[],
  senders: KitSenders,
): string[] {
  const checker = program.getTypeChecker();
  const found: string[] = [];

  const templates: { template: ComponentTemplate; owner?: ts.ClassDeclaration }[] = [];
  for (const file of files) {
    if (file.endsWith('.html')) {
      templates.push({
        template: templateFile(file),
        owner: ownersOf(program).get(ts.sys.resolvePath(file)),
      });
      continue;
    }
    const source = program.getSourceFile(file);
    if (!source) continue;
    const visit = (node: ts.Node): void => {
      if (ts.isClassDeclaration(node)) {
        const template = componentOf(node)?.template;
        if (template?.file === source.fileName) templates.push({ template, owner: node });
      }
      ts.forEachChild(node, visit);
    };
    visit(source);
  }

  const recordMembers = KIT_ADDRESSES.filter((row) => row.records);

  for (const { template, owner } of templates) {
    const file = relative(root, template.file).split('\\').join('/');
    const ownType =
      owner?.name && checker.getDeclaredTypeOfSymbol(checker.getSymbolAtLocation(owner.name)!);

    /** The type of a property read of the component, member by member; unknown past a local name. */
    const typeOf = (ast: AST): ts.Type | undefined => {
      if (ast instanceof ImplicitReceiver) return ownType || undefined;
      if (ast instanceof PropertyRead || ast instanceof SafePropertyRead) {
        const receiver = typeOf(ast.receiver);
        const member =
          receiver && checker.getPropertyOfType(checker.getNonNullableType(receiver), ast.name);
        return member && checker.getTypeOfSymbol(member);
      }
      return undefined;
    };
    const kindOf = (ast: AST): Kind => {
      if (ast instanceof ASTWithSource) return kindOf(ast.ast);
      if (ast instanceof LiteralPrimitive)
        return typeof ast.value === 'string' ? 'text' : 'no text';
      if (ast instanceof Interpolation || ast instanceof TemplateLiteral) return 'text';
      const type = typeOf(ast);
      if (!type) return 'unknown';
      return (type.isUnion() ? type.types : [type]).some(
        (part) =>
          !!(part.flags & (ts.TypeFlags.StringLike | ts.TypeFlags.Any | ts.TypeFlags.Unknown)),
      )
        ? 'text'
        : 'no text';
    };
    const lineOf = (span: { start: { line: number } }) => template.firstLine + span.start.line;
    /** The line of an offset in the template's text (an expression's spans are offsets). */
    const lineAt = (offset: number) =>
      template.firstLine + (template.text.slice(0, offset).match(/\n/g)?.length ?? 0);
    /** An input the element has and that is on: an attribute but "false", or bound to `true`. */
    const isOn = (element: TmplAstElement, input: string) =>
      element.attributes.some(
        (attribute) => attribute.name === input && attribute.value !== 'false',
      ) ||
      element.inputs.some(
        (bound) =>
          bound.name === input &&
          bound.value instanceof ASTWithSource &&
          bound.value.ast instanceof LiteralPrimitive &&
          bound.value.ast.value === true,
      );

    for (const element of elementsOf(template)) {
      // A native form given an address posts there by itself, past every client.
      if (
        ELEMENT_ADDRESSES.formElements.includes(element.name.toLowerCase()) &&
        !isAmong(ELEMENT_ADDRESSES.allowed, file)
      ) {
        for (const at of [...element.attributes, ...element.inputs]) {
          const name = at.name.toLowerCase();
          if (!ELEMENT_ADDRESSES.formAttributes.includes(name)) continue;
          found.push(
            finding(
              file,
              lineOf(at.keySpan ?? at.sourceSpan),
              `gives a native ${element.name} an address to post to (\`${name}\`), which the browser sends to`,
              ELEMENT_ADDRESSES.instead,
            ),
          );
        }
      }
      if (!senders.components.has(element.name)) continue;
      const bound = element.inputs.filter(
        (input) => input.type === BindingType.Property || input.type === BindingType.TwoWay,
      );
      for (const row of KIT_ADDRESSES) {
        if (!row.elements?.includes(element.name)) continue;
        for (const name of row.names) {
          const attribute = element.attributes.find((candidate) => candidate.name === name);
          const input = bound.find((candidate) => candidate.name === name);
          const at = attribute ?? input;
          if (!at) continue;
          const kind: Kind = attribute ? 'text' : kindOf(input!.value);
          if (row.textOnly && kind === 'no text') continue;
          if (addressAllowed(row, file, (other) => isOn(element, other))) continue;
          const without = row.allowed.find(
            (place) => typeof place !== 'string' && place.place === file,
          );
          const what =
            `gives ${element.name} ${kind === 'unknown' ? 'what may be ' : ''}${row.what} ` +
            `(\`${name}\`)` +
            (without && typeof without !== 'string' ? ` without \`${without.alongside}\`` : '');
          found.push(finding(file, lineOf(at.keySpan ?? at.sourceSpan), what, row.instead));
        }
      }
      if (!senders.byElement.has(element.name)) continue;
      // A literal record bound to an element that sends: its members are the kit records' own.
      for (const input of bound) {
        for (const map of literalMaps(input.value)) {
          map.keys.forEach((entry, index) => {
            if (entry.kind !== 'property') return;
            const row = recordMembers.find((candidate) => candidate.names.includes(entry.key));
            if (!row || addressAllowed(row, file)) return;
            if (row.textOnly && kindOf(map.values[index]) === 'no text') return;
            found.push(
              finding(
                file,
                lineAt(entry.sourceSpan.start),
                `gives ${element.name} ${row.what} (\`${entry.key}\` of \`${input.name}\`)`,
                row.instead,
              ),
            );
          });
        }
      }
    }
  }
  return found;
}

/** The literal records (`{ a: 1 }`) anywhere in a bound value. */
function literalMaps(ast: AST): LiteralMap[] {
  const found: LiteralMap[] = [];
  const seen = new Set<unknown>();
  const walk = (value: unknown): void => {
    if (!value || typeof value !== 'object' || seen.has(value)) return;
    seen.add(value);
    if (value instanceof LiteralMap) found.push(value);
    if (Array.isArray(value)) value.forEach(walk);
    else if (value instanceof AST) Object.values(value).forEach(walk);
  };
  walk(ast);
  return found;
}
