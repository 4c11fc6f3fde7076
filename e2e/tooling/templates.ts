import { readFileSync } from 'node:fs';
import { dirname, resolve } from 'node:path';

import {
  parseTemplate,
  TmplAstElement,
  TmplAstRecursiveVisitor,
  tmplAstVisitAll,
} from '@angular/compiler';
import ts from 'typescript';

/** A component's template: its text, the file it is in and the line of that file its text starts on. */
export interface ComponentTemplate {
  file: string;
  text: string;
  /** The line (from 1) of the file that holds the template's first line. */
  firstLine: number;
}

/** What a class's `@Component` decorator says: its element selectors and its template. */
export interface ComponentDecorator {
  /** The element names it is drawn by (a selector of attributes only names none). */
  elements: string[];
  template?: ComponentTemplate;
}

/** The `@Component` of a class, if it has one. */
export function componentOf(declaration: ts.ClassDeclaration): ComponentDecorator | undefined {
  for (const decorator of ts.getDecorators(declaration) ?? []) {
    const call = decorator.expression;
    if (
      !ts.isCallExpression(call) ||
      !ts.isIdentifier(call.expression) ||
      call.expression.text !== 'Component'
    )
      continue;
    const options = call.arguments[0];
    if (!options || !ts.isObjectLiteralExpression(options)) return { elements: [] };
    const text = (name: string): ts.StringLiteralLike | undefined => {
      const member = options.properties.find(
        (property): property is ts.PropertyAssignment =>
          ts.isPropertyAssignment(property) &&
          ts.isIdentifier(property.name) &&
          property.name.text === name,
      );
      return member && ts.isStringLiteralLike(member.initializer) ? member.initializer : undefined;
    };
    const source = declaration.getSourceFile();
    const selector = text('selector');
    const elements = (selector?.text ?? '')
      .split(',')
      .map((part) => part.trim())
      .filter((part) => /^[a-z][\w-]*$/.test(part));
    const inline = text('template');
    const url = text('templateUrl');
    const template: ComponentTemplate | undefined = inline
      ? {
          file: source.fileName,
          text: inline.text,
          firstLine: source.getLineAndCharacterOfPosition(inline.getStart()).line + 1,
        }
      : url
        ? templateFile(resolve(dirname(source.fileName), url.text))
        : undefined;
    return { elements, template };
  }
  return undefined;
}

/** A template file of its own (no component's decorator named): the whole file. */
export const templateFile = (file: string): ComponentTemplate => ({
  file,
  text: readFileSync(file, 'utf8'),
  firstLine: 1,
});

/**
 * Every element of a template, with Angular's own parser: inside control flow blocks, `ng-template`,
 * structural directives and deferred blocks too. A template the parser refuses throws, naming the file.
 */
export function elementsOf(template: ComponentTemplate): TmplAstElement[] {
  const parsed = parseTemplate(template.text, template.file, { preserveWhitespaces: true });
  if (parsed.errors?.length)
    throw new Error(`${template.file}: ${parsed.errors.map((error) => error.msg).join('; ')}`);
  const found: TmplAstElement[] = [];
  class Elements extends TmplAstRecursiveVisitor {
    override visitElement(element: TmplAstElement): void {
      found.push(element);
      super.visitElement(element);
    }
  }
  tmplAstVisitAll(new Elements(), parsed.nodes);
  return found;
}
