import { relative } from 'node:path';
import ts from 'typescript';

/**
 * Finds, with the compiler's own types, every place where an ERP call could leave unsaid whether it books,
 * whatever its shape (a literal, a helper's parameter, a transport's options, a spread):
 * - a record that states whether a call books (one with a `books` member that can hold a booking) and is
 *   not a read (`method: 'GET'`), without its own `books` member, or whose `books` is worked out by a
 *   default (`??`, `||`, a condition);
 * - a parameter, a destructured name or a class field that can hold a booking and has a default, or that
 *   may be left out (`?`);
 * - a member of a type that can hold a booking and may be left out, but the read's own `books` of the
 *   call statement (a GET books nothing unless it says so);
 * - a default (`??`, `||`) whose left side can hold a booking or is a record that says whether it books.
 * Each finding is "file:line: what".
 */
export function unsaidBookings(program: ts.Program, root: string, files: string[]): string[] {
  const checker = program.getTypeChecker();
  const found: string[] = [];
  const wanted = new Set(files.map((file) => ts.sys.resolvePath(file)));

  const isBooking = (type: ts.Type): boolean =>
    (type.isUnion() ? type.types : [type]).some(
      (part) => (part.aliasSymbol ?? part.getSymbol())?.getName() === 'BookingSend',
    );
  /** The `books` member of a type (of any member of a union), when it can hold a booking. */
  const booksMember = (type: ts.Type, at: ts.Node): ts.Symbol | undefined => {
    for (const part of type.isUnion() ? type.types : [type]) {
      const member = part.getProperty('books');
      if (member && isBooking(checker.getTypeOfSymbolAtLocation(member, at))) return member;
    }
    return undefined;
  };
  const canHoldBooking = (node: ts.Node): boolean => {
    const type = checker.getTypeAtLocation(node);
    return isBooking(type) || !!booksMember(type, node);
  };

  for (const source of program.getSourceFiles()) {
    if (!wanted.has(ts.sys.resolvePath(source.fileName))) continue;
    const say = (node: ts.Node, what: string) => {
      const line = source.getLineAndCharacterOfPosition(node.getStart()).line + 1;
      found.push(`${relative(root, source.fileName).split('\\').join('/')}:${line}: ${what}`);
    };

    const visit = (node: ts.Node): void => {
      if (ts.isObjectLiteralExpression(node)) checkRecord(node, say);
      if (
        (ts.isParameter(node) || ts.isBindingElement(node) || ts.isPropertyDeclaration(node)) &&
        isBooking(checker.getTypeAtLocation(node.name))
      ) {
        if (node.initializer) say(node, 'a default for whether it books');
        else if ('questionToken' in node && node.questionToken)
          say(node, 'whether it books may be left out');
      }
      if (
        ts.isPropertySignature(node) &&
        node.questionToken &&
        isBooking(checker.getTypeAtLocation(node.name)) &&
        !isReadsOwnBooks(node)
      )
        say(node, 'whether it books may be left out');
      if (
        ts.isBinaryExpression(node) &&
        [ts.SyntaxKind.QuestionQuestionToken, ts.SyntaxKind.BarBarToken].includes(
          node.operatorToken.kind,
        ) &&
        canHoldBooking(node.left)
      )
        say(node, 'a default for whether it books');
      ts.forEachChild(node, visit);
    };

    const checkRecord = (
      record: ts.ObjectLiteralExpression,
      say: (n: ts.Node, w: string) => void,
    ) => {
      const own = (name: string) =>
        record.properties.find(
          (p) =>
            (ts.isPropertyAssignment(p) || ts.isShorthandPropertyAssignment(p)) &&
            p.name.getText() === name,
        );
      const method = own('method');
      const read =
        !!method &&
        ts.isPropertyAssignment(method) &&
        ts.isStringLiteralLike(method.initializer) &&
        method.initializer.text === 'GET';
      const contextual = checker.getContextualType(record);
      const statesBooking = contextual
        ? !!booksMember(contextual, record)
        : !!own('family') && !!own('path') && !!method;
      if (!statesBooking || read || spreadInto(record)) return;
      const books = own('books');
      if (!books) {
        say(record, 'no `books` of its own: whether it books is left to a spread or a default');
        return;
      }
      if (ts.isPropertyAssignment(books)) {
        const value = skipParentheses(books.initializer);
        if (
          ts.isConditionalExpression(value) ||
          (ts.isBinaryExpression(value) &&
            [ts.SyntaxKind.QuestionQuestionToken, ts.SyntaxKind.BarBarToken].includes(
              value.operatorToken.kind,
            ))
        )
          say(books, 'whether it books is worked out by a default');
      }
    };

    visit(source);
  }
  return found;
}

/** A record spread into another (`...(query ? { query } : {})`): the record it is spread into says. */
function spreadInto(node: ts.Node): boolean {
  const parent = node.parent;
  if (ts.isSpreadAssignment(parent)) return true;
  return (
    (ts.isParenthesizedExpression(parent) || ts.isConditionalExpression(parent)) &&
    spreadInto(parent)
  );
}

function skipParentheses(node: ts.Expression): ts.Expression {
  return ts.isParenthesizedExpression(node) ? skipParentheses(node.expression) : node;
}

/** The read's own `books` in the call statement: a GET books nothing unless it says so. */
function isReadsOwnBooks(node: ts.PropertySignature): boolean {
  const owner = node.parent;
  return (
    ts.isInterfaceDeclaration(owner) &&
    owner.name.text === 'ErpRead' &&
    owner.getSourceFile().fileName.endsWith('core/road/erp-call.ts')
  );
}

/** A program over the given files with the compiler options of a tsconfig. */
export function programOf(tsconfig: string, files?: string[]): ts.Program {
  const parsed = ts.getParsedCommandLineOfConfigFile(
    tsconfig,
    {},
    {
      ...ts.sys,
      onUnRecoverableConfigFileDiagnostic: (diagnostic) => {
        throw new Error(ts.flattenDiagnosticMessageText(diagnostic.messageText, '\n'));
      },
    },
  );
  if (!parsed) throw new Error(`${tsconfig} cannot be read`);
  return ts.createProgram({ rootNames: files ?? parsed.fileNames, options: parsed.options });
}
