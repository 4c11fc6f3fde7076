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
  /** The kit components that send, by the element that draws them. */
  byElement: Map<string, KitSender>;
  /** Every kit component, by the element that draws it (to tell a kit element from any other). */
  components: Map<string, ts.ClassDeclaration>;
}

/**
 * Reads the kit (the files under the given folders, its unit specs and test support aside) for every
 * class that sends requests: one that holds one of the given framework classes (a constructor parameter,
 * a property, an `inject()` in its body), one that holds or extends a kit class that sends, and a
 * component whose template draws a kit component that sends. `frameworkSends` tells the framework's
 * classes that send by their declaration.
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
  for (const source of program.getSourceFiles()) {
    if (!inKit(source.fileName)) continue;
    const visit = (node: ts.Node): void => {
      if (ts.isClassDeclaration(node) && node.name) classes.push(node);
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
    };
  });

  const byClass = new Map<ts.ClassDeclaration, KitSender>();
  const byElement = new Map<string, KitSender>();
  const sends = (declaration: ts.ClassDeclaration) =>
    byClass.has(declaration) || frameworkSends(declaration);
  const nameOf = (declaration: ts.ClassDeclaration) => declaration.name?.text ?? 'a class';
  // What makes it send, down to the framework's class: "holds KyUploadService, which extends …".
  const further = (by: KitSender | undefined) => (by ? `, which ${by.how}` : '');
  // What sends is found outwards from the framework's classes until nothing more is found.
  for (let grown = true; grown;) {
    grown = false;
    for (const { declaration, bases, holds, draws, elements } of read) {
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
            : undefined;
      if (!how) continue;
      const sender: KitSender = { name: nameOf(declaration), how, elements };
      byClass.set(declaration, sender);
      for (const element of elements) byElement.set(element, sender);
      grown = true;
    }
  }
  return { byClass, byElement, components };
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
