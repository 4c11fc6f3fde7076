import { relative } from 'node:path';

import ts from 'typescript';

import { KitSenders, kitSenders } from './kit-senders';
import {
  addressAllowed,
  ELEMENT_ADDRESSES,
  finding,
  isAmong,
  KIT_ADDRESSES,
  KitAddress,
} from './kit-addresses';
import { addressesInTemplates } from './off-road-templates';

/**
 * What sends requests, and so may reach an ERP around the road: only the road (`ErpClient`) and the few
 * places named beside each may reach it. A place is a file, a folder (ending with "/"), or "**\/testing/":
 * the test support under any `testing/` folder, which runs the real road over a fake native bridge.
 */
interface RoadOnly {
  /** What it is, as a finding names it. */
  what: string;
  /** The app's own module of it: an import of it (any import, `import()` too) reaches it. */
  module?: string;
  /** Its names, and where they are declared: any use of one of them (or of a member) reaches it. */
  names?: readonly string[];
  declaredIn?: 'the default library' | `node_modules/${string}`;
  /** The places allowed to reach it. */
  allowed: readonly string[];
}

/** What to do instead of reaching around the road. */
const ON_THE_ROAD =
  'state the call as an `ErpCall` and send it with `ErpClient` (src/app/core/road)';

/** The framework's HTTP client: also what the kit's classes that send are found by (KIT below). */
const FRAMEWORK_HTTP: RoadOnly = {
  what: "the framework's HTTP client",
  names: ['HttpClient', 'HttpBackend', 'HttpHandler', 'HttpXhrBackend', 'FetchBackend'],
  declaredIn: 'node_modules/@angular/common/',
  allowed: [
    // The interceptors of the kit's own requests: the ERP's credentials on the direct road, the kit's own
    // interceptors fetched with the first request, the relay through the gateway.
    'src/app/core/interceptors/',
    'src/app/erp/pontiva/pontiva-http.interceptor.ts',
    // The development build's kit showcase, against its own made-up answers.
    'src/app/dev/',
  ],
};

export const ROAD_ONLY: readonly RoadOnly[] = [
  {
    what: 'the request service',
    module: 'src/app/core/road/request.service.ts',
    allowed: [
      // The road: ErpClient sends every direct ERP call with it.
      'src/app/core/road/',
      // The direct sign-in and sign-out: the credentials typed at sign-in, to the connection just left.
      'src/app/core/auth/authentication.service.ts',
      // Provides it at the root.
      'src/app/core/services.module.ts',
      '**/testing/',
    ],
  },
  {
    what: 'the gateway client',
    module: 'src/app/erp/pontiva/pontiva.service.ts',
    allowed: [
      // The road: ErpClient relays every ERP call through the gateway with it.
      'src/app/core/road/',
      // The client itself, its barrel, and the interceptor that relays the kit's own requests.
      'src/app/erp/pontiva/',
      // The gateway's own session calls: sign-in and sign-out, the session's renewal, and the app's
      // registration with the gateway at launch.
      'src/app/core/auth/authentication.service.ts',
      'src/app/core/auth/gateway-session.service.ts',
      'src/app/core/startup/gateway-start.service.ts',
      'src/app/core/services.module.ts',
      '**/testing/',
    ],
  },
  {
    what: 'the native HTTP bridge',
    module: 'src/app/core/native/native-http.service.ts',
    allowed: [
      'src/app/core/native/native-http.service.ts',
      // The two clients that the bridge carries: the request service and the gateway client.
      'src/app/core/road/request.service.ts',
      'src/app/erp/pontiva/pontiva.service.ts',
      // Reads the bridge's refusal of a redirect as the road's failure.
      'src/app/core/errors/erp-failures.ts',
      '**/testing/',
    ],
  },
  {
    what: "Capacitor's HTTP",
    names: ['CapacitorHttp'],
    declaredIn: 'node_modules/@capacitor/core/',
    // The native bridge sends with it on a phone.
    allowed: ['src/app/core/native/native-http.service.ts'],
  },
  FRAMEWORK_HTTP,
  {
    what: 'fetch',
    names: ['fetch'],
    declaredIn: 'the default library',
    allowed: [
      // The native bridge sends with it in a browser.
      'src/app/core/native/native-http.service.ts',
      // Reads the app's own code files from its own origin, to preload what they import.
      'src/app/core/startup/preload-queue.ts',
    ],
  },
  {
    what: 'XMLHttpRequest',
    names: ['XMLHttpRequest'],
    declaredIn: 'the default library',
    allowed: [],
  },
  {
    what: "the browser's beacon (`sendBeacon`)",
    names: ['sendBeacon'],
    declaredIn: 'the default library',
    allowed: [],
  },
];

