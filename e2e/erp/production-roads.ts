/** The production routes' roads and sample bodies, shared by the double's production tests. */

import { askDouble } from './ask-double';

const DEMO = `Basic ${Buffer.from('operador:fabrivo').toString('base64')}`;
const CREDS = 'username=operador&password=fabrivo';

export interface Answer {
  status: number;
  body: unknown;
}

/** Every road of a path below the ERP's root: direct (current and older addresses) and relayed. */
export type Road = 'current' | 'legacy4' | 'legacy1' | 'sync-api' | 'sorvinto' | 'gateway';

/** Sends a request for a path below the ERP's root by one of its roads (`bearer`: the gateway session). */
export async function sendOnRoad(
  erpUrl: string,
  bearer: Record<string, string>,
  road: Road,
  method: string,
  path: string,
  body?: unknown,
  service = 'fchmanproductionmobile',
): Promise<Answer> {
  const name = path.split('?')[0].split('/').pop();
  const target: Record<Road, [string, Record<string, string>]> = {
    current: [`/api/${path}`, { Authorization: DEMO }],
    legacy4: [
      `/kvr/kelvara-rest/resources/api/fch/fchman/${service}/${name}`,
      { Authorization: DEMO },
    ],
    legacy1: [
      `/kvr/man/resources/sync/rest?${CREDS}&services=fch/fchman/${service}&procedure=${name}`,
      {},
    ],
    'sync-api': [`/kvr/man/resources/sync/api?${CREDS}&endpoint=${encodeURIComponent(path)}`, {}],
    sorvinto: [`/rest/${path}`, { Authorization: DEMO }],
    gateway: [`/pontiva/v1/relay/demo/${path}`, bearer],
  };
  const [url, headers] = target[road];
  return askDouble(`${erpUrl}${url}`, method, headers, body);
}

export const P = 'cpp/v1/productionMobile';
export const stop = {
  machineCode: 'USI-01',
  reasonCode: 1,
  startDate: '05/03/2024',
  startTime: '10:16',
  endDate: '05/03/2024',
  endTime: '11:15',
};
export const timer = {
  numero_ordem: 1001,
  cod_ctrab: 'USI-01',
  num_split_operac: 1,
  num_operac_sfc: 10,
  dat_inic_reporte: '',
  hra_inic_rep: '',
};
export const sorvintoStop = {
  MachineCode: 'MAQ01',
  StartReportDateTime: '31/01/2024',
  EndReportDateTime: '01/02/2024',
  StartReportTime: '23:30:00',
  EndReportTime: '00:30:00',
  StopReasonCode: 'P01',
};
