import { ErpDouble } from './double';
import { allRoutes } from './routes';

export { ErpDouble } from './double';
export type { Fault, LoggedRequest } from './double';

/** Starts the ERP test double with every route and its demo data; port 0 picks a free port. */
export async function startErpDouble(
  options: { port?: number; host?: string; verbose?: boolean; origins?: string[] } = {},
): Promise<ErpDouble> {
  const double = new ErpDouble({
    routes: allRoutes,
    verbose: options.verbose,
    origins: options.origins,
  });
  await double.start(options.port ?? 0, options.host ?? '127.0.0.1');
  return double;
}