/** The kit's own code: what sends in it is found by reading it (kit-senders.ts). */
export const KIT = ['projects/ky/src/'];

/** What to do instead of reaching a kit class that sends. */
const KIT_INSTEAD =
  "hand the kit's component a data source of the app's own that sends with `ErpClient` " +
  '(src/app/core/road), or send with `ErpClient` itself';

/**
 * The kit's classes that send: every kit class that holds the framework's HTTP client, or holds or
 * extends a kit class that sends, or injects, calls or makes what sends, and every kit component that
 * draws one; and the kit's functions and values (tokens) that inject, call or make what sends. None of
 * them is named here: they are read from the kit. The app may reach them only from the places below, each
 * for the classes, functions and values it names ("all" for every one).
 */
export const KIT_SENDERS_ALLOWED: readonly {
  classes: readonly string[] | 'all';
  places: readonly string[];
}[] = [
  // The development build's kit showcase, against the ERP double's test-only routes.
  { classes: 'all', places: ['src/app/dev/'] },
  // The texts of every page. The translation service sends only to the translation server of a context
  // of its configuration (the context's `url`); the app's configurations name none (their tables are in
  // the app's code), and a `url` given to a context is refused below.
  // Its module (`KyI18nModule.config`) makes one for each configuration. The road check's fixtures stand
  // where the app's features would.
  {
    classes: ['KyI18nService', 'KyI18nBaseService', 'KyI18nModule', 'returnKyI18nService'],
    places: ['src/app/', 'e2e/tooling/fixtures/off-road/'],
  },
];

/**
 * The kit's components that send but take no address of their own: where they send is given in a
 * record of the rows of KIT_ADDRESSES (kit-addresses.ts), or is none of the app's.
 */
export const KIT_SENDS_TO_NO_ADDRESS: readonly string[] = [
  // The page layouts draw a breadcrumb: their address is its record's `favorite`.
  'ky-page-header',
  'ky-page-default',
  'ky-page-detail',
  'ky-page-edit',
  'ky-page-list',
  // The navbar draws a menu, which it gives no address.
  'ky-navbar',
  // The rich text's image dialog draws an upload field that it keeps open with a placeholder; the
  // dialog reads the file chosen and never sends it.
  'ky-rich-text',
  'ky-rich-text-toolbar',
  'ky-rich-text-image-modal',
];

const slashed = (file: string) => file.split('\\').join('/');

/** What a finding refuses: what is reached, what to do instead, and who may reach it after all. */
interface Refusal {
  what: string;
  instead: string;
  allows: (file: string) => boolean;
}

const refusalOf = (entry: RoadOnly): Refusal => ({
  what: entry.what,
  instead: ON_THE_ROAD,
  allows: (file) => isAmong(entry.allowed, file),
});
const ROAD_REFUSALS = new Map(ROAD_ONLY.map((entry) => [entry, refusalOf(entry)]));

const kitRefusal = (sender: { name: string; how: string }): Refusal => ({
  what: `the kit's ${sender.name}, which sends: it ${sender.how}`,
  instead: KIT_INSTEAD,
  allows: (file) =>
    KIT_SENDERS_ALLOWED.some(
      (entry) =>
        (entry.classes === 'all' || entry.classes.includes(sender.name)) &&
        isAmong(entry.places, file),
    ),
});

/** The framework's classes that send, by their declaration. */
const frameworkSends = (declaration: ts.ClassDeclaration): boolean =>
  !!declaration.name &&
  FRAMEWORK_HTTP.names!.includes(declaration.name.text) &&
  slashed(declaration.getSourceFile().fileName).includes(`/${FRAMEWORK_HTTP.declaredIn}`);

