import { Environment } from '../connection/environment.model';
import { maskConsole, maskedText } from '../log/masked-text';
import { UrlFactory } from '../../erp/url-factory';
import { maskPasswords } from './mask-passwords';

describe('maskPasswords', () => {
  it.each([
    [
      'http://erp:80/kvr/man/resources/sync/rest?username=ana&password=p%26w%3D1&services=x&procedure=y',
      'http://erp:80/kvr/man/resources/sync/rest?username=ana&password=*****&services=x&procedure=y',
    ],
    [
      'http://erp/kvr/man/resources/man/login?username=ana&password=s3cr3t',
      'http://erp/kvr/man/resources/man/login?username=ana&password=*****',
    ],
    [
      '{"url":"http://e/x?password=abc","status":500}',
      '{"url":"http://e/x?password=*****","status":500}',
    ],
    [
      'x?endpoint=cpp%2Fv1%3Fa%3D1%26password%3Dabc%26b%3D2',
      'x?endpoint=cpp%2Fv1%3Fa%3D1%26password%3D*****%26b%3D2',
    ],
    ['{"username":"ana","password":"a\\"b"}', '{"username":"ana","password":"*****"}'],
    ['no secrets here: password policy', 'no secrets here: password policy'],
  ])('%s', (text, expected) => {
    expect(maskPasswords(text)).toBe(expected);
  });
});

describe('no part of a password survives the masking of an older Kelvara address', () => {
  // Each password ends in a tail that must never show: the marks around it are those that an address
  // encoding leaves as they are, or that end a query value.
  const passwords = ["a'Tail-Z9", 'a!Tail-Z9', 'a(Tail-Z9)', 'a*Tail-Z9', 'a&Tail-Z9', 'a#Tail-Z9'];
  const more = ['a%Tail-Z9', 'a+Tail-Z9', "x' ! ( ) * & # % +Tail-Z9"];
  const addresses = (password: string) => {
    const env = new Environment({
      serverProtocol: 'http',
      serverUrl: 'erp',
      serverPort: '80',
      connectionProduct: 1,
      connectionMethod: 1,
      legacyMode: true,
      username: 'ana',
      password,
    });
    return [
      UrlFactory.createRequestUrl(env, 'profile'),
      UrlFactory.createRequestUrl_v2(env, 'cpp/v1/orders?page=1'),
    ];
  };

  it.each([...passwords, ...more])(
    '%s: in the text, in a logged record and on the console',
    (pw) => {
      const lines: unknown[][] = [];
      const target = { log: () => undefined } as unknown as Console;
      for (const method of ['log', 'info', 'debug', 'warn', 'error', 'trace'] as const)
        (target as unknown as Record<string, unknown>)[method] = (...args: unknown[]) =>
          lines.push(args);
      maskConsole(target);
      for (const url of addresses(pw)) {
        target.debug('#ERROR buscaProfile', url, { url, status: 500 });
        for (const text of [maskPasswords(url), maskedText({ url }), JSON.stringify(lines)]) {
          expect(text).not.toContain('Tail');
          expect(text).toContain('password=*****');
        }
      }
    },
  );
});
