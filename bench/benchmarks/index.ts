import { Benchmark } from '../lib/benchmark';
import { tableBenchmark } from './table';

/** Every benchmark of the runner, by name. */
export const BENCHMARKS: Benchmark[] = [tableBenchmark];