/** What sends in the kit, read once per program and kit. */
const readKits = new WeakMap<ts.Program, Map<string, KitSenders>>();
export function sendersOf(program: ts.Program, root: string, kit: readonly string[]): KitSenders {
  const byKit = readKits.get(program) ?? new Map<string, KitSenders>();
  readKits.set(program, byKit);
  const key = kit.join('\n');
  if (!byKit.has(key)) byKit.set(key, kitSenders(program, root, kit, frameworkSends));
  return byKit.get(key)!;
}

/**
 * Finds, with the compiler's own symbols, every place of the given files that reaches what only the road
 * may reach, whatever its shape: an import of its module (static, dynamic, a re-export, an import type),
 * a use of its names however they came (a barrel, a namespace, `window.fetch`, `globalThis.fetch`,
 * `inject(HttpClient)`, a constructor parameter's type, a member of it), a re-export of a module that
 * exports it; a use of a kit class that sends; a kit record given an address to send to. Templates
 * (the given ".html" files, and the inline templates of the given components) are read for kit elements
 * given an address (off-road-templates.ts). The kit's own files are the kit's: nothing in them is
 * refused. Each finding is "file:line: what; instead, what to do".
 */
export function offRoad(
  program: ts.Program,
  root: string,
  files: string[],
  kit: readonly string[] = KIT,
): string[] {
  const checker = program.getTypeChecker();
  const appPath = (file: string) => slashed(relative(root, file));
  const ofTheApp = files.filter((file) => !kit.some((folder) => appPath(file).startsWith(folder)));
  const wanted = new Set(ofTheApp.map((file) => ts.sys.resolvePath(file)));
  const options = program.getCompilerOptions();
  const senders = sendersOf(program, root, kit);
  const found = new Set<string>();

  const byModule = new Map(
    ROAD_ONLY.filter((entry) => entry.module).map((entry) => [entry.module!, entry]),
  );
  const byName = (name: string) => {
    const entry = ROAD_ONLY.find((candidate) => candidate.names?.includes(name));
    return entry && ROAD_REFUSALS.get(entry);
  };

  /** What a declaration belongs to: the entry of its module, of its own name or an owner's, a kit sender. */
  const entryOf = (declaration: ts.Declaration): Refusal | undefined => {
    const source = declaration.getSourceFile();
    const own = byModule.get(appPath(source.fileName));
    if (own) return ROAD_REFUSALS.get(own);
    const where = program.isSourceFileDefaultLibrary(source)
      ? 'the default library'
      : slashed(source.fileName);
    for (let node: ts.Node | undefined = declaration; node; node = node.parent) {
      if (ts.isClassDeclaration(node) && senders.byClass.has(node))
        return kitRefusal(senders.byClass.get(node)!);
      if (
        (ts.isFunctionDeclaration(node) || ts.isVariableDeclaration(node)) &&
        senders.byValue.has(node)
      )
        return kitRefusal(senders.byValue.get(node)!);
      const name = (node as { name?: ts.Node }).name;
      if (!name || !ts.isIdentifier(name)) continue;
      const entry = ROAD_ONLY.find(
        (candidate) =>
          candidate.names?.includes(name.text) &&
          (candidate.declaredIn === 'the default library'
            ? where === 'the default library'
            : where.includes(`/${candidate.declaredIn}`)),
      );
      if (entry) return ROAD_REFUSALS.get(entry);
    }
    return undefined;
  };
  const entryOfSymbol = (symbol: ts.Symbol | undefined): Refusal | undefined => {
    if (!symbol) return undefined;
    const target = symbol.flags & ts.SymbolFlags.Alias ? checker.getAliasedSymbol(symbol) : symbol;
    for (const declaration of target.declarations ?? []) {
      const entry = entryOf(declaration);
      if (entry) return entry;
    }
    return undefined;
  };
  const entryOfModule = (specifier: ts.Expression, from: string): Refusal | undefined => {
    if (!ts.isStringLiteralLike(specifier)) return undefined;
    const resolved = ts.resolveModuleName(specifier.text, from, options, ts.sys).resolvedModule;
    const entry = resolved && byModule.get(appPath(resolved.resolvedFileName));
    return entry && ROAD_REFUSALS.get(entry);
  };

  /** The kit record a member is declared in, when it is a row of KIT_ADDRESSES. */
  const addressRow = (member: ts.Symbol | undefined, name: string): KitAddress | undefined => {
    for (const declaration of member?.declarations ?? []) {
      if (!kit.some((folder) => appPath(declaration.getSourceFile().fileName).startsWith(folder)))
        continue;
      for (let node: ts.Node | undefined = declaration; node; node = node.parent) {
        if (!ts.isInterfaceDeclaration(node) && !ts.isTypeAliasDeclaration(node)) continue;
        const record = node.name.text;
        const row = KIT_ADDRESSES.find(
          (candidate) => candidate.records?.includes(record) && candidate.names.includes(name),
        );
        if (row) return row;
      }
    }
    return undefined;
  };
  /** A member the browser declares (the default library's elements), not one of the app's own. */
  const ofTheBrowser = (member: ts.Symbol | undefined): boolean =>
    !!member?.declarations?.some((declaration) =>
      program.isSourceFileDefaultLibrary(declaration.getSourceFile()),
    );
  const canBeText = (type: ts.Type): boolean =>
    (type.isUnion() ? type.types : [type]).some(
      (part) =>
        !!(part.flags & (ts.TypeFlags.StringLike | ts.TypeFlags.Any | ts.TypeFlags.Unknown)),
    );

  for (const source of program.getSourceFiles()) {
    if (!wanted.has(ts.sys.resolvePath(source.fileName))) continue;
    const file = appPath(source.fileName);
    const lineOf = (node: ts.Node) =>
      source.getLineAndCharacterOfPosition(node.getStart()).line + 1;
    const say = (node: ts.Node, entry: Refusal | undefined) => {
      if (!entry || entry.allows(file)) return;
      found.add(finding(file, lineOf(node), `reaches ${entry.what}`, entry.instead));
    };
    /** A member of a kit record given a value there: an address, unless only a text is one and it is none. */
    const given = (name: ts.Node, member: ts.Symbol | undefined, value: ts.Node) => {
      if (!ts.isIdentifier(name) && !ts.isStringLiteral(name)) return;
      const row = addressRow(member, name.text);
      if (!row || addressAllowed(row, file)) return;
      if (row.textOnly && !canBeText(checker.getTypeAtLocation(value))) return;
      const record = row.records!.join(' or ');
      found.add(
        finding(
          file,
          lineOf(name),
          `gives the kit's ${record} ${row.what} (\`${name.text}\`)`,
          row.instead,
        ),
      );
    };
    /** A re-export of a whole module (`export *`) re-exports whatever it exports: the first refused here. */
    const reExported = (specifier: ts.Expression): Refusal | undefined => {
      const module = checker.getSymbolAtLocation(specifier);
      if (!module) return undefined;
      for (const exported of checker.getExportsOfModule(module)) {
        const entry = entryOfSymbol(exported);
        if (entry && !entry.allows(file)) return entry;
      }
      return undefined;
    };

    const visit = (node: ts.Node): void => {
      if ((ts.isImportDeclaration(node) || ts.isExportDeclaration(node)) && node.moduleSpecifier) {
        say(node, entryOfModule(node.moduleSpecifier, source.fileName));
        if (ts.isExportDeclaration(node) && !node.exportClause)
          say(node, reExported(node.moduleSpecifier));
      } else if (
        ts.isImportEqualsDeclaration(node) &&
        ts.isExternalModuleReference(node.moduleReference)
      ) {
        say(node, entryOfModule(node.moduleReference.expression, source.fileName));
      } else if (
        ts.isCallExpression(node) &&
        (node.expression.kind === ts.SyntaxKind.ImportKeyword ||
          (ts.isIdentifier(node.expression) && node.expression.text === 'require')) &&
        node.arguments[0]
      ) {
        say(node, entryOfModule(node.arguments[0], source.fileName));
      } else if (ts.isImportTypeNode(node) && ts.isLiteralTypeNode(node.argument)) {
        say(node, entryOfModule(node.argument.literal, source.fileName));
      } else if (ts.isIdentifier(node)) {
        say(node, entryOfSymbol(symbolOf(node)));
        // A name that no declaration stands behind (a plugin reached by its name) is still the name.
        if (node.text === 'CapacitorHttp') say(node, byName(node.text));
      } else if (
        ts.isElementAccessExpression(node) &&
        ts.isStringLiteralLike(node.argumentExpression)
      ) {
        const type = checker.getTypeAtLocation(node.expression);
        say(node, entryOfSymbol(type.getProperty(node.argumentExpression.text)));
      } else if (ts.isStringLiteralLike(node) && node.text === 'CapacitorHttp') {
        say(node, byName(node.text));
      }
      if (ts.isObjectLiteralExpression(node)) {
        const contextual = checker.getContextualType(node);
        for (const property of node.properties) {
          if (!ts.isPropertyAssignment(property) && !ts.isShorthandPropertyAssignment(property))
            continue;
          const name = property.name;
          if (!contextual || !(ts.isIdentifier(name) || ts.isStringLiteral(name))) continue;
          for (const part of contextual.isUnion() ? contextual.types : [contextual])
            given(
              name,
              checker.getPropertyOfType(part, name.text),
              ts.isPropertyAssignment(property) ? property.initializer : property.name,
            );
        }
      }
      if (
        ts.isBinaryExpression(node) &&
        node.operatorToken.kind === ts.SyntaxKind.EqualsToken &&
        ts.isPropertyAccessExpression(node.left)
      )
        given(node.left.name, checker.getSymbolAtLocation(node.left.name), node.right);
      if (
        ts.isBinaryExpression(node) &&
        node.operatorToken.kind === ts.SyntaxKind.EqualsToken &&
        (ts.isPropertyAccessExpression(node.left) || ts.isElementAccessExpression(node.left))
      )
        elementAddress(node.left);
      if (
        ts.isCallExpression(node) &&
        ts.isPropertyAccessExpression(node.expression) &&
        node.expression.name.text === 'setAttribute' &&
        ofTheBrowser(checker.getSymbolAtLocation(node.expression.name)) &&
        node.arguments[0] &&
        ts.isStringLiteralLike(node.arguments[0]) &&
        ELEMENT_ADDRESSES.attributes.includes(node.arguments[0].text.toLowerCase())
      )
        elementFinding(node, node.arguments[0].text.toLowerCase());
      ts.forEachChild(node, visit);
    };

    /** An element's address that the browser loads or posts to, written by the code. */
    const elementAddress = (target: ts.PropertyAccessExpression | ts.ElementAccessExpression) => {
      const name = ts.isPropertyAccessExpression(target)
        ? target.name.text
        : ts.isStringLiteralLike(target.argumentExpression)
          ? target.argumentExpression.text
          : undefined;
      if (!name || !ELEMENT_ADDRESSES.properties.includes(name)) return;
      const member = checker.getTypeAtLocation(target.expression).getProperty(name);
      if (ofTheBrowser(member)) elementFinding(target, name);
    };
    const elementFinding = (node: ts.Node, name: string) => {
      if (isAmong(ELEMENT_ADDRESSES.allowed, file)) return;
      found.add(
        finding(
          file,
          lineOf(node),
          `gives an element of the page an address to load or post to (\`${name}\`), which the browser sends to`,
          ELEMENT_ADDRESSES.instead,
        ),
      );
    };

    /** The symbol a name stands for: the value of a shorthand, the property a destructuring takes. */
    const symbolOf = (name: ts.Identifier): ts.Symbol | undefined => {
      const parent = name.parent;
      if (ts.isShorthandPropertyAssignment(parent) && parent.name === name)
        return checker.getShorthandAssignmentValueSymbol(parent);
      if (
        ts.isBindingElement(parent) &&
        ts.isObjectBindingPattern(parent.parent) &&
        (parent.propertyName ?? parent.name) === name
      )
        return checker.getTypeAtLocation(parent.parent).getProperty(name.text);
      return checker.getSymbolAtLocation(name);
    };

    visit(source);
  }

  for (const text of addressesInTemplates(program, root, ofTheApp, senders)) found.add(text);
  return [...found];
}
