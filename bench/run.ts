/**
 * The project's benchmark runner: `npm run bench` runs every benchmark, `npm run bench -- table` only the
 * named ones. Options: `--runs=N` (repetitions; each benchmark's own number, or 5, by default),
 * `--no-build` (measure the builds already in dist/). Each benchmark names the builds it measures; they
 * are made once and served on loopback. Prints the figures and exits with 1 when a goal is missed.
 */
import { serveStatic } from '../e2e/support/static-server';
import { BENCHMARKS } from './benchmarks/index';
import { launchBrowser } from './lib/browser';
import { BUILDS, makeBuilds } from './lib/builds';
import { printFigures } from './lib/figures';

async function main(): Promise<number> {
  const args = process.argv.slice(2);
  const names = args.filter((arg) => !arg.startsWith('--'));
  const runsOption = args.find((arg) => arg.startsWith('--runs='))?.slice('--runs='.length);
  const build = !args.includes('--no-build');
  const log = (line: string) => console.log(line);

  const unknown = names.filter((name) => !BENCHMARKS.some((b) => b.name === name));
  if (unknown.length) {
    log(
      `unknown benchmark ${unknown.join(', ')}; known: ${BENCHMARKS.map((b) => b.name).join(', ')}`,
    );
    return 2;
  }
  const chosen = names.length ? BENCHMARKS.filter((b) => names.includes(b.name)) : BENCHMARKS;
  const builds = chosen.flatMap((b) => b.builds);
  if (build) {
    makeBuilds(builds, log);
  }
  const servers = await Promise.all(
    [...new Set(builds)].map(async (name) => ({
      name,
      server: await serveStatic(BUILDS[name].root),
    })),
  );
  const urls = Object.fromEntries(servers.map(({ name, server }) => [name, server.url]));
  const browser = await launchBrowser();
  let met = true;
  try {
    for (const benchmark of chosen) {
      const runs = Number(runsOption ?? benchmark.runs ?? 5);
      log(`\n${benchmark.name}: ${benchmark.description} (${runs} runs)`);
      const figures = await benchmark.run({ browser, urls, runs, log });
      met = printFigures(`${benchmark.name} figures`, figures, log) && met;
    }
  } finally {
    await browser.close();
    await Promise.all(servers.map(({ server }) => server.close()));
  }
  return met ? 0 : 1;
}

main().then(
  (code) => process.exit(code),
  (error) => {
    console.error(error);
    process.exit(1);
  },
);
