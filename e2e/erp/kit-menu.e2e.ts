/*
 * Queries the menu search route of a test double over HTTP and checks which pages it finds and
 * which queries it refuses.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import { ErpDouble } from './double';
import { KIT_MENU_SEARCH_PATH, mountKitMenuRoutes } from './routes/kit-menu';

describe('ERP test double: the kit showcase menu search', () => {
  const double = new ErpDouble({ routes: [mountKitMenuRoutes] });
  before(() => double.start());
  after(() => double.stop());

  // Takes the query as raw text, so a test can choose the order of the keys as well as their
  // values.
  const get = (query: string) => fetch(`${double.url}${KIT_MENU_SEARCH_PATH}?${query}`);

  it('answers the pages of the plant whose label holds the text, case and accents aside', async () => {
    const res = await get('search=ORDEM&site=PT-01');
    assert.equal(res.status, 200);
    const body = (await res.json()) as { items: { label: string; link: string }[] };
    // The upper-case search text must find both order pages, in this order.
    assert.deepEqual(
      body.items.map((item) => item.link),
      ['/ky-demo/menu/query/orders/1001', '/ky-demo/menu/query/orders/1002'],
    );
    assert.deepEqual(Object.keys(body.items[0]), ['label', 'link']);
    const accents = (await (await get('search=aponta&site=PT-01')).json()) as { items: unknown[] };
    assert.equal(accents.items.length, 1);
  });

  it('refuses a short text, a missing plant, other keys and keys out of order', async () => {
    // Each query breaks one rule: a text of two letters, no site, the keys swapped, and a key too
    // many.
    for (const query of [
      'search=or&site=PT-01',
      'search=ordem',
      'site=PT-01&search=ordem',
      'search=ordem&site=PT-01&page=1',
    ]) {
      assert.equal((await get(query)).status, 400, query);
    }
  });
});
