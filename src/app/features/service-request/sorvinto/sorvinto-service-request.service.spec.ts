/*
 * Checks the request service alone, from the body it is given to the request the rig records and
 * the answer or error that comes back. The first tests cover the address and headers on each road,
 * the next ones the answers that do not count as a created request and the time allowed for one.
 * The last ones call the plain functions that build the body, pick the scanned field and trim the
 * number, with no service at all.
 */
import { firstValueFrom } from 'rxjs';

import { relayed, roadRig } from '../../../core/testing/road-rig';
import { requestNumber, scannedField } from './sorvinto-service-request-rules';
import {
  serviceRequestBody,
  SorvintoServiceRequestModel,
  SorvintoServiceRequestOptions,
} from './sorvinto-service-request.model';
import { SorvintoServiceRequestService } from './sorvinto-service-request.service';

/**
 * Written out instead of taken from the model, so that a change to the address there makes these
 * tests fail.
 */
const path = 'mntsrws/api/v1/request';

/**
 * `fields` is spread last, so a test can override any setting of the connection. The number keeps
 * its blanks because the service hands the answer on untrimmed.
 */
async function make(road: 'direct' | 'gateway', fields: Record<string, unknown> = {}) {
  const rig = await roadRig(road, { connectionProduct: 2, ...fields });
  rig.respond(200, { serviceRequest: ' 000123 ' });
  return { rig, service: new SorvintoServiceRequestService(rig.erp) };
}

function record(fields: Partial<SorvintoServiceRequestModel>): SorvintoServiceRequestModel {
  // Starts from a real instance, so the record has the defaults a page's record has: `location`
  // false and the origin set.
  return Object.assign(new SorvintoServiceRequestModel(), fields);
}

