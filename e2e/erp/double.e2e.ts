import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';

import { ErpDouble } from './double';

describe('ERP test double', () => {
  const double = new ErpDouble({
    origins: ['http://app.local'],
    routes: [
      (d) =>
        d.get('/api/items/:id', ({ params, query }) => ({
          body: { id: params['id'], q: query['q'] ?? null },
        })),
    ],
  });
  before(() => double.start());
  after(() => double.stop());
  beforeEach(() => {
    double.clearFaults();
    double.clearRequests();
  });

  it('answers a route with its params and logs the request', async () => {
    const res = await fetch(`${double.url}/api/items/42?q=a%20b`, {
      headers: { Authorization: 'Basic x' },
    });
    assert.equal(res.status, 200);
    assert.deepEqual(await res.json(), { id: '42', q: 'a b' });
    const [logged] = double.requestsTo('/api/items');
    assert.equal(logged.headers['authorization'], 'Basic x');
    assert.deepEqual(logged.query, { q: 'a b' });
  });

  it('allows the app origin with credentials and refuses others', async () => {
    const pre = await fetch(`${double.url}/api/items/1`, {
      method: 'OPTIONS',
      headers: { Origin: 'http://app.local', 'Access-Control-Request-Headers': 'authorization' },
    });
    assert.equal(pre.status, 204);
    assert.equal(pre.headers.get('access-control-allow-origin'), 'http://app.local');
    assert.equal(pre.headers.get('access-control-allow-credentials'), 'true');
    const other = await fetch(`${double.url}/api/items/1`, {
      headers: { Origin: 'http://evil.local' },
    });
    assert.equal(other.headers.get('access-control-allow-origin'), null);
  });

  it('applies faults by path: status, malformed body, delay, drop, and a limited count', async () => {
    double.setFault('/api/items', { status: 500, body: { message: 'boom' }, times: 1 });
    let res = await fetch(`${double.url}/api/items/1`);
    assert.equal(res.status, 500);
    assert.deepEqual(await res.json(), { message: 'boom' });
    res = await fetch(`${double.url}/api/items/1`);
    assert.equal(res.status, 200, 'the fault is gone after its one hit');

    double.setFault('/api/items', { malformed: true });
    res = await fetch(`${double.url}/api/items/1`);
    await assert.rejects(res.json());

    double.setFault('/api/items', { delayMs: 150 });
    const started = Date.now();
    await fetch(`${double.url}/api/items/1`);
    assert.ok(Date.now() - started >= 140);

    double.setFault('/api/items', { drop: true });
    await assert.rejects(fetch(`${double.url}/api/items/1`));
  });

  it('is driven over HTTP through its control interface', async () => {
    await fetch(`${double.url}/__double/faults`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ path: '/api', status: 503 }),
    });
    assert.equal((await fetch(`${double.url}/api/items/1`)).status, 503);
    const log = (await (await fetch(`${double.url}/__double/requests`)).json()) as {
      path: string;
    }[];
    assert.deepEqual(
      log.map((r) => r.path),
      ['/api/items/1'],
    );
    await fetch(`${double.url}/__double/reset`, { method: 'POST' });
    assert.equal((await fetch(`${double.url}/api/items/1`)).status, 200);
  });

  it('answers 404 with a message for an unknown route', async () => {
    const res = await fetch(`${double.url}/nope`);
    assert.equal(res.status, 404);
    assert.match(((await res.json()) as { message: string }).message, /nope/);
  });
});
