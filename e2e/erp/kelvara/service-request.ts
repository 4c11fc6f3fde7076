import production from '../fixtures/kelvara-production.json';
import fixture from '../fixtures/kelvara-service-request.json';
import type { RouteReply } from '../double';
import { ErpCall } from '../router';
import { kelvaraRefusal, KelvaraRouter } from './router';

/**
 * Switches of the service-request procedures in the double's state:
 * - `requests`: the requests created so far, each with its number, whether it was linked to a stop, and
 *   the body it came with.
 */
export const KELVARA_SERVICE_REQUEST = { requests: 'kelvara.serviceRequests' } as const;

/** A request the ERP created. */
export interface CreatedServiceRequest {
  number: number;
  linked: boolean;
  body: Record<string, unknown>;
}

type Body = Record<string, unknown>;
type Message = { type: string; code: number; detail: string };

const TEXT_FIELDS = [
  'cdEquipto',
  'cdTag',
  'cdManut',
  'cdSintPadr',
  'cdEquipRes',
  'descricao',
  'narrativa',
];
const STOP_FIELDS = ['reasonCode', 'machineCode', 'startDate', 'startTime', 'endDate', 'endTime'];
const KNOWN_FIELDS = new Set([...TEXT_FIELDS, 'prioridade', ...STOP_FIELDS]);

const procedureAnswer = (data: unknown, messages: Message[] = []): RouteReply => ({
  body: { data, messages },
});
const error = (code: number, detail: string): Message => ({ type: 'ERROR', code, detail });
const given = (value: unknown) => value !== undefined && value !== null && value !== '';
const ddmmyyyy = /^\d{2}\/\d{2}\/\d{4}$/;
const hhmm = /^([01]\d|2[0-3]):[0-5]\d$/;

/** The requests created so far. */
export function createdServiceRequests(call: { state: Record<string, unknown> }) {
  return ((call.state[KELVARA_SERVICE_REQUEST.requests] as CreatedServiceRequest[] | undefined) ??=
    []);
}

/** The ERP's 400 for a body it cannot read: not a record, an unknown member, a member of another type. */
function unreadable(body: unknown): RouteReply | undefined {
  if (!body || typeof body !== 'object' || Array.isArray(body))
    return kelvaraRefusal(400, 'Corpo da requisição inválido: esperado um objeto JSON');
  for (const [key, value] of Object.entries(body as Body)) {
    if (!KNOWN_FIELDS.has(key)) return kelvaraRefusal(400, `Campo desconhecido no corpo: ${key}`);
    const number = key === 'prioridade';
    if (number ? value !== null && typeof value !== 'number' : typeof value !== 'string')
      return kelvaraRefusal(400, `Campo ${key} inválido: ${JSON.stringify(value)}`);
  }
  return undefined;
}

/** What the ERP says against a request, in its order; nothing when it takes it. */
function requestMessages(body: Body): Message[] {
  const messages: Message[] = [];
  const equipment = fixture.equipment.find((e) => e.code === body['cdEquipto']);
  if (!given(body['cdEquipto']) && !given(body['cdTag']))
    messages.push(error(56001, 'Informe o equipamento ou a tag.'));
  if (!given(body['descricao']) && !given(body['narrativa']))
    messages.push(error(56002, 'Informe a descrição ou a narrativa.'));
  if (given(body['cdEquipto']) && !equipment)
    messages.push(error(56003, `Equipamento ${String(body['cdEquipto'])} não cadastrado.`));
  if (equipment && !equipment.active)
    messages.push(error(56004, `Equipamento ${equipment.code} está inativo.`));
  if (given(body['cdTag']) && !fixture.equipment.some((e) => e.tag === body['cdTag']))
    messages.push(error(56005, `Tag ${String(body['cdTag'])} não cadastrada.`));
  if (given(body['cdEquipRes']) && !fixture.teams.includes(String(body['cdEquipRes'])))
    messages.push(error(56006, `Equipe ${String(body['cdEquipRes'])} não cadastrada.`));
  if (given(body['cdSintPadr']) && !fixture.symptoms.includes(String(body['cdSintPadr'])))
    messages.push(error(56007, `Sintoma ${String(body['cdSintPadr'])} não cadastrado.`));
  if (given(body['cdManut']) && !fixture.maintenances.includes(String(body['cdManut'])))
    messages.push(error(56008, `Manutenção ${String(body['cdManut'])} não cadastrada.`));
  const priority = body['prioridade'];
  if (
    typeof priority === 'number' &&
    !(Number.isInteger(priority) && priority >= 0 && priority <= 999)
  )
    messages.push(error(56009, `Prioridade ${priority} inválida: de 0 a 999.`));
  return messages;
}

/** What the ERP says against the stop of a linked request. */
function stopMessages(body: Body): Message[] {
  const missing = STOP_FIELDS.filter((field) => !given(body[field]));
  if (missing.length) return [error(56010, `Parada não informada: ${missing.join(', ')}.`)];
  const messages: Message[] = [];
  const machine = String(body['machineCode']);
  if (!(machine in production.equipment))
    messages.push(error(56011, `Centro de trabalho ${machine} não cadastrado.`));
  if (!production.stopReasons.some((r) => String(r.reasonCode) === String(body['reasonCode'])))
    messages.push(error(56012, `Motivo de parada ${String(body['reasonCode'])} não cadastrado.`));
  for (const side of ['start', 'end'])
    if (!ddmmyyyy.test(String(body[`${side}Date`])) || !hhmm.test(String(body[`${side}Time`])))
      messages.push(error(56013, `Data ou hora da parada inválida: ${side}.`));
  return messages;
}

/** Creates the request, or answers the ERP's messages instead. */
function create(call: ErpCall, linked: boolean): RouteReply {
  const refused = unreadable(call.body);
  if (refused) return refused;
  const request = call.body as Body;
  const messages = [...requestMessages(request), ...(linked ? stopMessages(request) : [])];
  if (messages.length) return procedureAnswer([], messages);
  const created = createdServiceRequests(call);
  const number = fixture.firstNumber + created.length;
  created.push({ number, linked, body: request });
  // The ERP's own record of the request: the equipment it holds, that of the tag when only a tag came.
  const equipment = fixture.equipment.find(
    (e) =>
      e.code === request['cdEquipto'] ||
      (!given(request['cdEquipto']) && e.tag === request['cdTag']),
  );
  return procedureAnswer([{ 'nr-soli-serv': number, 'cd-equipto': equipment?.code ?? '' }]);
}

/**
 * Maintenance service requests: the request alone ("criaSolicitacaoServico", which also takes the fields
 * of a stop and ignores them) and the request linked to a machine stop ("criaSolicitacaoServicoParada").
 * Each checks the request against the ERP's equipment, tags, teams, symptoms and maintenances and answers
 * its refusals as messages; the equipment of a stopped machine ("getEquipmento") is the production area's.
 */
export function kelvaraServiceRequestRoutes(kelvara: KelvaraRouter): void {
  kelvara
    .procedure({ name: 'criaSolicitacaoServico', answer: (call) => create(call, false) })
    .procedure({ name: 'criaSolicitacaoServicoParada', answer: (call) => create(call, true) });
}
