import { readdirSync } from 'node:fs';
import { join } from 'node:path';

/** Every file under a folder, at any depth, whose name ends as given and not as `except` does. */
export function filesUnder(dir: string, ending: string, except?: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) =>
    entry.isDirectory()
      ? filesUnder(join(dir, entry.name), ending, except)
      : entry.name.endsWith(ending) && !(except && entry.name.endsWith(except))
        ? [join(dir, entry.name)]
        : [],
  );
}

/** The TypeScript sources under a folder, without their unit specs. */
export const sourcesUnder = (dir: string): string[] => filesUnder(dir, '.ts', '.spec.ts');

/** Test support: the rigs and fakes under a `testing/` folder, which the app's own code never imports. */
export const isTestSupport = (file: string): boolean => /[\\/]testing[\\/]/.test(file);
