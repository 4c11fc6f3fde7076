import { execSync } from 'node:child_process';
import { resolve } from 'node:path';

/** The project's root folder. */
export const ROOT = resolve(__dirname, '..', '..');

/** A build that benchmarks can ask for: how to make it, and the folder that it serves from. */
export interface BenchBuild {
  description: string;
  command: string;
  root: string;
}

/**
 * The builds the benchmarks measure. "showcase" is the production-mode build with the development-only
 * pages (the kit showcase) in it: optimised like the shipped app, so that figures are not those of the
 * framework's development checks.
 */
export const BUILDS: Record<string, BenchBuild> = {
  showcase: {
    description: 'production-mode build with the kit showcase',
    // marked with the compile hints as `npm run build` marks the app
    command:
      'npx ng build fabrivo --configuration bench --output-path dist/fabrivo-bench' +
      ' && node --import tsx tools/compile-hints.ts dist/fabrivo-bench/browser',
    root: resolve(ROOT, 'dist', 'fabrivo-bench', 'browser'),
  },
  // The shipped app (its first load marked with the compile hint, as `npm run build` marks it) and the bare
  // Angular + Ionic shell, with the build's stats beside the served folder.
  app: {
    description: 'production build of the app, with its stats',
    command:
      'npx ng build fabrivo --stats-json --output-path dist/bench/app' +
      ' && node --import tsx tools/compile-hints.ts dist/bench/app/browser',
    root: resolve(ROOT, 'dist', 'bench', 'app', 'browser'),
  },
  shell: {
    description: 'production build of the bare shell (bench/shell), with its stats',
    command: 'cd bench/shell && npx ng build --stats-json --output-path ../../dist/bench/shell',
    root: resolve(ROOT, 'dist', 'bench', 'shell', 'browser'),
  },
  // The table's peer: the same rows in a plain Angular table on the CDK's virtual scroll, built for the
  // bench alone.
  peer: {
    description: "production build of the table's peer (bench/table-peer)",
    command: 'cd bench/table-peer && npx ng build --output-path ../../dist/bench/table-peer',
    root: resolve(ROOT, 'dist', 'bench', 'table-peer', 'browser'),
  },
};

/** Makes each named build once, in the order given. */
export function makeBuilds(names: string[], log: (line: string) => void): void {
  for (const name of [...new Set(names)]) {
    const build = BUILDS[name];
    if (!build) throw new Error(`Unknown build "${name}"`);
    log(`building ${name}: ${build.description}`);
    execSync(build.command, {
      cwd: ROOT,
      stdio: ['ignore', 'ignore', 'inherit'],
      // As every production build of the project: the bundler's small shared chunks merged.
      env: { ...process.env, NG_CLI_ANALYTICS: 'false', NG_BUILD_OPTIMIZE_CHUNKS: '1' },
    });
  }
}
