/*
 * Holds the addresses that UrlFactory builds against whole expected strings, by connection
 * product, road (method 1 direct, method 2 gateway), legacy mode and stop service. The cases share
 * one connection record, so a case has to call useRecord before it asks for an address. Some then
 * change that same record between two calls, to show that the answer follows its present state.
 */
import { Environment, EnvironmentFields } from '../core/connection/environment.model';
import { UrlFactory } from './url-factory';

describe('UrlFactory', () => {
  let env: Environment;
  const base = 'http://erp.local:8080';

  // The given fields are spread last and so win over the defaults. legacyMode has no default, and
  // a record without it gets the newer addresses.
  function useRecord(fields: EnvironmentFields): void {
    env = new Environment({
      serverProtocol: 'http',
      serverUrl: 'erp.local',
      serverPort: '8080',
      username: 'ana',
      password: 'p&w=1',
      ...fields,
    });
  }

  // The & and = of the password must arrive as %26 and %3D: left raw, the & would end the password
  // at "p" and start another parameter.
  const creds = '?username=ana&password=p%26w%3D1';

  describe('createRequestUrl', () => {
    // All 24 combinations of three products, two methods and two flags. The stop flag changes an
    // address only together with the legacy mode, and product 2 heeds neither. Products 1 and 4
    // differ only on the direct road in legacy mode: 1 names service and procedure in the query, 4
    // in the path.
    it.each([
      // product, method, legacyMode, isStop, address
      [1, 1, false, false, `${base}/api/cpp/v1/productionMobile/profile`],
      [1, 1, false, true, `${base}/api/cpp/v1/productionMobile/profile`],
      [
        1,
        1,
        true,
        false,
        `${base}/kvr/man/resources/sync/rest${creds}&services=fch/fchman/fchmanproductionmobile&procedure=profile`,
      ],
      [
        1,
        1,
        true,
        true,
        `${base}/kvr/man/resources/sync/rest${creds}&services=fch/fchman/fchmanproductionstopmobile&procedure=profile`,
      ],
      [4, 1, false, false, `${base}/api/cpp/v1/productionMobile/profile`],
      [
        4,
        1,
        true,
        false,
        `${base}/kvr/kelvara-rest/resources/api/fch/fchman/fchmanproductionmobile/profile`,
      ],
      [
        4,
        1,
        true,
        true,
        `${base}/kvr/kelvara-rest/resources/api/fch/fchman/fchmanproductionstopmobile/profile`,
      ],
      [1, 2, false, false, 'cpp/v1/productionMobile/profile'],
      [4, 2, false, true, 'cpp/v1/productionMobile/profile'],
      [1, 2, true, false, 'fch/fchman/fchmanproductionmobile/profile'],
      [4, 2, true, true, 'fch/fchman/fchmanproductionstopmobile/profile'],
      [4, 1, false, true, `${base}/api/cpp/v1/productionMobile/profile`],
      [1, 2, false, true, 'cpp/v1/productionMobile/profile'],
      [4, 2, false, false, 'cpp/v1/productionMobile/profile'],
      [1, 2, true, true, 'fch/fchman/fchmanproductionstopmobile/profile'],
      [4, 2, true, false, 'fch/fchman/fchmanproductionmobile/profile'],
      [2, 1, false, false, `${base}/profile`],
      [2, 1, false, true, `${base}/profile`],
      [2, 1, true, false, `${base}/profile`],
      [2, 1, true, true, `${base}/profile`],
      [2, 2, false, false, 'profile'],
      [2, 2, false, true, 'profile'],
      [2, 2, true, false, 'profile'],
      [2, 2, true, true, 'profile'],
    ])(
      'product %s, method %s, legacy %s, stop %s',
      (product, method, legacyMode, isStop, expected) => {
        useRecord({ connectionProduct: product, connectionMethod: method, legacyMode });
        expect(UrlFactory.createRequestUrl(env, 'profile', isStop)).toBe(expected);
      },
    );

    // Neither has a branch in buildUrl, whose default throws. The product is looked at before the
    // road, so the method given here does not matter.
    it.each([[3], [undefined]])('fails for product %s', (product) => {
      useRecord({ connectionProduct: product, connectionMethod: 1 });
      expect(() => UrlFactory.createRequestUrl(env, 'profile')).toThrow();
    });

    // encodeURIComponent leaves ! ' ( ) * alone, so these need an escape of their own: the
    // password's last five characters become %27%21%28%29%2A. The procedure name is appended raw
    // at the end, its ? and space included.
    it("escapes the older server's credentials (! ' ( ) * included) but hands it the procedure name as it is", () => {
      useRecord({
        connectionProduct: 1,
        connectionMethod: 1,
        legacyMode: true,
        username: 'jo@o silva',
        password: "a&b=c?d/é'!()*",
      });
      expect(UrlFactory.createRequestUrl(env, 'getOrdens?filtro=a b')).toBe(
        `${base}/kvr/man/resources/sync/rest?username=jo%40o%20silva&password=a%26b%3Dc%3Fd%2F%C3%A9%27%21%28%29%2A` +
          '&services=fch/fchman/fchmanproductionmobile&procedure=getOrdens?filtro=a b',
      );
    });

    it('puts the instance into Sorvinto addresses of createRequestUrl as well', () => {
      useRecord({ connectionProduct: 2, connectionMethod: 1, serverInstance: 'rest' });
      expect(UrlFactory.createRequestUrl(env, 'FormRegistration/profile')).toBe(
        `${base}/rest/FormRegistration/profile`,
      );
    });

    // Each call makes a new factory over the same record and keeps no address, so setLegacyMode
    // between the calls moves product 4 from /api/ to /kvr/kelvara-rest/.
    it('reads the live record at every call', () => {
      useRecord({ connectionProduct: 4, connectionMethod: 1 });
      expect(UrlFactory.createRequestUrl(env, 'x')).toContain('/api/');
      env.setLegacyMode(true);
      expect(UrlFactory.createRequestUrl(env, 'x')).toContain('/kvr/kelvara-rest/');
    });

    it('leaves the colon with nothing after it when the port is empty', () => {
      useRecord({ connectionProduct: 4, connectionMethod: 1, serverPort: '' });
      expect(UrlFactory.createRequestUrl(env, 'profile')).toBe(
        'http://erp.local:/api/cpp/v1/productionMobile/profile',
      );
    });
  });

  describe('Sorvinto addresses', () => {
    it.each([
      [undefined, 'FormRegistration/profile', `${base}/FormRegistration/profile`],
      ['', 'FormRegistration/profile', `${base}/FormRegistration/profile`],
      ['rest', 'FormRegistration/profile', `${base}/rest/FormRegistration/profile`],
      ['rest', '', `${base}/rest/`],
    ])('instance %s, endpoint "%s"', (serverInstance, endpoint, expected) => {
      useRecord({ connectionProduct: 2, connectionMethod: 1, serverInstance });
      expect(UrlFactory.createRequestUrlSorvinto(env, endpoint)).toBe(expected);
    });

    // This entry skips the switch on the product, so even 3 and undefined, for which
    // createRequestUrl throws, get an address. On the gateway road the instance is dropped
    // together with the server.
    it.each([[1], [3], [4], [undefined]])('answers whatever the product (%s)', (product) => {
      useRecord({ connectionProduct: product, connectionMethod: 1, serverInstance: 'rest' });
      expect(UrlFactory.createRequestUrlSorvinto(env, 'a/b')).toBe(`${base}/rest/a/b`);
      env.connectionMethod = 2;
      expect(UrlFactory.createRequestUrlSorvinto(env, 'a/b')).toBe('a/b');
    });
  });

  describe('createRequestUrl_v2', () => {
    // Product 1 carries the endpoint as one query value, so its own / ? = are escaped; below /api/
    // it is appended as it is. The method is looked at before the product.
    it.each([
      [1, 1, `${base}/kvr/man/resources/sync/api${creds}&endpoint=cpp%2Fv1%2Forders%3Fpage%3D1`],
      [4, 1, `${base}/api/cpp/v1/orders?page=1`],
      [2, 1, `${base}/api/cpp/v1/orders?page=1`],
      [1, 2, ''],
      [4, 2, ''],
    ])('product %s, method %s', (product, method, expected) => {
      useRecord({ connectionProduct: product, connectionMethod: method });
      expect(UrlFactory.createRequestUrl_v2(env, 'cpp/v1/orders?page=1')).toBe(expected);
    });
  });
});
