import { spawn } from 'node:child_process';
import { join } from 'node:path';

/**
 * The benchmark runner: `npm run bench` runs every benchmark, `npm run bench -- <name> [options]` the
 * named ones (any other argument is an option, handed to each). Each benchmark builds what it measures, runs
 * it and prints its own figures.
 */
export interface Benchmark {
  /** What the benchmark measures, one line. */
  title: string;
  run(args: string[]): Promise<void>;
}

/** A benchmark kept as a script of its own, run with the runner's options. */
function script(title: string, file: string): () => Promise<Benchmark> {
  return async () => ({
    title,
    run: (args) =>
      new Promise<void>((done, fail) =>
        spawn(process.execPath, ['--import', 'tsx', join(__dirname, file), ...args], {
          stdio: 'inherit',
        }).on('exit', (code) => (code === 0 ? done() : fail(new Error(`${file} failed`)))),
      ),
  });
}

const BENCHMARKS: Record<string, () => Promise<Benchmark>> = {
  startup: async () => (await import('./startup')).startupBenchmark,
  combo: async () => {
    const { run } = await import('./combo');
    return {
      title: "one change-detection pass of the kit's combo with 1,000 options, in Chromium",
      async run(args) {
        const results = await run({ build: !args.includes('--no-build') });
        console.table(
          results.map((r) => ({
            case: r.name,
            rows: r.rows,
            'median ms': r.medianMs.toFixed(2),
            'p90 ms': r.p90Ms.toFixed(2),
          })),
        );
      },
    };
  },
  'home-list': script(
    'the Kelvara home list with 20,000 forms: drawing, memory, scrolling, search',
    'home-list.ts',
  ),
};

async function main(argv: string[]): Promise<void> {
  const names: string[] = [];
  const options: string[] = [];
  for (const [i, arg] of argv.entries()) {
    const previous = argv[i - 1];
    if (arg in BENCHMARKS) names.push(arg);
    // an option, or the value of the option before it ("--forms 20000")
    else if (arg.startsWith('-') || (previous?.startsWith('--') && !previous.includes('=')))
      options.push(arg);
    else {
      console.error(`Unknown benchmark ${arg}; known: ${Object.keys(BENCHMARKS).join(', ')}`);
      process.exitCode = 2;
      return;
    }
  }
  for (const name of names.length ? names : Object.keys(BENCHMARKS)) {
    const benchmark = await BENCHMARKS[name]();
    console.log(`\n== ${name}: ${benchmark.title}`);
    await benchmark.run(options);
  }
}

main(process.argv.slice(2)).catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
