/*
 * Checks which requests the two form services send and how they read the answers, on the direct
 * and the gateway road. Each test first awaits setUp, which builds a fresh rig and both services
 * on it; the test may then replace the rig's answer, subscribe to a service call and look at the
 * recorded requests. The request count matters as much as the content: it shows whether an answer
 * was reused, a failure repeated or a call refused before sending.
 */
import { firstValueFrom, lastValueFrom, Observable } from 'rxjs';

import { EnvironmentFields } from '../../core/connection/environment.model';
import { relayed, roadRig, RoadRig } from '../../core/testing/road-rig';
import { FormConfigService } from './form-config.service';
import { FormService } from './form.service';

describe('form services', () => {
  // Assigned by setUp, so they are undefined while the it.each tables are being built; a table row
  // may reach them only inside a function.
  let rig: RoadRig;
  let forms: FormService;
  let formConfig: FormConfigService;

  // The work centre's cod_form equals the form's codigo, 10, and the numeric tipo_reporte must
  // come out as the number 1.
  const KELVARA_ANSWER = {
    data: {
      ttFormulario: [{ codigo: 10, descricao: 'Ordem', tipo_reporte: 1 }],
      ttCentroTrabalho: [{ cod_form: 10, cod_ctrab: 'USI-01' }],
    },
  };
  // The list sits under Items, and appointmentType is read into reportType as the text '1', not as
  // a number.
  const SORVINTO_ANSWER = { Items: [{ code: 'APT001', appointmentType: '1' }] };

  async function setUp(road: 'direct' | 'gateway', fields: EnvironmentFields): Promise<void> {
    // The user name has an accent and a space, so the expected addresses show its encoding, and a
    // domain is set to prove that it stays out of the request. The fields are spread last, so a
    // row can override these defaults.
    rig = await roadRig(road, {
      username: 'joão silva',
      usesDomain: true,
      domain: 'corp',
      ...fields,
    });
    // Product 2 gets the Sorvinto answer and every other product the Kelvara one. A test that
    // needs another answer must set it after setUp, or this line overwrites it.
    rig.answer = () => ({
      data: fields.connectionProduct === 2 ? SORVINTO_ANSWER : KELVARA_ANSWER,
    });
    // New services with each rig: forms kept ahead live in a field of FormService, so none carry
    // over from an earlier test.
    forms = new FormService(rig.envService, rig.erp);
    formConfig = new FormConfigService(rig.envService, rig.erp);
  }

  describe('getUserForms', () => {
    // Sorvinto rows carry the user in the query as jo%C3%A3o%20silva and have no body; Kelvara
    // rows post the plain name as usuario. With the same product, legacyMode alone changes the
    // path.
    it.each([
      // road, fields, method, address, body
      [
        'direct',
        { connectionProduct: 4 },
        'POST',
        'http://erp.local:8080/api/cpp/v1/productionMobile/buscaFormulariosUsuario',
        { usuario: 'joão silva' },
      ],
      [
        'direct',
        { connectionProduct: 4, legacyMode: true },
        'POST',
        'http://erp.local:8080/kvr/kelvara-rest/resources/api/fch/fchman/fchmanproductionmobile/buscaFormulariosUsuario',
        { usuario: 'joão silva' },
      ],
      [
        'direct',
        { connectionProduct: 1, legacyMode: true },
        'POST',
        'http://erp.local:8080/kvr/man/resources/sync/rest?username=jo%C3%A3o%20silva&password=pw&services=fch/fchman/fchmanproductionmobile&procedure=buscaFormulariosUsuario',
        { usuario: 'joão silva' },
      ],
      [
        'direct',
        { connectionProduct: 2 },
        'GET',
        'http://erp.local:8080/FormRegistration/FormUsers?userCode=jo%C3%A3o%20silva&count=30&onlyHeader=1',
        undefined,
      ],
      [
        'direct',
        { connectionProduct: 2, serverInstance: 'rest' },
        'GET',
        'http://erp.local:8080/rest/FormRegistration/FormUsers?userCode=jo%C3%A3o%20silva&count=30&onlyHeader=1',
        undefined,
      ],
      [
        'gateway',
        { connectionProduct: 2 },
        'GET',
        relayed('FormRegistration/FormUsers?userCode=jo%C3%A3o%20silva&count=30&onlyHeader=1'),
        undefined,
      ],
      [
        'gateway',
        { connectionProduct: 4 },
        'POST',
        relayed('cpp/v1/productionMobile/buscaFormulariosUsuario'),
        { usuario: 'joão silva' },
      ],
      [
        'gateway',
        { connectionProduct: 4, legacyMode: true },
        'POST',
        relayed('fch/fchman/fchmanproductionmobile/buscaFormulariosUsuario'),
        { usuario: 'joão silva' },
      ],
    ] as const)(
      '%s, %o: %s %s, the user name without its domain',
      async (road, fields, method, url, body) => {
        await setUp(road, fields);
        await firstValueFrom(forms.getUserForms());
        expect(rig.requests).toHaveLength(1);
        expect(rig.http.last).toMatchObject({ method, url });
        expect(rig.http.last.data).toEqual(body);
      },
    );

    // The second setUp replaces the rig and the services, so one test can read the answers of both
    // products.
    it('reads the answers into form records, with the Kelvara work centres', async () => {
      await setUp('direct', { connectionProduct: 4 });
      const kelvara = await firstValueFrom(forms.getKelvaraUserForms());
      expect(kelvara.forms).toEqual([
        expect.objectContaining({ code: 10, description: 'Ordem', reportType: 1 }),
      ]);
      expect(kelvara.machines).toEqual([{ cod_form: 10, cod_ctrab: 'USI-01' }]);
      await setUp('gateway', { connectionProduct: 2 });
      const sorvinto = await firstValueFrom(forms.getSorvintoUserForms());
      expect(sorvinto.forms).toEqual([
        expect.objectContaining({ code: 'APT001', reportType: '1' }),
      ]);
    });

    // Each answer arrives without an error status; it is the decoding that must reject it, rather
    // than pass it on as an empty list.
    it.each([
      ['Kelvara without data', { connectionProduct: 4 }, { messages: [] }],
      ['Kelvara whose list is no list', { connectionProduct: 4 }, { data: { ttFormulario: 'x' } }],
      ['Sorvinto neither a list nor Items', { connectionProduct: 2 }, { total: 0 }],
    ])('an answer of %s fails as malformed', async (_label, fields, answer) => {
      await setUp('direct', fields);
      rig.answer = () => ({ data: answer });
      await expect(firstValueFrom(forms.getUserForms())).rejects.toMatchObject({
        kind: 'malformed',
      });
    });

    it('the production-order forms: the home query with productionOrder added', async () => {
      await setUp('direct', { connectionProduct: 2 });
      await firstValueFrom(forms.getProductionOrderForms());
      // Comparing the whole address also fixes the parameter order: the defaults are spread first,
      // so productionOrder=1 comes last.
      expect(rig.http.last.url).toBe(
        'http://erp.local:8080/FormRegistration/FormUsers?userCode=jo%C3%A3o%20silva&count=30&onlyHeader=1&productionOrder=1',
      );
    });

    it('fails at the first failure, without retrying', async () => {
      await setUp('direct', { connectionProduct: 2 });
      rig.respond(400, { errorMessage: 'sem formulários' });
      await expect(firstValueFrom(forms.getUserForms())).rejects.toMatchObject({
        status: 400,
        erpMessage: 'sem formulários',
      });
      // The forms calls set no retries, unlike the form configuration call, which asks for three.
      expect(rig.requests).toHaveLength(1);
    });

    it('reads the record at each call: a legacy mode set after creation is followed', async () => {
      await setUp('gateway', { connectionProduct: 4 });
      // Nothing is sent yet: defer builds the request at subscription, so the legacy mode set on
      // the next line still decides the path.
      const call = forms.getUserForms();
      rig.envService.setLegacyMode(true);
      await firstValueFrom(call);
      expect(rig.http.last.url).toBe(
        relayed('fch/fchman/fchmanproductionmobile/buscaFormulariosUsuario'),
      );
    });
  });

  describe('the home list forms asked for ahead', () => {
    // The list loads are wrapped in functions because forms is assigned only when setUp runs,
    // after this table is built.
    it.each([
      ['Kelvara', { connectionProduct: 4 }, (): Observable<unknown> => forms.getKelvaraUserForms()],
      [
        'Sorvinto',
        { connectionProduct: 2 },
        (): Observable<unknown> => forms.getSorvintoUserForms(),
      ],
    ] as const)(
      '%s: sent at once, taken by the next load of the list only, which asks nothing itself',
      async (_erp, fields, listLoad) => {
        await setUp('direct', fields);
        // loadHomeFormsAhead subscribes by itself and firstValueFrom subscribes again; shareReplay
        // serves both from one request.
        const ahead = await firstValueFrom(forms.loadHomeFormsAhead());
        expect(rig.requests).toHaveLength(1);
        await expect(firstValueFrom(listLoad())).resolves.toEqual(ahead);
        expect(rig.requests).toHaveLength(1);
        // A later load (a pull to refresh) asks the ERP.
        await firstValueFrom(listLoad());
        // The first load emptied the kept field when it took the answer, so this one sends the
        // second request.
        expect(rig.requests).toHaveLength(2);
      },
    );

    it('a failed answer is not kept: the list asks again', async () => {
      await setUp('direct', { connectionProduct: 2 });
      rig.respond(400, { errorMessage: 'sem formulários' });
      await expect(firstValueFrom(forms.loadHomeFormsAhead())).rejects.toMatchObject({
        status: 400,
      });
      // The ERP works again from here; the list can succeed only by asking anew, which makes two
      // requests in all.
      rig.answer = () => ({ data: SORVINTO_ANSWER });
      await expect(firstValueFrom(forms.getSorvintoUserForms())).resolves.toMatchObject({
        forms: [expect.objectContaining({ code: 'APT001' })],
      });
      expect(rig.requests).toHaveLength(2);
    });

    it('is left to the home list: another query and a dropped answer both ask', async () => {
      await setUp('direct', { connectionProduct: 2 });
      // Not awaited, because the call subscribes by itself.
      forms.loadHomeFormsAhead();
      await firstValueFrom(forms.getProductionOrderForms());
      await firstValueFrom(forms.getSorvintoUserForms());
      // One request ahead and one for the production orders, whose own query leaves the kept
      // answer in place; the list load then takes it and adds none.
      expect(rig.requests).toHaveLength(2);
      forms.loadHomeFormsAhead();
      forms.dropHomeFormsAhead();
      await firstValueFrom(forms.getSorvintoUserForms());
      // The dropped request still counts as the third, since dropping forgets the answer without
      // undoing the request; the list sends the fourth.
      expect(rig.requests).toHaveLength(4);
    });
  });

  describe('getUserFormConfig', () => {
    it.each([
      [
        'direct',
        'http://erp.local:8080/rest/FormRegistration/FormConfig?userCode=jo%C3%A3o%20silva&codeForm=A%201&count=30',
      ],
      [
        'gateway',
        relayed('FormRegistration/FormConfig?userCode=jo%C3%A3o%20silva&codeForm=A%201&count=30'),
      ],
    ] as const)(
      '%s: one form with the user code, the code and the page size only',
      async (road, url) => {
        await setUp(road, { connectionProduct: 2, serverInstance: 'rest' });
        rig.answer = () => ({ data: { code: 'A 1', FormFields: [{ field: 'H6_OP' }] } });
        // getParams copies codeForm alone, so other must not appear in the address. The cast lets
        // the extra property past the compiler.
        const form = await firstValueFrom(
          formConfig.getUserFormConfig({ codeForm: 'A 1', other: 'x' } as { codeForm: string }),
        );
        expect(rig.http.last.url).toBe(url);
        expect(form).toMatchObject({ code: 'A 1', formFields: [{ field: 'H6_OP' }] });
      },
    );

    // Three retries make at most four attempts: the first row uses them all, the second succeeds
    // on its third, and the 404 ends after one.
    it.each([
      [3, 500, 'passes on the fourth failure', false, 4],
      [2, 500, 'yields the answer of a later attempt', true, 3],
      [1, 404, 'never sends a refused request again', false, 1],
    ])('after %i failures with %i %s', async (failures, status, _label, succeeds, attempts) => {
      await setUp('direct', { connectionProduct: 2 });
      let calls = 0;
      rig.answer = () => {
        calls += 1;
        // A failing row fails once more than its number of failures: with 3, calls 1 to 4 fail and
        // a fifth would succeed, so one retry too many would turn the expected rejection into an
        // answer.
        return calls <= failures + (succeeds ? 0 : 1)
          ? { status, data: { n: calls } }
          : { data: { code: `ok ${calls}` } };
      };
      const result = lastValueFrom(formConfig.getUserFormConfig({ codeForm: 'X' }));
      // The n of the error is the number of the call that produced it, which shows that the last
      // failure is the one passed on.
      if (succeeds) await expect(result).resolves.toMatchObject({ code: `ok ${failures + 1}` });
      else await expect(result).rejects.toMatchObject({ status, answer: { n: attempts } });
      expect(rig.requests).toHaveLength(attempts);
    });

    it('is not offered by Kelvara: fails without a request', async () => {
      await setUp('direct', { connectionProduct: 4 });
      await expect(
        firstValueFrom(formConfig.getUserFormConfig({ codeForm: 'X' })),
      ).rejects.toMatchObject({ kind: 'unexpected' });
      // FormConfigService does not check the product; the refusal comes from the client it hands
      // the call to, before anything is sent.
      expect(rig.requests).toHaveLength(0);
    });
  });
});
