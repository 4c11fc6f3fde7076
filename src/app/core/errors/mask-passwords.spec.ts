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
