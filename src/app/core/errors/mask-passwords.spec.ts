/*
 * Checks that no password is left readable in texts the app logs or shows, first where only the
 * text around it gives it away, then where its value is known beforehand. Most groups build a text
 * that carries a password, run it through the masking and look for what remains of it. The known
 * values live in a list shared by the whole module, so a test has to remember a password before
 * masking and the list is emptied after each such test.
 */
import { Environment } from '../connection/environment.model';
import { maskConsole, maskedText } from '../log/masked-text';
import { UrlFactory } from '../../erp/url-factory';
import { basicAuthorization } from '../connection/base64';
import { forgetSecrets, maskPasswords, rememberSecret } from './mask-passwords';

describe('maskPasswords', () => {
  // Nothing is remembered here, so only the name beside a value can find it. In the encoded
  // endpoint row the value ends before %26, which keeps b%3D2 readable; in the JSON row the
  // escaped quote belongs to the value, so masking runs on to the real closing quote.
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
  // The addresses come from the app's own factory, so the test covers the encoding really used.
  // Masking by name stops at "&": an unencoded a&Tail-Z9 would come out as password=*****&Tail-Z9
  // and fail.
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
      // Collects the arguments that reach the console. The recorders must be in place before
      // maskConsole runs, since they play the real console behind the masking; set afterwards,
      // they would replace the masked methods and record the raw address.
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
          // Without this check an address that carried no password at all would pass the one
          // above.
          expect(text).toContain('password=*****');
        }
      }
    },
  );
});

describe('a known password is masked by its value, whatever characters it holds', () => {
  // The remembered passwords outlast a test, so one left over could mask text in the next and hide
  // a failure.
  afterEach(() => forgetSecrets());

  // encodeURIComponent leaves ! ' ( ) * as they are, and this encodes them too: o'k!(*)~ becomes
  // o%27k%21%28%2A%29~.
  const strict = (v: string) =>
    encodeURIComponent(v).replace(
      /[!'()*]/g,
      (c) => `%${c.charCodeAt(0).toString(16).toUpperCase()}`,
    );
  // how the text carries it
  const carriers: [string, (pw: string) => string][] = [
    [
      'as it is, in an echoed older Kelvara address',
      (pw) =>
        `Falha em http://erp/kvr/man/resources/sync/rest?username=ana&password=${pw}&services=x`,
    ],
    ['as it is, in a sentence', (pw) => `Senha ${pw} recusada para ana`],
    ['percent-encoded', (pw) => `url=http://erp/x?user=ana&pass=${encodeURIComponent(pw)}&b=1`],
    ['strictly percent-encoded', (pw) => `u=ana;p=${strict(pw)};`],
    ['percent-encoded in lower case', (pw) => `x?p=${strict(pw).toLowerCase()}`],
    [
      'encoded twice, in an endpoint value',
      (pw) => `x?endpoint=cpp%2Fv1%3Fsenha%3D${strict(strict(pw))}`,
    ],
    ['form-encoded', (pw) => `username=ana&senha=${strict(pw).replace(/%20/g, '+')}`],
    ['escaped in a JSON text', (pw) => JSON.stringify({ detail: `senha ${pw}` })],
    [
      'escaped twice, a JSON text logged inside another',
      (pw) => JSON.stringify({ answer: JSON.stringify({ pwd: pw }) }),
    ],
    ['in Basic credentials', (pw) => `{"Authorization":"${basicAuthorization('ana', pw)}"}`],
  ];
  // Each value strains a different form: a b+c=d turns into a+b%2Bc%3Dd in a form body, the quote
  // and backslash need JSON escapes, the accented letter and the euro sign need UTF-8 before
  // base64, and %26%23x already looks encoded. All have at least four characters, or they would
  // not be remembered.
  const passwords = ['p&w#1%', 'a b+c=d', 'q"x\\y/z', 'sẽnha€9', "o'k!(*)~", '%26%23x'];

  // Crosses ten carriers with six passwords, which makes sixty tests.
  for (const [how, carry] of carriers)
    it.each(passwords)(`${how}: %j`, (pw) => {
      // Several carriers name the value "senha", "pass" or "p", which masking by name does not
      // know, so only the remembered value can catch it there.
      rememberSecret(pw, 'ana');
      const text = carry(pw);
      const masked = maskPasswords(text);
      expect(masked).toContain('*****');
      for (const piece of [pw, strict(pw), encodeURIComponent(pw)])
        expect(masked).not.toContain(piece);
      // Cuts off "Basic " and its blank, six characters, so that the token alone is searched for.
      expect(masked).not.toContain(basicAuthorization('ana', pw).slice(6));
      // What is around it stays readable.
      expect(masked.replace('*****', '')).toContain(text.slice(0, 4));
    });

  // Remembering a second password keeps the first. With three letters, abc is below the minimum of
  // four and stays readable in a sentence, yet is masked where a parameter names it.
  it('keeps the passwords typed before the live one in mind, and masks none too short to tell apart', () => {
    rememberSecret('primeira1', 'ana');
    rememberSecret('segunda22', 'ana');
    rememberSecret('abc', 'ana');
    expect(maskPasswords('primeira1 segunda22 abc')).toBe('***** ***** abc');
    expect(maskPasswords('x?password=abc&x=1')).toBe('x?password=*****&x=1');
  });

  // The word "information" has eleven letters, not a multiple of four, and "settings" has eight
  // but decodes to nothing with a colon, so neither counts as a token.
  it('leaves a word after "Basic" that is no credentials', () => {
    expect(maskPasswords('Basic information about Basic settings')).toBe(
      'Basic information about Basic settings',
    );
    expect(maskPasswords(`Authorization: ${basicAuthorization('ana', 'x')}`)).toBe(
      'Authorization: Basic *****',
    );
  });
});
