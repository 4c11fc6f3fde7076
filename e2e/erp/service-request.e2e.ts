/*
 * Sends maintenance service requests by HTTP to one running ERP double, by every road a client can
 * take, and checks both the answer and the requests left in the double's state. The double starts
 * once for the suite. Before each test its state is reset and a new gateway sign-in supplies the
 * bearer headers. The tests go through `send`, which turns a road and a name into address and
 * credentials, except the last one, which reads the gateway session itself.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';

import { ErpDouble } from './double';
import sorvintoFixture from './fixtures/sorvinto-service-request.json';
import { APP, signInAtGateway } from './gateway-sign-in';
import { KELVARA_SERVICE_REQUEST } from './kelvara';
import { SORVINTO_SERVICE_REQUEST } from './sorvinto';
import { startErpDouble } from './start';

const DEMO = `Basic ${Buffer.from('operador:fabrivo').toString('base64')}`;
const CREDS = 'username=operador&password=fabrivo';

/** The roads to a Kelvara procedure, and Sorvinto's two. */
type Road = 'current' | 'legacy4' | 'legacy1' | 'gateway' | 'sorvinto' | 'sorvinto-gateway';
/**
 * Sorvinto's roads stay out because the loop over this list posts Kelvara procedure names and
 * expects Kelvara's `data` and `messages` answer.
 */
const KELVARA_ROADS: Road[] = ['current', 'legacy4', 'legacy1', 'gateway'];

