import fixture from '../fixtures/sorvinto-service-request.json';
import type { RouteReply } from '../double';
import { ErpCall } from '../router';
import { sorvintoRefusal, SorvintoRouter } from './router';

/**
 * Switches of the maintenance requests in the double's state:
 * - `requests`: the requests created so far, each with its number and the body it came with.
 */
export const SORVINTO_SERVICE_REQUEST = { requests: 'sorvinto.serviceRequests' } as const;

/** A request the ERP created. */
export interface CreatedSorvintoRequest {
  number: string;
  body: Record<string, unknown>;
}

type Body = Record<string, unknown>;

const TEXTS = [
  'origin',
  'equipment',
  'costCenter',
  'telephoneExtension',
  'serviceType',
  'description',
];
const COUNTERS = ['counter', 'secondCounter'];
const KNOWN = new Set([...TEXTS, ...COUNTERS, 'location']);
/** Through the gateway the ERP learns its tenant from the session: company and branch. */
const TENANT = fixture.tenant.join(',');

/** The requests created so far. */
export function createdSorvintoRequests(call: { state: Record<string, unknown> }) {
  return ((call.state[SORVINTO_SERVICE_REQUEST.requests] as
    CreatedSorvintoRequest[] | undefined) ??= []);
}

/** The ERP's 400 for a request it cannot read; nothing for one it reads. */
function unreadable(call: ErpCall): RouteReply | undefined {
  if (call.road === 'gateway' && call.headers['tenantid'] !== TENANT)
    return sorvintoRefusal(400, `Cabeçalho tenantId inválido: ${call.headers['tenantid'] ?? ''}`);
  const body = call.body;
  if (!body || typeof body !== 'object' || Array.isArray(body))
    return sorvintoRefusal(400, 'Corpo da requisição inválido: esperado um objeto JSON');
  for (const [key, value] of Object.entries(body as Body)) {
    if (!KNOWN.has(key)) return sorvintoRefusal(400, `Campo desconhecido: ${key}`);
    const fits = TEXTS.includes(key)
      ? typeof value === 'string'
      : COUNTERS.includes(key)
        ? value === null || typeof value === 'number'
        : value === true;
    if (!fits) return sorvintoRefusal(400, `Campo ${key} inválido: ${JSON.stringify(value)}`);
  }
  const request = body as Body;
  if (request['origin'] !== 'APPFabrivo')
    return sorvintoRefusal(400, 'Origem da solicitação não informada.');
  for (const key of ['equipment', 'description'])
    if (!request[key]) return sorvintoRefusal(400, `Campo obrigatório não informado: ${key}`);
  if ('costCenter' in request && request['location'] !== true)
    return sorvintoRefusal(400, 'Centro de custo só é aceito para uma localização.');
  return undefined;
}

/** What the ERP refuses of a request it read, in its words. */
function refusal(request: Body): string | undefined {
  const code = String(request['equipment']);
  if (request['location'] === true) {
    if (!fixture.locations.includes(code)) return `Localização ${code} não encontrada.`;
    const costCenter = request['costCenter'];
    if (costCenter && !fixture.costCenters.includes(String(costCenter)))
      return `Centro de custo ${String(costCenter)} não encontrado.`;
  } else if (!fixture.assets.includes(code)) return `Bem ${code} não encontrado.`;
  const type = request['serviceType'];
  if (type && !fixture.serviceTypes.includes(String(type)))
    return `Tipo de serviço ${String(type)} não cadastrado.`;
  return undefined;
}

/**
 * The maintenance request resource: a request for an asset, or for a location (with its cost centre),
 * checked against the ERP's assets, locations, cost centres and service types. Through the gateway it
 * takes the tenant of the session in "tenantId". The new number comes padded with the ERP's blanks.
 */
export function sorvintoServiceRequestRoutes(sorvinto: SorvintoRouter): void {
  sorvinto.route({
    method: 'POST',
    path: 'mntsrws/api/v1/request',
    answer: (call) => {
      const refused = unreadable(call);
      if (refused) return refused;
      const request = call.body as Body;
      const reason = refusal(request);
      if (reason) return sorvintoRefusal(400, reason);
      const created = createdSorvintoRequests(call);
      const number = String(fixture.firstNumber + created.length).padStart(6, '0');
      created.push({ number, body: request });
      return { status: 201, body: { serviceRequest: ` ${number}  ` } };
    },
  });
}
