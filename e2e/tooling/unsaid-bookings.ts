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
 * - a default (`??`, `||`) whose left side can hold a booking or is a record that says whether it books;
 * - something forced through the types where whether a call books is said: a cast (`as any`,
 *   `as unknown as ErpBooks`, `<ErpBooks>`) or a non-null assertion (`null!`) in a call's `books`, in
 *   an argument, a value or a constant that is a booking; and a `books` of a call record whose value is
 *   neither a booking nor `false` (`null`, `0`, `''`, `undefined` in a record forced to a call), on a read
 *   too, where it may only be left out.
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
  const bookingSend = declaredType(program, checker, 'core/road/booking.ts', 'BookingSend');
  /**
   * Every part of the type is a booking (a record of its shape included) or `false`, and `undefined`
   * where it may be left out; never `any`, `unknown` or `never`, which take anything.
   */
  const saysWhetherItBooks = (type: ts.Type, mayBeLeftOut: boolean): boolean =>
    (type.isUnion() ? type.types : [type]).every(
      (part) =>
        !(part.flags & (ts.TypeFlags.Any | ts.TypeFlags.Unknown | ts.TypeFlags.Never)) &&
        (isBooking(part) ||
          (!!bookingSend && checker.isTypeAssignableTo(part, bookingSend)) ||
          (!!(part.flags & ts.TypeFlags.BooleanLiteral) &&
            checker.typeToString(part) === 'false') ||
          (mayBeLeftOut && !!(part.flags & ts.TypeFlags.Undefined))),
    );
  /** A cast or a non-null assertion whose type, or the type it stands in for, is a booking. */
  const forcesABooking = (node: ts.Expression): boolean => {
    const contextual = checker.getContextualType(node);
    return isBooking(checker.getTypeAtLocation(node)) || (!!contextual && isBooking(contextual));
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
      if (isForced(node) && !isForced(node.parent) && !isConstFalse(node) && forcesABooking(node))
        say(node, 'whether it books is forced through the types');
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
      const statesBooking =
        contextual && !(contextual.flags & (ts.TypeFlags.Any | ts.TypeFlags.Unknown))
          ? !!booksMember(contextual, record)
          : !!own('family') && !!own('path') && !!method;
      if (!statesBooking || spreadInto(record)) return;
      const books = own('books');
      if (books && ts.isPropertyAssignment(books)) {
        const value = skipParentheses(books.initializer);
        if (isForced(value) && !isConstFalse(value))
          say(books, 'whether it books is forced through the types');
        else if (!saysWhetherItBooks(checker.getTypeAtLocation(value), read))
          say(books, 'whether it books is said with neither a booking nor `false`');
      }
      if (read) return;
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

/** The type that a module of the program declares under a name, if the program holds the module. */
function declaredType(
  program: ts.Program,
  checker: ts.TypeChecker,
  file: string,
  name: string,
): ts.Type | undefined {
  const source = program
    .getSourceFiles()
    .find((candidate) => candidate.fileName.split('\\').join('/').endsWith(file));
  const symbol = source && checker.getSymbolAtLocation(source)?.exports?.get(name as ts.__String);
  return symbol && checker.getDeclaredTypeOfSymbol(symbol);
}

/** A cast (`as`, `<T>`) or a non-null assertion (`!`). */
function isForced(
  node: ts.Node,
): node is ts.AsExpression | ts.TypeAssertion | ts.NonNullExpression {
  return (
    ts.isAsExpression(node) || ts.isTypeAssertionExpression(node) || ts.isNonNullExpression(node)
  );
}

/** `false as const`: the booking-nothing it says, kept literal. */
function isConstFalse(node: ts.Node): boolean {
  return (
    ts.isAsExpression(node) &&
    ts.isTypeReferenceNode(node.type) &&
    node.type.typeName.getText() === 'const' &&
    skipParentheses(node.expression).kind === ts.SyntaxKind.FalseKeyword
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
