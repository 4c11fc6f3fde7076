import { DoubleState, ErpDouble } from './double';
import { createKelvaraRouter } from './kelvara';
import { mountGateway } from './pontiva/gateway';
import { mountKitRoutes } from './routes';
import { createSorvintoRouter } from './sorvinto';

export { ErpDouble } from './double';
export type { Fault, LoggedRequest } from './double';

/**
 * Mounts the demo servers on the double: Kelvara at its addresses, the Pontiva gateway relaying both ERPs,
 * the kit showcase's test routes, and Sorvinto last, since its addresses start at the server root.
 */
export function mountDemoErps(double: ErpDouble): void {
  const kelvara = createKelvaraRouter();
  const sorvinto = createSorvintoRouter();
  kelvara.mount(double);
  mountGateway(double, [kelvara, sorvinto]);
  mountKitRoutes(double);
  sorvinto.mount(double);
}

/**
 * Starts the ERP test double with every route and its demo data; port 0 picks a free port. `state` holds
 * the switches it starts with (and comes back to on a reset).
 */
export async function startErpDouble(
  options: {
    port?: number;
    host?: string;
    verbose?: boolean;
    origins?: string[];
    state?: DoubleState;
  } = {},
): Promise<ErpDouble> {
  const double = new ErpDouble({
    routes: [mountDemoErps],
    verbose: options.verbose,
    origins: options.origins,
    state: options.state,
  });
  await double.start(options.port ?? 0, options.host ?? '127.0.0.1');
  return double;
}