describe('the maintenance service-request routes of both demo ERPs', () => {
  let erp: ErpDouble;
  let bearer: Record<string, string>;
  before(async () => (erp = await startErpDouble()));
  after(() => erp.stop());
  // Every road expects the numbers 4711 and 4712 again, so requests of an earlier test must not
  // carry over. The sign-in comes after the reset because gateway sessions are themselves looked
  // up in the double's state.
  beforeEach(async () => {
    erp.reset();
    bearer = await signInAtGateway(erp.url);
  });

  // `name` is a procedure name for Kelvara and the rest of the resource path for Sorvinto. Entries
  // in `headers` are spread last, so they win over the road's own.
  async function send(
    road: Road,
    name: string,
    body: unknown,
    headers: Record<string, string> = {},
  ) {
    // Typed by `Road`, so a new road does not compile until it has an entry here. `legacy1` sends
    // no header of its own: credentials, service and procedure all travel in the query.
    const procedure: Record<Road, [string, Record<string, string>]> = {
      current: [`/api/cpp/v1/productionMobile/${name}`, { Authorization: DEMO }],
      legacy4: [
        `/kvr/kelvara-rest/resources/api/fch/fchman/fchmanproductionmobile/${name}`,
        { Authorization: DEMO },
      ],
      legacy1: [
        `/kvr/man/resources/sync/rest?${CREDS}&services=fch/fchman/fchmanproductionmobile&procedure=${name}`,
        {},
      ],
      gateway: [`/pontiva/v1/relay/demo/cpp/v1/productionMobile/${name}`, bearer],
      sorvinto: [`/rest/${name}`, { Authorization: DEMO }],
      'sorvinto-gateway': [`/pontiva/v1/relay/demo/${name}`, bearer],
    };
    const [url, own] = procedure[road];
    const res = await fetch(`${erp.url}${url}`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', ...own, ...headers },
      body: JSON.stringify(body),
    });
    // Read as text first, since `res.json()` would reject an empty body; that becomes `{}` here. A
    // body that is not JSON still throws.
    const text = await res.text();
    return { status: res.status, body: (text ? JSON.parse(text) : {}) as Record<string, any> };
  }

  // Spread into the plain request as well as the linked one, so the `linked` flags checked later
  // show that the procedure decides the link, not the presence of these fields.
  const stop = {
    reasonCode: '2',
    machineCode: 'USI-01',
    startDate: '05/03/2026',
    startTime: '08:15',
    endDate: '05/03/2026',
    endTime: '09:40',
  };

  for (const road of KELVARA_ROADS) {
    it(`Kelvara, ${road}: creates a request alone and one linked to a stop, numbered by the ERP`, async () => {
      const plain = await send(road, 'criaSolicitacaoServico', {
        cdEquipto: 'EQP-0001',
        descricao: 'Vazamento',
        ...stop,
      });
      assert.equal(plain.status, 200);
      assert.deepEqual(plain.body, {
        data: [{ 'nr-soli-serv': 4711, 'cd-equipto': 'EQP-0001' }],
        messages: [],
      });
      // Names the equipment by its tag alone and uses priority 999, which is accepted, while the
      // refusal test sends 1000.
      const linked = await send(road, 'criaSolicitacaoServicoParada', {
        cdTag: 'TAG-USI-02',
        narrativa: 'Ruído',
        prioridade: 999,
        ...stop,
      });
      assert.equal(linked.body['data'][0]['nr-soli-serv'], 4712);
      assert.deepEqual(
        (erp.state[KELVARA_SERVICE_REQUEST.requests] as { linked: boolean }[]).map((r) => r.linked),
        [false, true],
      );
    });
  }

  // These refusals still answer 200, so only `messages` shows them. The first body also lacks a
  // description, and the exact list of codes fails if a message is missing, added or moved.
  it('Kelvara refuses in messages what its records do not hold, every one in order', async () => {
    const refused = await send('current', 'criaSolicitacaoServico', {
      cdEquipto: 'EQP-0900',
      cdTag: 'TAG-X',
      cdEquipRes: 'XYZ',
      prioridade: 1000,
    });
    assert.equal(refused.status, 200);
    assert.deepEqual(
      (refused.body['messages'] as { code: number }[]).map((m) => m.code),
      [56002, 56004, 56005, 56006, 56009],
    );
    assert.equal(refused.body['messages'][1]['detail'], 'Equipamento EQP-0900 está inativo.');
    const noStop = await send('gateway', 'criaSolicitacaoServicoParada', {
      cdEquipto: 'EQP-0001',
      descricao: 'D',
    });
    assert.match(noStop.body['messages'][0]['detail'], /^Parada não informada: reasonCode/);
    // Neither refused call may store anything: after the reset the key stays undefined, not an
    // empty list.
    assert.equal(erp.state[KELVARA_SERVICE_REQUEST.requests], undefined);
  });

  it('Kelvara refuses with 400 a body it cannot read: an unknown member, a number as text', async () => {
    for (const body of [
      { cdEquipto: 'EQP-0001', descricao: 'D', nomeUsua: 'ana' },
      { cdEquipto: 'EQP-0001', descricao: 'D', prioridade: '5' },
      ['EQP-0001'],
    ]) {
      const answer = await send('current', 'criaSolicitacaoServico', body);
      assert.equal(answer.status, 400, JSON.stringify(body));
    }
  });

  for (const road of ['sorvinto', 'sorvinto-gateway'] as const) {
    // Only the gateway road needs the tenant header. Its two values are joined by a comma without
    // a space; the refusal test shows that "01, 0101" is rejected.
    const tenant: Record<string, string> =
      road === 'sorvinto-gateway' ? { tenantId: '01,0101' } : {};
    it(`Sorvinto, ${road}: creates a request for an asset and one for a location, the number padded`, async () => {
      const asset = await send(
        road,
        'mntsrws/api/v1/request',
        {
          origin: 'APPFabrivo',
          equipment: 'BEM-01',
          description: 'D',
          counter: 10,
          secondCounter: null,
        },
        tenant,
      );
      assert.equal(asset.status, 201);
      // The blanks around the number are part of the expected answer, so a client has to trim it,
      // as the check for the location does.
      assert.deepEqual(asset.body, { serviceRequest: ' 000124  ' });
      // A cost center is accepted here because `location` is true. For an asset the member is left
      // out, since an explicit false is refused.
      const location = await send(
        road,
        'mntsrws/api/v1/request',
        {
          location: true,
          origin: 'APPFabrivo',
          equipment: 'LOC-ALMOX',
          costCenter: 'CC-100',
          description: 'D',
        },
        tenant,
      );
      assert.equal(location.body['serviceRequest'].trim(), '000125');
      assert.equal((erp.state[SORVINTO_SERVICE_REQUEST.requests] as unknown[]).length, 2);
    });
  }

  it('Sorvinto refuses what it cannot take, in its own error record', async () => {
    const request = { origin: 'APPFabrivo', equipment: 'BEM-01', description: 'D' };
    // Each row departs from the valid `request` in one point, so the expected message can come
    // only from that point.
    const cases: [Road, Record<string, unknown>, Record<string, string>, RegExp][] = [
      ['sorvinto-gateway', request, {}, /tenantId inválido/],
      ['sorvinto-gateway', request, { tenantId: '01, 0101' }, /tenantId inválido/],
      ['sorvinto', { ...request, equipment: 'BEM-99' }, {}, /Bem BEM-99 não encontrado/],
      ['sorvinto', { ...request, location: false }, {}, /Campo location inválido/],
      ['sorvinto', { ...request, costCenter: 'CC-100' }, {}, /só é aceito para uma localização/],
      ['sorvinto', { ...request, counter: '10' }, {}, /Campo counter inválido/],
      ['sorvinto', { ...request, priority: 1 }, {}, /Campo desconhecido: priority/],
      ['sorvinto', { ...request, origin: 'web' }, {}, /Origem/],
      ['sorvinto', { origin: 'APPFabrivo', equipment: 'BEM-01' }, {}, /description/],
    ];
    for (const [road, body, headers, message] of cases) {
      const answer = await send(road, 'mntsrws/api/v1/request', body, headers);
      assert.equal(answer.status, 400, JSON.stringify(body));
      assert.match(String(answer.body['errorMessage']), message);
    }
    assert.equal(erp.state[SORVINTO_SERVICE_REQUEST.requests], undefined);
  });

  // Ties the fixture's tenant to what a real sign-in returns, in the same order.
  it("the tenant the request resource takes is the gateway session's first two parameters", async () => {
    const login = await fetch(`${erp.url}/pontiva/v1/auth/login`, {
      method: 'POST',
      headers: { ...APP, 'Content-Type': 'application/json' },
      body: JSON.stringify({ alias: 'demo', username: 'operador', password: 'fabrivo' }),
    });
    const { session } = (await login.json()) as { session: { params: { value: string }[] } };
    assert.deepEqual(
      session.params.slice(0, 2).map((p) => p.value),
      sorvintoFixture.tenant,
    );
  });
});
