// Command line of the ERP test double:  node --import tsx e2e/erp/cli.ts [--port N] [--host H] [--quiet]
import { dateDemoOrders, demoState } from './demo';
import { startErpDouble } from './start';

function option(name: string): string | undefined {
  const i = process.argv.indexOf(`--${name}`);
  return i >= 0 ? process.argv[i + 1] : undefined;
}

const port = Number(option('port') ?? process.env['PORT'] ?? 3030);
const host = option('host') ?? '127.0.0.1';
const verbose = !process.argv.includes('--quiet');

// The demo server: its switches (a reset brings them back) and its Kelvara orders dated around today.
dateDemoOrders();
startErpDouble({ port, host, verbose, state: demoState() })
  .then((double) => {
    console.log(`ERP test double listening on ${double.url}`);
    const stop = () => void double.stop().then(() => process.exit(0));
    process.on('SIGINT', stop);
    process.on('SIGTERM', stop);
  })
  .catch((err: Error) => {
    console.error(`ERP test double could not start: ${err.message}`);
    process.exit(1);
  });
