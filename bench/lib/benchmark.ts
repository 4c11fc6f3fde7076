import { Browser } from 'playwright-core';

import { Figure } from './figures';

/** What a benchmark is handed: a browser, and the address of each build it asked for. */
export interface BenchContext {
  browser: Browser;
  /** Address of a served build, by build name. */
  urls: Record<string, string>;
  /** Runs of each measurement (medians and maxima are taken over them). */
  runs: number;
  log: (line: string) => void;
}

/** A named benchmark of the runner. */
export interface Benchmark {
  name: string;
  description: string;
  /** Builds it measures (names of `BUILDS`), made and served before it runs. */
  builds: string[];
  /** Runs of each measurement when `--runs` gives none (5 otherwise). */
  runs?: number;
  run(context: BenchContext): Promise<Figure[]>;
}
