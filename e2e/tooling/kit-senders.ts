import { relative } from 'node:path';

import ts from 'typescript';

import { isTestSupport } from './source-files';
import { componentOf, elementsOf } from './templates';

/** A class of the kit that sends requests, and what makes it send. */
export interface KitSender {
  name: string;
  /** What makes it send, down to the framework: "extends KyUploadBaseService, which holds HttpClient". */
  how: string;
  /** The elements it is drawn by, when it is a component. */
  elements: string[];
}

/** The kit's classes that send, found by reading the kit's own code. */
export interface KitSenders {
  byClass: Map<ts.ClassDeclaration, KitSender>;
  /**
   * The kit's functions and values that send: a function that injects what sends, calls a function that
   * sends or makes a class that sends (`injectPost()`, which hands back a poster), and a value made so (a
   * token whose factory injects the framework's HTTP client).
   */
  byValue: Map<ts.FunctionDeclaration | ts.VariableDeclaration, KitSender>;
  /** The kit components that send, by the element that draws them. */
  byElement: Map<string, KitSender>;
  /** Every kit component, by the element that draws it (to tell a kit element from any other). */
  components: Map<string, ts.ClassDeclaration>;
}

/**
 * Reads the kit (the files under the given folders, its unit specs and test support aside) for every
 * class that sends requests: one that holds one of the given framework classes (a constructor parameter,
 * a property, an `inject()` in its body), one that holds or extends a kit class that sends, one whose
 * code injects, calls or makes what sends of the kit (a poster function kept as a property, a token),
 * and a component whose template draws a kit component that sends; and every function and value of the
 * kit whose code injects, calls or makes what sends. `frameworkSends` tells the framework's classes that
 * send by their declaration.
 */
