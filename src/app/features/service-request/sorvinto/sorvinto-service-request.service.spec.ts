import { firstValueFrom } from 'rxjs';

import { relayed, roadRig } from '../../../core/testing/road-rig';
import { counterInput, requestNumber, scannedField } from './sorvinto-service-request-rules';
import {
  serviceRequestBody,
  SorvintoServiceRequestModel,
  SorvintoServiceRequestOptions,
} from './sorvinto-service-request.model';
import { SorvintoServiceRequestService } from './sorvinto-service-request.service';

const path = 'mntsrws/api/v1/request';

async function make(road: 'direct' | 'gateway', fields: Record<string, unknown> = {}) {
  const rig = await roadRig(road, { connectionProduct: 2, ...fields });
  rig.respond(200, { serviceRequest: ' 000123 ' });
  return { rig, service: new SorvintoServiceRequestService(rig.envService, rig.erp, rig.pontiva) };
}

function record(fields: Partial<SorvintoServiceRequestModel>): SorvintoServiceRequestModel {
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
    await expect(
      firstValueFrom(service.postServiceRequest({ body: { equipment: 'B' } })),
    ).rejects.toMatchObject({ kind: 'unexpected' });
    expect(rig.requests).toHaveLength(0);
  });

  it.each([
    ['a refusal with 202 and its message', 202, 'Bem BEM-99 não cadastrado', 'refused'],
    ['a server failure', 500, { errorCode: 500, errorMessage: 'Erro interno' }, 'refused'],
    ['an answer without a number', 200, { serviceRequest: '  ' }, 'malformed'],
  ])('fails on %s, sent once', async (_case, status, data, kind) => {
    const { rig, service } = await make('direct');
    rig.respond(status, data);
    await expect(
      firstValueFrom(service.postServiceRequest({ body: { equipment: 'B' } })),
    ).rejects.toMatchObject({ kind });
    expect(rig.requests).toHaveLength(1);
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
      expect(JSON.parse(JSON.stringify(serviceRequestBody(request)))).toEqual(body);
    });

    it('leaves the record itself as it was', () => {
      const request = record({ equipment: 'B' });
      serviceRequestBody(request);
      expect(request.location).toBe(false);
    });
  });

  it.each([
    ['', '', null],
    ['123456789', '123456789', 123456789],
    ['1234567890', '123456789', 123456789],
    ['1,5', '1,5', 1.5],
    ['1.5', '1.5', 1.5],
    ['12,', '12,', 12],
    ['1,2,3', '1,23', 1.23],
    ['a1b2', '12', 12],
    [',5', '5', 5],
    ['1.234,5', '1.234,5', 1234.5],
    ['12,5', '12,5', 12.5],
    ['1.234', '1.234', 1234],
    ['1.5,', '1.5', 1.5],
  ])('a counter typed %j shows %j and is sent as %j', (typed, text, value) => {
    expect(counterInput(typed)).toEqual({ text, value });
  });

  it('a counter typed key by key reads as the whole text pasted', () => {
    // the field hands over its whole text after each key, and the page keeps what the rule kept
    let shown = '';
    for (const char of '1.234,5') shown = counterInput(shown + char).text;
    expect(counterInput(shown)).toEqual({ text: '1.234,5', value: 1234.5 });
    expect(counterInput('1.234,5')).toEqual({ text: '1.234,5', value: 1234.5 });
  });

  it('takes scans only into its four fields, and trims the number of an answer', () => {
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