describe('SorvintoServiceRequestService', () => {
  it.each([
    ['an instance', 'rest', `http://erp.local:8080/rest/${path}`],
    ['no instance', '', `http://erp.local:8080/${path}`],
  ])('directly, with %s: one post of the body, no tenant header', async (_case, instance, url) => {
    const { rig, service } = await make('direct', { serverInstance: instance });
    const options: SorvintoServiceRequestOptions = {
      body: { origin: 'APPFabrivo', equipment: 'BEM-01', description: 'Vazamento' },
    };
    expect(await firstValueFrom(service.postServiceRequest(options))).toEqual({
      serviceRequest: ' 000123 ',
    });
    expect(rig.requests).toHaveLength(1);
    expect(rig.http.last).toMatchObject({ method: 'POST', url, data: options.body });
    expect(Object.keys(rig.http.last.headers ?? {})).not.toContain('tenantId');
    // On the direct road the caller's options are left as they were; no headers are added to them.
    expect(options.headers).toBeUndefined();
  });

  it.each([
    ['two parameters', ['01', '0101'], '01,0101'],
    ['three parameters: the first two', ['A', 'B', 'C'], 'A,B'],
  ])(
    'through the gateway, with %s: the tenant header alone is added',
    async (_case, values, tenant) => {
      const { rig, service } = await make('gateway');
      vi.spyOn(rig.pontiva, 'getSessionInfo').mockReturnValue({
        params: values.map((value, i) => ({ name: `p${i}`, value })),
      });
      const body = { origin: 'APPFabrivo', equipment: 'BEM-01', description: 'Vazamento' };
      const options: SorvintoServiceRequestOptions = { body, headers: { Other: 'x' } };
      await firstValueFrom(service.postServiceRequest(options));
      // The headers are replaced on the caller's own object, not merged: `Other` is gone both from
      // the options and from the request.
      expect(options.headers).toEqual({ tenantId: tenant });
      expect(rig.http.last).toMatchObject({ url: relayed(path), data: body });
      expect(rig.http.last.headers).toMatchObject({ tenantId: tenant });
      expect(rig.http.last.headers).not.toHaveProperty('Other');
    },
  );

  it('through the gateway with fewer than two parameters: fails, and nothing is sent', async () => {
    const { rig, service } = await make('gateway');
    vi.spyOn(rig.pontiva, 'getSessionInfo').mockReturnValue({
      params: [{ name: 'p', value: 'A' }],
    });
    // The failure has to come through the observable. An error thrown by the call itself would end
    // the test before `rejects` could look at it.
    await expect(
      firstValueFrom(service.postServiceRequest({ body: { equipment: 'B' } })),
    ).rejects.toMatchObject({ kind: 'unexpected' });
    expect(rig.requests).toHaveLength(0);
  });

  it.each([
    ['a refusal with 202 and its message', 202, 'Bem BEM-99 não cadastrado', 'refused'],
    ['a server failure', 500, { errorCode: 500, errorMessage: 'Erro interno' }, 'refused'],
    ['an answer without a number', 200, { serviceRequest: '  ' }, 'refused'],
  ])('fails on %s, sent once', async (_case, status, data, kind) => {
    const { rig, service } = await make('direct');
    rig.respond(status, data);
    await expect(
      firstValueFrom(service.postServiceRequest({ body: { equipment: 'B' } })),
    ).rejects.toMatchObject({ kind });
    // One request shows that a failed post is not repeated on its own, which could create the same
    // maintenance request twice.
    expect(rig.requests).toHaveLength(1);
  });

  it.each([
    ['the ERP message record', { errorCode: 'MNT-12', errorMessage: 'Bem bloqueado' }, 'refused'],
    ['a message without a code', { message: 'Serviço em manutenção' }, 'refused'],
    ['an empty record', {}, 'refused'],
    ['an empty body', '', 'refused'],
  ])('a 200 with %s is no created request, and may have been booked', async (_case, data, kind) => {
    const { rig, service } = await make('direct');
    rig.respond(200, data);
    // Turns the rejection into a value so that several of its properties can be checked. If the
    // post succeeded, the answer would land here and fail on `kind`.
    const failure = await firstValueFrom(
      service.postServiceRequest({ body: { equipment: 'B' } }),
    ).catch((error: unknown) => error);
    expect(failure).toMatchObject({ kind, unconfirmed: true, mayHaveBooked: true });
    // The message is looked for in `errorMessage` first and then in `message`; the two empty cases
    // have neither, and expect undefined.
    const record = data as Record<string, string>;
    expect(failure).toHaveProperty('erpMessage', record['errorMessage'] ?? record['message']);
  });

  it.each(['direct', 'gateway'] as const)(
    '%s: a 504 of a front is sent once and may have been booked',
    async (road) => {
      const { rig, service } = await make(road);
      // Gives the session the two parameters that the gateway road needs for its tenant header;
      // the direct road sends without them.
      vi.spyOn(rig.pontiva, 'getSessionInfo').mockReturnValue({
        params: [
          { name: 'a', value: '01' },
          { name: 'b', value: '0101' },
        ],
      });
      rig.respond(504, '');
      await expect(
        firstValueFrom(service.postServiceRequest({ body: { equipment: 'B' } })),
      ).rejects.toMatchObject({ mayHaveBooked: true, road });
      expect(rig.requests).toHaveLength(1);
    },
  );

  it('waits two minutes for the ERP, not the 30 seconds of a read', async () => {
    const { rig, service } = await make('direct');
    // Has to be on before the post is subscribed to, or its time limit would run on the real
    // clock.
    vi.useFakeTimers();
    try {
      // An answer that never comes, so that only the time limit can end the request.
      rig.answer = () => new Promise(() => undefined);
      let failure: unknown;
      service.postServiceRequest({ body: { equipment: 'B' } }).subscribe({
        error: (error: unknown) => (failure = error),
      });
      // One millisecond short of two minutes: 119,999 + 1 = 120,000. Checking both sides of the
      // limit pins it exactly.
      await vi.advanceTimersByTimeAsync(119_999);
      expect(failure).toBeUndefined();
      await vi.advanceTimersByTimeAsync(1);
      expect(failure).toMatchObject({ kind: 'timed-out', mayHaveBooked: true });
      expect(rig.requests).toHaveLength(1);
    } finally {
      // Runs even when a check fails; otherwise the tests after this one would be left with a
      // clock that stands still.
      vi.useRealTimers();
    }
  });

  describe('the body', () => {
    it.each([
      [
        'an asset with only the equipment and the description',
        record({ equipment: 'BEM-01', description: 'D' }),
        { origin: 'APPFabrivo', equipment: 'BEM-01', description: 'D' },
      ],
      [
        'a location with its cost centre',
        record({ location: true, equipment: 'LOC-1', costCenter: 'CC-9', description: 'D' }),
        {
          location: true,
          origin: 'APPFabrivo',
          equipment: 'LOC-1',
          costCenter: 'CC-9',
          description: 'D',
        },
      ],
      [
        'texts emptied again and a cleared counter',
        record({
          equipment: 'B',
          description: 'D',
          serviceType: '',
          counter: null,
          secondCounter: 7,
        }),
        {
          origin: 'APPFabrivo',
          equipment: 'B',
          description: 'D',
          serviceType: '',
          counter: null,
          secondCounter: 7,
        },
      ],
    ])('%s', (_case, request, body) => {
      // After the trip through JSON a null counter and an emptied text are still there, while
      // fields never filled are absent. For an asset `location` is left out; for a location it
      // travels as true.
      expect(JSON.parse(JSON.stringify(serviceRequestBody(request)))).toEqual(body);
    });

    it('leaves the record itself as it was', () => {
      const request = record({ equipment: 'B' });
      // The body is a new object, so leaving `location` out of it takes nothing from the record,
      // which the page still shows and may send again.
      serviceRequestBody(request);
      expect(request.location).toBe(false);
    });
  });

  it('takes scans only into its four fields, and trims the number of an answer', () => {
    // `origin` is a real field of the record and null is no name at all; both give undefined,
    // which tells the caller not to scan.
    expect(
      ['equipment', 'costCenter', 'telephoneExtension', 'serviceType', 'origin', null].map(
        scannedField,
      ),
    ).toEqual([
      'equipment',
      'costCenter',
      'telephoneExtension',
      'serviceType',
      undefined,
      undefined,
    ]);
    expect(requestNumber({ serviceRequest: ' 000123 ' })).toBe('000123');
  });
});
