import { Benchmark } from '../lib/benchmark';
import { chartsBenchmark } from './charts';
import { startupBenchmark } from './startup';
import { tableBenchmark } from './table';
import { gridBenchmark, listViewBenchmark } from './long-lists';

/** Every benchmark of the runner, by name. */
export const BENCHMARKS: Benchmark[] = [
  startupBenchmark,
  tableBenchmark,
  chartsBenchmark,
  gridBenchmark,
  listViewBenchmark,
];
