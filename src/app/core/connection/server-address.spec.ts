import {
  aliasProblem,
  directAddressProblems,
  encodeQueryValue,
  instancePath,
  isOnServer,
  serverBase,
} from './server-address';

describe('server address', () => {
  const direct = { serverProtocol: 'http', serverUrl: 'erp.local', serverPort: '8080' };

  it.each([
    // field, typed value, problem (none: accepted)
    ['serverUrl', 'erp.local', undefined],
    ['serverUrl', 'ERP-01.corp_net', undefined],
    ['serverUrl', '10.0.0.7', undefined],
    ['serverUrl', '[::1]', undefined],
    ['serverUrl', '', 'hostMissing'],
    ['serverUrl', 'erp.local:9090/', 'host'],
    ['serverUrl', 'erp.local:9090?', 'host'],
    ['serverUrl', 'erp.local#', 'host'],
    ['serverUrl', 'http://erp.local', 'host'],
    ['serverUrl', 'user@erp.local', 'host'],
    ['serverUrl', 'erp local', 'host'],
    ['serverUrl', '1.2.3', 'host'],
    ['serverUrl', '999.1.1.1', 'host'],
    ['serverPort', '', undefined],
    ['serverPort', '1', undefined],
    ['serverPort', '65535', undefined],
    ['serverPort', '0', 'port'],
    ['serverPort', '65536', 'port'],
    ['serverPort', '80/', 'port'],
    ['serverPort', '8080?x', 'port'],
    ['serverPort', ' 80', 'port'],
    ['serverInstance', 'rest', undefined],
    ['serverInstance', 'api-v2_1.0~x', undefined],
    ['serverInstance', 'x?y=', 'instance'],
    ['serverInstance', 'a/b', 'instance'],
    ['serverInstance', '..', 'instance'],
    ['serverInstance', 'a%2Fb', 'instance'],
    ['serverProtocol', 'https', undefined],
    ['serverProtocol', 'ftp', 'protocol'],
  ] as const)('%s "%s": %s', (field, value, problem) => {
    expect(directAddressProblems({ ...direct, [field]: value })[field]).toBe(problem);
  });

  it.each([
    ['demo', undefined],
    ['', 'aliasMissing'],
    ['de/mo', 'alias'],
    ['demo?x=1', 'alias'],
  ] as const)('alias "%s": %s', (alias, problem) => {
    expect(aliasProblem(alias)).toBe(problem);
  });

  it('builds the base of checked fields only, and refuses any other', () => {
    expect(serverBase(direct)).toBe('http://erp.local:8080');
    expect(serverBase({ ...direct, serverPort: undefined })).toBe('http://erp.local:');
    expect(() => serverBase({ ...direct, serverUrl: 'erp.local:9090/' })).toThrow(
      expect.objectContaining({ kind: 'invalid-address' }),
    );
    expect(() => instancePath({ ...direct, serverInstance: 'x?y=' })).toThrow(
      expect.objectContaining({ kind: 'invalid-address' }),
    );
    expect(instancePath({ ...direct, serverInstance: 'rest' })).toBe('/rest');
  });

  it.each([
    ['http://erp.local:8080/api/x', true],
    ['http://ERP.local:8080/x?y', true],
    ['http://erp.local:8081/api/x', false],
    ['https://erp.local:8080/api/x', false],
    ['http://erp.local.evil:8080/x', false],
    ['http://erp.local:8080@evil/x', false],
    ['not an address', false],
  ])('"%s" is on the server: %s', (address, on) => {
    expect(isOnServer(address, direct)).toBe(on);
  });

  it("percent-encodes ! ' ( ) * in query values as well", () => {
    expect(encodeQueryValue("a&b=c !'()*~é")).toBe('a%26b%3Dc%20%21%27%28%29%2A~%C3%A9');
  });
});
