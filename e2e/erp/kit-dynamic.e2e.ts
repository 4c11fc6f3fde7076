/*
 * Posts JSON over HTTP to a test double that serves the dynamic form and view routes, and checks
 * the values, fields and focus it answers. The double starts once before the tests and stops after
 * them, and each test reaches it through the same posting helper. No test resets the double, so
 * each expected answer has to follow from the body just posted.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import { ErpDouble } from './double';
import {
  KIT_DYNAMIC_FIELD_PATH,
  KIT_DYNAMIC_LOAD_PATH,
  KIT_DYNAMIC_MAX_QUANTITY,
  KIT_DYNAMIC_VALIDATE_PATH,
  KIT_DYNAMIC_VIEW_PATH,
  mountKitDynamicRoutes,
} from './routes/kit-dynamic';

describe('ERP test double: the kit showcase dynamic form and view routes', () => {
  // Mounts just this group of routes. The address is read from the double inside the helper, at
  // call time, because the server starts only in the before hook.
  const double = new ErpDouble({ routes: [mountKitDynamicRoutes] });
  before(() => double.start());
  after(() => double.stop());

  const post = async (path: string, body: unknown) => {
    const res = await fetch(`${double.url}${path}`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify(body),
    });
    // The body is parsed for refusals too, so a 400 must carry JSON or the test fails here, before
    // its own assertions.
    return { status: res.status, body: await res.json() };
  };

  it('the form load takes the value record and answers values, fields and a focus', async () => {
    const { status, body } = await post(KIT_DYNAMIC_LOAD_PATH, { order: 42 });
    assert.equal(status, 200);
    assert.deepEqual(body.value, { site: 'PT-01', item: 'Item da ordem 42' });
    // Compares property names and their order only; other attributes of a field may change without
    // breaking this.
    assert.deepEqual(
      body.fields.map((f: { property: string }) => f.property),
      ['site', 'supervisor'],
    );
    assert.equal(body.focus, 'qty');
  });

  it('the form validation caps the quantity, and answers nothing for other changes', async () => {
    // A quantity of 900 lies above the maximum and comes back as the maximum, with the focus on
    // the field that was corrected; 10 lies within it and changes nothing.
    const capped = await post(KIT_DYNAMIC_VALIDATE_PATH, { property: 'qty', value: { qty: 900 } });
    assert.deepEqual(capped.body.value, { qty: KIT_DYNAMIC_MAX_QUANTITY });
    assert.equal(capped.body.focus, 'qty');
    const plain = await post(KIT_DYNAMIC_VALIDATE_PATH, { property: 'qty', value: { qty: 10 } });
    assert.deepEqual(plain, { status: 200, body: {} });
  });

  it('the lot field validation upper-cases a known lot and clears an unknown one', async () => {
    assert.deepEqual(
      (await post(KIT_DYNAMIC_FIELD_PATH, { property: 'lot', value: 'l-2405' })).body,
      {
        value: 'L-2405',
        field: { help: 'Lote L-2405 conferido' },
      },
    );
    // For a single field the focus is a boolean, whereas the form routes answer the name of a
    // property.
    const unknown = await post(KIT_DYNAMIC_FIELD_PATH, { property: 'lot', value: 'L-1' });
    assert.deepEqual(unknown.body, {
      value: null,
      field: { help: 'Lote L-1 não encontrado' },
      focus: true,
    });
  });

  it('refuses any other body with 400', async () => {
    // The const assertion keeps each entry a pair, so that the path stays typed as a string apart
    // from the body.
    for (const [path, body] of [
      [KIT_DYNAMIC_LOAD_PATH, [1, 2]],
      [KIT_DYNAMIC_LOAD_PATH, 'order'],
      [KIT_DYNAMIC_VALIDATE_PATH, { property: 'qty' }],
      [KIT_DYNAMIC_VALIDATE_PATH, { property: 'qty', value: 900 }],
      [KIT_DYNAMIC_VALIDATE_PATH, { property: '', value: {} }],
      [KIT_DYNAMIC_VALIDATE_PATH, { property: 'qty', value: {}, extra: 1 }],
      [KIT_DYNAMIC_FIELD_PATH, { property: 'qty', value: 1 }],
      [KIT_DYNAMIC_FIELD_PATH, { field: 'lot', value: 'L-1' }],
      [KIT_DYNAMIC_VIEW_PATH, {}],
    ] as const) {
      const res = await post(path, body);
      // The message names the path and body, since the loop stops at the first case that fails.
      assert.equal(res.status, 400, `${path} ${JSON.stringify(body)}`);
      assert.equal(typeof res.body.message, 'string');
    }
  });

  it('the view load takes the record and answers values and fields', async () => {
    const { body } = await post(KIT_DYNAMIC_VIEW_PATH, { order: 7 });
    // The keys are compared in order; "status" has a value but no entry among the fields.
    assert.deepEqual(Object.keys(body.value), ['status', 'produced', 'plannedEnd']);
    assert.deepEqual(
      body.fields.map((f: { property: string }) => f.property),
      ['produced', 'plannedEnd'],
    );
  });
});
