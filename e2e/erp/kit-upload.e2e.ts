/*
 * Uploads multipart forms to a test double and checks the echo of a good upload, the refusals and
 * a simulated failure. One double serves all the tests, and its faults are cleared before each, so
 * a fault set by one test can't reach the next.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';

import { ErpDouble } from './double';
import { KIT_UPLOAD_PATH, mountKitUploadRoutes } from './routes/kit-upload';

describe('ERP test double: the kit showcase upload route', () => {
  const double = new ErpDouble({ routes: [mountKitUploadRoutes] });
  before(() => double.start());
  after(() => double.stop());
  beforeEach(() => double.clearFaults());

  function form(parts: Record<string, Blob | string>): FormData {
    const body = new FormData();
    for (const [name, value] of Object.entries(parts)) {
      // Only a Blob may be appended with a file name; FormData throws when one is given with a
      // string.
      if (value instanceof Blob) body.append(name, value, 'laudo.txt');
      else body.append(name, value);
    }
    return body;
  }

  // No content type is set by hand: fetch derives it from the body, including the boundary of a
  // multipart form.
  const post = (body: BodyInit) =>
    fetch(`${double.url}${KIT_UPLOAD_PATH}`, { method: 'POST', body });

  it('takes one file in "files" with its JSON "data" and answers what it received', async () => {
    const res = await post(form({ files: new Blob(['peça ok']), data: '{"sample":1}' }));
    assert.equal(res.status, 200);
    // The size counts bytes, not characters: "peça ok" has 7 characters, but "ç" takes two bytes
    // in UTF-8, which gives 8.
    assert.deepEqual(await res.json(), { name: 'laudo.txt', size: 8, data: { sample: 1 } });
  });

  it('refuses a body without the file, without the data part or that is no multipart', async () => {
    for (const body of [
      form({ data: '{}' }),
      form({ files: new Blob(['x']) }),
      form({ files: new Blob(['x']), data: 'not json' }),
      JSON.stringify({ files: 'x' }),
    ]) {
      const res = await post(body);
      assert.equal(res.status, 400);
    }
  });

  it('fails through the fault switch', async () => {
    // The fault is used up by one request, so the first upload gets 500 and the same upload then
    // succeeds.
    double.setFault(KIT_UPLOAD_PATH, { status: 500, times: 1 });
    assert.equal((await post(form({ files: new Blob(['x']), data: '{}' }))).status, 500);
    assert.equal((await post(form({ files: new Blob(['x']), data: '{}' }))).status, 200);
  });
});
