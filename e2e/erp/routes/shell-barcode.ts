import type { ErpDouble, RouteContext, RouteReply } from '../double';
import { DEMO_ALIAS, DEMO_USER } from '../fixtures/entry-forms';

/**
 * The Sorvinto barcode action, directly (with and without an instance path) and relayed by the gateway.
 * A code "OP-<n>" gives the order <n> and its first activity; any other code is refused with the ERP's
 * message in a 202 answer, as the ERP does. `shell.barcodeReject` in the state refuses every code.
 */

export const BARCODE_PATH = 'FormRegistration/v1/barcodeaction';

function basicIsDemo(ctx: RouteContext): boolean {
  const header = ctx.headers['authorization'] ?? '';
  if (!header.startsWith('Basic ')) return false;
  const [user, ...rest] = Buffer.from(header.slice(6), 'base64').toString('utf8').split(':');
  return user === DEMO_USER.username && rest.join(':') === DEMO_USER.password;
}

function barcodeAnswer(ctx: RouteContext): RouteReply {
  const body = (ctx.body ?? {}) as { formSource?: { barcodeData?: string; fieldCode?: string } };
  const code = body.formSource?.barcodeData ?? '';
  const match = /^OP-(\d+)$/.exec(code);
  if (ctx.state['shell.barcodeReject'] || !match) {
    return {
      status: 202,
      body: `Código ${code} não reconhecido pelo formulário.`,
      raw: true,
      headers: { 'Content-Type': 'text/plain; charset=utf-8' },
    };
  }
  return { body: { productionOrder: match[1], activityCode: '10' } };
}

export function mountShellBarcodeRoutes(double: ErpDouble): void {
  for (const prefix of ['', '/:instance']) {
    double.post(`${prefix}/${BARCODE_PATH}`, (ctx) =>
      basicIsDemo(ctx)
        ? barcodeAnswer(ctx)
        : {
            status: 401,
            body: { errorCode: 401, errorMessage: 'Usuário ou senha inválidos no Sorvinto.' },
          },
    );
  }
  // Mounted before the gateway's own relay, so that this path is answered here.
  double.post(`/pontiva/v1/relay/:alias/${BARCODE_PATH}`, (ctx) => {
    const sessions =
      (ctx.state['entry.gatewaySessions'] as Record<string, string> | undefined) ?? {};
    const token = (ctx.headers['authorization'] ?? '').replace(/^Bearer /, '');
    if (!sessions[token]) return { status: 401, body: { message: 'Sessão do Pontiva expirada.' } };
    if (ctx.params['alias'] !== DEMO_ALIAS)
      return { status: 400, body: { message: 'Alias do Pontiva inválido.' } };
    return barcodeAnswer(ctx);
  });
}
