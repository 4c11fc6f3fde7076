/*
 * Sends a table of HTTP requests to a running ERP double and checks the status of each answer,
 * plus a fragment of the refusal text where a row gives one. Each row runs twice, once against the
 * ERP's own `/rest` path with Basic credentials and once through the gateway relay with a session,
 * so both roads have to answer alike. Longer scenarios follow, which save, read back and undo
 * samples, non-conformities and reports, often writing on one road and reading on the other. The
 * tests share one double, which is reset and signed in to again before each of them.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';

import { ErpDouble } from './double';
import { APP, signInAtGateway } from './gateway-sign-in';
import { DEMO_ALIAS } from './fixtures/demo';
import { SORVINTO_INSPECTION } from './sorvinto';
import { startErpDouble } from './start';

/**
 * The user name has to be the one the requests pass as `Login`: the rows that name another login
 * expect a 400.
 */
const DEMO = `Basic ${Buffer.from('operador:fabrivo').toString('base64')}`;
/**
 * These prefixes carry no slash at either end, because `send` puts one before the path and the
 * rows put one after the prefix. `GET ${PI}/version` thus goes to
 * `/rest/processinspections/api/zrv/v1/version`.
 */
const PI = 'processinspections/api/zrv/v1';
const TESTS = 'processinspectiontest/api/zrv/v1';
const RESULTS = 'processinspectiontestresults/api/zrv/v1';
const REPORTS = 'processinspectiontestreports/api/zrv/v1';
const NC = 'nonconformancerecords/api/zrv/v1';

/**
 * The body stays `unknown` because it may be parsed JSON or plain text; each test casts it to the
 * shape it expects.
 */
interface Answer {
  status: number;
  body: unknown;
}

/**
 * Selects the URL and the credentials in `send`; the same two words title the suites generated
 * from the table.
 */
type Road = 'direct' | 'gateway';

