import { PERMISSION } from './profile-permissions';
import { Environment } from './environment.model';

describe('Environment', () => {
  it('starts with legacyMode and canUseDomain false unless the given fields say otherwise', () => {
    expect(Environment.fromJson()).toMatchObject({ legacyMode: false, canUseDomain: false });
    expect(Environment.fromJson({ legacyMode: true, canUseDomain: true })).toMatchObject({
      legacyMode: true,
      canUseDomain: true,
    });
  });

  it('holds only the fields it was given, so its JSON leaves absent fields out', () => {
    expect(JSON.parse(JSON.stringify(new Environment({ serverUrl: 'erp' })))).toEqual({
      legacyMode: false,
      canUseDomain: false,
      serverUrl: 'erp',
    });
  });

  it.each([
    [
      { connectionMethod: 2 },
      { isPontiva: true, isDirect: false, isDirectKelvaraForVexa: false, isLegacyDirect: false },
    ],
    [
      { connectionMethod: 1, connectionProduct: 4 },
      { isPontiva: false, isDirect: true, isDirectKelvaraForVexa: true, isLegacyDirect: false },
    ],
    [
      { connectionMethod: 1, connectionProduct: 1 },
      { isPontiva: false, isDirect: true, isDirectKelvaraForVexa: false, isLegacyDirect: true },
    ],
    [
      { connectionMethod: 2, connectionProduct: 1 },
      { isPontiva: true, isDirect: false, isDirectKelvaraForVexa: false, isLegacyDirect: false },
    ],
  ])('connection predicates of %o', (fields, expected) => {
    const env = new Environment(fields);
    expect({
      isPontiva: env.isPontiva(),
      isDirect: env.isDirect(),
      isDirectKelvaraForVexa: env.isDirectKelvaraForVexa(),
      isLegacyDirect: env.isLegacyDirect(),
    }).toEqual(expected);
  });

  it.each([
    [{}, true],
    [{ serverUrl: '', apiVersion: 0, keepConnected: false }, true],
    [{ serverUrl: 'x' }, false],
    [{ keepConnected: true }, false],
    [{ apiVersion: 2 }, false],
  ])('isEmpty of %o is %s', (fields, expected) => {
    expect(new Environment(fields).isEmpty()).toBe(expected);
  });

  it('compares the API version only once a profile gave one', () => {
    expect(new Environment().isApiVersionOK(0)).toBe(false);
    const env = new Environment({ apiVersion: 5 });
    expect([env.isApiVersionOK(5), env.isApiVersionOK(6), env.isApiVersionOK(1)]).toEqual([
      true,
      false,
      true,
    ]);
  });

  it.each([
    [false, 'ana:s3nha'],
    [true, 'ana@corp:s3nha'],
  ])('Basic credentials with usesDomain %s encode %s', (usesDomain, plain) => {
    const env = new Environment({ username: 'ana', password: 's3nha', domain: 'corp', usesDomain });
    expect(env.getUserAndPasswordBtoa()).toBe(`Basic ${btoa(plain)}`);
  });

  it('encodes credentials outside Latin-1 as UTF-8 instead of failing', () => {
    const env = new Environment({ username: 'joão', password: 'пароль' });
    const decoded = new TextDecoder().decode(
      Uint8Array.from(atob(env.getUserAndPasswordBtoa().slice(6)), (c) => c.charCodeAt(0)),
    );
    expect(decoded).toBe('joão:пароль');
  });

  it('converts an older record by its snake-case keys, reading product and method from leading digits', () => {
    const env = Environment.fromLegacy({
      server_protocol: 'https',
      server_url: 'erp.local',
      server_port: '8080',
      username: 'ana',
      password: 'pw',
      server_erp: '4abc',
      connection_type: 'x',
      server_alias: 'acme',
      permite_busca_op: true,
      permite_parada_vinculada_SS: true,
      api_version: 3,
      cookie: 'JSESSIONID=1',
      cookie_timestamp: 123,
      other: 'ignored',
    });
    expect(env.toStored()).toEqual({
      legacyMode: false,
      canUseDomain: false,
      serverProtocol: 'https',
      serverUrl: 'erp.local',
      serverPort: '8080',
      username: 'ana',
      password: 'pw',
      serverAlias: 'acme',
      permitePesquisaOp: true,
      permiteParadaVinculadaSS: true,
      apiVersion: 3,
      connectionProduct: 4,
      permiteInspecaoProcessos: true,
    });
  });

  describe('the permissions map', () => {
    it('reads and writes the stored permission fields, keyed by feature', () => {
      const env = Environment.fromJson({ permitePesquisaOp: true, canAccessStopReport: false });
      expect(env.permissions.allows(PERMISSION.productionQuery)).toBe(true);
      expect(env.permissions.get(PERMISSION.stopReport)).toBe(false);
      expect(env.permissions.get(PERMISSION.serviceRequest)).toBeUndefined();
      env.allowAccessServiceRequest();
      env.permissions.set(PERMISSION.productionQuery, false);
      expect(env.canAccessServiceRequest).toBe(true);
      expect(env.permitePesquisaOp).toBe(false);
    });

    it('is stored under the names stored records use, apart from the connection fields', () => {
      const env = new Environment({ serverUrl: 'erp' });
      env.permissions.set(PERMISSION.processInspection, true);
      env.permissions.set('alternative-items', true);
      expect(Object.keys(env)).not.toContain('permissions');
      expect(env.toStored()).toEqual({
        legacyMode: false,
        canUseDomain: false,
        serverUrl: 'erp',
        permiteInspecaoProcessos: true,
      });
      expect(new Environment(env).permissions.entries()).toEqual(env.permissions.entries());
    });
  });

  it('copies the login info and clears only the password on clearLoginInfo', () => {
    const env = new Environment();
    env.setLoginInfo({
      username: 'ana',
      password: 'pw',
      usesDomain: true,
      domain: 'corp',
      keepConnected: true,
    });
    env.clearLoginInfo();
    expect(env).toMatchObject({
      username: 'ana',
      password: '',
      usesDomain: true,
      domain: 'corp',
      keepConnected: true,
    });
    expect(env.getUserForLogin()).toBe('ana@corp');
  });
});
