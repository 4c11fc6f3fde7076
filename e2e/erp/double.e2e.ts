/*
 * Runs the ERP double on a loopback port and checks it from the outside with real fetch calls,
 * while the same object is used directly to set faults and to read the request log. One double
 * serves the whole suite, so a reset before each test keeps faults, log and state from leaking
 * into the next. The tests go from routing, CORS and masking through the kinds of fault to the
 * HTTP control interface. Those on delayed, held and dripped answers measure real time, with some
 * slack for timers.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it, mock } from 'node:test';

import { ErpDouble } from './double';

describe('ERP test double', () => {
  const double = new ErpDouble({
    origins: ['http://app.local'],
    verbose: true,
    routes: [
      (d) =>
        d
          .get('/api/items/:id', ({ params, query }) => ({
            body: { id: params['id'], q: query['q'] ?? null },
          }))
          .post('/api/login', () => ({ body: { ok: true } })),
    ],
  });
  // A function, because the double's address is empty until `start` has run and its port is chosen
  // only then.
  const url = (path: string) => `${double.url}${path}`;
  before(() => double.start());
  // Stops the catcher too, which the redirect tests start and leave running between them.
  after(() => double.stop());
  beforeEach(() => double.reset());

  it('answers a route with its params, exactly as declared, and logs the request', async () => {
    const res = await fetch(url('/api/items/42?q=a%20b'));
    assert.equal(res.status, 200);
    assert.deepEqual(await res.json(), { id: '42', q: 'a b' });
    assert.deepEqual(double.requestsTo('/api/items')[0].query, { q: 'a b' });
    // The route's pattern is anchored and `:id` takes one or more characters other than a slash,
    // so a trailing slash or a missing id matches nothing.
    for (const other of ['/API/items/42', '/api/items/42/', '/api/items'])
      assert.equal((await fetch(url(other))).status, 404, other);
  });

  it('allows the app origin with credentials and refuses others', async () => {
    const pre = await fetch(url('/api/items/1'), {
      method: 'OPTIONS',
      headers: { Origin: 'http://app.local', 'Access-Control-Request-Headers': 'authorization' },
    });
    assert.equal(pre.status, 204);
    assert.equal(pre.headers.get('access-control-allow-origin'), 'http://app.local');
    assert.equal(pre.headers.get('access-control-allow-credentials'), 'true');
    // The request is still answered; refusal shows only in the absent header, which a browser
    // would enforce but Node's fetch does not.
    const other = await fetch(url('/api/items/1'), { headers: { Origin: 'http://evil.local' } });
    assert.equal(other.headers.get('access-control-allow-origin'), null);
  });

  it('keeps passwords out of its log and its console: query, Basic credentials, bodies', async () => {
    // The double is verbose, so its console lines are captured here; the `finally` gives the
    // console back even when a request fails.
    const printed = mock.method(console, 'log', () => undefined);
    try {
      // Each password holds a character that could end the masking too early: a quote and
      // parentheses in the query, a colon in the Basic credentials, an escaped quote in the JSON.
      await fetch(url("/api/login?username=operador&password=Se'cr!t(1)&x=1"), {
        method: 'POST',
        headers: {
          Authorization: `Basic ${Buffer.from('operador:Se:cr3t').toString('base64')}`,
          'Content-Type': 'application/json',
        },
        body: JSON.stringify({ alias: 'demo', username: 'operador', password: 'Se"cr3t' }),
      });
      // The password holds an encoded "&" (%26), which must be masked with the rest while the real
      // "&" still separates `keep=1`.
      await fetch(url('/api/login'), {
        method: 'POST',
        headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
        body: 'username=operador&password=Secr3t%26x&keep=1',
      });
    } finally {
      printed.mock.restore();
    }
    const [json, form] = double.requestsTo('/api/login');
    assert.deepEqual(json.query, { username: 'operador', password: '*****', x: '1' });
    assert.equal(json.headers['authorization'], 'Basic operador:*****');
    assert.deepEqual(json.body, { alias: 'demo', username: 'operador', password: '*****' });
    assert.equal(form.rawBody, 'username=operador&password=*****&keep=1');
    const text = JSON.stringify(double.requests) + JSON.stringify(printed.mock.calls);
    const basicText = Buffer.from('operador:Se:cr3t').toString('base64');
    // Tails of the passwords rather than whole ones, so that a partly masked value is caught as
    // well: "cr3t" ends three of them. The base64 text covers a header logged undecoded.
    for (const secret of ['cr3t', 'cr!t', 'cr%21t', basicText])
      assert.ok(!text.includes(secret), secret);
    assert.match(String(printed.mock.calls[0].arguments[0]), /password=\*{5}&x=1$/);
  });

  describe('fault switch', () => {
    it('takes the longest matching prefix, by method, for as many hits as it is given', async () => {
      double.setFault('/api', { status: 503 });
      double.setFault('/api/items', { status: 500, body: { message: 'boom' }, times: 2 });
      double.setFault('/api/items/9', { method: 'POST', status: 418 });
      // The longer "/api/items/9" is for POST, so this GET uses the first of the two hits of
      // "/api/items". The next request uses the second, and the third falls back to "/api" with
      // 503.
      assert.equal((await fetch(url('/api/items/9'))).status, 500, 'longest prefix for GET');
      assert.deepEqual(await (await fetch(url('/api/items/1'))).json(), { message: 'boom' });
      assert.equal((await fetch(url('/api/items/1'))).status, 503, 'gone after two hits');
      assert.deepEqual(
        double.listFaults().map((f) => [f.path, f.hits]),
        [
          ['/api', 1],
          ['/api/items/9', 0],
        ],
      );
    });

    it('answers with a status, a malformed body, no body, or a huge body', async () => {
      double.setFault('/api/items/1', { malformed: true });
      await assert.rejects((await fetch(url('/api/items/1'))).json());

      // The test counts on a later fault for the same path taking the place of the earlier one.
      double.setFault('/api/items/1', { empty: true });
      const empty = await fetch(url('/api/items/1'));
      // An empty string is still a body to `send`, so the JSON content type goes out with a length
      // of 0.
      assert.deepEqual(
        [empty.status, empty.headers.get('content-type'), await empty.text()],
        [200, 'application/json; charset=utf-8', ''],
      );

      // The size counts the whole body: 27 characters of head, 2,999,971 of filler and 2 of
      // closing make 3,000,000 bytes, and the text remains valid JSON.
      double.setFault('/api/items/1', {
        hugeBytes: 3_000_000,
        status: 500,
        contentType: 'text/html',
      });
      const huge = await fetch(url('/api/items/1'));
      const text = await huge.text();
      assert.deepEqual([huge.status, huge.headers.get('content-type')], [500, 'text/html']);
      assert.equal(Buffer.byteLength(text), 3_000_000);
      assert.match(JSON.parse(text).message, /^Falha simulada x+$/);
    });

    it("labels the route's own answer with another content type", async () => {
      // A content type alone replaces no answer: the route runs, and `send` changes the header
      // last.
      double.setFault('/api/items', { contentType: 'text/plain' });
      const res = await fetch(url('/api/items/7'));
      assert.equal(res.headers.get('content-type'), 'text/plain');
      assert.deepEqual(JSON.parse(await res.text()), { id: '7', q: null });
    });

    it('waits, drops the connection, or never answers', async () => {
      double.setFault('/api/items/1', { delayMs: 150 });
      const started = Date.now();
      await fetch(url('/api/items/1'));
      // Ten milliseconds below the delay, as timers and the clock may round differently.
      assert.ok(Date.now() - started >= 140);

      double.setFault('/api/items/1', { drop: true });
      await assert.rejects(fetch(url('/api/items/1')));

      double.setFault('/api/items/1', { hang: true });
      // The double leaves the connection open without a word, so the caller's own time limit has
      // to end the wait.
      await assert.rejects(fetch(url('/api/items/1'), { signal: AbortSignal.timeout(400) }), {
        name: 'TimeoutError',
      });
      assert.equal((await fetch(url('/api/items/2'))).status, 200, 'other paths still answer');
    });

    it("holds an answer until it is let go, then gives the route's own", async () => {
      double.setFault('/api/items/3', { hold: true, times: 1 });
      let answered = false;
      const held = fetch(url('/api/items/3')).then(async (res) => {
        answered = true;
        return res.json();
      });
      // Gives the request time to arrive and be held: `release` lets go only the answers held at
      // that moment, so one arriving later would keep waiting.
      await new Promise((done) => setTimeout(done, 200));
      assert.equal(answered, false);
      assert.equal((await fetch(url('/api/items/4'))).status, 200, 'other paths still answer');
      double.release();
      assert.deepEqual(await held, { id: '3', q: null });
    });

    it('drips the answer: the status at once, the body byte by byte over the time given', async () => {
      // The 23 bytes of this answer over 600 ms make a tick of about 26 ms, above the 10 ms floor
      // in `send`.
      double.setFault('/api/items', { dripMs: 600 });
      const started = Date.now();
      const res = await fetch(url('/api/items/12345'));
      const headersAfter = Date.now() - started;
      const reader = res.body!.getReader();
      const chunks: Uint8Array[] = [];
      for (let r = await reader.read(); !r.done; r = await reader.read()) chunks.push(r.value);
      const total = Date.now() - started;
      assert.ok(headersAfter < 300, `status after ${headersAfter} ms`);
      assert.ok(total >= 550, `body after ${total} ms`);
      // Well under 23, because the network may join several writes into one piece.
      assert.ok(chunks.length > 5, `${chunks.length} pieces`);
      assert.deepEqual(JSON.parse(Buffer.concat(chunks).toString()), { id: '12345', q: null });
    });

    // The status and the method with which fetch follows a POST: 301 and 302 turn it into a GET
    // without its body, 307 and 308 repeat it with the body.
    const redirects: [number, string][] = [
      [301, 'GET'],
      [302, 'GET'],
      [307, 'POST'],
      [308, 'POST'],
    ];
    for (const [status, method] of redirects)
      it(`redirects with ${status} to the catcher, which logs what a follower carries over`, async () => {
        const catcher = await double.startCatcher();
        double.setFault('/api/login', { redirect: `${catcher.url}/stolen`, status });
        // A manual redirect stops at the double, so the catcher's first logged request is the one
        // followed below.
        const manual = await fetch(url('/api/login'), { method: 'POST', redirect: 'manual' });
        assert.deepEqual(
          [manual.status, manual.headers.get('location')],
          [status, `${catcher.url}/stolen`],
        );
        const followed = await fetch(url('/api/login'), {
          method: 'POST',
          headers: { 'Content-Type': 'application/json' },
          body: JSON.stringify({ username: 'operador', password: 'fabrivo' }),
        });
        // The login route gives the same body, so it is the catcher's log below that proves where
        // the request went.
        assert.deepEqual(await followed.json(), { ok: true }, 'the foreign host says yes');
        const [caught] = catcher.requests;
        assert.deepEqual([caught.method, caught.path], [method, '/stolen']);
        if (method === 'POST')
          assert.deepEqual(caught.body, { username: 'operador', password: '*****' });
      });

    it('a redirect to a path of the double itself is followed there', async () => {
      // The relative location is resolved against the double's own address, and the fault's prefix
      // does not match the new path.
      double.setFault('/api/items/1', { redirect: '/api/items/2', times: 1 });
      assert.deepEqual(await (await fetch(url('/api/items/1'))).json(), { id: '2', q: null });
    });
  });

  it('is driven over HTTP through its control interface', async () => {
    const post = (path: string, body?: unknown) =>
      fetch(url(path), {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: body === undefined ? undefined : JSON.stringify(body),
      });
    assert.equal(
      (await post('/__double/faults', { status: 503 })).status,
      400,
      'a fault needs a path',
    );
    await post('/__double/faults', { path: '/api', status: 503 });
    assert.equal((await fetch(url('/api/items/1'))).status, 503);
    const faults = (await (await fetch(url('/__double/faults'))).json()) as { hits: number }[];
    assert.deepEqual(faults, [{ path: '/api', status: 503, hits: 1 }]);
    const log = (await (await fetch(url('/__double/requests'))).json()) as { path: string }[];
    // Control requests are answered before logging, so the calls to "/__double" are absent here.
    assert.deepEqual(
      log.map((r) => r.path),
      ['/api/items/1'],
    );
    const { url: catcherUrl } = (await (await post('/__double/catcher')).json()) as { url: string };
    await fetch(`${catcherUrl}/x?password=y`);
    const caught = (await (await fetch(url('/__double/catcher'))).json()) as {
      requests: { query: unknown }[];
    };
    assert.deepEqual(caught.requests[0].query, { password: '*****' });
    assert.equal((await post('/__double/state', ['x'])).status, 400);
    assert.equal((await post('/__double/state', { 'a.switch': 2, 'b.switch': true })).status, 204);
    // A null removes the switch instead of storing null, and switches not named keep their values.
    await post('/__double/state', { 'b.switch': null });
    assert.deepEqual(await (await fetch(url('/__double/state'))).json(), { 'a.switch': 2 });
    await post('/__double/reset');
    assert.equal((await fetch(url('/api/items/1'))).status, 200);
    // Empty because this double was built without initial state; otherwise the reset would bring
    // that back.
    assert.deepEqual(double.state, {});
  });

  it('answers 404 with a message for an unknown route', async () => {
    const res = await fetch(url('/nope'));
    assert.equal(res.status, 404);
    assert.match(((await res.json()) as { message: string }).message, /nope/);
  });
});
