import { relative } from 'node:path';
import ts from 'typescript';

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
  {
    what: "the framework's HTTP client",
    names: ['HttpClient', 'HttpBackend', 'HttpHandler', 'HttpXhrBackend', 'FetchBackend'],
    declaredIn: 'node_modules/@angular/common/',
    allowed: [
      // The interceptors of the kit's own requests: the ERP's credentials on the direct road, the relay
      // through the gateway.
      'src/app/core/interceptors/',
      'src/app/erp/pontiva/pontiva-http.interceptor.ts',
      // The development build's kit showcase, against its own made-up answers.
      'src/app/dev/',
    ],
  },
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
];

const slashed = (file: string) => file.split('\\').join('/');

function allows(entry: RoadOnly, file: string): boolean {
  return entry.allowed.some((place) =>
    place.startsWith('**/')
      ? file.includes(place.slice(2))
      : place.endsWith('/')
        ? file.startsWith(place)
        : file === place,
  );
}

/**
 * Finds, with the compiler's own symbols, every place of the given files that reaches what only the road
 * may reach, whatever its shape: an import of its module (static, dynamic, a re-export, an import type),
 * a use of its names however they came (a barrel, a namespace, `window.fetch`, `globalThis.fetch`,
 * `inject(HttpClient)`, a constructor parameter's type, a member of it), a re-export of a module that
 * exports it. Each finding is "file:line: reaches what".
 */
export function offRoad(program: ts.Program, root: string, files: string[]): string[] {
  const checker = program.getTypeChecker();
  const wanted = new Set(files.map((file) => ts.sys.resolvePath(file)));
  const options = program.getCompilerOptions();
  const found = new Set<string>();

  const appPath = (file: string) => slashed(relative(root, file));
  const byModule = new Map(
    ROAD_ONLY.filter((entry) => entry.module).map((entry) => [entry.module!, entry]),
  );

  /** What a declaration belongs to: the entry of its module, or of its own name or an owner's. */
  const entryOf = (declaration: ts.Declaration): RoadOnly | undefined => {
    const source = declaration.getSourceFile();
    const own = byModule.get(appPath(source.fileName));
    if (own) return own;
    const where = program.isSourceFileDefaultLibrary(source)
      ? 'the default library'
      : slashed(source.fileName);
    for (let node: ts.Node | undefined = declaration; node; node = node.parent) {
      const name = (node as { name?: ts.Node }).name;
      if (!name || !ts.isIdentifier(name)) continue;
      const entry = ROAD_ONLY.find(
        (candidate) =>
          candidate.names?.includes(name.text) &&
          (candidate.declaredIn === 'the default library'
            ? where === 'the default library'
            : where.includes(`/${candidate.declaredIn}`)),
      );
      if (entry) return entry;
    }
    return undefined;
  };
  const entryOfSymbol = (symbol: ts.Symbol | undefined): RoadOnly | undefined => {
    if (!symbol) return undefined;
    const target = symbol.flags & ts.SymbolFlags.Alias ? checker.getAliasedSymbol(symbol) : symbol;
    for (const declaration of target.declarations ?? []) {
      const entry = entryOf(declaration);
      if (entry) return entry;
    }
    return undefined;
  };
  const entryOfModule = (specifier: ts.Expression, from: string): RoadOnly | undefined => {
    if (!ts.isStringLiteralLike(specifier)) return undefined;
    const resolved = ts.resolveModuleName(specifier.text, from, options, ts.sys).resolvedModule;
    return resolved && byModule.get(appPath(resolved.resolvedFileName));
  };

  for (const source of program.getSourceFiles()) {
    if (!wanted.has(ts.sys.resolvePath(source.fileName))) continue;
    const file = appPath(source.fileName);
    const say = (node: ts.Node, entry: RoadOnly | undefined) => {
      if (!entry || allows(entry, file)) return;
      const line = source.getLineAndCharacterOfPosition(node.getStart()).line + 1;
      found.add(`${file}:${line}: reaches ${entry.what}`);
    };
    /** A re-export of a whole module (`export *`) re-exports whatever it exports. */
    const reExported = (specifier: ts.Expression): RoadOnly | undefined => {
      const module = checker.getSymbolAtLocation(specifier);
      if (!module) return undefined;
      for (const exported of checker.getExportsOfModule(module)) {
        const entry = entryOfSymbol(exported);
        if (entry) return entry;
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
        if (node.text === 'CapacitorHttp')
          say(
            node,
            ROAD_ONLY.find((e) => e.names?.includes(node.text)),
          );
      } else if (
        ts.isElementAccessExpression(node) &&
        ts.isStringLiteralLike(node.argumentExpression)
      ) {
        const type = checker.getTypeAtLocation(node.expression);
        say(node, entryOfSymbol(type.getProperty(node.argumentExpression.text)));
      } else if (ts.isStringLiteralLike(node) && node.text === 'CapacitorHttp') {
        say(
          node,
          ROAD_ONLY.find((e) => e.names?.includes(node.text)),
        );
      }
      ts.forEachChild(node, visit);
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
  return [...found];
}
