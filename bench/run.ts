/**
 * The benchmark runner: `npm run bench` runs every benchmark, `npm run bench -- <name> [options]` the
 * named ones. Each benchmark builds what it measures, runs it and prints its own table.
 */
export interface Benchmark {
  /** What the benchmark measures, one line. */
  title: string;
  run(args: string[]): Promise<void>;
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
};

async function main(argv: string[]): Promise<void> {
  const names = argv.filter((a) => !a.startsWith('-'));
  const options = argv.filter((a) => a.startsWith('-'));
  const unknown = names.filter((n) => !(n in BENCHMARKS));
  if (unknown.length) {
    console.error(
      `Unknown benchmark ${unknown.join(', ')}; known: ${Object.keys(BENCHMARKS).join(', ')}`,
    );
    process.exitCode = 2;
    return;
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
