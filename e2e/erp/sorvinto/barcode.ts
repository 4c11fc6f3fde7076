import { required } from '../router';
import { SorvintoRouter } from './router';

/** Switch in the double's state: the barcode action refuses every code. */
export const SORVINTO_BARCODE = { reject: 'sorvinto.barcodeReject' } as const;

/**
 * The barcode action. A code "OP-<n>" gives the order <n> and its first activity; any other code is refused
 * with the ERP's message in a 202 answer, as the ERP does.
 */
export function sorvintoBarcodeRoutes(sorvinto: SorvintoRouter): void {
  sorvinto.route({
    method: 'POST',
    path: 'FormRegistration/v1/barcodeaction',
    body: {
      'formSource.formCode': required,
      'formSource.fieldCode': required,
      'formSource.appointmentType': required,
      'formSource.barcodeData': required,
    },
    answer: ({ body, state }) => {
      const code = String(
        (body as { formSource: { barcodeData: unknown } }).formSource.barcodeData,
      );
      const match = /^OP-(\d+)$/.exec(code);
      if (state[SORVINTO_BARCODE.reject] || !match) {
        return {
          status: 202,
          body: `Código ${code} não reconhecido pelo formulário.`,
          raw: true,
          headers: { 'Content-Type': 'text/plain; charset=utf-8' },
        };
      }
      return { body: { productionOrder: match[1], activityCode: '10' } };
    },
  });
}