describe('the process-inspection routes of the demo Sorvinto, strict on both roads', () => {
  // Assigned only when the `before` hook runs, which is after the table below has been built. That
  // is why the rows hold bare paths and `send` adds the double's address at request time.
  let erp: ErpDouble;
  // The headers of a signed-in app. They need both the app identifier and the bearer token: the
  // gateway answers 400 without the first and 401 without the second.
  let bearer: Record<string, string>;

  before(async () => (erp = await startErpDouble()));
  after(() => erp.stop());
  // The order matters: the gateway keeps its sessions in the double's state, so a token issued
  // before the reset could be gone when the test uses it, and relayed requests would then get 401.
  beforeEach(async () => {
    erp.reset();
    bearer = await signInAtGateway(erp.url);
  });

  /** One request below the instance, directly with Basic credentials or relayed with the session. */
  async function send(road: Road, method: string, path: string, body?: unknown): Promise<Answer> {
    // Both roads take the same path, query included. The gateway cuts off `v1/relay/{alias}/` and
    // hands the rest to the ERP; the alias has to be the one the session was opened with, or the
    // gateway itself answers 400.
    const url =
      road === 'direct'
        ? `${erp.url}/rest/${path}`
        : `${erp.url}/pontiva/v1/relay/${DEMO_ALIAS}/${path}`;
    // An undefined body is left out altogether, since `fetch` throws on a GET that has one. An
    // empty object is still sent, as `{}`, so a row such as the stock release without its record
    // number reaches the route's check of the body.
    const res = await fetch(url, {
      method,
      headers: {
        'Content-Type': 'application/json',
        ...(road === 'direct' ? { Authorization: DEMO } : bearer),
      },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    // Read as text first because a response body can be consumed only once; parsing it as JSON
    // directly would leave nothing to fall back on.
    const text = await res.text();
    try {
      return { status: res.status, body: JSON.parse(text) };
    } catch {
      // Text that is not JSON is a normal answer here, for example "Nenhum anexo encontrado.", and
      // so is an empty body, which comes back as an empty string. The status is kept either way.
      return { status: res.status, body: text };
    }
  }

  // Refusals name their text in either field; the gateway uses `errorMessage` for a failed login
  // and `message` for its other refusals. A null body or a plain-text one gives an empty string,
  // so a table row that expects a fragment fails on such an answer.
  const message = (body: unknown) => {
    const record = body as { errorMessage?: string; message?: string } | null;
    return String(record?.errorMessage ?? record?.message ?? '');
  };
  // The defaults make a valid general report. `extra` is spread last, so it can add the keys that
  // the operation and laboratory reports need or replace a good value with a bad one: `report({
  // ReleaseStock: 'false' })` turns the boolean into text and is refused.
  const report = (extra: Record<string, unknown> = {}) => ({
    RecnoInspection: 101,
    OperationRoutines: '01',
    ReportSelected: 'A',
    Justification: '',
    RejectedQuantity: 0,
    ShelfLife: '2030-01-31',
    ReleaseStock: false,
    Login: 'operador',
    ...extra,
  });
  // A ready query pair without `?` or `&`, so that a row can place it anywhere in its query. It
  // has to name the user of the credentials, which on the relay is the session's user as the
  // gateway passes it on.
  const login = 'Login=operador';

  // [what, "METHOD path", body, status, a text of the refusal]
  const cases: [string, string, unknown, number, string?][] = [
    ['the back end version', `GET ${PI}/version?${login}`, undefined, 200],
    ['…of another login', `GET ${PI}/version?Login=outro`, undefined, 400, 'Login'],
    [
      'the search',
      `GET ${PI}/search?Text=OP000101&Page=1&OrderType=&Pagesize=10&${login}&Laboratory=&NotStarted=false&WithoutReport=false&IncompleteReport=false`,
      undefined,
      200,
    ],
    [
      '…without its filters',
      `GET ${PI}/search?Page=1&OrderType=&Pagesize=10&${login}&Laboratory=`,
      undefined,
      400,
      'NotStarted',
    ],
    [
      '…with a flag that is not true or false',
      `GET ${PI}/search?Page=1&OrderType=&Pagesize=10&${login}&Laboratory=&NotStarted=1&WithoutReport=false&IncompleteReport=false`,
      undefined,
      400,
      'NotStarted',
    ],
    [
      '…without its order direction',
      `GET ${PI}/search?Page=1&Pagesize=10&${login}&Laboratory=&NotStarted=false&WithoutReport=false&IncompleteReport=false`,
      undefined,
      400,
      'OrderType',
    ],
    ['…in other letter case', `GET ${PI}/Search?Page=1`, undefined, 404, 'ncontrado'],
    ['the counters', `GET ${PI}/cards?${login}&Laboratory=LAB01`, undefined, 200],
    ['…without the laboratory', `GET ${PI}/cards?${login}`, undefined, 400, 'Laboratory'],
    [
      'one inspection, every operation',
      `GET ${PI}/inspection?Recno=101&OperationID=&${login}`,
      undefined,
      200,
    ],
    [
      '…without its number',
      `GET ${PI}/inspection?OperationID=10&${login}`,
      undefined,
      400,
      'Recno',
    ],
    [
      'the pending list',
      `GET ${PI}/pendinglist?OperationDescription=&ProductionStartDate=&${login}&Order=productID&Page=1&PageSize=3`,
      undefined,
      200,
    ],
    [
      '…spelled with the search page size key',
      `GET ${PI}/pendinglist?OperationDescription=&ProductionStartDate=&${login}&Order=productID&Page=1&Pagesize=3`,
      undefined,
      400,
      'PageSize',
    ],
    ['the stock release', `POST ${PI}/completestockrelease`, { recno: 101 }, 200],
    ['…without the record number', `POST ${PI}/completestockrelease`, {}, 400, 'recno'],
    ['…by GET', `GET ${PI}/completestockrelease`, undefined, 404],
    [
      'the tests',
      `GET ${TESTS}/list?Recno=101&OperationID=10&Page=1&OrderType=&Pagesize=999&${login}`,
      undefined,
      200,
    ],
    [
      '…without the login',
      `GET ${TESTS}/list?Recno=101&Page=1&OrderType=&Pagesize=999`,
      undefined,
      400,
      'Login',
    ],
    [
      'one test',
      `GET ${TESTS}/test?Recno=101&OperationID=10&IDEnsaio=DUR01&${login}`,
      undefined,
      200,
    ],
    [
      'the history',
      `GET ${RESULTS}/testhistory?RecnoQPK=101&IDTest=DUR01&Page=1&Pagesize=10`,
      undefined,
      200,
    ],
    [
      '…without the page',
      `GET ${RESULTS}/testhistory?RecnoQPK=101&Pagesize=10`,
      undefined,
      400,
      'Page',
    ],
    ['the text size', `GET ${RESULTS}/texttypesize`, undefined, 200],
    [
      'a sample save',
      `POST ${RESULTS}/save`,
      {
        items: [{ recno: 0, recnoTest: 5001, sorvintoLogin: 'operador', rehearser: 'operador' }],
        responseItems: false,
      },
      200,
    ],
    ['…without items', `POST ${RESULTS}/save`, { responseItems: false }, 400, 'items'],
    [
      '…naming another inspector',
      `POST ${RESULTS}/save`,
      { items: [{ recno: 0, recnoTest: 5001, sorvintoLogin: 'ADMINISTRADOR' }] },
      400,
      'login',
    ],
    ['a sample delete', `DELETE ${RESULTS}/result/?RecnoQPR=9001`, undefined, 200],
    ['…without its number', `DELETE ${RESULTS}/result/?RecnoQPR=`, undefined, 400, 'RecnoQPR'],
    [
      '…without the slash before the query',
      `DELETE ${RESULTS}/result?RecnoQPR=9001`,
      undefined,
      404,
    ],
    [
      'the laboratories',
      `GET processinspectionlaboratory/api/zrv/v1/list?${login}`,
      undefined,
      200,
    ],
    ['the integration status', `GET ${NC}/processinspectionintegrationstatus`, undefined, 200],
    [
      'the kinds of non-conformity',
      `GET ${NC}/typesofnonconformances?${login}&ProductID=PA-100&SpecificationVersion=002&OperationID=10&OperationRoutinesID=&TestID=DUR01`,
      undefined,
      200,
    ],
    [
      '…without the operation routine key',
      `GET ${NC}/typesofnonconformances?${login}&ProductID=PA-100&SpecificationVersion=002&OperationID=10&TestID=DUR01`,
      undefined,
      400,
      'OperationRoutinesID',
    ],
    [
      'the related non-conformities',
      `GET ${NC}/inspectionrelatednonconformance?${login}&RecnoQPR=-1`,
      undefined,
      200,
    ],
    [
      'the calculated tests',
      'POST processinspectioncalculedtests/api/zrv/v1/calculedtests',
      {
        recno: 101,
        operation: '10',
        items: [{ testID: 'DUR01', type: 'D', measurements: ['  198.00'] }],
      },
      200,
    ],
    [
      '…with a sample of a calculated test',
      'POST processinspectioncalculedtests/api/zrv/v1/calculedtests',
      { recno: 101, operation: '10', items: [{ testID: 'MED01', type: 'C' }] },
      400,
      'calculados',
    ],
    ['whether attachments are accepted', `GET ${RESULTS}/canreceivefiles`, undefined, 200],
    [
      'an attachment',
      `POST ${RESULTS}/savefile`,
      {
        uid: 'u1',
        originalFileName: 'a.txt',
        size: 0.003,
        mimeType: 'text/plain',
        base64File: 'data:text/plain;base64,b2k=',
      },
      200,
    ],
    [
      '…that is not a data URL',
      `POST ${RESULTS}/savefile`,
      { uid: 'u1', originalFileName: 'a.txt', size: 1, mimeType: '', base64File: 'b2k=' },
      400,
      'data URL',
    ],
    [
      'the attachments of a sample',
      `GET ${RESULTS}/listattachments/?RecnoQPR=9001`,
      undefined,
      200,
    ],
    ['one attachment', `GET ${RESULTS}/attachedfile/?RecnoQQM=7001`, undefined, 200],
    ['…that does not exist', `GET ${RESULTS}/attachedfile/?RecnoQQM=1`, undefined, 404, 'Anexo'],
    ['an attachment delete', `DELETE ${RESULTS}/attachedfile/?RecnoQQM=7001`, undefined, 200],
    ['the report page', `GET ${REPORTS}/standardreportpage?RecnoQPK=101&${login}`, undefined, 200],
    [
      'the right to generate',
      `GET ${REPORTS}/canusergeneratereport?${login}&ReportLevel=X`,
      undefined,
      200,
    ],
    [
      '…of an unknown level',
      `GET ${REPORTS}/canusergeneratereport?${login}&ReportLevel=Z`,
      undefined,
      400,
      'ReportLevel',
    ],
    ['the integration messages', `GET ${REPORTS}/failintegrationmessages`, undefined, 200],
    [
      'the access to every operation',
      `GET ${REPORTS}/hasallaccessinoperation?${login}&RecnoQPK=101&Operation=`,
      undefined,
      200,
    ],
    [
      'the right to edit',
      `GET ${REPORTS}/caneditreport?${login}&RecnoQPK=101&OperationRoutines=01&Operation=&Laboratory=&ReportLevelPage=G`,
      undefined,
      200,
    ],
    [
      'the suggestion',
      `GET ${REPORTS}/suggestsopinionreport?RecnoQPK=101&ReportLevel=O&Operations=10&Laboratories=LAB01&${login}`,
      undefined,
      200,
    ],
    [
      'a stored verdict',
      `GET ${REPORTS}/generalreport?RecnoQPK=101&ReportLevel=G&OperationRoutines=01&${login}`,
      undefined,
      200,
    ],
    [
      'all laboratories reported',
      `GET ${REPORTS}/alllaboratorieshavereports?RecnoQPK=101&${login}`,
      undefined,
      200,
    ],
    [
      'all operations reported',
      `GET ${REPORTS}/alloperationshavereports?RecnoQPK=101&${login}`,
      undefined,
      200,
    ],
    [
      'the shelf life',
      `GET ${REPORTS}/shelflifereport?ProductID=PA-100&SpecificationVersion=002&${login}`,
      undefined,
      200,
    ],
    [
      'a valid date',
      `GET ${REPORTS}/reportDateValid?ShelfLife=2030-01-31&ReportSelected=A&${login}`,
      undefined,
      200,
    ],
    [
      '…a past date',
      `GET ${REPORTS}/reportDateValid?ShelfLife=2001-01-31&ReportSelected=A&${login}`,
      undefined,
      400,
      'anterior',
    ],
    [
      '…a verdict label instead of its code',
      `GET ${REPORTS}/reportDateValid?ShelfLife=2030-01-31&ReportSelected=Aceito&${login}`,
      undefined,
      400,
      'ReportSelected',
    ],
    [
      '…in other letter case',
      `GET ${REPORTS}/reportdatevalid?ShelfLife=2030-01-31&ReportSelected=A&${login}`,
      undefined,
      404,
    ],
    ['the stock integration', `GET ${REPORTS}/integrationStock`, undefined, 200],
    [
      'a laboratory report',
      `POST ${REPORTS}/savelaboratoryreport`,
      report({ OperationID: '10', Laboratory: 'LAB01' }),
      200,
    ],
    [
      '…without the laboratory',
      `POST ${REPORTS}/savelaboratoryreport`,
      report({ OperationID: '10' }),
      400,
      'Laboratory',
    ],
    [
      'an operation report',
      `POST ${REPORTS}/saveoperationreport`,
      report({ OperationID: '10' }),
      200,
    ],
    ['a general report', `POST ${REPORTS}/savegeneralreport`, report(), 200],
    [
      '…with the verdict label',
      `POST ${REPORTS}/savegeneralreport`,
      report({ ReportSelected: 'Aceito sem restrição' }),
      400,
      'ReportSelected',
    ],
    [
      '…with the stock flag as text',
      `POST ${REPORTS}/savegeneralreport`,
      report({ ReleaseStock: 'false' }),
      400,
      'ReleaseStock',
    ],
    [
      '…with a date and time',
      `POST ${REPORTS}/savegeneralreport`,
      report({ ShelfLife: '2030-01-31T03:00:00.000Z' }),
      400,
      'validade',
    ],
    [
      '…of another login',
      `POST ${REPORTS}/savegeneralreport`,
      report({ Login: 'ADMINISTRADOR' }),
      400,
      'Login',
    ],
    [
      'a reopen of the inspection',
      `GET ${REPORTS}/reopeninspection?${login}&RecnoQPK=101&OperationRoutines=01&HasMeasurement=true`,
      undefined,
      200,
    ],
    [
      '…without the measurement flag',
      `GET ${REPORTS}/reopeninspection?${login}&RecnoQPK=101&OperationRoutines=01`,
      undefined,
      400,
      'HasMeasurement',
    ],
    [
      'a delete of the general report',
      `GET ${REPORTS}/delgenrep?${login}&RecnoQPK=101&OperationRoutines=01&HasMeasurement=false`,
      undefined,
      200,
    ],
    [
      'a reopen of an operation',
      `GET ${REPORTS}/reopoper?${login}&RecnoQPK=101&OperationRoutines=01&Operation=10&HasMeasurement=false`,
      undefined,
      200,
    ],
    [
      'a delete of an operation report',
      `GET ${REPORTS}/deloperep?${login}&RecnoQPK=101&OperationRoutines=01&Operation=10&HasMeasurement=false`,
      undefined,
      200,
    ],
    [
      'a delete of a laboratory report',
      `GET ${REPORTS}/dellabrep?${login}&RecnoQPK=101&OperationRoutines=01&Operation=10&Laboratory=LAB01&HasMeasurement=false`,
      undefined,
      200,
    ],
    [
      '…without the laboratory',
      `GET ${REPORTS}/dellabrep?${login}&RecnoQPK=101&OperationRoutines=01&Operation=10&HasMeasurement=false`,
      undefined,
      400,
      'Laboratory',
    ],
  ];

  // The gateway adds nothing to a row's expectation: it returns the ERP's reply as it stands.
  // Where no ERP takes a path it answers 404 with "Caminho não encontrado no ERP: …", which also
  // satisfies the fragment "ncontrado" of the row with the other letter case.
  for (const road of ['direct', 'gateway'] as const)
    describe(road, () => {
      // A title that starts with "…" continues the row above it, so rows have to stay in order to
      // be understood. Titles can repeat, as "…without the laboratory" does; the neighbouring test
      // names tell which route failed.
      for (const [what, request, body, status, text] of cases) {
        it(`${what}: ${status}`, async () => {
          // Only the first two pieces are used, so a request must have exactly one space, between
          // method and path. A space inside a query value would silently cut the path there; it
          // has to be encoded.
          const [method, path] = request.split(' ');
          const answer = await send(road, method, path, body);
          // The body is the failure message, so a wrong status shows the ERP's own reason.
          assert.equal(answer.status, status, JSON.stringify(answer.body));
          // Rows without a fragment check the status alone. The match respects letter case:
          // "login", expected when a sample names another inspector, would not be found in a text
          // that only has "Login".
          if (text) assert.ok(message(answer.body).includes(text), message(answer.body));
        });
      }
    });

  // Calls `fetch` itself because `send` adds credentials on both roads. The path is the one that
  // gives 200 in the table, so only the missing credentials can explain the refusal.
  it('refuses the direct road without credentials, and the relay without a session', async () => {
    const direct = await fetch(`${erp.url}/rest/${PI}/version?${login}`);
    assert.equal(direct.status, 401);
    // The app identifier is still sent. Without it the gateway would stop at its first check with
    // a 400 and never look for the session.
    const relayed = await fetch(
      `${erp.url}/pontiva/v1/relay/${DEMO_ALIAS}/${PI}/version?${login}`,
      { headers: APP },
    );
    assert.equal(relayed.status, 401);
  });

  it('a saved sample with an attachment shows in the history and lists the attachment; a delete takes it away', async () => {
    // The file goes up before the sample exists; its `uid` is the only link between the two, and
    // the save below names it under `attachments`.
    await send('direct', 'POST', `${RESULTS}/savefile`, {
      uid: 'photo-1',
      originalFileName: 'foto.jpg',
      size: 2.5,
      mimeType: 'image/jpeg',
      base64File: 'data:image/jpeg;base64,/9j/4AAQ',
    });
    // `recno: 0` asks for a new sample, where an existing number such as 9001 addresses a stored
    // one. Saving through the gateway a file that was uploaded directly also shows that both roads
    // work on the same data.
    const saved = await send('gateway', 'POST', `${RESULTS}/save`, {
      items: [
        {
          recno: 0,
          recnoTest: 5002,
          testType: 'T',
          sorvintoLogin: 'operador',
          attachments: [{ uid: 'photo-1' }],
        },
      ],
      responseItems: false,
    });
    assert.equal(saved.status, 200);
    const history = (
      await send(
        'direct',
        'GET',
        `${RESULTS}/testhistory?RecnoQPK=101&IDTest=VIS01&Page=1&Pagesize=10`,
      )
    ).body as { items: { recno: number }[] };
    // The new sample's number is taken from the history. Taking the first item is enough because
    // this test starts with no samples: after the single delete below, the history is empty.
    const recno = history.items[0].recno;
    const listed = (await send('direct', 'GET', `${RESULTS}/listattachments/?RecnoQPR=${recno}`))
      .body as {
      items: { recno: number; originalName: string }[];
    };
    // Comparing the whole list of names checks the count too: one upload gives exactly one
    // attachment, under its original name.
    assert.deepEqual(
      listed.items.map((a) => a.originalName),
      ['foto.jpg'],
    );
    // An attachment is fetched by its own number, not by the sample's. What comes back is the bare
    // Base64 part: `data:image/jpeg;base64,/9j/4AAQ` went in and `/9j/4AAQ` comes out.
    assert.equal(
      (await send('direct', 'GET', `${RESULTS}/attachedfile/?RecnoQQM=${listed.items[0].recno}`))
        .body,
      '/9j/4AAQ',
    );
    await send('direct', 'DELETE', `${RESULTS}/result/?RecnoQPR=${recno}`);
    // Within this test the name hides the `after` hook imported from `node:test`.
    const after = (
      await send(
        'direct',
        'GET',
        `${RESULTS}/testhistory?RecnoQPK=101&IDTest=VIS01&Page=1&Pagesize=10`,
      )
    ).body as {
      items: unknown[];
    };
    assert.deepEqual(after.items, []);
    // With no attachment to list, the route answers with a sentence instead of an empty `items`,
    // so the body is a string here.
    assert.equal(
      (await send('direct', 'GET', `${RESULTS}/listattachments/?RecnoQPR=1`)).body,
      'Nenhum anexo encontrado.',
    );
  });

  it("a saved sample sets its test's status and starts its operation; deleted, the test is pending again", async () => {
    // Gives the test's status, its operation's status and the count of inspections not started,
    // read from three routes. The empty `Laboratory=` has to stay: the counters refuse a request
    // that lacks the key.
    const status = async (road: Road) => {
      const test = (
        await send(road, 'GET', `${TESTS}/test?Recno=101&OperationID=20&IDEnsaio=SOL01&${login}`)
      ).body as { items: { status: string }[] };
      const inspection = (
        await send(road, 'GET', `${PI}/inspection?Recno=101&OperationID=20&${login}`)
      ).body as { items: { status: string }[] };
      const cards = (await send(road, 'GET', `${PI}/cards?${login}&Laboratory=`)).body as {
        notStarted: number;
      };
      return [test.items[0].status, inspection.items[0].status, cards.notStarted] as const;
    };
    // The first reading supplies the starting count, so the test does not depend on how many
    // inspections the demo data holds. The second reading then shows that reading alone changes
    // nothing.
    const [, , notStarted] = await status('direct');
    assert.deepEqual(await status('direct'), ['P', 'N', notStarted]);
    // Each call gives a sample with `recno: 0`, so two saves leave two samples on the same test.
    // The measurement is text padded on the left to eight characters, like `  198.00` in the
    // table.
    const sample = (textStatus: string) => ({
      recno: 0,
      recnoTest: 5005,
      testType: 'N',
      measurements: ['     2.5'],
      textStatus,
      sorvintoLogin: 'operador',
    });
    // One rejected sample moves the test from P to R and its operation from N to I, and takes one
    // off the count of those not started.
    await send('gateway', 'POST', `${RESULTS}/save`, { items: [sample('R')] });
    assert.deepEqual(await status('gateway'), ['R', 'I', notStarted - 1]);
    // An accepted sample does not outweigh the rejected one, so the test stays R. The count does
    // not fall a second time, since the operation had already started.
    await send('direct', 'POST', `${RESULTS}/save`, { items: [sample('A')] });
    assert.deepEqual(await status('direct'), ['R', 'I', notStarted - 1]);
    const history = (
      await send(
        'direct',
        'GET',
        `${RESULTS}/testhistory?RecnoQPK=101&IDTest=SOL01&Page=1&Pagesize=10`,
      )
    ).body as { items: { recno: number; textStatus: string }[] };
    // Found by status and not by position, so the test does not depend on the order of the
    // history.
    const rejected = history.items.find((s) => s.textStatus === 'R')!;
    // With the rejected sample gone, the accepted one alone decides, and the test's status becomes
    // A.
    await send('direct', 'DELETE', `${RESULTS}/result/?RecnoQPR=${rejected.recno}`);
    assert.deepEqual(await status('direct'), ['A', 'I', notStarted - 1]);
    // Comparing by identity works because `rejected` is an element of this same array.
    for (const { recno } of history.items.filter((s) => s !== rejected))
      await send('direct', 'DELETE', `${RESULTS}/result/?RecnoQPR=${recno}`);
    // Without samples the test returns to P, but its operation stays I: deleting does not undo the
    // start. The count is left out of this comparison.
    assert.deepEqual((await status('direct')).slice(0, 2), ['P', 'I']);
  });

  it('the non-conformities saved with a sample are recorded with a ZMD code of their own; a removed one goes', async () => {
    // The defaults describe a row not yet recorded, with "PendenteXXXX" where its code will be.
    // `fields` comes last, so a test can set a code or mark the row as deleted.
    const row = (fields: Record<string, unknown>) => ({
      code: 'NC01',
      description: 'DIMENSAO FORA',
      details: 'acima',
      codeClass: 'M',
      class: 'MAIOR',
      quantity: 1,
      zmdCode: 'PendenteXXXX',
      zmdRev: 'Pendente',
      actions: ['detail', 'delete'],
      deleted: false,
      ...fields,
    });
    // The status is not checked here because some of the calls below expect a refusal.
    const save = (recno: number, rows: unknown[]) =>
      send('direct', 'POST', `${RESULTS}/save`, {
        items: [
          {
            recno,
            recnoInspection: 101,
            recnoTest: 5001,
            testType: 'N',
            sorvintoLogin: 'operador',
            nonConformitiesList: rows,
          },
        ],
      });
    const related = async (recno: number) =>
      (
        (
          await send(
            'direct',
            'GET',
            `${NC}/inspectionrelatednonconformance?Login=operador&RecnoQPR=${recno}`,
          )
        ).body as { result: { QPU_NAOCON: string; QPU_CODNC: string; DETALHES: string }[] }
      ).result;

    assert.equal((await save(9001, [row({})])).status, 200);
    const recorded = await related(9001);
    // The list holds NC02 although the save sent only NC01, so a save adds to the recorded rows
    // and does not replace them. The pending code sent with NC01 has become the twelve digits
    // `000000001234`.
    assert.deepEqual(
      recorded.map((r) => [r.QPU_NAOCON, r.QPU_CODNC, r.DETALHES]),
      [
        ['NC02', '000123', 'Rebarba na face A'],
        ['NC01', '000000001234', 'acima'],
      ],
    );
    // The same code written with a slash, `00000000/1234`, is refused, and the refusal has to
    // quote the value it was given. Only the form without the slash identifies a recorded row.
    const shown = await save(9001, [row({ zmdCode: '00000000/1234' })]);
    assert.equal(shown.status, 400);
    assert.match(message(shown.body), /00000000\/1234/);
    // `deleted` has to be a real boolean; text is refused and not read as true or false.
    assert.equal((await save(9001, [row({ deleted: 'no' })])).status, 400);
    // A row is removed by sending it again with its recorded code and `deleted: true`. That only
    // NC02 remains afterwards also shows that the two refused saves recorded nothing.
    assert.equal((await save(9001, [row({ zmdCode: '000000001234', deleted: true })])).status, 200);
    assert.deepEqual(
      (await related(9001)).map((r) => r.QPU_NAOCON),
      ['NC02'],
    );
  });

  it('a saved report is the stored verdict until the inspection is reopened', async () => {
    // Asks the ERP anew at each call. Operation and laboratory have to match those of the saved
    // report; the query calls the operation `Operation`, while the report's body calls it
    // `OperationID`.
    const stored = async () =>
      (
        (
          await send(
            'direct',
            'GET',
            `${REPORTS}/laboratoryreport?RecnoQPK=101&ReportLevel=L&Operation=10&Laboratory=LAB01&${login}`,
          )
        ).body as { reportSelected: string }
      ).reportSelected;
    // An empty string means that no verdict is stored.
    assert.equal(await stored(), '');
    // B differs from the A that `report` fills in, so reading B back proves that the value sent
    // was the one stored.
    await send(
      'gateway',
      'POST',
      `${REPORTS}/savelaboratoryreport`,
      report({ OperationID: '10', Laboratory: 'LAB01', ReportSelected: 'B' }),
    );
    assert.equal(await stored(), 'B');
    // The verdict must also appear on the tests of that operation and laboratory, not just in the
    // report route.
    const tests = (
      await send(
        'direct',
        'GET',
        `${TESTS}/list?Recno=101&OperationID=10&Laboratory=LAB01&Page=1&OrderType=&Pagesize=99&${login}`,
      )
    ).body as { items: { laboratoryReport: string }[] };
    assert.ok(tests.items.every((t) => t.laboratoryReport === 'B'));
    // A GET that changes data: reopening the whole inspection also clears the verdict stored for a
    // single laboratory.
    await send(
      'direct',
      'GET',
      `${REPORTS}/reopeninspection?${login}&RecnoQPK=101&OperationRoutines=01&HasMeasurement=false`,
    );
    assert.equal(await stored(), '');
  });

  it('its switches and the fault switch reach the routes', async () => {
    // Switches are set straight on the double's state, the object its routes read, so no request
    // is needed to turn them on.
    erp.state[SORVINTO_INSPECTION.integrationMessages] = ['Estoque offline'];
    erp.state[SORVINTO_INSPECTION.noGenerateRight] = true;
    assert.deepEqual((await send('direct', 'GET', `${REPORTS}/failintegrationmessages`)).body, {
      integrationMessage: ['Estoque offline'],
    });
    // A missing right is reported in the body as `success: false`, so the caller has to read the
    // body to learn of it.
    assert.deepEqual(
      (await send('gateway', 'GET', `${REPORTS}/canusergeneratereport?${login}&ReportLevel=L`))
        .body,
      {
        success: false,
      },
    );
    // The report sent below is the one the table expects to be accepted, so the refusal can come
    // only from the fault. As 202 is a success status to `fetch`, the text is what tells the
    // caller that the report was blocked.
    erp.setFault(`/rest/${REPORTS}/savegeneralreport`, {
      status: 202,
      body: 'Laudo bloqueado pelo ERP.',
    });
    const refused = await send('direct', 'POST', `${REPORTS}/savegeneralreport`, report());
    assert.deepEqual([refused.status, refused.body], [202, 'Laudo bloqueado pelo ERP.']);
    // On the relay a fault is set under the gateway's full path, alias included, and without the
    // query: the request carries `?Login=operador` and still meets it.
    erp.setFault(`/pontiva/v1/relay/${DEMO_ALIAS}/${PI}/version`, { status: 503 });
    assert.equal((await send('gateway', 'GET', `${PI}/version?${login}`)).status, 503);
  });
});