export function kitSenders(
  program: ts.Program,
  root: string,
  kitFolders: readonly string[],
  frameworkSends: (declaration: ts.ClassDeclaration) => boolean,
): KitSenders {
  const checker = program.getTypeChecker();
  const inKit = (file: string) => {
    const path = relative(root, file).split('\\').join('/');
    return (
      kitFolders.some((folder) => path.startsWith(folder)) &&
      !path.endsWith('.spec.ts') &&
      !isTestSupport(file)
    );
  };

  const classes: ts.ClassDeclaration[] = [];
  const values: (ts.FunctionDeclaration | ts.VariableDeclaration)[] = [];
  for (const source of program.getSourceFiles()) {
    if (!inKit(source.fileName)) continue;
    const visit = (node: ts.Node): void => {
      if (ts.isClassDeclaration(node) && node.name) classes.push(node);
      if (ts.isFunctionDeclaration(node) && node.name && node.body) values.push(node);
      if (ts.isVariableDeclaration(node) && ts.isIdentifier(node.name) && node.initializer)
        values.push(node);
      ts.forEachChild(node, visit);
    };
    visit(source);
  }

  const classesOf = (type: ts.Type): ts.ClassDeclaration[] =>
    (type.isUnion() ? type.types : [type]).flatMap(
      (part) => part.getSymbol()?.declarations?.filter(ts.isClassDeclaration) ?? [],
    );
  /** The classes a class holds: its constructor's parameters, its properties, what it injects. */
  const held = (declaration: ts.ClassDeclaration): ts.ClassDeclaration[] => {
    const types: ts.Type[] = [];
    for (const member of declaration.members) {
      if (ts.isConstructorDeclaration(member))
        for (const parameter of member.parameters) types.push(checker.getTypeAtLocation(parameter));
      if (ts.isPropertyDeclaration(member)) types.push(checker.getTypeAtLocation(member));
    }
    const injected = (node: ts.Node): void => {
      if (
        ts.isCallExpression(node) &&
        ts.isIdentifier(node.expression) &&
        node.expression.text === 'inject'
      )
        types.push(checker.getTypeAtLocation(node));
      ts.forEachChild(node, injected);
    };
    injected(declaration);
    return types.flatMap(classesOf);
  };
  /** The declarations a name or an expression stands for, through its imports. */
  const declarationsOf = (node: ts.Node): ts.Declaration[] => {
    const symbol = checker.getSymbolAtLocation(node);
    const target =
      symbol && symbol.flags & ts.SymbolFlags.Alias ? checker.getAliasedSymbol(symbol) : symbol;
    return target?.declarations ?? [];
  };
  /** What a piece of code injects (`inject(X)`), calls (`f()`) and makes (`new C()`), in its order. */
  const used = (code: ts.Node): { verb: string; declarations: ts.Declaration[] }[] => {
    const found: { verb: string; declarations: ts.Declaration[] }[] = [];
    const visit = (node: ts.Node): void => {
      if (ts.isCallExpression(node)) {
        const callee = node.expression;
        if (ts.isIdentifier(callee) && callee.text === 'inject' && node.arguments[0])
          found.push({ verb: 'injects', declarations: declarationsOf(node.arguments[0]) });
        else found.push({ verb: 'calls', declarations: declarationsOf(callee) });
      }
      if (ts.isNewExpression(node))
        found.push({ verb: 'makes', declarations: declarationsOf(node.expression) });
      ts.forEachChild(node, visit);
    };
    visit(code);
    return found;
  };
  const extended = (declaration: ts.ClassDeclaration): ts.ClassDeclaration[] =>
    (declaration.heritageClauses ?? [])
      .filter((clause) => clause.token === ts.SyntaxKind.ExtendsKeyword)
      .flatMap((clause) => clause.types)
      .flatMap((base) => classesOf(checker.getTypeAtLocation(base.expression)));

  // What each class extends, holds and draws, read once.
  const components = new Map<string, ts.ClassDeclaration>();
  const read = classes.map((declaration) => {
    const component = componentOf(declaration);
    for (const element of component?.elements ?? []) components.set(element, declaration);
    return {
      declaration,
      bases: extended(declaration),
      holds: held(declaration),
      draws: component?.template
        ? elementsOf(component.template).map((element) => element.name)
        : [],
      elements: component?.elements ?? [],
      uses: used(declaration),
    };
  });
  const readValues = values.map((declaration) => ({
    declaration,
    uses: used(
      ts.isFunctionDeclaration(declaration) ? declaration.body! : declaration.initializer!,
    ),
  }));

  const byClass = new Map<ts.ClassDeclaration, KitSender>();
  const byValue = new Map<ts.FunctionDeclaration | ts.VariableDeclaration, KitSender>();
  const byElement = new Map<string, KitSender>();
  const sends = (declaration: ts.ClassDeclaration) =>
    byClass.has(declaration) || frameworkSends(declaration);
  const nameOf = (declaration: ts.NamedDeclaration) =>
    declaration.name && ts.isIdentifier(declaration.name) ? declaration.name.text : 'a class';
  // What makes it send, down to the framework's class: "holds KyUploadService, which extends …".
  const further = (by: KitSender | undefined) => (by ? `, which ${by.how}` : '');
  /** The first thing of the code's that sends, as what the code does with it: "calls injectPost, which …". */
  const usedSender = (uses: { verb: string; declarations: ts.Declaration[] }[]) => {
    for (const { verb, declarations } of uses)
      for (const target of declarations) {
        if (ts.isClassDeclaration(target) && sends(target) && verb !== 'calls')
          return `${verb} ${nameOf(target)}${further(byClass.get(target))}`;
        if (
          (ts.isFunctionDeclaration(target) || ts.isVariableDeclaration(target)) &&
          byValue.has(target)
        )
          return `${verb} ${nameOf(target)}${further(byValue.get(target))}`;
      }
    return undefined;
  };
  // What sends is found outwards from the framework's classes until nothing more is found.
  for (let grown = true; grown;) {
    grown = false;
    for (const { declaration, uses } of readValues) {
      if (byValue.has(declaration)) continue;
      const how = usedSender(uses);
      if (!how) continue;
      byValue.set(declaration, { name: nameOf(declaration), how, elements: [] });
      grown = true;
    }
    for (const { declaration, bases, holds, draws, elements, uses } of read) {
      if (byClass.has(declaration)) continue;
      const base = bases.find(sends);
      const held = holds.find(sends);
      const drawn = draws.find((element) => byElement.has(element));
      const how = base
        ? `extends ${nameOf(base)}${further(byClass.get(base))}`
        : held
          ? `holds ${nameOf(held)}${further(byClass.get(held))}`
          : drawn
            ? `draws ${drawn}${further(byElement.get(drawn))}`
            : usedSender(uses);
      if (!how) continue;
      const sender: KitSender = { name: nameOf(declaration), how, elements };
      byClass.set(declaration, sender);
      for (const element of elements) byElement.set(element, sender);
      grown = true;
    }
  }
  return { byClass, byValue, byElement, components };
}

/** The inputs of a component, its base classes' included, by the names templates bind them by. */
export function inputsOf(checker: ts.TypeChecker, declaration: ts.ClassDeclaration): string[] {
  const names: string[] = [];
  for (const member of declaration.members) {
    for (const decorator of (ts.canHaveDecorators(member) && ts.getDecorators(member)) || []) {
      const call = decorator.expression;
      if (!ts.isCallExpression(call) || !ts.isIdentifier(call.expression)) continue;
      if (call.expression.text !== 'Input') continue;
      const alias = call.arguments[0];
      if (alias && ts.isStringLiteralLike(alias)) names.push(alias.text);
      else if (member.name && ts.isIdentifier(member.name)) names.push(member.name.text);
    }
  }
  for (const clause of declaration.heritageClauses ?? []) {
    if (clause.token !== ts.SyntaxKind.ExtendsKeyword) continue;
    for (const base of clause.types)
      for (const found of checker.getTypeAtLocation(base.expression).getSymbol()?.declarations ??
        [])
        if (ts.isClassDeclaration(found)) names.push(...inputsOf(checker, found));
  }
  return names;
}
